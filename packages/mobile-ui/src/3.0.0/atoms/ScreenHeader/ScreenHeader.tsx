/*
 * Centres a title in both directions within whatever space its row leaves free.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';

/**
 * Growing from a basis of 0 sizes the area by free space, not by the length of the title.
 */
const themedStyles = StyleSheet.create({
  area: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #18243A)', textAlign: 'center' },
});

/** A centered screen title in a flexible area. */
export function ScreenHeader({ text }: { text: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.area}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}
