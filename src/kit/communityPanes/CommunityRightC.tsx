import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { preloadScreen } from 'shell/navigation/lazyScreen';
import { useShellTables } from 'shell/navigation/shellTables';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { useNotificationContext } from 'src/kit/unread/NotificationContext';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';

import { CommunityOrganism } from './CommunityOrganism';
import { muteToastText, PANE_TEXTS, paneChannels } from './paneRules';
import { channelFlags } from './renameRules';

/** The open community's pane of the Inbox: the store's community, its unread marks and what the member does with it. */
export const CommunityRightC = observer(function CommunityRightC() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { channelsNotifications } = useNotificationContext();
  const toasts = useToastContext();
  const member = useUserContext();
  const store = CommunityStoreClass;
  const channelScreen = useShellTables().screens.chat.CommChannel;
  // A channel is the likely next tap: its screen's code is fetched and run once the pane has drawn.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => preloadScreen(channelScreen));
    return () => task.cancel();
  }, [channelScreen]);
  const community = store.currCommunityDetails;
  const communityId = store.currCommunityId;
  const role = {
    isAdmin: store.isCommunityAdmin,
    isCreator: !!member && community?.createdBy?.id === member.id,
    isPrivate: !!community?.private,
    isMuted: store.isCommunityMuted,
  };

  const leaveCommunity = async () => {
    try {
      await store.leaveCommunity(communityId);
      toasts.setSuccessToast(PANE_TEXTS.left);
    } catch (error) {
      logger.warn('LeaveCommunity failed', errorSummary(error));
      toasts.setErrorToast(PANE_TEXTS.leaveFailed);
    }
  };

  const muteCommunity = async () => {
    const wasMuted = store.isCommunityMuted;
    if (!member) return;
    try {
      await store.setCommunityMuted(communityId, member.id, !wasMuted);
      toasts.setSuccessToast(muteToastText(wasMuted));
    } catch (error) {
      logger.warn('ToggleMuteCommunity failed', errorSummary(error));
      toasts.setErrorToast(PANE_TEXTS.muteFailed);
    }
  };

  return (
    <CommunityOrganism
      {...role}
      community={community}
      channels={community ? paneChannels(community) : []}
      loadingCommunity={store.loadingCommunity}
      loadCommByIdError={store.loadCommByIdError}
      channelsNotifications={channelsNotifications}
      channelClickHandler={(channel) => {
        // The messages are asked for at the tap; the screen finds the channel open and does not ask
        // again. It is drawn in the next task, once the request has gone out: drawn at once, it
        // would hold the request back behind its own first draw.
        void store.loadCommChannel(channel);
        setTimeout(() => navigation.navigate('ChatStack', { screen: 'CommChannel', params: { channelId: channel.id, community: { id: communityId } } }), 0);
      }}
      goToMembersCommunity={() => community && navigation.push('MembersCommunity', { community })}
      inviteMembers={() => community && navigation.push('InviteMembers', { community, isChannelInvite: false })}
      editCommunity={() => navigation.navigate('CommunityForm', { isEdit: true })}
      goToAboutPage={() => community && navigation.push('CommunityDetail', { community, callback: () => undefined })}
      muteCommunity={muteCommunity}
      leaveCommunity={leaveCommunity}
      reloadCommunity={() => member && void store.loadCommunity(communityId, member.id, true)}
      createChannel={async (type, name) => {
        const { isPrivate, restricted } = channelFlags(type);
        const outcome = await store.createCommunityChannel(name, communityId, isPrivate, restricted);
        // A name already taken: the store has said so and opened that channel; nothing new to announce.
        if (outcome === 'created') toasts.setSuccessToast(PANE_TEXTS.channelCreated);
        else if (!outcome) toasts.setErrorToast(PANE_TEXTS.channelFailed);
        return outcome;
      }}
      goToFeed={(addPost) => navigation.navigate(addPost ? 'CreatePost' : 'CommunityFeed', { currCommunityId: communityId })}
      goToEvents={(openForm) =>
        navigation.navigate('CommunityEvent', openForm ? { currCommunityId: communityId, goToForm: true } : { currCommunityId: communityId })
      }
    />
  );
});
