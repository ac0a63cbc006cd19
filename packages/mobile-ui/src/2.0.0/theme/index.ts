export { type AppColors } from './colors';
export { customColors, type CustomColors } from './customColors';
export { type AppFonts, type FontName, type FontStyle, fontFamilies } from './fonts';
export { createNormalize, normalize, type ScreenMetrics } from './normalize';
export { type AppTheme, DarkTheme, fonts, LightTheme } from './themes';
