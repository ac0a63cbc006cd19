/*
 * Draws a labelled text field in a bordered box, with room for an item at either end. The owner
 * holds the text: value comes in, and each edit goes out through onChange. An end item becomes a
 * button through IconButton only if its handler is given. Props that are not picked out by name go
 * on to the platform's TextInput, and those set here win over them.
 */
import type { ReactElement } from 'react';
import {
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useTheme, useThemedStyles } from '../../theme';
import { IconButton } from '../IconButton/IconButton';

/**
 * The platform's onChange hands over an event, so it is left out and declared again below with
 * plain text. An onChangeText passed in is overwritten by onChange.
 */
export interface InputProps extends Omit<TextInputProps, 'onChange' | 'style' | 'autoCapitalize' | 'value' | 'placeholderTextColor'> {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  leftIcon?: ReactElement;
  rightIcon?: ReactElement;
  /** Without a handler, an end item is drawn as it is (a mark, a counter), no button. */
  onPressLeftIcon?: () => void;
  onPressRightIcon?: () => void;
  /** Truthy: the keyboard capitalises sentences. */
  autoCapitalize?: unknown;
  /** Style of the box. */
  inputContainer?: StyleProp<ViewStyle>;
  /** Style of the text. */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Sets the box's height and the text's minimum height; 47 when absent.
   */
  height?: DimensionValue;
  keyboardType?: KeyboardTypeOptions;
  placeholderTextColor?: string;
  value?: string;
  /** Called with the whole new text on each edit. */
  onChange?: (text: string) => void;
}

/**
 * Exported, so a change here also reaches any other field that reads this sheet. Colour pairs name
 * the dark theme's value first, as the two placeholder fallbacks in Input show.
 */
export const fieldSheet = StyleSheet.create({
  label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    borderColor: 'dark-light(#333333, #E1E1E1)',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
  text: { fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #18243A)' },
  placeholder: { color: 'dark-light(#808080, #B9B9B9)' },
  valueText: { fontFamily: 'Inter-Bold', color: 'dark-light(#FFFFFF, #000000)' },
});

/** An item at one end of the field: a button when it does something, else drawn as it is. */
function Adornment({ icon, onPress, label, testID }: { icon?: ReactElement; onPress?: () => void; label: string; testID?: string }) {
  // No icon means no item at all, even if a handler was given.
  if (!icon) return null;
  if (onPress) return <IconButton icon={icon} onPress={onPress} accessibilityLabel={label} testID={testID} />;
  return (
    <View style={adornmentStyle} testID={testID}>
      {icon}
    </View>
  );
}

const adornmentStyle: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/** The 3.0.0 text input with optional icons or icon buttons at its two ends. */
export function Input({
  label,
  labelStyle,
  leftIcon,
  rightIcon,
  onPressLeftIcon,
  onPressRightIcon,
  autoCapitalize,
  inputContainer,
  inputStyle,
  height = 47,
  keyboardType = 'default',
  placeholderTextColor,
  value,
  onChange,
  multiline,
  testID,
  ...platformProps
}: InputProps) {
  const styles = useThemedStyles(fieldSheet);
  const { isLightTheme } = useTheme();
  // The text takes 87% of the box when there is a right icon and 95% otherwise; a left icon does
  // not change this. Multiline text starts at the top instead of the middle. A testID of "email"
  // gives "email.box", "email.left" and "email.right"; without one the parts get none.
  return (
    <View>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View style={[styles.box, { height, alignItems: multiline ? 'flex-start' : 'center' }, inputContainer]} testID={testID ? `${testID}.box` : undefined}>
        <Adornment icon={leftIcon} onPress={onPressLeftIcon} label="Left action" testID={testID ? `${testID}.left` : undefined} />
        <TextInput
          {...platformProps}
          multiline={multiline}
          value={value}
          onChangeText={onChange}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize ? 'sentences' : 'none'}
          placeholderTextColor={placeholderTextColor ?? (isLightTheme ? '#B9B9B9' : '#808080')}
          style={[
            styles.text,
            value ? null : styles.placeholder,
            { width: rightIcon ? '87%' : '95%', minHeight: height, textAlignVertical: multiline ? 'top' : 'center' },
            inputStyle,
          ]}
          testID={testID}
        />
        <Adornment icon={rightIcon} onPress={onPressRightIcon} label="Right action" testID={testID ? `${testID}.right` : undefined} />
      </View>
    </View>
  );
}
