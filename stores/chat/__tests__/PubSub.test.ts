/**
 * @jest-environment node
 */
import { globalPubSubEvent, newEmitter, type GlobalPubSubPayload } from 'kernel/events/emitter';
import { liveHandles } from 'kernel/live/live';
import { SubscribeToNotifications, type ChannelUnreadAggregate } from 'graphql/chat';
import { NOTIFICATIONS_START_DELAY_MS, PubSubStore } from 'stores/chat/PubSub';

import { SEED_COMMUNITIES } from '../../../local-service/graphql/tables/chatSeed';
import { setChannelUnread } from '../../../local-service/graphql/tables/notifications';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { chatClientAs, type ChatClient, control } from 'test/chat';

/**
 * The service is shared by the whole file. The clients, the received events and the count of
 * client requests start afresh for each test.
 */
let service: LocalService;
let apps: ChatClient[] = [];
let events: GlobalPubSubPayload[];
let subscribeCalls: number;

const amara = { id: 'seed-amara', fullName: 'Amara Okafor' };
const DM = 'ch_seed-amara_seed-bruno';

/** A GraphQL client signed in as the member, over the service's real websocket. */
function clientAs(uid: string) {
  const app = chatClientAs(service, uid);
  apps.push(app);
  return app.client;
}

/**
 * The store gets a function that hands out its client, and each call is counted. In the
 * subscription tests that count stands for the subscriptions opened, while the client itself is
 * one and the same.
 */
function pubSubAs(uid: string) {
  const client = clientAs(uid);
  return new PubSubStore(() => {
    subscribeCalls += 1;
    return client;
  });
}

// The bound only stops a hang: a busy machine may answer slowly.
async function until(check: () => boolean, timeoutMs = 20_000) {
  // Uses Date.now and setTimeout, which the tests' fake timers replace, so it must be called only
  // after real timers are back. On timeout the final expect fails the test.
  const end = Date.now() + timeoutMs;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

/**
 * Gives undefined when the event, the channel or its counters are absent, so a check against a
 * number is simply false then.
 */
const unreadsOf = (payload: GlobalPubSubPayload | undefined, channelId: string) =>
  (payload?.event as ChannelUnreadAggregate[] | undefined)?.find((entry) => entry.id === channelId)?.unread_counters?.unreads;

const listener = (payload: GlobalPubSubPayload) => events.push(payload);

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

beforeEach(() => {
  events = [];
  subscribeCalls = 0;
  // Puts the unread count back to 2 before each test, since earlier tests write other values into
  // the same database.
  setChannelUnread(service.context.db, { uid: 'seed-amara', channelId: DM, unreads: 2, mentions: 0 });
  newEmitter.addListener(globalPubSubEvent, listener);
});

afterEach(async () => {
  // Real timers come back first, also after a test that failed halfway, so that disposing the
  // clients does not wait on a clock that stands still.
  jest.useRealTimers();
  newEmitter.removeListener(globalPubSubEvent, listener);
  for (const app of apps) await app.dispose();
  apps = [];
});

describe('the unread subscription', () => {
  it('opens 1000 ms after the first session update and emits each result, live, as NOTIFICATION_EVENT', async () => {
    // A row of another member, there to show that it does not turn up in Amara's result.
    setChannelUnread(service.context.db, { uid: 'seed-bruno', channelId: 'ch_other', unreads: 9, mentions: 0 });
    const pubSub = pubSubAs('seed-amara');
    // Timers and the date are faked, but these three stay real because Node's own network and
    // promise work depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    void pubSub.initPubSubInstance(amara);
    // Stops one millisecond short, at 999, where nothing may be open yet. The next single
    // millisecond has to open the subscription.
    jest.advanceTimersByTime(NOTIFICATIONS_START_DELAY_MS - 1);
    expect(pubSub.activeChNotiSub).toBeNull();
    jest.advanceTimersByTime(1);
    expect(subscribeCalls).toBe(1);
    jest.useRealTimers();

    await until(() => events.length === 1);
    expect(events[0]!.type).toBe('NOTIFICATION_EVENT');
    const ids = (events[0]!.event as ChannelUnreadAggregate[]).map((entry) => entry.id);
    // Only the member's own channels; the seed community channel carries its community.
    expect(ids).toContain('cm_seed-founders-general');
    expect(ids).not.toContain('ch_other');
    expect((events[0]!.event as ChannelUnreadAggregate[]).find((entry) => entry.id === 'cm_seed-founders-general')?.community).toMatchObject({
      id: SEED_COMMUNITIES.founders,
    });

    // Each change brings a whole new result, so the second event again lists her channels, now
    // with 7 for this one.
    setChannelUnread(service.context.db, { uid: 'seed-amara', channelId: DM, unreads: 7, mentions: 1 });
    await until(() => events.length === 2);
    expect(unreadsOf(events[1], DM)).toBe(7);
    pubSub.resetInstance();
  });

  it('keeps the first member on a second initPubSubInstance and opens no second subscription', async () => {
    const pubSub = pubSubAs('seed-amara');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    void pubSub.initPubSubInstance(amara);
    void pubSub.initPubSubInstance({ id: 'seed-bruno' });
    // Twice the delay, so a timer started by the second call would have fired as well and raised
    // the count to 2.
    jest.advanceTimersByTime(NOTIFICATIONS_START_DELAY_MS * 2);
    jest.useRealTimers();
    expect([pubSub.user?.id, subscribeCalls]).toEqual(['seed-amara', 1]);
    await until(() => events.length === 1);
    pubSub.resetInstance();
  });

  it('delivers nothing of the former member after resetInstance', async () => {
    const pubSub = pubSubAs('seed-amara');
    void pubSub.initPubSubInstance(amara);
    // Asked for before the start delay has run out. The count at the end of the test must still be
    // 1, so this call and the delayed start may not open one each.
    pubSub.resubscribeWhereNeccessary();
    await until(() => events.length === 1);
    pubSub.resetInstance();
    expect([pubSub.user, pubSub.initialized, pubSub.toastContext, pubSub.activeChNotiSub]).toEqual([null, false, null, null]);

    // A second view of the member's rows of the same write tells when the service has sent it.
    const witness: number[] = [];
    // Subscribes directly on a client of its own, so it does not raise subscribeCalls. A result
    // without the channel is recorded as -1.
    const observer = clientAs('seed-amara')
      .subscribe({ query: SubscribeToNotifications })
      .subscribe({ next: (result) => witness.push(result.data?.notifications_aggregate.find((e) => e.id === DM)?.unread_counters?.unreads ?? -1) });
    await until(() => witness.length === 1);
    setChannelUnread(service.context.db, { uid: 'seed-amara', channelId: DM, unreads: 11, mentions: 0 });
    await until(() => witness.includes(11));
    observer.unsubscribe();
    expect([events.length, subscribeCalls]).toEqual([1, 1]);
  });

  it('opens only at its start, also when that comes in the background: then it waits for the foreground', async () => {
    const pubSub = pubSubAs('seed-amara');
    // None of these three ways of resuming may open a subscription while no member has been taken.
    pubSub.resubOnNetworkConnect();
    pubSub.resubscribeWhereNeccessary();
    liveHandles.resumeAll();
    expect(subscribeCalls).toBe(0);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    void pubSub.initPubSubInstance(amara);
    // Pauses everything before the delay ends, as going to the background does. When the timer
    // fires, the handle is made but stays paused, and no client is asked for.
    liveHandles.pauseAll();
    jest.advanceTimersByTime(NOTIFICATIONS_START_DELAY_MS);
    expect([subscribeCalls, pubSub.activeChNotiSub?.handle.state]).toEqual([0, 'paused']);
    // Opens the waiting handle at once: the state is checked right after, with no wait between.
    liveHandles.resumeAll();
    jest.useRealTimers();
    expect([subscribeCalls, pubSub.activeChNotiSub?.handle.state]).toEqual([1, 'open']);
    await until(() => events.length === 1);
    pubSub.resetInstance();
  });

  it('is resent by the transport after a drop, once; paused by its store, it waits for the resume', async () => {
    const pubSub = pubSubAs('seed-amara');
    void pubSub.initPubSubInstance(amara);
    await until(() => events.length === 1);

    // The service closes the websocket itself. The transport sends the same subscription again, so
    // a second first result arrives while subscribeCalls stays at 1.
    await control(service, 'ws/close', { code: 1012, reason: 'test drop' });
    // The resent subscription's first result.
    await until(() => events.length === 2);
    setChannelUnread(service.context.db, { uid: 'seed-amara', channelId: DM, unreads: 4, mentions: 0 });
    await until(() => events.some((event) => unreadsOf(event, DM) === 4));
    setChannelUnread(service.context.db, { uid: 'seed-amara', channelId: DM, unreads: 5, mentions: 0 });
    await until(() => events.some((event) => unreadsOf(event, DM) === 5));
    // A second subscription would have brought each change twice.
    expect([events.filter((event) => unreadsOf(event, DM) === 4).length, events.length, subscribeCalls]).toEqual([1, 4, 1]);

    pubSub.cancelAllSubscription();
    expect(pubSub.activeChNotiSub?.handle.state).toBe('paused');
    // A general resume does not lift a pause set by the store. Only resubscribeWhereNeccessary
    // does, and it asks for the client again, so the count goes to 2 and a fifth event arrives.
    liveHandles.resumeAll();
    expect(pubSub.activeChNotiSub?.handle.state).toBe('paused');
    pubSub.resubscribeWhereNeccessary();
    await until(() => events.length === 5);
    expect([pubSub.activeChNotiSub?.handle.state, subscribeCalls]).toEqual(['open', 2]);
    pubSub.resetInstance();
  });
});

describe('pages and sends', () => {
  const channel = 'ch_seed-amara_seed-chen';

  it('give a page oldest first, an empty list for a channel without messages, and null for a failed request', async () => {
    const pubSub = pubSubAs('seed-amara');
    void pubSub.initPubSubInstance(amara);
    const page = (await pubSub.fetchMessages(channel, 5))!;
    // The times are compared as text, which follows their order in time as long as they share one
    // format.
    expect(page.map((message) => message.created_at)).toEqual([...page.map((message) => message.created_at)].sort());
    service.context.db.insert('message_channels', { id: 'ch_empty-one', private: true, restricted: false, deleted_at: null, parent: null, community_id: null });
    // The membership makes the channel Amara's own, so the empty list comes from a lack of
    // messages and not from a lack of access.
    service.context.db.insert('message_channel_members', { channel_id: 'ch_empty-one', member_id: 'seed-amara' });
    expect(await pubSub.fetchMessages('ch_empty-one', 5)).toEqual([]);
    // No times limit is given, so the fault holds until it is cleared and a repeated request would
    // fail too.
    service.context.faults.add({ path: '/v1/graphql', status: 500 });
    expect(await pubSub.fetchMessages(channel, 5)).toBeNull();
    service.context.faults.clear();
    pubSub.resetInstance();
  });

  it('ask the service for every newest page: a message written between two asks is in the second', async () => {
    const pubSub = pubSubAs('seed-amara');
    void pubSub.initPubSubInstance(amara);
    await pubSub.fetchMessages(channel, 5);
    const id = await pubSub.publish({ clientMsgId: '9b0c7e8e-0000-4000-8000-000000000001', msgText: 'fresh' }, channel, 'text');
    const again = (await pubSub.fetchMessages(channel, 5))!;
    // Pages run oldest first, so the newest message is the last one. A page kept from the first
    // ask would end with an older id.
    expect(again[again.length - 1]!.id).toBe(id);
    pubSub.resetInstance();
  });

  it('send nothing before the first member is taken, nor after a reset', async () => {
    const pubSub = pubSubAs('seed-amara');
    const writes = () => service.context.requests.list({ path: '/write/v1/graphql' }).length;
    const before = writes();
    expect(await pubSub.publish({ msgText: 'early' }, channel, 'text')).toBeUndefined();
    void pubSub.initPubSubInstance(amara);
    pubSub.resetInstance();
    // Without a member a send gives undefined and a page gives null, the same null as for a failed
    // request.
    expect([await pubSub.publish({ msgText: 'late' }, channel, 'text'), await pubSub.fetchMessages(channel)]).toEqual([undefined, null]);
    // Only the write path is counted, so this proves that neither attempt to send reached the
    // service.
    expect(writes()).toBe(before);
  });
});
