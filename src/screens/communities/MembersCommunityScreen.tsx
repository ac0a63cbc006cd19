/*
 * Shows a community's admins and members from the store MembersStoreClass, with a debounced
 * search, paging and member actions. Opening the screen points the store at the community, a
 * settled search replaces the earlier results, and the end of the list asks for more through
 * `memberListFoot` and `nextMembers`. These two helpers hold no state: they take the community id
 * and the search text and read the rest from the store. Since other screens share that store,
 * `nextMembers` checks whose members it holds before it asks for a page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { type MemberAction, MembersCommunity } from 'mobile-ui/communities';
import { LoadFailed } from 'mobile-ui/controls';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { MembersStoreClass } from 'stores/communities/MembersStore';

import { fetchFollowState, runMemberAction } from './memberActions';
import { useMemberMessaging } from './useMemberMessaging';

type Props = StackScreenProps<MainStackParamList, 'MembersCommunity'>;

/**
 * Milliseconds the typed text has to rest before it is searched: a gap of 200 between two keys
 * sends nothing, one of 600 lets the text settle. The channel's member screen waits just as long.
 */
export const SEARCH_PAUSE_MS = 500;

/** A community's member list (or its search): the page after the last shown, or the one that failed. */
export function nextMembers(communityId: string, search: string) {
  const store = MembersStoreClass;
  // Another community's screen above this one may have taken the list.
  if (store.communityId !== communityId) store.initCommunityMemberStore(communityId, true);
  // Neither call is awaited. `memberListFoot` picks up a failure from the store's error fields.
  if (search) void store.fetchMoreSearchMembers(search);
  else void store.fetchMoreCommunityMembers();
}

/** The foot of a member list: its failure with a retry; the end of the list asks nothing more while it stands. */
export function memberListFoot(communityId: string, search: string, testID: string) {
  const store = MembersStoreClass;
  // The search text decides which failure counts, so a failed member page does not show under
  // search results, nor a failed search under the plain list.
  const failure = search ? store.searchError : store.communityMembersError;
  return {
    failed: failure ? <LoadFailed onRetry={() => nextMembers(communityId, search)} testID={testID} /> : null,
    fetchMore: () => {
      // The list may report its end again and again while the failure stands, and this check keeps
      // that from repeating the request. The retry calls `nextMembers` directly and so is not held
      // back by it.
      if (!failure) nextMembers(communityId, search);
    },
  };
}

/** A community's admins and members: search, paging, and what admins and the owner do to members. */
export const MembersCommunityScreen = observer(function MembersCommunityScreen({ route, navigation }: Props) {
  const { community } = route.params;
  const member = useUserContext();
  const toasts = useContext(ToastContext);
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const { message, sheets } = useMemberMessaging(member, { verifyPhone: true });

  useEffect(() => {
    // Runs again when the route's community id changes, so the store follows the community on
    // show.
    MembersStoreClass.initCommunityMemberStore(community.id, true);
  }, [community.id]);

  useEffect(() => {
    // The reset comes before the request, so rows of the previous search do not mix with those of
    // the new one. On mount and after clearing the search there is no text, and the reset is all
    // that happens.
    MembersStoreClass.resetSearchResults();
    if (settled) void MembersStoreClass.fetchMoreSearchMembers(settled);
  }, [settled]);

  if (!member) return null;
  // The open community's record decides the admins and rights: another community's says nothing here.
  const details = CommunityStoreClass.currCommunityDetails?.id === community.id ? CommunityStoreClass.currCommunityDetails : null;
  const store = MembersStoreClass;

  // Actions get single list edits here, where the channel's screen gives them a reload. The member
  // rows live in MembersStoreClass, the admins and the total in CommunityStoreClass, so a change
  // of role or a removal may have to touch both stores.
  const handle = (action: MemberAction) =>
    runMemberAction(action, {
      toasts,
      lists: {
        // The arrow functions call each method on its store, which keeps `this` bound when the
        // action runs them.
        removeMemberFromList: (id) => store.removeMemberFromList(id),
        addMemberToList: (record) => store.addMemberToList(record),
        addAdminToList: (record) => CommunityStoreClass.addAdminToList(record),
        removeAdminFromList: (id) => CommunityStoreClass.removeAdminFromList(id),
        decrementTotalMembers: () => CommunityStoreClass.decrementTotalMembers(),
      },
      openProfile: (id) => navigation.push('User', { person: { id } }),
      message,
    });

  // Takes the settled text and not the typed one, so paging and retry go on with the search whose
  // results are on show.
  const { failed, fetchMore } = memberListFoot(community.id, settled, 'communityMembers.failed');

  return (
    <View style={{ flex: 1, paddingTop: insets.top }} testID="screen.MembersCommunity">
      <MembersCommunity
        search={search}
        changeSearch={setSearch}
        community={community}
        myUserId={member.id}
        isCommunityOwner={details?.createdBy?.id === member.id}
        isCommunityAdmin={!!details && CommunityStoreClass.isCommunityAdmin}
        admins={details?.admins ?? []}
        members={store.communityMembers}
        searchUserResults={store.searchUserResults}
        loadingSearchResult={store.loadingSearchResult}
        loadingCommunityMembers={store.loadingCommunityMembers}
        membersActionHandler={handle}
        activeCommunityId={community.id}
        fetchUserProfile={fetchFollowState}
        fetchMore={fetchMore}
        goBack={() => navigation.goBack()}
        onInvite={() => navigation.push('InviteMembers', { community, isChannelInvite: false })}
        failed={failed}
      />
      {sheets}
    </View>
  );
});
