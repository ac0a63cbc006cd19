import { type Ref, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { useDebouncedValue } from '../../../hooks/debounced';
import { getPercentScreen } from '../../../utils/text';
import { Divider } from '../../atoms/Divider/Divider';
import { ModalizeUI, type SheetHandle } from '../../atoms/ModalizeUI/ModalizeUI';
import { assignRef } from '../../atoms/ModalizeUI/sheetTypes';
import { SelectionRow } from '../../atoms/SelectionRow/SelectionRow';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { PickerHeader } from '../PickerHeader/PickerHeader';
import { SearchbarUI } from '../SearchbarUI/SearchbarUI';
import { availableTopics, LIMIT_MESSAGE, LIMIT_TITLE, preSelection, searchTopics, type TopicChoice, type TopicRecord, toggleTopic } from './topicLists';

export type { TopicChoice, TopicRecord } from './topicLists';

const SEARCH_PAUSE_MS = 500;

export interface SelectTopicProps {
  /** The host opens the sheet with its `open`. */
  modalRef?: Ref<SheetHandle>;
  industryList?: TopicRecord[];
  /** The selection, which the host holds. */
  selectedList: TopicChoice[];
  setSelectedList: (selection: TopicChoice[]) => void;
  /** Receives the selection on "Done". */
  setSelected: (selection: TopicChoice[]) => void;
  defaultSelected?: TopicRecord[];
  /** An empty `defaultSelected` empties the selection. */
  allowEmptySelected?: boolean;
  limit?: number;
  showInfoToast?: (message: string, title: string) => void;
  header?: string;
  description?: string;
  /** Turning true empties the selection. */
  clean?: boolean;
  /** Percent of the screen height. */
  height?: number;
  modalStyle?: ViewStyle;
  /** Lifts the "Done" bar to 90 points above the bottom edge. */
  extraBottom?: boolean;
  testID?: string;
}

/** The names of a list, to notice a change of content rather than of identity. */
const namesKey = (records: TopicRecord[] | undefined) => JSON.stringify((records ?? []).map((record) => record.name ?? null));

/** The topic picker: a local search over the host's list, the chosen items on top, handed back on "Done". */
export function SelectTopic({
  modalRef,
  industryList = [],
  selectedList,
  setSelectedList,
  setSelected,
  defaultSelected = [],
  allowEmptySelected = false,
  limit = 3,
  showInfoToast = noop,
  header = 'Select Topics',
  description = 'What topic is your content related to?',
  clean = false,
  height = 100,
  modalStyle,
  extraBottom = false,
  testID = 'topics',
}: SelectTopicProps) {
  const { styles } = useMakeStyle(makeStyle);
  const sheet = useRef<SheetHandle>(null);
  const [searchText, setSearchText] = useState('');
  const query = useDebouncedValue(searchText, SEARCH_PAUSE_MS);
  // The last non-empty list: an empty one leaves the lists as they were.
  const [topics, setTopics] = useState(industryList);
  if (industryList.length && industryList !== topics && namesKey(industryList) !== namesKey(topics)) setTopics(industryList);

  const listKey = namesKey(industryList) + namesKey(defaultSelected);
  useEffect(() => {
    if (!industryList.length) return;
    const chosen = preSelection(industryList, defaultSelected);
    if (chosen.length || allowEmptySelected) setSelectedList(chosen);
    // Rebuilt when the names change, not when a host passes an equal list anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey]);

  useEffect(() => {
    if (clean) setSelectedList([]);
    // Only the turn of `clean` to true empties the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clean]);

  const shown = useMemo(() => (query ? searchTopics(topics, query, selectedList) : availableTopics(topics, selectedList)), [topics, query, selectedList]);

  const toggle = (name: string) => {
    const next = toggleTopic(name, selectedList, limit);
    if (next.refused) showInfoToast(LIMIT_MESSAGE, LIMIT_TITLE);
    else setSelectedList(next.selection);
  };
  const done = () => {
    setSelected(selectedList);
    sheet.current?.close();
  };

  const row = (choice: TopicChoice, where: string) => (
    <Pressable accessibilityRole="button" key={`${where}:${choice.name}`} onPress={() => toggle(choice.name)} testID={`${testID}.${where}.${choice.name}`}>
      <SelectionRow type="topic" item={choice} />
    </Pressable>
  );

  return (
    <ModalizeUI
      ref={(handle) => {
        sheet.current = handle;
        assignRef(modalRef, handle);
      }}
      height={getPercentScreen(height).H}
      draggable={false}
      sheetStyle={modalStyle}
      testID={testID}
    >
      <View style={styles.body}>
        <PickerHeader title={header} onClose={() => sheet.current?.close()} testID={testID} />
        <Text style={styles.description}>{description}</Text>
        <SearchbarUI value={searchText} onChange={setSearchText} placeholderText="Search" placeholderTextColor="" clearIcon testID={`${testID}.search`} />
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {selectedList.map((choice) => row(choice, 'selected'))}
          {selectedList.length ? <Divider style={styles.divider} /> : null}
          {shown.map((choice) => row(choice, 'option'))}
        </ScrollView>
      </View>
      <View style={[styles.bar, { bottom: extraBottom ? 90 : 13 }]}>
        <Button label="Done" size="small" fullWidth onPress={done} testID={`${testID}.done`} />
      </View>
    </ModalizeUI>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    body: { flex: 1, paddingHorizontal: 20, paddingBottom: 80 },
    description: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.subTitle, marginBottom: 12 },
    list: { marginTop: 12 },
    divider: { marginVertical: 10 },
    bar: { position: 'absolute', left: 20, right: 20 },
  });
