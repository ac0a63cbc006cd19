/*
 * Draws a themed back arrow that calls `onPress` and does no navigation of its own. The caller's
 * `style` follows the 5-point margin, so a `margin` given there replaces it, and the arrow's
 * colour depends on `theme.dark`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BackIcon } from '../../../3.0.0/atoms/icons/icons';
import { TouchableView } from '../../../layout';
import type { AppTheme } from '../../theme';

export interface GoBackProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back arrow. */
export function GoBack({ onPress, style = {}, testID = 'header.back.press' }: GoBackProps) {
  const theme = useTheme<AppTheme>();
  return (
    <TouchableView testID={testID} accessibilityRole="button" accessibilityLabel="Back" row a-center style={[{ margin: 5 }, style]} onPress={onPress}>
      <BackIcon fill={theme.dark ? theme.colors.colorSecondary : theme.colors.colorPrimary} />
    </TouchableView>
  );
}
