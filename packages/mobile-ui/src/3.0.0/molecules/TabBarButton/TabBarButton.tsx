import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Badge, badgeText } from '../../atoms/Badge/Badge';
import { decorativeProps } from '../../../layout/accessibility';
import { useThemedStyles } from '../../theme';

export interface TabBarButtonProps {
  label: string;
  /** True while this tab is selected. */
  isActive?: boolean;
  icon?: ReactElement;
  onPress?: () => void;
  /** A count above 0 draws the badge. */
  badge?: number;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  button: { width: 56, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  // The icon box clips: a tall drawing shows its top when active and its bottom when not.
  iconBox: { width: 30, height: 30, overflow: 'hidden', alignItems: 'center' },
  iconActive: { justifyContent: 'flex-start' },
  iconInactive: { justifyContent: 'flex-end' },
  labelBox: { width: 100, alignItems: 'center', marginTop: 2 },
  label: { fontSize: 10, fontFamily: 'Inter-SemiBold', color: 'dark-light(#808080, #828282)' },
  labelActive: { color: 'dark-light(#28F9DA, #006DFF)', fontFamily: 'Inter-Bold' },
});

const noop = () => undefined;

/** One button of the tab bar: clipped icon, one-line label, optional badge. */
export function TabBarButton({ label, isActive = false, icon, onPress = noop, badge, testID }: TabBarButtonProps) {
  const styles = useThemedStyles(themedStyles);
  // The badge sits beside the button, not in it: the button's name says the count in words.
  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="tab"
        accessibilityLabel={typeof badge === 'number' && badge > 0 ? `${label}, ${badgeText(badge)} unread` : label}
        aria-selected={isActive}
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.button}
      >
        <View style={[styles.iconBox, isActive ? styles.iconActive : styles.iconInactive]}>{icon}</View>
        <View style={styles.labelBox}>
          <Text numberOfLines={1} style={[styles.label, isActive && styles.labelActive]}>
            {label}
          </Text>
        </View>
      </TouchableOpacity>
      {typeof badge === 'number' && badge > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" {...decorativeProps}>
          <Badge count={badge} testID={testID ? `${testID}.badge` : undefined} />
        </View>
      ) : null}
    </View>
  );
}
