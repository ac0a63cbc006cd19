export { clsx } from './clsx';
export { colorPairs, type ColorName, fixedColors, themeColor } from './colorTokens';
export { resolveDarkLight, resolveThemedSheet, type ThemedStyle, type ThemedStyleSheet } from './darkLight';
export { applyMediaQueries, describeWindow, type WindowDescription } from './mediaQueries';
export { ThemeContext, type ThemeContextValue, ThemeProvider, useTheme } from './ThemeProvider';
export { READABLE_BLUE_ON_GREY, READABLE_TEXT_SHADES, readableTextColor } from './readableText';
export { useThemedStyles } from './useThemedStyles';
