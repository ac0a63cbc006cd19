/*
 * Renders a job filter inside a bottom sheet, with a search field and chips above collapsible
 * option lists. Only the search text and the open sections are kept as state; which options are
 * selected comes from the caller's arrays. Typing and toggling are reported through callbacks, so
 * a changed selection shows once the caller passes new arrays. The opener owns the sheet, and the
 * results bar floats over the scrolling content.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { CheckBox } from '../../atoms/CheckBox/CheckBox';
import { Divider } from '../../atoms/Divider/Divider';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { SearchbarUI } from '../SearchbarUI/SearchbarUI';
import { DemoSheetOpener } from './DemoSheetOpener';

export interface FilterOption {
  /**
   * Used as the React key, so it must be unique within its list. For chips it also ends the
   * testID.
   */
  name: string;
  /**
   * Read for display only; this component does not change it.
   */
  isSelected: boolean;
}

export interface MarketplaceFilterModalMoleculeProps {
  /**
   * The chips under the search field. They show their selection but take no presses.
   */
  locationArray?: FilterOption[];
  /**
   * The options listed under "Interests", drawn with round boxes before the text.
   */
  locationData?: FilterOption[];
  jobType?: FilterOption[];
  expYear?: FilterOption[];
  /** The search text. */
  onChange: (text: string) => void;
  /** The new value of the box toggled, without saying which. */
  onCheckValue: (checked: boolean) => void;
}

/**
 * These names are the heading text, the keys of the `opened` record and part of the testIDs, so a
 * rename has to reach all of these uses.
 */
type SectionName = 'Interests' | 'Job Type' | 'Experience';

/** A sample job filter sheet: a place search with chips and three expandable lists of check boxes. */
export function MarketplaceFilterModalMolecule({
  locationArray = [],
  locationData = [],
  jobType = [],
  expYear = [],
  onChange,
  onCheckValue,
}: MarketplaceFilterModalMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const [search, setSearch] = useState('');
  // One flag for each section, all starting closed. Sections open independently, so several can be
  // open at once.
  const [opened, setOpened] = useState<Record<SectionName, boolean>>({ Interests: false, 'Job Type': false, Experience: false });
  // Keeps the text here, because the search field is controlled by `search`, and passes the same
  // text to the caller. The chips and lists are not filtered by it.
  const typed = (text: string) => {
    setSearch(text);
    onChange(text);
  };
  // Reports the opposite of the option's present state: an option with `isSelected` false calls
  // `onCheckValue(true)`. The box itself keeps following `isSelected`.
  const box = (option: FilterOption, square: boolean, testID: string) => (
    <CheckBox boxType={square ? 'square' : 'circle'} size={14} isChecked={option.isSelected} onClick={() => onCheckValue(!option.isSelected)} testID={testID} />
  );
  // Renders a heading that toggles its own entry in `opened`, and the options only while that
  // entry is true. The updater copies the record first, so the other sections keep their state.
  // `square` picks the layout as well as the box shape: square puts the text first and the box at
  // the far edge, round puts the box first and colors selected text. An option's testID uses its
  // position, as in `demo.filter.Job Type.0`, so reordering the array moves the ids.
  const section = (name: SectionName, options: FilterOption[], square: boolean) => (
    <View key={name}>
      <Pressable accessibilityRole="button" onPress={() => setOpened((open) => ({ ...open, [name]: !open[name] }))} testID={`demo.filter.${name}`}>
        <Text style={styles.title}>{name}</Text>
      </Pressable>
      {opened[name]
        ? options.map((option, index) =>
            square ? (
              <View key={option.name} style={styles.line}>
                <Text style={styles.option}>{option.name}</Text>
                {box(option, true, `demo.filter.${name}.${index}`)}
              </View>
            ) : (
              <View key={option.name} style={[styles.line, styles.lineStart]}>
                {box(option, false, `demo.filter.${name}.${index}`)}
                <Text style={[styles.option, option.isSelected ? styles.optionSelected : null]}>{option.name}</Text>
              </View>
            ),
          )
        : null}
    </View>
  );
  // The results bar stands outside the ScrollView, so it stays in place while the content moves
  // beneath it.
  return (
    <DemoSheetOpener height={700} testID="demo.filter">
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Location</Text>
        <SearchbarUI
          value={search}
          onChange={typed}
          placeholderText="Search"
          placeholderTextColor=""
          clearAccessibilityLabel="clear"
          searchAccessibilityLabel="search"
          style={styles.search}
          testID="demo.filter.search"
        />
        <View style={styles.chips}>
          {locationArray.map((chip) => (
            <View key={chip.name} style={[styles.chip, chip.isSelected ? styles.chipSelected : null]} testID={`demo.filter.chip.${chip.name}`}>
              <Text style={[styles.chipText, chip.isSelected ? styles.chipTextSelected : null]}>{chip.name}</Text>
            </View>
          ))}
        </View>
        {section('Interests', locationData, false)}
        <Divider />
        {section('Job Type', jobType, true)}
        <Divider />
        {section('Experience', expYear, true)}
      </ScrollView>
      <View style={styles.bar}>
        <ButtonUI modeText="contained" compact color={theme.colors.darkBlue} style={styles.button} testID="demo.filter.show">
          Show Results
        </ButtonUI>
      </View>
    </DemoSheetOpener>
  );
}

/**
 * Defined at module level, so the hook receives the same function on each render. In the style
 * lists the selected variants come after their base styles, and so override only the color.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    scroll: { height: 700 },
    content: { padding: 20, paddingBottom: 35 },
    title: { fontFamily: 'Inter-Bold', fontSize: 16, color: theme.colors.primaryText, marginVertical: 10 },
    search: { height: 47, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, borderColor: theme.colors.greyLight },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 10 },
    chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: theme.colors.grey6 },
    chipSelected: { backgroundColor: theme.colors.skyBlue },
    chipText: { fontSize: 12, color: theme.colors.grey },
    chipTextSelected: { color: theme.colors.darkBlue },
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
    lineStart: { justifyContent: 'flex-start', gap: 10 },
    option: { fontSize: 14, color: theme.colors.grey },
    optionSelected: { color: theme.colors.darkBlue },
    bar: { position: 'absolute', bottom: 20, left: '15%', right: '15%' },
    button: { width: '90%', alignSelf: 'center' },
  });
