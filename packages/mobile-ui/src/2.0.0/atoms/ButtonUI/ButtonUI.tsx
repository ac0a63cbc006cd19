import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { View } from '../../../layout';
import { LightTheme } from '../../theme';
import { noop } from '../useMakeStyle';

export interface ButtonUIProps {
  children?: ReactNode;
  /** Drawn before `children`. */
  icon?: ReactElement;
  /** The kit button's mode. */
  modeText?: 'text' | 'outlined' | 'contained';
  onSubmit?: () => void;
  /** The button's colour (the fill when contained, the label otherwise); the loading view's background. */
  color?: string;
  /** Colour of the loading spinner. */
  colorInverted?: string;
  uppercase?: boolean;
  compact?: boolean;
  disabled?: boolean;
  /** A spinner in place of the button; touches are ignored. */
  loading?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The kit's button with a loading state. Its default colours are the light theme's in both themes. */
export function ButtonUI({
  children,
  icon,
  modeText = 'text',
  onSubmit = noop,
  color = LightTheme.colors.white,
  colorInverted = LightTheme.colors.darkBlue,
  uppercase = false,
  compact,
  disabled,
  loading = false,
  labelStyle,
  style,
  contentStyle = {},
  testID = 'button',
}: ButtonUIProps) {
  if (loading) {
    return (
      <View
        testID={`${testID}.loading`}
        all-center
        pointerEvents="none"
        style={[{ paddingVertical: 7, paddingHorizontal: 20, backgroundColor: color }, contentStyle, style]}
      >
        <ActivityIndicator accessibilityLabel="Loading" size={15} color={colorInverted} />
      </View>
    );
  }
  const colours = modeText === 'contained' ? { buttonColor: color } : { textColor: color };
  return (
    <Button
      testID={testID}
      mode={modeText}
      {...colours}
      uppercase={uppercase}
      compact={compact}
      disabled={disabled}
      labelStyle={labelStyle}
      style={style}
      contentStyle={contentStyle}
      onPress={onSubmit}
    >
      {icon}
      {children}
    </Button>
  );
}
