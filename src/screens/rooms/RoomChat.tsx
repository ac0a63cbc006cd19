/*
 * Binds the shared message list and composer to the room chat store. The store's active channel
 * supplies a node that holds the messages, the draft and the edit state, so a change of channel
 * swaps list and composer together. Sending, resending and starting an edit call the node, while
 * deleting, paging and finishing an edit go through the store. Each finished send reports back to
 * the store with the chat it was sent from. The role in the meeting store decides who may attach
 * files or delete other people's messages.
 */
import { useNavigation } from '@react-navigation/native';
import { KeyboardAwareScrollView } from 'mobile-ui/controls';
import { ChatMessagesOrganism, MessageInput } from 'mobile-ui/chat';
import { useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StatusBar, StyleSheet, type TextInput } from 'react-native';

import { useUserContext } from 'shell/session/UserContext';
import { openUrl, toLink } from 'shell/react/links';
import type { MentionedUser } from 'graphql/chat';
import { RoomChatStore } from 'stores/chat/RoomChatStore';
import type { EditRecord, ReplyTarget } from 'stores/chat/ChannelMessagesNode';
import { pickedAttachments } from 'stores/chat/attachments';

import { useMeetingStore } from './meetingStoreContext';

/**
 * This component needs just the theme from useMakeStyle, so it hands in a style maker that builds
 * nothing. Being a module constant, it keeps the same identity on every render.
 */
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
  // Null covers two cases: no active channel yet, and a channel without a notification record.
  const lastRead = channelId ? (store.channelsNotifications.get(channelId)?.message_id ?? null) : null;
  const rights = roomChatRights(useMeetingStore().role);
  // The chat id is bound when the send starts. A completion that arrives after the active channel
  // has changed is therefore still booked on the chat the message was written in.
  const onSent = useCallback((id: string) => (messageId: string) => store.onSendMessageComplete(id, messageId), [store]);
  // Push stacks a new profile even when a User screen is already open; navigate is the fallback
  // for a navigator without push.
  const mention = (username: string) => (navigation.push ?? navigation.navigate)('User', { person: { username } });

  const measure = (event: LayoutChangeEvent) => {
    // The first non-zero measurement on iOS is kept. Later layouts, such as a composer growing
    // with its text, leave the offset alone.
    if (Platform.OS !== 'ios' || offset !== 0) return;
    // StatusBar.currentHeight exists on Android only, so on iOS the second term is 0: a composer
    // 56 high gives an offset of 56.
    setOffset(event.nativeEvent.layout.height + (StatusBar.currentHeight ?? 0));
  };

  // The node may still be absent: the composer then shows an empty draft, and the handlers that go
  // through the node do nothing. The edit object is passed on in EDIT_MODE only, and attaching is
  // switched off in that mode whatever the role.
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
        fetchMoreMsgsHandler={(channelNode) => store.fetchMoreMessages(channelNode)}
        deleteMsgById={(id, messageId, group) => store.deleteMessageById(id, messageId, group)}
        onToggleEditMessage={(messageId, text, mentions, group) => node?.toggleEditMessage(messageId, text, [...mentions], group)}
        retryFailedAttachmentsUpload={(id, message, attachmentId) => node?.retryFailedAttachmentsAndSend(message, attachmentId, onSent(id))}
        forceSendMsg={(id, message) => void node?.forceResendMsg(message, onSent(id))}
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
