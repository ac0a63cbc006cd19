/*
 * Maps the react-native-paper theme to the four frame colours and draws the exclamation mark in
 * them; the component takes no props, so its size stays the frame's 190 by 184.
 */
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';
import { exclamation, IllustrationFrame } from './illustrationFrame';

/** The report confirmation's illustration, coloured from the current theme. */
export function PostReportIcon() {
  const { colors, dark } = useTheme<AppTheme>();
  const colours = {
    halo: dark ? colors.grey7 : colors.grey1,
    ring: colors.grey4,
    disc: dark ? colors.colorBlack80 : colors.whitePure,
    symbol: dark ? colors.grey7 : colors.greyLight3,
  };
  return <IllustrationFrame colours={colours} symbol={exclamation} />;
}
