/**
 * @jest-environment node
 */
import { makeTestIdToken } from '../../identity/tokens';
import type { MemberRecord } from '../../seed';
import { startLocalService, type LocalService } from '../../server';

/**
 * All tests share this service and its data. What one test changes stays for the next unless a
 * beforeEach or the test itself puts it back.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

/**
 * Callers pass undefined as the body when they only need to name another uid; no body is sent
 * then. The type joins an object and a list because some paths answer { data } and others a bare
 * list.
 */
const call = async (method: string, path: string, body?: unknown, uid = 'seed-amara') => {
  const answer = await fetch(`${service.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> & unknown[] };
};

/**
 * Reads the stored document directly instead of asking the API, so a check of the counts cannot
 * itself change them through a request.
 */
const counts = (uid: string) => service.context.documents.read('notifications', uid).data;
/**
 * The page size is fixed at ten; offset counts activities, not pages, so the second page is 10.
 */
const activities = async (uid: string, offset = 0) =>
  (await call('GET', `user/notifications?limit=10&offset=${offset}&activityType=notification`, undefined, uid)).body.data as {
    type: string;
    initiator: { id: string };
    content: Record<string, string>;
  }[];
/**
 * Writes straight to the table, past the API and its rules.
 */
const setMember = (id: string, changes: Partial<MemberRecord>) => service.context.db.update<MemberRecord>('users', (row) => row.id === id, changes);
/**
 * Takes the first post found for the author. With none, the id becomes the text "undefined" and
 * the request that uses it fails.
 */
const postBy = (authorId: string) => String(service.context.db.find('content_posts', (row) => row.author_id === authorId)?.id);

describe('the counted happenings', () => {
  // Resets counts, follows and Amara's blocks, but not the stored activities. The tests therefore
  // look only at the newest entries, never at how many there are.
  beforeEach(() => {
    for (const uid of ['seed-amara', 'seed-bruno', 'seed-chen'])
      service.context.documents.set('notifications', uid, { follow: 0, comment: 0, mention: 0, invitation: 0 });
    // A follow goes only if both of its ends are among the three members; their follows with other
    // seeded people stay.
    service.context.db.remove('follows', (row) =>
      [row.followerId, row.followingId].every((id) => ['seed-amara', 'seed-bruno', 'seed-chen'].includes(String(id))),
    );
    setMember('seed-amara', { blockedUsers: [] });
  });

  it("raise the member's counts and put the newest activity first, once per follow", async () => {
    expect((await call('POST', 'user/follower/request', { connectedUserId: 'seed-amara' }, 'seed-bruno')).body).toEqual({
      data: 'You are now following Amara Okafor',
    });
    // The same follow again: the count below must still be 1.
    await call('POST', 'user/follower/request', { connectedUserId: 'seed-amara' }, 'seed-bruno');
    const post = postBy('seed-amara');
    // One request with two effects: Amara, who wrote the post, gets a comment, and Chen, named in
    // the text, gets a mention. Bruno, who caused both, gets nothing.
    await call('POST', `post/${post}/comment`, { body: 'Well said, @[Chen Wei](/profile/seed-chen)' }, 'seed-bruno');
    expect([counts('seed-amara'), counts('seed-chen'), counts('seed-bruno')]).toEqual([
      { follow: 1, comment: 1, mention: 0, invitation: 0 },
      { follow: 0, comment: 0, mention: 1, invitation: 0 },
      { follow: 0, comment: 0, mention: 0, invitation: 0 },
    ]);
    // The comment was sent after the follow, so it comes first.
    const [comment, follow] = await activities('seed-amara');
    expect(comment).toMatchObject({ type: 'comment', initiator: { id: 'seed-bruno' }, content: { type: 'post', id: post, title: ' commented on your post' } });
    expect(follow).toMatchObject({ type: 'follow', initiator: { id: 'seed-bruno', fullName: 'Bruno Lindqvist' } });
    // Whom an activity is for is never part of it.
    expect(JSON.stringify(await activities('seed-amara'))).not.toContain('recipient');
  });

  it('count an invitation to a community, whose card opens its invite link', async () => {
    const founders = '5eed0003-0000-4000-8000-000000000001';
    expect((await call('POST', 'community/invite', { communityId: founders, ids: ['seed-bruno'] })).status).toBe(200);
    expect(counts('seed-bruno')).toEqual({ follow: 0, comment: 0, mention: 0, invitation: 1 });
    const [invitation] = await activities('seed-bruno');
    expect(invitation).toMatchObject({
      type: 'community_invite',
      initiator: { id: 'seed-amara' },
      content: { type: 'community', message: 'community Founders Circle community' },
    });
    // The 36 characters are the length of a UUID: 32 hex digits and 4 hyphens. The closing anchor
    // allows nothing after it.
    expect(invitation!.content.url).toMatch(/\/community\/join\/[0-9a-f-]{36}$/);
  });

  it('tell nobody of their own doing, nor of a member they blocked', async () => {
    // The block must stand before Chen's follow below, since that follow is the happening it
    // should silence.
    setMember('seed-amara', { blockedUsers: ['seed-chen'] });
    await call('POST', `post/${postBy('seed-amara')}/comment`, { body: 'My own note' });
    await call('POST', 'user/follower/request', { connectedUserId: 'seed-amara' }, 'seed-chen');
    // Covers both cases at once: the comment on her own post and the follow by a blocked member
    // would each have raised a number here.
    expect(counts('seed-amara')).toEqual({ follow: 0, comment: 0, mention: 0, invitation: 0 });
  });
});

describe('the notification paths', () => {
  it('list the counted keys as a bare list', async () => {
    expect((await call('GET', 'data/notifications?keys=true')).body).toEqual(['follow', 'comment', 'mention', 'invitation']);
  });

  it('page the activities newest first, ten at a time, to an empty page', async () => {
    const first = await activities('seed-chen');
    // Adds one activity through the service's local control path, without a token, so that the
    // newest entry is known exactly.
    const control = await fetch(`${service.url}/__local/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        recipientId: 'seed-chen',
        type: 'community_invite',
        initiatorId: 'seed-amara',
        content: { type: 'community', url: 'https://zovur.example/community/join/t1' },
      }),
    });
    expect(control.status).toBe(200);
    const pages = [await activities('seed-chen'), await activities('seed-chen', 10)];
    expect(pages[0]![0]).toMatchObject({ type: 'community_invite', content: { url: 'https://zovur.example/community/join/t1', message: '' } });
    // The new entry pushes the others down by one: places 2 to 10 now hold what places 1 to 9 held
    // before.
    expect(pages[0]!.slice(1)).toEqual(first.slice(0, 9));
    // Rests on the resets of the block above, which left Chen's invitations at 0; no test there
    // invites Chen.
    expect(counts('seed-chen')?.invitation).toBe(1);
    // Amara's total comes from the table, as earlier tests add to it. With 14 rows the pages hold
    // 10, 4 and none; the check needs a total from 10 to 20.
    const held = service.context.db.table('member_activities').filter((row) => row.recipientId === 'seed-amara').length;
    expect([(await activities('seed-amara')).length, (await activities('seed-amara', 10)).length, await activities('seed-amara', 20)]).toEqual([
      10,
      held - 10,
      [],
    ]);
  });

  // Sets up each rule in turn: Bruno follows Chen without being followed, which makes him a
  // follow-back, and Amara is both followed and blocked. The 200 invented fans lift Bruno above
  // everyone else.
  it('suggest people the member does not follow, none blocked, with a follow-back where it stands', async () => {
    service.context.db.remove('follows', (row) => row.followerId === 'seed-chen');
    await call('POST', 'user/follower/request', { connectedUserId: 'seed-chen' }, 'seed-bruno');
    await call('POST', 'user/follower/request', { connectedUserId: 'seed-amara' }, 'seed-chen');
    setMember('seed-chen', { blockedUsers: ['seed-amara'] });
    // The most followed first: Bruno leads.
    for (let fan = 0; fan < 200; fan += 1)
      service.context.db.insert('follows', { followerId: `fan-${fan}`, followingId: 'seed-bruno', createdAt: '2026-01-01T00:00:00.000Z' });
    const people = (await call('GET', 'user/suggested/', undefined, 'seed-chen')).body as { id: string; connectionStatus?: string }[];
    const followed = new Set(
      service.context.db
        .table('follows')
        .filter((row) => row.followerId === 'seed-chen')
        .map((row) => row.followingId),
    );
    expect(people.length).toBe(10);
    expect(people[0]).toMatchObject({ id: 'seed-bruno', fullName: 'Bruno Lindqvist', connectionStatus: 'Follow back' });
    // Collects the people who should not be there and compares them with an empty list, so a
    // failure prints who slipped in.
    expect(people.filter((person) => ['seed-chen', 'seed-amara'].includes(person.id) || followed.has(person.id))).toEqual([]);
    // Nobody but Bruno may carry a status, so the other nine must not be following Chen.
    expect(people.slice(1).map((person) => person.connectionStatus)).toEqual(Array(9).fill(undefined));
    // The block and the fans would otherwise reach the next test through the shared service.
    setMember('seed-chen', { blockedUsers: [] });
    service.context.db.remove('follows', (row) => String(row.followerId).startsWith('fan-'));
  });

  it("answer another member's record with the caller's follow state towards them", async () => {
    // Clears both directions first. The answer depends on Bruno following Amara while she does not
    // follow him, and earlier tests may have left follows between them.
    service.context.db.remove('follows', (row) => [row.followerId, row.followingId].every((id) => ['seed-amara', 'seed-bruno'].includes(String(id))));
    await call('POST', 'user/follower/request', { connectedUserId: 'seed-amara' }, 'seed-bruno');
    // A single member also comes as a list under data, hence the destructuring.
    const [record] = (await call('GET', 'user/seed-bruno')).body.data as { connectionStatus: string }[];
    expect(record?.connectionStatus).toBe('Follow back');
  });
});
