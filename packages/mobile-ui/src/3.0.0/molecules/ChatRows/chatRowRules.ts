import type { ChatUserRecord } from '../../../chat/model';

/** One entry of the direct-message list, as the store builds it. */
export interface ConversationRecord {
  id: string;
  participantsInfo?: readonly ChatUserRecord[] | null;
  /** The preview of the last message, prepared by the store. */
  lastMessage?: string | null;
  /** The last message's creation time, UTC, written without a zone. */
  updated?: string | null;
}

/** The unread record of a channel, as the stores hold it; only the count of unread messages is read. */
export interface ChannelUnreadRecord {
  unread_counters?: { unreads?: number | null } | null;
}

/** The participants other than the viewer, in stored order. */
export const otherParticipants = (conversation: ConversationRecord, viewerId: string | null | undefined): ChatUserRecord[] =>
  (conversation.participantsInfo ?? []).filter((member) => member.id !== viewerId);

/** A chat's name: one participant's full name, or several first names joined with ", ". */
export function getChatName(participants: readonly ChatUserRecord[]): string {
  if (participants.length === 1) return participants[0]!.fullname ?? '';
  return participants.map((member) => (member.fullname ?? '').split(' ')[0] ?? '').join(', ');
}

/** The unread count of a conversation, 0 without a record. */
export const unreadCount = (notifications: Record<string, ChannelUnreadRecord | undefined> | null | undefined, channelId: string) =>
  notifications?.[channelId]?.unread_counters?.unreads ?? 0;

export type ConnectionStatus = 'Follow' | 'Following' | 'Follow back' | 'Connected';

/** The follow entry's label of the chat header's menu. */
export function followLabel(status: ConnectionStatus | string | null | undefined, loading: boolean): string {
  if (loading) return 'Loading status';
  if (status === 'Connected' || status === 'Following') return 'Unfollow';
  return status ?? '';
}
