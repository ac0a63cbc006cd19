import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { withReadableText } from '../../3.0.0/theme/readableText';
import type { AppTheme } from '../theme';

/**
 * The current theme of this generation and the sheet built from it with `makeStyle`.
 * The sheet is rebuilt only when the theme turns dark or light, not at every redraw.
 */
export function useMakeStyle<S>(makeStyle: (theme: AppTheme) => S): { theme: AppTheme; styles: S } {
  const theme = useTheme<AppTheme>();
  // Keyed on the mode: both theme objects are constants, one per mode.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const styles = useMemo(() => withReadableText(makeStyle(theme), !theme.dark), [theme.dark, makeStyle]);
  return { theme, styles };
}

/** The default of every callback prop. */
export const noop = (): void => undefined;
