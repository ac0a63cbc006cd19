import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { InteractionManager, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../theme';

/** The full-screen background of the sign-in and onboarding pages. */
export function PageBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { isLightTheme } = useTheme();
  const colours = isLightTheme ? (['#FFFFFF', '#E8F0FF'] as const) : (['#000000', '#06201C'] as const);
  return (
    <LinearGradient colors={colours} style={styles.fill} testID={testID}>
      <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
    </LinearGradient>
  );
}

/** Runs a page action once running animations and touches have settled. */
export const afterInteractions = (action: () => void) => () => {
  InteractionManager.runAfterInteractions(action);
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
