import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage, ChatMessageGroup, ChatUserRecord, ChatViewer, MdLink, MentionRecord } from '../../../chat/model';
import { useStableCallback } from '../../../hooks/stableCallback';
import { InfoMessageType } from './InfoMessageType';
import { MessageElement } from './MessageElement';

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

interface BoundMessageProps extends Omit<MessageGroupViewProps, 'messageGroup' | 'mockMessages' | 'shouldMergeWithMockMsgs'> {
  group: ChatMessageGroup;
  msg: ChatMessage;
  first: boolean;
}

/** One message of a group, its callbacks bound to the message and the group. */
function BoundMessage({ group, msg, first, ...props }: BoundMessageProps) {
  const { activeChannelId } = props;
  const deleteMsgHandler = useStableCallback((messageId: string) => {
    if (activeChannelId) void props.deleteMsgById?.(activeChannelId, messageId, group);
  });
  const onToggleEditMessage = useStableCallback(() => props.onToggleEditMessage?.(msg.id, msg.message.msg_text ?? '', msg.mentions, group));
  const retryFailedAttachmentsUpload = useStableCallback((attachmentId?: string) => {
    if (activeChannelId) props.retryFailedAttachmentsUpload?.(activeChannelId, msg, attachmentId);
  });
  const forceSendMsg = useStableCallback(() => {
    if (activeChannelId) props.forceSendMsg?.(activeChannelId, msg);
  });
  const onReply = useStableCallback(props.onReply);
  const onNavigateToMessage = useStableCallback(props.onNavigateToMessage);
  const mentionClickHandler = useStableCallback(props.mentionClickHandler);
  const loadThreadHandler = useStableCallback(props.loadThreadHandler);
  const openUrl = useStableCallback(props.openUrl);
  return (
    <MessageElement
      msg={msg}
      parent={msg.parent}
      showSenderDetails={first}
      time={group.time}
      sender={group.sender}
      user={props.user}
      currentUser={props.currentUser}
      lastReadMsgId={props.lastReadMsgId}
      canDeleteMsg={props.canDeleteMsg}
      canEditMsg={props.canEditMsg}
      isAdmin={props.isAdmin}
      isThread={props.isThread}
      canThread={props.canThread}
      loadThreadHandler={props.loadThreadHandler ? loadThreadHandler : undefined}
      canSendMessage={props.canSendMessage}
      onReply={props.onReply ? onReply : undefined}
      onNavigateToMessage={props.onNavigateToMessage ? onNavigateToMessage : undefined}
      mentionClickHandler={mentionClickHandler}
      mdLink={props.mdLink}
      openUrl={props.openUrl ? openUrl : undefined}
      deleteMsgHandler={deleteMsgHandler}
      onToggleEditMessage={onToggleEditMessage}
      retryFailedAttachmentsUpload={retryFailedAttachmentsUpload}
      forceSendMsg={forceSendMsg}
    />
  );
}

/**
 * One sender group: its messages one under the other (and the pending ones after them when
 * merged), the avatar, name and time on the first only; a "connect" group is one info line.
 */
export const MessageGroupView = observer(function MessageGroupView({
  messageGroup,
  shouldMergeWithMockMsgs = false,
  mockMessages,
  ...props
}: MessageGroupViewProps) {
  const pending = shouldMergeWithMockMsgs && mockMessages?.messages.length ? mockMessages.messages : [];
  const messages = pending.length ? [...messageGroup.messages, ...pending] : messageGroup.messages;
  const first = messages[0];
  if (!first) return null;
  if (first.type === 'connect') return <InfoMessageType text={first.message.msg_text ?? ''} />;
  return (
    <View style={styles.block} testID={`chat.group.${messageGroup.id}`}>
      {messages.map((msg, index) => (
        <BoundMessage key={msg.id} {...props} group={messageGroup} msg={msg} first={index === 0} />
      ))}
    </View>
  );
});
