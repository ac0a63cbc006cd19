/**
 * Two inbox delays in milliseconds, with conversation list helpers re-exported from the kernel.
 */
export const CONVERSATION_SEARCH_SETTLE_MS = 300;
export const REFRESH_START_MS = 500;

export { INBOX_SKELETON_ROWS as SKELETON_ROWS, listedConversations, type ListViewer } from 'kernel/conversations';
