import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { useThemedStyles } from '../../theme/useThemedStyles';

/** What a badge shows for a count: above 99 it is capped. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

const themedStyles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: 1,
    right: 6,
    // Minimum sizes: with the system's larger text the count grows the badge rather than spilling out.
    minHeight: 20,
    minWidth: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    backgroundColor: '#FF1616',
    minHeight: 16,
    minWidth: 16,
    borderRadius: 10,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 11, fontWeight: '500', lineHeight: 15, textAlign: 'center' },
});

export interface BadgeProps {
  count: number;
  testID?: string;
}

/** A red count at the top-right corner of its parent; callers draw it only for counts above 0. */
export function Badge({ count, testID }: BadgeProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  return (
    <View testID={testID} style={[styles.ring, { backgroundColor: isLightTheme ? '#FFFFFF' : '#181818' }]}>
      <View style={styles.pill}>
        <Text style={styles.count}>{badgeText(count)}</Text>
      </View>
    </View>
  );
}
