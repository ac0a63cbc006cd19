import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useContext } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../../theme';

/** The full-screen background of the sign-in and onboarding pages. */
export function PageBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { isLightTheme } = useTheme();
  // Read from the context so the page also draws where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  const colours = isLightTheme ? (['#FFFFFF', '#E8F0FF'] as const) : (['#000000', '#06201C'] as const);
  return (
    <LinearGradient colors={colours} style={styles.fill} testID={testID}>
      <View style={[styles.fill, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>{children}</View>
    </LinearGradient>
  );
}

/** Runs a page action once running animations and touches have settled. */
export const afterInteractions = (action: () => void) => () => {
  InteractionManager.runAfterInteractions(action);
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
