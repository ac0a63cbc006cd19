import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AuthContext } from 'core/session/AuthContext';
import type { SessionController } from 'core/session/SessionController';
import { UserContext } from 'core/session/UserContext';
import { useSessionRoot } from 'core/session/useSessionRoot';

/** The start-up view, shown until the session is known and while a sign-in runs. */
export function LoadingView() {
  return (
    <View style={styles.container} testID="startup.loading">
      <Text style={styles.logo}>Zovur</Text>
      <ActivityIndicator color="#28F9DA" />
    </View>
  );
}

interface AppNavigationProps {
  /** Runs the session on other services (tests). */
  makeController?: () => SessionController;
  /** The screens once the session is loaded; until they exist the start-up view stays. */
  children?: ReactNode;
}

/** The navigation root; it restores the stored session and offers it to every screen. */
export function AppNavigation({ makeController, children }: AppNavigationProps) {
  const { state, loadingSession, auth } = useSessionRoot(makeController);
  const loading = loadingSession || !state.loaded;
  return (
    <AuthContext.Provider value={auth}>
      <UserContext.Provider value={state.user ?? null}>{loading ? <LoadingView /> : (children ?? <LoadingView />)}</UserContext.Provider>
    </AuthContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', gap: 16 },
  logo: { color: '#F2F2F2', fontSize: 32, fontWeight: '700' },
});
