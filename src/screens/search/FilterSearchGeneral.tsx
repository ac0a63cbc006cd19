import { FilterSearch } from 'mobile-ui/controls';
import { type AppTheme, useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CityChoice, FilterKind, SearchOperations, SearchState } from 'stores/search/SearchStore';

/** What the filter screen hands back: a list of at most one name, or a city. */
export type FilterChoice = readonly string[] | CityChoice;

export interface FilterOption {
  title: FilterKind;
  value: FilterKind;
}

const option = (kind: FilterKind): FilterOption => ({ title: kind, value: kind });

/** Each tab's filter kinds, in the order its bar shows them. */
export const TAB_FILTERS = {
  people: ['Locations', 'Interests', 'Title'].map((kind) => option(kind as FilterKind)),
  content: ['Locations', 'Interests'].map((kind) => option(kind as FilterKind)),
  events: [option('Interests')],
  jobs: ['Locations', 'Industry'].map((kind) => option(kind as FilterKind)),
} as const;

export const isCity = (choice: unknown): choice is CityChoice => !!choice && typeof choice === 'object' && !Array.isArray(choice) && 'city' in choice;

/**
 * Puts a choice of the filter screen in force: a title, an interest or industry, or a city; any
 * other kind changes no filter.
 */
export function applyFilterChoice(operations: SearchOperations, choice: FilterChoice | undefined, kind: string | undefined) {
  const first = Array.isArray(choice) ? (choice[0] as string | undefined) : undefined;
  if (kind === 'Title') operations.updateRoleFilter(first);
  else if (kind === 'Interests' || kind === 'Industry') operations.updateTopicFilter(first);
  else if (kind === 'Locations') operations.updateLocationFilter(isCity(choice) ? choice.city : undefined);
  else return;
  operations.setFiltersTab(kind);
}

export interface FilterSearchGeneralProps {
  filters: readonly FilterOption[];
  state: SearchState;
  operations: SearchOperations;
}

/**
 * A tab's filter bar: "Clear" while a filter was applied from here, then the kinds; a kind opens
 * the filter screen. The bar remembers its last choice, whether one was applied and the kind last left.
 */
export const FilterSearchGeneral = observer(function FilterSearchGeneral({ filters, state, operations }: FilterSearchGeneralProps) {
  const { styles } = useMakeStyle(makeStyle);
  const [selected, setSelected] = useState<FilterChoice>([]);
  const [activated, setActivated] = useState(false);
  const [activeKind, setActiveKind] = useState('');

  const returnSelected = (choice: unknown, kind: string) => {
    applyFilterChoice(operations, choice as FilterChoice | undefined, kind);
    setSelected((choice as FilterChoice | undefined) ?? []);
  };
  const clearFilters = () => {
    operations.updateLocationFilter();
    operations.updateTopicFilter();
    operations.updateRoleFilter();
    operations.setFiltersTab();
    setSelected([]);
    setActivated(false);
    setActiveKind('');
  };
  const current = typeof state.filtersTab === 'string' ? state.filtersTab : undefined;

  return (
    <View style={styles.bar} testID="search.filters">
      {activated ? (
        <Pressable accessibilityRole="button" onPress={clearFilters} style={styles.clear} testID="search.filters.clear">
          <Text style={styles.clearText}>Clear</Text>
        </Pressable>
      ) : null}
      <View style={styles.tags}>
        <FilterSearch
          filters={[...filters]}
          currentFilter={current}
          activeTab={activeKind}
          selected={selected as unknown[]}
          onUpdateFilter={(value) => operations.setFiltersTab(value)}
          returnSelected={returnSelected}
          setFilterActivated={setActivated}
          setActiveTab={setActiveKind}
        />
      </View>
    </View>
  );
});

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
    clear: { marginRight: 10, paddingVertical: 4 },
    clearText: { fontFamily: 'Inter-Medium', fontSize: 12, textDecorationLine: 'underline', color: theme.colors.title },
    tags: { flex: 1 },
  });
