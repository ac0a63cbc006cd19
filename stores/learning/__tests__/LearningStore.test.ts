/**
 * @jest-environment node
 */
import { LEARNING_MEDIA_ORIGIN } from 'test/learningMediaEnv';
import { LOCAL_PORT } from 'test/localServiceEnv';

import { createGraphQLClient } from 'kernel/api/GraphQLClient';
import { logger } from 'kernel/logger';
import { setUpLocalService } from 'test/localService';
import { learningService, LearningStoreModel, type LearningService } from 'stores/learning/LearningStore';

import { makeTestIdToken } from '../../../local-service/identity/tokens';
import { SEED_LEARNING } from '../../../local-service/graphql/tables/learningSeed';

const local = setUpLocalService({ service: { port: LOCAL_PORT, mediaPort: LOCAL_PORT + 2 } });
const C = SEED_LEARNING.courses;

/**
 * Runs the store's requests through a real GraphQL client aimed at the local service, so the list
 * and detail tests cover the queries and their mapping too.
 */
function serviceOf(): LearningService {
  const token = `Bearer ${makeTestIdToken('demo-zovur', 'seed-amara')}`;
  // Both token callbacks give the same token and report it valid for another 3,600,000 ms, one
  // hour, so no refresh is due during a test. The 1 ms retry delay keeps the test of a failing
  // load short.
  const { client } = createGraphQLClient({
    rest: { getTokenAsync: async () => token, refreshToken: async () => token, tokenExpired: () => false, tokenExpiresIn: () => 3_600_000 },
    readUrl: `${local.service.url}/v1/graphql`,
    writeUrl: `${local.service.url}/write/v1/graphql`,
    wsUrl: `${local.service.url.replace(/^http/, 'ws')}/graphql`,
    httpRetryDelayMs: 1,
  });
  return learningService(client);
}

/**
 * The default service is built anew at each call, so every store made without one has its own
 * client, while all of them share `local.identity`.
 */
const storeOf = (os: 'ios' | 'android' | 'web' = 'web', service: LearningService = serviceOf()) => new LearningStoreModel(service, local.identity, os);
const slugs = (items: readonly { slug?: string | null }[]) => items.map((item) => item.slug);
const titles = (items: readonly { title?: string | null }[]) => items.map((item) => item.title);

/** A store with every list loaded. */
async function loaded() {
  const store = storeOf();
  // The five loads run side by side, and a test reads the store only once all have settled. The
  // upcoming workshops are not among them.
  await Promise.all([store.loadWorkshops(), store.loadTemplates(), store.loadShows(), store.loadNewsletters(), store.loadDeals()]);
  return store;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the warnings that the failure tests provoke and records them for their assertions;
  // restoring the spy after each test keeps one test's calls out of the next.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the lists', () => {
  it('load the courses but the carousel’s, the topic chips heaviest first, and the newsletters with their chips', async () => {
    const store = await loaded();
    expect(slugs(store.workshops)).toEqual([C.firstRound, C.firstEngineers, C.pricing, C.legalBasics]);
    expect(store.filters.map((chip) => chip.value)).toEqual(['fundraising', 'hiring', 'product', 'growth-marketing', 'legal', 'ai']);
    expect(store.filtersNewsletters).toEqual([
      { title: 'Venture Capital', value: 'venture-capital' },
      { title: 'Remote Work', value: 'remote-work' },
      { title: 'Operations', value: 'operations' },
    ]);
    expect(store.templates).toHaveLength(2);
    expect(store.shows).toHaveLength(3);
    expect(store.deals.length).toBeGreaterThan(3);
    // Compares the whole object, so a flag left on after its load fails here, and so does one
    // added to the store without being listed.
    expect(store.loading).toEqual({ deals: false, newsletters: false, shows: false, templates: false, workshops: false, upcomingWorkshops: false });
  });

  it('are not loaded again unless forced, nor while a search is on; a forced load empties, flags and refills', async () => {
    const store = await loaded();
    // Empties the request log, so that the count below covers only the loads made after the first
    // fill.
    local.service.context.requests.clear();
    await store.loadWorkshops();
    store.filterShows('episode');
    // An empty list would normally be fetched by an unforced load, so emptying it leaves the
    // running search as the only thing that holds the next load back.
    store.workshops = [];
    await store.loadWorkshops();
    expect(store.workshops).toEqual([]);
    expect(local.service.context.requests.list().filter((entry) => entry.path === '/v1/graphql')).toHaveLength(0);

    // Not awaited, so the next line sees the state set synchronously by the call: list emptied,
    // flag on. The show search has not been ended, so forcing gets past that guard as well.
    const reload = store.loadWorkshops(true);
    expect([store.workshops, store.loading.workshops]).toEqual([[], true]);
    await reload;
    expect([slugs(store.workshops).length, store.loading.workshops]).toEqual([4, false]);
  });

  it('keep what they held when a load fails, and a failed forced load leaves the list empty for the next load to fill', async () => {
    const store = await loaded();
    // Ten failures rather than one, so that a retry by the client meets the 500 too. Those left
    // over are cleared before the second load, which would otherwise fail as well.
    local.service.context.faults.add({ path: '/v1/graphql', status: 500, times: 10 });
    await store.loadShows(true);
    expect([store.shows, store.loading.shows]).toEqual([[], false]);
    expect(warn).toHaveBeenCalledWith('loadPreview error', expect.anything());
    local.service.context.faults.clear();
    // Needs no force: the failed load left the list empty and no search is on.
    await store.loadShows();
    expect(store.shows).toHaveLength(3);
  });

  it('forget the deals and any search at sign-out, and keep the content, which is the same for every member', async () => {
    const store = await loaded();
    store.filterDeals('legal');
    store.reset();
    expect([store.deals, store.filteredDeals, store.searching, store.workshops.length]).toEqual([[], [], false, 4]);
  });
});

describe('the searches', () => {
  // Each search is a comma expression: it sets the filter first, then reads the filtered list, so
  // the list returned already reflects the text.
  it.each<[string, (store: LearningStoreModel) => readonly { title?: string | null }[], string[]]>([
    [
      'a title part in capitals',
      (store) => (store.filterWorkshops('FIRST'), store.filteredWorkshops),
      ['Raising your first round', 'Hiring your first engineers'],
    ],
    ['a leading blank, kept', (store) => (store.filterWorkshops(' basics'), store.filteredWorkshops), ['Legal basics for founders']],
    ['no title holding it', (store) => (store.filterShows('nothing like it'), store.filteredShows), []],
    ['a template title', (store) => (store.filterTemplates('cap'), store.filteredTemplates), ['Cap table sheet']],
    ['a newsletter title', (store) => (store.filterNewsletters('brief'), store.filteredNewsletters), ['Remote Brief']],
  ])('by %s', async (_case, search, expected) => {
    const store = await loaded();
    expect(titles(search(store))).toEqual(expected);
    // Holds for the row without matches too: `searching` is what tells a search that found nothing
    // from no search at all, as both give an empty list.
    expect(store.searching).toBe(true);
  });

  it.each(['', '   '])('end on a blank text (%j), for every list at once', async (blank) => {
    const store = await loaded();
    // The search starts on the courses and the blank text goes to the shows, which proves that one
    // `searching` flag serves all the lists.
    store.filterWorkshops('first');
    store.filterShows(blank);
    expect([store.searching, store.filteredShows]).toEqual([false, []]);
  });

  // One row for each field searched. "legal basics" is not in the name Chartergrove Legal, so that
  // match has to come from another field, and "TALLOWBY" shows that case is ignored.
  it.each<[string, string[]]>([
    ['free bookkeeping', ['Tallowby Books']],
    ['TALLOWBY', ['Tallowby Books']],
    ['legal basics', ['Chartergrove Legal']],
  ])('search the deals by offer, company and description: %j', async (text, expected) => {
    const store = await loaded();
    store.filterDeals(text);
    expect(store.filteredDeals.map((deal) => deal.companyName)).toEqual(expected);
  });
});

describe('the topic and plan filters', () => {
  it.each<[string, string, string[]]>([
    ['product', 'two courses', [C.firstEngineers, C.pricing]],
    ['legal', 'one course', [C.legalBasics]],
    // A slug that is part of a longer one keeps its courses too: "ai" is in "fundraising".
    ['ai', 'the course of the longer slug', [C.firstRound]],
    ['  ', 'none: the filter ends', []],
  ])('a course topic %j keeps %s', async (value, _what, expected) => {
    const store = await loaded();
    store.filterWorkshopByTopic(value);
    expect(slugs(store.filteredWorkshops)).toEqual(expected);
    // Two blanks trim to an empty text, so that row expects the flag off along with an empty list;
    // the other rows expect it on.
    expect(store.searching).toBe(value.trim() !== '');
  });

  // "operations" finds two newsletters, so a topic may belong to several. The course topics above
  // match more loosely than these.
  it.each<[string, string[]]>([
    ['venture-capital', ['The Weekly Raise']],
    ['operations', ['Remote Brief', 'Operator Notes']],
    // Exact slugs: a part of one matches nothing.
    ['capital', []],
  ])('a newsletter topic %j matches its slug', async (value, expected) => {
    const store = await loaded();
    store.filteNewslettersByTopic(value);
    expect(titles(store.filteredNewsletters)).toEqual(expected);
  });

  // The second value says whether the deals kept must be free; null means that no filter is on.
  // The comparison minds case: "free" is treated like "Pro" and keeps the deals that are not free.
  it.each<[string, boolean | null]>([
    ['Free', true],
    ['free', false],
    ['Pro', false],
    ['', null],
  ])('the plan %j', async (plan, free) => {
    const store = await loaded();
    store.filterDealByPlan(plan);
    if (free === null) {
      expect([store.searching, store.filteredDeals]).toEqual([false, []]);
      return;
    }
    // Checked first because `every` is true for an empty list, so the next line alone would pass
    // with no deals at all.
    expect(store.filteredDeals.length).toBeGreaterThan(0);
    // A deal whose `isFreeDeal` is missing or null counts as not free.
    expect(store.filteredDeals.every((deal) => (deal.isFreeDeal === true) === free)).toBe(true);
  });
});

describe('the details', () => {
  it('load a course by its slug, and an answer for a screen already closed does not show on the next', async () => {
    const store = storeOf();
    await store.loadWorkshop(C.pricing);
    expect(store.workshopPreview?.videoLink).toContain(`/media/learning/courses/${C.pricing}/`);
    store.cleanWorkshop();
    // Left unawaited so that the screen closes while the answer is still on its way; awaiting it
    // afterwards proves that the late answer is dropped, not merely slow.
    const late = store.loadWorkshop(C.firstRound);
    store.cleanWorkshop();
    await late;
    expect(store.workshopPreview).toBeNull();
  });

  it("leave another course's preview when a course's screen closes after it", async () => {
    const store = storeOf();
    await store.loadWorkshop(C.pricing);
    await store.loadWorkshop(C.firstRound);
    // Given a slug, the call clears only that course's preview. Here the screen of the first
    // course closes after the second has loaded, so both the second preview and the wish for it
    // must survive.
    store.cleanWorkshop(C.pricing);
    expect(store.workshopPreview?.slug).toBe(C.firstRound);
    expect(store.wantsWorkshop(C.firstRound)).toBe(true);
    store.cleanWorkshop(C.firstRound);
    expect(store.workshopPreview).toBeNull();
  });

  it('keep no preview for a slug that finds nothing', async () => {
    const store = storeOf();
    await store.loadShow('no-such-show');
    expect(store.showPreview).toBeNull();
    // Uses the same store again, to show that a slug without a result does not block the next
    // load.
    await store.loadShow(SEED_LEARNING.shows.founderStories);
    expect(store.showPreview?.participantsCollection?.items?.length).toBeGreaterThan(0);
  });
});

describe('the signed access to a template', () => {
  // The plain address, without a signature: web and Android are expected to add the signed query
  // to it, iOS to return it unchanged.
  const pdf = () => `${LEARNING_MEDIA_ORIGIN}/media/learning/templates/${SEED_LEARNING.templates.pitchDeck}/pitch-deck-outline.pdf`;

  it('gives nothing and asks nothing without a signed-in member', async () => {
    await local.identity.signOut();
    expect(await storeOf().authorizeContent(pdf())).toBe('');
    // The empty log shows that the member is checked before any request goes out.
    expect(local.service.context.requests.list()).toHaveLength(0);
  });

  it.each<['web' | 'android' | 'ios', (url: string) => void]>([
    ['web', (url) => expect(url).toMatch(/\?Policy=.+&Signature=.+&Key-Pair-Id=/)],
    ['android', (url) => expect(url).toMatch(/\?Policy=.+&Signature=.+&Key-Pair-Id=/)],
    ['ios', (url) => expect(url).toBe(pdf())],
  ])('gives on %s the address that fetches the file', async (os, check) => {
    const address = await storeOf(os).authorizeContent(pdf());
    check(address);
    // Skipped for iOS, where the address carries no signature and a plain fetch from Node has no
    // cookie to send in its place.
    if (os !== 'ios') expect((await fetch(address)).status).toBe(200);
  });

  it('gives nothing for a refused grant, so no refusal page is saved as the template', async () => {
    local.service.context.faults.add({ path: '/api/data/workshop/signedurl', status: 403, times: 1 });
    // iOS is the telling case: a granted answer gives the bare address there, so a store that
    // ignored the 403 would return a usable-looking address instead of an empty text.
    expect(await storeOf('ios').authorizeContent(pdf())).toBe('');
    expect(warn).toHaveBeenCalledWith('authorizeVideo', { status: 403 });
  });

  it('gives nothing when nothing answers', async () => {
    // Replaces only the exchange and keeps the rest of the service. The rejection is a plain
    // object, not an `Error`, so the handling must not depend on that class.
    const service = { ...serviceOf(), grant: () => Promise.reject({ data: 'Network Error' }) };
    expect(await storeOf('web', service).authorizeContent(pdf())).toBe('');
  });
});
