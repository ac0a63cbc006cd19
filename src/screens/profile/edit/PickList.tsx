/*
 * Draws a box that opens a searchable panel of options and reports each choice to its caller as a
 * whole new array of values. The choice itself belongs to the caller: only the open state and the
 * search text live here, and a tick appears once the new `selected` comes back in. A tap runs
 * through choose, which asks onChange, and an accepted change shuts the panel through toggle.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SearchBar } from 'mobile-ui/controls';
import { colorPairs, fixedColors, useThemedStyles } from 'mobile-ui/theme';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileOption } from 'src/kit/profileOptions/profileForm';

export interface PickListProps {
  placeholder: string;
  options: ProfileOption[];
  /** The chosen values. */
  selected: string[];
  /** One choice, which replaces the one before. */
  single?: boolean;
  /** A change the list takes; false leaves the choice as it was and the list open. */
  onChange: (next: string[]) => boolean;
  /** The list was opened or shut. */
  onToggle?: (open: boolean) => void;
  testID: string;
  /** The field's name, shown above the box by the caller, for screen readers. */
  label?: string;
}

/**
 * The `dark-light(...)` pairs are not colours React Native can parse, so the component reads these
 * styles through useThemedStyles and not from this sheet directly.
 */
const themedStyles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: 'dark-light(#333333, #E0E0E0)',
  },
  boxText: { flex: 1, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  placeholder: { color: 'dark-light(#828282, #828282)' },
  panel: { marginTop: 6, borderWidth: 1, borderRadius: 8, borderColor: 'dark-light(#333333, #E0E0E0)', backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  search: { height: 44, margin: 8, borderRadius: 8, backgroundColor: 'dark-light(#1A1A1A, #F3F5F9)' },
  list: { height: 220 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  optionText: { flex: 1, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  chosen: { fontFamily: 'Inter-Bold' },
});

/** A searchable drop-down of options, shown by label and chosen by value. */
export function PickList({ label, placeholder, options, selected, single = false, onChange, onToggle, testID }: PickListProps) {
  const styles = useThemedStyles(themedStyles);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Matches on the label alone, ignoring case and outer spaces: " DEV " finds "Web developer". A
  // search of nothing but spaces counts as empty and gives the full list in the caller's order.
  const shown = useMemo(() => {
    const text = search.trim().toLowerCase();
    return text ? options.filter((option) => option.label.toLowerCase().includes(text)) : options;
  }, [options, search]);

  // Both the box and an accepted choice go through here, so onToggle hears of each change.
  // Shutting clears the search, otherwise the next opening would start with a filtered list.
  const toggle = (next: boolean) => {
    setOpen(next);
    if (!next) setSearch('');
    onToggle?.(next);
  };

  const choose = (value: string) => {
    // With ['a', 'b'] held, tapping 'a' gives ['b'] and tapping 'c' gives ['a', 'b', 'c']. In
    // single mode a tap on 'c' gives ['c'], also when 'c' is already chosen, so a single choice
    // can be replaced here but not cleared. The `selected` array is copied, not changed.
    const next = single ? [value] : selected.includes(value) ? selected.filter((entry) => entry !== value) : [...selected, value];
    if (onChange(next)) toggle(false);
  };

  // Until the options have loaded, or when the value is not among them, the raw value stands in
  // for its label. In multiple mode this is undefined, so the box keeps showing the placeholder
  // whatever is chosen.
  const boxText = single ? (options.find((option) => option.value === selected[0])?.label ?? selected[0]) : undefined;

  return (
    <View testID={testID}>
      <Pressable
        style={styles.box}
        onPress={() => toggle(!open)}
        accessibilityRole="combobox"
        accessibilityLabel={label ? `${label}, ${boxText ?? placeholder}` : (boxText ?? placeholder)}
        aria-expanded={open}
        testID={`${testID}.press`}
      >
        <Text style={[styles.boxText, boxText ? null : styles.placeholder]} numberOfLines={1}>
          {boxText ?? placeholder}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={fixedColors.mutedIcon} />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          <SearchBar value={search} onChange={setSearch} placeholderText="Search" style={styles.search} testID={`${testID}.search`} />
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((option) => {
              const chosen = selected.includes(option.value);
              return (
                <Pressable
                  key={option.value}
                  style={styles.option}
                  onPress={() => choose(option.value)}
                  accessibilityRole="checkbox"
                  aria-checked={chosen}
                  testID={`${testID}.option.${option.value}`}
                >
                  <Text style={[styles.optionText, chosen ? styles.chosen : null]}>{option.label}</Text>
                  {chosen ? <MaterialCommunityIcons name="check" size={18} color={colorPairs.accent[0]} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
