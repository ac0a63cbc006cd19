import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

export interface ShellFrameProps {
  /** The strip under the status bar. */
  top: string;
  /** Behind the screen and the tab bar. */
  full: string;
  barStyle: 'light-content' | 'dark-content';
  barBackground: string;
  children: ReactNode;
}

/** Phones: the signed-in frame's safe areas and status bar, with the insets the system knows at once. */
export function ShellFrame({ top, full, barStyle, barBackground, children }: ShellFrameProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: top }} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.full, { backgroundColor: full }]}>
        <StatusBar backgroundColor={barBackground} barStyle={barStyle} />
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
