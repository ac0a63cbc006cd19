/*
 * Lets the user pick one entry from a list that unfolds below a selector. The selected text
 * belongs to the parent and only the open flag is kept here. Entries are matched to the current
 * value by their text, yet a choice may report another field, such as an id. A parent that stores
 * the reported value must therefore turn it back into the entry's text before passing it in as
 * value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DropdownOption, optionKey, optionText } from '../../../2.0.0/molecules/TextInputAtom/dropdownOptions';
import { useTheme, useThemedStyles } from '../../theme';
import { fieldSheet } from '../Input/Input';

export interface DropdownProps {
  /**
   * The text to show, compared with each entry's text for the highlight. For { id: 7, name:
   * "Seven" } a choice reports 7, but the row is highlighted when this is "Seven". When empty, the
   * placeholder is shown.
   */
  value?: string;
  placeholder?: string;
  dropDownOptions?: DropdownOption[];
  label?: string;
  /** The entry field to report; none: the entry's `id`, else its text. */
  selectedKey?: string;
  /**
   * Applies to the selector only; the panel grows with its entries.
   */
  height?: DimensionValue;
  onChange?: (value: unknown) => void;
  /** Called each time the list opens. */
  auxFnc?: () => void;
  /**
   * Prefix for the ids of the selector, the panel and each entry, as in "dropdown.option.0".
   */
  testID?: string;
}

/**
 * The shared field styles come first and supply the label, text and placeholder looks; selector
 * then extends their box. The panel is not positioned absolutely, so opening it pushes down what
 * follows.
 */
const themedStyles = StyleSheet.create({
  ...fieldSheet,
  selector: { ...fieldSheet.box, justifyContent: 'space-between' },
  panel: { marginTop: 4, borderRadius: 8, paddingVertical: 4, elevation: 15, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  panelShadowDark: { shadowColor: '#000', shadowOpacity: 0.6, shadowRadius: 12, shadowOffset: { width: 0, height: 6 } },
  panelShadowLight: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 3 } },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  rowHighlighted: { backgroundColor: 'dark-light(#1E1E1E, #F2F2F2)' },
  rowIcon: { marginRight: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
});

const noop = () => undefined;

/** What a chosen entry reports: the first set of its `selectedKey` field, its `id`, its text. */
export function reportedValue(option: DropdownOption, selectedKey: string): unknown {
  // A plain string is its own value, even when empty.
  if (typeof option === 'string') return option;
  // The order is the priority: the requested field, then the id, then the text. An empty
  // selectedKey skips the first lookup.
  const candidates = [selectedKey ? option[selectedKey] : undefined, option.id, option.name];
  // Zero and the empty string count as not set, so { id: 0, name: "None" } reports "None". If no
  // candidate is left, the result is undefined.
  return candidates.find((candidate) => candidate !== undefined && candidate !== null && candidate !== '' && candidate !== 0);
}

/** The 3.0.0 dropdown: a selector and, while open, a raised panel of all entries, the current one highlighted. */
export function Dropdown({
  value,
  placeholder,
  dropDownOptions = [],
  label,
  selectedKey = '',
  height = 47,
  onChange = noop,
  auxFnc,
  testID = 'dropdown',
}: DropdownProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [open, setOpen] = useState(false);
  const flip = () => {
    // Called before the list opens and skipped on closing, which lets the parent prepare the
    // entries.
    if (!open) auxFnc?.();
    setOpen(!open);
  };
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={flip}
        style={({ pressed }) => [styles.selector, { height, opacity: pressed ? 0.5 : 1 }]}
        testID={`${testID}.selector`}
      >
        <Text style={[styles.text, value ? styles.valueText : styles.placeholder]}>{value || placeholder}</Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={isLightTheme ? '#006DFF' : '#28F9DA'} style={open ? styles.turned : undefined} />
      </Pressable>
      {open ? (
        <View style={[styles.panel, isLightTheme ? styles.panelShadowLight : styles.panelShadowDark]} testID={`${testID}.panel`}>
          {dropDownOptions.map((option, index) => (
            <Pressable
              accessibilityRole="button"
              key={optionKey(option, index)}
              style={[styles.row, optionText(option) === value ? styles.rowHighlighted : null]}
              onPress={() => {
                // Reported before the panel closes, and also when the current entry is picked
                // again.
                onChange(reportedValue(option, selectedKey));
                // Closes directly instead of through flip, as a choice can only be made while the
                // list is open.
                setOpen(false);
              }}
              testID={`${testID}.option.${index}`}
            >
              {typeof option !== 'string' && option.icon ? <View style={styles.rowIcon}>{option.icon}</View> : null}
              <Text style={styles.text}>{optionText(option)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
