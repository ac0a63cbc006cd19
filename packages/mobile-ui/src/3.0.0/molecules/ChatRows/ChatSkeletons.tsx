/*
 * Draws the placeholders for a list entry and for a whole chat. Both components are memoised and
 * take no props, so a parent's redraw passes them by and only their theme hooks can redraw them.
 * They share one sheet, whose "dark-light" colours have to go through useThemedStyles before use.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { useThemedStyles } from '../../theme/useThemedStyles';

/**
 * `entry` repeats the height, padding and gap of ChatListRow's `row`, and `circle` the 45 by 45 of
 * its avatar box; change them together, or the list shifts when the real rows replace the
 * placeholders.
 */
const themedStyles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 15, gap: 10 },
  circle: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: 'dark-light(#101010, #E1E1E1)' },
  lines: { flex: 1, gap: 8 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between' },
  wide: { width: '60%', height: 17, borderRadius: 6, backgroundColor: 'dark-light(#101010, #E1E1E1)' },
  narrow: { width: '25%', height: 17, borderRadius: 6, backgroundColor: 'dark-light(#101010, #E1E1E1)' },
  full: { width: '100%', height: 12, borderRadius: 6, backgroundColor: 'dark-light(#101010, #E1E1E1)' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** One placeholder inbox entry, while the first page of conversations loads. */
export const ChatListMoleculeSkeleton = memo(function ChatListMoleculeSkeleton() {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.entry} testID="chat.list.skeleton">
      <View style={styles.circle} />
      <View style={styles.lines}>
        <View style={styles.topLine}>
          <View style={styles.wide} />
          <View style={styles.narrow} />
        </View>
        <View style={styles.full} />
      </View>
    </View>
  );
});

/** The placeholder of a chat whose messages are loading: a large spinner in the accent colour. */
export const ChatMessagesMoleculeSkeleton = memo(function ChatMessagesMoleculeSkeleton() {
  const styles = useThemedStyles(themedStyles);
  // The spinner's colour is a prop and not a style, so it is picked from the theme here.
  const { isLightTheme } = useTheme();
  return (
    <View style={styles.spinner} testID="chat.messages.skeleton">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={isLightTheme ? '#006DFF' : '#28F9DA'} />
    </View>
  );
});
