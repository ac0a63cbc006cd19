/** One channel's unread state, as the unread subscription delivers it. */
export interface ChannelUnreadAggregate {
  id: string;
  unread_counters?: { mentions?: number | null; unreads?: number | null } | null;
  unread?: { message_id?: string | null } | null;
  community?: { id?: string | null } | null;
}

export interface ChannelNotification {
  unread_counters: { mentions: number; unreads: number };
  unread: ChannelUnreadAggregate['unread'] | null;
}

export interface UnreadCounters {
  /** Unread messages over the direct-message channels. */
  messages: number;
  channelsNotifications: Record<string, ChannelNotification>;
  communitiesMentionCount: Record<string, number>;
  communitiesUnreadCount: Record<string, number>;
  /** The entries by store, keyed by the channel-id prefix. */
  byStore: { CM: Record<string, ChannelNotification>; DM: Record<string, ChannelNotification>; ROOM: Record<string, ChannelNotification> };
}

/** Where the figures of community channels without a community id are summed: the key a lookup without an id reads. */
export const NO_COMMUNITY = 'undefined';

const STORE_BY_PREFIX = [
  ['cm_', 'CM'],
  ['ch_', 'DM'],
  ['room_', 'ROOM'],
] as const;

/** Every figure the unread context offers, from one delivered list. */
export function unreadCounters(list: readonly ChannelUnreadAggregate[]): UnreadCounters {
  const result: UnreadCounters = {
    messages: 0,
    channelsNotifications: {},
    communitiesMentionCount: {},
    communitiesUnreadCount: {},
    byStore: { CM: {}, DM: {}, ROOM: {} },
  };
  for (const entry of list) {
    const mentions = Number(entry.unread_counters?.mentions ?? 0) || 0;
    const unreads = Number(entry.unread_counters?.unreads ?? 0) || 0;
    const record: ChannelNotification = { unread_counters: { mentions, unreads }, unread: entry.unread ?? null };
    result.channelsNotifications[entry.id] = record;
    const store = STORE_BY_PREFIX.find(([prefix]) => entry.id.startsWith(prefix))?.[1];
    if (store) result.byStore[store][entry.id] = record;
    if (store === 'DM') result.messages += unreads;
    if (store === 'CM') {
      const communityId = entry.community?.id || NO_COMMUNITY;
      result.communitiesMentionCount[communityId] = (result.communitiesMentionCount[communityId] ?? 0) + mentions;
      result.communitiesUnreadCount[communityId] = (result.communitiesUnreadCount[communityId] ?? 0) + unreads;
    }
  }
  return result;
}
