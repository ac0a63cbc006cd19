import { ScrollView, StyleSheet, View } from 'react-native';

import { type FiltersScreenParams, useUiNavigation } from '../../../ports/navigation';
import { FilterTag } from '../../atoms/FilterTag/FilterTag';
import type { FilterItem } from '../FilterTabs/FilterTabs';

export type { FiltersScreenParams };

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

/** A scrolling strip of filter chips; unless read-only, a chip also opens the filter-choice screen. */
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
  const navigation = useUiNavigation();
  // Each tap hands on the owner's latest callbacks and choices.
  const onTap = (value: string) => {
    onUpdateFilter(value);
    if (readOnly) return;
    navigation.openFilterChoice({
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
