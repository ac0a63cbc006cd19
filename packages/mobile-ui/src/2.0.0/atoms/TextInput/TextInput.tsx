import type { ReactElement } from 'react';
import {
  type DimensionValue,
  TextInput as PlatformTextInput,
  type TextInputProps as PlatformTextInputProps,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { noop, useMakeStyle } from '../useMakeStyle';
import { inputFieldStyles } from './inputFieldStyles';
import { type FieldSchema, useBlurValidation, type ValidationReport } from './validateOnBlur';

export const DEFAULT_PLACEHOLDER_COLOR = '#B9B9B9';

// The caret marks the focused field, as on phones: a browser's focus ring would be drawn inside
// the field's rounded border, off its shape ("auto" rings ignore a zero width, hence "solid").
const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** The props both text fields of this generation share. */
export interface TextFieldBaseProps extends Omit<PlatformTextInputProps, 'onChangeText' | 'value' | 'style' | 'placeholderTextColor' | 'onBlur' | 'id'> {
  /** What is validated on blur. */
  value?: string;
  /** Key of the validated record and of the report. */
  id?: string;
  /** When given, the field validates `{ [id]: value }` on blur. */
  validationSchema?: FieldSchema;
  onValid?: (report: ValidationReport) => void;
  textLabel?: string;
  hideLabel?: boolean;
  titleInput?: StyleProp<TextStyle>;
  height?: DimensionValue;
  width?: DimensionValue;
  textStyle?: StyleProp<TextStyle>;
  /** Empty means "#B9B9B9". */
  placeholderColor?: string;
  /** Called when the field gains focus. */
  isFocus?: () => void;
  noOfLine?: number;
  /** Never called: the field's own blur validation takes its place. */
  onBlur?: unknown;
}

export interface TextInputProps extends TextFieldBaseProps {
  onChangeText: (text: string) => void;
  backgroundColor?: string;
  container?: StyleProp<ViewStyle>;
  /** Drawn at the left inside the field row. */
  icon?: ReactElement;
  multiline?: boolean;
}

/** A labelled text field that validates its value when it loses focus. */
export function TextInput({
  onChangeText,
  value = '',
  id = '',
  validationSchema,
  onValid = noop,
  textLabel = 'label',
  hideLabel = false,
  titleInput = {},
  height = 50,
  width = '85%',
  backgroundColor,
  container = {},
  icon,
  textStyle = {},
  placeholderColor = '',
  multiline = false,
  isFocus = noop,
  noOfLine: _noOfLine,
  onBlur: _onBlur,
  ...platformProps
}: TextInputProps) {
  const { styles } = useMakeStyle(inputFieldStyles);
  const validate = useBlurValidation(validationSchema, id, value, onValid);
  return (
    <>
      {hideLabel ? null : <Text style={titleInput}>{textLabel}</Text>}
      <View testID={platformProps.testID ? `${platformProps.testID}.row` : undefined} style={[styles.fieldContainer, { height, backgroundColor }, container]}>
        {icon}
        <PlatformTextInput
          {...platformProps}
          autoCapitalize="none"
          numberOfLines={10}
          multiline={multiline}
          value={value}
          onChangeText={onChangeText}
          onFocus={isFocus}
          onBlur={validate}
          placeholderTextColor={placeholderColor || DEFAULT_PLACEHOLDER_COLOR}
          style={[noFocusRing, value ? styles.textStyle : null, textStyle, { width, textAlignVertical: multiline ? 'top' : 'center', minHeight: height }]}
        />
      </View>
    </>
  );
}
