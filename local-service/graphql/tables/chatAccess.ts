import type { Database } from '../../db';
import type { RequestContext, Row } from '../types';

/** The chat tables as the database holds them. */
export const CHANNELS = 'message_channels';
export const CHANNEL_MEMBERS = 'message_channel_members';
export const MESSAGES = 'message_messages';
export const REACTIONS = 'message_reactions';
export const REACTION_COUNTS = 'message_reaction_counts';
export const MENTIONS = 'message_mentions';
export const LAST_READS = 'message_unreads';
/** Latest count of each reaction of each message, zero counts included: what channel activity reports. */
export const REACTION_ACTIVITY = 'message_reaction_activity';
/** Communities, and their memberships with the role ("owner", "admin", "member"). */
export const COMMUNITIES = 'community_communities';
export const COMMUNITY_MEMBERS = 'community_members';

export interface ChannelRow extends Row {
  id: string;
  name: string | null;
  private: boolean;
  restricted: boolean;
  parent: string | null;
  community_id: string | null;
  room_id: string | null;
  deleted_at: string | null;
}

/** A new channel's row: a conversation, a community's channel or a room's chat. */
export function channelRow(channel: {
  id: string;
  at: string;
  createdBy: string;
  private: boolean;
  name?: string | null;
  communityId?: string | null;
  roomId?: string | null;
}): ChannelRow {
  return {
    id: channel.id,
    name: channel.name ?? null,
    description: null,
    created_at: channel.at,
    updated_at: channel.at,
    deleted_at: null,
    private: channel.private,
    restricted: false,
    parent: null,
    community_id: channel.communityId ?? null,
    room_id: channel.roomId ?? null,
    created_by: channel.createdBy,
  };
}

export interface MessageRow extends Row {
  id: string;
  channel_id: string;
  user_id: string;
  type: string;
  msg_text: string | null;
  client_msg_id: string | null;
  parent_message_id: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  /** When anything shown of the message last changed (text, deletion, its thread's count). */
  activity_at: string;
}

export interface MemberRow extends Row {
  channel_id: string;
  member_id: string;
}

export interface CommunityMemberRow extends Row {
  community_id: string;
  member_id: string;
  role: string;
}

type Derived = { versions: number[]; value: unknown };
const derivedByDb = new WeakMap<Database, Map<string, Derived>>();

/**
 * A value computed from whole tables, kept until one of them is written (`touched`); shared by
 * every operation and live query, so a write costs one rebuild however many members watch.
 */
export function derived<T>(db: Database, key: string, sources: string[], build: () => T): T {
  let cache = derivedByDb.get(db);
  if (!cache) {
    cache = new Map();
    derivedByDb.set(db, cache);
  }
  const kept = cache.get(key);
  if (kept && sources.every((source, index) => kept.versions[index] === db.version(source))) return kept.value as T;
  const value = build();
  cache.set(key, { versions: sources.map((source) => db.version(source)), value });
  return value;
}

function groupBy<T extends Row>(rows: T[], key: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const value = key(row);
    const list = groups.get(value);
    if (list) list.push(row);
    else groups.set(value, [row]);
  }
  return groups;
}

export const channelsById = (db: Database) =>
  derived(db, 'channelsById', [CHANNELS], () => new Map(db.table<ChannelRow>(CHANNELS).map((row) => [row.id, row])));

export const messagesById = (db: Database) =>
  derived(db, 'messagesById', [MESSAGES], () => new Map(db.table<MessageRow>(MESSAGES).map((row) => [row.id, row])));

/** A channel's messages in the order they were stored. */
export const messagesByChannel = (db: Database) =>
  derived(db, 'messagesByChannel', [MESSAGES], () => groupBy(db.table<MessageRow>(MESSAGES), (row) => row.channel_id));

/** The thread channel opened on each message. */
export const threadsByParent = (db: Database) =>
  derived(db, 'threadsByParent', [CHANNELS], () => {
    const threads = new Map<string, ChannelRow>();
    for (const row of db.table<ChannelRow>(CHANNELS)) if (row.parent) threads.set(row.parent, row);
    return threads;
  });

/** The channel a thread hangs off (the one holding its parent message); the channel itself otherwise. */
export function mainChannelOf(db: Database, channel: ChannelRow): ChannelRow {
  if (!channel.parent) return channel;
  const parent = messagesById(db).get(channel.parent);
  return (parent && channelsById(db).get(parent.channel_id)) || channel;
}

function communityRoles(db: Database) {
  return derived(db, 'communityRoles', [COMMUNITY_MEMBERS], () => {
    const roles = new Map<string, string>();
    for (const row of db.table<CommunityMemberRow>(COMMUNITY_MEMBERS)) roles.set(`${row.community_id}|${row.member_id}`, row.role);
    return roles;
  });
}

/** The member's role in a community, or null outside it. */
export function communityRole(db: Database, communityId: string | null, userId: string): string | null {
  if (!communityId) return null;
  return communityRoles(db).get(`${communityId}|${userId}`) ?? null;
}

export const isCommunityAdmin = (db: Database, communityId: string | null, userId: string) => {
  const role = communityRole(db, communityId, userId);
  return role === 'admin' || role === 'owner';
};

export function isAppAdmin(db: Database, userId: string): boolean {
  return db.find('users', (row) => row.id === userId)?.isAdmin === true;
}

/**
 * Every channel the member belongs to: a member row of its own; any public channel of a
 * community the member is in; and each thread of a channel the member belongs to.
 */
export function channelsOfMember(db: Database, userId: string): Set<string> {
  return derived(db, `channelsOf:${userId}`, [CHANNELS, CHANNEL_MEMBERS, COMMUNITY_MEMBERS, MESSAGES], () => {
    const own = new Set(
      db
        .table<MemberRow>(CHANNEL_MEMBERS)
        .filter((row) => row.member_id === userId)
        .map((row) => row.channel_id),
    );
    const channels = new Set<string>();
    const threads: ChannelRow[] = [];
    for (const channel of db.table<ChannelRow>(CHANNELS)) {
      if (channel.deleted_at) continue;
      if (channel.parent) threads.push(channel);
      else if (own.has(channel.id) || (!channel.private && communityRole(db, channel.community_id, userId))) channels.add(channel.id);
    }
    for (const thread of threads) if (channels.has(mainChannelOf(db, thread).id)) channels.add(thread.id);
    return channels;
  });
}

/** Whether the caller belongs to the channel; the tables read make live queries follow membership. */
export function callerBelongs(ctx: RequestContext, channelId: unknown): boolean {
  if (!ctx.memo.has(MEMBERSHIP_READ)) {
    for (const table of [CHANNELS, CHANNEL_MEMBERS, COMMUNITY_MEMBERS]) ctx.tablesRead.add(table);
    ctx.memo.set(MEMBERSHIP_READ, true);
  }
  return typeof channelId === 'string' && channelsOfMember(ctx.db, ctx.session.userId).has(channelId);
}

const MEMBERSHIP_READ = 'chat:membershipRead';
