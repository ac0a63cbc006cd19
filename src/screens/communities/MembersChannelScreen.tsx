/*
 * Shows the members of one channel and lets the viewer search them, page through them, act on them
 * and invite more. Typed text settles through a debounce into `settled`, which together with the
 * channel id picks the list that MembersStoreClass hands out. First and next pages are read
 * through `load`, which also reports their failures. The ids of the whole membership are kept
 * apart in `memberIds`, because the paged rows may cover just a part of it. `reload` ties the two
 * together and is handed to member actions and to the invitation.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { type MemberAction, MembersCommunity, uniqueMembers } from 'mobile-ui/communities';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { LoadFailed } from 'mobile-ui/controls';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { MembersStoreClass } from 'stores/communities/MembersStore';

import { fetchFollowState, runMemberAction } from './memberActions';
import { SEARCH_PAUSE_MS } from './MembersCommunityScreen';
import { useMemberMessaging } from './useMemberMessaging';

type Props = StackScreenProps<MainStackParamList, 'MembersChannel'>;

/**
 * One text for each of the four cases `load` tells apart: plain list or search, first page or next
 * page.
 */
export const CHANNEL_TEXTS = {
  loadFailed: 'Error loading members',
  searchFailed: 'Error searching members',
  moreSearchFailed: 'Error fetching more search results',
  moreFailed: 'Error fetching more members',
} as const;

/** A channel's members in pages, their search, and an admin's removals and additions. */
export const MembersChannelScreen = observer(function MembersChannelScreen({ route, navigation }: Props) {
  const { community, channel } = route.params;
  const member = useUserContext();
  const toasts = useContext(ToastContext);
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const [search, setSearch] = useState('');
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const [memberIds, setMemberIds] = useState<string[]>([]);
  const { message, sheets } = useMemberMessaging(member, { verifyPhone: false });
  // Looked up with the settled text, so the rows on show do not switch at every keystroke.
  const list = MembersStoreClass.channelList(channel.id, settled);

  /** The list on show from its first page (`first`) or its next page; a failure says so. */
  const load = useCallback(
    async (text: string, first: boolean) => {
      // The list is looked up from the `text` argument and kept through the await, so the failure
      // read afterwards is that of the list that was asked, even if the search has moved on by
      // then.
      const shown = MembersStoreClass.channelList(channel.id, text);
      await (first ? shown.reload() : shown.more());
      // The outcome is read from the list's own fields: `error` belongs to a first page,
      // `moreError` to a next page.
      const failure = first ? shown.error : shown.moreError;
      if (!failure) return;
      logger.warn(text ? 'GetChannelMembersSearch failed' : 'GetChannelMembers failed', errorSummary(failure.cause));
      if (text) toasts?.setErrorToast(first ? CHANNEL_TEXTS.searchFailed : CHANNEL_TEXTS.moreSearchFailed);
      else toasts?.setErrorToast(first ? CHANNEL_TEXTS.loadFailed : CHANNEL_TEXTS.moreFailed);
    },
    [channel.id, toasts],
  );

  // Everyone in the channel, beyond the first page too: the invitation marks them all as in it.
  const loadMemberIds = useCallback(async () => {
    const ids = await MembersStoreClass.channelMemberIds(channel.id);
    // Without an answer the ids already held stay in place; an empty array is an answer and
    // replaces them.
    if (ids) setMemberIds(ids);
  }, [channel.id]);

  const reload = useCallback(async () => {
    // Without a search the rows and the id set are read side by side, so a member just added or
    // removed shows up in both.
    if (settled) await load(settled, true);
    else await Promise.all([load('', true), loadMemberIds()]);
  }, [load, loadMemberIds, settled]);

  // At each focus (the invitation going back included) the list again from its first page.
  useEffect(() => {
    // Nothing is read when focus is lost, while a search is settled, or while the plain list is
    // already loading, which keeps a second read from starting beside the first.
    if (focused && !settled && MembersStoreClass.channelList(channel.id, '').status !== 'loading') void Promise.all([load('', true), loadMemberIds()]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // The effect below also runs on mount, when no search has settled yet. This flag lets that run
  // pass, because the focus effect above sees to the first page; without it the screen would ask
  // twice. Later changes of `settled` do load, clearing the search included.
  const searchedOnce = useRef(false);
  useEffect(() => {
    if (!searchedOnce.current) {
      searchedOnce.current = true;
      return;
    }
    void load(settled, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);

  // Stands after the hooks, which have to run in the same order in every render.
  if (!member) return null;
  // The store's open community counts here just when its id is the route's. Otherwise `details` is
  // null, and the viewer is treated as neither owner nor admin, with an empty admin list.
  const details = CommunityStoreClass.currCommunityDetails?.id === community.id ? CommunityStoreClass.currCommunityDetails : null;

  const handle = (action: MemberAction) =>
    runMemberAction(action, {
      toasts,
      lists: { reloadChannel: reload },
      // `push` puts a new profile on top of the stack, so going back leads to this list again.
      openProfile: (id) => navigation.push('User', { person: { id } }),
      message,
    });

  const fetchMore = () => void load(settled, false);
  let failed = null;
  // A failed first page goes before a failed next page. Each retry repeats the request that
  // failed: `true` starts from the first page, `false` asks for the next one.
  if (list.status === 'error') failed = <LoadFailed onRetry={() => void load(settled, true)} testID="channelMembers.failed" />;
  else if (list.moreError) failed = <LoadFailed onRetry={fetchMore} testID="channelMembers.moreFailed" />;

  return (
    <View style={{ flex: 1, paddingTop: insets.top }} testID="screen.MembersChannel">
      <MembersCommunity
        search={search}
        changeSearch={setSearch}
        community={community}
        channel={channel}
        channelMembers={uniqueMembers(list.list)}
        loadingChannelMembers={list.status === 'loading' || list.loadingMore}
        myUserId={member.id}
        isCommunityOwner={details?.createdBy?.id === member.id}
        isCommunityAdmin={!!details && CommunityStoreClass.isCommunityAdmin}
        admins={details?.admins ?? []}
        membersActionHandler={handle}
        activeCommunityId={community.id}
        fetchUserProfile={fetchFollowState}
        fetchMore={fetchMore}
        goBack={() => navigation.goBack()}
        onInvite={() =>
          navigation.push('InviteMembers', {
            community: details ?? community,
            isChannelInvite: true,
            callback: reload,
            membersId: memberIds,
            channelId: channel.id,
          })
        }
        failed={failed}
      />
      {sheets}
    </View>
  );
});
