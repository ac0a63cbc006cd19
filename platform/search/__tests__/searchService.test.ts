/*
 * Runs the app's own search client against a local service and checks what comes back: paging,
 * filters, highlighting, key checks and which records a member may see. A test usually goes
 * through `searchOne`, which fetches a key for whoever is signed in and sends a single query with
 * it. `touch` rewrites seeded rows beforehand, and `signInAs` changes the member, so the same
 * query can be compared for two people. Expected ids come from the service's seed data, so a
 * change to the seeds can change these results.
 */
import { getSearchToken } from 'kernel/api/rest/search';
import { createSearchService, localSearchSettings, SearchFailure, type SearchHitRecord, type SearchQuery } from 'platform/search';
import { amara, bruno, setUpLocalService } from 'test/localService';

import type { Row } from '../../../local-service/db';
import { COMMUNITIES } from '../../../local-service/feedSeed';
import { SEED_EVENTS } from '../../../local-service/graphql/tables/eventSeed';
import { JOBS, SEED_JOBS } from '../../../local-service/jobSeed';
import { INDEX_NAMES, searchServiceOf } from '../../../local-service/search';

const local = setUpLocalService();

/** The app's own search client, pointed at this file's service. */
const client = () => createSearchService(localSearchSettings(local.service.url));
const db = () => local.service.context.db;

/**
 * `params` is merged over the default page size of 15, while `extra` is spread last at the top
 * level, which puts `filters` and `facetFilters` beside `params`. A `params` inside `extra` would
 * replace the merged one entirely.
 */
const query = (
  indexName: SearchQuery['indexName'],
  text: string,
  params: Partial<SearchQuery['params']> = {},
  extra: Partial<SearchQuery> = {},
): SearchQuery => ({
  indexName,
  query: text,
  params: { hitsPerPage: 15, ...params },
  ...extra,
});

/** One query with the signed-in member's own key. */
async function searchOne(request: SearchQuery) {
  // The key is fetched anew for each query, so a search after `signInAs` carries the new member's
  // key.
  const { token } = await getSearchToken();
  const { results } = await client().search(token, [request]);
  return results[0]!;
}

const ids = (hits: SearchHitRecord[]) => hits.map((hit) => hit.objectID);

/** Another member signs in; the REST client drops the token it holds. */
function signInAs(member: { uid: string; email: string }) {
  // Both steps are needed: with the former token still held, the next key would be requested in
  // the previous member's name.
  local.identity.signIn(member);
  local.rest.clearToken();
}

/**
 * Writes directly to the service's tables, bypassing the app's API, so a test can give a row
 * exactly the values it searches for.
 */
function touch(table: string, match: (row: Row) => boolean, changes: Row) {
  db().update<Row>(table, match, changes);
}

describe('the multi-index query', () => {
  it('answers every index of one query in order, two hits each, with the counts the client reads', async () => {
    const { token } = await getSearchToken();
    const { results } = await client().search(
      token,
      INDEX_NAMES.map((name) => query(name, '', { hitsPerPage: 2 })),
    );
    // Results are matched to queries by position, which is why other tests may read `results[0]`
    // as the users.
    expect(results.map((result) => result.index)).toEqual(['users', 'posts', 'events', 'jobs']);
    for (const result of results) {
      expect(result.hits).toHaveLength(2);
      // A part-filled last page still counts: 5 hits at 2 per page make 3 pages.
      expect(result).toMatchObject({ page: 0, hitsPerPage: 2, nbPages: Math.ceil(result.nbHits / 2) });
    }
  });

  it('finds a member by a name being typed, and the record opens the profile', async () => {
    // The last word is unfinished: "oka" has to match the start of "Okafor".
    const result = await searchOne(query('users', 'amara oka'));
    expect(ids(result.hits)).toEqual(['seed-amara']);
    expect(result.hits[0]).toMatchObject({ id: 'seed-amara', username: 'amara', fullName: 'Amara Okafor', titleName: 'Founder', isPro: false });
  });

  it('finds posts, events and jobs by a word of theirs', async () => {
    const posts = await searchOne(query('posts', 'burnout'));
    expect(posts.nbHits).toBeGreaterThan(0);
    expect(posts.hits.every((hit) => String(hit.description).toLowerCase().includes('burnout'))).toBe(true);
    expect(posts.hits[0]).toMatchObject({ author: { fullName: expect.any(String), username: expect.any(String) }, postDate: expect.any(String) });

    const events = await searchOne(query('events', 'critique'));
    expect(ids(events.hits)).toEqual([SEED_EVENTS.designCritique]);
    expect(events.hits[0]).toMatchObject({ title: 'Design critique night', startDateTime: expect.any(String), image: expect.stringMatching(/^http/) });

    const jobs = await searchOne(query('jobs', 'venture'));
    expect(ids(jobs.hits)).toEqual([SEED_JOBS.ventureScout]);
    expect(jobs.hits[0]).toMatchObject({ jobTitle: 'Venture Scout', companyName: 'Northwind Capital', userId: 'seed-bruno', amount: { min: 1000, max: 2000 } });
  });

  it('pages an index by the page size, each record once, and answers nothing past the last page', async () => {
    const first = await searchOne(query('posts', '', { page: 0 }));
    // More than 45 hits guarantee that pages 0, 1 and 2 are full at 15 each, which the exact count
    // below relies on.
    expect(first.nbHits).toBeGreaterThan(45);
    const pages = [first, await searchOne(query('posts', '', { page: 1 })), await searchOne(query('posts', '', { page: 2 }))];
    const seen = pages.flatMap((page) => ids(page.hits));
    expect(seen).toHaveLength(45);
    // A record repeated on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(45);
    expect(pages.map((page) => page.page)).toEqual([0, 1, 2]);
    expect(first.nbPages).toBe(Math.ceil(first.nbHits / 15));

    // Pages count from 0, so `nbPages` is the first index past the end: 46 hits fill pages 0 to 3,
    // and page 4 is empty while the totals stay the same.
    const past = await searchOne(query('posts', '', { page: first.nbPages }));
    expect(past.hits).toEqual([]);
    expect(past.nbPages).toBe(first.nbPages);
  });
});

describe('filters', () => {
  // Gives the seeded rows the values that the cases below filter on. The job's second industry
  // holds real quotes and one backslash, `Say "hi" \ now`, so the filter has to escape both to
  // match it.
  beforeEach(() => {
    touch('users', (row) => row.id === 'seed-bruno', { industry: ['Fundraising'], location: { city: 'Stockholm', state: 'AB', country: 'SE' } });
    touch(JOBS, (row) => row.id === SEED_JOBS.salesLead, { industry: ['Sales', 'Say "hi" \\ now'] });
  });

  // Each case has a name, a request, a test that every returned hit must pass, and an id that must
  // be among them, or null where no particular record is expected. The lowercase "fundraising"
  // must match the stored "Fundraising". In the facet case the inner list means either contract,
  // the outer entries must all hold, and the minus excludes Engineering.
  it.each([
    ['users by title', query('users', '', {}, { filters: 'titleName: "Investor"' }), (hit: SearchHitRecord) => hit.titleName === 'Investor', 'seed-bruno'],
    [
      'users by city',
      query('users', '', {}, { filters: 'location.city: "Stockholm"' }),
      (hit: SearchHitRecord) => (hit.location as { city: string }).city === 'Stockholm',
      'seed-bruno',
    ],
    [
      'users by interest',
      query('users', '', {}, { filters: 'industry: "fundraising"' }),
      (hit: SearchHitRecord) => (hit.industry as string[]).includes('Fundraising'),
      'seed-bruno',
    ],
    [
      'posts by topic',
      query('posts', '', {}, { filters: 'industry: "Hiring"' }),
      (hit: SearchHitRecord) => (hit.industry as string[]).includes('Hiring'),
      null,
    ],
    [
      'events by topic',
      query('events', '', {}, { filters: 'industry: "Fundraising"' }),
      (hit: SearchHitRecord) => (hit.industry as string[]).includes('Fundraising'),
      SEED_EVENTS.fundraisingAma,
    ],
    [
      'jobs by industry',
      query('jobs', '', {}, { filters: 'industry: "Engineering"' }),
      (hit: SearchHitRecord) => (hit.industry as string[]).includes('Engineering'),
      SEED_JOBS.foundingEngineer,
    ],
    [
      'jobs by city',
      query('jobs', '', {}, { filters: 'location.city: "Lagos"' }),
      (hit: SearchHitRecord) => (hit.location as { city: string }).city === 'Lagos',
      SEED_JOBS.productDesigner,
    ],
    ['an escaped quote and backslash', query('jobs', '', {}, { filters: 'industry: "Say \\"hi\\" \\\\ now"' }), () => true, SEED_JOBS.salesLead],
    [
      'facet filters, ORed within a list and negated',
      query('jobs', '', {}, { facetFilters: [['contract:Full-Time', 'contract:Part-Time'], 'industry:-Engineering'] }),
      (hit: SearchHitRecord) => ['Full-Time', 'Part-Time'].includes(String(hit.contract)) && !(hit.industry as string[]).includes('Engineering'),
      SEED_JOBS.productDesigner,
    ],
  ])('%s', async (_name, request, holds, expected) => {
    const result = await searchOne(request);
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(result.hits.length).toBeGreaterThan(0);
    expect(result.hits.every(holds)).toBe(true);
    if (expected) expect(ids(result.hits)).toContain(expected);
  });

  it('narrows a text query and counts only what passes', async () => {
    const all = await searchOne(query('jobs', 'engineer'));
    const remote = await searchOne(query('jobs', 'engineer', {}, { filters: 'location.city: "Nairobi"' }));
    // More than one hit without the filter shows that the single hit below is the filter's doing.
    expect(all.nbHits).toBeGreaterThan(1);
    expect(ids(remote.hits)).toHaveLength(1);
    // `nbHits` has to count after filtering, or the page count would promise results that do not
    // exist.
    expect(remote.nbHits).toBe(1);
  });

  it('refuses a filter it cannot read, with the reason', async () => {
    // The filter lacks its closing quote. Catching turns the rejection into a value, so both
    // expectations inspect the same error from one request.
    const refusal = searchOne(query('users', '', {}, { filters: 'titleName: "Investor' })).catch((error: unknown) => error);
    await expect(refusal).resolves.toBeInstanceOf(SearchFailure);
    await expect(refusal).resolves.toMatchObject({ kind: 'rejected', status: 400, message: expect.stringContaining('not closed') });
  });
});

describe('highlighting', () => {
  it('marks the matched start of a word and the whole of a finished one', async () => {
    const result = await searchOne(query('users', 'Okafor ama'));
    // Word order does not matter: "ama" marks only the first three letters of "Amara", and
    // "Okafor" is marked whole. `matchedWords` keeps the words as typed and in the query's order,
    // and an attribute without a match is still listed, with level "none".
    expect(result.hits[0]!._highlightResult).toMatchObject({
      fullName: { value: '<em>Ama</em>ra <em>Okafor</em>', matchLevel: 'full', matchedWords: ['Okafor', 'ama'] },
      titleName: { value: 'Founder', matchLevel: 'none', matchedWords: [] },
    });
  });

  it('takes the attributes and tags asked for, escapes the record and never marks a mention path', async () => {
    touch('content_posts', (row) => row.id === '5eed0001-0000-4000-8000-000000000001', {
      body: 'Coffee with <@seed-bruno> & <b>friends</b> about profile pictures',
    });
    const result = await searchOne(query('posts', 'profile bruno', { attributesToHighlight: ['description'] }, {}));
    const hit = result.hits.find((entry) => entry.objectID === '5eed0001-0000-4000-8000-000000000001')!;
    // The plain field keeps its raw `&` and `<b>`; only the highlighted value below is escaped.
    expect(hit.description).toBe('Coffee with @[Bruno Lindqvist](/profile/bruno) & <b>friends</b> about profile pictures');
    // `toEqual` also proves that no attribute besides the requested `description` is highlighted.
    expect(hit._highlightResult).toEqual({
      description: {
        value: 'Coffee with @[<em>Bruno</em> Lindqvist](/profile/bruno) &amp; &lt;b&gt;friends&lt;/b&gt; about <em>profile</em> pictures',
        matchLevel: 'full',
        matchedWords: ['profile', 'bruno'],
      },
    });
  });
});

describe('the member key', () => {
  it('is issued only to a signed-in member', async () => {
    await local.identity.signOut();
    await expect(getSearchToken()).rejects.toMatchObject({ data: { error: { error: 'Unauthorized' } } });
  });

  // The keys are made by functions because this table is built before the tests run, when there is
  // no signed-in member to issue one for. The changed key is a valid one decoded, given another
  // member id and encoded again, with the rest untouched. The expired key gets a negative
  // lifetime, and the last covers only users while the query asks for posts.
  it.each([
    ['an unknown key', () => 'not-a-key'],
    [
      'a key with its member changed',
      async () =>
        Buffer.from(
          Buffer.from((await getSearchToken()).token, 'base64')
            .toString()
            .replace('seed-amara', 'seed-bruno'),
        ).toString('base64'),
    ],
    ['an expired key', () => searchServiceOf(local.service.context).keys.issue('seed-amara', INDEX_NAMES, -1000).token],
    ['a key for other indexes', () => searchServiceOf(local.service.context).keys.issue('seed-amara', ['users']).token],
  ])('refuses %s', async (_name, keyOf) => {
    // `await` accepts both kinds of case, those that return a string and those that return a
    // promise.
    const failure = await client()
      .search(await keyOf(), [query('posts', '')])
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SearchFailure);
    expect(failure).toMatchObject({ kind: 'refused', status: 403 });
  });

  it('refuses a key of another application and leaves the key out of the request log', async () => {
    const { token } = await getSearchToken();
    // Only the application id differs; the address and the key are the ones that work, so the
    // refusal can come from nothing else.
    const other = createSearchService({ ...localSearchSettings(local.service.url), appId: 'OTHERAPP00' });
    await expect(other.search(token, [query('users', '')])).rejects.toMatchObject({ kind: 'refused', status: 403 });
    await client().search(token, [query('users', 'bruno')]);
    const logged = JSON.stringify(local.service.context.requests.list({ path: '/1/' }));
    // Finding the query text first proves that the request was logged, which gives the missing
    // token its meaning.
    expect(logged).toContain('"query":"bruno"');
    expect(logged).not.toContain(token);
  });
});

describe('what a member may see', () => {
  it('never answers a private field of another member', async () => {
    // Distinctive values make a leak easy to find by plain text search in the whole answer.
    touch('users', (row) => row.id === 'seed-bruno', {
      phone: '+15550001111',
      onesignalId: 'device-7',
      blockedUsers: ['seed-chen'],
      stripeAccountId: 'acct_secret',
      location: { city: 'Malmö', state: 'Skåne', country: 'SE' },
    });
    const brunoRecord = db().find<Row>('users', (row) => row.id === 'seed-bruno')!;
    const { token } = await getSearchToken();
    // All the indexes are asked, since a member's data could also come back through the posts,
    // events or jobs linked to them.
    const { results } = await client().search(
      token,
      INDEX_NAMES.map((name) => query(name, 'bruno', { hitsPerPage: 50 })),
    );
    const answered = JSON.stringify(results);
    expect(ids(results[0]!.hits)).toContain('seed-bruno');
    // The email and the settings token come from the seeded row, the other values from the update
    // above. "Skåne" is on the list because only the city of a location may be shown.
    for (const secret of ['bruno@zovur.test', '+15550001111', 'device-7', 'acct_secret', 'Skåne', (brunoRecord.settings as { token: string }).token]) {
      expect(answered).not.toContain(secret);
    }
    const person = results[0]!.hits.find((hit) => hit.objectID === 'seed-bruno')!;
    // The full list of keys is compared, so any field added to the user record fails here until it
    // is listed. Sorting both sides makes the order irrelevant.
    expect(Object.keys(person).sort()).toEqual(
      [
        '_highlightResult',
        'avatar',
        'company',
        'fullName',
        'id',
        'images',
        'industry',
        'isPro',
        'location',
        'objectID',
        'title',
        'titleName',
        'username',
      ].sort(),
    );
    expect(person.location).toEqual({ city: 'Malmö' });
  });

  it('shows a private event only to those it concerns, and an ended job to nobody', async () => {
    const remote = query('events', 'remote teams');
    expect(ids((await searchOne(remote)).hits)).toEqual([SEED_EVENTS.remoteTeams]); // Amara speaks at it
    signInAs(bruno);
    // The same request object is sent again, so only the signed-in member can explain the
    // different answer.
    expect((await searchOne(remote)).hits).toEqual([]);
    expect(ids((await searchOne(query('jobs', 'growth intern'))).hits)).not.toContain(SEED_JOBS.growthIntern);
  });

  it("keeps a private community's posts to its members", async () => {
    const inPrivate = db()
      .table('content_posts')
      .filter((post) => post.community_id === COMMUNITIES[2]!.id)
      .map((post) => String(post.id));
    // With no private posts in the seed, both checks below would pass without testing anything.
    expect(inPrivate.length).toBeGreaterThan(0);
    // At the default of 15 per page, a private post could be missing here merely because it sits
    // on a later page.
    const everything = (await searchOne(query('posts', '', { hitsPerPage: 1000 }))).hits;
    expect(ids(everything).filter((id) => inPrivate.includes(id))).toEqual([]);

    // This member has to belong to the private community in the seed; the search then returns all
    // of its posts.
    signInAs({ uid: 'seed-author-03', email: 'author03@zovur.test' });
    const member = (await searchOne(query('posts', '', { hitsPerPage: 1000 }))).hits;
    expect(ids(member)).toEqual(expect.arrayContaining(inPrivate));
  });

  it('finds what was written since the last search', async () => {
    // Besides showing that the name is new, this first search gives the service a chance to hold
    // on to records, so the second one would expose stale data.
    const before = await searchOne(query('users', 'Zephyrine'));
    expect(before.hits).toEqual([]);
    touch('users', (row) => row.id === amara.uid, { fullName: 'Zephyrine Okafor' });
    expect(ids((await searchOne(query('users', 'Zephyrine'))).hits)).toEqual([amara.uid]);
  });
});
