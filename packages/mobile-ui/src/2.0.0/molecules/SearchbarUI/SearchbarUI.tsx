/*
 * Draws a controlled search field: the text shown is the `value` prop, and typing or pressing the
 * clear button just reports the new text through `onChange`. The caller has to store that text and
 * pass it back, or the field won't show the change. The theme picks the search drawing and
 * supplies the colours that the caller leaves open.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ClearIcon, SearchIconDark, SearchIconLight } from '../../../3.0.0/atoms/icons/icons';
import type { AppTheme } from '../../theme';

export interface SearchbarUIProps {
  /** Receives the whole new text; the field does not clear itself. */
  onChange: (text: string) => void;
  value?: string;
  placeholderText?: string;
  placeholderTextColor?: string;
  selectionColor?: string;
  editable?: boolean;
  autoFocus?: boolean;
  /**
   * Allows the clear button but doesn't force it: the button also needs some text in `value`.
   */
  clearIcon?: boolean;
  style?: ViewStyle;
  inputStyle?: TextStyle;
  testID?: string;
  /** Accepted from callers and not read: the field draws its own search drawing. */
  icon?: unknown;
  clearAccessibilityLabel?: string;
  /** The field's name for a screen reader. */
  searchAccessibilityLabel?: string;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** The 2.0.0 search field with a search drawing and a clear button. */
export function SearchbarUI({
  onChange,
  value = 'Search',
  placeholderText = '',
  placeholderTextColor = '#fff',
  selectionColor = '',
  editable = true,
  autoFocus = false,
  clearIcon = true,
  style,
  inputStyle,
  testID = 'search.field',
  searchAccessibilityLabel,
}: SearchbarUIProps) {
  const theme = useTheme<AppTheme>();
  // The style sheet is rebuilt when the theme object changes and reused on other draws, such as
  // those caused by typing.
  const styles = useMemo(() => makeStyle(theme), [theme]);
  // Settled before the drawing because the selection colour falls back to this result, so both
  // follow the same choice.
  const placeholderColor = placeholderTextColor === '' ? theme.colors.colorBlack90 : placeholderTextColor;
  const SearchIcon = theme.dark ? SearchIconDark : SearchIconLight;
  // The caller's `style` and `inputStyle` come last in their arrays and so override the built-in
  // ones. The clear button's test id is built from `testID`: the default gives
  // `search.field.clear.press`.
  return (
    <View style={[styles.row, style]}>
      <SearchIcon width={25} height={25} />
      <TextInput
        style={[styles.input, inputStyle]}
        editable={editable}
        autoFocus={autoFocus}
        placeholder={placeholderText}
        placeholderTextColor={placeholderColor}
        selectionColor={selectionColor === '' ? placeholderColor : selectionColor}
        value={value}
        onChangeText={onChange}
        accessibilityLabel={searchAccessibilityLabel}
        testID={testID}
      />
      {clearIcon && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          style={styles.clear}
          onPress={() => onChange('')}
          accessibilityLabel="Clear search"
          testID={`${testID}.clear.press`}
        >
          <ClearIcon width={12} height={12} fill={theme.colors.searchFont} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The clear button is positioned absolutely, so its coming and going does not change the width of
 * the input.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    input: { width: '90%', ...theme.fonts.text_IR, color: theme.colors.grey7, fontSize: 14, paddingHorizontal: 8 },
    clear: { position: 'absolute', right: 8, padding: 6 },
  });
