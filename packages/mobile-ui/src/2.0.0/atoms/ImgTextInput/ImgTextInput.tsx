/*
 * Draws a text field that keeps its shown text in its own state and reports each change to the
 * caller. Typing goes to that state and to `onChangeText`; leaving the field runs the check from
 * `useBlurValidation`, which is given the caller's `value` and not the shown text. A caller that
 * wants the typed text checked therefore has to feed `onChangeText` back into `value`.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { type DimensionValue, TextInput as PlatformTextInput, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Row, TouchableView, View } from '../../../layout';
import { LightTheme, type AppTheme } from '../../theme';
import { DEFAULT_PLACEHOLDER_COLOR, type TextFieldBaseProps } from '../TextInput/TextInput';
import { useBlurValidation } from '../TextInput/validateOnBlur';
import { noop, useMakeStyle } from '../useMakeStyle';

export interface ImgTextInputProps extends TextFieldBaseProps {
  onChangeText?: (text: string) => void;
  containerBackground?: string;
  /** Replaces the "@" mark at the left; a plain true draws nothing there. */
  isIcon?: boolean | ReactElement;
  /** Content of the right slot. */
  isRightIcon?: ReactNode;
  onRightIconPress?: () => void;
  /** What the right slot does, for screen readers. */
  rightIconLabel?: string;
  /** Width of the right slot, which keeps its width when empty. */
  iconWidth?: DimensionValue;
}

/** A labelled text field with a left mark and a pressable right slot; it shows what the member typed. */
export function ImgTextInput({
  onChangeText = noop,
  value,
  id = '',
  validationSchema,
  onValid = noop,
  textLabel = 'label',
  hideLabel = false,
  titleInput = {},
  height = 50,
  width = '85%',
  containerBackground,
  textStyle = {},
  placeholderColor,
  isIcon,
  isRightIcon,
  onRightIconPress = noop,
  rightIconLabel,
  iconWidth = 15,
  isFocus = noop,
  noOfLine = 1,
  multiline = false,
  onBlur: _onBlur,
  ...platformProps
}: ImgTextInputProps) {
  const { styles } = useMakeStyle(makeStyle);
  // Starts empty and follows typing only, so a `value` passed at the start or changed later does
  // not alter what the field shows.
  const [shownText, setShownText] = useState('');
  const validate = useBlurValidation(validationSchema, id, value, onValid);

  // An element in `isIcon` is drawn as it is, and a plain true leaves the slot empty. Without
  // `isIcon` the "@" appears only when there is no `isRightIcon` either, so a field with just a
  // right icon has nothing at its left.
  let leftSlot: ReactNode = null;
  if (isIcon) leftSlot = isIcon === true ? null : isIcon;
  else if (!isRightIcon) leftSlot = <Text style={styles.at}>@</Text>;

  // The order of props in the input matters: those after `platformProps` win, so a caller cannot
  // replace the shown text, the handlers or the capitalization through it. The caller's `onBlur`
  // was taken out above and is not called. `width` sizes the input inside the row, not the
  // bordered field, and a `height` of 0 falls back to 50.
  return (
    <>
      {hideLabel ? null : <Text style={titleInput}>{textLabel}</Text>}
      <View style={[styles.fieldContainer, { height: height || 50, backgroundColor: containerBackground }, { borderColor: styles.fieldContainer.borderColor }]}>
        {leftSlot}
        <Row w-100>
          <PlatformTextInput
            numberOfLines={noOfLine}
            multiline={multiline}
            {...platformProps}
            autoCapitalize="none"
            value={shownText}
            onChangeText={(text) => {
              setShownText(text);
              onChangeText(text);
            }}
            onFocus={isFocus}
            onBlur={validate}
            placeholderTextColor={placeholderColor || DEFAULT_PLACEHOLDER_COLOR}
            style={[textStyle, { width }]}
          />
          <TouchableView
            testID="input.rightIcon.press"
            accessibilityLabel={rightIconLabel}
            style={[styles.rightSlot, { width: iconWidth }]}
            onPress={onRightIconPress}
          >
            {isRightIcon}
          </TouchableView>
        </Row>
      </View>
    </>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    fieldContainer: {
      height: 50,
      borderColor: theme.colors.greyLight,
      borderWidth: 0.5,
      borderRadius: 8,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      width: '100%',
    },
    at: { fontWeight: 'bold', color: LightTheme.colors.darkBlue, paddingHorizontal: 10 },
    rightSlot: { paddingRight: 5, justifyContent: 'center' },
  });
