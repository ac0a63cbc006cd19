/*
 * Shows the signed-in member's activities from NotificationsStore, with paging, pull to refresh
 * and, when there are none, suggested people to connect with. The connection state, the screen's
 * focus and the unread count decide when the list is loaded again. Presses lead to navigation, to
 * the follow store or to a new chat. Follow results come back as toasts, and a changed suggestion
 * is also written to the store.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LoadFailed } from 'mobile-ui/controls';
import { BackHeader, EmptyNotifications, NotificationCardMolecule, NotificationCardMoleculeSkeleton } from 'mobile-ui/notifications';
import { DarkTheme, LightTheme } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { NotificationActivity, SuggestedPerson } from 'kernel/api/rest/notifications';
import { ColorSchemeContext } from 'shell/contexts/ColorSchemeContext';
import { ToastContext } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { Follows } from 'stores/profile/FollowsStore';
import { NotificationsStore } from 'stores/notifications/NotificationsStore';

import { useNotificationContext } from 'src/kit/unread/NotificationContext';
import { mentionedPerson, notificationTarget, withConnectState } from './notificationRules';

type Navigation = StackNavigationProp<MainStackParamList>;
type Suggestion = SuggestedPerson & { connectionStatus: string };

const FIRST_PAGE_SKELETONS = 10;
const NEXT_PAGE_SKELETONS = 3;

/** The member's activity list (route "Notifications"). */
export function NotificationsScreen() {
  // The list is a component of its own so that its hooks and its first load do not run without a
  // session.
  const session = useContext(UserContext);
  return session ? <NotificationsList /> : null;
}

/**
 * The index is good enough as a key here, since the placeholders are alike and never change
 * places.
 */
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
  // Fields that may be undefined are handed on as null. The callback keeps its identity while
  // navigation does, which in turn keeps renderItem stable.
  return useCallback(
    (user: { id: string; fullName?: string | null; avatar?: string | null; isPro?: boolean | null }) =>
      void DmChatStoreClass.createChat(
        undefined,
        [{ id: user.id, fullname: user.fullName ?? null, username: null, avatar: user.avatar ?? null, ispro: user.isPro ?? null }],
        () => navigation.navigate('ChatStack', { screen: 'Chat' }),
      ),
    [navigation],
  );
}

/** A toast for each failure of a load, by its text. */
function useFailureToast(error: unknown, text: string) {
  const toasts = useContext(ToastContext);
  // Tied to the error value: an ordinary redraw does not repeat the toast, a new error object from
  // a later failure does, and a cleared error says nothing.
  useEffect(() => {
    if (error) toasts?.setErrorToast(text);
  }, [error, text, toasts]);
}

const NotificationsList = observer(function NotificationsList() {
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const { connected } = useContext(ConnectionContext);
  const toasts = useContext(ToastContext);
  // Without a colour scheme context the screen is drawn dark.
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const { counter } = useNotificationContext();
  const { activities: list, suggestions: people } = NotificationsStore;
  // The newest entries drawn unread: the count when the screen opened, kept for its life.
  const [unreadCount] = useState(() => counter.notification || 0);
  // A ref and not state, because setting it must not cause a redraw.
  const fetchedHere = useRef(false);

  const reload = useCallback(() => void NotificationsStore.refresh(), []);

  // Offline nothing is sent. Opening (or the first time online since) loads the list; focus, a new
  // count and a returning connection reload it while there is something unread.
  useEffect(() => {
    // Leaves before the flag is set, so a screen opened offline still makes its first load once
    // the connection is there, even with nothing unread.
    if (!connected) return;
    // Opened online with a count of 0 it loads once. Coming back to it with 0 does nothing, while
    // a count going from 0 to 2 in view reloads. In the background a new count waits until the
    // screen has focus again.
    if (!fetchedHere.current || (focused && counter.notification !== 0)) reload();
    fetchedHere.current = true;
  }, [focused, connected, counter.notification, reload]);

  const activities = list.list;
  // A failed first page offers its retry in place of the list.
  const failedFirst = list.status === 'error' && activities.length === 0;
  useFailureToast(people.error, 'There was an error getting suggested connections');
  const suggestions: Suggestion[] = NotificationsStore.suggestedPeople.map(withConnectState);
  const startChat = useStartChat(navigation);

  const requestFollow = useCallback(
    (userId: string) => {
      void Follows.setFollowing(userId, true, { shown: false }).then(({ error, text, replaced }) => {
        // A replaced result is passed over silently, even if it carries an error, so the member
        // gets no toast for it.
        if (replaced) return;
        if (error) toasts?.setErrorToast('There was an error sending the request');
        else toasts?.setSuccessToast(text ?? '', 'Request');
      });
    },
    [toasts],
  );

  // Takes both forms a caller may have: the text value of a mention in a card, or a whole
  // suggested person from the empty list. mentionedPerson makes either into the route's person.
  const openMention = useCallback((value: string | Suggestion) => navigation.navigate('User', { person: mentionedPerson(value) }), [navigation]);

  const pressSuggestion = useCallback(
    async (person: Suggestion) => {
      // Someone the member follows already gets a message; a follow change would unfollow them.
      if (person.connectionStatus === 'Connected' || person.connectionStatus === 'Following') {
        startChat(person);
        return;
      }
      // The current status goes along, as the change is worked out from it. On failure the
      // suggestion keeps its state and a toast tells of it; on success the state that came back is
      // stored.
      const update = await Follows.changeConnection(person.id, person.connectionStatus);
      if (!update.actionCompleted) {
        toasts?.setErrorToast('There was an error processing the request');
        return;
      }
      NotificationsStore.setSuggestionState(person.id, update.sucessStatus);
    },
    [startChat, toasts],
  );

  // With an unreadCount of 3 the rows at index 0, 1 and 2 are drawn unread. This rests on the
  // newest entries coming first, and on the count staying fixed while the list grows at its end.
  const renderItem = useCallback(
    ({ item, index }: { item: NotificationActivity; index: number }) => (
      <NotificationCardMolecule
        activity={item}
        isUnread={index < unreadCount}
        onPress={() => {
          // An activity without a target makes the press do nothing. The cast is there because the
          // route is known only at run time, so its params cannot be matched to it by type.
          const target = notificationTarget(item);
          if (target) navigation.navigate(target.route, target.params as never);
        }}
        onPressAvatar={(followState) => navigation.push('User', { person: item.initiator, connectionStatus: followState ?? undefined })}
        requestFollow={requestFollow}
        createChat={startChat}
        getMentionedUser={openMention}
        lookupFollowState={(userId) => NotificationsStore.followStateOf(userId)}
      />
    ),
    [navigation, unreadCount, requestFollow, startChat, openMention],
  );

  // True only while there are no rows yet. A refresh over existing rows keeps them and shows just
  // the spinner.
  const loadingFirst = list.status === 'loading' && activities.length === 0;
  // Uses the live count, unlike the rows: with 4 unread it reads "Notifications (4)" and falls
  // back to the plain title at 0 or offline.
  const title = connected && counter.notification > 0 ? `Notifications (${counter.notification})` : 'Notifications';
  const background = (darkMode ? DarkTheme : LightTheme).colors.backgroundBase;

  // Header, footer and empty part must not contradict each other. Offline or on a first load the
  // header shows placeholders and the empty part stays blank; a failed first page shows its retry
  // there. The "no notifications" view needs the status "ready", so it never appears before a load
  // has succeeded. A failed further page puts its retry in the footer, below the rows already
  // loaded.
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
          // The threshold of 2 asks for the next page about two screen heights before the end.
          // Offline the request is left out.
          if (connected) void list.more();
        }}
        refreshControl={<RefreshControl refreshing={list.status === 'loading'} onRefresh={reload} />}
        ListHeaderComponent={loadingFirst || !connected ? <Skeletons count={FIRST_PAGE_SKELETONS} /> : null}
        ListFooterComponent={
          list.loadingMore ? (
            <Skeletons count={NEXT_PAGE_SKELETONS} />
          ) : list.moreError && connected ? (
            <LoadFailed onRetry={() => void list.more()} testID="notifications.moreFailed" />
          ) : null
        }
        ListEmptyComponent={
          !connected || loadingFirst ? null : failedFirst ? (
            <LoadFailed onRetry={reload} testID="notifications.failed" />
          ) : list.status === 'ready' ? (
            <EmptyNotifications suggestedConnections={suggestions} goTo={openMention} onPressNetworkBtn={(person) => void pressSuggestion(person)} />
          ) : null
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
