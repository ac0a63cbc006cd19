import { StyleSheet, Text, View } from 'react-native';

/** An inline form error; the padding stays when there is no text. */
export function ErrorMessageMolecule({ errorValue }: { errorValue?: string | false | null }) {
  return <View style={styles.box}>{errorValue ? <Text style={styles.text}>{errorValue}</Text> : null}</View>;
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10 },
  text: { color: '#FF1616', fontSize: 13 },
});
