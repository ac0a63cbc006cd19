import type { Database } from '../../db';
import { SEED_TIME } from '../../seed';
import { CHANNELS, type ChannelRow, COMMUNITIES, COMMUNITY_MEMBERS, type CommunityMemberRow } from './chatAccess';
import { SEED_COMMUNITIES } from './chatSeed';
import type { CommunityRow } from './communityRules';

/** Amara's rail order of her seeded communities: larger first. */
const RAIL_WEIGHTS: Record<string, number> = { [SEED_COMMUNITIES.founders]: 2 };

const seedStamp = `${SEED_TIME.slice(0, 19)}.000000`;

/**
 * Completes every seeded community (the feed's and the chats'): its owner (the first admin), a
 * welcome and a general channel where it has none, and each membership's own settings.
 */
export function seedCommunities(db: Database) {
  const members = db.table<CommunityMemberRow>(COMMUNITY_MEMBERS);
  const channels = db.table<ChannelRow>(CHANNELS);
  for (const community of db.table<CommunityRow>(COMMUNITIES)) {
    const own = members.filter((row) => row.community_id === community.id);
    community.created_by ??= (own.find((row) => row.role === 'admin') ?? own[0])?.member_id ?? null;
    community.deleted_at ??= null;
    if (channels.some((row) => row.community_id === community.id)) continue;
    for (const [name, restricted] of [['welcome', true], ['general', false]] as const) {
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
    row.joined_at ??= `${SEED_TIME.slice(0, 19)}Z`;
    if (row.member_id === 'seed-amara' && row.weight == null) row.weight = RAIL_WEIGHTS[row.community_id] ?? weight--;
    else row.weight ??= null;
  }
  for (const table of [COMMUNITIES, COMMUNITY_MEMBERS, CHANNELS]) db.touched(table);
}
