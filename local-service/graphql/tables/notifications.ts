import type { Database } from '../../db';
import type { CustomFieldDeclaration, EngineModule, Row, RowFilter } from '../types';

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

const aggregateField = (root: 'query' | 'subscription'): CustomFieldDeclaration => ({
  root,
  field: 'notifications_aggregate: [notifications_channel_aggregate!]!',
  // Declared once; the subscription root reuses the query root's types.
  types: root === 'query' ? AGGREGATE_TYPES : undefined,
  resolve: (_args, ctx) =>
    (ctx.rows(CHANNEL_UNREADS) as ChannelUnreadRow[]).map((row) => ({
      id: row.channel_id,
      unread_counters: { mentions: row.mentions, unreads: row.unreads },
      unread: row.last_read_message_id ? { message_id: row.last_read_message_id } : null,
      community: row.community_id ? { id: row.community_id } : null,
    })),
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
  customFields: [aggregateField('query'), aggregateField('subscription')],
  seed: (db) => {
    setChannelUnread(db, { uid: 'seed-amara', channelId: 'ch_seed-amara_seed-bruno', unreads: 2, mentions: 0 });
    setChannelUnread(db, { uid: 'seed-amara', channelId: 'cm_seed-founders-general', unreads: 5, mentions: 1, communityId: 'seed-founders' });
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
