import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { serviceText } from 'kernel/api/errors';
import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { downloadFileToDevice } from 'shell/react/download';
import { errorSummary } from 'kernel/utils/shared';
import type { Post } from 'graphql/feed';
import { Feed } from 'stores/feed/Feed';
import { isPost } from 'stores/feed/feedItems';
import { MemberPages } from 'stores/profile/MemberPageStore';

import { CommunityPages } from './communityPages';
import { memberPostsLoader } from './memberPosts';
import type { ProfileCommunity } from './page/Profile';
import { COMMUNITY_PAGE } from './profileRules';

/** The image viewer waits this long after closing before a download it asked for starts. */
const DOWNLOAD_DELAY_MS = 500;

export interface MemberPageOptions {
  /** Where the posts stand in the post lists. */
  listKey: string;
  /** The own page lists the viewer's communities; another member's page that member's public ones. */
  own: boolean;
  /** Errors of the communities are shown only while this holds (the own page: while online). */
  showErrors: () => boolean;
  /** Offline, the page shows no posts. */
  online: boolean;
}

const NO_POSTS: Post[] = [];

/** The posts, communities, votes, coin support and image viewer that both profile screens hand to the page. */
export function useMemberPage({ listKey, own, showErrors, online }: MemberPageOptions) {
  const toasts = useContext(ToastContext);

  // The page that last failed, until a load of it starts again.
  const [postsFailed, setPostsFailed] = useState<'first' | 'next' | null>(null);
  const posts = useMemo(() => {
    const loader = memberPostsLoader(Feed, listKey, MemberPages.posts, (page) => setPostsFailed(page));
    return {
      firstPage: (userId: string) => {
        setPostsFailed(null);
        // Into an empty list (a retry after a failure) the page shows skeletons meanwhile.
        if (!Feed.pagination[listKey]?.isLoading && !Feed.feedContent[listKey]?.length) Feed.updatePagination(listKey, { isLoading: true });
        return loader.firstPage(userId);
      },
      nextPage: (userId: string) => {
        setPostsFailed(null);
        return loader.nextPage(userId);
      },
    };
  }, [listKey]);

  // Communities: the viewer's own, or the member's public ones, always from the server.
  const [communities, setCommunities] = useState<ProfileCommunity[]>([]);
  const [loadingCommunities, setLoadingCommunities] = useState(false);
  const errorsShown = useRef(showErrors);
  useEffect(() => {
    errorsShown.current = showErrors;
  });
  const pages = useMemo(
    () => new CommunityPages<ProfileCommunity>((offset, memberId) => MemberPages.communities(offset, COMMUNITY_PAGE, own ? undefined : memberId)),
    [own],
  );
  const runCommunities = useCallback(
    async (step: 'first' | 'more' | 'reload') => {
      setLoadingCommunities(true);
      try {
        await pages[step]();
        setCommunities(pages.communities);
      } catch (error) {
        logger.warn('Error from: profile communities', errorSummary(error));
        if (errorsShown.current()) {
          toasts?.setErrorToast('Error fetching communities');
          toasts?.setErrorToast('There was an error fetching the data');
        }
      } finally {
        setLoadingCommunities(false);
      }
    },
    [pages, toasts],
  );

  const getUpVote = useCallback((postId: string, upvote: boolean) => Feed.upvotePost(postId, upvote), []);

  const onSupport = useCallback(
    (postId: string, amount: number, authorName: string | null | undefined, canSupport: boolean) => {
      if (!canSupport) {
        toasts?.setErrorToast("You can't support yourself");
        return;
      }
      void Feed.supportPost(
        postId,
        amount,
        () => toasts?.setSuccessContentToast(String(amount), `You supported ${authorName ?? ''}`),
        (failure: unknown) => toasts?.setErrorToast(serviceText(failure).error ?? 'There was an error supporting the post'),
      );
    },
    [toasts],
  );

  const onPressIn = useCallback((postId: string) => Feed.preloadPost(listKey, postId), [listKey]);

  // The full-screen view of a post's picture; on iOS its download comes back as an address to save.
  const [viewerPost, setViewerPost] = useState<Post | null>(null);
  const downloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (downloadTimer.current) clearTimeout(downloadTimer.current);
    },
    [],
  );
  const closeViewer = useCallback(
    (address?: string) => {
      setViewerPost(null);
      if (!address || !toasts) return;
      downloadTimer.current = setTimeout(() => void downloadFileToDevice(address, 'image', toasts), DOWNLOAD_DELAY_MS);
    },
    [toasts],
  );

  // The same list object until the posts change: the post list starts its end-of-list check
  // afresh for every new list, so a new one at each drawing asked for pages without end.
  const held = Feed.feedContent[listKey];
  const memberPosts = useMemo(() => (held ? held.filter(isPost) : NO_POSTS), [held]);
  const content = online ? memberPosts : NO_POSTS;
  const paging = Feed.pagination[listKey];

  const isLoading = paging?.isLoading ?? true;
  const isFetchingNextPage = !!(paging?.isLoadingMore && paging.isLoading);
  const reloadCommunities = () => void runCommunities('reload');
  const fetchMoreCommunities = () => void runCommunities('more');

  return {
    /** What both screens hand the page alike. */
    pageProps: {
      isLoading,
      isFetchingNextPage,
      postsFailed: postsFailed === 'first',
      morePostsFailed: postsFailed === 'next',
      onPressIn,
      onSupport,
      getUpVote,
      openFullscreenImage: setViewerPost,
      communities,
      loadingCommunities,
      reloadCommunities,
      refetchCommunities: reloadCommunities,
      fetchMoreCommunities,
    },
    setMemberId: (memberId: string) => pages.setMember(memberId),
    posts,
    content,
    firstCommunities: () => runCommunities('first'),
    viewerPost,
    closeViewer,
  };
}
