import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage, ChatMessageGroup, ChatUserRecord, ChatViewer, MdLink, MentionRecord } from '../../../chat/model';
import { useLatest } from '../../../hooks/stableCallback';
import { useChatPort } from '../../../ports/chat';
import { InfoMessageType } from './InfoMessageType';
import { messageParts, MessageRow, type MessageRowActions } from './MessageElement';
import { useEmojiIndex } from './reactionChips';

export interface MessageGroupViewProps {
  messageGroup: ChatMessageGroup;
  /** Draw the pending group's messages after the group's own. */
  shouldMergeWithMockMsgs?: boolean;
  mockMessages?: ChatMessageGroup | null;
  /** The group's sender, of whom the actions speak. */
  user: ChatUserRecord;
  currentUser?: ChatViewer | null;
  lastReadMsgId?: string | null;
  canDeleteMsg?: boolean;
  canEditMsg?: boolean;
  isAdmin?: boolean;
  isThread?: boolean;
  canThread?: boolean;
  loadThreadHandler?(message: ChatMessage): void;
  canSendMessage?: boolean;
  onReply?: (messageId: string) => void;
  /** The channel (or thread channel) handed back in the callbacks. */
  activeChannelId?: string | null;
  deleteMsgById?(channelId: string, messageId: string, group: ChatMessageGroup): unknown;
  onToggleEditMessage?(messageId: string, text: string, mentions: readonly MentionRecord[], group: ChatMessageGroup): void;
  onNavigateToMessage?: (messageId: string) => void;
  mentionClickHandler?: (username: string) => void;
  mdLink?: MdLink;
  openUrl?: (url: string) => void;
  retryFailedAttachmentsUpload?(channelId: string, message: ChatMessage, attachmentId?: string): void;
  forceSendMsg?(channelId: string, message: ChatMessage): void;
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 10 },
});

/**
 * One sender group: its messages one under the other (and the pending ones after them when
 * merged), the avatar, name and time on the first only; a "connect" group is one info line.
 * The group is the only observer: it reads each message's parts and hands them to rows that
 * draw again only when their own parts change.
 */
export const MessageGroupView = observer(function MessageGroupView({
  messageGroup,
  shouldMergeWithMockMsgs = false,
  mockMessages,
  ...props
}: MessageGroupViewProps) {
  const emoji = useEmojiIndex();
  const chat = useChatPort();
  const latest = useLatest({ ...props, messageGroup });
  const given = [!!props.onReply, !!props.onNavigateToMessage, !!props.openUrl, !!props.loadThreadHandler];
  const actions = useMemo<MessageRowActions>(() => {
    const inChannel = (act: (channelId: string) => void) => {
      const channelId = latest.current.activeChannelId;
      if (channelId) act(channelId);
    };
    return {
      reply: given[0] ? (messageId) => latest.current.onReply?.(messageId) : undefined,
      navigate: given[1] ? (messageId) => latest.current.onNavigateToMessage?.(messageId) : undefined,
      mention: (username) => latest.current.mentionClickHandler?.(username),
      openUrl: given[2] ? (url) => latest.current.openUrl?.(url) : undefined,
      openThread: given[3] ? (msg) => latest.current.loadThreadHandler?.(msg) : undefined,
      edit: (msg) => latest.current.onToggleEditMessage?.(msg.id, msg.message.msg_text ?? '', msg.mentions, latest.current.messageGroup),
      remove: (msg) => inChannel((channelId) => void latest.current.deleteMsgById?.(channelId, msg.id, latest.current.messageGroup)),
      retry: (msg, attachmentId) => inChannel((channelId) => latest.current.retryFailedAttachmentsUpload?.(channelId, msg, attachmentId)),
      forceSend: (msg) => inChannel((channelId) => latest.current.forceSendMsg?.(channelId, msg)),
    };
    // Only whether a callback was given changes what the rows offer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, given);
  const pending = shouldMergeWithMockMsgs && mockMessages?.messages.length ? mockMessages.messages : [];
  const messages = pending.length ? [...messageGroup.messages, ...pending] : messageGroup.messages;
  const first = messages[0];
  if (!first) return null;
  if (first.type === 'connect') return <InfoMessageType text={first.message.msg_text ?? ''} />;
  const { user, currentUser, lastReadMsgId, mdLink } = props;
  return (
    <View style={styles.block} testID={`chat.group.${messageGroup.id}`}>
      {messages.map((msg, index) => (
        <MessageRow
          // By place: a row the list reuses for another group keeps its boxes and redraws them.
          key={index}
          {...messageParts(msg)}
          parent={msg.parent}
          showSenderDetails={index === 0}
          time={messageGroup.time}
          sender={messageGroup.sender}
          user={user}
          currentUser={currentUser}
          lastRead={!!lastReadMsgId && lastReadMsgId === msg.id}
          isThread={props.isThread ?? false}
          canThread={props.canThread ?? false}
          canSendMessage={props.canSendMessage ?? false}
          canEditMsg={props.canEditMsg ?? false}
          canDeleteMsg={props.canDeleteMsg ?? false}
          isAdmin={props.isAdmin ?? false}
          mdLink={mdLink}
          emoji={emoji}
          chat={chat}
          actions={actions}
        />
      ))}
    </View>
  );
});
