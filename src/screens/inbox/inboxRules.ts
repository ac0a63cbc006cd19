import type { Conversation } from 'stores/chat/DmChatStore';

export const CONVERSATION_SEARCH_SETTLE_MS = 300;
export const REFRESH_START_MS = 500;
export const SKELETON_ROWS = Array.from({ length: 17 }, (_, index) => `Skeleton-${index}`);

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
