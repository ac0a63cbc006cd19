/*
 * Checks the thin module that stands in front of the chat stores until they are first needed.
 * Pushes, route names and unread counts reach it while a store is still loading, and it must hold
 * them and hand them over afterwards. Each test starts from an empty module registry, acts before
 * the lazy import resolves, then lets one turn pass and looks at the push service or the loaded
 * store.
 */
import { LocalPushService } from 'platform/push';

type PushModule = typeof import('platform/push');
type OnFirstUse = typeof import('../onFirstUse');
type DmModule = typeof import('../DmChatStore');
type CommunityModule = typeof import('../CommunityStore');
type RegistryModule = typeof import('stores/registry');

/**
 * The thin module as at the start of a run (nothing loaded yet), on the given push service. Its
 * lazy imports resolve in this module registry, one turn after they are asked for.
 */
function fresh(push: LocalPushService): OnFirstUse {
  // The order matters: the registry is emptied first, then the push service is set on the new
  // platform module, and only then is the module under test loaded against it.
  jest.resetModules();
  jest.requireActual<PushModule>('platform/push').setPushService(push);
  return jest.requireActual<OnFirstUse>('../onFirstUse');
}

/**
 * setImmediate runs after the promise callbacks already waiting, which gives a pending lazy import
 * time to resolve.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the chat stores on first use', () => {
  afterEach(() => jest.dontMock('../DmChatStore'));

  it('holds pushes that arrive before the store has loaded and filters each by the route named before it', async () => {
    const push = new LocalPushService();
    const onFirstUse = fresh(push);
    onFirstUse.listenChatNotifications();

    onFirstUse.setChatRouteName('Chat');
    // Held back in the end: the route at its arrival is Chat and ch_1 is the open chat. The next
    // push arrives on the same route but points to a community channel, so it is shown.
    push.deliver({ id: 'open chat', launchURL: 'zovur://chat/ch_1' });
    push.deliver({ id: 'a channel', launchURL: 'zovur://community/c_1/cm_9' });
    onFirstUse.setChatRouteName('CommChannel');
    // The same link as the push before, now under the CommChannel route, so it is hidden once cm_9
    // is the open channel.
    push.deliver({ id: 'open channel', launchURL: 'zovur://community/c_1/cm_9' });
    push.deliver({ id: 'plain' });
    // Nothing decided yet, nothing dropped: the store is still on its way. The member opens the
    // chat and the channel meanwhile.
    expect(push.shown).toEqual([]);
    // Loaded from the same registry as the lazy import, so both get one store instance. The ids
    // are set after delivery: the route counts as of arrival, the open channel as of the decision.
    jest.requireActual<DmModule>('../DmChatStore').DmChatStoreClass.activeChannelId = 'ch_1';
    jest.requireActual<CommunityModule>('../CommunityStore').CommunityStoreClass.activeChannelId = 'cm_9';

    await settle();
    expect(push.shown.map((notification) => notification.id)).toEqual(['a channel', 'plain']);
    expect((await onFirstUse.dmChatStore.get()).routeName).toBe('CommChannel');
  });

  it('shows a push when the store cannot load, and loads it again for the next one', async () => {
    let fail = true;
    // The factory reads the flag when it runs, so clearing it later lets the next import succeed
    // without a new mock.
    jest.doMock('../DmChatStore', () => {
      if (fail) throw new Error('chunk did not arrive');
      return jest.requireActual<DmModule>('../DmChatStore');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = new LocalPushService();
    const onFirstUse = fresh(push);
    onFirstUse.listenChatNotifications();

    push.deliver({ id: 'first', launchURL: 'zovur://chat/ch_1' });
    await settle();
    expect(push.shown.map((notification) => notification.id)).toEqual(['first']);
    expect(warn).toHaveBeenCalledWith('The chat store did not load for a push', expect.anything());
    warn.mockRestore();

    fail = false;
    onFirstUse.setChatRouteName('Chat');
    push.deliver({ id: 'second', launchURL: 'zovur://chat/ch_2' });
    await settle();
    expect(push.shown.map((notification) => notification.id)).toEqual(['first', 'second']);
    expect((await onFirstUse.dmChatStore.get()).routeName).toBe('Chat');
  });

  // The registry's member is read, not bound: binding it would start the real stores' live data.
  it.each([
    ['the same member', 'seed-amara', ['ch_1']],
    ['a sign-out', null, []],
    ['another member signed in', 'seed-bruno', []],
  ])('hands unread counts over once the store loads, after %s', async (_, memberThen, taken) => {
    const onFirstUse = fresh(new LocalPushService());
    // Must come after fresh, which empties the registry; a copy taken earlier would not be the one
    // the module under test reads.
    const registry = jest.requireActual<RegistryModule>('stores/registry').storeRegistry;
    let member: string | null = 'seed-amara';
    // Reads the variable at each call, so changing the member below takes effect between the
    // hand-over and the store's load.
    jest.spyOn(registry, 'memberId').mockImplementation(() => member);

    onFirstUse.handUnreadCounts(onFirstUse.dmChatStore, { ch_1: { unread: { message_id: 'm_7' } } as never });
    member = memberThen;
    await settle();
    // Counts are kept only if the member is still the one they were handed over for; signing out
    // or switching members drops them.
    expect([...(await onFirstUse.dmChatStore.get()).channelsNotifications.keys()]).toEqual(taken);
  });
});
