import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

// The start chunk's own pieces only (the tab bar's touchable, no pressable), to keep it small.
/** The screen of a start that could not go on: what happened, and a button that tries again. */
export function FailureScreen({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.screen} testID="app.error">
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.text}>Zovur ran into a problem it could not recover from. Reloading the app usually helps.</Text>
      <TouchableOpacity style={styles.button} onPress={onReload} accessibilityRole="button" testID="app.error.reload">
        <Text style={styles.buttonText}>Reload</Text>
      </TouchableOpacity>
    </View>
  );
}

// Plain colours on purpose: this screen must draw when the theme and fonts are what failed.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#181818' },
  title: { fontSize: 20, fontWeight: '700', color: '#F2F2F2', marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 14, color: '#F2F2F2', marginBottom: 24, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 32, borderRadius: 8, backgroundColor: '#006DFF' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
