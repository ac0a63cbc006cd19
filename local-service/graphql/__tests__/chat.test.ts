/**
 * @jest-environment node
 */
import type { DocumentNode } from 'graphql';
import { print } from 'graphql';
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import {
  AddReaction,
  CreateMessageThread,
  DeleteMsgById,
  EditMessage,
  FetchMessagesByIds,
  GetChannelMessages,
  GetChannelMessagesBeforeTime,
  GetThread,
  RemoveReaction,
  SendMessage,
  SetLastMessageUnread,
  SubscribeToChannelMsgs,
  type ChannelMessage,
} from 'graphql/chat';

import { startLocalService, type LocalService } from '../../server';
import { SEED_CHANNELS, SEED_COMMUNITIES } from '../tables/chatSeed';
import { gql, tokenFor } from './support';

/**
 * One service instance serves the whole file and its tables are not reset between tests, so
 * messages sent by one test are still there for the next. Checks therefore look at ids they
 * created themselves, at the newest rows, or at a value taken before and after.
 */
let service: LocalService;
/**
 * Filled by watch and emptied after each test, so a subscription from one test does not stay open
 * into the next.
 */
const sockets: Client[] = [];

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());
afterEach(async () => {
  // splice(0) hands over the clients and empties the array in one step, so a client is disposed
  // once and the next test starts with an empty list.
  await Promise.all(sockets.splice(0).map((socket) => socket.dispose()));
  // A fault rule that no request has used up would otherwise hit a request of the next test.
  await fetch(`${service.url}/__local/faults`, { method: 'DELETE' });
});

/** Runs one of the app's documents as a member, on the endpoint the app would use. */
function run(uid: string, document: DocumentNode, variables: Record<string, unknown>) {
  // The endpoint is chosen from the first word of the printed document. A mutation must therefore
  // be the first definition in its document: one that opened with a fragment would be sent to the
  // read endpoint.
  const isMutation = print(document).trimStart().startsWith('mutation');
  return gql(service, print(document), { token: tokenFor(uid), variables, endpoint: isMutation ? 'write' : 'read' });
}

/**
 * Feeds both the client ids and the default message texts, and grows with each id made.
 */
let sent = 0;
/**
 * Writes the counter as twelve hexadecimal digits behind a fixed prefix: the 1st id ends in
 * 000000000001, the 26th in 00000000001a. Ids are thus unique within one run of the file.
 */
const clientId = () => `0c11e000-0000-4000-8000-${(sent += 1).toString(16).padStart(12, '0')}`;

/**
 * Sends a text message unless extra says otherwise; extra is spread last, so it can replace the
 * type, the text or the client id. The text is built before clientId() raises the counter, so the
 * very first default message would read "hello 0" and carry an id ending in 1.
 */
async function send(uid: string, channelId: string, extra: Record<string, unknown> = {}) {
  const answer = await run(uid, SendMessage, { channelId, type: 'text', msgText: `hello ${sent}`, clientMsgId: clientId(), ...extra });
  // A refused send still resolves, with errors in the answer and an undefined id. Callers that
  // expect success use the id with "!".
  return { answer, id: answer.data?.insert_message_messages_one?.id as string | undefined };
}

/**
 * Orders newest first, so element 0 is the latest message the member may see in the channel. The
 * cast hides that the result is undefined when the request itself fails.
 */
const newestPage = async (uid: string, channelId: string, limit = 50) =>
  (await run(uid, GetChannelMessages, { channelId, limit, orderBy: 'desc' })).data?.message_messages as ChannelMessage[];

/**
 * Reads messages by id instead of by channel. Unlike pages, it also returns deleted messages and
 * the client id, so tests use it to see what is really stored.
 */
const lookup = async (uid: string, ids: string[]) => (await run(uid, FetchMessagesByIds, { ids })).data?.message_messages as ChannelMessage[];

/**
 * Call this inside a test: service is assigned in beforeAll, which runs after the it.each tables
 * have been evaluated.
 */
const mediaLink = (path: string) => `${service.mediaUrl}/media/${path}`;

describe('sending', () => {
  it('stores the message as the caller, whatever the input says, with its client id and equal times', async () => {
    const { answer, id } = await send('seed-amara', SEED_CHANNELS.dmAmaraChen, { msgText: 'Hi <@seed-chen>' });
    expect(answer.errors).toBeUndefined();
    // Chen reads the message back, which also shows that the other member of the conversation can
    // see it. The variables sent name no author; the stored one comes from the token.
    const [stored] = await lookup('seed-chen', [id!]);
    expect(stored).toMatchObject({ user: { id: 'seed-amara' }, msg_text: 'Hi <@seed-chen>', mentions: [{ user: { id: 'seed-chen' } }] });
    expect(stored!.client_msg_id).toMatch(/^0c11e000/);
    // Equal times mark a message as unedited; the edit and thread tests below rely on this.
    expect(stored!.updated_at).toBe(stored!.created_at);
    // Six fraction digits and no zone suffix give all times the same width, so comparing them as
    // text orders them by time. The sort in the paging test and the ">" in the edit test depend on
    // it.
    expect(stored!.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
  });

  it.each([
    ['a channel the member is not in', 'seed-amara', SEED_CHANNELS.dmBrunoChen, {}],
    ["another community's channel", 'seed-amara', SEED_CHANNELS.investors, {}],
    ['an announcement channel, as a plain member', 'seed-chen', SEED_CHANNELS.announcements, {}],
    ['a "connect" message', 'seed-amara', SEED_CHANNELS.dmAmaraChen, { type: 'connect' }],
    ['an action outside a room chat', 'seed-amara', SEED_CHANNELS.dmAmaraChen, { type: 'action', action: { type: 'kick' } }],
    [
      'an attachment linked outside the media host',
      'seed-amara',
      SEED_CHANNELS.dmAmaraChen,
      { type: 'attachment', attachment: [{ id: 'f1', fileType: 'pdf', fileName: 'a', fileSize: 1, fileLink: 'https://evil.example/media/x.pdf' }] },
    ],
    [
      'an image set with one address off the media host',
      'seed-amara',
      SEED_CHANNELS.dmAmaraChen,
      {
        type: 'attachment',
        attachment: {
          id: 'f1',
          fileType: 'image',
          fileName: 'a',
          fileSize: 1,
          fileLink: { storj: { sm: 'x', md: 'x', lg: 'x' }, fallback: { sm: 'x', md: 'x', lg: 'x' } },
        },
      },
    ],
  ])('refuses %s and stores nothing', async (_label, uid, channelId, extra) => {
    const before = (await newestPage('seed-bruno', SEED_CHANNELS.announcements, 1))[0]?.id;
    const { answer } = await send(uid, channelId, extra);
    // A refusal arrives as a GraphQL error with a code in its extensions, not as a rejected
    // promise.
    expect(answer.errors?.[0]?.extensions.code).toBe('permission-error');
    expect((await newestPage('seed-bruno', SEED_CHANNELS.announcements, 1))[0]?.id).toBe(before);
  });

  it('accepts files served by the media host, and admins in announcement channels', async () => {
    // The same kind of file entry as in the refused case above; what decides is that its link
    // starts with the service's own media address.
    const attachment = [{ id: 'f1', fileType: 'pdf', fileName: 'deck', fileSize: 10, fileLink: mediaLink('storj/abc/deck.pdf') }];
    expect((await send('seed-amara', SEED_CHANNELS.dmAmaraChen, { type: 'attachment', attachment })).answer.errors).toBeUndefined();
    // The channel that refuses Chen above takes Bruno's message, so the sender's role makes the
    // difference.
    expect((await send('seed-bruno', SEED_CHANNELS.announcements)).answer.errors).toBeUndefined();
  });

  it('keeps one message per client id: a repeated send fails on the client id constraint', async () => {
    // Fixed here so that both sends carry it. Their texts still differ, because the counter moves
    // on between them, so the repeat is recognised by the client id and not by its content.
    const clientMsgId = clientId();
    expect((await send('seed-amara', SEED_CHANNELS.dmAmaraChen, { clientMsgId })).answer.errors).toBeUndefined();
    const again = await send('seed-amara', SEED_CHANNELS.dmAmaraChen, { clientMsgId });
    expect(again.answer.errors?.[0]?.message).toContain('message_messages_client_msg_id_key');
    const page = await newestPage('seed-amara', SEED_CHANNELS.dmAmaraChen, 5);
    expect(page.filter((message) => message.client_msg_id === clientMsgId)).toHaveLength(0); // pages do not select it
    // The ids from the page are looked up again to get at the client ids. Five messages are
    // enough, since the two sends are the latest writes to this channel.
    const withId = (
      await lookup(
        'seed-amara',
        page.map((message) => message.id),
      )
    ).filter((message) => message.client_msg_id === clientMsgId);
    expect(withId).toHaveLength(1);
  });

  it('refuses a reply to a message of another channel', async () => {
    // Amara is a member of this conversation too, so the refusal comes from the parent being in
    // another channel and not from a lack of access to it.
    const [elsewhere] = await newestPage('seed-amara', SEED_CHANNELS.dmAmaraBruno, 1);
    const { answer } = await send('seed-amara', SEED_CHANNELS.dmAmaraChen, { parentMsgId: elsewhere!.id });
    expect(answer.errors?.[0]?.extensions.code).toBe('permission-error');
  });
});

describe('pages', () => {
  it('page back without gaps or repeats, newest first, leaving out deleted and hidden "connect" messages', async () => {
    const seen: ChannelMessage[] = [];
    let page = await newestPage('seed-amara', SEED_CHANNELS.group, 50);
    // Walks back until a page comes back empty. The end depends on the time limit being exclusive:
    // if the message at the given time were returned again, the loop would not finish.
    while (page.length) {
      seen.push(...page);
      // Pages are newest first, so the last entry is the oldest one seen so far and its time is
      // where the next page starts.
      const time = page[page.length - 1]!.created_at;
      page = (await run('seed-amara', GetChannelMessagesBeforeTime, { channelId: SEED_CHANNELS.group, limit: 50, time })).data?.message_messages;
    }
    const ids = seen.map((message) => message.id);
    // A message that appeared on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const times = seen.map((message) => message.created_at);
    // Sorting the times as text and reversing them must give the order in which the pages
    // delivered them.
    expect([...times].sort().reverse()).toEqual(times);
    expect(seen.some((message) => message.deleted_at)).toBe(false);
    // A group conversation of three lists its "connect" messages.
    expect(seen.some((message) => message.type === 'connect')).toBe(true);
  });

  it.each([
    ['a public community channel', SEED_CHANNELS.general],
    ['a room chat', SEED_CHANNELS.room],
  ])('leave "connect" messages out of %s', async (_label, channelId) => {
    // Written straight into the table, because SendMessage refuses the type "connect". The 2030
    // date puts the row ahead of messages stamped with the present time, so it would head the page
    // of three if it were not left out. The row id is built from the length of the channel id, so
    // the two cases get different ids only if those lengths differ.
    await service.context.db.insert('message_messages', {
      id: `c0ec7000-0000-4000-8000-${channelId.length.toString(16).padStart(12, '0')}`,
      channel_id: channelId,
      user_id: 'seed-chen',
      type: 'connect',
      connect_type: 'joined',
      msg_text: null,
      created_at: '2030-01-01T00:00:00.000000',
      updated_at: '2030-01-01T00:00:00.000000',
      activity_at: '2030-01-01T00:00:00.000000',
      deleted_at: null,
    });
    expect((await newestPage('seed-amara', channelId, 3)).map((message) => message.type)).not.toContain('connect');
  });

  it('show a channel only to its members', async () => {
    // A channel the member is not in gives an empty list, not an error.
    expect(await newestPage('seed-amara', SEED_CHANNELS.dmBrunoChen)).toEqual([]);
    // 50 is the default limit of newestPage, so the channel must hold at least that many visible
    // messages.
    expect((await newestPage('seed-amara', SEED_CHANNELS.general)).length).toBe(50);
  });
});

describe('edits and deletions', () => {
  it('let the sender change only the text; the change moves updated_at', async () => {
    const { id } = await send('seed-amara', SEED_CHANNELS.dmAmaraChen);
    const edit = await run('seed-amara', EditMessage, { msgId: id, msgText: 'changed' });
    const [stored] = await lookup('seed-amara', [id!]);
    // The answer to the edit already carries the stored time, so a caller need not read the
    // message again to learn it.
    expect(edit.data?.update_message_messages_by_pk?.updated_at).toBe(stored!.updated_at);
    expect([stored!.msg_text, stored!.updated_at > stored!.created_at]).toEqual(['changed', true]);

    // Chen can read this message but did not write it. The edit then matches no row and answers
    // null, without an error.
    const other = await run('seed-chen', EditMessage, { msgId: id, msgText: 'hijacked' });
    expect(other.data?.update_message_messages_by_pk).toBeNull();
    // Written by hand because it sets a column other than the text. A forbidden column fails the
    // whole mutation with an error, whereas a row the caller may not edit just gives null.
    const moved = await gql(
      service,
      `mutation { update_message_messages_by_pk(pk_columns: {id: "${id}"}, _set: {channel_id: "${SEED_CHANNELS.dmBrunoChen}"}) { id } }`,
      {
        token: tokenFor('seed-amara'),
        endpoint: 'write',
      },
    );
    expect(moved.errors?.[0]?.extensions.code).toBe('permission-error');
    expect((await lookup('seed-amara', [id!]))[0]).toMatchObject({ channel_id: SEED_CHANNELS.dmAmaraChen, msg_text: 'changed' });
  });

  // The columns are the label, the author, the deleter and whether the deletion should go through.
  it.each([
    ['the sender', 'seed-chen', 'seed-chen', true],
    ['a community admin', 'seed-chen', 'seed-bruno', true],
    ['another plain member', 'seed-bruno', 'seed-chen', false],
  ])('let %s delete: the row stays, with its deletion time', async (_label, author, deleter, allowed) => {
    const { id } = await send(author, SEED_CHANNELS.general);
    const answer = await run(deleter, DeleteMsgById, { id });
    expect(Boolean(answer.data?.delete_message_messages_by_pk)).toBe(allowed);
    // Deleted messages can still be found by id, which is how the deletion time can be read here.
    const [stored] = await lookup(author, [id!]);
    expect(Boolean(stored!.deleted_at)).toBe(allowed);
    // The message was the newest in the channel, so it would be among these five if pages still
    // listed it.
    if (allowed) expect((await newestPage(author, SEED_CHANNELS.general, 5)).map((message) => message.id)).not.toContain(id);
  });

  it('lets an app admin delete any message in a channel they see', async () => {
    const { id } = await send('seed-bruno', SEED_CHANNELS.dmAmaraBruno);
    // This conversation has no community role to lean on and Amara did not write the message, so
    // the flag on her user row is what allows the deletion.
    service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-amara', { isAdmin: true });
    try {
      expect((await run('seed-amara', DeleteMsgById, { id })).data?.delete_message_messages_by_pk).toEqual({ id });
    } finally {
      service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-amara', { isAdmin: false });
    }
  });
});

describe('after leaving', () => {
  const leaver = 'seed-leaver';
  // Runs after the file's own beforeAll, so the service is already up. The leaver gets a row in
  // the founders community for its general channel and a separate channel membership for the group
  // conversation.
  beforeAll(() => {
    service.context.db.insert('users', { id: leaver, fullName: 'Lee Leaver' });
    service.context.db.insert('community_members', { community_id: SEED_COMMUNITIES.founders, member_id: leaver, role: 'member' });
    service.context.db.insert('message_channel_members', { channel_id: SEED_CHANNELS.group, member_id: leaver });
  });

  // Each case passes its way of leaving as a function, because the service does not exist yet when
  // this table is built and because the member must first send and react while still inside.
  it.each([
    [
      'a group conversation',
      SEED_CHANNELS.group,
      () =>
        fetch(`${service.url}/api/chat/conversation/${SEED_CHANNELS.group}`, { method: 'DELETE', headers: { Authorization: `Bearer ${tokenFor(leaver)}` } }),
    ],
    [
      'a community they were removed from',
      SEED_CHANNELS.general,
      async () => service.context.db.remove('community_members', (row) => row.community_id === SEED_COMMUNITIES.founders && row.member_id === leaver),
    ],
  ])('no edit, deletion or reaction of their own messages in %s', async (_label, channelId, leave) => {
    const { id } = await send(leaver, channelId);
    // Shows that reacting worked before leaving, and leaves a reaction behind for the later
    // attempt to remove it.
    expect((await run(leaver, AddReaction, { messageId: id, emoji: 'wave' })).data?.insert_message_reactions?.returning).toHaveLength(1);
    await leave();

    // The ways of failing differ: edits and deletions find no row and answer null, a new reaction
    // is an error, and removing a reaction returns an empty list.
    expect((await run(leaver, EditMessage, { msgId: id, msgText: 'changed after leaving' })).data?.update_message_messages_by_pk).toBeNull();
    expect((await run(leaver, DeleteMsgById, { id })).data?.delete_message_messages_by_pk).toBeNull();
    expect((await run(leaver, AddReaction, { messageId: id, emoji: 'heart' })).errors?.[0]?.extensions.code).toBe('permission-error');
    expect((await run(leaver, RemoveReaction, { messageId: id, emoji: 'wave', userId: leaver })).data?.delete_message_reactions?.returning).toEqual([]);

    // Read as Amara, who is still a member, to show that the message kept its text and was not
    // deleted.
    const [stored] = await lookup('seed-amara', [id!]);
    expect(stored).toMatchObject({ msg_text: expect.stringMatching(/^hello/), deleted_at: null });
    // One row means both that "wave" survived the removal and that "heart" was not added.
    expect(service.context.db.table('message_reactions').filter((row) => row.message_id === id)).toHaveLength(1);
  });
});

describe('reactions', () => {
  it('count per code; the same member twice counts once; a member takes back only their own', async () => {
    const { id } = await send('seed-amara', SEED_CHANNELS.group);
    // Three requests from two members: Amara's second one adds nothing, so the count is 2.
    for (const uid of ['seed-amara', 'seed-amara', 'seed-bruno']) await run(uid, AddReaction, { messageId: id, emoji: 'rocket' });
    // Takes the newest message of the channel, so nothing else may be written to the group while
    // this test runs.
    const countOf = async () => (await newestPage('seed-amara', SEED_CHANNELS.group, 1))[0]!.reactions;
    expect(await countOf()).toEqual([{ count: 2, reaction: 'rocket' }]);

    // Bruno names Amara: only his own reaction may go, and he has none under her name.
    const taken = await run('seed-bruno', RemoveReaction, { messageId: id, emoji: 'rocket', userId: 'seed-amara' });
    expect(taken.data?.delete_message_reactions?.returning).toEqual([]);
    expect(await countOf()).toEqual([{ count: 2, reaction: 'rocket' }]);
    await run('seed-bruno', RemoveReaction, { messageId: id, emoji: 'rocket', userId: 'seed-bruno' });
    await run('seed-amara', RemoveReaction, { messageId: id, emoji: 'rocket', userId: 'seed-amara' });
    // With both reactions gone the code drops out of the list instead of staying with a count of
    // 0. The subscription below does report the 0.
    expect(await countOf()).toEqual([]);
  });

  it("are refused on messages outside the member's channels", async () => {
    // Bruno, who is in the conversation, supplies a real message id, so the refusal is about
    // access and not about an unknown message.
    const [message] = await newestPage('seed-bruno', SEED_CHANNELS.dmBrunoChen, 1);
    expect((await run('seed-amara', AddReaction, { messageId: message!.id, emoji: 'heart' })).errors?.[0]?.extensions.code).toBe('permission-error');
  });
});

describe('threads', () => {
  it('open once per message; a second create returns nothing and the thread is found by its parent', async () => {
    const { id } = await send('seed-chen', SEED_CHANNELS.general);
    const first = (await run('seed-amara', CreateMessageThread, { parentId: id })).data?.insert_message_channels?.returning;
    expect(first).toEqual([{ id: expect.stringMatching(/^cm_/), community_id: SEED_COMMUNITIES.founders, created_at: expect.any(String) }]);
    // A second create by another member is not an error but returns no row, so a caller has to
    // fetch the existing thread by its parent, as GetThread does below.
    const second = await run('seed-bruno', CreateMessageThread, { parentId: id });
    expect(second.data?.insert_message_channels?.returning).toEqual([]);
    // A thread is itself a channel: its id is used as the channel of a normal send.
    await send('seed-bruno', first![0]!.id);
    expect((await run('seed-bruno', GetThread, { parentId: id })).data?.message_channels).toEqual([{ id: first![0]!.id, messages_count: 1 }]);
    const [parent] = await lookup('seed-amara', [id!]);
    // Neither opening the thread nor replying in it moves the parent's updated_at, so the parent
    // does not look edited.
    expect([parent!.thread?.id, parent!.thread_messages_count, parent!.updated_at === parent!.created_at]).toEqual([first![0]!.id, 1, true]);
  });

  it('are not opened on messages of channels the member is not in, nor in announcement channels', async () => {
    const [hidden] = await newestPage('seed-bruno', SEED_CHANNELS.dmBrunoChen, 1);
    expect((await run('seed-amara', CreateMessageThread, { parentId: hidden!.id })).errors?.[0]?.extensions.code).toBe('permission-error');
    // Chen can read this announcement, so here it is the kind of channel that rules out a thread.
    const [announcement] = await newestPage('seed-chen', SEED_CHANNELS.announcements, 1);
    expect((await run('seed-chen', CreateMessageThread, { parentId: announcement!.id })).errors?.[0]?.extensions.code).toBe('permission-error');
  });
});

describe('last read messages', () => {
  it("move the unread figures of the channel: others' messages after it count, mentions among them", async () => {
    // Picks the entry of one conversation out of the member's whole list of notifications.
    const aggregate = async (uid: string) =>
      (
        await gql(service, 'query { notifications_aggregate { id unread_counters { mentions unreads } unread { message_id } } }', { token: tokenFor(uid) })
      ).data?.notifications_aggregate.find((entry: { id: string }) => entry.id === SEED_CHANNELS.dmAmaraChen);
    const { id: mine } = await send('seed-chen', SEED_CHANNELS.dmAmaraChen);
    // Chen's message is the newest one, so with it as the last read message nothing is left to
    // count.
    await run('seed-amara', SetLastMessageUnread, { channelId: SEED_CHANNELS.dmAmaraChen, lastReadMsgId: mine });
    expect(await aggregate('seed-amara')).toEqual({
      id: SEED_CHANNELS.dmAmaraChen,
      unread_counters: { mentions: 0, unreads: 0 },
      unread: { message_id: mine },
    });
    await send('seed-chen', SEED_CHANNELS.dmAmaraChen, { msgText: 'ping <@seed-amara>' });
    await send('seed-chen', SEED_CHANNELS.dmAmaraChen);
    await send('seed-amara', SEED_CHANNELS.dmAmaraChen);
    // Of the three messages after the last read one, Chen's two count as unread and one of them
    // mentions Amara, giving 2 and 1. Amara's own message neither counts nor moves her last read
    // message.
    expect((await aggregate('seed-amara')).unread_counters).toEqual({ mentions: 1, unreads: 2 });
  });

  it('are refused for channels the member is not in', async () => {
    const [message] = await newestPage('seed-bruno', SEED_CHANNELS.dmBrunoChen, 1);
    const answer = await run('seed-amara', SetLastMessageUnread, { channelId: SEED_CHANNELS.dmBrunoChen, lastReadMsgId: message!.id });
    expect(answer.errors?.[0]?.extensions.code).toBe('permission-error');
  });
});

describe('channel activity', () => {
  // Opens a subscription as the member and gathers what it delivers in results, in order of
  // arrival. A subscription error is swallowed, so it shows up as results staying empty.
  function watch(uid: string, channelId: string, since: string) {
    const results: { messages: { id: string }[]; reactions: { message_id: string; count: number; reaction: string }[] }[] = [];
    const socket = createClient({
      url: `${service.url.replace(/^http/, 'ws')}/graphql`,
      webSocketImpl: WebSocket,
      retryAttempts: 0,
      connectionParams: { headers: { Authorization: `Bearer ${tokenFor(uid)}` } },
    });
    sockets.push(socket);
    socket.subscribe(
      { query: print(SubscribeToChannelMsgs), variables: { current_timestamp: since, channel_id: channelId } },
      { next: (result) => results.push((result.data as { channel_activity: (typeof results)[number] }).channel_activity), error: () => {}, complete: () => {} },
    );
    return {
      results,
      // Polls every 10 ms for at most 400 tries, about 4 seconds, and tests just the latest
      // result, so an earlier one can be missed if two arrive close together. It returns the
      // latest result even when the check was not met, or undefined if none came, so callers still
      // have to assert.
      async until(check: (latest: (typeof results)[number]) => boolean) {
        for (let tries = 0; tries < 400 && !(results.length && check(results[results.length - 1]!)); tries += 1) {
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        return results[results.length - 1]!;
      },
    };
  }

  it('reports what changed after the start time, then each change once: new, edited and deleted messages, reaction counts to zero', async () => {
    const before = await send('seed-amara', SEED_CHANNELS.dmAmaraChen);
    // Taken from the stored message and not from the test's clock, so the start time is exactly
    // that of a known message.
    const since = (await lookup('seed-amara', [before.id!]))[0]!.created_at;
    const { id: created } = await send('seed-amara', SEED_CHANNELS.dmAmaraChen);
    const live = watch('seed-chen', SEED_CHANNELS.dmAmaraChen, since);
    // The first result goes back to the start time: the message sent after it, not the one at it.
    expect((await live.until(() => true)).messages).toEqual([{ id: created }]);

    const { id: edited } = await send('seed-amara', SEED_CHANNELS.dmAmaraChen);
    await live.until((result) => result.messages.some((message) => message.id === edited));
    // Changes are made one at a time, each waiting for its own result, so that each produces a
    // separate entry to compare.
    for (const change of [
      () => run('seed-amara', EditMessage, { msgId: edited, msgText: 'edited' }),
      () => run('seed-amara', EditMessage, { msgId: edited, msgText: 'edited again' }),
      () => run('seed-amara', DeleteMsgById, { id: created }),
    ]) {
      // Noted before the change, because the result may arrive before the answer to the mutation
      // does.
      const count = live.results.length;
      await change();
      await live.until(() => live.results.length > count);
    }
    expect(live.results.slice(-3).map((result) => result.messages)).toEqual([[{ id: edited }], [{ id: edited }], [{ id: created }]]);

    await run('seed-chen', AddReaction, { messageId: edited, emoji: 'joy' });
    await live.until((result) => result.reactions.some((entry) => entry.count === 1));
    await run('seed-chen', RemoveReaction, { messageId: edited, emoji: 'joy', userId: 'seed-chen' });
    const latest = await live.until((result) => result.reactions.some((entry) => entry.count === 0));
    // A reaction reports the message's new count without listing the message itself as changed.
    expect(latest).toEqual({ messages: [], reactions: [expect.objectContaining({ message_id: edited, reaction: 'joy', count: 0 })] });

    // A write elsewhere sends nothing.
    const count = live.results.length;
    await send('seed-amara', SEED_CHANNELS.dmAmaraBruno);
    // This write acts as a marker. Once its result has arrived, one for the earlier write to the
    // other conversation would be expected too and would make the total count + 2.
    await send('seed-chen', SEED_CHANNELS.dmAmaraChen);
    await live.until(() => live.results.length > count);
    expect(live.results.length).toBe(count + 1);
  });

  it('gives a member outside the channel nothing', async () => {
    // The start time lies far in the past, so the empty result comes from the missing membership
    // and not from a lack of messages.
    const live = watch('seed-amara', SEED_CHANNELS.dmBrunoChen, '2000-01-01T00:00:00Z');
    expect(await live.until(() => true)).toEqual({ messages: [], reactions: [] });
  });
});

describe('the fault control', () => {
  it('holds only the named operation unanswered', async () => {
    // The rule matches one request by path and operation name and leaves it without an answer.
    await fetch(`${service.url}/__local/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/write/v1/graphql', operationName: 'SendMessage', noAnswer: true, times: 1 }),
    });
    // Clears the writes recorded for earlier tests, so that the count below starts from zero.
    await fetch(`${service.url}/__local/requests`, { method: 'DELETE' });
    let settled = false;
    const clientMsgId = clientId();
    // Not awaited, because no answer will come while the request is held. The catch keeps a
    // rejection from going unhandled if the connection is later closed.
    void send('seed-amara', SEED_CHANNELS.dmAmaraChen, { clientMsgId })
      .finally(() => (settled = true))
      .catch(() => undefined);
    const writes = async () => ((await (await fetch(`${service.url}/__local/requests?path=/write/v1/graphql`)).json()) as unknown[]).length;
    // Waits until the held request has reached the service. Otherwise the next send could be the
    // one to meet the rule, and the test would hang on it.
    while ((await writes()) < 1) await new Promise((resolve) => setTimeout(resolve, 10));

    // Other operations pass, and so does the next send: the rule was for one request.
    const [newest] = await newestPage('seed-amara', SEED_CHANNELS.dmAmaraChen, 1);
    // This goes to the same write path as the held send, so its passing shows that the rule looks
    // at the operation name.
    expect((await run('seed-amara', SetLastMessageUnread, { channelId: SEED_CHANNELS.dmAmaraChen, lastReadMsgId: newest!.id })).errors).toBeUndefined();
    const next = await send('seed-amara', SEED_CHANNELS.dmAmaraChen);
    expect(next.answer.errors).toBeUndefined();
    // The three newest messages would include the held one if it had been stored; the lookup is
    // needed to see client ids.
    const stored = await lookup(
      'seed-amara',
      (await newestPage('seed-amara', SEED_CHANNELS.dmAmaraChen, 3)).map((message) => message.id),
    );
    expect(stored.map((message) => message.client_msg_id)).not.toContain(clientMsgId);
    expect(settled).toBe(false);
  });
});
