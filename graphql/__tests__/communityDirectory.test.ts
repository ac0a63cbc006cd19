/**
 * @jest-environment node
 */
import { GetCommunitySearch, GetMyCommunities, GetNewestCommunities, GetPublicCommunities, LoadCommunity } from 'graphql/community';
import { graphqlAs, type MemberGraphQL } from 'test/graphqlAs';

import { SEED_COMMUNITIES } from '../../local-service/graphql/tables/chatSeed';
import { SEED_COMMUNITY_EXTRAS } from '../../local-service/graphql/tables/communitySeed';
import { type LocalService, startLocalService } from '../../local-service/server';

// A member in no community: the directory lists every community to them.
const VIEWER = 'seed-author-36';
/**
 * Gives two full pages of 10 and a last one of 4. Page lengths and the distinct-id check both
 * depend on it.
 */
const DIRECTORY_SIZE = 24;

let service: LocalService;
let viewer: MemberGraphQL;

beforeAll(async () => {
  service = await startLocalService();
  const { db } = service.context;
  const held = db.table('community_communities').filter((row) => !row.deleted_at).length;
  // Tops the seed up to the full size: with 6 live communities it adds 18. More than 24 in the
  // seed would add none and break the page counts. Each n also becomes a day of February 2026, so
  // the size can't grow past 28 added rows.
  for (let n = 0; n < DIRECTORY_SIZE - held; n += 1) {
    // The hexadecimal n fills the last group of the id: n = 10 ends in 00000000000a.
    const id = `d1ec0000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
    db.insert('community_communities', {
      id,
      name: `Directory ${n}`,
      description: null,
      private: n % 5 === 0,
      created_by: 'seed-author-01',
      created_at: `2026-02-${String(1 + n).padStart(2, '0')}T00:00:00Z`,
      deleted_at: null,
    });
    // The only member added is the author, so these communities stay foreign to the viewer.
    db.insert('community_members', { community_id: id, member_id: 'seed-author-01', role: 'admin', muted: false, weight: null, joined_at: null });
  }
  viewer = graphqlAs(service, VIEWER);
});
afterAll(async () => {
  await viewer.dispose();
  await service.close();
});

describe('the communities directory', () => {
  it('pages Discover by 10: pages of 10, 10 and 4 at offsets 0, 10 and 20, then nothing', async () => {
    const pages = [];
    for (const offset of [0, 10, 20, 30]) pages.push((await viewer.run(GetPublicCommunities, { limit: 10, offset })).community_communities);
    expect(pages.map((page) => page.length)).toEqual([10, 10, 4, 0]);
    const ids = pages.flat().map((row) => row.id);
    // As many distinct ids as communities means that no row came twice and none was skipped
    // between pages.
    expect(new Set(ids).size).toBe(DIRECTORY_SIZE);
    // Most members first, then the oldest first.
    const rows = pages.flat();
    // Checks the member counts only, each row against the one before; a missing count is taken as
    // 0.
    expect(rows.every((row, index) => index === 0 || (rows[index - 1]!.total_members ?? 0) >= (row.total_members ?? 0))).toBe(true);
    expect(rows.every((row) => row.my_community === false)).toBe(true);
  });

  it('shows private communities with their badge, which open only to their members', async () => {
    // A limit of 30 is above the directory's 24, so one page holds everything.
    const page = (await viewer.run(GetPublicCommunities, { limit: 30, offset: 0 })).community_communities;
    const makers = page.find((row) => row.id === SEED_COMMUNITY_EXTRAS.makers);
    expect(makers).toMatchObject({ name: 'Stealth Makers', private: true, total_members: 4, createdBy: { id: 'seed-amara' } });
    // For someone who is not a member the lookup answers null, not an error, although the
    // directory and the search both list the community.
    expect((await viewer.run(LoadCommunity, { id: SEED_COMMUNITY_EXTRAS.makers })).community_communities_by_pk).toBeNull();
    expect((await viewer.run(GetCommunitySearch, { searchText: 'stealth' })).community_community_search.map((row) => [row.id, row.private])).toEqual([
      [SEED_COMMUNITY_EXTRAS.makers, true],
    ]);
  });

  it("lists the member's own communities apart, and the newest for app admins with the fewest members first", async () => {
    const amara = graphqlAs(service, 'seed-amara');
    try {
      const own = (await amara.run(GetMyCommunities, { limit: 10, offset: 0 })).community_my_communities.map((row) => row.id);
      // Allows further communities of hers; these two must be among them.
      expect(own).toEqual(expect.arrayContaining([SEED_COMMUNITIES.founders, SEED_COMMUNITY_EXTRAS.makers]));
      const discover = (await amara.run(GetPublicCommunities, { limit: 30, offset: 0 })).community_communities.map((row) => row.id);
      expect(discover.filter((id) => own.includes(id))).toEqual([]);
      const newest = (await amara.run(GetNewestCommunities, { limit: 30, offset: 0 })).community_communities;
      // The reverse of Discover's order: the counts may only rise or stay equal.
      expect(newest.every((row, index) => index === 0 || (newest[index - 1]!.total_members ?? 0) <= (row.total_members ?? 0))).toBe(true);
    } finally {
      // Runs after a failed expectation too, so her client never outlives the test.
      await amara.dispose();
    }
  });
});
