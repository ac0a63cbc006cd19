/** Unread direct messages plus the mentions of every community; 0 when the sum is not a number. */
export function inboxCount(messages: unknown, communitiesMentionCount?: Record<string, unknown> | null): number {
  const mentions = Object.values(communitiesMentionCount ?? {}).reduce<number>((sum, count) => sum + Number(count), 0);
  const total = Number(messages ?? 0) + (Number.isNaN(mentions) ? 0 : mentions);
  return Number.isNaN(total) ? 0 : total;
}
