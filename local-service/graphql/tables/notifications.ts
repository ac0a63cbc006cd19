import type { Database } from '../../db';
import type { CustomFieldDeclaration, EngineModule, RequestContext, Row, RowFilter } from '../types';
import { parseInstant } from '../values';
import {
  CHANNEL_MEMBERS,
  CHANNELS,
  channelsById,
  channelsOfMember,
  COMMUNITY_MEMBERS,
  derived,
  LAST_READS,
  MENTIONS,
  MESSAGES,
  messagesByChannel,
  messagesById,
} from './chatAccess';
import { mentionsChannel } from './chatRules';
import { SEED_CHANNELS, SEED_COMMUNITIES } from './chatSeed';

/** One member's unread figures of one channel; the rows behind `notifications_aggregate`. */
export const CHANNEL_UNREADS = 'notifications_channel_unreads';

export interface ChannelUnreadRow extends Row {
  user_id: string;
  /** The channel id: "ch_…" direct messages, "cm_…" community channels, "room_…" room chats. */
  channel_id: string;
  unreads: number;
  mentions: number;
  /** The member's last read message of the channel, when one was stored. */
  last_read_message_id: string | null;
  community_id: string | null;
}

const own: RowFilter = (row, session) => row.user_id === session.userId;
const readOwn = { select: own };

const AGGREGATE_TYPES = `
  type notifications_unread_counters { mentions: Int! unreads: Int! }
  type notifications_last_read { message_id: uuid }
  type notifications_community { id: String! }
  type notifications_channel_aggregate {
    id: String!
    unread_counters: notifications_unread_counters
    unread: notifications_last_read
    community: notifications_community
  }
`;

interface ChannelAggregate {
  id: string;
  unread_counters: { mentions: number; unreads: number };
  unread: { message_id: string } | null;
  community: { id: string } | null;
}

/**
 * One entry per channel of the member (threads aside): the messages of others after the last
 * read message, and those of them that mention the member. Figures the test control set for a
 * channel stand in for the counted ones until the member stores a new last read message there.
 */
function memberAggregates(ctx: RequestContext): ChannelAggregate[] {
  const { db, session } = ctx;
  for (const table of [MESSAGES, MENTIONS, LAST_READS, CHANNELS, CHANNEL_MEMBERS, COMMUNITY_MEMBERS]) ctx.tablesRead.add(table);
  const set = new Map((ctx.rows(CHANNEL_UNREADS) as ChannelUnreadRow[]).map((row) => [row.channel_id, row]));
  const lastReads = lastReadsOf(db, session.userId);
  const entries: ChannelAggregate[] = [];
  for (const channelId of channelsOfMember(db, session.userId)) {
    const channel = channelsById(db).get(channelId);
    if (!channel || channel.parent) continue;
    const lastRead = lastReads.get(channelId) ?? null;
    entries.push({
      id: channelId,
      unread_counters: set.get(channelId) ? figuresOf(set.get(channelId)!) : countUnread(db, channelId, session.userId, lastRead),
      unread: lastRead ? { message_id: lastRead } : null,
      community: channel.community_id ? { id: channel.community_id } : null,
    });
    set.delete(channelId);
  }
  for (const row of set.values()) {
    entries.push({
      id: row.channel_id,
      unread_counters: figuresOf(row),
      unread: row.last_read_message_id ? { message_id: row.last_read_message_id } : null,
      community: row.community_id ? { id: row.community_id } : null,
    });
  }
  return entries.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

const figuresOf = (row: ChannelUnreadRow) => ({ mentions: row.mentions, unreads: row.unreads });

/** The member's latest stored last read message of each channel. */
function lastReadsOf(db: Database, userId: string): Map<string, string> {
  return derived(db, `lastReads:${userId}`, [LAST_READS], () => {
    const latest = new Map<string, string>();
    for (const row of db.table(LAST_READS)) if (row.user_id === userId) latest.set(row.channel_id as string, row.message_id as string);
    return latest;
  });
}

const COUNTED_TYPES = new Set(['text', 'attachment']);

function countUnread(db: Database, channelId: string, userId: string, lastRead: string | null) {
  const read = lastRead ? messagesById(db).get(lastRead) : undefined;
  const since = read ? parseInstant('timestamp', read.created_at) : Number.NEGATIVE_INFINITY;
  const mentioned = mentionsOf(db, userId);
  let unreads = 0;
  let mentions = 0;
  const messages = messagesByChannel(db).get(channelId) ?? [];
  // Stored in time order: only the tail after the last read message is looked at.
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index]!;
    if (parseInstant('timestamp', message.created_at) <= since) break;
    if (message.user_id === userId || message.deleted_at || !COUNTED_TYPES.has(message.type)) continue;
    unreads += 1;
    if (mentioned.has(message.id) || mentionsChannel(message.msg_text)) mentions += 1;
  }
  return { mentions, unreads };
}

const mentionsOf = (db: Database, userId: string) =>
  derived(
    db,
    `mentionsOf:${userId}`,
    [MENTIONS],
    () =>
      new Set(
        db
          .table(MENTIONS)
          .filter((row) => row.user_id === userId)
          .map((row) => row.message_id),
      ),
  );

/** A new last read message of a channel ends the figures the test control set for it. */
export function clearSetFigures(ctx: RequestContext, userId: string, channelId: string) {
  ctx.journal?.before(CHANNEL_UNREADS);
  ctx.db.remove<ChannelUnreadRow>(CHANNEL_UNREADS, (row) => row.user_id === userId && row.channel_id === channelId);
}

const aggregateField = (root: 'query' | 'subscription'): CustomFieldDeclaration => ({
  root,
  field: 'notifications_aggregate: [notifications_channel_aggregate!]!',
  // Declared once; the subscription root reuses the query root's types.
  types: root === 'query' ? AGGREGATE_TYPES : undefined,
  resolve: (_args, ctx) => memberAggregates(ctx),
});

/** When anything shown of each channel's messages last changed. */
const channelActivity = (db: Database) =>
  derived(db, 'channelActivity', [MESSAGES], () => {
    const latest = new Map<string, number>();
    for (const message of db.table(MESSAGES)) {
      const at = parseInstant('timestamp', message.activity_at);
      if (!(at <= (latest.get(message.channel_id as string) ?? Number.NEGATIVE_INFINITY))) latest.set(message.channel_id as string, at);
    }
    return latest;
  });

const DM_TYPES = `
  type notifications_dm_row { channel_id: String! unreads: Int! updated_at: timestamp }
  input notifications_dm_bool_exp { channel_id: String_comparison_exp updated_at: timestamp_comparison_exp }
`;

const DM_CURSOR = 'dm';

type Bound = Record<string, unknown> | null | undefined;

/** Whether a time meets the comparisons of the where (the ones a time takes). */
function timeMeets(at: number, bound: Bound): boolean {
  if (!bound) return true;
  const limit = (key: string) => parseInstant('timestamp', bound[key]);
  if (bound._gt !== undefined && !(at > limit('_gt'))) return false;
  if (bound._gte !== undefined && !(at >= limit('_gte'))) return false;
  if (bound._lt !== undefined && !(at < limit('_lt'))) return false;
  if (bound._lte !== undefined && !(at <= limit('_lte'))) return false;
  return true;
}

function idMeets(id: string, bound: Bound): boolean {
  if (!bound) return true;
  if (bound._eq !== undefined && id !== bound._eq) return false;
  if (Array.isArray(bound._in) && !bound._in.includes(id)) return false;
  return true;
}

/**
 * The member's direct conversations with their unread count and the time their messages last
 * changed. As a subscription each later result holds the conversations changed since the one before.
 */
const directUnreadsField = (root: 'query' | 'subscription'): CustomFieldDeclaration => ({
  root,
  field: 'notifications(where: notifications_dm_bool_exp): [notifications_dm_row!]!',
  types: root === 'query' ? DM_TYPES : undefined,
  resolve: (args, ctx) => {
    const { db, session } = ctx;
    for (const table of [MESSAGES, LAST_READS, CHANNELS, CHANNEL_MEMBERS, COMMUNITY_MEMBERS]) ctx.tablesRead.add(table);
    const where = (args.where ?? {}) as { channel_id?: Bound; updated_at?: Bound };
    const stream = ctx.stream;
    if (stream) stream.used = true;
    const cursor = stream?.state.get(DM_CURSOR) as number | undefined;
    const activity = channelActivity(db);
    const lastReads = lastReadsOf(db, session.userId);
    const set = new Map((ctx.rows(CHANNEL_UNREADS) as ChannelUnreadRow[]).map((row) => [row.channel_id, row]));
    const rows: { channel_id: string; unreads: number; updated_at: string; at: number }[] = [];
    for (const channelId of channelsOfMember(db, session.userId)) {
      const channel = channelsById(db).get(channelId);
      if (!channel || channel.parent || channel.community_id || channel.room_id || !channelId.startsWith('ch_')) continue;
      const at = activity.get(channelId);
      if (at === undefined || !idMeets(channelId, where.channel_id) || !timeMeets(at, where.updated_at)) continue;
      if (cursor !== undefined && !(at > cursor)) continue;
      const figures = set.get(channelId);
      const unreads = figures ? figures.unreads : countUnread(db, channelId, session.userId, lastReads.get(channelId) ?? null).unreads;
      rows.push({ channel_id: channelId, unreads, updated_at: new Date(at).toISOString().replace('Z', ''), at });
    }
    rows.sort((a, b) => a.at - b.at);
    if (stream) {
      const last = rows[rows.length - 1];
      if (last) stream.state.set(DM_CURSOR, Math.max(cursor ?? Number.NEGATIVE_INFINITY, last.at));
      stream.quiet = !rows.length;
    }
    return rows.map(({ at: _at, ...row }) => row);
  },
});

/** The member's unread state per channel: each member sees only their own rows. */
export const notificationsModule: EngineModule = {
  tables: [
    {
      name: CHANNEL_UNREADS,
      columns: {
        user_id: { type: 'String', nullable: false },
        channel_id: { type: 'String', nullable: false },
        unreads: { type: 'Int', nullable: false, default: () => 0 },
        mentions: { type: 'Int', nullable: false, default: () => 0 },
        last_read_message_id: { type: 'uuid' },
        community_id: { type: 'String' },
      },
      primaryKey: ['user_id', 'channel_id'],
      permissions: { user: readOwn, admin: readOwn, owner: readOwn },
    },
  ],
  customFields: [aggregateField('query'), aggregateField('subscription'), directUnreadsField('query'), directUnreadsField('subscription')],
  seed: (db) => {
    setChannelUnread(db, { uid: 'seed-amara', channelId: 'ch_seed-amara_seed-bruno', unreads: 2, mentions: 0 });
    setChannelUnread(db, { uid: 'seed-amara', channelId: SEED_CHANNELS.general, unreads: 5, mentions: 1, communityId: SEED_COMMUNITIES.founders });
  },
};

export interface UnreadFigures {
  uid: string;
  channelId: string;
  unreads: number;
  mentions: number;
  communityId?: string | null;
}

/** Reads the figures of the test control's body; an error text when they are not usable. */
export function parseUnreadFigures(body: unknown): UnreadFigures | string {
  const input = (body ?? {}) as Record<string, unknown>;
  const { uid, channelId, unreads, mentions, communityId } = input;
  if (typeof uid !== 'string' || !uid) return 'uid is required';
  if (typeof channelId !== 'string' || !channelId) return 'channelId is required';
  const count = (value: unknown) => (value === undefined ? 0 : value);
  const [u, m] = [count(unreads), count(mentions)];
  if (!Number.isInteger(u) || !Number.isInteger(m) || (u as number) < 0 || (m as number) < 0) {
    return 'unreads and mentions are whole numbers from 0';
  }
  if (communityId !== undefined && communityId !== null && typeof communityId !== 'string') return 'communityId is a text';
  return { uid, channelId, unreads: u as number, mentions: m as number, communityId: (communityId as string | null | undefined) ?? null };
}

/** Sets one member's figures of one channel; the write re-runs the live unread queries. */
export function setChannelUnread(db: Database, figures: UnreadFigures): ChannelUnreadRow {
  const match = (row: ChannelUnreadRow) => row.user_id === figures.uid && row.channel_id === figures.channelId;
  const changes = { unreads: figures.unreads, mentions: figures.mentions, community_id: figures.communityId ?? null };
  const [updated] = db.update<ChannelUnreadRow>(CHANNEL_UNREADS, match, changes);
  if (updated) return updated;
  return db.insert<ChannelUnreadRow>(CHANNEL_UNREADS, {
    user_id: figures.uid,
    channel_id: figures.channelId,
    last_read_message_id: null,
    ...changes,
  });
}
