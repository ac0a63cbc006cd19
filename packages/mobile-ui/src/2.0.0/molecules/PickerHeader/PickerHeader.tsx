/*
 * Draws a title with a close button beside it and leaves the closing itself to the caller through
 * `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

export interface PickerHeaderProps {
  title: string;
  /** The cross. */
  onClose: () => void;
  /**
   * Used as a prefix: `location` gives the cross the id `location.close`.
   */
  testID: string;
}

/** The title row of the pickers, with a cross on the right. */
export function PickerHeader({ title, onClose, testID }: PickerHeaderProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close" testID={`${testID}.close`}>
        <CloseIcon width={22} height={22} fill={theme.colors.searchFont} />
      </Pressable>
    </View>
  );
}

/**
 * The title may shrink, so a long one gives way instead of pushing the cross out of the row.
 * `hitSlop` widens the cross's touch area by 10 on each side.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 18, paddingBottom: 8 },
    title: { fontFamily: 'Inter-Bold', fontSize: 18, color: theme.colors.primaryText, flexShrink: 1 },
  });
