/*
 * Shows a full-height search sheet from which the member picks one person. A tap passes that
 * person to the host, waits for the host to finish, then hides the sheet and calls `onClose`. The
 * cross and the backdrop go straight to hiding, without a person.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { BackdropModal } from '../../../3.0.0/atoms/ModalUIAtom/BackdropModal';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { PickerHeader } from '../PickerHeader/PickerHeader';
import { SearchbarUI } from '../SearchbarUI/SearchbarUI';
import type { Person, SearchUsers } from './people';
import { PeopleList } from './PeopleList';
import { usePeopleSearch } from './usePeopleSearch';

export interface SelectUsersModalNativeProps {
  searchUsers: SearchUsers;
  /** Receives the person tapped; the sheet waits for it. */
  setSelected: (person: Person) => unknown;
  title: string;
  /** Called after the sheet hides. */
  onClose?: () => void;
  hasMoreUsers?: boolean;
  testID?: string;
}

/** The plain user picker: shown from its creation, it hands back one person on a tap and then hides for good. */
export function SelectUsersModalNative({
  searchUsers,
  setSelected,
  title,
  onClose = noop,
  hasMoreUsers,
  testID = 'users.native',
}: SelectUsersModalNativeProps) {
  const { styles } = useMakeStyle(makeStyle);
  // Nothing sets this back to true, so a host that wants the picker again has to mount a new one.
  const [visible, setVisible] = useState(true);
  // No filter is passed here, so this component itself leaves nobody out.
  const { people, searchText, setSearchText, loadMore } = usePeopleSearch(searchUsers, hasMoreUsers);
  const hide = () => {
    setVisible(false);
    onClose();
  };
  // `await` takes a plain value as well as a promise. If the promise rejects, `hide` is not
  // reached and the sheet stays up.
  const choose = async (person: Person) => {
    await setSelected(person);
    hide();
  };
  return (
    <BackdropModal
      visible={visible}
      backdropColor="#000000"
      backdropOpacity={0.4}
      onBackdropPress={hide}
      bottom
      animationType="slide"
      contentStyle={styles.sheet}
      testID={testID}
    >
      <View style={styles.body}>
        <PickerHeader title={title} onClose={hide} testID={testID} />
        <SearchbarUI
          value={searchText}
          onChange={setSearchText}
          placeholderText="Search"
          placeholderTextColor=""
          clearIcon
          autoFocus
          testID={`${testID}.search`}
        />
        <PeopleList people={people} onEndReached={loadMore} onPress={(one) => void choose(one)} testID={testID} />
      </View>
    </BackdropModal>
  );
}

/**
 * The height is in points, read from the window when this factory runs.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    sheet: { width: '100%', height: Dimensions.get('window').height, borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: theme.colors.white },
    body: { flex: 1, paddingHorizontal: 20 },
  });
