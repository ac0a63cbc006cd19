/*
 * Shows one member's profile and turns what the viewer does on it into store calls, toasts and
 * navigation. On mount the route's person gives a key and a reference; the profile is loaded by
 * that reference, and only then do the communities and the first page of posts follow, from the id
 * that was found. What is drawn is the record ProfileStore holds under the key, so a follow change
 * written there redraws the page. Until the load succeeds, a skeleton or a retry stands in its
 * place unless the store already holds the record.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CantMessageModalBottom, LoadFailed, ProfileMoleculeSkeleton } from 'mobile-ui/controls';
import { PhoneVerification } from 'mobile-ui/onboarding';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { AuthContext } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { Feed } from 'stores/feed/Feed';
import { BlockedUsers } from 'stores/profile/BlockedUsersStore';
import { Follows } from 'stores/profile/FollowsStore';
import { MemberAccount } from 'stores/profile/MemberAccount';
import { MemberPages } from 'stores/profile/MemberPageStore';
import { ProfileStore, type UserProfileRecord } from 'stores/profile/ProfileStore';

import { messageGate } from 'src/kit/userActions/followChange';
import { startMemberList } from './memberPosts';
import { Profile } from './page/Profile';
import { PostImageViewer } from './PostImageViewer';
import { mentionRef, personKey, personRef, type ProfileTab } from './profileRules';
import { useMemberPage } from './useMemberPage';
import { useUserActions } from 'src/kit/userActions/UserActionContext';

type UserRoute = RouteProp<MainStackParamList, 'User'>;

/** Any member's profile (route "User"): follow, message, unblock, report, block, and an admin's delete. */
export const UserScreen = observer(function UserScreen() {
  const session = useContext(UserContext);
  // The component is split here because hooks cannot be called conditionally: those of
  // MemberProfile run only once there is a session, which they can then take as present.
  return session ? <MemberProfile session={session} /> : null;
});

const MemberProfile = observer(function MemberProfile({ session }: { session: SessionUser }) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { params } = useRoute<UserRoute>();
  const toasts = useContext(ToastContext);
  const auth = useContext(AuthContext);
  const actions = useUserActions();
  const { connected } = useContext(ConnectionContext);
  // The route's person is read once: the screen loads once per instance, whatever it is given later.
  const [{ person, roomId }] = useState(() => ({ person: params.person, roomId: params.roomId }));
  // Names this member's entry in both ProfileStore and Feed. With an empty key fetchProfile
  // returns before it loads anything.
  const key = personKey(person);
  const [currentTab, setCurrentTab] = useState<ProfileTab>('about');
  // Null until the profile has arrived. Until then the paging handlers do nothing and the page is
  // not taken for the viewer's own.
  const [loadedId, setLoadedId] = useState<string | null>(null);
  // The profile did not load and there is no screen to go back to: the page offers a retry.
  const [loadFailed, setLoadFailed] = useState(false);
  const [creatingChat, setCreatingChat] = useState(false);
  const [cantMessage, setCantMessage] = useState(false);
  // The member a first message goes to once the viewer's phone is verified.
  const [verifyingFor, setVerifyingFor] = useState<UserProfileRecord | null>(null);
  const page = useMemberPage({ listKey: key, own: false, showErrors: () => true, online: connected });
  const { posts } = page;
  // Turned false on unmount. fetchProfile checks it after its await, so a late answer neither
  // shows a toast nor calls goBack on a screen the viewer has since moved to.
  const live = useRef(true);
  const [joiningCommunity, setJoiningCommunity] = useState(false);

  // Does nothing when there is no screen to go back to, so a caller that must show something in
  // that case has to check canGoBack itself, as fetchProfile does.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Runs on mount, from the retry button and as the follow-up to a report. A failed load is caught
  // and shown here, which is why those callers can discard the promise.
  const fetchProfile = useCallback(async () => {
    const ref = personRef(person);
    if (!key || !ref) return;
    startMemberList(Feed, key);
    let found: UserProfileRecord | null;
    // Cleared before each attempt, so a retry shows the skeleton again while it waits instead of
    // the old failure.
    setLoadFailed(false);
    try {
      found = await ProfileStore.loadProfile(ref, true);
    } catch (error) {
      logger.warn('Error from: UserScreen profile', errorSummary(error));
      if (!live.current) return;
      toasts?.setErrorToast('There was an error fetching the user data');
      if (navigation.canGoBack()) leave();
      else setLoadFailed(true);
      return;
    }
    if (!live.current) return;
    if (!found) {
      toasts?.setErrorToast('User not exists');
      leave();
      return;
    }
    // firstCommunities takes no id, so the member is set on the page before it is called. The id
    // comes from the loaded record, not from the route.
    page.setMemberId(found.id);
    setLoadedId(found.id);
    void page.firstCommunities();
    void posts.firstPage(found.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, leave, navigation, posts, toasts]);

  useEffect(() => {
    // Set again here and not only by useRef, since React's Strict Mode runs an effect, its cleanup
    // and the effect once more on the same instance; the ref would otherwise stay false and each
    // answer would be dropped.
    live.current = true;
    void fetchProfile();
    return () => {
      live.current = false;
      Feed.resetFeed(key);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows and unfollows through the Follows store, which receives the state now on screen as
  // shown and changes it through show. Without a held record there is nothing to compare with, so
  // the request is not made.
  const requestChange = useCallback(
    async (memberId: string, following: boolean) => {
      const before = ProfileStore.profiles[key];
      if (!before) return;
      const outcome = await Follows.setFollowing(memberId, following, {
        shown: !!before.followed,
        show: (followed) => {
          // Read again at each call, not taken from before, because the record may have been
          // replaced or removed while the request was under way.
          const held = ProfileStore.profiles[key];
          // Only a real change may move the count. From 10 followers and not followed, show(true)
          // writes 11, a second show(true) returns here, and show(false) brings it back to 10.
          if (!held || !!held.followed === followed) return;
          // A missing count is taken as 0 and the result is held at 0 or above, so an unfollow at
          // 0 stays at 0 instead of giving -1.
          const count = Math.max(0, (held.followerscount ?? 0) + (followed ? 1 : -1));
          ProfileStore.updateProfile(key, { ...held, followed, followerscount: count });
        },
      });
      // A replaced outcome stays silent even when it carries an error.
      if (outcome.replaced || !outcome.error) return;
      logger.warn('Error from: follow on a profile', errorSummary(outcome.error.cause));
      toasts?.setErrorToast('There was an error sending the request');
    },
    [key, toasts],
  );
  const requestFollow = useCallback((memberId: string) => void requestChange(memberId, true), [requestChange]);
  const requestUnfollow = useCallback((memberId: string) => void requestChange(memberId, false), [requestChange]);

  // Asks messageGate before opening a chat: the answer is the phone verification, the sheet saying
  // the member can't be messaged, or neither, and only then is the chat created. The viewer
  // defaults to the session but can be overridden, which the step after verification relies on.
  const createChat = useCallback(
    async (record: UserProfileRecord, viewer: Pick<SessionUser, 'verified' | 'isAdmin'> = session) => {
      setCreatingChat(true);
      try {
        // Verification guards a first message: a conversation the viewer already has just opens.
        let hasConversation = false;
        // A verified viewer skips this lookup, and hasConversation then stays false whether or not
        // a conversation exists.
        if (!viewer.verified) {
          try {
            hasConversation = (await DmChatStoreClass.findDirectChat(record.id)) !== null;
          } catch (error) {
            // A failed lookup does not stop the attempt: hasConversation remains false and the
            // gate decides as for a first message.
            logger.warn('Error from: looking up the conversation with a member', errorSummary(error));
          }
        }
        const gate = messageGate(viewer, record, hasConversation);
        if (gate === 'verify-phone') {
          if (live.current) setVerifyingFor(record);
          return;
        }
        if (gate === 'cant-message') {
          if (live.current) setCantMessage(true);
          return;
        }
        await DmChatStoreClass.createChat(undefined, [record], () => navigation.navigate('ChatStack', { screen: 'Chat' }));
      } finally {
        // The finally block also covers the early returns above, so creatingChat does not stay
        // true behind a sheet or after a failure.
        if (live.current) setCreatingChat(false);
      }
    },
    [navigation, session],
  );

  // After the phone is verified the message goes on to the chat, as the sheet's button says.
  const verified = useCallback(async () => {
    const record = verifyingFor;
    // Without an auth context there is no session to refresh and the chat is tried straight away.
    await (auth?.updateSession() ?? Promise.resolve());
    if (!live.current) return;
    setVerifyingFor(null);
    // The session in this closure belongs to the render that made the callback, so it can still
    // say unverified after updateSession. Setting verified by hand keeps the gate from judging by
    // that older value and asking for the phone again.
    if (record) await createChat(record, { ...session, verified: true });
  }, [auth, createChat, session, verifyingFor]);

  const unblockUser = useCallback(
    async (memberId: string, username: string) => {
      let done: boolean;
      try {
        done = await BlockedUsers.unblock(memberId);
      } catch (error) {
        logger.warn('Error from: unblock on a profile', errorSummary(error));
        return;
      }
      if (!done) {
        toasts?.setErrorToast(`There was an error unblocking ${username}`);
        return;
      }
      toasts?.setSuccessToast(`${username} is unblocked now`);
      // The session is told only after the store has confirmed the unblock; on a refusal its
      // blocked list is left as it was.
      auth?.removeBlockedUsers([memberId]);
    },
    [auth, toasts],
  );

  // Passes fetchProfile as the follow-up, so the profile is loaded afresh once the report is done.
  const reportUser = useCallback(
    (memberId: string) =>
      void actions.report(memberId, 'user', 'spam', () => void fetchProfile(), 'User reported successfully', 'There was an error reporting the User'),
    [actions, fetchProfile],
  );

  // Hands over the direct chat store, so that a chat with the blocked member can be dropped from
  // it, and leave as the follow-up that closes this profile.
  const getBlockUser = useCallback((memberId: string) => void actions.blockUser(memberId, DmChatStoreClass, leave), [actions, leave]);

  const deleteUser = useCallback(
    async (memberId: string) => {
      // Starts as false so that a refusal and a thrown error end in the same error toast.
      let deleted = false;
      try {
        deleted = await MemberAccount.deleteMember(memberId);
      } catch (error) {
        logger.warn('Error from: deleting a member', errorSummary(error));
      }
      if (deleted) toasts?.setSuccessToast('Account deleted successfully', 'Success');
      else toasts?.setErrorToast('Cannot delete this account, try again');
    },
    [toasts],
  );

  const joinCommunity = useCallback(
    async (options: { variables: { id: string } }) => {
      setJoiningCommunity(true);
      try {
        // Navigation uses the id the store returns, not the one passed in.
        const communityId = await MemberPages.joinCommunity(options.variables.id);
        toasts?.setSuccessToast('You successfully joined the community.');
        navigation.navigate('Main', { screen: 'Inbox', params: { communityId } });
      } catch (error) {
        logger.warn('Error from: joining a community', errorSummary(error));
        toasts?.setErrorToast('An error occured, please try again');
      } finally {
        if (live.current) setJoiningCommunity(false);
      }
    },
    [navigation, toasts],
  );

  // A mention opens that member: a profile link by its id or name, any other text as a name.
  const getMentioned = useCallback(
    async (target: string) => {
      // The type says string, but the value is checked at run time as well. Anything else, and any
      // text that mentionRef finds no reference in, is ignored without a toast.
      const ref = typeof target === 'string' ? mentionRef(target) : null;
      if (!ref) return;
      let found: UserProfileRecord | null;
      try {
        found = await ProfileStore.loadProfile(ref, false);
      } catch (error) {
        logger.warn('Error from: opening a mention', errorSummary(error));
        toasts?.setErrorToast('There was an error fetching the user data');
        return;
      }
      // The member is loaded before navigating, so a mention that matches nobody leaves the viewer
      // on this profile with a toast, not on an empty screen.
      if (!found) {
        toasts?.setErrorToast('User not exists');
        return;
      }
      startMemberList(Feed, found.id);
      navigation.navigate('User', { person: found });
      // Another member opens on a screen of their own, from its About tab; this one stays as the member left it.
      if (found.id === loadedId) setCurrentTab('about');
      Feed.updatePagination(found.id, { isLoading: false });
    },
    [navigation, toasts, loadedId],
  );

  // A profile opened with a roomId returns to that room, whatever lies beneath it in the stack.
  // The other exits, such as the one after a block, use leave and ignore the room.
  const goBack = useCallback(() => {
    if (roomId) navigation.navigate('Room', { roomId });
    else leave();
  }, [leave, navigation, roomId]);

  const user = ProfileStore.profiles[key];
  // A record without an id counts as not loaded. The stored record is tested before loadFailed, so
  // when a reload fails the profile already held stays on screen instead of the retry.
  if (!user?.id) return loadFailed ? <LoadFailed onRetry={() => void fetchProfile()} testID="profile.failed" /> : <ProfileMoleculeSkeleton goBack={leave} />;

  return (
    <>
      <Profile
        {...page.pageProps}
        user={user}
        currentUser={{ ...session, points: Feed.points }}
        itsOwnProfile={loadedId !== null && loadedId === session.id}
        navigation={navigation}
        goBack={goBack}
        currentTab={currentTab}
        setCurrentTab={setCurrentTab}
        content={page.content}
        fetchNextPage={() => loadedId && void posts.nextPage(loadedId)}
        cleanData={() => loadedId && void posts.firstPage(loadedId)}
        getMentioned={(target) => void getMentioned(target)}
        goToCommunity={(communityId) => navigation.navigate('Main', { screen: 'Inbox', params: { communityId } })}
        joinCommunity={joinCommunity}
        joiningCommunity={joiningCommunity}
        requestFollow={requestFollow}
        requestUnfollow={requestUnfollow}
        createChat={(record) => void createChat(record)}
        creatingChat={creatingChat}
        unblockUser={(memberId, username) => void unblockUser(memberId, username)}
        reportUser={reportUser}
        getBlockUser={getBlockUser}
        deleteUser={(memberId) => void deleteUser(memberId)}
      />
      <PostImageViewer post={page.viewerPost} onClose={page.closeViewer} />
      <CantMessageModalBottom show={cantMessage} closeModal={() => setCantMessage(false)} otherUser={user.fullname} />
      <PhoneVerification show={verifyingFor !== null} onClose={() => setVerifyingFor(null)} onCompleteProcess={() => void verified()} />
    </>
  );
});
