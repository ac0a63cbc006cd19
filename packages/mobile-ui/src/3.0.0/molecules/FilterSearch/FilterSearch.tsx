import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FilterTag } from '../../atoms/FilterTag/FilterTag';
import type { FilterItem } from '../FilterTabs/FilterTabs';

export interface FilterSearchProps {
  filters?: FilterItem[];
  currentFilter?: string;
  activeTab?: string;
  onUpdateFilter: (value: string) => void;
  /** Only switch the filter; never open the filter-choice screen. */
  readOnly?: boolean;
  /** Handed on to the filter-choice screen. */
  selected?: unknown[];
  returnSelected?: (choice: unknown, filtersTab: string) => void;
  setFilterActivated?: (activated: boolean) => void;
  setActiveTab?: (tab: string) => void;
}

/** What "FiltersScreen" receives from the strip. */
export interface FiltersScreenParams {
  currentFilter: string;
  onUpdate: (value: string) => void;
  selected: unknown[];
  returnSelected?: (choice: unknown, filtersTab: string) => void;
  filtersTab: string;
  setFilterActivated?: (activated: boolean) => void;
  setActiveTab?: (tab: string) => void;
}

interface FilterNavigation {
  navigate(route: 'FiltersScreen', params: FiltersScreenParams): void;
}

/** A scrolling strip of filter chips; unless read-only, a chip also opens "FiltersScreen". */
export function FilterSearch({
  filters = [],
  currentFilter,
  activeTab,
  onUpdateFilter,
  readOnly = false,
  selected = [],
  returnSelected,
  setFilterActivated,
  setActiveTab,
}: FilterSearchProps) {
  const navigation = useNavigation<FilterNavigation>();
  // Each tap hands on the owner's latest callbacks and choices.
  const onTap = (value: string) => {
    onUpdateFilter(value);
    if (readOnly) return;
    navigation.navigate('FiltersScreen', {
      currentFilter: value,
      onUpdate: onUpdateFilter,
      selected,
      returnSelected,
      filtersTab: value,
      setFilterActivated,
      setActiveTab,
    });
  };
  return (
    <View style={styles.row} testID="filters.strip">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {filters.map((filter) => (
          <FilterTag key={filter.value} filter={filter} active={filter.value === activeTab || filter.value === currentFilter} onUpdateFilter={onTap} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
