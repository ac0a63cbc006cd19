/*
 * Serves two jobs with one list view: inviting people to a community, or adding community members
 * to a channel, as isChannelInvite decides. An effect loads the list that fits the mode and the
 * settled search text into the members store, and the render picks the matching rows, loading flag
 * and failure view from there. A confirmed selection goes back through the store; on success the
 * caller's callback is awaited before the screen closes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { InviteMembers, type MemberAction, type MemberUser, uniqueMembers } from 'mobile-ui/communities';
import { LoadFailed } from 'mobile-ui/controls';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { communityInviteUrl } from 'shell/react/links';
import { onShare } from 'shell/react/share';
import type { CommunityMemberRecord } from 'graphql/community';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { MembersStoreClass } from 'stores/communities/MembersStore';

import { memberListFoot, SEARCH_PAUSE_MS } from './MembersCommunityScreen';
import { useMemberMessaging } from './useMemberMessaging';

type Props = StackScreenProps<MainStackParamList, 'InviteMembers'>;

export const INVITE_TEXTS = {
  sent: 'Invite link sent',
  failed: 'Something went wrong',
  addFailed: 'Error adding user(s)',
} as const;
export const addedText = (count: number) => `${count} members successfully added`;

/** Inviting people to the community, or adding community members to a private channel. */
export const InviteMembersScreen = observer(function InviteMembersScreen({ route, navigation }: Props) {
  const { community, isChannelInvite, callback, membersId = [], channelId } = route.params;
  const member = useUserContext();
  const toasts = useContext(ToastContext);
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // Follows the typed text after a pause. Requests and the choice of list use this value, while
  // the input shows search, so typing isn't held up and doesn't send a request per letter.
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const [posting, setPosting] = useState(false);
  // Set at once, before any redraw: a second press while one invitation runs sends nothing.
  const sending = useRef(false);
  const { message } = useMemberMessaging(member, { verifyPhone: false });
  const store = MembersStoreClass;
  // The route's channel wins over the one active in the store. The fallback applies only to null
  // and undefined.
  const targetChannel = channelId ?? CommunityStoreClass.activeChannelId ?? '';

  // Runs again when the community, the mode or the settled text changes. For a channel it searches
  // if there is a text and otherwise loads the member list; for a community one call takes the
  // text, empty or not. The store is shared, so each reset comes before its fetch.
  useEffect(() => {
    if (isChannelInvite) {
      store.resetSearchResults();
      if (settled) void store.fetchMoreSearchMembers(settled);
      else store.initCommunityMemberStore(community.id, true);
    } else {
      store.resetSearchMessageables();
      void store.fetchMessageableMembers(settled, community.id);
    }
  }, [community.id, isChannelInvite, settled, store]);

  if (!member) return null;

  // This choice has to mirror the effect above: the same mode and the same settled text must lead
  // to the list that was loaded there.
  let shown: CommunityMemberRecord[];
  let loading: boolean;
  let failed;
  // Stays a function that does nothing for a community invitation, which has no further pages.
  let fetchMore = () => {};
  if (!isChannelInvite) {
    shown = store.messageableMembers;
    loading = store.loadingMessageableMembers;
    // Every invitable user comes in one answer: only a failed one is asked again.
    failed = store.messageableError ? <LoadFailed onRetry={() => void store.fetchMessageableMembers(settled, community.id)} testID="invite.failed" /> : null;
  } else {
    // Without a search text the community's admins stand before the loaded members; with one, only
    // the search results are shown.
    shown = settled ? store.searchUserResults : [...(community.admins ?? []), ...store.communityMembers];
    loading = settled ? store.loadingSearchResult : store.loadingCommunityMembers;
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as an assignment to the variables declared above.
    ({ failed, fetchMore } = memberListFoot(community.id, settled, 'invite.failed'));
  }
  // The same person can be among both the admins and the loaded members, which is why the joined
  // rows go through uniqueMembers.
  shown = uniqueMembers(shown);
  // The member is already using the channel's add list, so their own row is left out there; the
  // community list is shown as it came.
  if (isChannelInvite) shown = shown.filter((record) => record.user.id !== member.id);

  const goBack = () => {
    // The screen may be the first in its stack, where there is nothing to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const inviteUsers = async (selection: MemberUser[], emails: string[]) => {
    // Returns before the try, so a second press can't release the flag of the invitation still
    // running.
    if (sending.current || !selection.length) return;
    sending.current = true;
    setPosting(true);
    try {
      // Both branches work alike: a falsy answer from the store shows an error and keeps the
      // screen open without calling the callback. The typed emails are used only for a community
      // invitation.
      if (isChannelInvite) {
        if (
          !(await store.addToChannel(
            targetChannel,
            selection.map((user) => user.id),
          ))
        ) {
          toasts?.setErrorToast(INVITE_TEXTS.addFailed);
          return;
        }
        toasts?.setSuccessToast(addedText(selection.length));
        // The reload waits for the answer, so it shows the members just added.
        await callback?.();
        goBack();
        return;
      }
      if (
        !(await store.inviteToCommunity(
          community.id,
          selection.map((user) => user.id),
          emails,
        ))
      ) {
        toasts?.setErrorToast(INVITE_TEXTS.failed);
        return;
      }
      toasts?.setSuccessToast(INVITE_TEXTS.sent);
      await callback?.();
      goBack();
    } finally {
      // Also runs after the early returns above, so a failed attempt can be repeated.
      sending.current = false;
      setPosting(false);
    }
  };

  // Passes on what message returns, so the list can wait for it. An action of another type throws
  // instead of being silently ignored.
  const handle = (action: MemberAction) => {
    if (action.type === 'viewProfile') navigation.push('User', { person: { id: action.userDetails.id } });
    else if (action.type === 'messageUser') return message(action.userDetails);
    else throw new Error("Shouldn't be reached");
  };

  // The link of the open community: its token is only known for the community open in the store.
  const token = CommunityStoreClass.currCommunityId === community.id ? CommunityStoreClass.currCommunityToken : '';

  return (
    <View style={{ flex: 1, paddingTop: insets.top, paddingBottom: insets.bottom }} testID="screen.InviteMembers">
      <InviteMembers
        isChannelInvite={isChannelInvite}
        search={search}
        changeSearch={setSearch}
        members={shown}
        loading={loading}
        fetchMore={fetchMore}
        onShareLink={() => onShare(communityInviteUrl(token), '', '')}
        inviteMembers={inviteUsers}
        posting={posting}
        currentMembersId={membersId}
        membersActionHandler={handle}
        activeCommunityId={targetChannel}
        myUserId={member.id}
        goBack={goBack}
        failed={failed}
      />
    </View>
  );
});
