import type { Conversation } from 'stores/DmChatStore';

export const CONVERSATION_SEARCH_SETTLE_MS = 300;
export const REFRESH_START_MS = 500;
export const SKELETON_ROWS = Array.from({ length: 17 }, (_, index) => `Skeleton-${index}`);

/** The rows the list shows: the search results while the store holds a search, else every conversation; never one without a preview. */
export function listedConversations(query: string, conversations: readonly Conversation[], results: readonly Conversation[]): Conversation[] {
  return (query ? results : conversations).filter((conversation) => conversation.lastMessage !== '');
}
