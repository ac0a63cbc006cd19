/*
 * Draws a home feed as a list of posts, deals and events, taking its items and paging flags from
 * the `Feed` store. `reload` starts a fresh first page and resets what was seen and what plays;
 * reaching the end asks the store for more. The store's observable flags then decide whether
 * skeletons, the empty card or neither go with the items. Visible items set the playing post and
 * are sent as impressions.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CardMolecule, CardMoleculeSkeleton, DealCardFeed, DiscoverFooter, EmptyCard, EventCard } from 'mobile-ui';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionContext } from 'core/navigation/ConnectionContext';
import type { MainStackParamList } from 'core/navigation/routes';
import { UserContext } from 'core/session/UserContext';
import { trackPost } from 'core/utils/impressions';
import { afterInteractions } from 'core/utils/scheduling';
import type { CalendarEvent } from 'graphql/events';
import { Feed, type HomeFeedKey } from 'stores/Feed';
import { type FeedItem, isDeal, isEvent, itemKey } from 'stores/feedItems';

import { newImpressions, nextMediaFocus } from './feedListRules';
import { PostList } from './PostList';

const SKELETONS = [0, 1, 2, 3];

/**
 * Works out the viewer's relation to the event from the event record itself and passes it to the
 * footer as flags.
 */
function EventItem({ event, viewerId, navigation }: { event: CalendarEvent; viewerId?: string; navigation: StackNavigationProp<MainStackParamList> }) {
  // The viewer's own reply, if there is one. Without it `approvalStatus` is undefined, which keeps
  // "never asked" apart from "asked and not approved".
  const own = event.rsvps?.find((entry) => entry.user_id === viewerId);
  // Only 'host' and 'speaker' set a footer flag; another role, or no membership, leaves both
  // false. The creator is recognised by `author_id` instead.
  const role = event.members?.find((member) => member.user_id === viewerId)?.role;
  const open = () => navigation.push('Event', { post: event });
  // A missing price counts as 0 and so as free, while a price of 15 makes `isPaid` true. A missing
  // list of upvotes counts as 0 too.
  return (
    <EventCard
      event={event}
      currentUser={viewerId}
      isEventDetail={false}
      goToEvent={open}
      goToManage={() => navigation.push('ManageEvent', { post: event })}
      goToProfile={(person) => navigation.push('User', { person: { id: person.id } })}
      footer={
        <DiscoverFooter
          hasTicket={event.has_rsvp}
          isEventDetail={false}
          isPaid={(event.price ?? 0) !== 0}
          upvotes={event.upvotes?.length ?? 0}
          upvoted={event.is_upvoted}
          approval={event.requires_approval}
          approvalStatus={own ? own.approved : undefined}
          isCreator={event.author_id === viewerId}
          isCoHost={role === 'host'}
          isSpeaker={role === 'speaker'}
          onPressHandler={(action) => {
            if (action === 'navigate') open();
            if (action === 'manage') navigation.push('ManageEvent', { post: event });
          }}
        />
      }
    />
  );
}

/**
 * One home feed as a list: it reloads when it mounts while connected and whenever the
 * connection comes back, pages near its end, reports each item once between reloads, and
 * lets only the first visible post with media play.
 */
export const HomeFeedList = observer(function HomeFeedList({ filter }: { filter: HomeFeedKey }) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const user = useContext(UserContext);
  const { connected } = useContext(ConnectionContext);
  const screenFocused = useIsFocused();
  const [media, setMedia] = useState<{ focused?: string; preload?: string }>({});
  // Kept in a ref so that recording a report causes no redraw.
  const seen = useRef(new Set<string>());

  const reload = useCallback(() => {
    seen.current = new Set();
    // Both ids are dropped, so no card plays or preloads until the list next reports visible
    // items.
    setMedia({});
    void Feed.loadFeedContent(filter, true);
  }, [filter]);

  // Runs on mount, when the connection changes and, through `reload`, when `filter` changes; while
  // offline it does nothing.
  useEffect(() => {
    if (connected) reload();
  }, [connected, reload]);

  const onViewable = useCallback(
    (visible: FeedItem[]) => {
      // Focus and tracking wait for running interactions to finish, which keeps this work out of
      // scrolling and transitions.
      afterInteractions(() => {
        if (visible.length === 0) return;
        // The next focus is worked out from the state at the time of the frame, not from the one
        // captured when the items became visible.
        requestAnimationFrame(() => setMedia((previous) => nextMediaFocus(previous, visible)));
        const reports = newImpressions(visible, seen.current);
        for (const report of reports) void trackPost(report.kind, report.id);
      });
    },
    [],
  );

  const paging = Feed.pagination[filter]!;
  // Offline no items are drawn, and the footer's skeletons stand in for them.
  const items = connected ? Feed.feedContent[filter]! : [];
  // Both conditions are needed: the screen can be in front while another feed is the current one,
  // and its video must then stay still.
  const playing = screenFocused && Feed.currentFilter === filter;
  const viewerId = user?.id;

  // Deals and events are sorted out first, which leaves a post for the card below. A new identity
  // of this function also reaches the list as `extraData`.
  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => {
      if (isDeal(item)) return <DealCardFeed deal={item} onViewAll={() => navigation.navigate('DealsScreen')} />;
      if (isEvent(item)) return <EventItem event={item} viewerId={viewerId} navigation={navigation} />;
      // Returns a handler for each use: `open(false)` for the card, `open(true)` for its comments.
      const open = (focusOnComments: boolean) => () => navigation.navigate('Post', { post: item, homeCategory: filter, focusOnComments });
      return (
        <CardMolecule
          post={item}
          user={user}
          navigation={navigation}
          isRendered
          preload={item.id === media.preload}
          isFocus={playing && item.id === media.focused}
          followed={false}
          onPress={open(false)}
          commentOpenFunction={open(true)}
          onPressIn={(postId) => Feed.preloadPost(filter, postId)}
          getMentioned={(target) => navigation.navigate('User', { person: { username: target } })}
        />
      );
    },
    // The cards are drawn again only when the playing post or the focus changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [media.focused, media.preload, playing, viewerId, filter],
  );

  // Depends on the single flags rather than on `paging`, so the skeletons are rebuilt only when
  // one of those flags, the connection or the feed changes.
  const footer = useMemo(
    () =>
      paging.isLoadingMore || paging.isReloading || !connected ? (
        <View testID={`feed.${filter}.loading`}>
          {SKELETONS.map((index) => (
            <CardMoleculeSkeleton key={index} />
          ))}
        </View>
      ) : null,
    [paging.isLoadingMore, paging.isReloading, connected, filter],
  );

  // Null while a load runs or the connection is down, so the card does not claim there are no
  // posts before that is known.
  const empty =
    connected && !paging.isReloading && !paging.isLoading ? (
      <EmptyCard
        title="There are no new posts from people you follow."
        subtitle="While new content is generated, you can follow more users and also, why not join the discussion at one of our communities?"
        textBtn="Discover Communities"
        onPressBtn={() => navigation.navigate('Main', { screen: 'Network' })}
      />
    ) : null;

  // The end of the list asks for a further page, without the reload argument; a pull runs the full
  // `reload`, so impressions start afresh as well.
  return (
    <View style={styles.list} testID={`feed.${filter}.list`}>
      <PostList
        items={items}
        renderItem={renderItem}
        extraData={renderItem}
        onEndReached={() => void Feed.loadFeedContent(filter)}
        onViewable={onViewable}
        refreshing={paging.isReloading && !paging.isLoading}
        onRefresh={reload}
        footer={footer}
        empty={empty}
      />
    </View>
  );
});

/**
 * Passed on so that users of the list can import the item key from the same module.
 */
export { itemKey };

const styles = StyleSheet.create({
  list: { flex: 1 },
});
