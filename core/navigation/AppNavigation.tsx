import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The navigation root; until the session is known it shows the start-up view. */
export function AppNavigation() {
  return (
    <View style={styles.container} testID="startup.loading">
      <Text style={styles.logo}>Zovur</Text>
      <ActivityIndicator color="#28F9DA" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', gap: 16 },
  logo: { color: '#F2F2F2', fontSize: 32, fontWeight: '700' },
});
