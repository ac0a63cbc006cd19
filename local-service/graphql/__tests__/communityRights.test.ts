/**
 * @jest-environment node
 */
import { type DocumentNode, parse } from 'graphql';

import { CommunityUserSearch, GetChannelMessages } from 'graphql/chat';
import {
  AddMemberToChannel,
  AdminCreateInviteToken,
  AdminGetInviteCodes,
  CreateCommunity,
  CreateCommunityChannel,
  DeleteCommunity,
  DeleteCommunityChannel,
  EditCommunity,
  GetChannelMemberIds,
  GetCommunityMembers,
  GetCommunityMutedValue,
  GetPublicCommunities,
  JoinCommunity,
  KickUserFromCommunity,
  LoadCommunity,
  RemoveMemberFromChannel,
  RenameChannelName,
  UpdateMemberPermission,
} from 'graphql/community';

import { type LocalService, startLocalService } from '../../server';
import { SEED_CHANNELS, SEED_COMMUNITIES } from '../tables/chatSeed';
import { SEED_COMMUNITY_EXTRAS, SEED_INVITATIONS } from '../tables/communitySeed';
import { codeOf, runAs, tokenFor } from './support';

// Zovur Founders (public): Amara founded it, Bruno is an admin, Chen a member. Seed Investors
// (private): Bruno founded it, Chen is a member. Stealth Makers (private): Amara founded it,
// authors 25 and 26 are admins (26 made one here), 27 a member; Bruno is invited.
const FOUNDERS = SEED_COMMUNITIES.founders;
const INVESTORS = SEED_COMMUNITIES.investors;
const MAKERS = SEED_COMMUNITY_EXTRAS.makers;
const BUILDERS = SEED_CHANNELS.privateChannel;
const CORE_TEAM = SEED_COMMUNITY_EXTRAS.makersCoreTeam;
/**
 * Belongs to none of the three communities above, so these requests have no membership to lean on.
 * One test below also makes this account an app admin for a moment.
 */
const OUTSIDER = 'seed-author-30';

/**
 * One service and one set of tables for the whole file, with no reset between tests. A test that
 * changes seeded rows either puts them back or has to run after the tests that need them.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
  // Written straight to the store, past the GraphQL rights. It gives Stealth Makers two admins who
  // did not found it, which the case of one admin kicking another and the founder's kick at the
  // end both need.
  service.context.db.update<Record<string, unknown>>('community_members', (row) => row.community_id === MAKERS && row.member_id === 'seed-author-26', {
    role: 'admin',
  });
  // Each community has an invite link, so a refused read is an empty answer and not merely nothing there.
  await run('seed-amara', AdminCreateInviteToken, { id: FOUNDERS }, 'owner');
  // Each link is made by an admin of the community in question: Bruno founded Seed Investors,
  // while Chen, a plain member there, is refused the same call in the table below.
  await run('seed-bruno', AdminCreateInviteToken, { id: INVESTORS }, 'owner');
});
afterAll(() => service.close());

/**
 * Reads service when called, not when defined, so it works in beforeAll and in the tests once the
 * service has started. Leaving role out sends the request without naming one, which is a case of
 * its own in the table below.
 */
const run = (uid: string, document: DocumentNode, variables: Record<string, unknown>, role?: string) => runAs(service, uid, document, variables, role);
/**
 * For operations the imported documents do not offer in the needed form, such as inserting a
 * membership for somebody else.
 */
const raw = (text: string) => parse(text);

/**
 * The tables a refused request must leave untouched. A write to a table that is not listed here
 * would go unnoticed by the refusal tests, so a new community table belongs in this list.
 */
const COMMUNITY_TABLES = [
  'community_communities',
  'community_members',
  'community_topics',
  'community_invite',
  'community_invitations',
  'community_kicks',
  'message_channels',
  'message_channel_members',
];
/**
 * Serialising makes a copy, so a row changed in place later cannot also change the earlier
 * snapshot. The order of rows counts as well as their content.
 */
const snapshot = () => JSON.stringify(COMMUNITY_TABLES.map((table) => service.context.db.table(table)));
/**
 * Reads the store directly and answers undefined for no membership, so a test can check what was
 * stored apart from what a caller is allowed to see.
 */
const membership = (communityId: string, memberId: string) =>
  service.context.db.find('community_members', (row) => row.community_id === communityId && row.member_id === memberId);

type Answer = Awaited<ReturnType<typeof run>>;
/**
 * Decides whether one field of an answer showed and touched nothing. Null, [] and { affected_rows:
 * 0 } are empty; { affected_rows: 1 }, a filled list, a string or a number is not.
 */
const emptyValue = (value: unknown): boolean => {
  // Null has to be dealt with first: typeof null is 'object', so it would pass the next check and
  // then throw in the destructuring.
  if (value === null || (Array.isArray(value) && value.length === 0)) return true;
  if (typeof value !== 'object') return false;
  // A non-empty array or a plain record has neither property, so both come out undefined and the
  // value counts as shown data.
  const { affected_rows, returning } = value as { affected_rows?: unknown; returning?: unknown };
  // Either sign is enough, because a mutation document may ask for just one of the two.
  return affected_rows === 0 || (Array.isArray(returning) && returning.length === 0);
};
/** Refused: an error of the rights or of the role's schema, or an answer that touched and showed nothing. */
const refused = (answer: Answer) =>
  answer.errors
    ? answer.errors.every((error) => ['permission-error', 'validation-failed', 'access-denied'].includes(error.extensions.code))
    : Object.values(answer.data ?? {}).every(emptyValue);

// Each case sends a real request as the given member, with a role the request merely claims. The
// claim must not widen what that member's standing in the community allows, and some cases leave
// out a role that the operation needs.
describe('forged role requests', () => {
  // The same promotion is tried by several callers and under several roles, so a difference in
  // outcome can come only from who asks and as what.
  const chenAdmin = { memberId: 'seed-chen', communityId: FOUNDERS, role: 'admin' };
  // Sent along with the forged edits. community_topics is among the compared tables, so an edit
  // refused for its name but still changing topics would fail.
  const topics = [{ interest_id: 1, community_id: FOUNDERS }];
  // The columns are label, caller, document, variables and claimed role. The explicit tuple type
  // lets rows with differently shaped variables and an undefined role share one table.
  it.each<[string, string, DocumentNode, Record<string, unknown>, string | undefined]>([
    ['a plain member promotes herself', 'seed-chen', UpdateMemberPermission, chenAdmin, 'owner'],
    ['an admin who did not found the community promotes', 'seed-bruno', UpdateMemberPermission, chenAdmin, 'owner'],
    ['an admin demotes the founder', 'seed-bruno', UpdateMemberPermission, { memberId: 'seed-amara', communityId: FOUNDERS, role: 'member' }, 'owner'],
    ['the founder demotes herself', 'seed-amara', UpdateMemberPermission, { memberId: 'seed-amara', communityId: FOUNDERS, role: 'member' }, 'owner'],
    ['the founder promotes without the owner role', 'seed-amara', UpdateMemberPermission, chenAdmin, undefined],
    ['an admin edits the community', 'seed-bruno', EditCommunity, { communityId: FOUNDERS, param: { name: 'Taken over' }, topics }, 'owner'],
    ['the founder hands the community to another', 'seed-amara', EditCommunity, { communityId: FOUNDERS, param: { created_by: 'seed-chen' }, topics }, 'owner'],
    [
      'the founder deletes it by an edit',
      'seed-amara',
      EditCommunity,
      { communityId: FOUNDERS, param: { deleted_at: '2026-01-01T00:00:00Z' }, topics },
      'owner',
    ],
    ['the founder edits a community of others', 'seed-amara', EditCommunity, { communityId: INVESTORS, param: { name: 'Mine now' }, topics: [] }, 'owner'],
    [
      'a member replaces the topics',
      'seed-chen',
      raw(`mutation { delete_community_topics(where: { community_id: { _eq: "${FOUNDERS}" } }) { affected_rows } }`),
      {},
      'owner',
    ],
    ['the founder removes the community', 'seed-amara', DeleteCommunity, { id: FOUNDERS }, 'admin'],
    ['a member removes it without a role', 'seed-chen', DeleteCommunity, { id: FOUNDERS }, undefined],
    ['a member kicks an admin', 'seed-chen', KickUserFromCommunity, { id: FOUNDERS, memberId: 'seed-bruno' }, undefined],
    ['an admin kicks the founder', 'seed-bruno', KickUserFromCommunity, { id: FOUNDERS, memberId: 'seed-amara' }, undefined],
    ['an admin kicks another admin', 'seed-author-25', KickUserFromCommunity, { id: MAKERS, memberId: 'seed-author-26' }, undefined],
    ['an outsider kicks a member', OUTSIDER, KickUserFromCommunity, { id: FOUNDERS, memberId: 'seed-chen' }, 'owner'],
    ['a member opens a channel', 'seed-chen', CreateCommunityChannel, { id: FOUNDERS, name: 'chen-only', private: false, restricted: false }, undefined],
    ['a member renames a channel', 'seed-chen', RenameChannelName, { channelId: SEED_CHANNELS.general, name: 'chen-only' }, undefined],
    ['an admin renames a channel of another community', 'seed-author-25', RenameChannelName, { channelId: SEED_CHANNELS.general, name: 'makers' }, 'owner'],
    ['a member deletes a channel', 'seed-chen', DeleteCommunityChannel, { id: SEED_CHANNELS.general }, 'owner'],
    ['a member adds to a private channel', 'seed-chen', AddMemberToChannel, { objects: [{ channel_id: BUILDERS, member_id: 'seed-bruno' }] }, 'owner'],
    [
      'an admin adds someone from outside the community',
      'seed-bruno',
      AddMemberToChannel,
      { objects: [{ channel_id: BUILDERS, member_id: OUTSIDER }] },
      'owner',
    ],
    [
      'an admin adds to a private channel of another community',
      'seed-bruno',
      AddMemberToChannel,
      { objects: [{ channel_id: CORE_TEAM, member_id: 'seed-author-27' }] },
      'owner',
    ],
    ['a member removes another from a private channel', 'seed-chen', RemoveMemberFromChannel, { channelId: BUILDERS, memberId: 'seed-amara' }, 'owner'],
    ['an admin removes another without the owner role', 'seed-bruno', RemoveMemberFromChannel, { channelId: BUILDERS, memberId: 'seed-chen' }, undefined],
    ["a plain member reads a private community's invite link", 'seed-chen', AdminGetInviteCodes, { id: INVESTORS }, 'owner'],
    ["a plain member makes a private community's invite link", 'seed-chen', AdminCreateInviteToken, { id: INVESTORS }, 'owner'],
    ["an outsider reads a public community's invite link", OUTSIDER, AdminGetInviteCodes, { id: FOUNDERS }, 'owner'],
    ["an outsider makes a public community's invite link", OUTSIDER, AdminCreateInviteToken, { id: FOUNDERS }, 'owner'],
    ['a member reads the invite links without the owner role', 'seed-chen', AdminGetInviteCodes, { id: FOUNDERS }, undefined],
    ['a member asks for a role nobody has', 'seed-chen', UpdateMemberPermission, chenAdmin, 'superuser'],
    ['joining a private community uninvited', 'seed-amara', JoinCommunity, { id: INVESTORS }, undefined],
    ['joining a private community as its admin role', 'seed-amara', JoinCommunity, { id: INVESTORS }, 'admin'],
    [
      'joining someone else up',
      'seed-chen',
      raw(`mutation { insert_community_members(objects: { community_id: "${MAKERS}", member_id: "seed-bruno" }) { affected_rows } }`),
      {},
      undefined,
    ],
    [
      'joining as an admin',
      OUTSIDER,
      raw(`mutation { insert_community_members(objects: { community_id: "${FOUNDERS}", role: admin }) { affected_rows } }`),
      {},
      undefined,
    ],
    [
      'joining for another through the owner role',
      OUTSIDER,
      raw(`mutation { insert_community_members(objects: { community_id: "${FOUNDERS}", member_id: "seed-author-31" }) { affected_rows } }`),
      {},
      'owner',
    ],
    ["opening a private community's record", 'seed-amara', LoadCommunity, { id: INVESTORS }, undefined],
    ["listing a private community's members", 'seed-amara', GetCommunityMembers, { id: INVESTORS, limit: 15, offset: 0 }, 'owner'],
    ["reading a private channel's members from outside it", 'seed-bruno', GetChannelMemberIds, { channelId: CORE_TEAM }, undefined],
  ])('refuses %s', async (_label, uid, document, variables, role) => {
    // Taken anew for each case, so the comparison covers this request alone. As no case may change
    // anything, their order is free and the later tests still start from the seeded rows.
    const before = snapshot();
    const answer = await run(uid, document, variables, role);
    // The answer is put next to the verdict so that a failure prints what the service really said.
    // Error codes other than the three accepted ones, such as a constraint violation, do not count
    // as a refusal.
    expect({ answer, refused: refused(answer) }).toMatchObject({ refused: true });
    // An error or an empty answer alone does not prove that nothing was written, so the stored
    // rows are compared too.
    expect(snapshot()).toBe(before);
  });

  // Mute is a private setting kept on the membership row, which other members may otherwise read.
  // The role on the same row stays visible to them.
  it("answers a member's mute and rail order to that member only, whatever member the query names", async () => {
    // Set to true first, so that the null Chen receives can only mean hidden and not a setting
    // that was never made.
    service.context.db.update<Record<string, unknown>>('community_members', (row) => row.community_id === FOUNDERS && row.member_id === 'seed-amara', {
      muted: true,
    });
    const theirs = await run('seed-chen', GetCommunityMutedValue, { id: FOUNDERS, memberId: 'seed-amara' });
    const own = await run('seed-amara', GetCommunityMutedValue, { id: FOUNDERS, memberId: 'seed-amara' });
    // Both callers name Amara's row. Chen gets muted as null and Amara gets true, while both see
    // the role 'admin', which the founder's membership carries as well.
    expect([theirs.data.community_members, own.data.community_members]).toEqual([[{ muted: null, role: 'admin' }], [{ muted: true, role: 'admin' }]]);
    // Filters by member alone, so it covers Amara's row in every community that Chen can see and
    // not just in this one.
    const weights = await run('seed-chen', raw(`{ community_members(where: { member_id: { _eq: "seed-amara" } }) { weight } }`), {});
    expect(weights.data.community_members.every((row: { weight: unknown }) => row.weight === null)).toBe(true);
    // Puts the setting back, because the tables are shared with the tests that follow.
    service.context.db.update<Record<string, unknown>>('community_members', (row) => row.community_id === FOUNDERS && row.member_id === 'seed-amara', {
      muted: false,
    });
  });
  it('tells who is in a private community among invitable users to its members only', async () => {
    // Turns the search result into a map from user id to membership flag, so the test can look up
    // Bruno whatever else the search finds.
    const flags = async (uid: string) =>
      Object.fromEntries(
        (await run(uid, CommunityUserSearch, { search: 'bruno', communityId: INVESTORS })).data.community_user_search.map(
          (row: { id: string; iscommunitymember: boolean | null }) => [row.id, row.iscommunitymember],
        ),
      );
    // Amara is not in Seed Investors and gets null, which says neither yes nor no; false would be
    // a wrong statement about its founder. Chen is a member and gets true.
    expect([(await flags('seed-amara'))['seed-bruno'], (await flags('seed-chen'))['seed-bruno']]).toEqual([null, true]);
  });
});

// The counterpart to the refusals: the same operations done by someone entitled to them. These
// tests do change rows, and several undo their own changes because later ones rely on the seeded
// roles.
describe('the rights each operation needs', () => {
  it('lets the founder promote, demote and edit the name, visibility and description', async () => {
    const promote = await run('seed-amara', UpdateMemberPermission, { memberId: 'seed-chen', communityId: FOUNDERS, role: 'admin' }, 'owner');
    expect([promote.data.update_community_members.affected_rows, membership(FOUNDERS, 'seed-chen')?.role]).toEqual([1, 'admin']);
    // The demotion is also the clean-up. Bruno kicks Chen further down, and an admin who is not
    // the founder may not kick another admin.
    await run('seed-amara', UpdateMemberPermission, { memberId: 'seed-chen', communityId: FOUNDERS, role: 'member' }, 'owner');
    expect(membership(FOUNDERS, 'seed-chen')?.role).toBe('member');
    // The community stays public, as the invite link and joining tests below expect of it.
    const param = { name: 'Zovur Founders', private: false, description: 'Builders first' };
    const edited = await run('seed-amara', EditCommunity, { communityId: FOUNDERS, param, topics: [{ interest_id: 2, community_id: FOUNDERS }] }, 'owner');
    expect(edited.errors).toBeUndefined();
    expect(edited.data.update_community_communities_by_pk).toMatchObject({ id: FOUNDERS, description: 'Builders first' });
  });

  it('lets any admin open, rename and delete a channel, with names unique in the community', async () => {
    // Bruno is an admin but not the founder, and no role is named: standing in the community is
    // enough for channels.
    const opened = await run('seed-bruno', CreateCommunityChannel, { id: FOUNDERS, name: 'deal-flow', private: false, restricted: false });
    const channelId = opened.data.insert_message_channels_one.id as string;
    expect((await run('seed-bruno', RenameChannelName, { channelId, name: 'deal-room' })).data.update_message_channels.affected_rows).toBe(1);
    // The channel was opened as deal-flow and holds this name only since the rename, so the check
    // has to see current names. The clash counts although one channel is public and the other
    // private.
    const taken = await run('seed-bruno', CreateCommunityChannel, { id: FOUNDERS, name: 'deal-room', private: true, restricted: false });
    expect(taken.errors?.[0]?.message).toContain('Uniqueness violation. duplicate key');
    // The same name in another community is free.
    expect((await run('seed-author-25', CreateCommunityChannel, { id: MAKERS, name: 'deal-room', private: false, restricted: false })).errors).toBeUndefined();
    expect((await run('seed-bruno', DeleteCommunityChannel, { id: channelId })).data.delete_message_channels_by_pk.id).toBe(channelId);
  });

  // Membership of the channel is not what gives this right: seed-author-26 takes someone out below
  // without being among the channel's members.
  it("lets a community's admins add its members to a private channel and take them out again", async () => {
    const added = await run('seed-author-25', AddMemberToChannel, { objects: [{ channel_id: CORE_TEAM, member_id: 'seed-author-27' }] }, 'owner');
    expect(added.data.insert_message_channel_members.affected_rows).toBe(1);
    // The new member reads the list themselves, which works only from inside a private channel;
    // the refusal table has Bruno failing at the same query.
    const ids = await run('seed-author-27', GetChannelMemberIds, { channelId: CORE_TEAM });
    // Sorted because the test is about who is in the channel, not about the order of the rows.
    expect(ids.data.message_channel_members.map((row: { member_id: string }) => row.member_id).sort()).toEqual([
      'seed-amara',
      'seed-author-25',
      'seed-author-27',
    ]);
    // A different admin from the one who added the member, so the right does not depend on who did
    // the adding.
    const removed = await run('seed-author-26', RemoveMemberFromChannel, { channelId: CORE_TEAM, memberId: 'seed-author-27' }, 'owner');
    expect(removed.data.delete_message_channel_members.affected_rows).toBe(1);
  });

  it('gives the invite link to every member of a public community and to the admins of a private one', async () => {
    // One plain member of the public community, then an admin of each private one.
    for (const [uid, id] of [
      ['seed-chen', FOUNDERS],
      ['seed-bruno', INVESTORS],
      ['seed-author-25', MAKERS],
    ] as const) {
      const codes = await run(uid, AdminGetInviteCodes, { id }, 'owner');
      // Where no link exists yet, the same caller makes one, so reading and making are both held
      // to the same rule.
      const made = codes.data.community_invite.length ? codes : await run(uid, AdminCreateInviteToken, { id }, 'owner');
      // The caller is repeated on both sides only so that a failure names the case it came from.
      expect({ uid, errors: made.errors }).toEqual({ uid, errors: undefined });
    }
  });

  it('lets only an app admin remove a community', async () => {
    // A community of its own, so that the removal does not take seeded rows away from other tests.
    const created = await run(
      'seed-chen',
      CreateCommunity,
      { name: 'Short lived', private: false, description: 'Soon gone', topics: [], members: [] },
      'owner',
    );
    const id = created.data.insert_community_communities.returning[0].id as string;
    // The creator becomes an admin member although the list of members sent was empty.
    expect(membership(id, 'seed-chen')?.role).toBe('admin');
    // Having created the community and claiming the admin role are not enough together. The answer
    // is null, as for a row that is not there, and no error.
    expect((await run('seed-chen', DeleteCommunity, { id }, 'admin')).data.delete_community_communities_by_pk).toBeNull();
    service.context.db.update<Record<string, unknown>>('users', (row) => row.id === OUTSIDER, { isAdmin: true });
    // The finally block takes the flag away again even when the expectation fails; otherwise the
    // outsider would stay an app admin for the remaining tests.
    try {
      expect((await run(OUTSIDER, DeleteCommunity, { id }, 'admin')).data.delete_community_communities_by_pk).toEqual({ id });
    } finally {
      service.context.db.update<Record<string, unknown>>('users', (row) => row.id === OUTSIDER, { isAdmin: false });
    }
    // The creator's membership row, seen to exist above, has to go together with the community.
    expect(service.context.db.find('community_members', (row) => row.community_id === id)).toBeUndefined();
  });

  it('lets an invited member into a private community, once', async () => {
    // No role and no invitation id are sent: the pending invitation stored for Bruno is what opens
    // the private community.
    expect((await run('seed-bruno', JoinCommunity, { id: MAKERS })).data.insert_community_members.returning).toEqual([{ community: { id: MAKERS } }]);
    expect(service.context.db.find('community_invitations', (row) => row.id === SEED_INVITATIONS.bruno)).toBeUndefined();
    // The where names just the community, so the rights of the default role have to narrow the
    // delete to Bruno's own row. The other members are still needed by the kicking tests.
    await run('seed-bruno', raw(`mutation { delete_community_members(where: { community_id: { _eq: "${MAKERS}" } }) { affected_rows } }`), {});
    // The invitation is spent: leaving closes the community again.
    expect(codeOf(await run('seed-bruno', JoinCommunity, { id: MAKERS }))).toEqual(['permission-error']);
  });

  it('lists a private community with its badge to everyone, and opens it to its members only', async () => {
    // The limit is generous so that the seeded community falls within the first page.
    const listed = await run(OUTSIDER, GetPublicCommunities, { limit: 50, offset: 0 });
    expect(listed.data.community_communities.find((row: { id: string }) => row.id === INVESTORS)).toMatchObject({
      private: true,
      my_community: false,
      name: 'Seed Investors',
    });
    // The same caller who has just seen the community in the list gets null for its full record.
    expect((await run(OUTSIDER, LoadCommunity, { id: INVESTORS })).data.community_communities_by_pk).toBeNull();
    expect((await run('seed-chen', LoadCommunity, { id: INVESTORS })).data.community_communities_by_pk).toMatchObject({ id: INVESTORS, private: true });
  });
});

// Kept last because its effects stay: seed-author-26 is gone from Stealth Makers afterwards, and
// Chen does not regain the private channel.
describe('kicking', () => {
  // Message reads serve as the test of channel access: a caller without it gets an empty list and
  // not an error.
  const builders = async (uid: string) => (await run(uid, GetChannelMessages, { channelId: BUILDERS, limit: 5, orderBy: 'desc' })).data.message_messages;

  it('lets the founder kick an admin', async () => {
    // The refusal table has one admin failing to kick this same admin, so it is being the founder
    // that makes the difference here.
    expect((await run('seed-amara', KickUserFromCommunity, { id: MAKERS, memberId: 'seed-author-26' })).data.community_kickuser).toEqual([{ reason: 'spam' }]);
    expect(membership(MAKERS, 'seed-author-26')).toBeUndefined();
  });

  it('takes a kicked member out of every channel, keeps them out, and lets an invitation bring them back', async () => {
    // Shows that there are messages to see before the kick; without this the empty list afterwards
    // would prove nothing.
    expect(await builders('seed-chen')).toHaveLength(5);
    const kicked = await run('seed-bruno', KickUserFromCommunity, { id: FOUNDERS, memberId: 'seed-chen' });
    expect(kicked.data.community_kickuser).toEqual([{ reason: 'spam' }]);
    expect([membership(FOUNDERS, 'seed-chen'), await builders('seed-chen')]).toEqual([undefined, []]);
    // A public community normally lets anyone join, so this refusal comes from the kick.
    expect(codeOf(await run('seed-chen', JoinCommunity, { id: FOUNDERS }))).toEqual(['permission-error']);

    // Inviting goes through the HTTP interface and not through GraphQL, hence the hand-made
    // request with Amara's token.
    const invite = await fetch(`${service.url}/api/community/invite`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokenFor('seed-amara')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ communityId: FOUNDERS, ids: ['seed-chen'], emails: [] }),
    });
    expect(invite.status).toBe(200);
    // The identical join was refused a moment ago; the invitation in between is the only thing
    // that changed.
    expect((await run('seed-chen', JoinCommunity, { id: FOUNDERS })).errors).toBeUndefined();
    // Back in the community, but not in its private channel until an admin adds them again.
    expect([membership(FOUNDERS, 'seed-chen')?.role, await builders('seed-chen')]).toEqual(['member', []]);
  });
});
