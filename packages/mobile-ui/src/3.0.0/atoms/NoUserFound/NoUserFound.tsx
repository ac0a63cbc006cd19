/*
 * Shows one fixed, centred message in a padded box; it takes no props, so the caller decides when
 * the search counts as empty and mounts it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';

const themedStyles = StyleSheet.create({
  box: { padding: 20 },
  text: { fontSize: 14, fontFamily: 'Inter-Medium', color: '#808080', textAlign: 'center' },
});

/** The empty result of the new-chat user picker. */
export function NoUserFound() {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>There’s no results or this user needs to follow you for you to send them a message</Text>
    </View>
  );
}
