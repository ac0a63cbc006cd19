/*
 * Derives the plain values that ChatListRow draws from a stored conversation record, the viewer's
 * id and the unread records. The row itself reads no record: observable fields are read here,
 * during the observer's render, which is what makes a change to them redraw the card.
 */
import { observer } from 'mobx-react-lite';

import type { ChatViewer } from '../../../chat/model';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { type ChannelUnreadRecord, type ConversationRecord, otherParticipants, unreadCount } from './chatRowRules';
import { ChatListRow } from './ChatListRow';

export interface ChatListCardProps {
  conversation: ConversationRecord;
  /** Channel id to its unread record. */
  msgNotifications?: Record<string, ChannelUnreadRecord | undefined> | null;
  user?: Pick<ChatViewer, 'id'> | null;
  onPress?: () => void;
}

/** One conversation of the inbox, drawn again as its record changes. */
export const ChatListCard = observer(function ChatListCard({ conversation, msgNotifications, user, onPress }: ChatListCardProps) {
  // An empty string, null and undefined all end here, and the row below gets `lastMessage` as a
  // plain string.
  if (!conversation.lastMessage) return null;
  return (
    <ChatListRow
      id={conversation.id}
      others={otherParticipants(conversation, user?.id)}
      lastMessage={conversation.lastMessage}
      updated={conversation.updated}
      unread={unreadCount(msgNotifications, conversation.id)}
      onPress={onPress}
      Picture={AvatarAtom}
    />
  );
});
