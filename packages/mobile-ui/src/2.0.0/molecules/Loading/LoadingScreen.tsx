/*
 * Draws a centred logo letter and name on black, with either a spinner or a "Connection lost"
 * notice below them. The connected prop alone chooses between the two. All colours are fixed
 * values and no theme hook is called, so the view does not need a theme provider above it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface LoadingScreenProps {
  /** True shows the spinner; false says the connection is lost. */
  connected?: boolean;
}

/** The full-screen loading view with the app's logo. */
export function LoadingScreen({ connected = true }: LoadingScreenProps) {
  // Leaving connected out counts as true and gives the spinner; only an explicit false brings up
  // the notice, which has no retry button and stays until the prop changes.
  return (
    <View style={styles.screen} testID="startup.loading">
      <View style={styles.logoMark}>
        <Text style={styles.logoLetter}>Z</Text>
      </View>
      <Text style={styles.logo}>Zovur</Text>
      {connected ? (
        <ActivityIndicator color="#28F9DA" style={styles.spinner} />
      ) : (
        <View style={styles.lost}>
          <MaterialCommunityIcons name="wifi-off" size={28} color="#F2F2F2" />
          <Text style={styles.lostTitle}>Connection lost</Text>
          <Text style={styles.lostText}>Check your connection and try again.</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, which is possible because no value depends on the theme or
 * the window size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  logoMark: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#28F9DA',
    marginBottom: 14,
  },
  logoLetter: { fontSize: 40, fontWeight: '800', color: '#000000' },
  logo: { color: '#F2F2F2', fontSize: 30, fontWeight: '700', letterSpacing: 0.5 },
  spinner: { marginTop: 24 },
  lost: { marginTop: 24, alignItems: 'center', gap: 6 },
  lostTitle: { color: '#F2F2F2', fontSize: 16, fontWeight: '700' },
  lostText: { color: '#B9B9B9', fontSize: 14 },
});
