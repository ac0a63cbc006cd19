import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Filter, FilterTag } from '../../atoms/FilterTag/FilterTag';

/** A filter chip: `title` shown, `value` reported. */
export type FilterItem = Filter;

export interface FilterTabsProps {
  filters: FilterItem[];
  /** The `value` of the active chip. */
  currentFilter?: string;
  onUpdateFilter: (value: string) => void;
}

/** A row of filter chips; owners with many chips wrap it in a horizontal scroll. */
export function FilterTabs({ filters, currentFilter, onUpdateFilter }: FilterTabsProps) {
  // Rebuilt only when the filters or the active chip change.
  const row = useMemo(
    () => filters.map((filter) => <FilterTag key={filter.value} filter={filter} active={filter.value === currentFilter} onUpdateFilter={onUpdateFilter} />),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filters, currentFilter],
  );
  return <View style={styles.row}>{row}</View>;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' } });
