import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Connections } from 'mobile-ui';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { CONNECTIONS_PAGE, type ConnectionRow, getConnections } from 'core/api/rest/connections';
import { ToastContext } from 'core/contexts/ToastContext';
import type { MainStackParamList, ProfileStackParamList } from 'core/navigation/routes';
import { UserContext } from 'core/session/UserContext';
import { DmChatStoreClass } from 'stores/DmChatStore';

/** The search reaches the service once the field has rested this long. */
export const SEARCH_PAUSE_MS = 500;

/** The next page's offset: pages loaded times 20, while the last page was not empty. */
export const nextConnectionsOffset = (lastPage: readonly unknown[], pages: readonly unknown[][]) =>
  lastPage.length ? pages.length * CONNECTIONS_PAGE : undefined;

/** The signed-in member's followers, or the members they follow (route "Connections"). */
export function ConnectionsScreen() {
  const session = useContext(UserContext);
  return session ? <ConnectionsList /> : null;
}

function ConnectionsList() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'Connections'>>();
  const followings = route.params?.followings === true;
  const toasts = useContext(ToastContext);
  const queryClient = useQueryClient();
  const [search, setSearch] = useState('');
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const queryKey = useMemo(() => ['getConnections', settled, followings], [settled, followings]);

  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => getConnections(pageParam, settled, followings),
    initialPageParam: 0,
    getNextPageParam: nextConnectionsOffset,
    retry: false,
  });

  const reload = useCallback(() => void queryClient.resetQueries({ queryKey, exact: true }), [queryClient, queryKey]);

  // Every return to the list shows fresh pages; the first show loads them already, and so does
  // a new settled search through its own key: the focus effect runs on focus alone (it ran again
  // with each new key and sent every search twice).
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

  useEffect(() => {
    if (query.isError) toasts?.setErrorToast('There was an error fetching the data');
  }, [query.isError, query.errorUpdatedAt, toasts]);

  const users = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);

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
      users={users}
      followings={followings}
      search={search}
      setSearch={setSearch}
      isLoading={query.isLoading}
      isFetchingNextPage={query.isFetchingNextPage}
      fetchNextPage={() => {
        if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
      }}
      reload={reload}
      goToChat={goToChat}
      navigation={navigation}
    />
  );
}
