/*
 * Stacks an optional text label over an icon inside one touchable area. Padding comes from the
 * props and widens that area, while alignment and text colour come from the themed sheet. The
 * touchable takes its spoken name from the explicit accessibility label first and from the visible
 * label otherwise.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TouchableView } from '../../../layout';
import { useThemedStyles } from '../../theme';

export interface IconButtonProps {
  /** Drawn above the icon when given. */
  label?: string;
  icon: ReactElement;
  onPress?: () => void;
  paddingHorizontal?: number;
  paddingVertical?: number;
  /**
   * Passed on both as the touchable's own flag and as its aria state.
   */
  disabled?: boolean;
  /** Needed when there is no label: says what the icon does. */
  accessibilityLabel?: string;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  button: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: 11,
    fontFamily: 'Inter-Bold',
    fontWeight: '700',
    textAlign: 'center',
    color: 'dark-light(#B9B9B9, #C0C0C0)',
  },
});

/**
 * Default handler, so the touchable is given a function even when the owner passes none.
 */
const noop = () => undefined;

/** A pressable icon with an optional label above it. */
export function IconButton({
  label,
  icon,
  onPress = noop,
  paddingHorizontal = 0,
  paddingVertical = 0,
  disabled = false,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <TouchableView
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { paddingHorizontal, paddingVertical }]}
    >
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {icon}
    </TouchableView>
  );
}
