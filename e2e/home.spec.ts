import type { Locator, Page } from '@playwright/test';

import { clearServiceState, expect, expectConsoleErrors, recordOperations, scrollUntil, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };

// A 4 × 4 red PNG: a picture the browser can decode and shrink.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR42mP8z8AARIQB46hCAP3xC/0Ow6Y5AAAAAElFTkSuQmCC', 'base64');

const postsIn = (list: Locator) => list.locator('[data-testid^="feed.post.5eed"]');

/**
 * The text of the first post a list shows. The list reuses its cards as it scrolls, so their order
 * in the page is not the list's: the first in the page may be any card.
 */
function firstShownPostText(list: Locator) {
  return list.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    const shown = Array.from(element.querySelectorAll('[data-testid="feed.post.text"]'))
      .map((text) => ({ box: text.getBoundingClientRect(), text: text.textContent }))
      .filter(({ box }) => box.height > 0 && box.bottom > frame.top && box.top < frame.bottom)
      .sort((a, b) => a.box.top - b.box.top);
    return shown[0]?.text ?? null;
  });
}

/** Every caption the publishing banner shows, in order, as the page draws them. */
async function recordBanner(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { bannerCaptions: string[] }).bannerCaptions = seen;
    new MutationObserver(() => {
      const caption = document.querySelector('[data-testid="feed.upload.caption"]')?.textContent ?? null;
      if (caption !== null && seen[seen.length - 1] !== caption) seen.push(caption);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { bannerCaptions: string[] }).bannerCaptions);
}

async function openComposer(page: Page) {
  await page.getByTestId('home.header.create').click();
  await expect(page.getByTestId('create.menu')).toBeVisible();
  await page.getByTestId('create.menu.post').click();
  await expect(page.getByText('Create New Post')).toBeVisible();
}

async function writePostWithPicture(page: Page, text: string) {
  await page.getByTestId('composer.text').fill(text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('composer.media').click();
  await (await chooser).setFiles({ name: 'pitch.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('img', { name: 'Picked image' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('the home tab: For You pages on to its third page with events, impressions are reported once, the tabs switch', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  // The sign-in's own load of the app may report what it showed: it is left before the log is
  // cleared, so that what counts is what the load below reports.
  await page.goto('/__local/health');
  await clearServiceState(page);
  await page.goto('/');
  const forYou = page.getByTestId('feed.foryou.list');
  await expect(postsIn(forYou).first()).toBeVisible();
  // Pages 1 and 3 each bring an event, page 2 a deal; the list recycles cards scrolled away, so
  // what it has drawn is gathered at each step. The last page's cards may sit below the window
  // once the list has reached its end.
  const drawn = (cards: Element[]) => cards.map((card) => card.getAttribute('data-testid'));
  const events = new Set<string>();
  let deals = 0;
  await scrollUntil(page, forYou, async () => {
    const shown = await forYou.locator('[data-testid^="feed.event."]').evaluateAll(drawn);
    shown.forEach((id) => events.add(String(id)));
    deals += (await forYou.getByTestId('feed.deal.viewAll').evaluateAll(drawn)).length;
    return events.size >= 2 && deals > 0;
  });
  await page.screenshot({ path: 'artifacts/screens/home-foryou.png' });

  // An item on screen for half a second is seen: an event as "event", a post as "post".
  await forYou.locator('[data-testid^="feed.event."]').last().scrollIntoViewIfNeeded();
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/track/impression/event/' })).length).toBeGreaterThan(0);
  // The posts beside it are reported with it or just after (those the sign-in's load already
  // reported are not reported again).
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/track/impression/post/' })).length).toBeGreaterThan(0);
  const impressions = await serviceRequests(page, { path: '/api/track/impression/' });
  const paths = impressions.map((entry) => entry.path);
  expect(new Set(paths).size).toBe(paths.length);

  await page.getByTestId('feed.tab.following').click();
  const following = page.getByTestId('feed.following.list');
  await expect(postsIn(following).first()).toBeVisible();
  await expect(following.getByTestId('feed.post.follow')).toHaveCount(0);

  await page.getByTestId('feed.tab.newest').click();
  const recent = page.getByTestId('feed.newest.list');
  await expect(postsIn(recent).first()).toBeVisible();
  await page.getByTestId('feed.tab.foryou').click();
  await expect(forYou).toBeVisible();
});

test('For You pages on after a tab switch, and a post just published is first there', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  // The sign-in's own load of the app pages on as it goes: its requests are not this load's.
  await page.goto('/__local/health');
  const pages = recordOperations(page, 'LoadForYouFeed');
  await page.goto('/');
  const forYou = page.getByTestId('feed.foryou.list');
  await expect(postsIn(forYou).first()).toBeVisible();
  /** The For You pages asked since the app opened, by their first post's place. */
  const offsets = async () => pages.map((variables) => Number(variables.post_offset));
  await scrollUntil(page, forYou, async () => Math.max(...(await offsets())) >= 4);

  await page.getByTestId('feed.tab.following').click();
  await expect(postsIn(page.getByTestId('feed.following.list')).first()).toBeVisible();
  await page.getByTestId('feed.tab.newest').click();
  await expect(postsIn(page.getByTestId('feed.newest.list')).first()).toBeVisible();
  await page.getByTestId('feed.tab.foryou').click();
  await expect(forYou).toBeVisible();

  // Back on For You the list goes on past where it stalled (about ten items), never asking a page twice.
  await scrollUntil(page, forYou, async () => Math.max(...(await offsets())) >= 16);
  const asked = await offsets();
  expect(new Set(asked).size, `For You pages asked, by offset: ${asked.join(', ')}`).toBe(asked.length);

  await openComposer(page);
  const text = `Fresh from the composer ${Date.now()}`;
  await page.getByTestId('composer.text').fill(text);
  await page.getByTestId('composer.header.submit').click();
  await expect(page.getByText('Post successful.')).toBeVisible();
  await expect(forYou).toBeVisible();
  await scrollUntil(page, forYou, async () => (await firstShownPostText(forYou)) === text, -1400);
});

test('a member publishes a post with a picture: the banner steps, the toast opens the post, which tops Recent', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await page.goto('/');
  await expect(page.getByTestId('feed.foryou.list')).toBeVisible();
  const captions = await recordBanner(page);
  const text = `Our pilot goes live on Monday ${Date.now()}`;

  await openComposer(page);
  await writePostWithPicture(page, text);
  await page.getByTestId('composer.header.submit').click();

  await expect(page.getByText('Post successful.')).toBeVisible();
  const shown = await captions();
  expect(shown[0]).toBe('Uploading...');
  expect(shown).toContain('Posting...');
  expect(shown[shown.length - 1]).toBe('100% Done');
  expect(shown.some((caption) => /^\d+% Uploading\.\.\.$/.test(caption))).toBe(true);
  await expect(page.getByTestId('feed.upload.banner')).toHaveCount(0);

  const [created] = (await serviceRequests(page, { path: '/api/post', method: 'POST' })).filter((entry) => entry.path === '/api/post');
  expect(created?.body).toMatchObject({ mediaType: 'Post', type: 'image', description: text, video: '', videos: null });

  await page.getByTestId('toast.viewPost.open').click();
  const postScreen = page.getByTestId('screen.Post');
  await expect(postScreen.getByText(text)).toBeVisible();
  await expect(postScreen.getByTestId('feed.post.picture')).toBeVisible();
  await page.goBack();

  await page.getByTestId('feed.tab.newest').click();
  const recent = page.getByTestId('feed.newest.list');
  await recent.getByTestId('feed.post.text').first().waitFor();
  await expect(recent.getByTestId('feed.post.text').first()).toHaveText(text);
});

test('a failed upload holds the draft: the composer reopens with the text and the picture', async ({ page, consoleErrors }) => {
  await storeSeedSession(page, CHEN);
  await page.goto('/');
  await expect(page.getByTestId('feed.foryou.list')).toBeVisible();
  await page.request.post('/__local/faults', { data: { path: '/api/upload/image/getUploadUrl', status: 500, times: 1 } });

  await openComposer(page);
  await writePostWithPicture(page, 'A draft worth keeping');
  await page.getByTestId('composer.header.submit').click();

  await expect(page.getByText('There was an error uploading the image')).toBeVisible();
  await expect(page.getByText('Create New Post')).toBeVisible();
  await expect(page.getByTestId('composer.text')).toHaveValue('A draft worth keeping');
  await expect(page.getByRole('img', { name: 'Picked image' })).toBeVisible();
  expect((await serviceRequests(page, { path: '/api/post', method: 'POST' })).filter((entry) => entry.path === '/api/post')).toEqual([]);
  expectConsoleErrors(consoleErrors, /500/);

  // Closing drops the draft: the next composer is empty.
  await page.getByTestId('composer.header.back').click();
  await page.getByText('Delete').click();
  await openComposer(page);
  await expect(page.getByTestId('composer.text')).toHaveValue('');
  await expect(page.getByRole('img', { name: 'Picked image' })).toHaveCount(0);
});

test('the rooms strip lists the started rooms: a private one only to a member it names', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await page.goto('/');
  const live = page.getByTestId('feed.rooms.seed-room-1');
  await expect(live).toBeVisible();
  await expect(live).toContainText('Fundraising in 2027: what investors ask');
  await expect(page.getByTestId('feed.rooms.seed-room-private')).toHaveCount(0);

  await storeSeedSession(page, AMARA);
  await page.goto('/');
  await expect(page.getByTestId('feed.rooms.seed-room-private')).toBeVisible();
  await expect(page.getByTestId('feed.rooms.seed-room-1')).toBeVisible();
});
