/*
 * Lays out a list page: a header, an optional subtitle, an optional search block and the caller's
 * content underneath. Typed text is kept here and handed to onSearch only after a pause in typing,
 * while a chosen filter goes to onFilter at once. Nothing is filtered here; the rows arrive ready
 * as children. The filter strip sits inside the search block, so it needs both onClear and
 * onFilter.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FilterTag } from '../../atoms/FilterTag/FilterTag';
import { SearchBar } from '../../atoms/SearchBar/SearchBar';
import { FilterTabs } from '../../molecules/FilterTabs/FilterTabs';
import { Header } from '../../molecules/Header/Header';
import type { LearningFilter } from '../../molecules/LearningCards/learningRecords';
import { useThemedStyles } from '../../theme';

export interface LearningBuilderProps {
  title: string;
  subTitle?: string;
  onPressBack: () => void;
  /** The search text, 500 ms after the field last changed. */
  onSearch?: (text: string) => void;
  /** Without it the search area (field, `preFilter`, filter strip) is left out. */
  onClear?: () => void;
  /** The chosen filter value, or "" for none; without it the filter strip is left out. */
  onFilter?: (value: string) => void;
  /**
   * Left out, this falls back to an empty list, so FilterTabs still gets an array.
   */
  filters?: LearningFilter[];
  preFilter?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

export const SEARCH_WAIT_MS = 500;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F8F8F8)' },
  subTitle: { fontSize: 24, fontFamily: 'Inter-Bold', marginHorizontal: 10, marginTop: 10, color: 'dark-light(#FFFFFF, #18243A)' },
  search: { marginHorizontal: 10, marginTop: 10, borderRadius: 10, minHeight: 44, backgroundColor: 'dark-light(#181818, #FFFFFF)' },
  strip: { paddingHorizontal: 10, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
});

/**
 * Only the label shown on the reset tag. Its value is not reported, because the tag's handler
 * calls choose('') and the caller therefore receives an empty string.
 */
const ALL = { title: 'All', value: 'All' };

/** The frame of the learning lists and the deals list: header, search field, filter tabs, content. */
export function LearningBuilder({
  title,
  subTitle,
  onPressBack,
  onSearch,
  onClear,
  onFilter,
  filters = [],
  preFilter,
  children,
  testID = 'learning.list.screen',
}: LearningBuilderProps) {
  const styles = useThemedStyles(themedStyles);
  const [text, setText] = useState('');
  const [current, setCurrent] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest onSearch, so a timer started in an earlier render calls the current handler
  // and not the one it was created beside.
  const searchHandler = useRef(onSearch);
  // Has no dependency list on purpose: it must run after each render to keep the ref in step with
  // the prop.
  useEffect(() => {
    searchHandler.current = onSearch;
  });

  // A search still waiting when the frame goes would start a search nobody ends.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const change = (next: string) => {
    setText(next);
    // Restarts the wait on each change. Changes at 0, 200 and 400 ms lead to one onSearch call at
    // about 900 ms, carrying the last text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      searchHandler.current?.(next);
    }, SEARCH_WAIT_MS);
  };

  // Reports without delay and leaves a waiting search alone. An empty value hides the reset tag
  // and gives FilterTabs undefined, meaning no current filter.
  const choose = (value: string) => {
    setCurrent(value);
    onFilter?.(value);
  };

  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <Header title={title} onPressBack={() => InteractionManager.runAfterInteractions(onPressBack)} />
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      {onClear ? (
        <View>
          <SearchBar
            value={text}
            onChange={change}
            placeholderText={`Search ${title}`}
            clearIcon
            onPressClear={() => {
              onClear();
            }}
            style={styles.search}
            testID="learning.list.search"
          />
          {preFilter}
          {onFilter ? (
            <ScrollView horizontal nestedScrollEnabled showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {current ? <FilterTag active={false} filter={ALL} onUpdateFilter={() => choose('')} /> : null}
              <FilterTabs filters={filters} currentFilter={current || undefined} onUpdateFilter={choose} />
            </ScrollView>
          ) : null}
        </View>
      ) : null}
      <View style={styles.content}>{children}</View>
    </SafeAreaView>
  );
}
