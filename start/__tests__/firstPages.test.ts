/**
 * @jest-environment node
 */
import { createGraphQLClient } from 'kernel/api/GraphQLClient';
import type { RestClientClass } from 'kernel/api/RestClient';
import { channelsOfPage, resToConversations } from 'kernel/conversations';
import { EarlyAnswers } from 'kernel/earlyAnswers';
import { firstPosts, postsOfPage } from 'kernel/firstPosts';
import { type ChatListResult, GetChatListSearch } from 'graphql/chat';
import { FeedStore, forYouVariables, itemKey } from 'stores/feed/Feed';
import { isDeal, isEvent } from 'stores/feed/feedItems';
import { setUpLocalService } from 'test/localService';

import { makeTestIdToken } from '../../local-service/identity/tokens';
import { askFirstChatList, askFirstFeedPage, FIRST_CHAT_LIST_VARIABLES, type FirstPageDependencies, type StartSession } from '../firstPages';

/**
 * The service is seeded, so the seed-* members named below have feeds and conversations to load.
 * Several tests count requests without clearing the log first, so each test has to begin with an
 * empty one.
 */
const local = setUpLocalService({ service: { seed: true } });

/**
 * The part of the token keeper that the GraphQL client needs here; both `fixedTokens` and
 * `local.rest` fit it, so a test chooses between a fixed token and one that is really refreshed.
 */
type TokenSource = Pick<RestClientClass, 'getTokenAsync' | 'refreshToken' | 'tokenExpired' | 'tokenExpiresIn'>;

const tokens = new Map<string, string>();
// One token per member for the whole file, so that every request of a member carries the same.
const validToken = (uid: string) => tokens.get(uid) ?? tokens.set(uid, makeTestIdToken('demo-zovur', uid)).get(uid)!;
/**
 * A token keeper that hands out one unexpired header and returns the same header when asked to
 * refresh, so a store built on it has no reason to turn to the identity service.
 */
const fixedTokens = (uid: string): TokenSource => {
  const header = `Bearer ${validToken(uid)}`;
  return { getTokenAsync: async () => header, refreshToken: async () => header, tokenExpired: () => false, tokenExpiresIn: () => 3_600_000 };
};

function clientOn(rest: TokenSource) {
  const { url } = local.service;
  return createGraphQLClient({
    rest,
    readUrl: `${url}/v1/graphql`,
    writeUrl: `${url}/write/v1/graphql`,
    wsUrl: `${url.replace(/^http/, 'ws')}/graphql`,
    httpRetryDelayMs: 1,
    // Drops the client's reports: the tests below make requests fail on purpose.
    report: () => undefined,
  }).client;
}

/** A feed store as the app makes it, on its own client; `answers` hands it what the start asked for. */
function feedStore(rest: TokenSource, answers: EarlyAnswers | null) {
  const client = clientOn(rest);
  // Only `query` and `mutate` reach the local service; the other dependencies are stubs with fixed
  // answers. With `answers` null there is no `earlyPage`, so the store has to ask for its page
  // itself, which makes it the baseline of the comparisons.
  const store = new FeedStore({
    query: (options) => client.query(options as never) as never,
    mutate: (options) => client.mutate(options),
    getUserRecords: async () => [],
    currentUserId: () => null,
    prefetch: async () => true,
    now: () => new Date(),
    earlyPage: answers ? (variables) => answers.take('forYou', variables) : undefined,
  });
  store.clientReady();
  return store;
}

/**
 * Dependencies of the start aimed at the local service. `overrides` is spread last, so a test can
 * replace any of them. By default the two `showFirst…` callbacks are absent, so nothing is put in
 * `firstPosts`, and the deadline is the full `EARLY_ANSWER_MS`.
 */
function startDeps(answers: EarlyAnswers, overrides: Partial<FirstPageDependencies> = {}): FirstPageDependencies {
  const { url } = local.service;
  return {
    // Looks up the global `fetch` at each call, so a spy installed after this object was made is
    // still used.
    fetch: (...args) => fetch(...args),
    now: Date.now,
    readUrl: `${url}/v1/graphql`,
    writeUrl: `${url}/write/v1/graphql`,
    // The same keeper a store on `local.rest` uses; only so can a refresh made for the start serve
    // the app too.
    refreshedAuthorization: () => local.rest.getTokenAsync(),
    answers,
    prefetchImage: () => undefined,
    ...overrides,
  };
}

/**
 * Takes its token from the same cache as `fixedTokens`, so the start and a client for this member
 * send an identical authorization header, which the header comparison below needs.
 */
const amara: StartSession = { member: 'seed-amara', token: validToken('seed-amara') };
/**
 * Counts feed pages and conversation lists alike, as both go to the read path; `writes` sees only
 * the scoring of the session.
 */
const reads = () => local.service.context.requests.list({ path: '/v1/graphql' }).length;
const writes = () => local.service.context.requests.list({ path: '/write/v1/graphql' }).length;
/**
 * Reduces the list to pairs of type and key: comparing two results checks which items are there
 * and in what order, not the content of each item.
 */
const shown = (store: FeedStore) => store.feedContent.foryou!.map((item) => [item.__typename, itemKey(item)]);

/** The list and state a store reaches on its own, for the member of `rest`. */
async function ownFirstPage(rest: TokenSource) {
  const store = feedStore(rest, null);
  await store.loadFeedContent('foryou', true);
  return { items: shown(store), paging: { ...store.pagination.foryou } };
}

describe('what the start sends', () => {
  it("is what the app's GraphQL client sends for the same page: document, variables and headers", async () => {
    const sent: { url: string; headers: Record<string, string>; body: { operationName: string; query: string; variables: unknown } }[] = [];
    // Taken before the spy is installed. `record` forwards through it; calling the global `fetch`
    // there would lead back into `record` without end once the spy uses it.
    const realFetch = globalThis.fetch;
    const record: typeof fetch = (input, init) => {
      const { operationName, query, variables } = JSON.parse(String(init?.body));
      // Keeps three named fields of the body, so anything else a client adds to the body is not
      // compared, while the headers are compared as a whole.
      sent.push({ url: String(input), headers: init?.headers as Record<string, string>, body: { operationName, query, variables } });
      return realFetch(input, init);
    };
    const spy = jest.spyOn(globalThis, 'fetch');
    const answers = new EarlyAnswers();
    answers.bindMember('seed-amara');
    void askFirstFeedPage(amara, startDeps(answers, { fetch: record }));
    // Waiting for the page is enough to have both requests recorded: the start sends UpdateFeed
    // before LoadForYouFeed, and `record` notes a request before forwarding it.
    await answers.take('forYou', forYouVariables(0));
    void askFirstChatList(amara, startDeps(answers, { fetch: record }));
    await answers.take('chatList', FIRST_CHAT_LIST_VARIABLES);
    // `splice(0)` returns the requests so far and empties the array, so the same recorder can then
    // collect the client's round.
    const bySelf = sent.splice(0);

    spy.mockImplementation(record);
    // The store's reload scores the session again and asks for the page; the chat store asks as here.
    await feedStore(fixedTokens('seed-amara'), null).loadFeedContent('foryou', true);
    // The variables are written out instead of taken from `FIRST_CHAT_LIST_VARIABLES`, so a change
    // to that constant shows up as a difference here.
    await clientOn(fixedTokens('seed-amara')).query({ query: GetChatListSearch, variables: { limit: 14, search: '%%' }, fetchPolicy: 'no-cache' });
    spy.mockRestore();
    const byClient = sent.splice(0);

    // Sorted by operation name, since the order in which the two sides send their requests is not
    // what is compared.
    const sorted = (list: typeof sent) => [...list].sort((a, b) => a.body.operationName.localeCompare(b.body.operationName));
    expect(sorted(bySelf)).toEqual(sorted(byClient));
    // Names the three operations expected, so the comparison above cannot pass on two empty or
    // equally incomplete lists.
    expect(bySelf.map((request) => request.body.operationName).sort()).toEqual(['GetChatList', 'LoadForYouFeed', 'UpdateFeed']);
  });
});

describe('the first For You page handed to the feed store', () => {
  it('is taken as its own: one page request, not two, and the same list and paging', async () => {
    const own = await ownFirstPage(fixedTokens('seed-amara'));
    // The baseline store has made requests of its own; without this they would be counted below.
    local.service.context.requests.clear();

    const answers = new EarlyAnswers();
    const images: string[] = [];
    void askFirstFeedPage(amara, startDeps(answers, { prefetchImage: (url) => images.push(url) }));
    // Binding after asking works because `askEarly` puts the still pending answer before it
    // returns. The first test binds before asking, so both orders are covered.
    answers.bindMember('seed-amara');
    const store = feedStore(fixedTokens('seed-amara'), answers);
    await store.loadFeedContent('foryou', true);

    expect({ items: shown(store), paging: store.pagination.foryou }).toEqual(own);
    // One page read and one scoring, both from the start: the store repeated neither.
    expect([reads(), writes()]).toEqual([1, 1]);
    expect(images.length).toBeGreaterThan(0);
    // The next page goes on from the handed one.
    await store.loadFeedContent('foryou');
    // Each page asks for 2 posts, so the offset goes from 0 to 2 with the handed page and to 4
    // with the store's own next one.
    expect(store.controlFeed.post_offset).toBe(4);
    // As many distinct keys as items: the second page repeats nothing from the handed one.
    expect(new Set(shown(store).map(([, key]) => key)).size).toBe(shown(store).length);
    expect(reads()).toBe(2);
  });

  it('gives the start the posts the feed then shows first, in its order, until the feed has its page', async () => {
    const answers = new EarlyAnswers();
    const given = jest.fn();
    // Stores the posts as the app's own dependencies do, and notes the member alone, which keeps
    // the expected calls short.
    const asked = askFirstFeedPage(amara, startDeps(answers, { showFirstPosts: (member, data) => (given(member), firstPosts.put(member, postsOfPage(data))) }));
    answers.bindMember('seed-amara');
    // Settles once the posts are there to draw.
    await asked;
    expect(given.mock.calls).toEqual([['seed-amara']]);
    const early = firstPosts.entriesFor('seed-amara').map((post) => post.id);
    // The early posts belong to the member they were fetched for; another member gets an empty
    // list.
    expect(firstPosts.entriesFor('seed-zara')).toEqual([]);

    const store = feedStore(fixedTokens('seed-amara'), answers);
    await store.loadFeedContent('foryou', true);
    // Early entries are posts only, so events and deals are taken out of the feed before the two
    // orders are compared.
    const posts = store.feedContent.foryou!.flatMap((item) => (isEvent(item) || isDeal(item) ? [] : [item.id]));
    expect(early.length).toBeGreaterThan(0);
    expect(posts.slice(0, early.length)).toEqual(early);
    // The list draws its own cards now.
    expect(firstPosts.entriesFor('seed-amara')).toEqual([]);
  });

  it.each([
    ['the service fails it', { path: '/v1/graphql', status: 500, times: 1 }],
    [
      'the engine refuses it',
      {
        path: '/v1/graphql',
        operationName: 'LoadForYouFeed',
        status: 200,
        body: { errors: [{ message: 'no', extensions: { code: 'unexpected' } }] },
        times: 1,
      },
    ],
    ['it has no answer in time', null],
  ])('falls back to the store’s own request when %s', async (_case, fault) => {
    // Measured before the fault is added, so the baseline is a page that loaded normally.
    const own = await ownFirstPage(fixedTokens('seed-amara'));
    local.service.context.requests.clear();
    // With `times: 1` the fault is used up by the start's request, and the store's own request
    // then gets through.
    if (fault) local.service.context.faults.add(fault);
    // Without a fault the start's requests never leave: they wait for their deadline.
    const held: typeof fetch = (_input, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

    const answers = new EarlyAnswers();
    // With `held` the 1 ms deadline aborts the request, the promise rejects, and `send` turns that
    // into null, just as it does for a failed answer.
    const asked = askFirstFeedPage(amara, startDeps(answers, fault ? {} : { fetch: held, deadlineMs: 1 }));
    answers.bindMember('seed-amara');
    // The start is told there is nothing to draw, and draws its shell without posts.
    await expect(asked).resolves.toBeUndefined();
    expect(firstPosts.entriesFor('seed-amara')).toEqual([]);
    const store = feedStore(fixedTokens('seed-amara'), answers);
    await store.loadFeedContent('foryou', true);

    expect({ items: shown(store), paging: store.pagination.foryou }).toEqual(own);
    // With a fault the service sees the start's failed read and the store's own, so 2. A held
    // request never reaches it, which leaves 1.
    expect(reads()).toBe(fault ? 2 : 1);
  });

  it('shows the failure the store’s own request shows when both fail', async () => {
    // No `times` here: the fault has to last for the baseline, the start and the store that falls
    // back.
    local.service.context.faults.add({ path: '/v1/graphql', status: 503 });
    const own = await ownFirstPage(fixedTokens('seed-amara'));
    // Makes sure the baseline really failed; otherwise two pages that loaded would compare equal
    // as well.
    expect(own.paging.status).toBe('error');

    const answers = new EarlyAnswers();
    void askFirstFeedPage(amara, startDeps(answers));
    answers.bindMember('seed-amara');
    const store = feedStore(fixedTokens('seed-amara'), answers);
    await store.loadFeedContent('foryou', true);
    expect({ items: shown(store), paging: store.pagination.foryou }).toEqual(own);
  });

  it.each([
    ['another member is signed in', 'seed-bruno'],
    ['the member signed out', null],
  ])('is dropped when %s', async (_case, member) => {
    const answers = new EarlyAnswers();
    void askFirstFeedPage(amara, startDeps(answers));
    answers.bindMember(member);
    if (member === null) {
      // Signed out, `take` gives null itself and not a promise of null, so there is nothing to
      // await.
      expect(answers.take('forYou', forYouVariables(0))).toBeNull();
      return;
    }
    const own = await ownFirstPage(fixedTokens(member));
    const store = feedStore(fixedTokens(member), answers);
    await store.loadFeedContent('foryou', true);
    expect({ items: shown(store), paging: store.pagination.foryou }).toEqual(own);
    // Shows that the two members' pages differ, without which the match above would not prove that
    // the early page was dropped.
    expect(shown(store)).not.toEqual((await ownFirstPage(fixedTokens('seed-amara'))).items);
  });
});

describe('the token of the start', () => {
  it('is the stored one while it is valid: the identity service is not asked', async () => {
    const answers = new EarlyAnswers();
    answers.bindMember('seed-amara');
    void askFirstFeedPage(amara, startDeps(answers));
    expect(await answers.take('forYou', forYouVariables(0))).not.toBeNull();
    expect(local.identity.tokenRequests).toEqual([]);
  });

  it('is refreshed once for the start and the app when the stored one ran out', async () => {
    // Ran out an hour ago, so `authorization` passes over it and asks `refreshedAuthorization`
    // instead.
    const expired = makeTestIdToken('demo-zovur', 'seed-amara', { expiresInSeconds: -3600 });
    const answers = new EarlyAnswers();
    void askFirstFeedPage({ member: 'seed-amara', token: expired }, startDeps(answers));
    void askFirstChatList({ member: 'seed-amara', token: expired }, startDeps(answers));
    answers.bindMember('seed-amara');
    // Built on `local.rest` and not on `fixedTokens`, so the store needs the refreshed token as
    // well.
    const store = feedStore(local.rest, answers);
    await store.loadFeedContent('foryou', true);
    await store.loadFeedContent('foryou');
    expect(await answers.take('chatList', FIRST_CHAT_LIST_VARIABLES)).not.toBeNull();

    expect(store.pagination.foryou.status).toBe('ready');
    expect(store.feedContent.foryou!.length).toBeGreaterThan(2);
    // Two early requests and the store all needed a valid token, yet the identity service was
    // asked once.
    expect(local.identity.tokenRequests).toHaveLength(1);
    // The handed feed page, the store's second page and the conversation list.
    expect(reads()).toBe(3);
  });
});

describe('asking at the Inbox tab', () => {
  it('asks once while its answer waits for the store', async () => {
    const answers = new EarlyAnswers();
    void askFirstChatList(amara, startDeps(answers));
    // Returns at once: the first call has already put its pending answer, so `holds('chatList')`
    // is true even before the service has replied.
    void askFirstChatList(amara, startDeps(answers));
    answers.bindMember('seed-amara');
    const answer = await answers.take('chatList', FIRST_CHAT_LIST_VARIABLES);
    // A full page: 14 is the limit in `FIRST_CHAT_LIST_VARIABLES`, so the seeded member needs at
    // least that many conversations.
    expect((answer?.data as ChatListResult).message_channels).toHaveLength(14);
    expect(reads()).toBe(1);
  });

  it("hands the page's rows to the start once they are there, as the store lists them", async () => {
    const answers = new EarlyAnswers();
    // Hides the outer `shown` helper within this test.
    const shown = jest.fn();
    await askFirstChatList(amara, startDeps(answers, { showFirstConversations: shown }));
    answers.bindMember('seed-amara');
    const answer = await answers.take('chatList', FIRST_CHAT_LIST_VARIABLES);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith('seed-amara', answer?.data);
    // The same conversion the app's dependencies apply before storing the rows; equal ids in equal
    // order mean that no conversation was dropped or moved.
    const rows = resToConversations(channelsOfPage(shown.mock.calls[0][1]), 'seed-amara');
    expect(rows.map((row) => row.id)).toEqual((answer?.data as ChatListResult).message_channels.map((channel) => channel.id));
  });

  it('hands nothing to the start when the page fails', async () => {
    const answers = new EarlyAnswers();
    const shown = jest.fn();
    // `send` checks the status before it reads the body, so the empty 502 becomes null. The
    // promise still resolves, which is why awaiting it does not throw.
    await askFirstChatList(amara, startDeps(answers, { showFirstConversations: shown, fetch: async () => new Response('', { status: 502 }) }));
    expect(shown).not.toHaveBeenCalled();
  });
});
