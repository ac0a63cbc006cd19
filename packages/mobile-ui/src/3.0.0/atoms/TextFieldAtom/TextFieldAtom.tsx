import type { ReactElement } from 'react';
import {
  type ColorValue,
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { ZodTypeAny } from 'zod';

import { useThemedStyles } from '../../theme';

/** What a field check on loss of focus reports. */
export interface FieldValidation {
  id: string;
  success: boolean;
  /** The message of the failed check. */
  error?: string;
}

type OwnInputProps = 'value' | 'onChangeText' | 'placeholder' | 'multiline' | 'onBlur' | 'onFocus' | 'style';

export interface TextFieldAtomProps extends Omit<TextInputProps, OwnInputProps> {
  /** The field's name in the checked record and in the result. */
  id?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Checked against `{ [id]: value }` on every loss of focus. */
  validationSchema?: ZodTypeAny;
  onValid?: (result: FieldValidation) => void;
  textLabel?: string;
  hideLabel?: boolean;
  titleInput?: StyleProp<TextStyle>;
  placeholder?: string;
  placeholderColor?: ColorValue;
  /** Drawn before the input, inside the field. */
  icon?: ReactElement;
  height?: DimensionValue;
  /** Width of the input inside the field. */
  width?: DimensionValue;
  textStyle?: StyleProp<TextStyle>;
  container?: StyleProp<ViewStyle>;
  backgroundColor?: ColorValue;
  noOfLine?: number;
  multiline?: boolean;
  /** Called when the input gains focus. */
  isFocus?: () => void;
  /** Accepted for older callers and never called: a loss of focus only runs the check. */
  onBlur?: unknown;
}

const themedStyles = StyleSheet.create({
  label: { fontSize: 14, fontFamily: 'Inter-Medium', color: 'dark-light(#F2F2F2, #18243A)', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    borderWidth: 0.7,
    borderColor: '#828282',
    borderRadius: 5,
    paddingLeft: 10,
  },
  filled: { fontSize: 16, fontFamily: 'Inter-Medium', color: 'dark-light(#F2F2F2, #18243A)' },
});

const noop = () => undefined;

/** Runs the field's check and reports its outcome once; a check that throws counts as failed. */
export async function checkField(schema: ZodTypeAny, id: string, value: string | undefined): Promise<FieldValidation> {
  try {
    const result = await schema.safeParseAsync({ [id]: value || '' });
    if (result.success) return { id, success: true };
    return { id, success: false, error: result.error.issues[0]?.message ?? result.error.message };
  } catch (error) {
    return { id, success: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** A labelled one-field text input that checks itself on loss of focus and reports only through `onValid`. */
export function TextFieldAtom({
  id = '',
  value,
  onChangeText,
  validationSchema,
  onValid = noop,
  textLabel = 'label',
  hideLabel = false,
  titleInput,
  placeholder = '',
  placeholderColor = '#B9B9B9',
  icon,
  height = 50,
  width = '85%',
  textStyle,
  container,
  backgroundColor,
  noOfLine = 1,
  multiline = false,
  isFocus,
  onBlur: _ignored,
  ...inputProps
}: TextFieldAtomProps) {
  const styles = useThemedStyles(themedStyles);
  const handleBlur = () => {
    if (!validationSchema) return;
    void checkField(validationSchema, id, value).then(onValid);
  };
  return (
    <>
      {hideLabel ? null : <Text style={[styles.label, titleInput]}>{textLabel}</Text>}
      <View style={[styles.field, { height, backgroundColor }, container]}>
        {icon}
        <TextInput
          {...inputProps}
          autoCapitalize="none"
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          numberOfLines={noOfLine}
          multiline={multiline}
          onFocus={isFocus}
          onBlur={handleBlur}
          style={[value ? styles.filled : null, textStyle, { width }]}
        />
      </View>
    </>
  );
}
