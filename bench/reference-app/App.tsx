import { StyleSheet, Text, View } from 'react-native';

/** The bare reference: one view and one text, built by the same toolchain as the app. */
export default function App() {
  return (
    <View style={styles.screen}>
      <Text testID="reference.ready" style={styles.text}>
        Reference
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#fff' },
});
