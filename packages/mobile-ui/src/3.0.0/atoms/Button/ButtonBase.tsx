import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { TouchableView } from '../../../layout';
import { clsx, useTheme, useThemedStyles } from '../../theme';
import { type ButtonMode, type ButtonSheet, type ButtonSize, SIZE_SUFFIX } from './buttonSheet';

export interface ButtonProps {
  /** The text, on one line, cut at the end when too long. */
  label: string;
  onPress?: () => void;
  size?: ButtonSize;
  mode?: ButtonMode;
  /** "danger" draws the red button in every mode. */
  type?: 'success' | 'danger';
  /** Grey look; presses are ignored. */
  disabled?: boolean;
  /** A spinner in place of the content; presses are ignored. */
  loading?: boolean;
  loadingIconColor?: string;
  icon?: ReactElement;
  iconPosition?: 'left' | 'right';
  /** Opacity of the whole button while a finger is on it. */
  activeOpacity?: number;
  fullWidth?: boolean;
  testID?: string;
}

const noop = () => undefined;

// 45 degrees about the center, as in CSS: from the bottom-left corner to the top-right one.
const GRADIENT_START = { x: 0.5 - Math.SQRT1_2 / 2, y: 0.5 + Math.SQRT1_2 / 2 };
const GRADIENT_END = { x: 0.5 + Math.SQRT1_2 / 2, y: 0.5 - Math.SQRT1_2 / 2 };
const GRADIENT_COLOURS = ['#2871FF', '#28FFD8'] as const;

/** The drawing shared by the button looks of this generation; each look brings its own sheet. */
export function ButtonBase({
  label,
  onPress = noop,
  size = 'small',
  mode = 'fill',
  type = 'success',
  disabled = false,
  loading = false,
  loadingIconColor,
  icon,
  iconPosition = 'left',
  activeOpacity = 0.6,
  fullWidth = false,
  testID,
  sheet,
  spinnerSize,
}: ButtonProps & { sheet: ButtonSheet; spinnerSize: number }) {
  const styles = useThemedStyles(sheet);
  const { isLightTheme } = useTheme();
  const suffix = SIZE_SUFFIX[size] ?? SIZE_SUFFIX.small;
  const danger = type === 'danger';
  const gradient = mode === 'gradientOutline';
  const bodyID = testID ? `${testID}.body` : undefined;

  const buttonStyle = clsx(
    {
      [`button${suffix}`]: true,
      transparent: mode === 'transparent',
      fullWidth,
      outline: mode === 'outline',
      outlineBw: mode === 'outline-bw',
      danger,
      disabled,
    },
    styles,
  ) as ViewStyle[];
  const labelStyle = clsx(
    {
      label: true,
      [`label${suffix}`]: true,
      labelOutline: mode === 'outline' && !danger,
      labelOutlineBw: mode === 'outline-bw' && !danger,
      labelTransparent: mode === 'transparent' && !danger,
      labelDisabled: disabled,
    },
    styles,
  ) as TextStyle[];

  const text = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={loading ? [labelStyle, styles.hiddenLabel] : labelStyle}>
      {label}
    </Text>
  );
  const content = loading ? (
    <>
      {text}
      <View style={styles.spinner}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID={testID ? `${testID}.spinner` : undefined}
          size={spinnerSize}
          color={loadingIconColor ?? (isLightTheme ? '#FFFFFF' : '#F2F2F2')}
        />
      </View>
    </>
  ) : (
    <>
      {iconPosition === 'left' ? icon : null}
      {text}
      {iconPosition === 'right' ? icon : null}
    </>
  );

  const wrapper = gradient ? (
    <LinearGradient colors={GRADIENT_COLOURS} start={GRADIENT_START} end={GRADIENT_END} style={[styles[`ring${suffix}`], fullWidth ? styles.fullWidth : null]}>
      <View testID={bodyID} style={[...buttonStyle, styles.gradientInner]}>
        {content}
      </View>
    </LinearGradient>
  ) : (
    <View testID={bodyID} style={buttonStyle}>
      {content}
    </View>
  );

  if (loading) {
    return (
      <View testID={testID} accessibilityRole="button" aria-disabled={true} aria-busy={true}>
        {wrapper}
      </View>
    );
  }
  return (
    <TouchableView testID={testID} accessibilityRole="button" aria-disabled={disabled} disabled={disabled} activeOpacity={activeOpacity} onPress={onPress}>
      {wrapper}
    </TouchableView>
  );
}
