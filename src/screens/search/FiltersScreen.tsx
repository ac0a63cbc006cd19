/*
 * Lets a member pick one name of a filter kind, or a city, and hands the pick to the filter bar
 * through callbacks in the route's params. The names come from the options store of that kind, and
 * the view follows its status: loading, failed or ready. A pick lives in local state until the
 * screen closes; Close and Show Results run the same function, which hands the pick over and then
 * goes back. Locations take another path: a city field asks for predictions, and the place fetched
 * for a pick becomes the choice.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ButtonUI, LoadFailed, SearchbarUI } from 'mobile-ui/controls';
import { ClearIcon, CloseIcon, PlacePinIcon, SearchIconDark, SearchIconLight } from 'mobile-ui/assets';
import { useDebouncedValue, usePlaceSuggestions } from 'mobile-ui/hooks';
import { type AppTheme, useMakeStyle } from 'mobile-ui/theme';
import { shownOptions } from 'mobile-ui/utils';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PlaceSuggestion } from 'kernel/api/rest/maps';
import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { cityOfPlace, FilterOptions, searchCities } from 'stores/search/FilterOptions';
import type { CityChoice } from 'stores/search/SearchStore';

import { type FilterChoice, isCity } from './FilterSearchGeneral';

/** What the filter bar hands the screen; the callbacks are absent when the screen was reloaded from its address. */
export interface FiltersParams {
  /**
   * The filter kind, such as "Interests"; it selects the options, the texts and the view.
   */
  filtersTab: string;
  currentFilter?: string;
  /**
   * A list of names or a city, as the bar last kept it; only a list is used to restore a choice
   * here.
   */
  selected?: unknown;
  /**
   * Called on each pick or removal of a name, and again on closing with a choice.
   */
  onUpdate?: (choice: FilterChoice) => void;
  /**
   * Called with the choice and its kind on closing, or with two undefined values from the city
   * field's icon; for an undefined kind `applyFilterChoice` changes no filter.
   */
  returnSelected?: (choice: FilterChoice | undefined, kind: string | undefined) => void;
  /**
   * Called with true on closing with a choice, which makes the bar offer "Clear".
   */
  setFilterActivated?: (activated: boolean) => void;
  /**
   * Called on every close, with or without a choice.
   */
  setActiveTab?: (kind: string) => void;
}

const SEARCH_PAUSE_MS = 500;

/**
 * Cuts the last letter of the two plural kinds; "Title" and "Industry" pass unchanged.
 */
const singular = (kind: string) => (kind === 'Interests' || kind === 'Locations' ? kind.slice(0, -1) : kind);
export const filterTitle = (kind: string) => `Filter By ${singular(kind)}`;
/**
 * Only "Interests" loses its "s" here, unlike in the title: "Interests" gives "Search interest",
 * "Industry" gives "Search industry".
 */
export const filterPlaceholder = (kind: string) => `Search ${(kind === 'Interests' ? kind.slice(0, -1) : kind).toLowerCase()}`;

/** Route "FiltersScreen": one kind's choices for the search filter bar that opened it. */
export const FiltersScreen = observer(function FiltersScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<{ FiltersScreen: FiltersParams }, 'FiltersScreen'>>();
  const kind = params.filtersTab;
  const { theme, styles } = useMakeStyle(makeStyle);
  const toasts = useContext(ToastContext);
  const options = FilterOptions.of(kind);
  const all = options.value;
  const [search, setSearch] = useState('');
  // The list is narrowed by this delayed text, while the search field itself shows `search` at
  // once.
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  // A city from an earlier Locations choice is no list, so it counts as nothing remembered.
  const remembered = Array.isArray(params.selected) ? (params.selected as string[]) : [];
  // Holds a list of at most one name, or a city once `CityField` reports one.
  const [choice, setChoice] = useState<FilterChoice>([]);
  const chosen = Array.isArray(choice) ? (choice as string[]) : [];

  // Once the names are in (from the first opening on, or after a retry), the bar's last choice stays
  // chosen when it is one of this kind's names.
  const loadOptions = () =>
    void options.load().then(() => {
      // The promise can also settle with the options not ready; the choice is then left as it is,
      // and a retry runs this again.
      if (options.status !== 'ready') return;
      // The bar keeps one last choice for all its kinds. A name picked under "Interests" is
      // therefore dropped when "Industry" opens, unless that kind has the same name.
      setChoice(remembered[0] !== undefined && options.value.includes(remembered[0]) ? remembered : []);
    });

  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  useEffect(loadOptions, [kind]);

  const shown = shownOptions(all, chosen, settled);

  // Keeps the limit of one name: with one already chosen, a press only shows the toast and the
  // first stays. It has to be removed before another can be taken.
  const addItem = (name: string) => {
    if (chosen.length) {
      toasts?.setInfoToast('You cannot select more than one item.', 'Limit reached');
      return;
    }
    setChoice([name]);
    params.onUpdate?.([name]);
    // Empties the search so that the full list comes back after a pick made from a narrowed one.
    setSearch('');
  };
  // Needs no name, since at most one can be chosen; the opener is told with an empty list.
  const deleteItem = () => {
    setChoice([]);
    params.onUpdate?.([]);
  };
  const showResults = () => {
    // An empty list or a city without a name skips the hand-over, and only the active kind is
    // reported below. `['Design']` passes by its length, a city by its non-empty `city`.
    if ((Array.isArray(choice) && choice.length) || (isCity(choice) && choice.city)) {
      params.setFilterActivated?.(true);
      params.onUpdate?.(choice);
      // This is the call that puts the filter in force, through `applyFilterChoice` in the bar;
      // `onUpdate` only reports the pick.
      params.returnSelected?.(choice, kind);
    }
    params.setActiveTab?.(kind);
    // A screen opened straight from its address may have nothing to go back to, so the search
    // screen is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('SearchGeneral');
  };

  // Shared by all the views below. Its Close button is no cancel: it runs `showResults`, so a
  // standing choice is applied.
  const header = (
    <View style={styles.titleLine}>
      <Text style={styles.title} accessibilityRole="header">
        {filterTitle(kind)}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={showResults} style={styles.close} testID="filters.close">
        <CloseIcon width={16} height={16} fill={theme.colors.title} />
      </Pressable>
    </View>
  );
  const showButton = (
    <View style={styles.footer}>
      <ButtonUI modeText="contained" color={theme.colors.colorPrimary} onSubmit={showResults} testID="filters.show">
        Show Results
      </ButtonUI>
    </View>
  );

  // Comes before the status checks, so the city field doesn't wait for the options to load and
  // shows even when they fail.
  if (kind === 'Locations') {
    return (
      <View style={styles.screen} testID="screen.FiltersScreen">
        {header}
        <CityField onPicked={setChoice} onLeftIcon={() => params.returnSelected?.(undefined, undefined)} styles={styles} theme={theme} />
        {showButton}
      </View>
    );
  }

  // The retry is the same `loadOptions` as on opening, so a remembered name is also restored after
  // a failure. Without the Show button, Close in the header is the way out.
  if (options.status === 'error') {
    return (
      <View style={styles.screen} testID="screen.FiltersScreen">
        {header}
        <LoadFailed onRetry={loadOptions} testID="filters.failed" />
      </View>
    );
  }

  // Any status other than "error" or "ready" counts as loading, including the first render, before
  // the effect has started the load.
  if (options.status !== 'ready') {
    return (
      <View style={styles.screen} testID="screen.FiltersScreen">
        {header}
        <ActivityIndicator size="small" accessibilityLabel="Loading choices" testID="filters.loading" />
      </View>
    );
  }

  // The chosen name stands above the scrolling list, where a press removes it; a press on a list
  // row adds that row's name.
  return (
    <View style={styles.screen} testID="screen.FiltersScreen">
      {header}
      <SearchbarUI
        value={search}
        onChange={setSearch}
        placeholderText={filterPlaceholder(kind)}
        placeholderTextColor=""
        style={styles.field}
        testID="filters.search"
        searchAccessibilityLabel={filterPlaceholder(kind)}
      />
      {chosen.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={`${name}, chosen; remove`}
          onPress={deleteItem}
          style={[styles.option, styles.chosen]}
          testID="filters.chosen"
        >
          <Text style={styles.chosenText}>{name}</Text>
          <ClearIcon width={12} height={12} fill={theme.colors.whitePure} />
        </Pressable>
      ))}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled" testID="filters.options">
        {shown.map((name) => (
          <Pressable key={name} accessibilityRole="button" onPress={() => addItem(name)} style={styles.option} testID={`filters.option.${name}`}>
            <Text style={styles.optionText}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {showButton}
    </View>
  );
});

type Styles = ReturnType<typeof makeStyle>;

/** The city field: cities only, asked after 2 characters and 200 ms without typing; a pick fetches its place. */
function CityField({ onPicked, onLeftIcon, styles, theme }: { onPicked: (city: CityChoice) => void; onLeftIcon: () => void; styles: Styles; theme: AppTheme }) {
  // Both what the input shows and what the predictions are asked for.
  const [text, setText] = useState('');
  // No predictions after a failed ask; the field stays usable.
  const [predictions, setPredictions] = usePlaceSuggestions(text, searchCities, (error) => logger.warn('city autocomplete', error));

  // Shows the picked text and closes the list at once, but the choice is set only when the place
  // details arrive. If that request fails, the failure is logged and the screen keeps the choice
  // it had.
  const pick = (prediction: PlaceSuggestion) => {
    // Falls back to the vicinity when the description is empty, the same order as in the rows
    // below.
    setText(prediction.description || prediction.vicinity || '');
    setPredictions([]);
    cityOfPlace(prediction.place_id).then(
      (city) => onPicked(city),
      (error: unknown) => logger.warn('city details', error),
    );
  };
  const SearchIcon = theme.dark ? SearchIconDark : SearchIconLight;
  return (
    <View style={styles.cityBox}>
      <View style={styles.cityField}>
        <Pressable accessibilityRole="button" accessibilityLabel="Forget the place" onPress={onLeftIcon} testID="filters.city.icon">
          <SearchIcon width={20} height={20} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Search location"
          placeholderTextColor={theme.colors.subTitle}
          accessibilityLabel="Search location"
          returnKeyType="search"
          style={styles.cityInput}
          testID="filters.city"
        />
        {text ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear location" onPress={() => setText('')} testID="filters.city.clear">
            <ClearIcon width={12} height={12} fill={theme.colors.grey7} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {predictions.map((prediction) => (
          <Pressable
            key={prediction.place_id}
            accessibilityRole="button"
            onPress={() => pick(prediction)}
            style={styles.option}
            testID={`filters.city.option.${prediction.place_id}`}
          >
            <PlacePinIcon fill={theme.colors.colorPrimary} />
            <Text style={[styles.optionText, styles.cityText]}>{prediction.description || prediction.vicinity}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The footer floats over the list, 24 from the bottom; the list's bottom padding of 90 lets its
 * last rows scroll clear of the button.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.mainBgColor, paddingTop: 10 },
    titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
    title: { flex: 1, fontFamily: 'Inter-Bold', fontSize: 17, color: theme.colors.title },
    close: { padding: 8 },
    field: { marginHorizontal: 20, marginBottom: 8, borderRadius: 8, paddingHorizontal: 10, minHeight: 40, backgroundColor: theme.colors.colorBlack88 },
    list: { flex: 1 },
    listContent: { paddingBottom: 90 },
    option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12, minHeight: 44 },
    optionText: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.title },
    chosen: { marginHorizontal: 20, borderRadius: 8, backgroundColor: theme.colors.colorPrimary },
    chosenText: { fontFamily: 'Inter-Medium', fontSize: 14, color: theme.colors.whitePure },
    footer: { position: 'absolute', left: 20, right: 20, bottom: 24 },
    cityBox: { flex: 1, paddingHorizontal: 20 },
    cityField: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 8,
      paddingHorizontal: 10,
      minHeight: 44,
      backgroundColor: theme.colors.colorBlack88,
    },
    cityInput: { flex: 1, marginHorizontal: 8, fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.grey7 },
    cityText: { flex: 1, marginLeft: 10 },
  });
