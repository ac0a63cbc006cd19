/*
 * Drives the search screen as one seeded member: finding a person, opening a post and an event by
 * word, and narrowing Jobs by industry and by city. Each test stores the session, opens search
 * from the Home header and waits for text that only the wanted answer shows, since an earlier,
 * wider answer may still be on screen. Two tests also look behind the page, one at the hits in the
 * search responses and one at the filter sent to the service.
 */
import type { Page, Response } from '@playwright/test';

import { clearServiceState, expect, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
// Fields of a member that no one else may read, in any index.
const PRIVATE_FIELDS = ['email', 'phone', 'phoneNumber', 'phone_number', 'birthday', 'password', 'fcmToken', 'settings'];

/** Every hit of every search answer the page gets, gathered as they come. */
function watchHits(page: Page): Record<string, unknown>[] {
  // Returned while still empty and filled by the listener later, so callers must keep this same
  // array and read it only after the answers have shown on the page.
  const hits: Record<string, unknown>[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().includes('/1/indexes/') || response.request().method() !== 'POST') return;
    // The handler does not wait for the body. A body that cannot be read or parsed is dropped
    // here, as an unhandled rejection would otherwise disturb the test; the length check in the
    // test covers the case where nothing was gathered.
    void response
      .json()
      .then((body: { results?: { hits?: Record<string, unknown>[] }[] }) => body.results?.forEach((result) => hits.push(...(result.hits ?? []))))
      .catch(() => undefined);
  });
  return hits;
}

async function openSearch(page: Page) {
  await page.getByTestId('home.header.search').click();
  await expect(page.getByTestId('screen.SearchGeneral')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this still finds the field after the screen has
 * been left and opened again.
 */
const field = (page: Page) => page.getByTestId('screen.SearchGeneral').getByTestId('search.field');

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member finds another by name and opens the profile; no hit carries a private field', async ({ page }) => {
  // Must come before the page makes its first search, because responses that arrived earlier are
  // not replayed to a new listener.
  const hits = watchHits(page);
  await storeSeedSession(page, AMARA);
  await openSearch(page);
  // The All tab fills from an empty query first.
  await expect(page.getByTestId('search.all.userItems').getByRole('button').first()).toBeVisible();

  await field(page).fill('bruno');
  const people = page.getByTestId('search.all.userItems');
  await expect(people.getByTestId('search.person.seed-bruno')).toBeVisible();
  // The profile journey renames him "Bruno Lind"; the suite shares one service.
  await expect(people).toContainText('Bruno Lind');
  await people.getByTestId('search.person.seed-bruno').click();

  await expect(page.getByTestId('profile.name')).toHaveText(/^Bruno Lind/);
  await page.goBack();
  // Opening a hit cleared the query.
  await expect(field(page)).toHaveValue('');

  // The back arrow returns to the Home tab; the search opens afresh.
  await page.getByTestId('search.back').click();
  await expect(page.getByTestId('home.header')).toBeVisible();
  await openSearch(page);
  await expect(field(page)).toHaveValue('');

  // Without a gathered hit the leak check below would pass on an empty list and prove nothing.
  expect(hits.length).toBeGreaterThan(0);
  // Tests for the key, not its value, so a private field sent as null counts too. The author
  // nested in a hit is checked as well: a hit whose author has an email yields "email" and fails
  // the comparison.
  const leaked = hits.flatMap((hit) =>
    PRIVATE_FIELDS.filter((name) => name in hit || (typeof hit.author === 'object' && hit.author !== null && name in hit.author)),
  );
  expect(leaked).toEqual([]);
});

test('a member searches a word and opens a post, then an event, from the All tab', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await openSearch(page);
  await field(page).fill('fundraising');
  const content = page.getByTestId('search.all.contentItems');
  const events = page.getByTestId('search.all.eventItems');
  // The answer for the word, not the empty query's before it.
  await expect(events).toContainText('Founder Friday: fundraising AMA');
  // An event that the word does not match has to be gone, which shows that the list was narrowed
  // and not just added to.
  await expect(events).not.toContainText('Open office hours');
  const post = content.locator('[data-testid^="search.post."][data-testid$=".open"]').first();
  await expect(post).toBeVisible();
  // Strips the fixed start and end, so search.post.abc.open leaves abc. It is read before the
  // click, to prove that the screen shows this very post.
  const postId = (await post.getAttribute('data-testid'))!.replace(/^search\.post\./, '').replace(/\.open$/, '');
  await post.click();
  await expect(page.getByTestId('screen.Post')).toBeVisible();
  await expect(page.getByTestId('screen.Post').getByTestId(`feed.post.${postId}`)).toBeVisible();

  await page.goBack();
  await expect(field(page)).toHaveValue('');
  // Opening the post cleared the query, so the word is typed again before the event can be picked.
  await field(page).fill('fundraising');
  await expect(events).toContainText('Founder Friday: fundraising AMA');
  await events.getByRole('button', { name: /Founder Friday: fundraising AMA/ }).click();
  await expect(page).toHaveURL(/\/event\/5eed0004-0000-4000-8000-000000000001/);
  await expect(page.getByTestId('screen.Event')).toContainText('Founder Friday: fundraising AMA');
});

test('a member filters Jobs by industry through the filter screen and opens a job', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await openSearch(page);
  await page.getByTestId('search.tab.jobs').click();
  const jobs = page.getByTestId('search.jobs');
  await expect(jobs.getByTestId('search.jobs.list')).toBeVisible();
  await expect(jobs).toContainText('Founding Engineer');

  await jobs.getByTestId('filter-Industry').click();
  const filters = page.getByTestId('screen.FiltersScreen');
  await expect(filters.getByRole('heading', { name: 'Filter By Industry' })).toBeVisible();
  await filters.getByTestId('filters.search').fill('fund');
  await filters.getByTestId('filters.option.Fundraising').click();
  await expect(filters.getByTestId('filters.chosen')).toHaveText('Fundraising');
  await filters.getByTestId('filters.show').click();

  await expect(jobs.getByTestId('search.filters.clear')).toBeVisible();
  // An empty or still loading list would pass this line too; the job expected on the next one
  // shows that filtered results did arrive.
  await expect(jobs).not.toContainText('Founding Engineer');
  await expect(jobs).toContainText('Investment Analyst');
  await jobs.getByRole('button', { name: /Investment Analyst/ }).click();
  await expect(page).toHaveURL(/\/jobs\/5eed0b00-0000-4000-8000-000000000006/);
  await expect(page.getByTestId('screen.Job')).toContainText('Investment Analyst');
});

test('a member filters Jobs by a city picked from the place suggestions', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await openSearch(page);
  await page.getByTestId('search.tab.jobs').click();
  const jobs = page.getByTestId('search.jobs');
  await expect(jobs).toContainText('Founding Engineer');

  await jobs.getByTestId('filter-Locations').click();
  const filters = page.getByTestId('screen.FiltersScreen');
  await expect(filters.getByRole('heading', { name: 'Filter By Location' })).toBeVisible();
  await filters.getByLabel('Search location').fill('aus');
  await filters.getByTestId('filters.city.option.place-austin').click();
  // The field shows the suggestion's full label, while the filter sent to the service, checked at
  // the end, names the city alone.
  await expect(filters.getByLabel('Search location')).toHaveValue('Austin, TX, USA');
  await filters.getByTestId('filters.show').click();

  await expect(jobs).toContainText('Talent Partner');
  await expect(jobs).not.toContainText('Founding Engineer');
  // Read once without polling, which works because the filtered jobs are already on screen. A
  // query without filters becomes null, and the last entry is the one that counts, as the
  // unfiltered Jobs query came before it.
  const sent = (await serviceRequests(page, { path: '/1/indexes/*/queries', method: 'POST' })).map(
    (entry) => (entry.body as { requests: { filters?: string }[] }).requests[0]!.filters ?? null,
  );
  expect(sent.at(-1)).toBe('location.city: "Austin"');
});
