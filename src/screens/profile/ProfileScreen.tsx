/*
 * Shows the signed-in member's own profile with posts, communities and a picture viewer. The
 * profile comes from the ProfileStore cache, keyed by username, with the session's newer values
 * laid over it; the posts live in the shared Feed under the member's id. Gaining focus while
 * online loads both again, and losing focus or the connection empties the posts. Until a profile
 * is cached the screen shows a skeleton, or a retry once the load has failed.
 */
import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LoadFailed, ProfileMoleculeSkeleton } from 'mobile-ui/controls';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { ToastContext } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList, ProfileStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import type { SessionUser } from 'kernel/session/types';
import { Feed } from 'stores/feed/Feed';
import { ProfileStore, type UserProfileRecord } from 'stores/profile/ProfileStore';

import { drawerBack } from './drawerBack';
import { startMemberList } from './memberPosts';
import { Profile } from './page/Profile';
import { PostImageViewer } from './PostImageViewer';
import { mentionRef, type ProfileTab } from './profileRules';
import { useMemberPage } from './useMemberPage';

/**
 * Narrows a location of unknown shape: a string, null or undefined gives null, and an object is
 * read as a place whose parts may be missing.
 */
const placeOf = (location: unknown) => (location && typeof location === 'object' ? (location as { city?: string | null; country?: string | null }) : null);

/** The cached profile with the session's own web site and place laid over it, so an edit shows at once. */
export function ownProfileRecord(cached: UserProfileRecord | null | undefined, session: SessionUser): UserProfileRecord | null {
  if (!cached) return null;
  const place = placeOf(session.location);
  // The web site is taken from the session even when it is empty, so a removed one disappears at
  // once. City and country are replaced together, and only when the session has a place: {
  // country: 'Norway' } sets the city to null, while no location keeps both cached values.
  return {
    ...cached,
    url: session.url ?? null,
    ...(place ? { city: place.city ?? null, country: place.country ?? null } : {}),
  };
}

/** The signed-in member's own profile (route "ProfileS"). */
export const ProfileScreen = observer(function ProfileScreen() {
  // The session check sits in this outer component so that the inner one can call its hooks with a
  // session that is never null.
  const session = useContext(UserContext);
  return session ? <OwnProfile session={session} /> : null;
});

const OwnProfile = observer(function OwnProfile({ session }: { session: SessionUser }) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'ProfileS'>>();
  const toasts = useContext(ToastContext);
  const { connected } = useContext(ConnectionContext);
  // Requests can end long after they were started. Their handlers read this ref to learn whether
  // the member is online now, not whether they were when the handler was created.
  const online = useRef(connected);
  online.current = connected;
  const focused = useIsFocused();
  const [currentTab, setCurrentTab] = useState<ProfileTab>('about');
  const key = session.id;
  const page = useMemberPage({ listKey: key, own: true, showErrors: () => online.current, online: connected });
  const { posts } = page;

  const goBack = useCallback(() => drawerBack(navigation, route.params?.openDrawer), [navigation, route.params?.openDrawer]);

  // Once, when the screen is made: the first posts and the first communities.
  useEffect(() => {
    page.setMemberId(key);
    void posts.firstPage(key);
    void page.firstCommunities();
    // Runs on unmount and drops this member's posts from the shared Feed.
    return () => Feed.resetFeed(key);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadOwn = useCallback(() => {
    ProfileStore.loadProfile({ username: session.username }, false).then(
      (found) => {
        // An answer without a profile is not a failure of the request: the member is told and
        // taken back, if there is a screen to go back to. A rejected request leaves the screen
        // open and is reported only while online.
        if (found) return;
        toasts?.setErrorToast('User not exists');
        if (navigation.canGoBack()) navigation.goBack();
      },
      () => {
        if (online.current) toasts?.setErrorToast('There was an error fetching the profile');
      },
    );
  }, [navigation, session.username, toasts]);

  // Every visit while online loads the profile and the posts afresh; leaving or going offline empties the posts.
  useEffect(() => {
    // Also runs when the screen is first shown offline, so no request starts from here until the
    // connection is there.
    if (!focused || !connected) {
      Feed.resetFeed(key);
      return;
    }
    startMemberList(Feed, key);
    loadOwn();
    void posts.firstPage(key);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, connected]);

  const getMentioned = useCallback(
    (target: string) => {
      // A mention that names nobody gives no person, and the tap then does nothing.
      const person = mentionRef(target);
      if (person) navigation.navigate('User', { person });
    },
    [navigation],
  );

  // Read during render inside an observer, so the page redraws when loadProfile fills the cache. A
  // session without a username has no cache key and gets no record.
  const user = ownProfileRecord(session.username ? ProfileStore.profiles[session.username] : null, session);
  // The error is looked at only when there is no usable record, so a failed reload keeps the
  // cached profile on screen and is reported by toast instead.
  if (!user?.id) {
    // A failed first load offers its retry rather than skeletons that never end.
    if (ProfileStore.errorOf({ username: session.username })) return <LoadFailed onRetry={loadOwn} testID="profile.failed" />;
    return <ProfileMoleculeSkeleton goBack={() => navigation.canGoBack() && navigation.goBack()} />;
  }

  return (
    <>
      <Profile
        {...page.pageProps}
        user={user}
        currentUser={{ ...session, points: Feed.points }}
        itsOwnProfile
        navigation={navigation}
        goBack={goBack}
        currentTab={currentTab}
        setCurrentTab={setCurrentTab}
        content={page.content}
        fetchNextPage={() => void posts.nextPage(key)}
        cleanData={() => void posts.firstPage(key)}
        getMentioned={getMentioned}
        goToCommunity={(communityId) => navigation.navigate('Main', { screen: 'Inbox', params: { communityId } })}
      />
      <PostImageViewer post={page.viewerPost} onClose={page.closeViewer} />
    </>
  );
});
