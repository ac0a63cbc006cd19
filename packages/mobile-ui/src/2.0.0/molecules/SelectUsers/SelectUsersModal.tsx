/*
 * Lets the member pick people in a sheet, over a search that the host supplies. In single mode a
 * tap hands over that person and closes the sheet. In multiple mode taps build a local selection,
 * shown as chips and check marks, and "Add People" tests it against the minimum and the host's
 * check before handing it over. That selection lasts for one opening: it is filled from the people
 * the host holds when the sheet opens and emptied when it closes, so leaving by the cross drops
 * the changes.
 */
import { type Ref, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { memberPort, usePackageToasts } from '../../../ports/app';
import { getPercentScreen } from '../../../utils/text';
import { ModalizeUI, type SheetHandle } from '../../atoms/ModalizeUI/ModalizeUI';
import { assignRef } from '../../atoms/ModalizeUI/sheetTypes';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { PickerHeader } from '../PickerHeader/PickerHeader';
import { SearchbarUI } from '../SearchbarUI/SearchbarUI';
import { PeopleList } from './PeopleList';
import { displayName, limitMessage, MIN_MESSAGE, NO_USERS, type Person, type SearchUsers } from './people';
import { usePeopleSearch } from './usePeopleSearch';

export type { Person, PersonRecord, SearchUsers } from './people';

/** At each opening in multiple mode the picker hands the host this instead of a list: apply it to the people held. */
export type HeldSelectionUpdate = (held: Person[]) => Person[];

/**
 * In multiple mode `setSelected` must accept a function as well as a list. A React state setter
 * for `Person[]` takes both; a plain callback that expects an array would be given a function at
 * each opening.
 */
export interface SelectUsersModalProps {
  /** The host opens the sheet with its `open`; the picker closes it with `close`. */
  modalRef?: Ref<SheetHandle>;
  searchUsers: SearchUsers;
  /** The chosen people (multiple), the one person (single), or an update of the held choice at each opening. */
  setSelected: (selection: Person[] | Person | HeldSelectionUpdate) => void;
  title: string;
  multiple?: boolean;
  heightPercent?: number;
  /**
   * The smallest count "Add People" accepts: with 2, one person is refused and two pass. At 0 even
   * an empty selection goes through.
   */
  min?: number;
  /**
   * Null or undefined means no limit, while 0 refuses every addition.
   */
  selectLimit?: number | null;
  /** Answers true when the selection must be refused. */
  validate?: (selection: Person[]) => boolean;
  errorValidate?: string;
  hasMoreUsers?: boolean;
  /**
   * Shown only while the search box is empty; once there is text, an empty result reads
   * `NO_USERS`.
   */
  emptyMessage?: string;
  /** Ids of people never listed. */
  usersRestricted?: string[];
  modalStyle?: ViewStyle;
  /** Lifts the "Add People" bar by 80 points. */
  extraBottom?: boolean;
  testID?: string;
}

/** The user picker: single or multiple choice over the host's search, with chips, a limit, a minimum and the host's check. */
export function SelectUsersModal({
  modalRef,
  searchUsers,
  setSelected,
  title,
  multiple = false,
  heightPercent = 80,
  min = 0,
  selectLimit,
  validate,
  errorValidate,
  hasMoreUsers,
  emptyMessage,
  usersRestricted = [],
  modalStyle,
  extraBottom = false,
  testID = 'users',
}: SelectUsersModalProps) {
  const { styles } = useMakeStyle(makeStyle);
  const toasts = usePackageToasts();
  // `useSignedInMemberId` is a hook, so this line must run on each render, before any condition or
  // return.
  const memberId = memberPort.read().useSignedInMemberId();
  const sheet = useRef<SheetHandle>(null);
  // Holds whole people and not just ids, because a chip needs the name of someone whom the current
  // search may no longer list.
  const [selection, setSelection] = useState<Person[]>([]);
  const restricted = new Set(usersRestricted);
  // The filter takes the signed-in member and the restricted people out of what the search brings.
  // People taken over from the host at opening do not pass through it.
  const { people, searchText, setSearchText, loadMore } = usePeopleSearch(searchUsers, hasMoreUsers, (arrived) =>
    arrived.filter((person) => person.id !== memberId && !restricted.has(person.id)),
  );
  const chosen = new Set(selection.map((person) => person.id));

  const toggle = (person: Person) => {
    const isChosen = chosen.has(person.id);
    // The test is `>=` because the people taken over at opening may already exceed the limit. With
    // a limit of 3 and five held, additions are refused until removals leave two.
    if (selectLimit != null && selection.length >= selectLimit) {
      if (isChosen) setSelection(selection.filter((other) => other.id !== person.id));
      toasts.setInfoToast(limitMessage(selectLimit));
      return;
    }
    // A new person goes to the end, so the chips stand in the order of the taps.
    setSelection(isChosen ? selection.filter((other) => other.id !== person.id) : [...selection, person]);
  };
  // In single mode the tap bypasses the local selection, and with it the limit, the minimum and
  // `validate`.
  const press = (person: Person) => {
    if (multiple) {
      toggle(person);
      return;
    }
    setSelected(person);
    sheet.current?.close();
  };
  // A refusal leaves the sheet open with the selection intact, so the member can correct it. The
  // minimum comes first, so `validate` is not called for a selection that is too short.
  const returnSelected = () => {
    if (selection.length < min) {
      toasts.setErrorToast(MIN_MESSAGE, 'Error');
      return;
    }
    if (validate?.(selection)) {
      toasts.setErrorToast(errorValidate, 'Error');
      return;
    }
    // Closing empties the local state by putting a new array in its place, so the list handed over
    // here keeps its people.
    setSelected(selection);
    sheet.current?.close();
  };
  // Each opening chooses again the people the host holds, whatever the limit.
  const reloadList = () => {
    if (!multiple) return;
    // Used as a read: the updater returns the same array it was given, so a host with a React
    // state setter sees no change.
    setSelected((held) => {
      // The host may apply the update while it draws; the picker takes the people right after.
      void Promise.resolve().then(() => setSelection(held));
      return held;
    });
  };

  const emptyText = searchText ? NO_USERS : emptyMessage || NO_USERS;
  return (
    <ModalizeUI
      ref={(handle) => {
        // One handle serves two owners: the picker closes itself through `sheet`, and the host
        // opens it through `modalRef`.
        sheet.current = handle;
        assignRef(modalRef, handle);
      }}
      height={getPercentScreen(heightPercent).H}
      draggable={false}
      closeOnBackdrop
      onOpen={reloadList}
      onClose={() => setSelection([])}
      sheetStyle={modalStyle}
      testID={testID}
    >
      <View style={styles.body}>
        <PickerHeader title={title} onClose={() => sheet.current?.close()} testID={testID} />
        <SearchbarUI value={searchText} onChange={setSearchText} placeholderText="Search" placeholderTextColor="" clearIcon testID={`${testID}.search`} />
        {selection.length ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} keyboardShouldPersistTaps="handled">
            {selection.map((person) => (
              <View key={person.id} style={styles.chip}>
                <Text style={styles.chipText}>{displayName(person)}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => toggle(person)}
                  hitSlop={8}
                  accessibilityLabel={`Remove ${displayName(person)}`}
                  testID={`${testID}.chip.${person.id}.remove`}
                >
                  <CloseIcon width={14} height={14} fill={styles.chipText.color} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <PeopleList
          people={people}
          onEndReached={loadMore}
          onPress={press}
          isSelected={(one) => chosen.has(one.id)}
          empty={<Text style={styles.empty}>{emptyText}</Text>}
          contentContainerStyle={[styles.list, extraBottom ? styles.listExtra : null]}
          testID={testID}
        />
      </View>
      <View style={[styles.bar, extraBottom ? styles.barExtra : null]}>
        <Button label="Add People" size="small" fullWidth onPress={returnSelected} testID={`${testID}.add`} />
      </View>
    </ModalizeUI>
  );
}

/**
 * The bar floats over the body, whose bottom padding keeps the list clear of it. `barExtra` comes
 * later in the style array and so wins over `bar`: 13 + 80 = 93.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    body: { flex: 1, paddingHorizontal: 20, paddingBottom: 70 },
    chips: { flexGrow: 0, marginTop: 10 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: theme.colors.skyBlue,
    },
    chipText: { marginRight: 6, fontFamily: 'Inter-Bold', fontSize: 12, color: theme.colors.darkBlue },
    list: { paddingTop: 12, flexGrow: 1 },
    listExtra: { paddingBottom: 45, marginBottom: 40 },
    empty: { marginTop: 40, textAlign: 'center', fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.subTitle },
    bar: { position: 'absolute', left: 20, right: 20, bottom: 13 },
    barExtra: { bottom: 93 },
  });
