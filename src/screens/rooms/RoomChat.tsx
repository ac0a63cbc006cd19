import { useNavigation } from '@react-navigation/native';
import { KeyboardAwareScrollView } from 'mobile-ui/controls';
import { ChatMessagesOrganism, type ChatMessage, type ChatMessageGroup, MessageInput } from 'mobile-ui/chat';
import { useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StatusBar, StyleSheet, type TextInput } from 'react-native';

import { useUserContext } from 'shell/session/UserContext';
import { openUrl, toLink } from 'shell/react/links';
import type { MentionedUser } from 'graphql/chat';
import { RoomChatStore } from 'stores/chat/RoomChatStore';
import type { ChannelMessagesNode, EditRecord, ReplyTarget } from 'stores/chat/ChannelMessagesNode';
import { pickedAttachments } from 'stores/chat/attachments';
import type { MessageGroup, MessageNode } from 'stores/chat/MessageGroup';

import { useMeetingStore } from './meetingStoreContext';

// The list hands back the store's own records it was given.
const storeGroup = (group: ChatMessageGroup) => group as unknown as MessageGroup;
const storeMessage = (message: ChatMessage) => message as unknown as MessageNode;
const noStyles = () => null;

/** Speakers, hosts and the creator may attach files; hosts and the creator delete anyone's message. */
export const roomChatRights = (role: string) => ({
  mayAttach: role === 'speaker' || role === 'host' || role === 'creator',
  mayDeleteAny: role === 'host' || role === 'creator',
});

/** The room's "Room Chat" tab: the room's messages and the composer, on the room chat store. */
export const RoomChat = observer(function RoomChat() {
  const store = RoomChatStore;
  const member = useUserContext();
  const navigation = useNavigation() as unknown as { navigate: (route: string, params?: object) => void; push?: (route: string, params?: object) => void };
  const { theme } = useMakeStyle(noStyles);
  const inputRef = useRef<TextInput>(null);
  const [offset, setOffset] = useState(0);
  const node = store.channelMsgsNode;
  const channelId = store.activeChannelId;
  const lastRead = channelId ? (store.channelsNotifications.get(channelId)?.message_id ?? null) : null;
  const rights = roomChatRights(useMeetingStore().role);
  const onSent = useCallback((id: string) => (messageId: string) => store.onSendMessageComplete(id, messageId), [store]);
  const mention = (username: string) => (navigation.push ?? navigation.navigate)('User', { person: { username } });

  const measure = (event: LayoutChangeEvent) => {
    if (Platform.OS !== 'ios' || offset !== 0) return;
    setOffset(event.nativeEvent.layout.height + (StatusBar.currentHeight ?? 0));
  };

  return (
    <KeyboardAwareScrollView scrollView={false} height={offset} style={styles.tab} testID="room.chat">
      <ChatMessagesOrganism
        channelMsgsNode={node}
        activeChannelId={channelId}
        loadingChat={store.loadingChat}
        deletingChat={false}
        fetchingMoreMsgs={store.fetchingMoreMsgs}
        canSendMessage
        lastReadMsgId={lastRead}
        userId={member?.id ?? null}
        currentUser={member}
        canDeleteMsgAdmin={rights.mayDeleteAny}
        mdLink={(text, tokens, mentions) => toLink(text, mention, theme, undefined, tokens, [...mentions])}
        mentionClickHandler={mention}
        openUrl={(url) => void openUrl(url)}
        fetchMoreMsgsHandler={(channelNode) => store.fetchMoreMessages(channelNode as ChannelMessagesNode)}
        deleteMsgById={(id, messageId, group) => store.deleteMessageById(id, messageId, storeGroup(group))}
        onToggleEditMessage={(messageId, text, mentions, group) => node?.toggleEditMessage(messageId, text, mentions as MentionedUser[], storeGroup(group))}
        retryFailedAttachmentsUpload={(id, message: ChatMessage, attachmentId) => node?.retryFailedAttachmentsAndSend(storeMessage(message), attachmentId, onSent(id))}
        forceSendMsg={(id, message: ChatMessage) => void node?.forceResendMsg(storeMessage(message), onSent(id))}
      />
      <MessageInput<MentionedUser, ReplyTarget, EditRecord>
        chatId={channelId}
        value={node?.msgQuery ?? ''}
        inputRef={inputRef}
        canSendMessage
        cantSendText=""
        sendMsgHandler={(id, text, files, mentions, replyingTo) =>
          node?.processNewMessage(text, pickedAttachments(files), mentions, [], replyingTo, onSent(id))
        }
        disableMention
        canMentionChannel={false}
        curUserName={member?.fullName ?? ''}
        allowAttachment={rights.mayAttach && node?.msgInputMode !== 'EDIT_MODE'}
        msgInputMode={node?.msgInputMode}
        msgInputEditObj={node?.msgInputMode === 'EDIT_MODE' ? (node?.msgInputEditObj ?? null) : null}
        cancelEditMessage={() => node?.cancelEditMessage()}
        finishEditMessage={(id, edit) => store.finishEditMessage(id, edit)}
        deleteMsgById={(id, messageId, group) => store.deleteMessageById(id, messageId, group)}
        storeId={store.storeId}
        onLayout={measure}
      />
    </KeyboardAwareScrollView>
  );
});

const styles = StyleSheet.create({ tab: { flex: 1 } });
