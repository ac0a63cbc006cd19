import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withReadableText } from '../../3.0.0/theme/readableText';
import type { AppTheme } from '../theme';

// Each theme keeps the sheets built from it, per builder: a list of many cards builds each sheet once.
const built = new WeakMap<AppTheme, WeakMap<object, unknown>>();

function sheetOf<S>(makeStyle: (theme: AppTheme) => S, theme: AppTheme): S {
  let sheets = built.get(theme);
  if (!sheets) {
    sheets = new WeakMap();
    built.set(theme, sheets);
  }
  if (sheets.has(makeStyle)) return sheets.get(makeStyle) as S;
  const made = withReadableText(makeStyle(theme), !theme.dark);
  // Registered, so that the web draws the restyled ones as shared classes too, not as inline styles.
  const sheet = made && typeof made === 'object' ? (StyleSheet.create(made as never) as S) : made;
  sheets.set(makeStyle, sheet);
  return sheet;
}

/**
 * The current theme of this generation and the sheet built from it with `makeStyle`.
 * The sheet is rebuilt only when the theme turns dark or light, not at every redraw.
 */
export function useMakeStyle<S>(makeStyle: (theme: AppTheme) => S): { theme: AppTheme; styles: S } {
  const theme = useTheme<AppTheme>();
  // Keyed on the mode: both theme objects are constants, one per mode.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const styles = useMemo(() => sheetOf(makeStyle, theme), [theme.dark, makeStyle]);
  return { theme, styles };
}

/** The default of every callback prop. */
export const noop = (): void => undefined;
