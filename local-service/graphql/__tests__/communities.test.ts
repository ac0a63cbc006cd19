/**
 * @jest-environment node
 */
import type { DocumentNode } from 'graphql';

import {
  GetUserByMail,
  LeaveCommunity,
  PostCommunity,
  ReorderCommunities,
  ToggleMuteCommunity,
  UpdateChannelNotification,
  UpdateMemberPermission,
} from 'graphql/community';
import { SendMessage } from 'graphql/chat';

import { type LocalService, startLocalService } from '../../server';
import { SEED_CHANNELS, SEED_COMMUNITIES } from '../tables/chatSeed';
import { codeOf, gql, runAs, tokenFor } from './support';

/**
 * Shared by all tests below, and changes to its tables stay: memberships ended or users closed to
 * messages in one test remain so in the next.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

const FOUNDERS = SEED_COMMUNITIES.founders;

/**
 * The optional role is what the request claims, which need not be a role the member holds.
 */
const run = (uid: string, document: DocumentNode, variables: Record<string, unknown>, role?: string) => runAs(service, uid, document, variables, role);

/**
 * Copies the rows, so that a snapshot taken before a request cannot change along with the table if
 * rows are updated in place.
 */
const rows = (table: string) => service.context.db.table(table).map((row) => ({ ...row }));
const membership = (communityId: string, memberId: string) =>
  service.context.db.find('community_members', (row) => row.community_id === communityId && row.member_id === memberId);

/**
 * Calls the REST side of the service as the member. The answer is always parsed as JSON, so this
 * suits routes that send a JSON body for refusals as well.
 */
async function rest(uid: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${service.url}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokenFor(uid)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('looking members up by e-mail', () => {
  it('finds members by their whole e-mail address, for community owners and admins only', async () => {
    expect(codeOf(await run('seed-author-30', GetUserByMail, { search: 'amara@zovur.test' }))).toEqual(['permission-error']);
    // Capitals and surrounding spaces do not matter in the search.
    expect((await run('seed-bruno', GetUserByMail, { search: ' CHEN@zovur.test ' })).data.get_user_by_email.map((user: { id: string }) => user.id)).toEqual([
      'seed-chen',
    ]);
    // Part of an address finds nobody, and that is an empty list, not an error.
    expect((await run('seed-amara', GetUserByMail, { search: 'chen@zovur' })).data.get_user_by_email).toEqual([]);
  });
});

describe("a member's own settings", () => {
  // The last two columns name the table and the column in which the change should appear.
  it.each<[string, DocumentNode, Record<string, unknown>, string, string]>([
    ['mute', ToggleMuteCommunity, { id: FOUNDERS, muteValue: true }, 'community_members', 'muted'],
    ['rail order', ReorderCommunities, { communityId: FOUNDERS, weight: 9 }, 'community_members', 'weight'],
    [
      'notification level',
      UpdateChannelNotification,
      { channelId: SEED_CHANNELS.privateChannel, notification: 'none' },
      'message_channel_members',
      'notification',
    ],
  ])("%s changes only the member's own row, with any role", async (_label, document, variables, table, column) => {
    const others = () =>
      service.context.db
        .table(table)
        .filter((row) => row.member_id !== 'seed-chen')
        .map((row) => ({ ...row }));
    const before = others();
    // Claiming "owner" must not widen the change to other members. The second pass writes the same
    // values again, so the final state is the same for both.
    for (const role of [undefined, 'owner']) {
      const answer = await run('seed-chen', document, variables, role);
      expect(answer.errors).toBeUndefined();
    }
    expect(others()).toEqual(before);
    // The cases use two tables with different keys, so a row qualifies by its community or by its
    // channel.
    const own = service.context.db.find(
      table,
      (row) => row.member_id === 'seed-chen' && (row.community_id === FOUNDERS || row.channel_id === SEED_CHANNELS.privateChannel),
    );
    // Each case sets one of these three variables, so the expected value is true, 9 or "none".
    expect(own?.[column]).toBe(variables.muteValue ?? variables.weight ?? variables.notification);
  });

  it("refuses a member's change of another's settings or of their own role", async () => {
    const before = rows('community_members');
    // The filter covers the whole community instead of the caller's own row, so it is refused even
    // under the owner role.
    const answer = await gql(
      service,
      'mutation { update_community_members(where: { community_id: { _eq: "' + FOUNDERS + '" } }, _set: { muted: true }) { affected_rows } }',
      {
        token: tokenFor('seed-amara'),
        headers: { 'x-hasura-role': 'owner' },
        endpoint: 'write',
      },
    );
    expect(codeOf(answer)).toEqual(['permission-error']);
    const promote = await run('seed-chen', UpdateMemberPermission, { memberId: 'seed-chen', communityId: FOUNDERS, role: 'admin' });
    expect(codeOf(promote)).toEqual(['permission-error']);
    // Comparing the whole table shows that neither refused request changed some of the rows before
    // failing.
    expect(rows('community_members')).toEqual(before);
  });

  it("leaving takes only the member's own membership, with their channel memberships", async () => {
    const investors = SEED_COMMUNITIES.investors;
    const before = rows('community_members').filter((row) => row.member_id !== 'seed-chen');
    const answer = await run('seed-chen', LeaveCommunity, { id: investors });
    // The variables name just the community; the one affected row shows that the deletion was
    // narrowed to the caller's membership.
    expect(answer.data.delete_community_members.affected_rows).toBe(1);
    expect([rows('community_members').filter((row) => row.member_id !== 'seed-chen'), membership(investors, 'seed-chen')]).toEqual([before, undefined]);
  });
});

describe('room commands and message access', () => {
  // A command travels as an ordinary message of type "action", here aimed at Chen whatever the
  // command is.
  const command = (uid: string, name: string) =>
    run(uid, SendMessage, { channelId: SEED_CHANNELS.room, type: 'action', action: { command: name, uuid: 'seed-chen' } });

  it("come only from the room's owner or hosts", async () => {
    expect(codeOf(await command('seed-chen', 'kick'))).toEqual(['permission-error']);
    expect((await command('seed-bruno', 'mute')).data.insert_message_messages_one.id).toEqual(expect.any(String));
    expect((await command('seed-amara', 'kick')).data.insert_message_messages_one.id).toEqual(expect.any(String));
    // Bruno may mute, as shown above, so this refusal is about the unknown command name and not
    // about his role.
    expect(codeOf(await command('seed-bruno', 'dance'))).toEqual(['permission-error']);
  });

  it('opens a conversation only with a member who accepts messages from the caller', async () => {
    service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-author-02', { isDmOpen: false });
    const refused = await rest('seed-chen', 'POST', 'chat/create/v2', { ids: ['seed-author-02'] });
    expect([refused.status, refused.body.error]).toEqual([403, expect.stringContaining('accepts messages only from people they follow')]);
    // The direction matters: the member who closed their messages has to follow the caller, not
    // the other way round.
    service.context.db.insert('follows', { followerId: 'seed-author-02', followingId: 'seed-chen', createdAt: '2026-01-01T00:00:00Z' });
    // Naming the caller among the ids adds nobody: the participants are still two, with the caller
    // first.
    const opened = await rest('seed-chen', 'POST', 'chat/create/v2', { ids: ['seed-author-02', 'seed-chen'] });
    expect(opened).toEqual({ status: 200, body: { channel_id: expect.stringMatching(/^ch_/), participants: ['seed-chen', 'seed-author-02'] } });
    const again = await rest('seed-chen', 'POST', 'chat/create/v2', { ids: ['seed-author-02'] });
    // A repeated request leads to the same conversation instead of opening a second one.
    expect(again.body.channel_id).toBe(opened.body.channel_id);
  });

  it('takes no message into a conversation of two from someone the other member does not follow', async () => {
    const channelId = 'ch_seed-amara_seed-author-04';
    service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-author-04', { isDmOpen: false });
    // A function, so that the same message can be tried before and after the follow is added.
    const send = () => run('seed-amara', SendMessage, { channelId, type: 'text', msgText: 'hello' });
    expect(codeOf(await send())).toEqual(['permission-error']);
    // The other member may still write; and once they follow the caller, so may the caller.
    expect((await run('seed-author-04', SendMessage, { channelId, type: 'text', msgText: 'hi' })).errors).toBeUndefined();
    service.context.db.insert('follows', { followerId: 'seed-author-04', followingId: 'seed-amara', createdAt: '2026-01-01T00:00:00Z' });
    expect((await send()).errors).toBeUndefined();
  });

  it('ends a conversation of two for both and lets a member leave a group', async () => {
    // With the caller this makes three people, so the conversation counts as a group and goes on
    // when one of them leaves.
    const opened = await rest('seed-bruno', 'POST', 'chat/create/v2', { ids: ['seed-chen', 'seed-author-05'] });
    const group = opened.body.channel_id as string;
    // Someone outside the conversation gets 404, not a permission error.
    expect((await rest('seed-author-06', 'DELETE', `chat/conversation/${group}`)).status).toBe(404);
    expect((await rest('seed-bruno', 'DELETE', `chat/conversation/${group}`)).status).toBe(200);
    const members = service.context.db
      .table('message_channel_members')
      .filter((row) => row.channel_id === group)
      .map((row) => row.member_id);
    expect(members.sort()).toEqual(['seed-author-05', 'seed-chen']);
    // Leaving a group also stores a "connect" message in the name of the member who left.
    expect(service.context.db.find('message_messages', (row) => row.channel_id === group && row.type === 'connect')).toMatchObject({
      user_id: 'seed-bruno',
      connect_type: 'left',
    });

    expect((await rest('seed-chen', 'DELETE', `chat/conversation/${SEED_CHANNELS.dmBrunoChen}`)).status).toBe(200);
    // When one of two leaves, the channel itself is marked as deleted but its row stays.
    expect(service.context.db.find('message_channels', (row) => row.id === SEED_CHANNELS.dmBrunoChen)?.deleted_at).toEqual(expect.any(String));
    // A community channel is not a conversation, so this route answers 400 even to a member.
    expect((await rest('seed-chen', 'DELETE', `chat/conversation/${SEED_CHANNELS.general}`)).status).toBe(400);
  });
});

describe('community posts', () => {
  // A valid post by default; extra is spread last, so a test can add or replace single fields.
  const post = (uid: string, extra: Record<string, unknown> = {}) =>
    run(uid, PostCommunity, { id: FOUNDERS, body: 'Hi', mainFeed: true, youtube_video: '', topics: [{ interest_id: 1 }], ...extra }, 'user');

  it('are written by members of the community, naming media of the media host only', async () => {
    expect((await post('seed-amara')).data.insert_content_posts_one.id).toEqual(expect.any(String));
    expect(codeOf(await post('seed-author-30'))).toEqual(['permission-error']);
    const elsewhere = { image_filename: 'x.jpg', image_storj_basepath: 'https://elsewhere.example/', image_fallback_basepath: 'https://elsewhere.example/' };
    expect(codeOf(await post('seed-amara', elsewhere))).toEqual(['permission-error']);
    const counts = await post('seed-amara', { like_count: 900 });
    // Trying to set a counter fails validation, with a different code from the refusals for
    // missing rights above.
    expect(codeOf(counts)).toEqual(['validation-failed']);
  });
});
