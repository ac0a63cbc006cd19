/*
 * Keeps what the member searches and filters by in memory, one React state per field, and hands
 * all values and setters out through a single context. A screen calls useSearchContext, an update
 * function sets the state behind one field, and the provider renders again with the new value.
 * Nothing is written to storage, so unmounting the provider drops every choice. Setters called
 * without a value clear the field; they do not bring back its initial value.
 */
import { createContext, type ReactNode, useContext, useState } from 'react';

export interface FiltersVisible {
  status: boolean;
  screen: string;
}

/** Search text, filters and selected category tabs shared by the signed-in screens. */
export interface SearchContextValue {
  searchQuery: string;
  updateSearchQuery: (text?: string) => void;
  filtersTab: string | undefined;
  setFiltersTab: (value?: string) => void;
  topicFilter: string | undefined;
  updateTopicFilter: (value?: string) => void;
  roleFilter: string | undefined;
  updateRoleFilter: (value?: string) => void;
  locationFilter: string | undefined;
  updateLocationFilter: (value?: string) => void;
  homeCategory: string;
  updateHomeCategory: (value?: string) => void;
  pitchCategory: string;
  updatePitchCategory: (value?: string) => void;
  discoverCategory: string;
  updateDiscoverCategory: (value?: string) => void;
  calendarCategory: string;
  updateCalendarCategory: (value?: string) => void;
  /** "available-jobs", "my-jobs" or "my-applications" on the jobs board. */
  jobCategory: string;
  updateJobCategory: (value?: string) => void;
  filtersVisible: FiltersVisible;
  updateFiltersVisible: (status: boolean, screen: string) => void;
}

export const SearchContext = createContext<SearchContextValue | null>(null);

/** A text field whose setter falls back to the empty text. */
function useTextField(initial: string) {
  const [value, setValue] = useState(initial);
  // Only undefined and null become the empty text. The setter is a new function at each render, so
  // an effect that lists it as a dependency runs again whenever the provider renders.
  return [value, (next?: string) => setValue(next ?? '')] as const;
}

/** Starts from the initial values each time it mounts, i.e. at every sign-in. */
export function SearchContextProvider({ children }: { children: ReactNode }) {
  const [searchQuery, updateSearchQuery] = useTextField('');
  // Starts as the empty text but is cleared to undefined, so readers meet two forms of "no tab".
  const [filtersTab, setFiltersTabState] = useState<string | undefined>('');
  // These three filters are undefined only until their first update; a cleared one holds the empty
  // text until the provider mounts again.
  const [topicFilter, setTopicFilter] = useState<string | undefined>(undefined);
  const [roleFilter, setRoleFilter] = useState<string | undefined>(undefined);
  const [locationFilter, setLocationFilter] = useState<string | undefined>(undefined);
  // The argument counts at mount only: updateHomeCategory() leaves '', not 'foryou'.
  const [homeCategory, updateHomeCategory] = useTextField('foryou');
  const [pitchCategory, updatePitchCategory] = useTextField('upvotes');
  const [discoverCategory, updateDiscoverCategory] = useTextField('all');
  const [calendarCategory, updateCalendarCategory] = useTextField('all');
  const [jobCategory, updateJobCategory] = useTextField('available-jobs');
  const [filtersVisible, setFiltersVisible] = useState<FiltersVisible>({ status: false, screen: '' });

  // Rebuilt on every change, so every reader redraws with the new field.
  const value: SearchContextValue = {
    searchQuery,
    updateSearchQuery,
    filtersTab,
    setFiltersTab: (next) => setFiltersTabState(next),
    topicFilter,
    updateTopicFilter: (next) => setTopicFilter(next ?? ''),
    roleFilter,
    updateRoleFilter: (next) => setRoleFilter(next ?? ''),
    locationFilter,
    updateLocationFilter: (next) => setLocationFilter(next ?? ''),
    homeCategory,
    updateHomeCategory,
    pitchCategory,
    updatePitchCategory,
    discoverCategory,
    updateDiscoverCategory,
    calendarCategory,
    updateCalendarCategory,
    jobCategory,
    updateJobCategory,
    filtersVisible,
    // Replaces the whole record, so the status and the screen it belongs to change together.
    updateFiltersVisible: (status, screen) => setFiltersVisible({ status, screen }),
  };
  return <SearchContext.Provider value={value}>{children}</SearchContext.Provider>;
}

export function useSearchContext(): SearchContextValue {
  const value = useContext(SearchContext);
  if (value === null) throw new Error('useSearchContext must be used within a SearchContextProvider');
  return value;
}
