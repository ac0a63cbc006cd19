/*
 * Draws a button in the shape of a text field, with a label and an optional icon on either side.
 * Size, width and value flags become an object of style names, which `clsx` resolves against the
 * themed sheet. It stores no value itself: the caller passes the text to show and reacts to the
 * press.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { TouchableView } from '../../../layout';
import { clsx, useThemedStyles } from '../../theme';

export interface InputButtonProps {
  label: string;
  onPress?: () => void;
  icon?: ReactElement;
  iconPosition?: 'left' | 'right';
  /**
   * Each value is also the name of an entry in the sheet below, looked up through `[size]`; a new
   * size needs an entry there.
   */
  size?: 'large' | 'medium' | 'small' | 'tiny';
  fullWidth?: boolean;
  /** False draws the label as a prompt. */
  hasValue?: boolean;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    height: 47,
    justifyContent: 'flex-start',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'dark-light(#404040, #B9B9B9)',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
  large: { paddingVertical: 25, paddingHorizontal: 35 },
  medium: { paddingVertical: 20, paddingHorizontal: 30 },
  small: { paddingVertical: 12, paddingHorizontal: 15 },
  tiny: { paddingVertical: 8, paddingHorizontal: 15 },
  fullWidth: { width: '100%' },
  label: { fontSize: 13, lineHeight: 19.5, fontFamily: 'Inter-SemiBold', color: 'dark-light(#808080, #B9B9B9)' },
  labelValue: { fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #18243A)' },
});

/**
 * Stands in for a missing `onPress`, so a press then does nothing.
 */
const noop = () => undefined;

/** A pressable view shaped like an input field, for values chosen elsewhere. */
export function InputButton({
  label,
  onPress = noop,
  icon,
  iconPosition = 'left',
  size = 'small',
  fullWidth = false,
  hasValue = false,
  testID,
}: InputButtonProps) {
  const styles = useThemedStyles(themedStyles);
  // With size "large" and `fullWidth` set, the names switched on are `field`, `large` and
  // `fullWidth`.
  return (
    <TouchableView testID={testID} accessibilityRole="button" style={clsx({ field: true, [size]: true, fullWidth }, styles) as ViewStyle[]} onPress={onPress}>
      {iconPosition === 'left' ? icon : null}
      <Text style={clsx({ label: true, labelValue: hasValue }, styles) as TextStyle[]}>{label}</Text>
      {iconPosition === 'right' ? icon : null}
    </TouchableView>
  );
}
