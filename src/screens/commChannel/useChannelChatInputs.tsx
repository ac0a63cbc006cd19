/*
 * Builds what a chat screen needs to show and write messages: a set of list props, a ready
 * composer element and a handler that opens a mentioned user. Both halves work on one messages
 * node, which is the community store's current one or, for a thread, the node passed in. Actions
 * on a draft or a failed message go to that node, while deleting, paging, finishing an edit and
 * recording a completed send go through the store. The same thread test switches replies off in
 * both halves.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type MentionRecord, MessageInput } from 'mobile-ui/chat';
import { useMakeStyle } from 'mobile-ui/theme';
import { type ReactNode, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { ChatStackParamList } from 'kernel/navigation/routes';
import { openUrl, toLink } from 'shell/react/links';
import type { MentionedUser } from 'graphql/chat';
import type { CommunityStoreModel } from 'stores/chat/CommunityStore';
import type { ChannelMessagesNode, EditRecord, ReplyTarget } from 'stores/chat/ChannelMessagesNode';
import { pickedAttachments } from 'stores/chat/attachments';
import { mentionedUsers } from 'stores/lookups/memberLookups';
import type { MessageGroup, MessageNode } from 'stores/chat/MessageGroup';
import { MembersStoreClass } from 'stores/communities/MembersStore';

import { RESTRICTED_TEXT } from './channelRules';

/**
 * Only the theme is wanted from useMakeStyle. Being defined at module level, this function keeps
 * one identity across renders.
 */
const noStyles = () => null;

interface Options {
  store: CommunityStoreModel;
  /** The channel (or thread) the list and the composer serve. */
  channelId: string | null;
  /**
   * When false, the composer gets RESTRICTED_TEXT as the reason; see channelRights for how it is
   * decided.
   */
  mayPost: boolean;
  memberName: string | null | undefined;
  /** The thread form: its own node, and the channel whose members it mentions. */
  thread?: { node: ChannelMessagesNode | null; parentChannelId: string | null };
}

/** The list and composer inputs of a community channel or thread, on the community store. */
export function useChannelChatInputs({ store, channelId, mayPost, memberName, thread }: Options) {
  const navigation = useNavigation<StackNavigationProp<ChatStackParamList>>();
  const { theme } = useMakeStyle(noStyles);
  // A thread whose node is still null does not fall back to the channel's node, so a reply can't
  // land in the channel. The optional calls below then do nothing.
  const node = thread ? thread.node : store.channelMsgsNode;
  // Tests the option itself and not its node, so a thread is treated as one even before its node
  // exists.
  const isThread = thread !== undefined;
  const inputRef = useRef<TextInput>(null);
  // Called in two steps: the id is fixed when the send starts and the message id arrives on
  // completion. A send that ends after the member has moved to another channel is still recorded
  // under the channel it began in.
  const onSent = (id: string) => (messageId: string) => store.onSendMessageComplete(id, messageId);
  // Uses push, so mentioning someone from within a profile's stack adds a further screen instead
  // of returning to an open one.
  const mention = (username: string) => navigation.push('User', { person: { username } });

  const list = {
    channelMsgsNode: node,
    activeChannelId: channelId,
    loadingChat: store.loadingChat,
    fetchingMoreMsgs: store.fetchingMoreMsgs,
    lastReadMsgId: channelId ? (store.channelsNotifications.get(channelId)?.message_id ?? null) : null,
    // The list hands over mentions as read-only, so toLink gets a fresh array; toggleEditMessage
    // below is given one for the same reason.
    mdLink: (text: string, tokens: boolean, mentions: readonly MentionRecord[]): ReactNode => toLink(text, mention, theme, undefined, tokens, [...mentions]),
    openUrl: (url: string) => void openUrl(url),
    fetchMoreMsgsHandler: (channelNode: ChannelMessagesNode) => store.fetchMoreMessages(channelNode, isThread),
    deleteMsgById: (id: string, messageId: string, group: MessageGroup) => store.deleteMessageById(id, messageId, group),
    onToggleEditMessage: (messageId: string, text: string, mentions: readonly MentionedUser[], group: MessageGroup) =>
      node?.toggleEditMessage(messageId, text, [...mentions], group),
    onReply: isThread ? undefined : (messageId: string) => node?.setReplyingTo(messageId),
    // The attachment id is optional and is passed on as it comes; completion takes the same route
    // as a first send.
    retryFailedAttachmentsUpload: (id: string, message: MessageNode, attachmentId?: string) =>
      node?.retryFailedAttachmentsAndSend(message, attachmentId, onSent(id)),
    forceSendMsg: (id: string, message: MessageNode) => void node?.forceResendMsg(message, onSent(id)),
  };

  // In a thread the reply props are undefined and a reply target is dropped on sending; in a
  // channel, null means that no reply is under way. Attachments are refused while the node is in
  // EDIT_MODE. Suggestions come from the shared members store, and only a community admin may
  // mention the whole channel.
  const composer = (
    <MessageInput<MentionedUser, ReplyTarget, EditRecord>
      chatId={channelId}
      parentChannelId={thread?.parentChannelId ?? null}
      value={node?.msgQuery ?? ''}
      inputRef={inputRef}
      canSendMessage={mayPost}
      cantSendText={RESTRICTED_TEXT}
      sendMsgHandler={(id, text, files, mentions, replyingTo) =>
        node?.processNewMessage(text, pickedAttachments(files), mentions, [], isThread ? null : replyingTo, onSent(id))
      }
      canMentionChannel={store.isCommunityAdmin}
      fetchSuggestedUsers={(keyword, id, pick, channelEntry, hide) => void MembersStoreClass.fetchSuggestedMentions(keyword, id, pick, channelEntry, hide)}
      suggestedMentions={MembersStoreClass.suggestedMentions}
      fetchMentionedUsers={mentionedUsers}
      curUserName={memberName ?? ''}
      allowAttachment={node?.msgInputMode !== 'EDIT_MODE'}
      msgInputMode={node?.msgInputMode}
      replyingTo={isThread ? undefined : (node?.replyingTo ?? null)}
      cancelReplyMessage={isThread ? undefined : () => node?.clearReplyingTo()}
      msgInputEditObj={node?.msgInputEditObj ?? null}
      cancelEditMessage={() => node?.cancelEditMessage()}
      finishEditMessage={(id, edit) => store.finishEditMessage(id, edit)}
      deleteMsgById={(id, messageId, group) => store.deleteMessageById(id, messageId, group)}
      storeId={store.storeId}
    />
  );

  return { list, composer, mention };
}
