/*
 * Shows the direct conversation that the shared chat store holds as active, and lets the member
 * write, reply, edit, follow, block, report, leave or start a meeting from it. The route's chat id
 * leads to a load in the store; the store then supplies the channel id, the participants and the
 * message node from which the header, the message list and the composer draw. Sending goes through
 * the node, and the store is told when a message is complete. The back handler resets the store,
 * so the next chat starts from a clear one.
 */
import { type CompositeNavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ConfirmationPopup, KeyboardAwareScrollView } from 'mobile-ui/controls';
import { ChatMessagesOrganism, ChatScreenHeader, MessageInput } from 'mobile-ui/chat';
import { useMakeStyle, useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from 'config';
import { useToastContext } from 'shell/contexts/ToastContext';
import type { ChatStackParamList, MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { openUrl, toLink } from 'shell/react/links';
import type { ChatUser, MentionedUser } from 'graphql/chat';
import { UserActionContext } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import type { ChannelMessagesNode, EditRecord, ReplyTarget } from 'stores/chat/ChannelMessagesNode';
import { pickedAttachments } from 'stores/chat/attachments';
import { mentionedUsers } from 'stores/lookups/memberLookups';

import { meetingTopic, roomLinkMessage } from './chatRules';
import { type ChatMentionCandidate, fetchSuggestedUsersHandler } from 'src/kit/mentions/mentionLookups';
import { useFollowState } from './useFollowState';

/**
 * Composite because the screen moves within the chat stack and also to main-stack screens such as
 * User and CreateMeeting.
 */
type ChatNavigation = CompositeNavigationProp<StackNavigationProp<ChatStackParamList, 'Chat'>, StackNavigationProp<MainStackParamList>>;

const themedStyles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' } });
/**
 * useMakeStyle is called here only for its theme, which the message links need, so the style maker
 * returns nothing.
 */
const noStyles = () => null;

/** One direct conversation: its header with the follow, block, report and leave options, its messages and the composer. */
export const ChatScreen = observer(function ChatScreen() {
  const route = useRoute<RouteProp<ChatStackParamList, 'Chat'>>();
  const navigation = useNavigation<ChatNavigation>();
  const chatId = route.params?.chatId;
  // Only an explicit true counts; a missing parameter means the ordinary way back.
  const fromSelectUsers = route.params?.fromSelectUsers === true;
  const member = useUserContext();
  const styles = useThemedStyles(themedStyles);
  const toasts = useToastContext();
  const userActions = useContext(UserActionContext);
  const { theme } = useMakeStyle(noStyles);
  const insets = useSafeAreaInsets();
  const store = DmChatStoreClass;
  // Starts as loading when the route names a chat, so the header does not first show as loaded
  // with no participants. The effect below turns it off.
  const [headerLoading, setHeaderLoading] = useState(Boolean(chatId));
  const [meetingOpen, setMeetingOpen] = useState(false);
  const [candidates, setCandidates] = useState<ChatMentionCandidate[]>([]);
  const inputRef = useRef<TextInput>(null);

  // Loading on open: set the store up first when needed, then the chat the link names, unless
  // the store holds it already (the list and the message buttons open it before they come here).
  useEffect(() => {
    // The chat is already active, so loading it again would be wasted; only the header's loading
    // state has to end.
    if (!chatId || chatId === store.activeChannelId) {
      setHeaderLoading(false);
      return;
    }
    // Returning here does not lose the chat: store.hasSetup is a dependency, so the effect runs
    // again once the setup is done and then loads it. The header keeps its loading state
    // meanwhile.
    if (!store.hasSetup) {
      store.initSetup();
      return;
    }
    // Belongs to this run of the effect. If the chat id changes or the screen unmounts, the
    // cleanup clears it, so a slow load of the earlier chat cannot end the loading state of the
    // later one.
    let current = true;
    setHeaderLoading(true);
    // finally ends the loading state after a failed load as well.
    void store.loadChatRoom(chatId).finally(() => {
      if (current) setHeaderLoading(false);
    });
    return () => {
      current = false;
    };
  }, [chatId, store, store.hasSetup]);

  // The chat's address names the conversation, so that it comes back after a reload: callers that
  // open the chat the store made or found give no id.
  useEffect(() => {
    // Once the id is in the params it equals the active channel, so the loading effect above ends
    // at its first check and does not load the chat a second time.
    if (!chatId && store.activeChannelId) navigation.setParams({ chatId: store.activeChannelId });
  }, [chatId, navigation, store.activeChannelId]);

  const info = store.activeChannelInfo as { participantsInfo?: Record<string, ChatUser>; participants?: string[] } | null;
  // Everyone but the member. Without a member record nobody is left out, and without participant
  // info the list is empty.
  const others = useMemo(() => Object.values(info?.participantsInfo ?? {}).filter((person) => person.id !== member?.id), [info, member?.id]);
  // Counts the participants list, not the info records used for others. The composer turns
  // mentions off at 2 or fewer, which includes the 0 of a chat whose info is not there yet.
  const memberCount = info?.participants?.length ?? 0;
  // Following concerns one person, so a group, or a chat without known participants, gives null.
  // With two others in the chat, for example, no follow state is looked up.
  const otherId = others.length === 1 ? others[0]!.id : null;
  const follow = useFollowState(otherId, toasts);
  const node = store.channelMsgsNode;
  // A pending message counts for the header's menu before the service has answered.
  const pending = node?.mockMessages ?? null;
  // Null both without an active chat and when the store has no notification entry for it.
  const lastRead = store.activeChannelId ? (store.channelsNotifications.get(store.activeChannelId)?.message_id ?? null) : null;
  // Takes the channel id first and returns the completion callback. The id is therefore fixed when
  // the message is sent, and a message that completes after the member has moved on is still
  // reported for its own channel.
  const onSent = useCallback((channelId: string) => (messageId: string) => store.onSendMessageComplete(channelId, messageId), [store]);

  // Shared by the header's back button, blocking and deleting, so each way out also clears the
  // store. The node is the one from this render, which lets its edit be cancelled independently of
  // what the store holds afterwards.
  const goBack = () => {
    Keyboard.dismiss();
    // After the member picker, a plain step back would return to the picker, so this goes to the
    // Inbox tab instead.
    if (fromSelectUsers) navigation.navigate('Main', { screen: 'Inbox' });
    else navigation.goBack();
    node?.cancelEditMessage();
    store.resetDmChatStore();
  };

  const startMeeting = () => {
    // The channel and the node are taken now because the room id arrives later, from the meeting
    // screen. The link then goes to the conversation the meeting was started from, even if the
    // store has another one active by that time.
    const channelId = store.activeChannelId;
    const sendNode: ChannelMessagesNode | null = node;
    if (!channelId || !sendNode) return;
    setMeetingOpen(false);
    const fullName = member?.fullName ?? '';
    navigation.navigate('CreateMeeting', {
      fromInbox: true,
      roomData: { private: true, chatId: null, topic: meetingTopic(fullName, others) },
      // Runs once the meeting exists and posts its link as an ordinary message, without
      // attachments, mentions or a reply target.
      onCreateMeetingComplete: (roomId: string) =>
        void sendNode.processNewMessage(roomLinkMessage(fullName, config.webSiteUrl, roomId), [], [], [], null, onSent(channelId)),
    });
  };

  const mention = (username: string) => navigation.navigate('User', { person: { username } });

  return (
    <KeyboardAwareScrollView scrollView={false} style={[styles.screen, { paddingTop: insets.top }]} testID="chat.screen">
      <>
        <ChatScreenHeader
          user={member}
          loadingChat={headerLoading}
          chatParticipants={others}
          activeChannelId={store.activeChannelId}
          connectionStatus={follow.connectionStatus}
          loadingConnectionStatus={follow.loadingConnectionStatus}
          hasMessages={pending !== null || (node?.messages.length ?? 0) > 0}
          goBackHandler={goBack}
          avatarClickHandler={(person) => navigation.navigate('User', { person, connectionStatus: follow.connectionStatus })}
          createMeetingHandler={() => {
            Keyboard.dismiss();
            setMeetingOpen(true);
          }}
          submitConnectionHandler={(id) => void follow.submitConnectionHandler(id)}
          blockUserHandler={(id) => void userActions?.blockUser(id, store, undefined, goBack)}
          deleteChatHandler={(id) => void store.deleteConversation(id).finally(goBack)}
          reportUserHandler={(id) => void userActions?.report(id, 'user', 'spam')}
        />
        <ChatMessagesOrganism
          channelMsgsNode={node}
          activeChannelId={store.activeChannelId}
          loadingChat={store.loadingChat}
          deletingChat={store.deletingChat}
          fetchingMoreMsgs={store.fetchingMoreMsgs}
          canSendMessage
          lastReadMsgId={lastRead}
          userId={member?.id ?? null}
          currentUser={member}
          mdLink={(text, tokens, mentions) => toLink(text, mention, theme, undefined, tokens, [...mentions])}
          mentionClickHandler={mention}
          openUrl={(url) => void openUrl(url)}
          fetchMoreMsgsHandler={(channelNode) => store.fetchMoreMessages(channelNode)}
          deleteMsgById={(channelId, messageId, group) => store.deleteMessageById(channelId, messageId, group)}
          onToggleEditMessage={(messageId, text, mentions, group) => node?.toggleEditMessage(messageId, text, [...mentions], group)}
          onReply={(messageId) => node?.setReplyingTo(messageId)}
          retryFailedAttachmentsUpload={(channelId, message, attachmentId) => node?.retryFailedAttachmentsAndSend(message, attachmentId, onSent(channelId))}
          forceSendMsg={(channelId, message) => void node?.forceResendMsg(message, onSent(channelId))}
        />
        <MessageInput<MentionedUser, ReplyTarget, EditRecord>
          chatId={store.activeChannelId}
          value={node?.msgQuery ?? ''}
          inputRef={inputRef}
          canSendMessage={!store.loadingChat}
          cantSendText="Loading chat!"
          sendMsgHandler={(channelId, text, files, mentions, replyingTo) =>
            node?.processNewMessage(text, pickedAttachments(files), mentions, [], replyingTo, onSent(channelId))
          }
          canMentionChannel={false}
          disableMention={memberCount <= 2}
          fetchSuggestedUsers={(keyword, channelId, pick) =>
            void fetchSuggestedUsersHandler(keyword, channelId, pick, (message) => toasts.setErrorToast(message)).then(setCandidates)
          }
          suggestedMentions={candidates}
          fetchMentionedUsers={mentionedUsers}
          curUserName={member?.fullName ?? ''}
          allowAttachment={node?.msgInputMode !== 'EDIT_MODE'}
          msgInputMode={node?.msgInputMode}
          replyingTo={node?.replyingTo ?? null}
          msgInputEditObj={node?.msgInputEditObj ?? null}
          cancelReplyMessage={() => node?.clearReplyingTo()}
          cancelEditMessage={() => node?.cancelEditMessage()}
          finishEditMessage={(channelId, edit) => store.finishEditMessage(channelId, edit)}
          deleteMsgById={(channelId, messageId, group) => store.deleteMessageById(channelId, messageId, group)}
          storeId={store.storeId}
        />
        <ConfirmationPopup
          open={meetingOpen}
          closeModal={() => setMeetingOpen(false)}
          onSubmit={startMeeting}
          condition="confirm"
          header={others.length > 1 ? 'Start a Private Group Meeting' : `Start a Private Meeting with ${others[0]?.fullname ?? ''}`}
          cancelText="Cancel"
          confirmText="Start"
          user={others.length === 1 ? { fullName: others[0]!.fullname ?? '', avatar: others[0]!.avatar } : null}
        />
      </>
    </KeyboardAwareScrollView>
  );
});
