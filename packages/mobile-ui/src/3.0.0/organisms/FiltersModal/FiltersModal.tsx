/*
 * Lets the user narrow a search by place, interest or title and writes the choice to the search
 * context on "Show Results". Visibility and the open kind belong to that context, while picks stay
 * in local state until they are confirmed, so closing the sheet applies nothing. The place field
 * and the single-choice lists are controlled by the sheet: they report picks upwards and keep only
 * their own search text or suggestions. Since the picks live above them, switching between kinds
 * does not lose any.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SearchbarUI } from '../../../2.0.0/molecules/SearchbarUI/SearchbarUI';
import { usePlaceSuggestions } from '../../../hooks/placeSuggestions';
import { type PlacePrediction, placesPort, usePackageToasts } from '../../../ports/app';
import { shownOptions } from '../../../utils/choices';
import { Button } from '../../atoms/Button/Button';
import { ClearIcon, CloseIcon, PlacePinIcon } from '../../atoms/icons/icons';
import { BackdropModal } from '../../atoms/ModalUIAtom/BackdropModal';
import { useTheme, useThemedStyles } from '../../theme';

/**
 * These strings serve as chip labels, section headings and the values of `filtersTab` alike, so
 * renaming one changes what is shown and what is compared.
 */
type Kind = 'Location' | 'Interest' | 'Title';

/** The members of the app-wide search context that the sheet reads and sets. */
export interface FiltersSearchContext {
  /**
   * `screen` decides which kinds are offered: 'marketplace' leaves out 'Title'.
   */
  filtersVisible: { status: boolean; screen: string };
  updateFiltersVisible: (status: boolean, screen: string) => void;
  /**
   * Typed as a plain string, so it can hold a kind that the current screen does not offer; the
   * sheet then shows only chips and footer.
   */
  filtersTab?: string;
  setFiltersTab: (kind?: string) => void;
  /**
   * The city in force, copied into the place field when the sheet opens or changes kind.
   */
  locationFilter?: string;
  /**
   * "Show Results" calls this and the two setters below together, passing `undefined` for whatever
   * has no choice.
   */
  updateLocationFilter: (city?: string) => void;
  updateTopicFilter: (topic?: string) => void;
  updateRoleFilter: (role?: string) => void;
}

/** What `modalRef` receives: the sheet's own close. */
export interface FiltersModalHandle {
  /**
   * There is no `open` to match it, because visibility is set through the context.
   */
  close(): void;
}

export interface FiltersModalProps {
  searchContext: FiltersSearchContext;
  modalRef?: Ref<FiltersModalHandle>;
  /** The names of the "Interest" kind. */
  industryList: readonly string[];
  /** The names of the "Title" kind. */
  rolesList: readonly string[];
  testID?: string;
}

/**
 * The `dark-light(dark, light)` values are resolved by `useThemedStyles` in `FiltersModal`, which
 * passes the result down to the helpers.
 */
const themedStyles = StyleSheet.create({
  sheet: { backgroundColor: 'dark-light(#181818, #FFFFFF)', borderRadius: 16, margin: 20, padding: 20, maxHeight: '85%' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  title: { flex: 1, fontFamily: 'Inter-Bold', fontSize: 17, color: 'dark-light(#FFFFFF, #18243A)' },
  close: { padding: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginRight: 8, marginBottom: 8, backgroundColor: 'dark-light(#333333, #F2F2F2)' },
  chipActive: { backgroundColor: 'dark-light(#FFFFFF, #18243A)' },
  chipText: { fontFamily: 'Inter-Medium', fontSize: 13, color: 'dark-light(#E0E0E0, #333333)' },
  chipTextActive: { color: 'dark-light(#181818, #FFFFFF)' },
  kind: { fontFamily: 'Inter-Bold', fontSize: 15, marginBottom: 8, color: 'dark-light(#FFFFFF, #18243A)' },
  field: { borderRadius: 8, paddingHorizontal: 10, minHeight: 40, marginBottom: 8, backgroundColor: 'dark-light(#2A2A2A, #F2F2F2)' },
  input: { flex: 1, fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#FFFFFF, #18243A)' },
  list: { maxHeight: 260 },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, minHeight: 40 },
  optionText: { flex: 1, fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#E0E0E0, #333333)' },
  chosen: { borderRadius: 8, paddingHorizontal: 10, backgroundColor: 'dark-light(#404040, #E1E1E1)' },
  footer: { marginTop: 14 },
});

type Styles = typeof themedStyles;

/** One name at most, searched, with the limit said in a toast; as the filter screen chooses. */
function SingleChoice({
  names,
  chosen,
  onChosen,
  styles,
  testID,
}: {
  names: readonly string[];
  /**
   * Holds no name or one name. It is an array because `shownOptions` and the list of chosen rows
   * both work on arrays.
   */
  chosen: string[];
  /**
   * Gets the complete new selection, not a change to it: `[name]` after a pick, `[]` after a
   * removal.
   */
  onChosen: (names: string[]) => void;
  styles: Styles;
  testID: string;
}) {
  const toasts = usePackageToasts();
  const [search, setSearch] = useState('');
  const add = (name: string) => {
    // A second pick is refused rather than swapped in: with one name chosen, pressing another only
    // shows the toast, and the user has to remove the first by pressing its row. The early return
    // also leaves the search text as it was.
    if (chosen.length) {
      toasts.setInfoToast('You cannot select more than one item.', 'Limit reached');
      return;
    }
    onChosen([name]);
    // Clears the search only after a successful pick, so the list is no longer narrowed by the old
    // text.
    setSearch('');
  };
  return (
    <View>
      <SearchbarUI
        value={search}
        onChange={setSearch}
        placeholderText="Search"
        placeholderTextColor=""
        style={styles.field}
        testID={`${testID}.search`}
        searchAccessibilityLabel="Search"
      />
      {chosen.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={`${name}, chosen; remove`}
          onPress={() => onChosen([])}
          style={[styles.option, styles.chosen]}
          testID={`${testID}.chosen`}
        >
          <Text style={styles.optionText}>{name}</Text>
          <ClearIcon width={12} height={12} />
        </Pressable>
      ))}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {shownOptions(names, chosen, search).map((name) => (
          <Pressable key={name} accessibilityRole="button" onPress={() => add(name)} style={styles.option} testID={`${testID}.option.${name}`}>
            <Text style={styles.optionText}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The place field over the app's place autocomplete (any kind of place); it keeps the picked place. */
function PlaceField({
  text,
  setText,
  onPicked,
  styles,
  testID,
}: {
  /**
   * Owned by the sheet, not by this field, so that the sheet can fill in the city in force and
   * check for an emptied field.
   */
  text: string;
  setText: (text: string) => void;
  /**
   * Passes the whole prediction, because the sheet later needs its `terms`, which the visible text
   * does not carry.
   */
  onPicked: (place: PlacePrediction) => void;
  styles: Styles;
  testID: string;
}) {
  const { isLightTheme } = useTheme();
  // A failed ask leaves no new suggestion to pick.
  const [suggestions, setSuggestions] = usePlaceSuggestions(text, placesPort.read().searchPlaces);
  return (
    <View>
      <View style={[styles.field, styles.heading]}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Search"
          accessibilityLabel="Search location"
          style={styles.input}
          testID={`${testID}.place`}
        />
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {suggestions.map((suggestion, index) => (
          <Pressable
            key={suggestion.place_id ?? `${index}`}
            accessibilityRole="button"
            onPress={() => {
              onPicked(suggestion);
              // Puts the same text in the field that the pressed row showed; the final '' keeps
              // the value a string when a suggestion has neither property.
              setText(suggestion.description || suggestion.vicinity || '');
              // Takes the list away once a place is picked.
              setSuggestions([]);
            }}
            style={styles.option}
            testID={`${testID}.place.option.${index}`}
          >
            <PlacePinIcon fill={isLightTheme ? '#006DFF' : '#28F9DA'} />
            <Text style={styles.optionText}>{suggestion.description || suggestion.vicinity}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The filters sheet over the app-wide search context: a kind's chips, then a place, interests or
 * titles; "Show Results" puts what was chosen in force and closes it. No screen shows it.
 */
export function FiltersModal({ searchContext, modalRef, industryList, rolesList, testID = 'filtersModal' }: FiltersModalProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const { filtersVisible, updateFiltersVisible, filtersTab, setFiltersTab, locationFilter } = searchContext;
  // Picks wait here and in the states below until "Show Results". Keeping them in the sheet
  // preserves them when `SingleChoice` unmounts on a change of kind.
  const [topics, setTopics] = useState<string[]>([]);
  const [roles, setRoles] = useState<string[]>([]);
  // Set only by picking a suggestion; typed text alone never becomes a place.
  const [place, setPlace] = useState<PlacePrediction | null>(null);
  const [placeText, setPlaceText] = useState('');
  // Only asks the context to hide the sheet, and clears the screen name with it. The local picks
  // are not reset.
  const close = () => updateFiltersVisible(false, '');
  // With no dependency list the handle is renewed on every render, so a caller's `close()` uses
  // the current `updateFiltersVisible`.
  useImperativeHandle(modalRef, () => ({ close }));

  // Opened, closed or moved to another kind, the place field shows the city in force.
  const [seen, setSeen] = useState({ status: filtersVisible.status, kind: filtersTab });
  // Compares with the previous render and sets state while rendering, which React allows for a
  // component's own state: it renders again at once, before the children show stale text. An
  // effect would first paint the old text.
  if (seen.status !== filtersVisible.status || seen.kind !== filtersTab) {
    // Must happen whenever the check above succeeds; without it the condition would stay true and
    // React would stop with a too-many-renders error.
    setSeen({ status: filtersVisible.status, kind: filtersTab });
    // With no city in force, the text already in the field is left alone.
    if (filtersTab === 'Location' && locationFilter) setPlaceText(locationFilter);
  }

  // 'marketplace' gets two kinds; every other screen name, the empty one included, gets all three.
  const kinds: Kind[] = filtersVisible.screen === 'marketplace' ? ['Location', 'Interest'] : ['Location', 'Interest', 'Title'];
  const showResults = () => {
    // Uses the first term rather than the full text, so a place with the terms 'Austin' and 'TX'
    // gives 'Austin'. No place, or a place without terms, gives `undefined`.
    const city = place?.terms?.[0]?.value;
    // A city is passed only while the Location kind is open, a suggestion was picked and the field
    // is not empty. Typing without picking, or clearing the field after a pick, therefore passes
    // `undefined`.
    searchContext.updateLocationFilter(filtersTab === 'Location' && place && placeText ? city : undefined);
    // With an empty selection index 0 is `undefined`, so the setter is still called and an earlier
    // topic is not silently kept. The role below works the same way, whichever kind is open.
    searchContext.updateTopicFilter(topics[0]);
    searchContext.updateRoleFilter(roles[0]);
    close();
  };

  // The section under the chips appears only for a kind in `kinds`. If the context still holds
  // 'Title' when the sheet opens for the marketplace, no chip is active and no list shows until
  // the user picks a kind.
  return (
    <BackdropModal
      visible={filtersVisible.status}
      backdropColor="#808080"
      backdropOpacity={0.6}
      onBackdropPress={close}
      bottom={false}
      animationType="fade"
      contentStyle={styles.sheet}
      testID={testID}
    >
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Filter By
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.close} testID={`${testID}.close`}>
          <CloseIcon width={14} height={14} fill={isLightTheme ? '#18243A' : '#FFFFFF'} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {kinds.map((kind) => (
          <Pressable
            key={kind}
            accessibilityRole="button"
            aria-selected={kind === filtersTab}
            onPress={() => setFiltersTab(kind)}
            style={[styles.chip, kind === filtersTab ? styles.chipActive : null]}
            testID={`${testID}.kind.${kind}`}
          >
            <Text style={[styles.chipText, kind === filtersTab ? styles.chipTextActive : null]}>{kind}</Text>
          </Pressable>
        ))}
      </View>
      {filtersTab && kinds.includes(filtersTab as Kind) ? (
        <View>
          <Text style={styles.kind} accessibilityRole="header">
            {filtersTab}
          </Text>
          {filtersTab === 'Location' ? <PlaceField text={placeText} setText={setPlaceText} onPicked={setPlace} styles={styles} testID={testID} /> : null}
          {filtersTab === 'Interest' ? (
            <SingleChoice names={industryList} chosen={topics} onChosen={setTopics} styles={styles} testID={`${testID}.interest`} />
          ) : null}
          {filtersTab === 'Title' ? <SingleChoice names={rolesList} chosen={roles} onChosen={setRoles} styles={styles} testID={`${testID}.title`} /> : null}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Button label="Show Results" size="medium" fullWidth onPress={showResults} testID={`${testID}.show`} />
      </View>
    </BackdropModal>
  );
}
