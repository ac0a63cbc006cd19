/**
 * @jest-environment node
 */
import { bindRestClient } from 'kernel/api/rest/client';
import { serviceText } from 'kernel/api/errors';
import { JoinCommunity } from 'graphql/community';
import { graphqlAs } from 'test/graphqlAs';
import { setUpLocalService } from 'test/localService';

import { SEED_COMMUNITIES } from '../../../../local-service/graphql/tables/chatSeed';
import { SEED_COMMUNITY_EXTRAS, SEED_INVITE_TOKENS, SEED_NEWCOMER_EMAIL } from '../../../../local-service/graphql/tables/communitySeed';
import { COMMUNITY_REQUESTS } from '../../../../local-service/rest/communities';
import {
  type CommunityRequest,
  getCommunityFromToken,
  inviteToCommunity,
  inviteTokenSegment,
  isInviteToken,
  joinCommunityByToken,
  requestCommunity,
} from '../communities';
import { reportContent } from '../reports';
import { getConnectionStatus } from '../users';

/**
 * A test that signs nobody in runs as seed-amara, even after one that signed in another member:
 * the invitation and hosting tests expect her name without calling signIn.
 */
const local = setUpLocalService();
const db = () => local.service.context.db;
const MAKERS = SEED_COMMUNITY_EXTRAS.makers;
/**
 * Gives undefined for someone outside the community, which is how a refused join is checked.
 */
const member = (communityId: string, uid: string) => db().find('community_members', (row) => row.community_id === communityId && row.member_id === uid);
/**
 * Lists the requests that reached the service under /api/, so an empty list proves that a value
 * was refused before sending.
 */
const sent = () => local.service.context.requests.list({ path: '/api/' });
/** What a refused call tells: its reason text, or "resolved". */
const reason = (call: Promise<unknown>) =>
  call.then(
    () => 'resolved',
    (failure: unknown) => serviceText(failure).error,
  );

function signIn(uid: string) {
  local.identity.signIn({ uid, email: `${uid.replace('seed-', '')}@zovur.test` });
  // Binds a new client after the identity change, so the next calls carry this member's token and
  // not the last one's.
  bindRestClient(local.client());
}

// The refusal tests expect an empty outbox and the invitation test exactly four messages, so each
// test has to start with none.
beforeEach(() => local.service.context.outbox.clear());

describe('invite tokens in a path', () => {
  // A token must have visible content and no slash, backslash, question mark, hash or double dot
  // anywhere, even in the middle as in x..y. Each of these could change which address the request
  // reaches.
  it.each([
    ['a token', SEED_INVITE_TOKENS.makers, true],
    ['empty', '', false],
    ['blank', '  ', false],
    ['a slash', 'a/b', false],
    ['a way up', '..', false],
    ['a way up inside', 'x..y', false],
    ['another path', '../user/seed-amara', false],
    ['a backslash', 'a\\b', false],
    ['a query', 'token?statusOnly=true', false],
    ['a fragment', 'token#top', false],
  ])('%s: %p is a token: %p', (_label, token, valid) => {
    expect(isInviteToken(token)).toBe(valid);
  });

  it('sends a token as one encoded segment, and refuses an unsafe one before anything is sent', async () => {
    // The space becomes %20 and the percent sign %25, so the typed %2F turns into %252F. Decoded
    // once, it is the same text again and not a slash.
    expect(inviteTokenSegment('a b%2F')).toBe('a%20b%252F');
    for (const token of ['../user/seed-amara', 'x?y', 'x#y', '']) {
      // The failure is a plain data text and not a service answer, because the check runs before
      // the client is used.
      await expect(getCommunityFromToken(token)).rejects.toEqual({ data: 'not an invite token' });
      await expect(joinCommunityByToken(token)).rejects.toEqual({ data: 'not an invite token' });
    }
    // Covers all eight calls in the loop: one request from either function would show up here.
    expect(sent()).toEqual([]);
  });
});

describe('joining by invite link', () => {
  it("shows the link's community to someone outside it, and nothing for an expired or unknown token", async () => {
    signIn('seed-chen');
    // Holding the token is enough to see this summary without being a member. The exact comparison
    // also fails if the answer carries more fields, and the count of 4 holds only before the next
    // test adds a member.
    expect(await getCommunityFromToken(SEED_INVITE_TOKENS.makers)).toEqual({
      id: MAKERS,
      name: 'Stealth Makers',
      description: expect.any(String),
      image: expect.stringContaining('/md/'),
      total_members: 4,
    });
    // An expired token and a well-formed unknown one both give null, so the caller cannot tell
    // which of the two it was.
    expect(await getCommunityFromToken(SEED_INVITE_TOKENS.makersExpired)).toBeNull();
    expect(await getCommunityFromToken('0eed1417-0000-4000-8000-000000000009')).toBeNull();
  });

  it('joins a private community through its token, says so once joined, and refuses an expired token', async () => {
    signIn('seed-author-31');
    expect(await joinCommunityByToken(SEED_INVITE_TOKENS.makers)).toEqual({ msg: 'You have joined Stealth Makers', communityId: MAKERS });
    expect(member(MAKERS, 'seed-author-31')).toMatchObject({ role: 'member' });
    // Using the link again is answered and not refused. Only the message differs, and the
    // community id is still there for the caller to open.
    expect(await joinCommunityByToken(SEED_INVITE_TOKENS.makers)).toEqual({ msg: 'You are already a member of Stealth Makers', communityId: MAKERS });
    signIn('seed-author-32');
    expect(await reason(joinCommunityByToken(SEED_INVITE_TOKENS.makersExpired))).toBe('This invite link is invalid or has expired');
    // The refused join must leave no row behind, not merely report an error.
    expect(member(MAKERS, 'seed-author-32')).toBeUndefined();
  });
});

describe('inviting', () => {
  it('sends the link to members by id and by address and to new addresses; each invited member may then join', async () => {
    const quoted = '"Ada L"@example.org';
    // Both lists can name the same person. Chen comes by id and Bruno twice by address, which
    // makes two members; the quoted address comes twice and the ops one once, which makes two new
    // addresses. Six entries thus become four messages.
    const answer = await inviteToCommunity({
      communityId: MAKERS,
      ids: ['seed-chen', 'email: bruno@zovur.test', `email: ${quoted}`],
      emails: ['Bruno@Zovur.test', quoted, 'ops@[192.168.10.1]'],
    });
    expect(answer).toMatchObject({ msg: 'Invite link sent', invited: 2, emails: 2 });
    const mail = local.service.context.outbox.list();
    expect(mail.map((message) => message.to).sort()).toEqual(['"ada l"@example.org', 'bruno@zovur.test', 'chen@zovur.test', 'ops@[192.168.10.1]']);
    const link = mail[0]!.link!;
    expect(link).toBe(`${local.service.url}/community/join/${SEED_INVITE_TOKENS.makers}`);
    expect(mail.every((message) => message.link === link && message.subject === 'Amara Okafor invited you to Stealth Makers')).toBe(true);

    // A separate GraphQL client acts as the invited member, which leaves the REST sign-in as it
    // was. Chen joins by the community id alone, without the token, so the invitation itself must
    // have been recorded.
    const chen = graphqlAs(local.service, 'seed-chen');
    try {
      expect((await chen.run(JoinCommunity, { id: MAKERS })).insert_community_members?.returning).toMatchObject([{ community: { id: MAKERS } }]);
    } finally {
      // Runs even when the expectation fails, so the client is released in either case.
      await chen.dispose();
    }
  });

  it('lets an address invited before its member signed up in, by that address', async () => {
    // The seed holds an invitation for this address but no member with it. Giving the address to
    // an existing user stands for that person signing up later, and the join must then find the
    // invitation by address.
    db().update<Record<string, unknown>>('users', (row) => row.id === 'seed-author-33', { email: SEED_NEWCOMER_EMAIL });
    const newcomer = graphqlAs(local.service, 'seed-author-33');
    try {
      expect((await newcomer.run(JoinCommunity, { id: MAKERS })).insert_community_members?.returning).toMatchObject([{ community: { id: MAKERS } }]);
    } finally {
      await newcomer.dispose();
    }
  });

  // The first two rows are about rights: belonging to a private community is not enough to invite,
  // nor is a community being public. The other three come from a member who may invite, so only
  // the chosen people can cause the refusal.
  it.each([
    [
      'a plain member of a private community',
      'seed-chen',
      SEED_COMMUNITIES.investors,
      { ids: ['seed-author-30'], emails: [] },
      'You cannot invite members to this community',
    ],
    [
      'someone outside a public community',
      'seed-author-30',
      SEED_COMMUNITIES.founders,
      { ids: ['seed-author-31'], emails: [] },
      'You cannot invite members to this community',
    ],
    ['an address that is none', 'seed-amara', SEED_COMMUNITIES.founders, { ids: [], emails: ['chen@zovur'] }, '"chen@zovur" is not an e-mail address'],
    ['nobody', 'seed-amara', SEED_COMMUNITIES.founders, { ids: [], emails: [] }, 'Choose someone to invite'],
    ['a member who does not exist', 'seed-amara', SEED_COMMUNITIES.founders, { ids: ['seed-nobody'], emails: [] }, 'User not found'],
  ])('refuses %s, and sends nothing', async (_label, uid, communityId, who, text) => {
    signIn(uid);
    expect(await reason(inviteToCommunity({ communityId, ...who }))).toBe(text);
    // Checked after the refusal, since an invitation must be judged as a whole before any mail
    // goes out.
    expect(local.service.context.outbox.list()).toEqual([]);
  });
});

describe('a request to host a community', () => {
  // A complete request that the service accepts. The refusal cases below change one answer each,
  // so the changed answer is the cause.
  const request: CommunityRequest = {
    communityName: 'Climate Builders',
    description: 'People building climate companies, sharing what works.',
    industry: ['Climate', 'Energy'],
    taggedUsers: ['seed-bruno'],
    isPaid: true,
    price: 15,
    private: false,
    members: '101-999',
    runCommunity: true,
    platforms: 'Slack',
    daoInterest: false,
  };

  it("is stored as the caller's, every answer as given", async () => {
    await requestCommunity(request);
    const stored = db()
      .table(COMMUNITY_REQUESTS)
      .find((row) => row.communityName === 'Climate Builders');
    // The requester's id is not part of the request; it comes from the session, here the default
    // member.
    expect(stored).toMatchObject({ ...request, requester_id: 'seed-amara' });
  });

  // The never casts let values of the wrong type past the compiler, so that the service's own
  // checks are put to work.
  it.each<[string, Partial<CommunityRequest> & Record<string, unknown>]>([
    ['an answer the form does not offer', { members: 'lots' as never }],
    ['no name', { communityName: ' ' }],
    ['no interest', { industry: [] }],
    ['a flag that is not one', { daoInterest: 'yes' as never }],
    ['a negative price', { price: -1 }],
  ])('is refused with %s', async (_label, change) => {
    // Counted afresh each time because the test above has already stored a request.
    const before = db().table(COMMUNITY_REQUESTS).length;
    await expect(requestCommunity({ ...request, ...change })).rejects.toMatchObject({ data: { error: expect.any(Object) } });
    expect(db().table(COMMUNITY_REQUESTS)).toHaveLength(before);
  });
});

describe("a row's follow state", () => {
  it('is read by user name, none for the own name', async () => {
    // Accepts any of the four states, so the test does not depend on who follows whom in the seed.
    expect(await getConnectionStatus('bruno')).toEqual(expect.stringMatching(/^(Follow|Following|Follow back|Connected)$/));
    expect(await getConnectionStatus('amara')).toBeNull();
  });

  it('sends a user name as one encoded segment, so it cannot change the path or the query', async () => {
    await expect(getConnectionStatus('a/b?statusOnly=false#x')).rejects.toMatchObject({ data: { error: { error: 'User not found' } } });
    // Slash, question mark, equals sign and hash become %2F, %3F, %3D and %23. Unencoded, the name
    // would bring its own statusOnly into the query. Unlike an invite token, such a name is sent
    // and looked up, not refused.
    expect(sent().map((request) => request.path)).toEqual(['/api/user/username/a%2Fb%3FstatusOnly%3Dfalse%23x']);
  });
});

describe('reporting a member', () => {
  it('takes a report once; the second is refused with its own text', async () => {
    const report = { contentType: 'user', reason: 'spam', contentId: 'seed-author-12' };
    await reportContent(report);
    // The same member reports the same content again, so the first report must have been stored
    // for this to be refused.
    expect(await reason(reportContent(report))).toBe('You already reported this content');
  });
});
