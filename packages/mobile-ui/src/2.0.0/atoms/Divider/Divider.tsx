/*
 * Passes the caller's style on to the divider of `react-native-paper` and adds nothing else.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Divider as KitDivider } from 'react-native-paper';

export interface DividerProps {
  style?: StyleProp<ViewStyle>;
}

/** The kit's divider line. */
export function Divider({ style = {} }: DividerProps) {
  return <KitDivider style={style} />;
}
