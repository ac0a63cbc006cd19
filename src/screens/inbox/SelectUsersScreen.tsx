/*
 * Lets the member search a paged list of people, gather some of them as chips and start a chat
 * with that choice. Typed text waits out a debounce, then becomes a `query` of text and page, and
 * each new query object causes one request whose rows are merged into the list. Rows and chips
 * change the same `selection` through `toggle`, and `confirm` hands it to the chat store. The
 * selection is held apart from the rows, so someone already chosen stays chosen while another
 * search replaces the list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Button, NoUserFound, SearchbarUI, SelectionRow } from 'mobile-ui/controls';
import { CloseIcon } from 'mobile-ui/assets';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import type { MessageableUser } from 'graphql/chat';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { messageableUsers } from 'stores/lookups/memberLookups';

import {
  type ChosenUser,
  mergePage,
  NONE_CHOSEN_TEXT,
  PAGE_FAILED_TEXT,
  PAGE_SIZE,
  SEARCH_SETTLE_MS,
  toggleSelection,
  TOO_MANY_TEXT,
} from './selectUsersRules';

type Props = StackScreenProps<MainStackParamList, 'SelectUsers'>;

/**
 * The colours are pairs in one string, which React Native can't parse as a colour, so the sheet
 * has to go through `useThemedStyles` before use.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #18243A)' },
  search: { marginHorizontal: 15 },
  chips: { flexGrow: 0, paddingHorizontal: 15, marginVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 8,
    borderRadius: 8,
    backgroundColor: 'dark-light(#0E3D3A, #E0EDFF)',
  },
  chipText: { fontSize: 13, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#28F9DA, #006DFF)' },
  row: { paddingHorizontal: 15, paddingTop: 8 },
  footer: { paddingHorizontal: 15, paddingTop: 8 },
});

/** The new-chat picker: up to nine of the members who follow the member, then the chat with them. */
export const SelectUsersScreen = observer(function SelectUsersScreen({ route, navigation }: Props) {
  // The route may come without params; the title is then blank and the button reads "Done".
  const { title, buttonText } = route.params ?? {};
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const toasts = useToastContext();
  const [rows, setRows] = useState<MessageableUser[]>([]);
  const [selection, setSelection] = useState<ChosenUser[]>([]);
  const [search, setSearch] = useState('');
  const settled = useDebouncedValue(search, SEARCH_SETTLE_MS);
  // Text and page sit in one object so that they change together, and the object's identity is
  // what starts a request.
  const [query, setQuery] = useState({ text: '', page: 0 });
  // Starts false, so reaching the end of the still empty list before the first answer asks for
  // nothing.
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(false);
  const [creating, setCreating] = useState(false);

  // A new settled text starts over from page 0 of it.
  useEffect(() => {
    // Handing back the same object when the text is unchanged makes React skip the update, so no
    // repeat request goes out. With page 2 of "an" loaded, a settled "ann" gives `{ text: 'ann',
    // page: 0 }`.
    setQuery((current) => (current.text === settled ? current : { text: settled, page: 0 }));
  }, [settled]);

  useEffect(() => {
    // Page 0 means a new text, so the rows of the previous one go at once instead of standing
    // there until the answer arrives.
    if (query.page === 0) setRows([]);
    // Each run has its own flag, which the cleanup turns off when the query changes or the screen
    // unmounts. A slow answer for an older text then can't add its rows to the newer list or end
    // the newer request's loading state.
    let current = true;
    setLoading(true);
    messageableUsers(query.text, PAGE_SIZE, query.page * PAGE_SIZE)
      .then((page) => {
        if (!current) return;
        // A full page is taken as a sign of more. When the total is an exact multiple of
        // `PAGE_SIZE`, one further request brings an empty page, and that ends the paging.
        setHasMore(page.length === PAGE_SIZE);
        setRows((before) => mergePage(before, page, query.page));
      })
      .catch((error: unknown) => {
        // An outdated request that fails is still logged, but the member sees a toast just for the
        // current one.
        logger.warn('GetMessageableUsers failed', error);
        if (current) toasts.setErrorToast(PAGE_FAILED_TEXT);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [query, toasts]);

  // Once the new chat covers the picker, nothing of this choice stays.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // This clears the field at once, while the list goes back to the unfiltered rows after the
        // debounce settles on the empty text.
        setSearch('');
        setSelection([]);
      }),
    [navigation],
  );

  const toggle = useCallback(
    (user: MessageableUser) => {
      // The updater form works on the latest selection, so two quick presses before a render both
      // count.
      setSelection((current) => {
        const next = toggleSelection(current, user);
        if (next.refused) toasts.setErrorToast(TOO_MANY_TEXT);
        return next.selection;
      });
    },
    [toasts],
  );

  const nextPage = () => {
    // The list can report its end again while a page is on its way; without the `loading` check
    // the page number would run ahead of the rows.
    if (!hasMore || loading) return;
    setQuery((current) => ({ ...current, page: current.page + 1 }));
  };

  const confirm = async () => {
    if (creating) return;
    if (selection.length === 0) {
      toasts.setErrorToast(NONE_CHOSEN_TEXT);
      return;
    }
    setCreating(true);
    try {
      // Opening the chat is passed along as a callback, so the store decides when to call it and
      // this screen doesn't navigate by itself.
      await DmChatStoreClass.createChat(null, selection, () => navigation.navigate('ChatStack', { screen: 'Chat', params: { fromSelectUsers: true } }));
    } finally {
      // Runs after a failure as well, so the button leaves its loading state and can be pressed
      // again.
      setCreating(false);
    }
  };

  // Matching by id rather than by object keeps a member ticked when a later search returns a new
  // record for the same person.
  const chosen = new Set(selection.map((user) => user.id));

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 8 }]} testID="selectUsers.screen">
      <View style={styles.header}>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Pressable
          onPress={() => navigation.navigate('Main', { screen: 'Inbox' })}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="selectUsers.close"
        >
          <CloseIcon fill={themeColor('navyIcon', isLightTheme)} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <SearchbarUI value={search} onChange={setSearch} placeholderText="Search" clearIcon testID="selectUsers.search" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} testID="selectUsers.chips">
        {selection.map((user) => (
          <View key={user.id} style={styles.chip} testID={`selectUsers.chip.${user.id}`}>
            <Text style={styles.chipText}>{user.fullname ?? ''}</Text>
            <Pressable
              onPress={() => toggle(user)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${user.fullname ?? ''}`}
              testID={`selectUsers.chip.${user.id}.remove`}
            >
              <CloseIcon width={16} height={16} fill={themeColor('accent', isLightTheme)} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {rows.length === 0 && !loading ? <NoUserFound /> : null}
      <FlatList
        data={rows}
        keyExtractor={(user) => user.id}
        onEndReached={nextPage}
        onEndReachedThreshold={1}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => toggle(item)} accessibilityRole="button" testID={`selectUsers.row.${item.id}`}>
            <SelectionRow type="user" item={{ ...item, isSelected: chosen.has(item.id) }} />
          </Pressable>
        )}
        testID="selectUsers.list"
      />
      <View style={styles.footer}>
        <Button label={buttonText ?? 'Done'} size="small" fullWidth loading={creating || loading} onPress={() => void confirm()} testID="selectUsers.confirm" />
      </View>
    </View>
  );
});
