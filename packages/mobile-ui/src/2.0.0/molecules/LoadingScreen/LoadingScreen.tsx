/*
 * Draws the app's logo on the theme's background, with a spinner or two lines about a lost
 * connection below it. The whole element tree is memoised, with its styles built inside the memo
 * from the current theme.
 */
import { useMemo } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppTheme } from '../../theme';
import { LogoMark } from '../Logo/Logo';

export interface LoadingScreenProps {
  /** A spinner while true; the "Connection lost" lines otherwise. */
  connected?: boolean;
}

/** The app's loading view (exported as `Loading`). */
export function LoadingScreen({ connected = false }: LoadingScreenProps) {
  const theme = useTheme<AppTheme>();
  // A plain boolean as the memo key, so a new theme object of the same darkness does not cause a
  // rebuild, nor are its colours picked up.
  const { dark } = theme;
  // The logo is a fifth of the window width, 80 in a window 400 wide. It is measured inside the
  // memo, so a rotation alone does not resize it.
  return useMemo(() => {
    const styles = makeStyle(theme);
    return (
      <SafeAreaView style={styles.screen} testID="startup.loading">
        <LogoMark size={Dimensions.get('window').width * 0.2} />
        {connected ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={theme.colors.active} style={styles.spinner} />
        ) : (
          <View style={styles.lost}>
            <Text style={styles.line}>Connection lost</Text>
            <Text style={styles.line}>Check your connection and try again.</Text>
          </View>
        )}
      </SafeAreaView>
    );
    // Rebuilt only when the darkness or the connection changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dark, connected]);
}

/**
 * The same component under a second name, so the default of connected is false here too.
 */
export const Loading = LoadingScreen;

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.mainBgColor },
    spinner: { marginTop: 16 },
    lost: { marginTop: 10, alignItems: 'center' },
    line: { color: '#808080', textAlign: 'center' },
  });
