/**
 * @jest-environment node
 */
import type { ApolloClient } from '@apollo/client';

import { liveHandles } from 'kernel/live/live';
import { AddReaction, CreateMessageThread, DeleteMsgById, EditMessage, SendMessage } from 'graphql/chat';
import type { ChatStore } from 'stores/chat/ChatStore';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { PubSubInstance } from 'stores/chat/PubSub';
import { RoomChatStore } from 'stores/chat/RoomChatStore';

import { SEED_CHANNELS, SEED_COMMUNITIES } from '../../../local-service/graphql/tables/chatSeed';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { addChatChannel, chatClientAs, type ChatClient, chatMembers, control, type ChatSession, signInChat, until } from 'test/chat';
import { DELETE_FAILED_TEXT, DELETED_TEXT } from '../MessageGroup';
import { EDIT_FAILED_TEXT } from '../ChatStore';

/**
 * One service runs for the whole file, so channels and messages written by one test are still
 * there in the next. The session and the peer are made anew for each test.
 */
let service: LocalService;
let session: ChatSession;
let peer: ChatClient;
/**
 * These are the run's shared store instances, not fresh ones, so each has to be reset after a test
 * or its open channel and cache would leak into the next.
 */
const stores: ChatStore[] = [CommunityStoreClass, DmChatStoreClass, RoomChatStore];
/**
 * Never set back: the number keeps channel ids unique on the shared service, as in "ch_test-1" and
 * then "cm_test-2".
 */
let channels = 0;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

// The stores act as Amara; Bruno writes through a separate client that no store knows of. Clearing
// the request log lets a test count requests from zero.
beforeEach(() => {
  session = signInChat(service, chatMembers.amara);
  peer = chatClientAs(service, 'seed-bruno');
  service.context.requests.clear();
});

// The stores let go of their subscriptions before the clients under them are disposed. Faults are
// cleared here as well, so one left by a failed test cannot break the next.
afterEach(async () => {
  for (const store of stores) store.resetStore();
  PubSubInstance.resetInstance();
  service.context.faults.clear();
  await session.dispose();
  await peer.dispose();
});

/** A fresh channel of Amara and Bruno with `count` messages. */
function channelOf(count: number, prefix = 'ch_') {
  // The prefix becomes part of the id, and "cm_" also places the channel in the founders'
  // community. The ids of the seeded messages come back oldest first, so the last one is the
  // newest.
  channels += 1;
  const id = `${prefix}test-${channels}`;
  const ids = addChatChannel(service, {
    id,
    members: ['seed-amara', 'seed-bruno'],
    count,
    ...(prefix === 'cm_' ? { communityId: SEED_COMMUNITIES.founders } : {}),
  });
  return { id, ids };
}

/**
 * The channel to open is read from activeChannelId, so it must be set before fetchChat is called.
 * The result can still be null when no member is signed in; that test looks at the store instead.
 */
async function open(store: ChatStore, channelId: string, previous: string | null = null) {
  store.activeChannelId = channelId;
  await store.fetchChat(previous);
  return store.channelMsgsNode!;
}

/**
 * Newest group first but oldest message first inside each, so this flat list is not in order of
 * time. It serves for membership, counts and before-and-after comparisons.
 */
const listedIds = (store: ChatStore) => store.channelMsgsNode!.messages.flatMap((group) => group.messages.map((node) => node.id));
/**
 * Counts requests on the path for reads; mutations by the stores go to a write path, counted
 * separately further down.
 */
const reads = () => service.context.requests.list({ path: '/v1/graphql' }).length;

/**
 * Sends past the stores, straight through the given client, so a store can learn of the message
 * only from the service. Given the session's client, it writes as Amara herself.
 */
async function peerSends(client: ApolloClient, channelId: string, msgText: string) {
  const answer = await client.mutate({ mutation: SendMessage, variables: { channelId, type: 'text', msgText } });
  return answer.data!.insert_message_messages_one!.id;
}

describe('opening a channel', () => {
  // A page holds 50 messages. Of 60, the newest 50 are listed and more may follow; 49 do not fill
  // a page, so the channel is known to be complete.
  it.each([
    ['a full first page: older pages may exist', 60, 50, true],
    ['a short first page', 49, 49, false],
  ])('%s', async (_label, count, listed, more) => {
    const { id } = channelOf(count);
    const node = await open(DmChatStoreClass, id);
    expect([listedIds(DmChatStoreClass).length, node.hasMoreMessages, DmChatStoreClass.loadingChat]).toEqual([listed, more, false]);
    expect(DmChatStoreClass.activeChannelMsgsSub?.channelId).toBe(id);
  });

  it('pages back once per kind at a time; a full last page is followed by an empty one that changes nothing', async () => {
    const { id, ids } = channelOf(100);
    const node = await open(DmChatStoreClass, id);
    // Both calls start before either is awaited. The second finds the first still loading and
    // answers false without adding anything.
    const [first, second] = [DmChatStoreClass.fetchMoreMessages(node), DmChatStoreClass.fetchMoreMessages(node)];
    expect([await first, await second]).toEqual([true, false]);
    expect(listedIds(DmChatStoreClass)).toHaveLength(100);
    expect(new Set(listedIds(DmChatStoreClass))).toEqual(new Set(ids));
    // The second page held 50 messages and was full, so the flag cannot tell that it was the last.
    // The next call gets an empty page, answers false and leaves the flag true.
    expect(node.hasMoreMessages).toBe(true);
    expect(await DmChatStoreClass.fetchMoreMessages(node)).toBe(false);
    expect([listedIds(DmChatStoreClass).length, node.hasMoreMessages]).toEqual([100, true]);
  });

  it('again during the run asks for no page, keeps the composer state, and shows what came meanwhile', async () => {
    const { id } = channelOf(10);
    const node = await open(DmChatStoreClass, id);
    node.updateMsgQuery('draft');
    // Ends the subscription first, so that Bruno's message cannot arrive live and has to be picked
    // up by the reopening.
    DmChatStoreClass.cancelActiveChMsgsSub();
    const written = await peerSends(peer.client, id, 'while you were away');
    const pages = jest.spyOn(PubSubInstance, 'fetchMessages');
    // The same node object comes back from the cache, draft included. The missed message reaches
    // it through the new subscription, since no page is requested.
    expect(await open(DmChatStoreClass, id)).toBe(node);
    expect(node.msgQuery).toBe('draft');
    await until(() => listedIds(DmChatStoreClass).includes(written));
    expect(pages).not.toHaveBeenCalled();
    pages.mockRestore();
  });

  it('whose first page failed opens empty, loads the newest page at the next opening, and then no more', async () => {
    const { id, ids } = channelOf(60);
    // Makes the first read fail. The node is still created and marked for another try, and the
    // member sees no error.
    service.context.faults.add({ path: '/v1/graphql', status: 500 });
    const node = await open(DmChatStoreClass, id);
    service.context.faults.clear();
    expect([listedIds(DmChatStoreClass), node.shouldFetchMoreWhenReload, session.toasts.errors]).toEqual([[], true, []]);

    // A live message comes before the reopening; the newest page then lists it too, once.
    const written = await peerSends(peer.client, id, 'live first');
    await until(() => listedIds(DmChatStoreClass).includes(written));
    await open(DmChatStoreClass, id);
    // The channel now has 61 messages, and its newest page is Bruno's message plus the last 49
    // seeded ones. His was already listed live, so the total is 50 and not 51.
    expect(listedIds(DmChatStoreClass)).toHaveLength(50);
    expect(listedIds(DmChatStoreClass).filter((listed) => listed === written)).toHaveLength(1);
    expect(listedIds(DmChatStoreClass)).toContain(ids[ids.length - 1]);
    expect(node.shouldFetchMoreWhenReload).toBe(false);
    // The retry succeeded and cleared the mark, so a third opening must work from the cache. The
    // spy is set this late so that it does not count the retry.
    const pages = jest.spyOn(PubSubInstance, 'fetchMessages');
    await open(DmChatStoreClass, id);
    expect(pages).not.toHaveBeenCalled();
    pages.mockRestore();
  });

  it('keeps the later of two openings in flight', async () => {
    const first = channelOf(5);
    const second = channelOf(5);
    CommunityStoreClass.activeChannelId = first.id;
    const opening = CommunityStoreClass.fetchChat();
    // The first opening has not been awaited, so its answer can come in after the switch. It must
    // replace neither the node nor the subscription of the second channel.
    CommunityStoreClass.activeChannelId = second.id;
    await Promise.all([opening, CommunityStoreClass.fetchChat(first.id)]);
    expect([CommunityStoreClass.channelMsgsNode?.id, CommunityStoreClass.activeChannelMsgsSub?.channelId]).toEqual([second.id, second.id]);
  });

  it('without a member opens nothing', async () => {
    PubSubInstance.user = null;
    const { id } = channelOf(5);
    // Goes through the same steps as any opening, but with no user there must be no node, no
    // subscription and not even a request.
    await open(DmChatStoreClass, id);
    expect([DmChatStoreClass.channelMsgsNode, DmChatStoreClass.activeChannelMsgsSub, reads()]).toEqual([null, null, 0]);
  });
});

describe('live activity', () => {
  // Each change is made by Bruno and awaited in the store before the next one, so every step is
  // seen to arrive by the subscription and not by a page.
  it("brings other members' new, edited and deleted messages and reaction counts", async () => {
    const { id } = channelOf(3);
    const node = await open(DmChatStoreClass, id);
    const written = await peerSends(peer.client, id, 'hello');
    await until(() => listedIds(DmChatStoreClass).includes(written));
    expect(node.lastMessageId).toBe(written);

    await peer.client.mutate({ mutation: EditMessage, variables: { msgId: written, msgText: 'hello, edited' } });
    await until(() => node.findMsgNodeByMsgId(written)?.message.msg_text === 'hello, edited');
    expect(node.findMsgNodeByMsgId(written)?.edited).toBe(true);

    await peer.client.mutate({ mutation: AddReaction, variables: { messageId: written, emoji: 'rocket' } });
    await until(() => (node.findMsgNodeByMsgId(written)?.reactions ?? []).some((entry) => entry.count === 1));

    await peer.client.mutate({ mutation: DeleteMsgById, variables: { id: written } });
    await until(() => !listedIds(DmChatStoreClass).includes(written));
    // Deleting one's own message shows a toast; the same deletion arriving from another member
    // must stay silent.
    expect([session.toasts.successes, session.toasts.errors]).toEqual([[], []]);
  });

  it('resumes after the websocket drops, with what was written while it was down, each once', async () => {
    const { id } = channelOf(3);
    // Nothing of the store's own: the transport resends the subscription from the channel's last event.
    await open(DmChatStoreClass, id);
    const before = await peerSends(peer.client, id, 'before the drop');
    await until(() => listedIds(DmChatStoreClass).includes(before));
    // A close the protocol client reconnects after (the service restarting).
    await control(service, 'ws/close', { code: 1012, reason: 'test drop' });
    // Sent straight after the connection was closed, so it has to come through once the
    // subscription is running again.
    const during = await peerSends(peer.client, id, 'during the drop');
    await until(() => listedIds(DmChatStoreClass).includes(during));
    // Both ids are present, so a count of two means that neither was repeated by the resent
    // subscription.
    expect(listedIds(DmChatStoreClass).filter((listed) => listed === before || listed === during)).toHaveLength(2);
  });

  it('pauses in the background and brings, back in the foreground, what was written meanwhile; a cancelled one stays ended', async () => {
    const { id } = channelOf(3);
    await open(CommunityStoreClass, id);
    const running = CommunityStoreClass.activeChannelMsgsSub!;
    // Waits until the subscription has delivered something, so the pause hits one that is really
    // running.
    await until(() => running.delivered);
    liveHandles.pauseAll();
    expect(running.handle.state).toBe('paused');
    const meanwhile = await peerSends(peer.client, id, 'while away');
    liveHandles.resumeAll();
    await until(() => listedIds(CommunityStoreClass).includes(meanwhile));
    // The same subscription object is open again: resuming does not make a new one.
    expect([CommunityStoreClass.activeChannelMsgsSub, running.handle.state]).toEqual([running, 'open']);

    // From here on the handle is closed for good. Pausing and resuming everything must not bring
    // it back, unlike the merely paused one above.
    CommunityStoreClass.cancelActiveChMsgsSub();
    liveHandles.pauseAll();
    liveHandles.resumeAll();
    const after = await peerSends(peer.client, id, 'after the cancel');
    // A second store on the same channel shows when the service has sent the message.
    await open(DmChatStoreClass, id);
    await until(() => listedIds(DmChatStoreClass).includes(after));
    expect([running.handle.state, listedIds(CommunityStoreClass).includes(after)]).toEqual(['closed', false]);
  });
});

describe("the member's own deletions and edits", () => {
  it('delete with "Message deleted"; a refused deletion puts the message back where it was', async () => {
    const { id } = channelOf(6);
    await peerSends(session.client, id, 'mine, to keep');
    // Written by Amara's own client, so the service lets her delete it.
    const mine = await peerSends(session.client, id, 'mine, to delete');
    // Bruno's message, alone in its group: Amara may not delete it.
    const theirs = await peerSends(peer.client, id, 'not yours to delete');
    const node = await open(DmChatStoreClass, id);
    await DmChatStoreClass.deleteMsgById(id, mine, node.findMsgGroupByMsgId(mine)!);
    expect([listedIds(DmChatStoreClass).includes(mine), session.toasts.successes]).toEqual([false, [DELETED_TEXT]]);

    const order = listedIds(DmChatStoreClass);
    const lone = node.findMsgGroupByMsgId(theirs)!;
    // The harder case for a refusal: the message is alone in its group, so both the message and
    // its group must be back at index 0, in front of the others.
    expect([lone.messages.length, node.getIndexOfMsgGroupByMsgId(theirs)]).toEqual([1, 0]);
    await DmChatStoreClass.deleteMsgById(id, theirs, lone);
    expect([listedIds(DmChatStoreClass), node.getIndexOfMsgGroupByMsgId(theirs), session.toasts.errors]).toEqual([order, 0, [DELETE_FAILED_TEXT]]);
  });

  it('save an edit that the channel then shows; a failed save says so; a channel never opened sends nothing', async () => {
    const { id } = channelOf(2);
    const mine = await peerSends(session.client, id, 'typo');
    const node = await open(DmChatStoreClass, id);
    node.toggleEditMessage(mine, 'typo', [], node.findMsgGroupByMsgId(mine)!);
    // The promise ends the editing mode, but the new text is waited for separately, because it
    // comes back through the channel's subscription.
    await DmChatStoreClass.finishEditMessage(id, { ...node.msgInputEditObj!, msgQuery: 'fixed' });
    expect(node.msgInputMode).toBe('NORMAL_MODE');
    await until(() => node.findMsgNodeByMsgId(mine)?.message.msg_text === 'fixed');

    const theirs = await peerSends(peer.client, id, 'not yours');
    await until(() => listedIds(DmChatStoreClass).includes(theirs));
    // The service refuses an edit of Bruno's message. The store reports that as a toast and the
    // call does not throw.
    await DmChatStoreClass.finishEditMessage(id, { msgId: theirs, messageGroup: node.findMsgGroupByMsgId(theirs)!, msgQuery: 'mine now' });
    expect(session.toasts.errors).toEqual([EDIT_FAILED_TEXT]);

    // A count taken beforehand, since the edits above already made write requests. The community
    // store never opened this channel, so the number must stay the same.
    const writes = service.context.requests.list({ path: '/write/v1/graphql' }).length;
    await CommunityStoreClass.finishEditMessage('cm_never-opened', { msgId: mine, messageGroup: node.findMsgGroupByMsgId(mine)!, msgQuery: 'x' });
    expect(service.context.requests.list({ path: '/write/v1/graphql' })).toHaveLength(writes);
  });
});

describe('threads', () => {
  it('open a new thread, find one another member opened first, and close', async () => {
    const channelId = SEED_CHANNELS.general;
    await open(CommunityStoreClass, channelId);
    const node = CommunityStoreClass.channelMsgsNode!;
    const written = await peerSends(peer.client, channelId, 'a thread here');
    await until(() => Boolean(node.findMsgNodeByMsgId(written)));
    const parent = node.findMsgNodeByMsgId(written)!;
    await CommunityStoreClass.initMsgThread(channelId, parent, node.findMsgGroupByMsgId(written)!);
    // A newly created thread has no messages yet, and the open thread's node carries the id that
    // was just put on the parent message.
    expect([parent.thread?.messages_count, CommunityStoreClass.threadChannelMsgsNode?.id, CommunityStoreClass.loadingThread]).toEqual([
      0,
      parent.thread?.id,
      false,
    ]);
    expect(CommunityStoreClass.activeThreadMsgsSub?.channelId).toBe(parent.thread?.id);
    expect(CommunityStoreClass.activeThreadMsgNode?.senderDetails.id).toBe('seed-bruno');
    CommunityStoreClass.closeThread();
    expect([CommunityStoreClass.activeThreadMsgNode, CommunityStoreClass.threadChannelMsgsNode, CommunityStoreClass.activeThreadMsgsSub]).toEqual([
      null,
      null,
      null,
    ]);

    // Another member opens a thread on a message this device saw without one (and hears no more of it).
    const other = await peerSends(peer.client, channelId, 'theirs');
    await until(() => Boolean(node.findMsgNodeByMsgId(other)));
    // Without this the subscription would bring the new thread to the message. Cancelling it keeps
    // stale.thread null, as on a device that has missed the change.
    CommunityStoreClass.cancelActiveChMsgsSub();
    const stale = node.findMsgNodeByMsgId(other)!;
    const created = await peer.client.mutate({ mutation: CreateMessageThread, variables: { parentId: other } });
    const threadId = created.data!.insert_message_channels!.returning[0]!.id;
    await peerSends(peer.client, threadId, 'first reply');
    expect(stale.thread).toBeNull();
    await CommunityStoreClass.initMsgThread(channelId, stale, node.findMsgGroupByMsgId(other)!);
    // The store adopts Bruno's thread instead of ending up with a second one, and counts his
    // reply. The 1 for the thread's node is its number of groups, one for that single reply.
    expect([stale.thread, CommunityStoreClass.threadChannelMsgsNode?.messages.length]).toEqual([{ id: threadId, messages_count: 1 }, 1]);
  });

  it('of a message that carries its thread sends neither the create nor the look-up', async () => {
    const channelId = SEED_CHANNELS.general;
    await open(CommunityStoreClass, channelId);
    const node = CommunityStoreClass.channelMsgsNode!;
    const parent = node.messages.flatMap((group) => group.messages).find((message) => message.thread?.id === SEED_CHANNELS.thread)!;
    // Both operations are set to fail, so the thread can open only if neither is needed.
    for (const operationName of ['CreateMessageThread', 'GetThread']) {
      service.context.faults.add({ path: '/', operationName, status: 500 });
    }
    await CommunityStoreClass.initMsgThread(channelId, parent, node.findMsgGroupByMsgId(parent.id)!);
    expect(CommunityStoreClass.threadChannelMsgsNode?.id).toBe(SEED_CHANNELS.thread);
  });
});

describe('the last read messages', () => {
  /** The member's latest stored last read message of a channel, as the service holds it. */
  const storedLastRead = (channelId: string) =>
    service.context.db
      .table('message_unreads')
      .filter((row) => row.user_id === 'seed-amara' && row.channel_id === channelId)
      .map((row) => row.message_id)
      .pop();

  // The same steps run against all three stores. Two of them save the last read message to the
  // service; the room's store keeps the record it was given and saves nothing.
  it.each([
    ['DM', DmChatStoreClass, 'ch_'],
    ['CM', CommunityStoreClass, 'cm_'],
    ['ROOM', RoomChatStore, 'room_'],
  ] as const)('follow the rules of the %s store', async (kind, store, prefix) => {
    const keepsLastRead = kind !== 'ROOM';
    const { id, ids } = channelOf(5, prefix);
    const lastSeeded = ids[ids.length - 1]!;
    // A null unread is kept as a null record, which differs from having no record: the channel is
    // known, but nothing in it was read.
    store.updateNotifications({
      [id]: { unread_counters: { mentions: 0, unreads: 1 }, unread: { message_id: ids[2]! } },
      [`${prefix}other`]: { unread: null },
    });
    // A later result changes no record already taken.
    store.updateNotifications({ [id]: { unread: { message_id: ids[0]! } } });
    expect([store.channelsNotifications.get(id), store.channelsNotifications.get(`${prefix}other`)]).toEqual([{ message_id: ids[2] }, null]);

    await open(store, id);
    // For the room's store the condition holds at once, as there is nothing to wait for. The other
    // two save the newest seeded message on opening.
    await until(() => !keepsLastRead || storedLastRead(id) === lastSeeded);
    expect(store.channelsNotifications.get(id)).toEqual(keepsLastRead ? { message_id: ids[2], new_last_message_id: lastSeeded } : { message_id: ids[2] });

    const theirs = await peerSends(peer.client, id, 'news');
    await until(() => listedIds(store).includes(theirs));
    // A live message moves the record in the store forward, but the service still holds the older
    // one: saving is left until the member leaves the channel or sends a message.
    expect(store.channelsNotifications.get(id)?.new_last_message_id).toBe(keepsLastRead ? theirs : undefined);
    expect(storedLastRead(id)).toBe(keepsLastRead ? lastSeeded : undefined);

    store.notificationCleanupLeaveChannel(id);
    await until(() => !keepsLastRead || storedLastRead(id) === theirs);
    // Leaving saves Bruno's message and drops the record, so a later result can supply a new one.
    // In the room's store the record stays.
    expect(store.channelsNotifications.has(id)).toBe(!keepsLastRead);
    // Leaving again, with nothing newer met, stores nothing more.
    store.updateNotifications({ [id]: { unread: { message_id: theirs } } });
    store.notificationCleanupLeaveChannel(id);

    const mine = await peerSends(session.client, id, 'mine');
    // Sending counts as having read everything up to one's own message: its id is saved and the
    // record dropped, without leaving the channel.
    store.onSendMessageComplete(id, mine);
    await until(() => !keepsLastRead || storedLastRead(id) === mine);
    expect(store.channelsNotifications.has(id)).toBe(!keepsLastRead);
    expect(storedLastRead(id)).toBe(keepsLastRead ? mine : undefined);
  });

  // Here the record arrives after the opening, which therefore had none to update. It must pick up
  // the newest of the three listed messages, ids[2], by itself and not wait for the next live one.
  it("give the open channel's fresh record its newest message at once", async () => {
    const { id, ids } = channelOf(3);
    await open(DmChatStoreClass, id);
    DmChatStoreClass.updateNotifications({ [id]: { unread: { message_id: ids[0]! } } });
    expect(DmChatStoreClass.channelsNotifications.get(id)).toEqual({ message_id: ids[0], new_last_message_id: ids[2] });
  });
});

describe('resetting', () => {
  it('leaves no channel, thread, cache entry, record or subscription, and the next opening loads a first page', async () => {
    const channelId = SEED_CHANNELS.general;
    await open(CommunityStoreClass, channelId);
    // Adds a record, and the thread is opened below, so that every field checked after the reset
    // held something before it.
    CommunityStoreClass.updateNotifications({ [channelId]: { unread: { message_id: null } } });
    const node = CommunityStoreClass.channelMsgsNode!;
    const parent = node.messages.flatMap((group) => group.messages).find((message) => message.thread)!;
    await CommunityStoreClass.initMsgThread(channelId, parent, node.findMsgGroupByMsgId(parent.id)!);
    CommunityStoreClass.resetStore();
    const fields = CommunityStoreClass;
    expect([
      fields.activeChannelId,
      fields.channelMsgsNode,
      fields.threadChannelMsgsNode,
      fields.activeThreadMsgNode,
      fields.msgsCache.size,
      fields.channelsNotifications.size,
      fields.activeChannelMsgsSub,
      fields.activeThreadMsgsSub,
      fields.storeId,
    ]).toEqual([null, null, null, null, 0, 0, null, null, 'CM']);

    const pages = jest.spyOn(PubSubInstance, 'fetchMessages');
    // Without the reset this would return the cached node and ask for no page. A different node
    // and exactly one request show that the cache is really gone.
    const reopened = await open(CommunityStoreClass, channelId);
    expect([reopened === node, pages.mock.calls.length]).toEqual([false, 1]);
    pages.mockRestore();
  });
});
