/*
 * Draws a 10-point cross inside a larger touch area and passes a press on to the caller, closing
 * nothing itself. The caller's `style` comes after the fixed size, so a width or height given
 * there replaces the 40 points.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { TouchableView } from '../../../layout';
import type { AppTheme } from '../../theme';

export interface CloseButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A 40-point touch area with a small cross. */
export function CloseButton({ onPress, style, testID = 'close.press' }: CloseButtonProps) {
  const theme = useTheme<AppTheme>();
  return (
    <TouchableView testID={testID} accessibilityLabel="Close" all-center style={[{ width: 40, height: 40 }, style]} onPress={onPress}>
      <CloseIcon width={10} height={10} fill={theme.dark ? theme.colors.whitePure : theme.colors.black} />
    </TouchableView>
  );
}
