/*
 * Draws one labelled form field whose kind is picked by `type`. Each render turns `value` into
 * display text, builds the plain text input, and then a switch either keeps that input or replaces
 * it with a pressable, a dropdown, a switch or the caller's children. The value stays with the
 * caller: edits go out through `onChange` and show only when a new `value` comes back. The one
 * piece of local state is whether the "DROPDOWN" list is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useState } from 'react';
import {
  type DimensionValue,
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  Switch as PlatformSwitch,
  Text,
  TextInput as PlatformTextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { inputFieldStyles } from '../../atoms/TextInput/inputFieldStyles';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import { type DropdownOption, optionKey, optionText, optionValue } from './dropdownOptions';

export type { DropdownOption } from './dropdownOptions';

export type TextInputAtomType = 'TOGGLE_BTN' | 'SWITCH' | 'DROPDOWN' | 'FAKE_DROPDOWN' | 'RENDER_CHILD' | 'READ_ONLY' | 'CHECKBOX';

export interface TextInputAtomProps {
  /** The kind of field; any other value, or none, is a text input. */
  type?: TextInputAtomType | string;
  /** What the field shows (on/off for "SWITCH"). */
  value?: string | boolean | null;
  /** The new text, the new on/off value ("SWITCH"), or the option text and its value ("DROPDOWN"). */
  onChange?: (value: never, optionValue?: unknown) => void;
  /** A tap on "TOGGLE_BTN", "FAKE_DROPDOWN" and "READ_ONLY". */
  onTap?: () => void;
  placeholder?: string;
  placeholderTextColor?: string;
  textLabel?: string;
  hideLabel?: boolean;
  titleInput?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle & ViewStyle>;
  inputStyle?: StyleProp<TextStyle & ViewStyle>;
  /**
   * Replaces `textStyle` on the selector of "DROPDOWN" and "FAKE_DROPDOWN"; the two are not
   * merged.
   */
  selectedOptionstyle?: StyleProp<ViewStyle>;
  /**
   * A minimum for the text input, "READ_ONLY" and "SWITCH", which can grow past it, but a fixed
   * height for the dropdown selectors. "TOGGLE_BTN" and "RENDER_CHILD" do not read it.
   */
  height?: DimensionValue;
  width?: DimensionValue;
  maxHeight?: DimensionValue;
  noOfLine?: number;
  multiline?: boolean;
  editable?: boolean;
  maxLength?: number;
  /** On: the keyboard capitalises sentences. */
  autoCapitalize?: boolean;
  keyboardType?: KeyboardTypeOptions;
  dropDownOptions?: DropdownOption[];
  children?: ReactNode;
  /** Truthy: the error border. */
  dirty?: unknown;
  testID?: string;
  /** Accepted from callers and not read. */
  disabled?: unknown;
  dense?: unknown;
  rightInput?: unknown;
}

const accent = (dark: boolean) => (dark ? '#28F9DA' : '#006DFF');

/** The multi-type field of the create and edit forms, drawn in the 2.0.0 theme. */
export function TextInputAtom({
  type,
  value,
  onChange = noop,
  onTap,
  placeholder = 'Select an option',
  placeholderTextColor,
  textLabel = '',
  hideLabel = false,
  titleInput = {},
  textStyle = {},
  inputStyle = {},
  selectedOptionstyle,
  height = 47,
  width = '100%',
  maxHeight,
  noOfLine = 1,
  multiline = false,
  editable = true,
  maxLength = 100000000,
  autoCapitalize = true,
  keyboardType = 'default',
  dropDownOptions = [],
  children,
  dirty,
  testID,
}: TextInputAtomProps) {
  const { theme, styles } = useMakeStyle(inputFieldStyles);
  // Called before the switch on `type`, because hooks must run in the same order on every render.
  // The other kinds leave it untouched.
  const [listOpen, setListOpen] = useState(false);
  // The prop takes `never` so that callers can pass handlers with any parameter type. The cast
  // lets the branches below call it with text, a boolean or an option's value.
  const change = onChange as (value: unknown, optionValue?: unknown) => void;
  // Null, undefined and booleans become an empty text, so the branches that draw `text ||
  // placeholder` fall back to the placeholder.
  const text = typeof value === 'string' ? value : '';
  // An empty string counts as no error, so an error message can be passed straight in. Only the
  // text input and "READ_ONLY" apply this border.
  const dirtyBorder = dirty ? styles.inputStyleDirty : null;

  // Shared by the real and the fake dropdown. `turning` lets the chevron follow `listOpen`; the
  // fake one passes false, so its chevron never rotates. The caller's style comes last and can
  // override the size and the pressed opacity.
  const selector = (turning: boolean, onPress: (() => void) | undefined) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.contentDropdown, { height, width, opacity: pressed ? 0.5 : 1 }, selectedOptionstyle ?? textStyle]}
      testID={testID ? `${testID}.selector` : undefined}
    >
      <Text style={styles.optionDropdown}>{text || placeholder}</Text>
      <MaterialCommunityIcons name="chevron-down" size={22} color={accent(theme.dark)} style={turning && listOpen ? styles.rotateIcon : undefined} />
    </Pressable>
  );

  // Later styles win: `inputStyle` overrides `textStyle`, and the error border comes last so that
  // neither can hide it.
  const textInput = (
    <PlatformTextInput
      value={text}
      onChangeText={change}
      editable={editable}
      maxLength={maxLength}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize ? 'sentences' : 'none'}
      multiline={multiline}
      numberOfLines={noOfLine}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor ?? theme.colors.greyLight}
      style={[
        styles.inputStyle,
        { minHeight: height, maxHeight, width, textAlign: 'left', textAlignVertical: multiline ? 'top' : 'center' },
        textStyle,
        inputStyle,
        dirtyBorder,
      ]}
      testID={testID}
    />
  );

  let field: ReactNode;
  switch (type) {
    case 'READ_ONLY':
      // The colour test looks at `value` itself, not at `text`. An empty string gives the
      // placeholder colour, while undefined or null shows the same placeholder in the font colour.
      field = (
        <Pressable
          accessibilityRole="button"
          onPress={onTap}
          style={[styles.inputReadStyle, { minHeight: height, maxHeight, width }, dirtyBorder]}
          testID={testID}
        >
          <Text
            numberOfLines={noOfLine}
            style={[textStyle, { color: value === '' ? (placeholderTextColor ?? theme.colors.subTitle) : theme.colors.colorFont }]}
          >
            {text || placeholder}
          </Text>
        </Pressable>
      );
      break;
    case 'TOGGLE_BTN': {
      // `placeholderTextColor` wins even when a real value is shown. The lighter grey needs both
      // texts empty, which takes an explicit empty `placeholder` because the default is not empty.
      const colour = placeholderTextColor ?? (text || placeholder ? theme.colors.subTitle : theme.colors.greyLight6);
      field = (
        <Pressable accessibilityRole="button" onPress={onTap} style={[styles.inputReadStyle, inputStyle]} testID={testID}>
          <Text style={[textStyle, { color: colour }]}>{text || placeholder}</Text>
        </Pressable>
      );
      break;
    }
    case 'DROPDOWN':
      // The current entry is left out by comparing shown texts, so entries that share its name
      // disappear with it. With the value "Weekly", a list of Daily, Weekly and Monthly offers
      // Daily and Monthly.
      field = (
        <View>
          {selector(true, () => setListOpen((open) => !open))}
          {listOpen ? (
            <View style={styles.options} testID={testID ? `${testID}.options` : undefined}>
              {dropDownOptions
                .filter((option) => optionText(option) !== text)
                .map((option, index) => (
                  <Pressable
                    accessibilityRole="button"
                    key={optionKey(option, index)}
                    style={styles.dropDownOption}
                    onPress={() => {
                      // Reports the text first and the stored value second; the second is
                      // undefined for a plain-text entry. The list closes after that, whether or
                      // not the caller accepts the choice.
                      change(optionText(option), optionValue(option));
                      setListOpen(false);
                    }}
                  >
                    <Text style={styles.optionDropdown}>{optionText(option)}</Text>
                  </Pressable>
                ))}
            </View>
          ) : null}
        </View>
      );
      break;
    case 'FAKE_DROPDOWN':
      field = <View style={styles.box}>{selector(false, onTap)}</View>;
      break;
    case 'SWITCH':
      // Only a strict `true` is on, so the string "true" shows as off. The label inside this row
      // ignores `hideLabel`, which governs just the one above the field.
      field = (
        <View style={[styles.inputStyle, styles.switch, { minHeight: height, width, justifyContent: 'space-between' }, textStyle]}>
          <Text style={styles.checkboxLabel}>{textLabel}</Text>
          <PlatformSwitch
            value={value === true}
            onValueChange={(on) => change(on)}
            trackColor={{ true: theme.colors.active, false: theme.colors.greyLight }}
            style={{ transform: [{ scale: 0.8 }] }}
            testID={testID}
          />
        </View>
      );
      break;
    case 'RENDER_CHILD':
      field = <View style={[styles.inputStyle, textStyle]}>{children}</View>;
      break;
    // "CHECKBOX" has no case of its own and lands here with unknown types and a missing one.
    default:
      field = textInput;
  }

  // A "SWITCH" passes this test too, so its label appears above the field as well as inside the
  // row.
  const showLabel = !hideLabel && textLabel !== '' && type !== 'CHECKBOX';
  return (
    <View>
      {showLabel ? <Text style={[styles.label, titleInput]}>{textLabel}</Text> : null}
      {field}
    </View>
  );
}
