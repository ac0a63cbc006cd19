/**
 * @jest-environment node
 */
import { createGraphQLClient } from 'kernel/api/GraphQLClient';
import { SEED_EVENTS } from '../../../local-service/graphql/tables/eventSeed';
import { makeTestIdToken } from '../../../local-service/identity/tokens';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { runInAction, when } from 'mobx';

import { Feed } from 'stores/feed/Feed';

import { EVENT_PAGE_SIZE, EventFeedStore, type CalendarList } from '../EventFeed';

/**
 * One service answers every test in this file, so a vote cast in one test is still there in the
 * next. Tests therefore read the current state first instead of assuming a seeded one.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ seed: true });
});

afterAll(async () => {
  await service.close();
});

/** A calendar store of its own, reading the local service as the member. */
function storeOf(uid: string) {
  // The token names the member, so the same function can build stores for different members. Both
  // token callbacks below hand out this one token, and it never reports itself as expired.
  const token = `Bearer ${makeTestIdToken('demo-zovur', uid)}`;
  const { client } = createGraphQLClient({
    rest: { getTokenAsync: async () => token, refreshToken: async () => token, tokenExpired: () => false, tokenExpiresIn: () => 3_600_000 },
    readUrl: `${service.url}/v1/graphql`,
    writeUrl: `${service.url}/write/v1/graphql`,
    wsUrl: `${service.url.replace(/^http/, 'ws')}/graphql`,
    httpRetryDelayMs: 1,
  });
  // Holds the variables of each query in the order the store asked for them. They are noted before
  // the client runs, so a query that fails is counted too; mutations pass through without being
  // noted.
  const sent: unknown[] = [];
  const store = new EventFeedStore({
    query: (options) => {
      sent.push(options.variables);
      return client.query(options as never) as never;
    },
    mutate: (options) => client.mutate(options as never) as never,
  });
  return { store, sent };
}

/**
 * Copies three fields into a plain object. A copy kept in an array stays as it was when taken,
 * while the list it came from moves on.
 */
const state = ({ status, hasMore, loadingMore }: Pick<CalendarList, 'status' | 'hasMore' | 'loadingMore'>) => ({ status, hasMore, loadingMore });
const amara = { id: 'seed-amara' };

describe('the calendar lists in pages of 3', () => {
  it('a reload empties the list at once, then pages follow until one comes short', async () => {
    const { store } = storeOf('seed-amara');
    // The stale entry gives the reload something to clear; with an empty list the check below
    // would pass without any clearing.
    store.resetFeed('myevents', [{ id: 'stale' } as never]);
    const reload = store.loadAllMixed('myevents', amara, true);
    // Checked before the reload is awaited, so the store has to empty the list and set its status
    // in the call itself, not when the answer arrives. `hasMore` is false meanwhile, although
    // further pages may turn out to exist.
    expect(store.feed.myevents).toEqual([]);
    expect(state(store.lists.myevents)).toEqual({ status: 'loading', hasMore: false, loadingMore: false });
    await reload;
    // One snapshot per page read: the first page here, each further page in the loop.
    // `seen.length` is therefore the number of pages, which the bounds at the end rely on.
    const seen: ReturnType<typeof state>[] = [state(store.lists.myevents)];
    while (store.lists.myevents.hasMore) {
      const next = store.loadAllMixed('myevents', amara);
      // Also read before awaiting: the flag must be up as soon as the call returns, since it tells
      // a further page from a first load.
      expect(store.lists.myevents.loadingMore).toBe(true);
      await next;
      seen.push(state(store.lists.myevents));
    }
    const ids = store.feed.myevents.map((event) => event.id);
    // Pages are joined by offset, so an event answered by two pages would show up here as a
    // repeated id.
    expect(new Set(ids).size).toBe(ids.length);
    expect(seen.slice(0, -1).every((step) => step.hasMore)).toBe(true);
    expect(seen.at(-1)).toEqual({ status: 'ready', hasMore: false, loadingMore: false });
    // Every page but the last came full; the last came short (empty when the one before was full).
    expect(ids.length).toBeGreaterThanOrEqual((seen.length - 1) * EVENT_PAGE_SIZE);
    // With pages of 3 and three pages read, the two bounds allow 6 to 8 events: 6 when the last
    // page came empty, 8 when it came one short. Nine would mean a full last page, after which
    // loading should have gone on.
    expect(ids.length).toBeLessThan(seen.length * EVENT_PAGE_SIZE);
  });

  it('a load asked for while a page loads sends nothing', async () => {
    const { store, sent } = storeOf('seed-amara');
    await store.loadAllMixed('myevents', amara, true);
    expect(store.lists.myevents.hasMore).toBe(true);
    const first = store.loadAllMixed('myevents', amara);
    // Called while the first request is still open. Both promises must settle, yet only two
    // queries are counted in all: the reload and one further page. A third would fetch the same
    // offset twice.
    const second = store.loadAllMixed('myevents', amara);
    await Promise.all([first, second]);
    expect(sent).toHaveLength(2);
  });

  it('the mixed list holds an event and a meeting of the same id apart', async () => {
    const { store } = storeOf('seed-amara');
    // Both rows carry the id `x`, one as an event and one as a meeting. A list keyed by the bare
    // id would keep just one of them, so the length of 2 shows that the kind is part of what tells
    // rows apart.
    store.resetFeed('all', [
      { event: { id: 'x' }, meeting: null },
      { event: null, meeting: { id: 'x' } },
    ] as never);
    expect(store.feed.all).toHaveLength(2);
  });

  it('a reload of Discover keeps the list shown empty and loading, then takes a full page', async () => {
    const { store } = storeOf('seed-amara');
    await store.loadDiscovery(true);
    expect(store.lists.discover.hasMore).toBe(true);
    // The second reload starts from a list that is already filled and has more to give. `hasMore`
    // has to fall back to false at once, or a further page could be asked for with an offset from
    // the old list.
    const reload = store.loadDiscovery(true);
    expect(state(store.lists.discover)).toEqual({ status: 'loading', hasMore: false, loadingMore: false });
    await reload;
    expect(store.feed.discover).toHaveLength(3);
  });

  it('a blank search changes nothing; a search matches the text as typed, and its next pages search too', async () => {
    const { store, sent } = storeOf('seed-amara');
    // Spaces alone count as no search: no query goes out, even though the call asks for a reload.
    await store.loadDiscoverySearch('   ', true);
    expect(sent).toHaveLength(0);
    // A dot taken as a pattern would match any title. The empty result shows that it is looked for
    // as a plain character.
    await store.loadDiscoverySearch('.', true);
    expect(store.feed.discover).toEqual([]);
    await store.loadDiscoverySearch('angel', true);
    expect(store.feed.discover.map((event) => event.id)).toEqual([SEED_EVENTS.angelInvesting]);
    // One match is less than a page of 3, so the search ends after its first page.
    expect(store.lists.discover.hasMore).toBe(false);
  });

  it('a failed first page keeps its error and rejects, and the list loads again', async () => {
    const { store } = storeOf('seed-amara');
    // Added without `times`, so the fault holds for every request on this path until it is
    // cleared. A retry made by the client would meet it as well.
    service.context.faults.add({ path: '/v1/graphql', status: 500 });
    await expect(store.loadAllMixed('pastevents', amara, true)).rejects.toBeDefined();
    // The failure is reported twice: the promise rejects for the caller, and the list keeps the
    // error for whoever shows it.
    expect(store.lists.pastevents.status).toBe('error');
    expect(store.lists.pastevents.error).toMatchObject({ kind: 'server', status: 500 });
    service.context.faults.clear();
    const retry = store.loadAllMixed('pastevents', amara, true);
    // The old error goes when the retry starts, not when it succeeds, so a list that is loading
    // never shows the previous failure.
    expect(store.lists.pastevents.error).toBeNull();
    await retry;
    expect(store.lists.pastevents.status).toBe('ready');
    expect(store.feed.pastevents.length).toBeGreaterThan(0);
  });

  it('a failed further page keeps the list, and its retry asks for that page', async () => {
    const { store, sent } = storeOf('seed-amara');
    await store.loadDiscovery(true);
    const first = store.feed.discover.map((event) => event.id);
    service.context.faults.add({ path: '/v1/graphql', status: 500 });
    await expect(store.loadDiscovery()).rejects.toBeDefined();
    service.context.faults.clear();
    // A failed further page leaves `status` at ready and puts its error in `moreError`. Setting
    // `status` to error, as a failed first page does, would present a list that still has its
    // events as broken.
    expect(store.lists.discover.status).toBe('ready');
    expect(store.lists.discover.moreError).toMatchObject({ kind: 'server' });
    expect(store.feed.discover.map((event) => event.id)).toEqual(first);
    await store.loadDiscovery();
    expect(store.lists.discover.moreError).toBeNull();
    expect(store.feed.discover.slice(0, 3).map((event) => event.id)).toEqual(first);
    // The retry asks for offset 3 again. Had the failed page moved the offset on, this would be 6
    // and three events would be skipped without notice.
    expect((sent.at(-1) as { offset?: number }).offset).toBe(EVENT_PAGE_SIZE);
  });
});

describe('one event by id', () => {
  it('a refresh replaces the event in every list that holds it and clears loading; a failure clears it too', async () => {
    const { store } = storeOf('seed-amara');
    // The same old record is put in two lists, the second time behind an unrelated event. That
    // neighbour has no title and must still have none afterwards, which shows that the refresh
    // replaces by id and not by position.
    const stale = { id: SEED_EVENTS.demoDay, title: 'old' } as never;
    store.resetFeed('myevents', [stale]);
    store.resetFeed('mytickets', [{ id: 'other' } as never, stale]);
    const event = await store.updateEventRemote(SEED_EVENTS.demoDay);
    expect(store.feed.myevents[0]!.title).toBe(event.title);
    expect(store.feed.mytickets.map((item) => item.title)).toEqual([undefined, event.title]);
    expect(store.selectedEvents[SEED_EVENTS.demoDay]).toMatchObject({ id: SEED_EVENTS.demoDay });
    expect(store.loading).toBe(false);

    service.context.faults.add({ path: '/v1/graphql', status: 500 });
    await expect(store.updateEventRemote(SEED_EVENTS.demoDay)).rejects.toBeDefined();
    service.context.faults.clear();
    expect(store.loading).toBe(false);
    // A failed refresh keeps the last good record and stores the error beside it under the same
    // id. The next successful refresh removes that error.
    expect(store.selectedEvents[SEED_EVENTS.demoDay]).toMatchObject({ title: event.title });
    expect(store.eventErrors[SEED_EVENTS.demoDay]).toMatchObject({ kind: 'server' });
    await store.refreshEvent(SEED_EVENTS.demoDay);
    expect(store.eventErrors[SEED_EVENTS.demoDay]).toBeUndefined();
  });

  it('an event the service does not answer is stored as an empty record', async () => {
    const { store } = storeOf('seed-amara');
    // An unknown id resolves with an empty object and does not reject. A stored record is thus no
    // proof that the event exists; callers have to look at its fields.
    await expect(store.updateEventRemote('no-such-event')).resolves.toEqual({});
    expect(store.selectedEvents['no-such-event']).toEqual({});
  });
});

describe('local changes', () => {
  // Builds the few fields that the local changes read or write. The author defaults to `a`, so a
  // test marks only the events that `blockAuthor('b')` should take out.
  const event = (id: string, author = 'a') => ({ id, author_id: author, upvotes: [], is_upvoted: false }) as never;

  it('updateEvent sets the open event even when no list holds it, and never touches the mixed list', () => {
    const { store } = storeOf('seed-amara');
    store.resetFeed('all', [{ event: event('e1'), meeting: null }]);
    store.updateEvent({ id: 'e1', title: 'new' } as never);
    // The stored record equals exactly what was passed in, with no fields merged from the copy in
    // the mixed list. That copy in turn keeps its `author_id`.
    expect(store.selectedEvents.e1).toEqual({ id: 'e1', title: 'new' });
    expect(store.feed.all[0]!.event).toMatchObject({ author_id: 'a' });
  });

  it('deleteEventFeed and blockAuthor reach every list; a deleted meeting leaves its own tab at once', () => {
    const { store } = storeOf('seed-amara');
    const meeting = { id: 'm1', author_id: 'b' } as never;
    store.resetFeed('discover', [event('e1'), event('e2', 'b')]);
    store.resetFeed('mymeetings', [meeting]);
    store.resetFeed('all', [
      { event: event('e1'), meeting: null },
      { event: null, meeting },
      { event: event('e2', 'b'), meeting: null },
    ]);
    // One method takes the ids of events and meetings alike. `m1` leaves the mixed list, which
    // goes from 3 rows to 2, and also the meetings tab.
    store.deleteEventFeed('m1');
    expect(store.feed.all).toHaveLength(2);
    expect(store.feed.mymeetings).toEqual([]);
    store.resetFeed('mymeetings', [meeting]);
    store.deleteEventFeed('e1');
    expect(store.feed.discover.map((item) => item.id)).toEqual(['e2']);
    expect(store.feed.mymeetings).toHaveLength(1);
    // By now the mixed list holds only `e2`, written by `b`, and the meetings tab was filled again
    // with a meeting of `b`. Blocking that author therefore empties all three lists.
    store.blockAuthor('b');
    expect(store.feed.discover).toEqual([]);
    expect(store.feed.mymeetings).toEqual([]);
    expect(store.feed.all).toEqual([]);
  });

  it('upvotes change only Discover', () => {
    const { store } = storeOf('seed-amara');
    store.resetFeed('discover', [event('e1')]);
    store.resetFeed('myevents', [event('e1')]);
    store.upvotePost('e1', 'me');
    expect(store.feed.discover[0]).toMatchObject({ is_upvoted: true, upvotes: [{ user_id: 'me' }] });
    // The same event in another list keeps its old votes, so these two methods alone don't bring
    // every copy into line.
    expect(store.feed.myevents[0]).toMatchObject({ is_upvoted: false, upvotes: [] });
    store.downvotePost('e1', 'me');
    expect(store.feed.discover[0]).toMatchObject({ is_upvoted: false, upvotes: [] });
  });

  it('cleanCurrentEvent keeps the id with null; a sign-out forgets everything', () => {
    const { store } = storeOf('seed-amara');
    store.updateEvent(event('e1'));
    store.cleanCurrentEvent('e1');
    // The key stays with null after a clean, whereas `reset` removes the key itself. Code that
    // only tests whether the key exists would see a difference between the two.
    expect(store.selectedEvents).toEqual({ e1: null });
    store.reset();
    expect(store.selectedEvents).toEqual({});
  });
});

describe('upvotes of an event', () => {
  // Refuses one named mutation a single time; later ones of that name go through. This lets a test
  // fail the first vote and still have the following ones answered.
  const refuseOnce = (operationName: string) => service.context.faults.add({ path: '/write/v1/graphql', status: 400, operationName, times: 1 });
  // Asks through a new store with its own client, so the answer comes from the service and not
  // from what the voting store shows in advance.
  const upvotedAtService = async (eventId: string) => {
    const { store } = storeOf('seed-amara');
    return !!((await store.updateEventRemote(eventId)) as { is_upvoted?: boolean | null }).is_upvoted;
  };
  // `open` turns a missing record or flag into false, while `discover` gives null when the event
  // isn't listed, so a lost row can't pass for a removed upvote.
  const shown = (store: EventFeedStore, eventId: string) => ({
    open: !!store.selectedEvents[eventId]?.is_upvoted,
    discover: store.feed.discover.find((event) => event.id === eventId)?.is_upvoted ?? null,
  });

  // A fault whose mutation was never sent stays armed, and would otherwise refuse a vote in a
  // later test.
  afterEach(() => service.context.faults.clear());

  it.each([
    ['the upvote fails, the removal tapped meanwhile', 'UpvoteEvent', [true, false]],
    ['the upvote fails, tapped twice more meanwhile', 'UpvoteEvent', [true, false, true]],
    ['the upvote goes through, its removal fails', 'Downvote', [true, false]],
  ])('quick taps end where the service is: %s', async (_case, refused, taps) => {
    const eventId = SEED_EVENTS.angelInvesting;
    const { store } = storeOf('seed-amara');
    await store.updateEventRemote(eventId);
    store.resetFeed('discover', [store.selectedEvents[eventId] as never]);
    const before = shown(store, eventId).open;
    // Makes sure that store and service agree before the first tap; without it, a wrong starting
    // point could look like a failed vote.
    expect(before).toBe(await upvotedAtService(eventId));
    refuseOnce(refused);
    const failures: string[] = [];
    // Where the member has upvoted it already, the same taps run the other way round.
    const tapped = before ? taps.map((up) => !up) : taps;
    // No tap is awaited, so the later ones arrive while the first vote is under way. In the third
    // case, starting without an upvote, the upvote is stored and its removal refused, so both
    // places must end up showing it again.
    for (const up of tapped) store.voteEvent(eventId, 'seed-amara', up, (error) => failures.push(error.kind));
    expect(shown(store, eventId)).toEqual({ open: tapped.at(-1), discover: tapped.at(-1) });
    // `when` resolves once the observable `votePending` turns false. Reading the service earlier
    // could catch it between two votes.
    await when(() => !store.votePending(eventId));
    const atService = await upvotedAtService(eventId);
    expect(shown(store, eventId)).toEqual({ open: atService, discover: atService });
    // One refused vote gives exactly one report, however many taps were made.
    expect(failures).toEqual(['refused']);
  });

  it('an event only a home feed lists flips there, and a refused vote flips back', async () => {
    const eventId = SEED_EVENTS.fundraisingAma;
    const { store } = storeOf('seed-amara');
    // Read by another store, so that the voting one holds no copy of its own.
    const event = await storeOf('seed-amara').store.updateEventRemote(eventId);
    // `Feed` is a store shared by the whole module, not one made for this test. Its map is changed
    // inside an action, as MobX expects for observable state, and the entry is taken out again at
    // the end.
    runInAction(() => Feed.feed.foryou.set(eventId, event as never));
    const homeCopy = () => (Feed.feed.foryou.get(eventId) as { is_upvoted?: boolean | null }).is_upvoted;
    const before = !!homeCopy();
    // The vote runs opposite to the current state, so the mutation to refuse depends on it: a
    // removal if the member has upvoted, an upvote if not.
    refuseOnce(before ? 'Downvote' : 'UpvoteEvent');
    store.voteEvent(eventId, 'seed-amara', !before);
    expect(!!homeCopy()).toBe(!before);
    await when(() => !store.votePending(eventId));
    expect(!!homeCopy()).toBe(before);
    runInAction(() => Feed.feed.foryou.delete(eventId));
  });

  it('a tap that asks for what the service holds sends nothing', async () => {
    const eventId = SEED_EVENTS.demoDay;
    const { store } = storeOf('seed-amara');
    const event = (await store.updateEventRemote(eventId)) as { is_upvoted?: boolean | null; upvotes?: unknown[] };
    const count = event.upvotes?.length;
    store.voteEvent(eventId, 'seed-amara', !!event.is_upvoted);
    // Read straight after the call: a vote that matches the known state never becomes pending. The
    // unchanged number of upvotes shows that the member wasn't added a second time either.
    expect(store.votePending(eventId)).toBe(false);
    expect((store.selectedEvents[eventId] as { upvotes?: unknown[] }).upvotes).toHaveLength(count ?? 0);
  });

  it('a sign-out drops a vote under way: its answer shows nothing', async () => {
    const eventId = SEED_EVENTS.designCritique;
    const { store } = storeOf('seed-amara');
    const up = !((await store.updateEventRemote(eventId)) as { is_upvoted?: boolean | null }).is_upvoted;
    store.voteEvent(eventId, 'seed-amara', up);
    // Comes before the vote is answered. A late answer that wrote its result would put the event
    // back into `selectedEvents`, in front of whoever signs in next.
    store.reset();
    await when(() => !store.votePending(eventId));
    expect(store.selectedEvents).toEqual({});
  });
});
