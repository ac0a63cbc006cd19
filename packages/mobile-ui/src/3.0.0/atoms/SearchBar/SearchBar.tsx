/*
 * Draws a search icon, a text input and, on request, a clear icon in one row. The text lives with
 * the parent: typing and clearing both go out through `onChange`, and the bar changes when a new
 * `value` comes back. The theme picks the search icon and the input's colours.
 */
import type { Ref } from 'react';
import { type ColorValue, type StyleProp, StyleSheet, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { TouchableView } from '../../../layout/views';
import { useTheme } from '../../theme/ThemeProvider';
import { useThemedStyles } from '../../theme/useThemedStyles';
import { ClearIcon } from '../icons/inboxDrawings';
import { SearchIconDark, SearchIconLight } from '../icons/startDrawings';

export interface SearchBarProps {
  /**
   * The bar keeps no copy of this, so a parent that ignores `onChange` leaves the input unchanged.
   */
  value: string;
  onChange: (text: string) => void;
  placeholderText?: string;
  placeholderTextColor?: ColorValue;
  /** Style of the row. */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the built-in input style, so its entries win, for example over the 90% width.
   */
  inputStyle?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  editable?: boolean;
  selectionColor?: ColorValue;
  /** Show the clear icon while there is text. */
  clearIcon?: boolean;
  /** Called after the text has been cleared through the clear icon. */
  onPressClear?: () => void;
  /**
   * Set on the input; the clear icon gets the same id with ".clear" added, or none when this is
   * missing.
   */
  testID?: string;
  inputRef?: Ref<TextInput>;
}

/**
 * `clear` is positioned absolutely against the row, so showing or hiding the icon doesn't resize
 * the input.
 */
const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  icon: { paddingLeft: 12, paddingRight: 4 },
  input: { color: 'dark-light(#404040, #828282)', width: '90%', fontFamily: 'Inter-Regular' },
  clear: { position: 'absolute', right: 12, padding: 7 },
});

/** A search input with an optional clear icon. */
export function SearchBar({
  value,
  onChange,
  placeholderText,
  placeholderTextColor = '#b9b9b9',
  style,
  inputStyle,
  autoFocus,
  editable,
  selectionColor,
  clearIcon = false,
  onPressClear,
  testID,
  inputRef,
}: SearchBarProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const SearchIcon = isLightTheme ? SearchIconLight : SearchIconDark;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.icon}>
        <SearchIcon width={20} height={20} />
      </View>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholderText}
        placeholderTextColor={placeholderTextColor}
        autoFocus={autoFocus}
        editable={editable}
        selectionColor={selectionColor}
        style={[styles.input, inputStyle]}
      />
      {clearIcon && value ? (
        <TouchableView
          testID={testID ? `${testID}.clear` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.clear}
          onPress={() => {
            // The empty text is reported first, so `onPressClear` runs after the parent has been
            // told about it.
            onChange('');
            onPressClear?.();
          }}
        >
          <ClearIcon fill="#ffffff" />
        </TouchableView>
      ) : null}
    </View>
  );
}
