/*
 * Shows the signed-in member's events and carries out the action chosen on a row. The rows and
 * their load state live in the store's list object: a mount effect asks it to reload, and the
 * observer component redraws as its status, errors and rows change. Row actions arrive at one
 * handler, which navigates, deletes through the store, shares, or hands blocking and reporting to
 * the user action context. Starting a room is first judged by a separate rule, whose "sorry"
 * verdict opens the popup held in local state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ConfirmationPopup, EventCardMoleculeSkeleton, Header, LoadFailed } from 'mobile-ui/controls';
import { MyEventItem, type MyEventItemAction } from 'mobile-ui/events';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RestEventRecord } from 'kernel/api/rest/events';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { eventShareUrl } from 'shell/react/links';
import { onShare } from 'shell/react/share';
import { useUserActions } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { MyEvents as MyEventsStore } from 'stores/events/MyEvents';

import { myEventStartDecision } from './myEventsRules';

type Props = StackScreenProps<MainStackParamList, 'MyEvents'>;

/**
 * The numbers serve as React keys alone; the length of the array sets how many skeleton cards
 * stand in for the first page.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/**
 * The dark-light(...) pairs are no colours React Native understands, so this sheet has to pass
 * through useThemedStyles before a view uses it.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F3F5F9)' },
  list: { padding: 15, paddingBottom: 40 },
  empty: { flex: 1, justifyContent: 'center' },
  emptyText: { textAlign: 'center', fontSize: 15, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** The member's own events, read over REST in pages of 10. */
export function MyEventsScreen({ navigation }: Props) {
  const viewer = useContext(UserContext);
  // Without a viewer nothing is drawn and the inner component never mounts, so no reload starts
  // and viewerId can be a plain string there.
  return viewer ? <MyEvents viewerId={viewer.id} navigation={navigation} /> : null;
}

const MyEvents = observer(function MyEvents({ viewerId, navigation }: { viewerId: string; navigation: Props['navigation'] }) {
  const styles = useThemedStyles(themedStyles);
  const toasts = useToastContext();
  const actions = useUserActions();
  const [sorry, setSorry] = useState(false);
  const list = MyEventsStore.events;
  // A first-page error hides a further-page error here, so the toast effect below has one value to
  // watch for both kinds of failure.
  const failure = list.error ?? list.moreError;

  // Each visit reads the list afresh; what the last visit read stays shown meanwhile.
  useEffect(() => {
    void list.reload();
  }, [list]);

  useEffect(() => {
    if (failure) toasts.setErrorToast('There was an error fetching your events');
    // A new failure shows again; the toasts object changes on every toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure]);

  const refetch = () => void list.reload();
  const events = list.list;

  const onAction = async (event: RestEventRecord, action: MyEventItemAction) => {
    switch (action) {
      case 'open':
        navigation.navigate('Event', { post: { id: event.id } });
        return;
      case 'start': {
        // The verdict is taken at the moment of the tap. A fourth kind, "none", matches no branch
        // below and ends the action silently, as happens for an event without a link.
        const decision = myEventStartDecision(event.startDateTime, event.eventUrl);
        if (decision.kind === 'room') navigation.navigate('Room', { roomId: decision.roomId });
        else if (decision.kind === 'sorry') setSorry(true);
        else if (decision.kind === 'invalid') toasts.setErrorToast('Something went wrong');
        return;
      }
      case 'delete':
        try {
          await MyEventsStore.deleteEvent(event.id);
        } catch (error) {
          // Returning from here keeps the success toast below from following the error toast.
          logger.warn('event delete failed', error);
          toasts.setErrorToast('There was an error deleting the event');
          return;
        }
        toasts.setSuccessToast('Event post deleted successfully', '');
        return;
      case 'block':
        // The reload is handed over as a callback, so the list can be read again without the
        // blocked author's events.
        await actions.blockUser(event.authorId, DmChatStoreClass, refetch);
        return;
      case 'report':
        await actions.report(
          event.id,
          'event',
          'spam',
          () => navigation.navigate('Main', { screen: 'Home' }),
          'User event post reported successfully',
          'There was an error reporting the event',
        );
        return;
      case 'share':
        onShare(eventShareUrl(event.id), event.title, event.title);
        return;
    }
  };

  // The order of the branches matters: failure, loading and emptiness each also require that no
  // rows are held. A reload over 10 shown events therefore keeps the list on screen, and a failed
  // one leaves those rows in place with just the toast.
  return (
    <View style={styles.screen} testID="screen.MyEvents">
      <Header title="My Events" onPressBack={() => navigation.goBack()} testID="myEvents.header" />
      {list.error && !events.length ? (
        <LoadFailed onRetry={refetch} testID="myEvents.failed" />
      ) : (list.status === 'idle' || list.status === 'loading') && !events.length ? (
        <ScrollView contentContainerStyle={styles.list} testID="myEvents.loading">
          {PLACEHOLDERS.map((index) => (
            <EventCardMoleculeSkeleton key={index} />
          ))}
        </ScrollView>
      ) : !events.length ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>You don’t have any Events Post</Text>
        </View>
      ) : (
        <FlatList
          data={events}
          keyExtractor={(event) => event.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <MyEventItem event={item} viewerId={viewerId} onAction={(action) => void onAction(item, action)} />}
          onEndReachedThreshold={0.2}
          onEndReached={() => {
            // After a failed further page, scrolling to the end again asks for nothing; the retry
            // in the footer is what starts the next attempt. Without this check a list resting
            // near its end could repeat the failing request.
            if (!list.moreError) void list.more();
          }}
          ListFooterComponent={list.moreError ? <LoadFailed onRetry={() => void list.more()} testID="myEvents.moreFailed" /> : null}
          testID="myEvents.list"
        />
      )}
      <ConfirmationPopup
        open={sorry}
        condition="none"
        header="Sorry"
        content="You can only start a room 15 minutes before the scheduled time"
        confirmText="Ok"
        cancelText=""
        onSubmit={() => setSorry(false)}
        closeModal={() => setSorry(false)}
      />
    </View>
  );
});
