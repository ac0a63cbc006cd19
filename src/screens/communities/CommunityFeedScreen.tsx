/*
 * Shows the posts of one community in pages, with a button for those who may publish. Posts come
 * from the feed that CommunityDirectory keeps for the community, while posting rights and upload
 * progress come from the shared community store, loaded here for the current viewer. Connection
 * changes, pull to refresh and a finished upload all lead to the same first-page load. What
 * scrolls into view feeds both the impression reports and the card marked as focused.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { CardMoleculeSkeleton, Header, LoadFailed } from 'mobile-ui/controls';
import { CardMolecule, ImageFullScreen, LoadingPost } from 'mobile-ui/posts';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { downloadFileToDevice } from 'shell/react/download';
import { trackPost } from 'kernel/utils/impressions';
import { nonUrgent } from 'kernel/utils/scheduling';
import { errorSummary } from 'kernel/utils/shared';
import type { Post } from 'graphql/feed';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { CommunityDirectory } from 'stores/communities/DirectoryStore';
import { Feed } from 'stores/feed/Feed';
import { type FeedItem, isPost, itemKey } from 'stores/feed/feedItems';
import { mentionedPerson } from 'src/kit/posts/postScreenRules';
import { newImpressions } from 'src/kit/posts/feedListRules';
import { PostList } from 'src/kit/posts/lazyPostList';
import { sharePost, supportPostWithCoins, upvotePost } from 'src/kit/posts/postCardActions';

type Props = StackScreenProps<MainStackParamList, 'CommunityFeed'>;

export const FEED_TEXTS = {
  empty: 'No posts yet.',
  firstFailed: 'Error loading',
  nextFailed: 'Error fetching posts',
} as const;

/**
 * Fixed keys for five placeholder cards that never reorder.
 */
const SKELETONS = [0, 1, 2, 3, 4];
// The viewer closes first; the download starts once it has gone.
const DOWNLOAD_AFTER_VIEWER_MS = 500;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  emptyCard: { width: '95%', alignSelf: 'center', marginTop: 20, padding: 20, borderRadius: 12, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  emptyText: { fontSize: 20, fontFamily: 'Inter-Bold', fontWeight: '700', textAlign: 'center', color: 'dark-light(#F2F2F2, #18243A)' },
  create: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  createText: { fontSize: 26, lineHeight: 28, color: 'dark-light(#28F9DA, #006DFF)' },
  list: { flex: 1 },
});

/** The posts of one community, newest first; its admins and its creator publish from here. */
export const CommunityFeedScreen = observer(function CommunityFeedScreen({ route, navigation }: Props) {
  const communityId = route.params?.currCommunityId ?? '';
  const styles = useThemedStyles(themedStyles);
  const insets = useSafeAreaInsets();
  const toasts = useToastContext();
  const user = useContext(UserContext);
  const { connected } = useContext(ConnectionContext);

  // The community opened anew, so the create button follows this member's rights in it.
  const viewerId = user?.id;
  // Waits for both ids, so it runs once the session is known and again for another viewer. A
  // failure is only logged: the posts load separately and can still be shown.
  useEffect(() => {
    if (communityId && viewerId)
      CommunityStoreClass.loadCommunity(communityId, viewerId, true).catch((error: unknown) => logger.info('loadCommunity', errorSummary(error)));
  }, [communityId, viewerId]);

  // The load callback depends on this object, so a different community's feed brings a new
  // callback and with it a fresh first page.
  const list = CommunityDirectory.communityFeed(communityId);
  /** The first page anew (in place of the list) or the next one; a failure says so. */
  const load = useCallback(
    async (first: boolean) => {
      // Clearing on a reload takes the old rows away at once, while more keeps them. Each form
      // leaves its failure in its own field, and the lines below read the one that matches.
      await (first ? list.reload({ clear: true }) : list.more());
      if (first && list.error) toasts.setErrorToast(FEED_TEXTS.firstFailed);
      else if (!first && list.moreError) toasts.setErrorToast(FEED_TEXTS.nextFailed, 'Error');
    },
    [list, toasts],
  );

  // The first page at mount while online, and again each time the device comes back online.
  useEffect(() => {
    // Losing the connection runs this effect too, but asks for nothing.
    if (connected) void load(true);
  }, [connected, load]);

  // A finished publication: its progress is cleared and the feed read again, the new post first.
  const progress = CommunityStoreClass.uploadingFile;
  useEffect(() => {
    // Both conditions are needed: at 100 percent with uploading still true, the publication is not
    // finished and the feed might lack the post.
    if (progress.percentage === 100 && !progress.uploading) {
      // Reset before the reload, so that this finished upload doesn't meet the condition a second
      // time and load again.
      CommunityStoreClass.resetUploadingFile();
      void load(true);
    }
  }, [progress, load]);

  // Handed to newImpressions to tell fresh posts from those already counted, and read for each
  // card's isRendered. It lives in a ref, so a change to it causes no render, and it starts empty
  // with each mount.
  const seen = useRef(new Set<string>());
  const [currentViewed, setCurrentViewed] = useState<string | null>(null);
  const onViewable = useCallback((visible: FeedItem[]) => {
    // With nothing visible, the last focused card keeps its mark.
    if (!visible.length) return;
    // The lowest visible item takes the focus: with A, B and C in view, it is C. The check above
    // guarantees that this index exists.
    setCurrentViewed(itemKey(visible[visible.length - 1]!));
    // The fresh posts are worked out at once, against the set as it is now, and only the sending
    // is put off so that it doesn't compete with scrolling.
    const reports = newImpressions(visible, seen.current);
    nonUrgent(() => {
      for (const report of reports) void trackPost('post', report.id);
    });
  }, []);

  const [viewerPost, setViewerPost] = useState<Post | null>(null);
  // Without an address this is a plain close. With one, the viewer is dismissed first and the
  // download begins 500 ms later.
  const closeViewer = (address?: string) => {
    setViewerPost(null);
    if (address) setTimeout(() => void downloadFileToDevice(address, 'image', toasts), DOWNLOAD_AFTER_VIEWER_MS);
  };

  // The target arrives untyped from the card; if mentionedPerson finds no person in it, the tap
  // does nothing.
  const openMentioned = (target: unknown) => {
    const person = mentionedPerson(target);
    if (person) navigation.navigate('User', { person });
  };

  const details = CommunityStoreClass.currCommunityDetails;
  // The store serves one community at a time, so its id is compared first; otherwise the rights
  // held in another community would show the button here. Past that, an admin or the creator
  // qualifies, and the viewerId test keeps a missing id from matching a missing creator.
  const canPost =
    CommunityStoreClass.currCommunityId === communityId && (CommunityStoreClass.isCommunityAdmin || (!!viewerId && details?.createdBy?.id === viewerId));
  const uploading = progress.uploading;
  // Offline the rows are withheld and the placeholders take their place, although the store keeps
  // its list.
  const items = connected ? list.list : [];
  // Before the first page and while any page is on its way.
  const refreshing = list.status === 'idle' || list.status === 'loading' || list.loadingMore;
  // Because refreshing includes loadingMore, the placeholders also appear while a next page is
  // fetched, above the rows already shown.
  const showPlaceholders = refreshing || !connected;

  // The feed can hold items other than posts, and these take no row here.
  const renderItem = ({ item }: { item: FeedItem }) => {
    if (!isPost(item)) return null;
    // Builds a press handler for the card body or, with true, for its comment button, which opens
    // the post at its comments.
    const open = (focusOnComments: boolean) => () => navigation.navigate('Post', { post: item, focusOnComments });
    // The preload starts on press-in, ahead of the navigation on press, so the post screen gets a
    // head start. The card counts as focused when its key is the one onViewable stored last.
    return (
      <CardMolecule
        post={item}
        user={user}
        isRendered={seen.current.has(itemKey(item))}
        isFocus={currentViewed === itemKey(item)}
        onPress={open(false)}
        commentOpenFunction={open(true)}
        onPressIn={(postId) => Feed.preloadPost(communityId, postId)}
        openFullscreenImage={() => setViewerPost(item)}
        getMentioned={openMentioned}
        getUpVote={upvotePost}
        onSupport={(postId, amount, authorName, canSupport) => supportPostWithCoins(toasts, postId, amount, authorName, canSupport)}
        onShare={() => sharePost(item)}
      />
    );
  };

  // The empty card waits until no page is loading and no upload is running, so it doesn't flash
  // before a first answer or beside a post on its way. The failure view needs a connection.
  // currentViewed goes in as extraData, since the rows must redraw when the focus moves although
  // the items stay the same.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="communityFeed.screen">
      <Header
        title="Posts"
        onPressBack={() => navigation.goBack()}
        testID="communityFeed.header"
        rightChildren={
          canPost ? (
            <Pressable
              style={styles.create}
              onPress={() => navigation.navigate('CreatePost', { currCommunityId: communityId, onCreatePost: 'GO_BACK' })}
              accessibilityRole="button"
              accessibilityLabel="Create a post"
              testID="communityFeed.create"
            >
              <Text style={styles.createText}>+</Text>
            </Pressable>
          ) : null
        }
      />
      {list.empty && !refreshing && !uploading ? (
        <View style={styles.emptyCard} testID="communityFeed.empty">
          <Text style={styles.emptyText}>{FEED_TEXTS.empty}</Text>
        </View>
      ) : null}
      {list.status === 'error' && connected ? <LoadFailed onRetry={() => void load(true)} testID="communityFeed.failed" /> : null}
      {showPlaceholders ? (
        <View testID="communityFeed.loading">
          {SKELETONS.map((index) => (
            <CardMoleculeSkeleton key={index} />
          ))}
        </View>
      ) : null}
      <View style={styles.list}>
        <PostList
          items={items}
          renderItem={renderItem}
          extraData={currentViewed}
          onEndReached={() => {
            // Offline the list is empty, and reaching its end must not ask for a page.
            if (connected) void load(false);
          }}
          onViewable={onViewable}
          refreshing={refreshing}
          onRefresh={() => void load(true)}
          header={uploading ? <LoadingPost title={progress.text} progress={progress.percentage} /> : null}
          testID="communityFeed.list"
        />
      </View>
      {viewerPost ? (
        <ImageFullScreen isOpen imgUrl={viewerPost.image_fallback} canDownload postedBy={viewerPost.author?.fullname ?? undefined} onClose={closeViewer} />
      ) : null}
    </View>
  );
});
