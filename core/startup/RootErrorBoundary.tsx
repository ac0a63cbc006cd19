import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from 'core/logger';
import { crashReporter as appReporter, type CrashReporter } from 'platform/crash';

import { startHandOff } from './handOff';
import { updateService, type UpdateService } from 'platform/updates';

export interface RootErrorBoundaryProps {
  children: ReactNode;
  reporter?: Pick<CrashReporter, 'captureException'>;
  updates?: Pick<UpdateService, 'reload'>;
}

interface State {
  failed: boolean;
}

/**
 * The last stop for an error thrown while drawing: it is reported, and the member gets a
 * screen that says so and reloads the app, instead of a blank one.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // The start's home screen must not cover the failure and its reload button.
    startHandOff.abandon();
    const reporter = this.props.reporter ?? appReporter;
    reporter.captureException(error);
    // The component stack names components only, never data.
    logger.error('Error from: RootErrorBoundary', error instanceof Error ? error.message : String(error), info.componentStack ?? '');
  }

  private reload = () => {
    const updates = this.props.updates ?? updateService;
    updates.reload().catch(() => this.setState({ failed: false }));
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="app.error">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>Zovur ran into a problem it could not recover from. Reloading the app usually helps.</Text>
        <Pressable style={styles.button} onPress={this.reload} accessibilityRole="button" testID="app.error.reload">
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
      </View>
    );
  }
}

// Plain colours on purpose: this screen must draw when the theme and fonts are what failed.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#181818' },
  title: { fontSize: 20, fontWeight: '700', color: '#F2F2F2', marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 14, color: '#F2F2F2', marginBottom: 24, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 32, borderRadius: 8, backgroundColor: '#006DFF' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
