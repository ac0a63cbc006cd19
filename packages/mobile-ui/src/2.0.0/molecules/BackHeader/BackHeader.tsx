/*
 * Draws a bar of fixed height with a back button on the left and a centred title. The colours come
 * from the Paper theme, and the styles are rebuilt only when the theme object changes. The props
 * are all optional, so the bar also renders with none.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BackIcon } from '../../../3.0.0/atoms/icons/icons';
import type { AppTheme } from '../../theme';

export interface BackHeaderProps {
  goBack?: () => void;
  /**
   * Shown with the first letter of each word raised and the rest untouched: 'new AI post' becomes
   * 'New AI Post'.
   */
  title?: string;
  style?: ViewStyle;
}

/**
 * Keeps the arrow pressable, without effect, when goBack is left out.
 */
const noop = () => undefined;
// Words are split at blanks only: an apostrophe or a hyphen does not start a new word ("Who's", not "Who'S").
export const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_match, blank: string, letter: string) => blank + letter.toUpperCase());

/** The 2.0.0 header with a back arrow and a title. */
export function BackHeaderMolecule({ goBack = noop, title = '', style }: BackHeaderProps) {
  const theme = useTheme<AppTheme>();
  const styles = useMemo(() => makeStyle(theme), [theme]);
  // The empty view on the right is as wide as the button, 50, so the title is centred in the whole
  // bar and not just in the space beside the arrow. The caller's style comes last in its list and
  // so overrides the bar's own values.
  return (
    <View style={[styles.bar, style]} testID="header.bar">
      <Pressable accessibilityRole="button" style={styles.side} onPress={goBack} accessibilityLabel="Back" testID="header.back.press">
        <BackIcon width={30} height={30} fill={theme.dark ? theme.colors.active : '#006DFF'} />
      </Pressable>
      <Text style={styles.title}>{capitalizeWords(title)}</Text>
      <View style={styles.side} />
    </View>
  );
}

export const BackHeader = BackHeaderMolecule;

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    bar: {
      width: '100%',
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.dark ? theme.colors.backgroundBase : theme.colors.whitePure,
    },
    side: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: theme.colors.primaryText },
  });
