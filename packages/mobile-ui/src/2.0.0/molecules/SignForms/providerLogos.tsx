/*
 * Draws a provider's logo from the icon font or, for the app's own mark, through LogoMark, and
 * picks the colour by the theme in use.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme';
import { LogoMark } from '../Logo/Logo';

/**
 * Taken from the icon component's props, so a misspelt glyph fails to compile.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A provider's logo, in its dark-theme or light-theme drawing. */
export function ProviderLogo({ glyph, size = 30 }: { glyph: Glyph | 'zozu'; size?: number }) {
  const theme = useTheme<AppTheme>();
  // "zozu" is no name in the icon set, so it must be handled before the icon is drawn; the early
  // return also narrows glyph to Glyph.
  if (glyph === 'zozu') return <LogoMark size={size} dark={theme.dark} />;
  return <MaterialCommunityIcons name={glyph} size={size} color={theme.dark ? '#F2F2F2' : '#18243A'} />;
}
