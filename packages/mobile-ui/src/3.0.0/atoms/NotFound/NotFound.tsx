/*
 * Shows a fixed message in a rounded card whose background and text swap between dark and light
 * with the theme; it has no props and no state, so the parent list decides when to mount it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';

const themedStyles = StyleSheet.create({
  card: {
    marginVertical: 5,
    marginHorizontal: 10,
    padding: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'dark-light(#181818, #FFFFFF)',
  },
  text: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#FFFFFF, #18243A)' },
});

/** The empty result of a list. */
export function NotFound() {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.card}>
      <Text style={styles.text}>No results found.</Text>
    </View>
  );
}
