import type { ChatListResult, ChatUser, MentionedUser, MessageChannel } from 'graphql/chat';

import { FirstPageHeld } from './firstPageHeld';

/** One entry of the conversation list. */
export interface Conversation {
  /** The channel id. */
  id: string;
  /** The channel's members, the member included. */
  participantsInfo: ChatUser[];
  participants: string[];
  /** The preview text of the newest message. */
  lastMessage: string;
  /** `created_at` of the newest message. */
  updated: string;
  lastMessageId: string;
}

/** The keys of the placeholder rows drawn while the first page loads. */
export const INBOX_SKELETON_ROWS = Array.from({ length: 17 }, (_, index) => `Skeleton-${index}`);

const PREVIEW_TOKEN = /<[@!]([A-Za-z0-9_/-]*)>/g;

/**
 * The preview of a message: an attachment is said in words; a text has its member tokens turned
 * into "@" and the name of one of the people, every other token dropped.
 */
export function parseMsgText(
  type: string | null | undefined,
  text: string | null | undefined,
  viewerId: string,
  sender: Pick<ChatUser, 'id' | 'fullname'> | null | undefined,
  people: readonly MentionedUser[],
): string {
  if (type === 'attachment') return sender?.id === viewerId ? 'You sent an attachment' : `${sender?.fullname ?? ''} sent an attachment`;
  return (text ?? '').replace(PREVIEW_TOKEN, (token: string, id: string) => {
    if (!token.startsWith('<@')) return '';
    const person = people.find((entry) => entry.user.id === id);
    return person ? `@${person.user.fullname ?? ''}` : '';
  });
}

/** List entries of channel records: a record without a message is left out; the order stays. */
export function resToConversations(records: readonly MessageChannel[], viewerId: string): Conversation[] {
  return records.flatMap((record) => {
    const newest = record.messages[0];
    if (!newest) return [];
    const people = record.members.map((member) => ({ user: member.user }));
    return [
      {
        id: record.id,
        participantsInfo: record.members.map((member) => member.user),
        participants: record.members.map((member) => member.user.id),
        lastMessage: parseMsgText(newest.type, newest.msg_text, viewerId, newest.user, people),
        updated: newest.created_at,
        lastMessageId: newest.id,
      },
    ];
  });
}

/** The channel records of a conversation-list answer; none when it holds no list. */
export function channelsOfPage(data: unknown): MessageChannel[] {
  const channels = (data as ChatListResult | null)?.message_channels;
  return Array.isArray(channels) ? channels : [];
}

/** The member whose list it is: their id and the members they blocked. */
export interface ListViewer {
  id: string;
  blockedUsers?: readonly string[] | null;
}

/** A one-to-one conversation with a member the viewer blocked; a group with them stays. */
function withBlockedMember(conversation: Conversation, viewer: ListViewer, blocked: ReadonlySet<string>): boolean {
  const others = conversation.participants.filter((id) => id !== viewer.id);
  return others.length === 1 && blocked.has(others[0]!);
}

/**
 * The rows the list shows: the search results while the store holds a search, else every
 * conversation; never one without a preview, nor one with a member the viewer blocked (the
 * service still lists it, so it came back at the next load after the block).
 */
export function listedConversations(
  query: string,
  conversations: readonly Conversation[],
  results: readonly Conversation[],
  viewer?: ListViewer | null,
): Conversation[] {
  const blocked = new Set(viewer?.blockedUsers ?? []);
  return (query ? results : conversations).filter(
    (conversation) => conversation.lastMessage !== '' && !(viewer && withBlockedMember(conversation, viewer, blocked)),
  );
}

/** The start's conversation rows, from its early page, for the member it asked for. */
export const firstConversations = new FirstPageHeld<Conversation>();
