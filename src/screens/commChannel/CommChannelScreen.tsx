/*
 * Shows one community channel and carries out its options. Two effects bring the store in line
 * with the route, first the community and then the channel, while a third reads the member's
 * notification level. The store's channel record gives the rights, which together with
 * useChannelChatInputs decide what the message list and composer offer. Removing or leaving first
 * goes through a pending confirmation held in state; renaming goes through the sheet passed to the
 * factory. Opening a thread pushes a new chat stack with the ids that ThreadScreen needs.
 */
import { type CompositeNavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ChannelHeaderMolecule, type ChannelNotificationLevel } from 'mobile-ui/communities';
import { Button, KeyboardAwareScrollView, PopToast } from 'mobile-ui/controls';
import { DeletePostIconDark, DeletePostIconLight, HidePostIconDark, HidePostIconLight } from 'mobile-ui/assets';
import { ChatMessagesOrganism } from 'mobile-ui/chat';
import { useTheme, useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { ChatStackParamList, MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import type { CommunityPanes } from 'src/kit/communityPanes/load';
import { channelNotificationLevel, leaveChannel, removeChannel, renameChannel, saveChannelNotificationLevel } from 'stores/chat/channelOptions';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';

import {
  CHANNEL_LEAVE_FAILED_TEXT,
  CHANNEL_LEFT_TEXT,
  CHANNEL_REMOVE_FAILED_TEXT,
  CHANNEL_REMOVED_TEXT,
  CHANNEL_RENAME_FAILED_TEXT,
  CHANNEL_RENAMED_TEXT,
  channelRights,
  findChannel,
  NOTIFICATION_READ_FAILED_TEXT,
  NOTIFICATION_SAVE_FAILED_TEXT,
  NOTIFICATION_SAVED_TEXT,
} from './channelRules';
import { useChannelChatInputs } from './useChannelChatInputs';

/**
 * Composite because the screen sits in the chat stack, where it opens MembersChannel, but also
 * moves to Main and pushes a further ChatStack.
 */
type ChannelNavigation = CompositeNavigationProp<StackNavigationProp<ChatStackParamList, 'CommChannel'>, StackNavigationProp<MainStackParamList>>;

/**
 * One pending question. The texts and icon fill the shared dialog, and run is the action already
 * bound to its channel, so the dialog needs no knowledge of what it confirms.
 */
interface Confirmation {
  icon: ReactElement;
  title: string;
  description: string;
  confirmText: string;
  run: () => Promise<void>;
}

/**
 * The background packs a dark and a light colour into one string, so these styles must go through
 * useThemedStyles before a view uses them.
 */
const themedStyles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' } });

/** The chat screen of a community channel over the rename sheet it is loaded with. */
export function commChannelScreen({ RenameChannel }: Pick<CommunityPanes, 'RenameChannel'>) {
  /** A community channel: its header and options, its messages with threads, and the composer or the notice. */
  return observer(function CommChannelScreen() {
    const route = useRoute<RouteProp<ChatStackParamList, 'CommChannel'>>();
    const navigation = useNavigation<ChannelNavigation>();
    const routeChannelId = route.params?.channelId;
    const routeCommunityId = route.params?.community?.id;
    const member = useUserContext();
    const styles = useThemedStyles(themedStyles);
    const toasts = useToastContext();
    const { isLightTheme } = useTheme();
    const insets = useSafeAreaInsets();
    const store = CommunityStoreClass;
    // Shown until the saved level has been read, and kept when that read fails or finds nothing.
    const [level, setLevel] = useState<ChannelNotificationLevel>('mentions');
    const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
    const [renaming, setRenaming] = useState(false);
    // The route's id wins; without one, the channel already active in the store is shown. When
    // neither exists this is undefined, and the handlers below return without sending a request.
    const channelId = routeChannelId ?? store.activeChannelId ?? undefined;
    const channel = store.currCommChannelDetails;
    const rights = channelRights(channel, store.isCommunityAdmin, member?.id);
    const inputs = useChannelChatInputs({ store, channelId: channelId ?? null, mayPost: rights.mayPost, memberName: member?.fullName });

    // The community the link names opens first when another one is open.
    useEffect(() => {
      // The comparison ends the cycle: loading changes the open community's id, which runs this
      // effect again, and by then the two ids match.
      if (routeCommunityId && member && routeCommunityId !== store.currCommunityDetails?.id) void store.loadCommunity(routeCommunityId, member.id, true);
    }, [routeCommunityId, member, store, store.currCommunityDetails?.id]);

    // Then the channel, once its record is found in the open community's lists.
    const community = store.currCommunityDetails;
    // Depends on the community because the channel can only be looked up in loaded lists. If the
    // id is not found, perhaps because another community is still open, nothing is loaded and the
    // effect tries again when the community changes. A channel that is already active is not
    // loaded a second time.
    useEffect(() => {
      if (!community || !routeChannelId || routeChannelId === store.activeChannelId) return;
      const found = findChannel(community, routeChannelId);
      if (found) void store.loadCommChannel(found);
    }, [community, routeChannelId, store]);

    useEffect(() => {
      if (!channelId || !member) return;
      // Cleared when the channel or member changes or the screen goes away. A late answer for
      // channel A then cannot overwrite the level of channel B or raise a toast there; a late
      // failure is still logged.
      let current = true;
      channelNotificationLevel(channelId, member.id)
        .then((found) => {
          if (current && found) setLevel(found);
        })
        .catch((error: unknown) => {
          logger.warn('GetChannelNotificationStatus failed', error);
          if (current) toasts.setErrorToast(NOTIFICATION_READ_FAILED_TEXT);
        });
      return () => {
        current = false;
      };
    }, [channelId, member, toasts]);

    // With a channel id in the route the way back is the Inbox, whatever lies beneath this screen;
    // otherwise it is the previous screen. The store is told in both cases, after the navigation
    // call.
    const goBack = () => {
      if (routeChannelId) navigation.navigate('Main', { screen: 'Inbox' });
      else navigation.goBack();
      store.handleLeaveMessagesScreen();
    };

    // Choosing a level in the header only changes local state; this sends the choice. After a
    // failed save the chosen level stays on display, although the toast says it was not stored.
    const saveLevel = async () => {
      if (!channelId) return;
      try {
        await saveChannelNotificationLevel(channelId, level);
        toasts.setSuccessToast(NOTIFICATION_SAVED_TEXT);
      } catch (error) {
        logger.warn('UpdateChannelNotification failed', error);
        toasts.setErrorToast(NOTIFICATION_SAVE_FAILED_TEXT);
      }
    };

    /** Leaves the screen at once; the outcome comes as a toast, and the channel leaves the lists on success. */
    const confirmAndLeave = (request: () => Promise<unknown>, done: string, failed: string) => async () => {
      // The dialog closes and the screen is left before the request starts. The request kept its
      // ids from the moment the question was asked, so whatever goBack changes in the store cannot
      // redirect it to another channel.
      setConfirmation(null);
      goBack();
      try {
        await request();
        toasts.setSuccessToast(done);
      } catch (error) {
        logger.warn('channel change failed', error);
        toasts.setErrorToast(failed);
      }
    };

    // Only puts the question; nothing is removed until the dialog's confirm button calls run.
    // Without a channel id no dialog opens.
    const askRemove = () =>
      channelId &&
      setConfirmation({
        icon: isLightTheme ? <DeletePostIconLight /> : <DeletePostIconDark />,
        title: 'Do you want to remove this channel?',
        description: 'All messages will be deleted',
        confirmText: 'Remove',
        run: confirmAndLeave(() => removeChannel(channelId), CHANNEL_REMOVED_TEXT, CHANNEL_REMOVE_FAILED_TEXT),
      });

    // Needs the member as well as the channel, since the request names who is leaving.
    const askLeave = () =>
      channelId &&
      member &&
      setConfirmation({
        icon: isLightTheme ? <HidePostIconLight /> : <HidePostIconDark />,
        title: 'Do you want to leave this channel?',
        description: 'Your chat history will be deleted',
        confirmText: 'Leave',
        run: confirmAndLeave(() => leaveChannel(channelId, member.id), CHANNEL_LEFT_TEXT, CHANNEL_LEAVE_FAILED_TEXT),
      });

    // Failures end here as a toast, so the promise given to the rename sheet does not reject when
    // the request fails.
    const rename = async (name: string) => {
      if (!channelId) return;
      try {
        await renameChannel(channelId, name);
        toasts.setSuccessToast(CHANNEL_RENAMED_TEXT);
      } catch (error) {
        logger.warn('RenameChannelName failed', error);
        toasts.setErrorToast(CHANNEL_RENAME_FAILED_TEXT);
      }
    };

    // The dialog and the rename sheet sit beside the keyboard-aware view and stay mounted, opened
    // by state alone. That is why the dialog's texts and icon have fallbacks: it also renders
    // while no question is pending.
    return (
      <>
        <KeyboardAwareScrollView scrollView={false} style={[styles.screen, { paddingTop: insets.top }]} testID="channel.screen">
          <>
            <ChannelHeaderMolecule
              channelName={channel?.name}
              isPrivate={channel?.private}
              restricted={channel?.restricted}
              isCommunityAdmin={store.isCommunityAdmin}
              isCreatedByUser={rights.createdByMember}
              notificationSelected={level}
              changeNotificationSelected={setLevel}
              updateNotifications={saveLevel}
              goBackHandler={goBack}
              removeChannel={askRemove}
              leaveChannel={askLeave}
              renameChannel={() => setRenaming(true)}
              showMembers={() => community && channel && navigation.navigate('MembersChannel', { community, channel })}
            />
            <ChatMessagesOrganism
              {...inputs.list}
              canSendMessage={rights.mayPost}
              canDeleteMsgAdmin={store.isCommunityAdmin}
              canThread={rights.threadsOffered}
              loadThreadHandler={(id, message, group) => {
                // Not awaited, so the thread screen opens at once and follows the store as the
                // thread arrives. The community, channel and message ids in the params let that
                // screen bring the thread back when the store no longer has it, and the value of
                // from makes its goBack close the thread.
                void store.initMsgThread(id, message, group);
                // A chat stack of its own, so that going back from the thread comes back here.
                const params = {
                  from: 'CommChannel',
                  community: store.currCommunityDetails ? { id: store.currCommunityDetails.id } : undefined,
                  channelId: id,
                  message: message.id,
                };
                navigation.push('ChatStack', { screen: 'Thread', params });
              }}
              mentionClickHandler={inputs.mention}
            />
            {inputs.composer}
          </>
        </KeyboardAwareScrollView>
        <PopToast
          open={confirmation !== null}
          setOpen={(open) => !open && setConfirmation(null)}
          icon={confirmation?.icon ?? <></>}
          title={confirmation?.title ?? ''}
          description={confirmation?.description}
          leftActionButton={<Button label="Cancel" mode="transparent" fullWidth onPress={() => setConfirmation(null)} testID="channel.confirm.cancel" />}
          rightActionButton={
            <Button label={confirmation?.confirmText ?? ''} type="danger" fullWidth onPress={() => void confirmation?.run()} testID="channel.confirm.ok" />
          }
          testID="channel.confirm"
        />
        <RenameChannel show={renaming} channel={channel} closeModal={() => setRenaming(false)} renameChannel={rename} />
      </>
    );
  });
}
