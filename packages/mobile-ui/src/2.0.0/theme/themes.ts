import type { ViewStyle } from 'react-native';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { type AppColors, darkColors, lightColors } from './colors';
import { customColors, type CustomColors } from './customColors';
import { type AppFonts, buildFonts } from './fonts';
import { normalize, screenMetrics } from './normalize';

/** The theme record of generation 2.0.0: the kit's light theme, the shared base, then the theme's own entries. */
export type AppTheme = Omit<MD2Theme, 'fonts' | 'colors'> & {
  deviceHeight: number;
  deviceWidth: number;
  platform: string;
  // The kit's own font names are never set; they are named only so the kit's provider takes this theme.
  fonts: AppFonts & Partial<MD2Theme['fonts']>;
  colors: AppColors;
  customColors: CustomColors;
  screenContainer: ViewStyle;
  dockScreenContainer: ViewStyle;
  flexContainer: ViewStyle;
  safeAreaContainer: ViewStyle;
};

/** The text styles, shared by both themes. */
export const fonts: AppFonts = buildFonts(normalize);

const base = {
  ...MD2LightTheme,
  deviceHeight: screenMetrics.height,
  deviceWidth: screenMetrics.width,
  platform: screenMetrics.os,
  fonts,
  animation: { scale: 1 },
  roundness: 2,
};

const dockScreenContainer: ViewStyle = {
  backgroundColor: 'rgba(0,0,0,0.6)',
  justifyContent: 'flex-end',
  height: '100%',
  width: '100%',
};
const flexContainer: ViewStyle = { flex: 1, padding: 12 };

export const LightTheme: AppTheme = {
  ...base,
  dark: false,
  colors: { ...MD2LightTheme.colors, ...lightColors },
  customColors,
  screenContainer: { backgroundColor: '#FFFFFF', height: '100%', width: '100%' },
  dockScreenContainer,
  flexContainer,
  safeAreaContainer: { flex: 1, backgroundColor: '#FFFFFF' },
};

export const DarkTheme: AppTheme = {
  ...base,
  dark: true,
  colors: { ...MD2LightTheme.colors, ...darkColors },
  customColors,
  screenContainer: { backgroundColor: '#181818', height: '100%', width: '100%' },
  dockScreenContainer,
  flexContainer,
  safeAreaContainer: { flex: 1, backgroundColor: '#181818' },
};
