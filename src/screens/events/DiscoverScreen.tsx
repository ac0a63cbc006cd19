/*
 * Shows a searchable, paged list of events whose rows live in the shared EventFeed store, not in
 * the component. The outer component waits for a viewer; the inner one holds the search text and
 * draws EventFeed.lists.discover. Typing changes the text, and an effect hands it to a search
 * scheduler, while scrolling, pulling down and retrying call loadDiscoverPage directly. Both
 * routes use one DiscoverLoads object, so upcoming and search loads share the same store calls and
 * failure handling. Offline, the list is drawn empty and scrolling or pulling asks for nothing.
 * Leaving the screen cancels the search and resets the feed, in that order.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { EventCardMoleculeSkeleton, Header, LoadFailed, OptionsModal, type OptionsModalItem, SearchBar } from 'mobile-ui/controls';
import { CalendarEmptyList, DiscoverFooter, EventCard, eventViewerFlags, pastEventState } from 'mobile-ui/events';
import { OptionsDotsIcon } from 'mobile-ui/assets';
import { fixedColors, useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { createOnViewableItemsChanged, viewabilityConfig } from 'kernel/utils/impressions';
import { onShare } from 'shell/react/share';
import type { CalendarEvent } from 'graphql/events';
import { EVENT_VOTE_FAILED, EventFeed } from 'stores/events/EventFeed';

import { createDiscoverSearch, type DiscoverLoads, loadDiscoverPage, showsDiscoverPlaceholders, showsNoMatches } from './discoverRules';

type Props = StackScreenProps<MainStackParamList, 'Discover'>;
type Navigation = Props['navigation'];

const LOAD_FAILED = 'There was an error fetching the data';
/**
 * Three fixed indices, which serve as both the number of skeleton cards and their React keys.
 */
const PLACEHOLDERS = [0, 1, 2];

/**
 * The background strings name a dark and a light colour and are not colours React Native can draw,
 * so the component takes its styles from useThemedStyles instead of using this sheet directly.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F3F5F9)' },
  search: { marginHorizontal: 20, marginVertical: 10, minHeight: 44, borderRadius: 8, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  options: { padding: 8 },
});

interface DiscoverItemProps {
  event: CalendarEvent;
  viewerId: string;
  navigation: Navigation;
  onAction: (event: CalendarEvent, action: string) => void;
}

/**
 * One row of the list. Opening the event, a person or a community is a push made here with the
 * row's own data, while manage and the footer's buttons go up through onAction with the event
 * attached, so one handler in the list serves all rows.
 */
const DiscoverItem = memo(function DiscoverItem({ event, viewerId, navigation, onAction }: DiscoverItemProps) {
  return (
    <View testID={`discover.event.${event.id}`}>
      <EventCard
        event={event}
        currentUser={viewerId}
        isEventDetail={false}
        goToEvent={() => navigation.push('Event', { post: event })}
        goToManage={() => onAction(event, 'manage')}
        goToProfile={(person) => navigation.push('User', { person: { id: person.id } })}
        goToCommunity={(communityId) => navigation.push('CommunityDetail', { community: { id: communityId } } as never)}
        pastEvent={pastEventState(event, viewerId)}
        footer={
          <DiscoverFooter
            {...eventViewerFlags(event, viewerId)}
            isOnline={undefined}
            isEventDetail={false}
            onPressHandler={(action: string) => onAction(event, action)}
          />
        }
      />
    </View>
  );
});

/** Public upcoming events, soonest first, with a title search and the way to the member's calendar. */
export const DiscoverScreen = observer(function DiscoverScreen({ navigation }: Props) {
  const viewer = useContext(UserContext);
  // The check sits in its own component so that the hooks, loads and cleanup of DiscoverList start
  // only once there is a viewer, and viewerId is a plain string everywhere below.
  if (!viewer) return null;
  return <DiscoverList navigation={navigation} viewerId={viewer.id} />;
});

const DiscoverList = observer(function DiscoverList({ navigation, viewerId }: { navigation: Navigation; viewerId: string }) {
  const styles = useThemedStyles(themedStyles);
  const { connected } = useContext(ConnectionContext);
  const toasts = useToastContext();
  const [text, setText] = useState('');
  const [optionsShown, setOptionsShown] = useState(false);
  // The state initializer runs once, so the handler keeps one identity for the life of the list.
  // FlatList throws if onViewableItemsChanged changes after mounting.
  const [onViewableItemsChanged] = useState(() => createOnViewableItemsChanged({}, 'event'));

  // The loads object below is built once and would otherwise hold the toast function of the first
  // render. Reading it through this ref, renewed after each render, makes a late failure use the
  // current one.
  const showError = useRef(toasts.setErrorToast);
  useEffect(() => {
    showError.current = toasts.setErrorToast;
  });
  // The empty dependency list keeps one object for the whole visit, because the search scheduler
  // receives it a single time. Anything that changes between renders must therefore be reached
  // through a ref, as showError is.
  const loads = useMemo<DiscoverLoads>(
    () => ({
      upcoming: (reload) => EventFeed.loadDiscovery(reload),
      search: (search, reload) => EventFeed.loadDiscoverySearch(search, reload),
      failed: (error) => {
        logger.warn('discover load failed', error);
        showError.current(LOAD_FAILED);
      },
    }),
    [],
  );
  const search = useRef<ReturnType<typeof createDiscoverSearch> | null>(null);
  // Creates the scheduler on the first render and keeps it afterwards. A new one on each render
  // would lose track of what the previous one had scheduled, and cancel would then reach the wrong
  // one.
  search.current ??= createDiscoverSearch(loads);

  // Also runs on mount with an empty text, which makes it the starting point of the first load,
  // and again when the connection changes, so coming back online is passed to the scheduler
  // without any typing.
  useEffect(() => {
    search.current?.schedule(text, connected);
  }, [text, connected]);

  // The next visit starts empty, loading until its first page.
  useEffect(
    () => () => {
      // Cancelling comes before the reset, so that a search still waiting is not left to start
      // against the feed that was just emptied.
      search.current?.cancel();
      EventFeed.resetFeed('discover');
    },
    [],
  );

  // Handles the actions of the card and its footer. A name without a case falls to the empty
  // default and does nothing.
  const onAction = (event: CalendarEvent, action: string) => {
    switch (action) {
      case 'navigate':
        navigation.push('Event', { post: event });
        return;
      case 'manage':
        navigation.push('ManageEvent', { post: event });
        return;
      case 'share':
        // An event without a registration URL passes an empty string, and the title fills two
        // arguments.
        onShare(event.registration_url ?? '', event.title, event.title);
        return;
      case 'upvote':
      case 'downvote':
        // Both votes share one call: 'upvote' passes true and 'downvote' passes false. The
        // callback shows the toast if the store reports a failure.
        EventFeed.voteEvent(event.id, viewerId, action === 'upvote', () => toasts.setErrorToast(EVENT_VOTE_FAILED));
        return;
      default:
    }
  };

  // The three calendar entries push the same route and differ only in the section they filter by.
  const options: OptionsModalItem[] = [
    { option: 'Create Event', icon: 'plus', onSubmit: () => navigation.push('CreateEvent') },
    { option: 'My Meetings', icon: 'calendar', onSubmit: () => navigation.push('Calendar', { filter: { section: 'mymeetings' } }) },
    { option: 'My Events', icon: 'calendarsolid', onSubmit: () => navigation.push('Calendar', { filter: { section: 'myevents' } }) },
    { option: 'My Tickets', icon: 'userchecked', onSubmit: () => navigation.push('Calendar', { filter: { section: 'mytickets' } }) },
  ];

  const list = EventFeed.lists.discover;
  // Reading the store during render is what makes the MobX observer redraw when rows arrive.
  // Offline, the rows stay in the store but are not drawn, so they can reappear on reconnecting
  // without a new fetch.
  const events = connected ? list.list : [];
  // Empties the feed at once instead of leaving the old matches up; the text change then reaches
  // the scheduler through the effect above.
  const clear = () => {
    setText('');
    EventFeed.resetFeed('discover');
  };

  return (
    <View style={styles.screen} testID="screen.Discover">
      <Header
        title="Discover Events"
        onPressBack={() => navigation.goBack()}
        rightChildren={
          <Pressable
            onPress={() => setOptionsShown(true)}
            accessibilityRole="button"
            accessibilityLabel="Event options"
            style={styles.options}
            testID="bullets-options"
          >
            <OptionsDotsIcon width={20} height={20} />
          </Pressable>
        }
        testID="discover.header"
      />
      <SearchBar
        value={text}
        onChange={setText}
        onPressClear={clear}
        placeholderText="Search for Events"
        placeholderTextColor={fixedColors.searchPlaceholder}
        clearIcon
        style={styles.search}
        testID="discover.search"
      />
      <FlatList
        data={events}
        keyExtractor={(event) => event.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <DiscoverItem event={item} viewerId={viewerId} navigation={navigation} onAction={onAction} />}
        onEndReachedThreshold={1}
        onEndReached={() => {
          // The current text goes along, so the next page belongs to the search on screen and not
          // to the plain upcoming list. With hasMore false, reaching the end asks for nothing.
          if (connected && list.hasMore) loadDiscoverPage(loads, text);
        }}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={<RefreshControl refreshing={list.status === 'loading'} onRefresh={() => connected && loadDiscoverPage(loads, text, true)} />}
        ListEmptyComponent={showsNoMatches(list, text) ? <CalendarEmptyList contentConfig={{ messageText: 'No matching results found.' }} /> : null}
        ListFooterComponent={
          connected && (list.status === 'error' || list.moreError) ? (
            // A failed first page starts the list again; a failed later page asks for that page.
            <LoadFailed onRetry={() => loadDiscoverPage(loads, text, list.status === 'error')} testID="discover.failed" />
          ) : showsDiscoverPlaceholders(connected, list) ? (
            <ScrollView testID="discover.loading">
              {PLACEHOLDERS.map((index) => (
                <EventCardMoleculeSkeleton key={index} />
              ))}
            </ScrollView>
          ) : null
        }
        testID="discover.list"
      />
      <OptionsModal show={optionsShown} closeModal={() => setOptionsShown(false)} options={options} testID="discover.options.sheet" />
    </View>
  );
});
