import { useNotificationContext } from './NotificationContext';

/** Unread direct messages plus the mentions of every community; 0 when the sum is not a number. */
export function inboxCount(messages: unknown, communitiesMentionCount?: Record<string, unknown> | null): number {
  const mentions = Object.values(communitiesMentionCount ?? {}).reduce<number>((sum, count) => sum + Number(count), 0);
  const total = Number(messages ?? 0) + (Number.isNaN(mentions) ? 0 : mentions);
  return Number.isNaN(total) ? 0 : total;
}

/** The Inbox tab's badge: its unread messages and mentions. */
export function useInboxBadge(): number {
  const { counter, communitiesMentionCount } = useNotificationContext();
  return inboxCount(counter.messages, communitiesMentionCount);
}
