import { CardMoleculeSkeleton } from 'mobile-ui/frame';
import { StyleSheet, View } from 'react-native';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

/** The five card placeholders a home tab shows until its list has mounted. */
export function FeedPlaceholder() {
  return (
    <View style={styles.frame} testID="feed.placeholder">
      {PLACEHOLDERS.map((index) => (
        <CardMoleculeSkeleton key={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 8, overflow: 'hidden' },
});
