/*
 * Shows one community with its members and lets the member join it, open it or remove it. The
 * record comes from CommunityDirectory and is read anew at opening, while the members come from a
 * store shared by the whole app, which has to be pointed at this community before its lists can be
 * used. Typing is debounced, and the settled text decides whether the page shows the member list
 * or search results. The state of the record then selects a skeleton, a retry, the denied view or
 * the full page.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { CommunityDetail, type MemberAction, uniqueMembers } from 'mobile-ui/communities';
import { DeniedAccessView, LoadFailed, ProfileMoleculeSkeleton } from 'mobile-ui/controls';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { CommunityDirectory } from 'stores/communities/DirectoryStore';
import { MembersStoreClass } from 'stores/communities/MembersStore';

import { DENIED_BUTTON, DENIED_TITLE, JOIN_FAILED_TEXT } from './joinRules';
import { fetchFollowState, runMemberAction } from './memberActions';
import { memberListFoot, SEARCH_PAUSE_MS } from './MembersCommunityScreen';
import { useMemberMessaging } from './useMemberMessaging';

type Props = StackScreenProps<MainStackParamList, 'CommunityDetail'>;

export const DETAIL_TEXTS = {
  loadFailed: 'Error loading community',
  joined: 'You successfully joined the community.',
  removed: 'You successfully removed this community',
  removeFailed: 'Something went wrong, please try again later.',
} as const;

/** A community's about page: its record, Join or Open, its members, and an app admin's removal. */
export const CommunityDetailScreen = observer(function CommunityDetailScreen({ route, navigation }: Props) {
  const { community, callback } = route.params;
  const id = community.id;
  const member = useUserContext();
  const toasts = useContext(ToastContext);
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // The field follows search at once, while requests and the choice of list follow this delayed
  // copy, so a request goes out after a pause in typing and not per key.
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const { message, sheets } = useMemberMessaging(member, { verifyPhone: true });
  // Checked in joinCommunity before any await; joiningCommunity changes only with a render, too
  // late to stop a quick second press.
  const joining = useRef(false);
  const store = MembersStoreClass;

  const [joiningCommunity, setJoiningCommunity] = useState(false);
  // Read during render inside an observer, so the page follows the record as it loads.
  const loaded = CommunityDirectory.about(id);

  // The reload reports failure on the record, so the error is read once it has settled. A new id
  // gives a new callback, which makes the effect below load that community.
  const load = useCallback(async () => {
    const about = CommunityDirectory.about(id);
    await about.reload();
    if (about.error) {
      logger.warn('LoadCommunity failed', errorSummary(about.error.cause));
      toasts?.setErrorToast(DETAIL_TEXTS.loadFailed);
    }
  }, [id, toasts]);
  // Always the service's record at opening: a join or a removal elsewhere changes it.
  useEffect(() => void load(), [load]);

  // A changed id also clears the search, so the text typed for one community isn't applied to the
  // next.
  useEffect(() => {
    setSearch('');
    store.initCommunityMemberStore(id, true);
  }, [id, store]);
  // The member list is one for the app: another community's page opened above this one takes it.
  useFocusEffect(
    useCallback(() => {
      // Coming back from a profile finds the store still on this community and keeps its pages and
      // the search. Coming back from another community's page finds a different id and starts
      // over.
      if (store.communityId === id) return;
      setSearch('');
      store.initCommunityMemberStore(id, true);
    }, [id, store]),
  );

  // Earlier results go first, so they can't stand under the new text. An empty text stops there,
  // and the page returns to the plain member list.
  useEffect(() => {
    store.resetSearchResults();
    if (settled) void store.fetchMoreSearchMembers(settled);
  }, [settled, store]);

  const data = loaded.value;
  // The skeleton covers the wait for a first answer only. Once a record has loaded, a later reload
  // or a failed one leaves the page in place, because loaded is what counts. The early returns
  // come after all the hooks, as React needs.
  if (!member || (loaded.status !== 'error' && !loaded.loaded)) return <ProfileMoleculeSkeleton goBack={() => navigation.goBack()} />;
  // A failure is no answer: it says so with a retry, never that the community is private.
  if (loaded.status === 'error' && !loaded.loaded) {
    return (
      <View style={{ flex: 1, paddingTop: insets.top, justifyContent: 'center' }} testID="screen.CommunityDetail">
        <LoadFailed onRetry={() => void load()} testID="communityDetail.failed" />
      </View>
    );
  }
  // Reached only after an answer without a record, which is shown as no access. The button resets
  // the stack to the Network tab with idx 1, so going back doesn't lead here again.
  if (!data) {
    return (
      <View style={{ flex: 1 }} testID="screen.CommunityDetail">
        <DeniedAccessView
          title={DENIED_TITLE}
          textBtn={DENIED_BUTTON}
          actionBtn={() => navigation.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Network', params: { idx: 1 } } }] })}
        />
      </View>
    );
  }

  const goToCommunity = (communityId: string) => navigation.navigate('Main', { screen: 'Inbox', params: { communityId } });

  // A success opens the Inbox first, then refreshes this record without waiting. The callback
  // belongs to the screen that opened this page; the directory, for one, passes a reload of its
  // shown list. It is awaited, so the button is released only once it has finished.
  const joinCommunity = async () => {
    if (joining.current) return;
    joining.current = true;
    setJoiningCommunity(true);
    try {
      const joined = await CommunityDirectory.joinCommunity(id);
      if (!joined.ok) {
        logger.warn('JoinCommunity failed', errorSummary(joined.error.cause));
        toasts?.setErrorToast(JOIN_FAILED_TEXT);
        return;
      }
      goToCommunity(joined.value);
      toasts?.setSuccessToast(DETAIL_TEXTS.joined);
      void CommunityDirectory.about(id).reload();
      await callback?.();
    } finally {
      // In finally, so a refused join or a callback that throws also frees the button.
      joining.current = false;
      setJoiningCommunity(false);
    }
  };

  const removeCommunity = async () => {
    const removed = await CommunityDirectory.removeCommunity(id);
    if (removed.ok) {
      toasts?.setSuccessToast(DETAIL_TEXTS.removed);
    } else {
      logger.warn('DeleteCommunity failed', errorSummary(removed.error.cause));
      toasts?.setErrorToast(DETAIL_TEXTS.removeFailed);
    }
    // The page closes after either outcome, with the toast telling which. The check covers a page
    // that has no screen beneath it.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handle = (action: MemberAction) => {
    // This page supports four member actions, and any other type throws. An action added to the
    // member menu must be listed here before it can reach runMemberAction.
    if (!['reportUser', 'viewProfile', 'messageUser', 'updateConnection'].includes(action.type)) throw new Error("Shouldn't be reached");
    return runMemberAction(action, { toasts, lists: {}, openProfile: (userId) => navigation.push('User', { person: { id: userId } }), message });
  };

  // Takes the settled text, like the list and loading props below, so all of them speak of the
  // same list.
  const { failed, fetchMore } = memberListFoot(id, settled, 'communityDetail.membersFailed');

  // Repeated members are dropped by uniqueMembers before display. Admins come from the community
  // record and not from the paged store, and their section is hidden while a search is settled.
  return (
    <View style={{ flex: 1, paddingTop: insets.top }} testID="screen.CommunityDetail">
      <CommunityDetail
        data={data}
        admins={data.members ?? []}
        members={uniqueMembers(settled ? store.searchUserResults : store.communityMembers)}
        loading={settled ? store.loadingSearchResult : store.loadingCommunityMembers}
        search={search}
        changeSearch={setSearch}
        hideAdminList={settled !== ''}
        joinCommunity={joinCommunity}
        joiningCommunity={joiningCommunity}
        goToCommunity={() => goToCommunity(id)}
        myUserId={member.id}
        fetchMore={fetchMore}
        fetchUserProfile={fetchFollowState}
        membersActionHandler={handle}
        activeCommunityId={id}
        isPrivate={community.private}
        isAppAdmin={member.isAdmin}
        isCreator={data.createdBy?.id === member.id}
        removeCommunity={removeCommunity}
        goBack={() => navigation.goBack()}
        failed={failed}
      />
      {sheets}
    </View>
  );
});
