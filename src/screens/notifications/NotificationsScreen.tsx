import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { BackHeader, EmptyNotifications, NotificationCardMolecule, NotificationCardMoleculeSkeleton } from 'mobile-ui/notifications';
import { DarkTheme, LightTheme } from 'mobile-ui/theme';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { getConnectionStatus, getNotificationsPage, getSuggestedPeople, type NotificationActivity, type SuggestedPerson } from 'kernel/api/rest/notifications';
import { ColorSchemeContext } from 'shell/contexts/ColorSchemeContext';
import { ToastContext } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { Follows } from 'stores/profile/FollowsStore';

import { useNotificationContext } from 'src/kit/unread/NotificationContext';
import { mentionedPerson, nextNotificationsOffset, notificationTarget, withConnectState } from './notificationRules';

type Navigation = StackNavigationProp<MainStackParamList>;
type Suggestion = SuggestedPerson & { connectionStatus: string };

const QUERY_KEY = ['notifications'];
const FIRST_PAGE_SKELETONS = 10;
const NEXT_PAGE_SKELETONS = 3;

/** The member's activity list (route "Notifications"). */
export function NotificationsScreen() {
  const session = useContext(UserContext);
  return session ? <NotificationsList /> : null;
}

function Skeletons({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <NotificationCardMoleculeSkeleton key={index} />
      ))}
    </>
  );
}

/** A chat with one member, opened once it exists; failures are the chat store's to show. */
function useStartChat(navigation: Navigation) {
  return useCallback(
    (user: { id: string; fullName?: string | null; avatar?: string | null; isPro?: boolean | null }) =>
      void DmChatStoreClass.createChat(undefined, [{ id: user.id, fullname: user.fullName ?? null, username: null, avatar: user.avatar ?? null, ispro: user.isPro ?? null }], () =>
        navigation.navigate('ChatStack', { screen: 'Chat' }),
      ),
    [navigation],
  );
}

/** People to follow, asked for after each load that brought a changed list, while online. */
function useSuggestions(pages: readonly unknown[] | undefined, connected: boolean) {
  const toasts = useContext(ToastContext);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  useEffect(() => {
    if (!pages?.length || !connected) return undefined;
    let current = true;
    getSuggestedPeople().then(
      (people) => {
        if (current && people.length) setSuggestions(people.map(withConnectState));
      },
      () => {
        if (current) toasts?.setErrorToast('There was an error getting suggested connections');
      },
    );
    return () => {
      current = false;
    };
  }, [pages, connected, toasts]);
  return [suggestions, setSuggestions] as const;
}

function NotificationsList() {
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const { connected } = useContext(ConnectionContext);
  const toasts = useContext(ToastContext);
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const { counter } = useNotificationContext();
  const queryClient = useQueryClient();
  // The newest entries drawn unread: the count when the screen opened, kept for its life.
  const [unreadCount] = useState(() => counter.notification || 0);

  const query = useInfiniteQuery({
    queryKey: QUERY_KEY,
    // Offline, a page is empty and nothing is sent.
    queryFn: ({ pageParam }) => (connected ? getNotificationsPage(pageParam) : Promise.resolve<NotificationActivity[]>([])),
    initialPageParam: 0,
    getNextPageParam: nextNotificationsOffset,
    retry: false,
  });

  const reload = useCallback(() => void queryClient.resetQueries({ queryKey: QUERY_KEY, exact: true }), [queryClient]);

  // Opening, focus, a new count and a returning connection reload the list while there is something unread.
  useEffect(() => {
    if (focused && connected && counter.notification !== 0) reload();
  }, [focused, connected, counter.notification, reload]);

  useEffect(() => {
    if (query.isError) toasts?.setErrorToast('There was an error fetching the data');
  }, [query.isError, query.errorUpdatedAt, toasts]);

  const activities = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);
  const [suggestions, setSuggestions] = useSuggestions(query.data?.pages, connected);
  const startChat = useStartChat(navigation);

  const requestFollow = useCallback(
    (userId: string) => {
      void Follows.setFollowing(userId, true, { shown: false }).then(({ error, text, replaced }) => {
        if (replaced) return;
        if (error) toasts?.setErrorToast('There was an error sending the request');
        else toasts?.setSuccessToast(text ?? '', 'Request');
      });
    },
    [toasts],
  );

  const openMention = useCallback((value: string | Suggestion) => navigation.navigate('User', { person: mentionedPerson(value) }), [navigation]);

  const pressSuggestion = useCallback(
    async (person: Suggestion) => {
      // Someone the member follows already gets a message; a follow change would unfollow them.
      if (person.connectionStatus === 'Connected' || person.connectionStatus === 'Following') {
        startChat(person);
        return;
      }
      const update = await Follows.changeConnection(person.id, person.connectionStatus);
      if (!update.actionCompleted) {
        toasts?.setErrorToast('There was an error processing the request');
        return;
      }
      setSuggestions((list) => list.map((entry) => (entry.id === person.id ? { ...entry, connectionStatus: update.sucessStatus } : entry)));
    },
    [startChat, setSuggestions, toasts],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: NotificationActivity; index: number }) => (
      <NotificationCardMolecule
        activity={item}
        isUnread={index < unreadCount}
        onPress={() => {
          const target = notificationTarget(item);
          if (target) navigation.navigate(target.route, target.params as never);
        }}
        onPressAvatar={(followState) => navigation.push('User', { person: item.initiator, connectionStatus: followState ?? undefined })}
        requestFollow={requestFollow}
        createChat={startChat}
        getMentionedUser={openMention}
        lookupFollowState={getConnectionStatus}
      />
    ),
    [navigation, unreadCount, requestFollow, startChat, openMention],
  );

  const loadingFirst = query.isLoading;
  const title = connected && counter.notification > 0 ? `Notifications (${counter.notification})` : 'Notifications';
  const background = (darkMode ? DarkTheme : LightTheme).colors.backgroundBase;

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="screen.Notifications">
      <BackHeader title={title} goBack={() => navigation.navigate('Main', { screen: 'Home' })} />
      <FlatList
        testID="notifications.list"
        data={activities}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        onEndReachedThreshold={2}
        onEndReached={() => {
          if (query.hasNextPage && !query.isFetchingNextPage && !loadingFirst) void query.fetchNextPage();
        }}
        refreshControl={<RefreshControl refreshing={loadingFirst} onRefresh={reload} />}
        ListHeaderComponent={loadingFirst || !connected ? <Skeletons count={FIRST_PAGE_SKELETONS} /> : null}
        ListFooterComponent={query.isFetchingNextPage ? <Skeletons count={NEXT_PAGE_SKELETONS} /> : null}
        ListEmptyComponent={
          !loadingFirst && connected ? <EmptyNotifications suggestedConnections={suggestions} goTo={openMention} onPressNetworkBtn={(person) => void pressSuggestion(person)} /> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
