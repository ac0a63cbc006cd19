import type { Database } from '../../db';
import { SEED_TIME } from '../../seed';
import { picturePath } from '../../seedMedia/addresses';
import { CHANNEL_MEMBERS, CHANNELS, type ChannelRow, COMMUNITIES, COMMUNITY_MEMBERS, type CommunityMemberRow } from './chatAccess';
import { SEED_COMMUNITIES } from './chatSeed';
import { INVITATIONS, INVITES, type CommunityRow } from './communityRules';

/** Amara's rail order of her seeded communities: larger first. */
const RAIL_WEIGHTS: Record<string, number> = { [SEED_COMMUNITIES.founders]: 2 };

const seedStamp = `${SEED_TIME.slice(0, 19)}.000000`;
const seedInstant = `${SEED_TIME.slice(0, 19)}Z`;

/** The communities' extra seed: a private community of Amara's with its invitations, and community posts. */
export const SEED_COMMUNITY_EXTRAS = {
  /** "Stealth Makers", private: Amara founded it; seed-author-25 is an admin, seed-author-26 and -27 members. */
  makers: '5eedc0de-0000-4000-8000-000000000003',
  /** Its private channel "core-team": Amara and seed-author-25. */
  makersCoreTeam: 'cm_seed-makers-core-team',
  makersGeneral: 'cm_seed-makers-general',
  makersWelcome: 'cm_seed-makers-welcome',
} as const;

/** Invite tokens (the invitations' ids), as an invite link carries them. */
export const SEED_INVITE_TOKENS = {
  /** Stealth Makers' link, valid for years. */
  makers: '5eed1417-0000-4000-8000-000000000001',
  /** Stealth Makers' old link, expired. */
  makersExpired: '5eed1417-0000-4000-8000-000000000002',
} as const;

/** Personal invitations waiting to be taken up. */
export const SEED_INVITATIONS = {
  /** Amara invited Bruno to Stealth Makers: he may join it straight from its card. */
  bruno: '5eed1417-0000-4000-8000-000000000011',
  /** Amara invited an address that belongs to no member yet. */
  newcomer: '5eed1417-0000-4000-8000-000000000012',
} as const;

export const SEED_NEWCOMER_EMAIL = 'newcomer@zovur.test';

/** Posts of the founders' community (public) and of Stealth Makers (its members only), newest first. */
export const SEED_COMMUNITY_POSTS = {
  foundersWelcome: '5eed0c05-0000-4000-8000-000000000001',
  foundersHiring: '5eed0c05-0000-4000-8000-000000000002',
  foundersDemo: '5eed0c05-0000-4000-8000-000000000003',
  makersRoadmap: '5eed0c05-0000-4000-8000-000000000004',
} as const;

const AMARA = 'seed-amara';
const MAKERS_ADMIN = 'seed-author-25';

const hoursBefore = (hours: number) => new Date(Date.parse(SEED_TIME) - hours * 3_600_000).toISOString();

interface NewCommunity {
  id: string;
  name: string;
  description: string;
  creator: string;
  createdAt: string;
  image?: string;
  /** Members with their roles; the creator among them. */
  roles: [string, string][];
  /** Id, name, restricted, private and the members of a private one. */
  channels: [string, string, boolean, boolean, string[]][];
}

/** A community (private unless said) with its memberships and channels, straight into the tables. */
function addCommunity(
  db: Database,
  { id, name, description, creator, createdAt, image, roles, channels, isPrivate = true }: NewCommunity & { isPrivate?: boolean },
) {
  db.insert<CommunityRow>(COMMUNITIES, {
    id,
    name,
    description,
    private: isPrivate,
    created_by: creator,
    created_at: createdAt,
    deleted_at: null,
    ...(image ? { seed_image: image } : {}),
  });
  for (const [member_id, role] of roles) {
    db.insert<CommunityMemberRow>(COMMUNITY_MEMBERS, { community_id: id, member_id, role, muted: false, weight: null, joined_at: createdAt });
  }
  const stamp = `${createdAt.slice(0, 19)}.000000`;
  for (const [channelId, channelName, restricted, isPrivate, members] of channels) {
    db.insert<ChannelRow>(CHANNELS, {
      id: channelId,
      name: channelName,
      description: null,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
      private: isPrivate,
      restricted,
      parent: null,
      community_id: id,
      room_id: null,
      created_by: creator,
    });
    for (const member_id of members) db.insert(CHANNEL_MEMBERS, { channel_id: channelId, member_id, joined_at: stamp, notification: 'all' });
  }
}

let journeyCommunities = 0;

/**
 * A fresh community for a journey, private unless said: the creator alone in it, with a welcome, a
 * general and a private "core-team" channel, so each run starts from nobody invited.
 */
export function addJourneyCommunity(db: Database, creator: string, name: string, isPrivate = true) {
  journeyCommunities += 1;
  const serial = `${Date.now().toString(16).slice(-8)}${journeyCommunities.toString(16).padStart(4, '0')}`;
  const id = `10c41000-0000-4000-8000-${serial.slice(-12).padStart(12, '0')}`;
  const channels = { welcome: `cm_journey-${serial}-welcome`, general: `cm_journey-${serial}-general`, coreTeam: `cm_journey-${serial}-core-team` };
  addCommunity(db, {
    id,
    name,
    isPrivate,
    description: 'A community made for one journey.',
    creator,
    createdAt: new Date().toISOString(),
    roles: [[creator, 'admin']],
    channels: [
      [channels.welcome, 'welcome', true, false, []],
      [channels.general, 'general', false, false, []],
      [channels.coreTeam, 'core-team', false, true, [creator]],
    ],
  });
  return { id, channels };
}

function seedMakers(db: Database) {
  const id = SEED_COMMUNITY_EXTRAS.makers;
  addCommunity(db, {
    id,
    name: 'Stealth Makers',
    description: 'Builders sharing what they make before launch. Invitation only.',
    creator: AMARA,
    createdAt: seedInstant,
    image: picturePath('storj', 'square', 5, id),
    roles: [
      [AMARA, 'admin'],
      [MAKERS_ADMIN, 'admin'],
      ['seed-author-26', 'member'],
      ['seed-author-27', 'member'],
    ],
    channels: [
      [SEED_COMMUNITY_EXTRAS.makersWelcome, 'welcome', true, false, []],
      [SEED_COMMUNITY_EXTRAS.makersGeneral, 'general', false, false, []],
      [SEED_COMMUNITY_EXTRAS.makersCoreTeam, 'core-team', false, true, [AMARA, MAKERS_ADMIN]],
    ],
  });
  db.table(INVITES).push(
    { id: SEED_INVITE_TOKENS.makers, community_id: id, created_by: AMARA, created_at: seedInstant, expires_at: '2099-12-31T00:00:00.000Z' },
    {
      id: SEED_INVITE_TOKENS.makersExpired,
      community_id: id,
      created_by: AMARA,
      created_at: '2026-01-01T00:00:00.000Z',
      expires_at: '2026-01-31T00:00:00.000Z',
    },
  );
  db.table(INVITATIONS).push(
    { id: SEED_INVITATIONS.bruno, community_id: id, user_id: 'seed-bruno', email: null, invited_by: AMARA, created_at: seedInstant },
    { id: SEED_INVITATIONS.newcomer, community_id: id, user_id: null, email: SEED_NEWCOMER_EMAIL, invited_by: AMARA, created_at: seedInstant },
  );
}

function seedCommunityPosts(db: Database) {
  const posts: [string, string, string, string, number][] = [
    [SEED_COMMUNITY_POSTS.foundersWelcome, SEED_COMMUNITIES.founders, AMARA, 'Welcome to Zovur Founders! Introduce yourself and what you are building.', 2],
    [SEED_COMMUNITY_POSTS.foundersHiring, SEED_COMMUNITIES.founders, 'seed-bruno', 'Hiring thread: share the roles you are trying to fill this month.', 26],
    [SEED_COMMUNITY_POSTS.foundersDemo, SEED_COMMUNITIES.founders, AMARA, 'Demo day is coming up: who wants a slot to show their product?', 50],
    [SEED_COMMUNITY_POSTS.makersRoadmap, SEED_COMMUNITY_EXTRAS.makers, MAKERS_ADMIN, 'Our roadmap notes for the quarter are in the core-team channel.', 5],
  ];
  for (const [id, community_id, author_id, body, hours] of posts) {
    db.table('content_posts').push({
      id,
      author_id,
      body,
      image: null,
      image_fallback: null,
      video: null,
      video_fallback: null,
      youtube_video: null,
      like_count: 0,
      coins_count: 0,
      seed_impressions: 0,
      created_at: hoursBefore(hours),
      community_id,
      // Community posts stay out of the home feeds.
      main_feed: false,
      zozu_post_hash_hex: null,
    });
  }
}

/**
 * Completes every seeded community (the feed's and the chats'): its owner (the first admin), a
 * welcome and a general channel where it has none, and each membership's own settings; then adds
 * Stealth Makers and the community posts.
 */
export function seedCommunities(db: Database) {
  seedMakers(db);
  seedCommunityPosts(db);
  const members = db.table<CommunityMemberRow>(COMMUNITY_MEMBERS);
  const channels = db.table<ChannelRow>(CHANNELS);
  for (const community of db.table<CommunityRow>(COMMUNITIES)) {
    const own = members.filter((row) => row.community_id === community.id);
    community.created_by ??= (own.find((row) => row.role === 'admin') ?? own[0])?.member_id ?? null;
    community.deleted_at ??= null;
    if (channels.some((row) => row.community_id === community.id)) continue;
    for (const [name, restricted] of [
      ['welcome', true],
      ['general', false],
    ] as const) {
      channels.push({
        id: `cm_seed-${community.id.slice(-4)}-${name}`,
        name,
        description: null,
        created_at: seedStamp,
        updated_at: seedStamp,
        deleted_at: null,
        private: false,
        restricted,
        parent: null,
        community_id: community.id,
        room_id: null,
        created_by: community.created_by,
      });
    }
  }
  let weight = 1;
  for (const row of members) {
    row.muted ??= false;
    row.joined_at ??= seedInstant;
    if (row.member_id === AMARA && row.weight == null) row.weight = RAIL_WEIGHTS[row.community_id] ?? weight--;
    else row.weight ??= null;
  }
  for (const table of [COMMUNITIES, COMMUNITY_MEMBERS, CHANNELS, CHANNEL_MEMBERS, INVITES, INVITATIONS, 'content_posts']) db.touched(table);
}
