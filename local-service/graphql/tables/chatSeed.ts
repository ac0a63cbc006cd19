/*
 * Fills the chat tables with a fixed set of communities, channels, messages and reactions.
 * `seedChats` walks `CHANNEL_SEEDS` in order, writes each channel with its members, has
 * `seedChannel` generate the messages, then marks the newest one as read. Content comes from a
 * small generator seeded by the channel's position, while row ids come from one counter shared by
 * the module, so the order of entries and of random draws is part of the result. Rows are pushed
 * straight into the tables, which are reported through `db.touched` at the end.
 */
import type { Database } from '../../db';
import { SEED_TIME } from '../../seed';
import {
  CHANNEL_MEMBERS,
  CHANNELS,
  COMMUNITIES,
  COMMUNITY_MEMBERS,
  LAST_READS,
  MENTIONS,
  MESSAGES,
  REACTION_ACTIVITY,
  REACTION_COUNTS,
  REACTIONS,
} from './chatAccess';
import { mentionedIds, microsToStamp } from './chatRules';

const AMARA = 'seed-amara';
const BRUNO = 'seed-bruno';
const CHEN = 'seed-chen';

/** The seeded chats; tests and journeys refer to them by these ids. */
export const SEED_CHANNELS = {
  dmAmaraBruno: 'ch_seed-amara_seed-bruno',
  dmAmaraChen: 'ch_seed-amara_seed-chen',
  dmBrunoChen: 'ch_seed-bruno_seed-chen',
  group: 'ch_seed-founders-circle',
  general: 'cm_seed-founders-general',
  announcements: 'cm_seed-founders-announcements',
  privateChannel: 'cm_seed-founders-private',
  investors: 'cm_seed-investors-general',
  room: 'room_seed-room-1',
  thread: 'cm_seed-founders-thread-1',
  foundersWelcome: 'cm_seed-founders-welcome',
  investorsWelcome: 'cm_seed-investors-welcome',
} as const;

/** The feed authors Amara has a direct conversation with, beside Bruno, Chen and the group. */
export const SEED_DM_AUTHORS = Array.from({ length: 16 }, (_, index) => `seed-author-${String(index + 1).padStart(2, '0')}`);
/**
 * Sorting gives one id whichever member comes first: ("seed-chen", "seed-amara") and the reverse
 * both yield "ch_seed-amara_seed-chen", the form `SEED_CHANNELS` spells out.
 */
export const dmChannelOf = (a: string, b: string) => `ch_${[a, b].sort().join('_')}`;

/** The chat seed's communities (the feed seed has others). */
export const SEED_COMMUNITIES = {
  founders: '5eedc0de-0000-4000-8000-000000000001',
  investors: '5eedc0de-0000-4000-8000-000000000002',
} as const;

const COMMUNITY_ROWS = [
  { id: SEED_COMMUNITIES.founders, name: 'Zovur Founders', private: false, created_by: AMARA },
  { id: SEED_COMMUNITIES.investors, name: 'Seed Investors', private: true, created_by: BRUNO },
];

interface SeedChannel {
  id: string;
  name: string | null;
  /**
   * The first member becomes the channel's creator and, without `senders`, the one the
   * conversation starts from.
   */
  members: string[];
  messages: number;
  private?: boolean;
  restricted?: boolean;
  community?: string;
  room?: string;
  /** Who may post (announcement channels): the community's admins. */
  senders?: string[];
  /** How long before the others its last message was written, so no two conversations end at once. */
  endsBeforeSeconds?: number;
}

/**
 * An entry's position picks its random sequence, and ids are counted in this order. An entry
 * inserted in the middle therefore changes the messages and ids of those behind it; one added at
 * the end leaves the earlier channels as they are.
 */
const CHANNEL_SEEDS: SeedChannel[] = [
  { id: SEED_CHANNELS.dmAmaraBruno, name: null, members: [AMARA, BRUNO], messages: 2000, private: true },
  { id: SEED_CHANNELS.dmAmaraChen, name: null, members: [AMARA, CHEN], messages: 40, private: true },
  { id: SEED_CHANNELS.dmBrunoChen, name: null, members: [BRUNO, CHEN], messages: 20, private: true },
  { id: SEED_CHANNELS.group, name: 'Founders circle', members: [AMARA, BRUNO, CHEN], messages: 300, private: true },
  { id: SEED_CHANNELS.general, name: 'general', members: [AMARA, BRUNO, CHEN], messages: 10000, community: SEED_COMMUNITIES.founders },
  {
    id: SEED_CHANNELS.announcements,
    name: 'announcements',
    members: [AMARA, BRUNO, CHEN],
    messages: 50,
    restricted: true,
    community: SEED_COMMUNITIES.founders,
    senders: [AMARA, BRUNO],
  },
  { id: SEED_CHANNELS.privateChannel, name: 'builders', members: [AMARA, CHEN], messages: 120, private: true, community: SEED_COMMUNITIES.founders },
  { id: SEED_CHANNELS.investors, name: 'general', members: [BRUNO, CHEN], messages: 500, community: SEED_COMMUNITIES.investors },
  { id: SEED_CHANNELS.room, name: null, members: [AMARA, BRUNO, CHEN], messages: 60, room: 'seed-room-1' },
  {
    id: SEED_CHANNELS.foundersWelcome,
    name: 'welcome',
    members: [AMARA, BRUNO, CHEN],
    messages: 4,
    restricted: true,
    community: SEED_COMMUNITIES.founders,
    senders: [AMARA],
  },
  {
    id: SEED_CHANNELS.investorsWelcome,
    name: 'welcome',
    members: [BRUNO, CHEN],
    messages: 3,
    restricted: true,
    community: SEED_COMMUNITIES.investors,
    senders: [BRUNO],
  },
  // Enough conversations for Amara's list to have a second page.
  ...SEED_DM_AUTHORS.map((author, index) => ({
    id: dmChannelOf(AMARA, author),
    name: null,
    members: [AMARA, author],
    messages: 3 + (index % 4),
    private: true,
    endsBeforeSeconds: (index + 1) * 600,
  })),
];

// The founders (the community's creators) are admins of their communities.
const COMMUNITY_ROLES: [string, string, string][] = [
  [SEED_COMMUNITIES.founders, AMARA, 'admin'],
  [SEED_COMMUNITIES.founders, BRUNO, 'admin'],
  [SEED_COMMUNITIES.founders, CHEN, 'member'],
  [SEED_COMMUNITIES.investors, BRUNO, 'admin'],
  [SEED_COMMUNITIES.investors, CHEN, 'member'],
];

/** A small deterministic generator, so every run seeds the same chats. */
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the exact low 32 bits of the product, which a plain multiplication would
    // lose past 2^53; `>>> 0` makes the result unsigned again.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `Math.floor(random() *
    // length)` stays a valid index.
    return state / 0x100000000;
  };
}

/**
 * Counts across channels, reactions and last reads and is not reset, so a second seeding in the
 * same process continues with other ids.
 */
let seedIds = 0;
const seedId = () => `5eed0000-0000-4000-8000-${(seedIds += 1).toString(16).padStart(12, '0')}`;

// Pauses between two messages: most within a sender group, some long enough to start a new one.
const GAPS_SECONDS = [15, 30, 45, 90, 240, 420, 3600];
const SEED_END_MICROS = (Date.parse(SEED_TIME) - 3_600_000) * 1000;
const REACTION_CODES = ['thumbsup', 'heart', 'rocket', 'joy'];

/** The channel's messages, ending an hour before the seed time, or starting after `startMicros` (threads). */
function seedChannel(db: Database, channel: SeedChannel, index: number, startMicros?: number) {
  const random = generator(index + 7);
  const senders = channel.senders ?? channel.members;
  // The pauses are drawn before any message is placed, because their sum decides where the
  // conversation has to start.
  const gaps = Array.from({ length: channel.messages }, () => GAPS_SECONDS[Math.floor(random() * GAPS_SECONDS.length)]!);
  // Counting back from the end makes the last message land on it: pauses of 30 and 90 seconds
  // start the clock 120 seconds early and put the messages at 90 and 0 seconds before the end.
  // With `startMicros` the clock runs forward from there and `endsBeforeSeconds` plays no part.
  let micros = startMicros ?? SEED_END_MICROS - ((channel.endsBeforeSeconds ?? 0) + gaps.reduce((sum, gap) => sum + gap, 0)) * 1_000_000;
  let sender = senders[0]!;
  const ids: string[] = [];
  for (let n = 0; n < channel.messages; n += 1) {
    micros += gaps[n]! * 1_000_000;
    // About 60% of the messages keep the current sender, which forms runs by one person; a new
    // draw may also pick the same sender again.
    if (random() > 0.6) sender = senders[Math.floor(random() * senders.length)]!;
    // Adding `n` moves each message one further microsecond, so the last of 2000 messages lies
    // 1999 microseconds past the computed end.
    const at = microsToStamp(micros + n);
    // One roll decides all the special cases by separate ranges: mentions and reactions sit at the
    // low end, replies from 0.95 to 0.97, deletions from 0.975 to 0.98, edits above. A message is
    // thus never both deleted and edited. In rooms, rolls above 0.9 become actions without text.
    const roll = random();
    // Among the seeds above only the group meets these conditions; in a direct chat the same low
    // roll gives a mention instead.
    const connect = channel.private && !channel.community && channel.members.length > 2 && roll < 0.01;
    const other = channel.members.find((member) => member !== sender);
    const text = connect
      ? null
      : roll < 0.04 && other
        ? `<@${other}> message ${n + 1} of ${channel.id}`
        : roll < 0.05
          ? `<!channel> message ${n + 1} of ${channel.id}`
          : `Message ${n + 1} of ${channel.id}`;
    const edited = roll > 0.98;
    const id = seedId();
    // A reply points to one of the latest 20 messages at most. With 3 earlier ids and a draw of
    // 0.5, `Math.floor(1.5)` is 1, so index 3 - 1 - 1 = 1 is taken. The first message has nothing
    // to answer.
    const reply = roll > 0.95 && roll <= 0.97 && ids.length ? ids[ids.length - 1 - Math.floor(random() * Math.min(ids.length, 20))]! : null;
    db.table(MESSAGES).push({
      id,
      channel_id: channel.id,
      user_id: sender,
      type: channel.room && roll > 0.9 ? 'action' : connect ? 'connect' : 'text',
      msg_text: channel.room && roll > 0.9 ? null : text,
      connect_type: connect ? 'joined' : null,
      attachment: null,
      action: channel.room && roll > 0.9 ? { type: 'mute', userId: other } : null,
      client_msg_id: null,
      parent_message_id: reply,
      created_at: at,
      updated_at: edited ? microsToStamp(micros + n + 120_000_000) : at,
      activity_at: edited ? microsToStamp(micros + n + 120_000_000) : at,
      // Deleted messages stay as rows with their deletion time; pages leave them out.
      deleted_at: roll > 0.975 && roll <= 0.98 ? microsToStamp(micros + n + 60_000_000) : null,
    });
    // A null text and the channel token both yield no ids, so such messages get no mention rows.
    for (const userId of mentionedIds(text)) db.table(MENTIONS).push({ message_id: id, user_id: userId });
    if (roll < 0.1) seedReactions(db, channel, id, at, random);
    ids.push(id);
  }
  return ids;
}

/**
 * Gives a message one reaction code, used by each member with a chance of about 60%. It draws from
 * the channel's own sequence, so one draw more or less here shifts all messages after it.
 */
function seedReactions(db: Database, channel: SeedChannel, messageId: string, at: string, random: () => number) {
  const code = REACTION_CODES[Math.floor(random() * REACTION_CODES.length)]!;
  const reactors = channel.members.filter(() => random() > 0.4);
  // Without reactors no count row is written, so a seeded count is at least 1 and equals the
  // number of reaction rows.
  if (!reactors.length) return;
  for (const userId of reactors) {
    db.table(REACTIONS).push({ id: seedId(), message_id: messageId, user_id: userId, reaction: code, created_at: at });
  }
  const count = { message_id: messageId, reaction: code, count: reactors.length, updated_at: at };
  db.table(REACTION_COUNTS).push(count);
  db.table(REACTION_ACTIVITY).push({ ...count, channel_id: channel.id });
}

/** Chats of the seed members: direct messages, a group, two communities' channels, a room chat and a thread. */
export function seedChats(db: Database) {
  for (const community of COMMUNITY_ROWS) {
    db.table(COMMUNITIES).push({ ...community, description: `${community.name} on Zovur`, created_at: `${SEED_TIME.slice(0, 19)}Z` });
  }
  for (const [community_id, member_id, role] of COMMUNITY_ROLES) {
    db.table(COMMUNITY_MEMBERS).push({ community_id, member_id, role, muted: false, weight: null, joined_at: `${SEED_TIME.slice(0, 19)}Z` });
  }
  CHANNEL_SEEDS.forEach((channel, index) => {
    // 400 days before the end leaves room for the longest chat: 10000 pauses averaging about 634
    // seconds span some 73 days.
    const created = microsToStamp(SEED_END_MICROS - 400 * 86_400_000_000);
    db.table(CHANNELS).push({
      id: channel.id,
      name: channel.name,
      description: null,
      created_at: created,
      updated_at: created,
      deleted_at: null,
      private: channel.private ?? false,
      restricted: channel.restricted ?? false,
      parent: null,
      community_id: channel.community ?? null,
      room_id: channel.room ?? null,
      created_by: channel.members[0],
    });
    for (const member_id of channel.members) {
      db.table(CHANNEL_MEMBERS).push({ channel_id: channel.id, member_id, joined_at: created, notification: 'all' });
    }
    const ids = seedChannel(db, channel, index);
    // Each member has read up to the newest message, so the seeded unread figures are the ones set below.
    const newest = ids[ids.length - 1];
    for (const user_id of channel.members) {
      if (newest) db.table(LAST_READS).push({ id: seedId(), user_id, channel_id: channel.id, message_id: newest, created_at: created });
    }
    // The thread hangs on the tenth newest message of the general channel, number 9991 of 10000,
    // which must already be stored when `seedThread` looks it up.
    if (channel.id === SEED_CHANNELS.general) seedThread(db, ids[ids.length - 10]!);
  });
  for (const table of [
    COMMUNITIES,
    COMMUNITY_MEMBERS,
    CHANNELS,
    CHANNEL_MEMBERS,
    MESSAGES,
    MENTIONS,
    REACTIONS,
    REACTION_COUNTS,
    REACTION_ACTIVITY,
    LAST_READS,
  ]) {
    db.touched(table);
  }
}

function seedThread(db: Database, parentId: string) {
  const parent = db.find(MESSAGES, (row) => row.id === parentId)!;
  db.table(CHANNELS).push({
    id: SEED_CHANNELS.thread,
    name: null,
    description: null,
    created_at: parent.created_at,
    updated_at: parent.created_at,
    deleted_at: null,
    private: true,
    restricted: false,
    parent: parentId,
    community_id: SEED_COMMUNITIES.founders,
    room_id: null,
    created_by: parent.user_id,
  });
  // The stored text has no zone; the added "Z" makes it parse as UTC instead of local time.
  // Microseconds are cut to milliseconds, which does no harm as the first reply follows at least
  // 15 seconds later.
  const parentMicros = Date.parse(`${String(parent.created_at)}Z`) * 1000;
  // 99 lies beyond the positions in `CHANNEL_SEEDS`, so the thread gets a sequence of its own.
  // `private` is left out on purpose of the text rule: with three members and no community here,
  // it would bring in "joined" messages.
  seedChannel(db, { id: SEED_CHANNELS.thread, name: null, members: [AMARA, BRUNO, CHEN], messages: 12 }, 99, parentMicros);
}
