import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The bare reference: one text, built by the same toolchain as the app; a tap on it shows a
 * second text (the answer the bench times against the app's drawer).
 */
export default function App() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.screen}>
      <Text testID="reference.ready" style={styles.text} onPress={() => setOpen(true)}>
        Reference
      </Text>
      {open ? (
        <Text testID="reference.open" style={styles.text}>
          Opened
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#fff' },
});
