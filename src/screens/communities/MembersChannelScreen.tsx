import { useApolloClient } from '@apollo/client/react';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { type MemberAction, MembersCommunity, uniqueMembers } from 'mobile-ui/communities';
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
import { type CommunityMemberRecord, GetChannelMemberIds, GetChannelMembers, GetChannelMembersSearch } from 'graphql/community';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { MEMBER_PAGE } from 'stores/communities/MembersStore';

import { fetchFollowState, runMemberAction } from './memberActions';
import { SEARCH_PAUSE_MS } from './MembersCommunityScreen';
import { useMemberMessaging } from './useMemberMessaging';

type Props = StackScreenProps<MainStackParamList, 'MembersChannel'>;

export const CHANNEL_TEXTS = {
  loadFailed: 'Error loading members',
  searchFailed: 'Error searching members',
  moreSearchFailed: 'Error fetching more search results',
  moreFailed: 'Error fetching more members',
} as const;

interface PagedList {
  rows: CommunityMemberRecord[];
  pages: number;
  more: boolean;
}
const EMPTY: PagedList = { rows: [], pages: 0, more: false };
const asMembers = (rows: readonly CommunityMemberRecord[]): CommunityMemberRecord[] => rows.map((row) => ({ role: 'member', user: { ...row.user } }));

/** A channel's members in pages, their search, and an admin's removals and additions. */
export const MembersChannelScreen = observer(function MembersChannelScreen({ route, navigation }: Props) {
  const { community, channel } = route.params;
  const member = useUserContext();
  const client = useApolloClient();
  const toasts = useContext(ToastContext);
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const [search, setSearch] = useState('');
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const [list, setList] = useState<PagedList>(EMPTY);
  const [found, setFound] = useState<PagedList>(EMPTY);
  const [memberIds, setMemberIds] = useState<string[]>([]);
  const [loadingList, setLoadingList] = useState(true);
  const [loadingSearch, setLoadingSearch] = useState(false);
  const { message, sheets } = useMemberMessaging(member, { verifyPhone: false });
  // Only the latest load of each list applies its answer.
  const listLoad = useRef(0);
  const searchLoad = useRef(0);
  const loadingListRef = useRef(false);

  const loadList = useCallback(
    async (page: number) => {
      const load = ++listLoad.current;
      loadingListRef.current = true;
      setLoadingList(true);
      try {
        const { data } = await client.query({ query: GetChannelMembers, variables: { channelId: channel.id, limit: MEMBER_PAGE, offset: page * MEMBER_PAGE }, fetchPolicy: 'network-only' });
        if (load !== listLoad.current) return;
        const rows = asMembers(data?.message_channel_members ?? []);
        const more = rows.length === MEMBER_PAGE;
        setList((before) => (page === 0 ? { rows, pages: more ? 1 : 0, more } : { rows: [...before.rows, ...rows], pages: before.pages + (more ? 1 : 0), more }));
      } catch (error) {
        logger.warn('GetChannelMembers failed', errorSummary(error));
        if (load === listLoad.current) toasts?.setErrorToast(page === 0 ? CHANNEL_TEXTS.loadFailed : CHANNEL_TEXTS.moreFailed);
      } finally {
        if (load === listLoad.current) {
          loadingListRef.current = false;
          setLoadingList(false);
        }
      }
    },
    [channel.id, client, toasts],
  );

  // Everyone in the channel, beyond the first page too: the invitation marks them all as in it.
  const loadMemberIds = useCallback(async () => {
    try {
      const { data } = await client.query({ query: GetChannelMemberIds, variables: { channelId: channel.id }, fetchPolicy: 'network-only' });
      setMemberIds((data?.message_channel_members ?? []).map((row) => row.member_id));
    } catch (error) {
      logger.warn('GetChannelMemberIds failed', errorSummary(error));
    }
  }, [channel.id, client]);

  const loadSearch = useCallback(
    async (text: string, page: number) => {
      const load = ++searchLoad.current;
      setLoadingSearch(true);
      if (page === 0) setFound(EMPTY);
      try {
        const { data } = await client.query({ query: GetChannelMembersSearch, variables: { search: text, channel: channel.id, limit: MEMBER_PAGE, offset: page * MEMBER_PAGE }, fetchPolicy: 'network-only' });
        if (load !== searchLoad.current) return;
        const rows = asMembers(data?.message_channel_member_search ?? []);
        const more = rows.length === MEMBER_PAGE;
        setFound((before) => ({ rows: page === 0 ? rows : [...before.rows, ...rows], pages: (page === 0 ? 0 : before.pages) + (more ? 1 : 0), more }));
      } catch (error) {
        logger.warn('GetChannelMembersSearch failed', errorSummary(error));
        if (load === searchLoad.current) toasts?.setErrorToast(page === 0 ? CHANNEL_TEXTS.searchFailed : CHANNEL_TEXTS.moreSearchFailed);
      } finally {
        if (load === searchLoad.current) setLoadingSearch(false);
      }
    },
    [channel.id, client, toasts],
  );

  const reload = useCallback(async () => {
    if (settled) await loadSearch(settled, 0);
    else await Promise.all([loadList(0), loadMemberIds()]);
  }, [loadList, loadMemberIds, loadSearch, settled]);

  // At each focus (the invitation going back included) the list again from its first page.
  useEffect(() => {
    if (focused && !loadingListRef.current && !settled) void Promise.all([loadList(0), loadMemberIds()]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const searchedOnce = useRef(false);
  useEffect(() => {
    if (!searchedOnce.current) {
      searchedOnce.current = true;
      return;
    }
    if (settled) void loadSearch(settled, 0);
    else void loadList(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);

  if (!member) return null;
  const details = CommunityStoreClass.currCommunityDetails?.id === community.id ? CommunityStoreClass.currCommunityDetails : null;

  const handle = (action: MemberAction) =>
    runMemberAction(action, {
      client,
      toasts,
      lists: { reloadChannel: reload },
      openProfile: (id) => navigation.push('User', { person: { id } }),
      message,
    });

  const fetchMore = () => {
    if (settled) {
      if (found.more && !loadingSearch) void loadSearch(settled, found.pages);
    } else if (list.more && !loadingList) {
      void loadList(list.pages);
    }
  };

  return (
    <View style={{ flex: 1, paddingTop: insets.top }} testID="screen.MembersChannel">
      <MembersCommunity
        search={search}
        changeSearch={setSearch}
        community={community}
        channel={channel}
        channelMembers={uniqueMembers(settled ? found.rows : list.rows)}
        loadingChannelMembers={settled ? loadingSearch : loadingList}
        myUserId={member.id}
        isCommunityOwner={details?.createdBy?.id === member.id}
        isCommunityAdmin={!!details && CommunityStoreClass.isCommunityAdmin}
        admins={details?.admins ?? []}
        membersActionHandler={handle}
        activeCommunityId={community.id}
        fetchUserProfile={fetchFollowState}
        fetchMore={fetchMore}
        goBack={() => navigation.goBack()}
        onInvite={() => navigation.push('InviteMembers', { community: details ?? community, isChannelInvite: true, callback: reload, membersId: memberIds, channelId: channel.id })}
      />
      {sheets}
    </View>
  );
});
