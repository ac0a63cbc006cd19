/*
 * Draws the home feed chosen by `filter` as a mixed list of posts, deals and events. Control
 * starts in `reload`, which asks the `Feed` store for a first page; the store's observable content
 * and paging flags then redraw the screen and decide between cards, skeletons, a retry and the
 * empty card. What scrolls into view goes through `onViewable`, which picks the post that may play
 * and sends impressions. Taps on a card lead to navigation, to the stores or to the fullscreen
 * picture viewer kept in local state.
 */
import { useIsFocused, useNavigation, useScrollToTop } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CardMoleculeSkeleton, EmptyCard, LoadFailed } from 'mobile-ui/controls';
import { DiscoverFooter, EventCard, eventViewerFlags, pastEventState } from 'mobile-ui/events';
import { CardMolecule, DealCardFeed, ImageFullScreen, LoadingPost } from 'mobile-ui/posts';
import { useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { downloadFileToDevice } from 'shell/react/download';
import { trackPost } from 'kernel/utils/impressions';
import { afterInteractions, nonUrgent } from 'kernel/utils/scheduling';
import { onShare } from 'shell/react/share';
import type { CalendarEvent } from 'graphql/events';
import type { Post } from 'graphql/feed';
import { EVENT_VOTE_FAILED, EventFeed } from 'stores/events/EventFeed';
import { CreateStore } from 'stores/feed/CreateStore';
import { Feed, type HomeFeedKey } from 'stores/feed/Feed';
import { type FeedItem, isDeal, isEvent } from 'stores/feed/feedItems';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { ProfileStore } from 'stores/profile/ProfileStore';

import { followLabel, newImpressions, nextMediaFocus } from 'src/kit/posts/feedListRules';
import { followPostAuthor, sharePost, supportPostWithCoins, upvotePost } from 'src/kit/posts/postCardActions';
import { PostList, type PostListHandle } from 'src/kit/posts/PostList';
import { mentionedPerson } from 'src/kit/posts/postScreenRules';
import { FirstFeed } from './FirstFeed';
import { RoomsScreen } from './RoomsScreen';

type Navigation = StackNavigationProp<MainStackParamList>;

const SKELETONS = [0, 1, 2, 3];
// The viewer closes first; the download starts once it has gone.
const DOWNLOAD_AFTER_VIEWER_MS = 500;

interface EventItemProps {
  event: CalendarEvent;
  viewerId?: string;
  navigation: Navigation;
  onVote: (event: CalendarEvent, action: 'upvote' | 'downvote') => void;
}

/** An event of the For You list: its card, with the footer of what it means to the viewer. */
const EventItem = memo(function EventItem({ event, viewerId, navigation, onVote }: EventItemProps) {
  const open = () => navigation.push('Event', { post: event });
  const manage = () => navigation.push('ManageEvent', { post: event });
  // The footer reports a tap by name. A vote is handed up to the list, which knows the viewer and
  // can show the toast; a name not listed here does nothing.
  const onAction = (action: string) => {
    if (action === 'navigate') open();
    else if (action === 'manage') manage();
    else if (action === 'share') onShare(event.registration_url ?? '', event.title, event.title);
    else if (action === 'upvote' || action === 'downvote') onVote(event, action);
  };
  return (
    <EventCard
      event={event}
      currentUser={viewerId}
      isEventDetail={false}
      goToEvent={open}
      goToManage={manage}
      goToProfile={(person) => navigation.push('User', { person: { id: person.id } })}
      goToCommunity={(communityId) => navigation.push('CommunityDetail', { community: { id: communityId } } as never)}
      pastEvent={pastEventState(event, viewerId)}
      footer={<DiscoverFooter {...eventViewerFlags(event, viewerId)} isEventDetail={false} onPressHandler={onAction} />}
    />
  );
});

/** What the list's header shows: the publishing banner, then the started rooms. */
const ListHeader = observer(function ListHeader() {
  // The upload state is read here, inside an observer of its own, so a publication's progress
  // redraws this header and not the whole list.
  return (
    <View>
      {CreateStore.uploading ? <LoadingPost title={CreateStore.textProgress} progress={CreateStore.progress} /> : null}
      <RoomsScreen />
    </View>
  );
});

/**
 * One home feed as a list: it reloads (and refreshes the started rooms) when it mounts while
 * connected, whenever the connection comes back and on pull to refresh; it pages near its end,
 * reports each item once between reloads, and lets only the first visible post with media play.
 */
export const ForYouScreen = observer(function ForYouScreen({ filter }: { filter: HomeFeedKey }) {
  const navigation = useNavigation<Navigation>();
  const user = useContext(UserContext);
  const { connected } = useContext(ConnectionContext);
  const toasts = useToastContext();
  const screenFocused = useIsFocused();
  const { theme, styles } = useMakeStyle(makeStyle);
  // Both fields hold post ids: `focused` is compared with a card's id to let it play, `preload` to
  // have its media made ready.
  const [media, setMedia] = useState<{ focused?: string; preload?: string }>({});
  const [viewerPost, setViewerPost] = useState<Post | null>(null);
  // A ref rather than state, because noting a reported item must not redraw the list. `reload`
  // puts a new set in place, after which the same items count as unseen.
  const seen = useRef(new Set<string>());
  const list = useRef<PostListHandle>(null);
  // Tapping the tab that is already active scrolls the list to its top through this handle.
  useScrollToTop(list);

  // Its identity changes only with `filter`, so the effect below also reloads when the screen is
  // given another feed.
  const reload = useCallback(() => {
    seen.current = new Set();
    // Returning the same object when nothing was focused lets React skip a redraw. Otherwise only
    // `focused` is dropped: { focused: 'a', preload: 'b' } keeps 'b' as its preload.
    setMedia((previous) => (previous.focused === undefined ? previous : { ...previous, focused: undefined }));
    // `true` asks for a fresh first page; the calls without it, at the list's end and in the
    // foot's retry, ask for more. Neither this load nor the rooms' one is awaited.
    void Feed.loadFeedContent(filter, true);
    void MeetingStore.loadRooms();
  }, [filter]);

  useEffect(() => {
    if (connected) reload();
  }, [connected, reload]);

  // The empty dependency list holds because the callback touches only a ref and a state setter,
  // which stay the same for the life of the screen.
  const onViewable = useCallback((visible: FeedItem[]) => {
    afterInteractions(() =>
      nonUrgent(() => {
        // With nothing visible the last focus is kept and nothing is reported.
        if (visible.length === 0) return;
        // The updater form matters here: the frame runs later, when a `media` value captured
        // earlier could be out of date.
        requestAnimationFrame(() => setMedia((previous) => nextMediaFocus(previous, visible)));
        // `seen.current` is read when this deferred work runs, so a reload that happened in
        // between is respected and its new set is used.
        const reports = newImpressions(visible, seen.current);
        nonUrgent(() => {
          for (const report of reports) void trackPost(report.kind, report.id);
        });
      }),
    );
  }, []);

  const viewerId = user?.id;
  // A feed that stays mounted behind another tab or screen must not play. `media.focused` is left
  // alone meanwhile, so the same post can go on when the feed is current again.
  const playing = screenFocused && Feed.currentFilter === filter;

  const onVote = useCallback(
    (event: CalendarEvent, action: 'upvote' | 'downvote') => {
      // Without a signed-in member there is no id to vote with, so the tap is dropped silently.
      if (!viewerId) return;
      // The event screens' queue: a vote here and there is one vote, shown alike on both.
      EventFeed.voteEvent(event.id, viewerId, action === 'upvote', () => toasts.setErrorToast(EVENT_VOTE_FAILED));
    },
    [toasts, viewerId],
  );

  const openMentioned = useCallback(
    (target: unknown) => {
      // The target's shape depends on the card that sends it; when no person can be made of it,
      // nothing opens.
      const person = mentionedPerson(target);
      if (!person) return;
      // The profile load starts before the navigation and is not awaited, so the screen opens at
      // once.
      void ProfileStore.loadProfile(person);
      navigation.navigate('User', { person });
    },
    [navigation],
  );

  // The two guards narrow the item, so what is left after them is a post. The list also gets this
  // function as `extraData`, which ties redrawing the rows to the dependencies below.
  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => {
      if (isDeal(item)) return <DealCardFeed deal={item} onViewAll={() => navigation.navigate('DealsScreen')} />;
      if (isEvent(item))
        return (
          <View testID={`foryou.event.${item.id}`}>
            <EventItem event={item} viewerId={viewerId} navigation={navigation} onVote={onVote} />
          </View>
        );
      // Called while drawing, it returns the tap handler: `open(false)` opens the post at its top,
      // `open(true)` asks for the comments.
      const open = (focusOnComments: boolean) => () => navigation.navigate('Post', { post: item, homeCategory: filter, focusOnComments });
      const author = item.author;
      // In the "following" feed `followed` is fixed at false; elsewhere the label is worked out
      // from the author and the viewer. A post may lack an author, hence the guards before loading
      // a profile or following.
      return (
        <CardMolecule
          post={item}
          user={user}
          isRendered
          preload={item.id === media.preload}
          isFocus={playing && item.id === media.focused}
          followed={filter === 'following' ? false : followLabel(author, viewerId)}
          onPress={open(false)}
          commentOpenFunction={open(true)}
          onPressIn={(postId) => Feed.preloadPost(filter, postId)}
          onPreloadProfile={() => author && void ProfileStore.loadProfile(author)}
          openFullscreenImage={() => setViewerPost(item)}
          getMentioned={openMentioned}
          getUpVote={upvotePost}
          onSupport={(postId, amount, authorName, canSupport) => supportPostWithCoins(toasts, postId, amount, authorName, canSupport)}
          onShare={() => sharePost(item)}
          onFollow={() => author && void followPostAuthor(toasts, item.id, author)}
        />
      );
    },
    // The cards are drawn again only when the playing post, the preloaded one or the focus change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [media.focused, media.preload, playing, viewerId],
  );

  // Read during render so that the observer redraws when the flags change. The assertions here and
  // on the next line expect the store to have an entry for each `filter` passed in.
  const paging = Feed.pagination[filter]!;
  // Offline the list is drawn empty, but the store's content is not cleared here.
  const items = connected ? Feed.feedContent[filter]! : [];
  // Being offline counts as loading, so skeletons fill the space of the hidden items.
  const loadingMore = paging.isLoadingMore || paging.isReloading || !connected;
  const failed = connected && paging.status === 'error';
  // A failed further page keeps the list and offers its retry at the foot; a failed first page, in place of the list.
  const failedMore = failed && items.length > 0;

  // A boolean instead of the length keeps the footer's memo steady: going from 10 to 20 items
  // leaves it false, and only the change to or from an empty list rebuilds the footer.
  const noItems = items.length === 0;
  // Loading is tested before failure, so the skeletons take the retry's place while a new attempt
  // runs.
  const footer = useMemo(() => {
    if (loadingMore) {
      const skeletons = (
        <View testID={`feed.${filter}.loading`}>
          {SKELETONS.map((index) => (
            <CardMoleculeSkeleton key={index} />
          ))}
        </View>
      );
      // For You's first page: the posts the start has drawn stay until the list has its own.
      return filter === 'foryou' && noItems ? <FirstFeed memberId={viewerId} fallback={skeletons} /> : skeletons;
    }
    return failedMore ? <LoadFailed onRetry={() => void Feed.loadFeedContent(filter)} testID={`feed.${filter}.moreFailed`} /> : null;
  }, [loadingMore, failedMore, filter, noItems, viewerId]);

  const showEmpty = connected && !paging.isReloading && !paging.isLoading;
  // Failure is tested first: a failed first page also ends with no items and no load running, and
  // would otherwise be shown as a feed without posts. The retry here is a full `reload`, as there
  // is no page to continue from. Offline this is null and the footer's skeletons stand alone.
  const empty = useMemo(
    () =>
      failed ? (
        <LoadFailed onRetry={reload} testID={`feed.${filter}.failed`} />
      ) : showEmpty ? (
        <EmptyCard
          title="There are no new posts from people you follow."
          subtitle="While new content is generated, you can follow more users and also, why not join the discussion at one of our communities?"
          textBtn="Discover Communities"
          onPressBtn={() => navigation.navigate('Main', { screen: 'Network' })}
        />
      ) : null,
    [failed, showEmpty, filter, reload, navigation],
  );

  // The same element for the life of the screen, so redrawing the list does not redraw the header;
  // its own observers keep it current.
  const header = useMemo(() => <ListHeader />, []);

  // An `address` comes when the picture is to be downloaded; without one the viewer just closes.
  const closeViewer = useCallback(
    (address?: string) => {
      setViewerPost(null);
      if (address) setTimeout(() => void downloadFileToDevice(address, 'image', toasts), DOWNLOAD_AFTER_VIEWER_MS);
    },
    [toasts],
  );

  // The pull-to-refresh spinner follows `isReloading`, but stays hidden while `isLoading` is set
  // as well.
  return (
    <View style={styles.list} testID={`feed.${filter}.list`}>
      <PostList
        ref={list}
        items={items}
        renderItem={renderItem}
        extraData={renderItem}
        // After a failed page only its retry asks again: the foot changing height must not.
        onEndReached={() => {
          if (!failed) void Feed.loadFeedContent(filter);
        }}
        onViewable={onViewable}
        refreshing={paging.isReloading && !paging.isLoading}
        onRefresh={reload}
        refreshColor={theme.colors.active}
        header={header}
        footer={footer}
        empty={empty}
      />
      {viewerPost ? (
        <ImageFullScreen isOpen imgUrl={viewerPost.image_fallback} canDownload postedBy={viewerPost.author?.fullname ?? undefined} onClose={closeViewer} />
      ) : null}
    </View>
  );
});

const makeStyle = (theme: { colors: { backgroundBase: string } }) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: theme.colors.backgroundBase },
  });
