import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Connections } from 'mobile-ui/people';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { ConnectionRow } from 'kernel/api/rest/connections';
import { ToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList, ProfileStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { ConnectionLists } from 'stores/profile/ConnectionsStore';

/** The search reaches the service once the field has rested this long. */
export const SEARCH_PAUSE_MS = 500;

/** The signed-in member's followers, or the members they follow (route "Connections"). */
export function ConnectionsScreen() {
  const session = useContext(UserContext);
  return session ? <ConnectionsList /> : null;
}

const ConnectionsList = observer(function ConnectionsList() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'Connections'>>();
  const followings = route.params?.followings === true;
  const toasts = useContext(ToastContext);
  const [search, setSearch] = useState('');
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const list = ConnectionLists.list(followings, settled);

  // The first show and each new settled search load their first page.
  useEffect(() => {
    void list.load();
  }, [list]);

  const reload = useCallback(() => void list.reload({ clear: true }), [list]);

  // Every return to the list shows fresh pages; the first show loads them already, and so does
  // a new settled search through its own list: the focus effect runs on focus alone (it ran again
  // with each new search and sent every search twice).
  const shown = useRef(false);
  const reloadNow = useRef(reload);
  useEffect(() => {
    reloadNow.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      if (shown.current) reloadNow.current();
      shown.current = true;
    }, []),
  );

  const failure = list.error ?? list.moreError;
  useEffect(() => {
    if (failure) toasts?.setErrorToast('There was an error fetching the data');
  }, [failure, toasts]);

  const goToChat = useCallback(
    (record: ConnectionRow) =>
      void DmChatStoreClass.createChat(
        undefined,
        [{ id: record.id, fullname: record.fullName ?? null, username: record.username ?? null, avatar: record.avatar ?? null, ispro: record.isPro ?? null }],
        () => navigation.navigate('ChatStack', { screen: 'Chat' }),
      ),
    [navigation],
  );

  return (
    <Connections
      users={list.list}
      followings={followings}
      search={search}
      setSearch={setSearch}
      isLoading={list.status === 'loading'}
      isFetchingNextPage={list.loadingMore}
      fetchNextPage={() => void list.more()}
      reload={reload}
      goToChat={goToChat}
      navigation={navigation}
    />
  );
});
