import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { CommunityDetail, type MemberAction, uniqueMembers } from 'mobile-ui/communities';
import { DeniedAccessView, ProfileMoleculeSkeleton } from 'mobile-ui/controls';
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
import { DeleteCommunity, JoinCommunity, LoadCommunity, roleContext } from 'graphql/community';
import { MembersStoreClass } from 'stores/communities/MembersStore';

import { DENIED_BUTTON, DENIED_TITLE, JOIN_FAILED_TEXT } from './joinRules';
import { fetchFollowState, runMemberAction } from './memberActions';
import { SEARCH_PAUSE_MS } from './MembersCommunityScreen';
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
  const client = useApolloClient();
  const toasts = useContext(ToastContext);
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const { message, sheets } = useMemberMessaging(member, { verifyPhone: true });
  const joining = useRef(false);
  const store = MembersStoreClass;

  const loaded = useQuery(LoadCommunity, { variables: { id }, fetchPolicy: 'network-only', notifyOnNetworkStatusChange: true });
  const [join, { loading: joiningCommunity }] = useMutation(JoinCommunity);

  useEffect(() => {
    if (loaded.error) {
      logger.warn('LoadCommunity failed', errorSummary(loaded.error));
      toasts?.setErrorToast(DETAIL_TEXTS.loadFailed);
    }
  }, [loaded.error, toasts]);

  useEffect(() => {
    setSearch('');
    store.initCommunityMemberStore(id, true);
  }, [id, store]);
  // The member list is one for the app: another community's page opened above this one takes it.
  useFocusEffect(
    useCallback(() => {
      if (store.communityId === id) return;
      setSearch('');
      store.initCommunityMemberStore(id, true);
    }, [id, store]),
  );

  useEffect(() => {
    store.resetSearchResults();
    if (settled) void store.fetchMoreSearchMembers(settled);
  }, [settled, store]);

  const data = loaded.data?.community_communities_by_pk ?? null;
  if (!member || loaded.loading) return <ProfileMoleculeSkeleton goBack={() => navigation.goBack()} />;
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

  const joinCommunity = async () => {
    if (joining.current) return;
    joining.current = true;
    try {
      const answer = await join({ variables: { id } });
      const joinedId = answer.data?.insert_community_members?.returning?.[0]?.community?.id;
      // An answer without its membership row joined nobody.
      if (!joinedId) throw new Error('the join answered no membership');
      goToCommunity(joinedId);
      toasts?.setSuccessToast(DETAIL_TEXTS.joined);
      void loaded.refetch().catch(() => undefined);
      await callback?.();
    } catch (error) {
      logger.warn('JoinCommunity failed', errorSummary(error));
      toasts?.setErrorToast(JOIN_FAILED_TEXT);
    } finally {
      joining.current = false;
    }
  };

  const removeCommunity = async () => {
    try {
      const answer = await client.mutate({ mutation: DeleteCommunity, variables: { id }, context: roleContext('admin') });
      if (!answer.data?.delete_community_communities_by_pk) throw new Error('nothing was removed');
      toasts?.setSuccessToast(DETAIL_TEXTS.removed);
    } catch (error) {
      logger.warn('DeleteCommunity failed', errorSummary(error));
      toasts?.setErrorToast(DETAIL_TEXTS.removeFailed);
    }
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handle = (action: MemberAction) => {
    if (!['reportUser', 'viewProfile', 'messageUser', 'updateConnection'].includes(action.type)) throw new Error("Shouldn't be reached");
    return runMemberAction(action, { client, toasts, lists: {}, openProfile: (userId) => navigation.push('User', { person: { id: userId } }), message });
  };

  const fetchMore = () => {
    if (!settled) {
      if (store.hasMoreCommunityMembers && !store.loadingCommunityMembers) void store.fetchMoreCommunityMembers();
    } else if (store.hasMoreSearchResult && !store.loadingSearchResult) {
      void store.fetchMoreSearchMembers(settled);
    }
  };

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
      />
      {sheets}
    </View>
  );
});
