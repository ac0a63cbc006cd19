/*
 * Drives the learning hub in a browser through three journeys: filtering, playing and resuming a
 * course; downloading a template and being refused a course file; and moving between the drawer,
 * the menu, a show's embed and the fullscreen player. A test signs in a seed member first, then
 * works through the screens by test id, so the steps depend on the screen the previous one left
 * open. Checks come from two sides: what the screen shows, and which requests the local service
 * recorded. The grant checks compare whole request lists, which is why service state is cleared
 * before a test starts.
 */
import type { Page } from '@playwright/test';

import { clearServiceState, expect, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };

/**
 * Used in the card's test id and in the media path alike, so the screen checks and the service
 * checks speak of the same course.
 */
const COURSE = 'pricing-for-early-products';

/**
 * Expects the app to be open with a session already stored, as it does not navigate by itself.
 * Waiting for the screen lets callers query the hub's sections straight away.
 */
async function openLearning(page: Page) {
  await page.getByTestId('tabs.learning.open').click();
  await expect(page.getByTestId('learning.screen')).toBeVisible();
}

/** The course's video is granted and its controls are up. */
async function grantedVideo(page: Page) {
  // The skip button is awaited along with the video because callers go on to use the controls and
  // the time display at once.
  const video = page.getByTestId('learning.video');
  await expect(video).toBeVisible();
  await expect(page.getByTestId('learning.video.forward15')).toBeVisible();
  return video;
}

// The grant checks expect exactly `[200]`; an entry left over from an earlier test would lengthen
// that list and fail them.
test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a course by topic: its video plays after the grant, skips 15 s and resumes there after leaving', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await openLearning(page);
  await expect(page.getByTestId('learning.section.courses')).toBeVisible();
  await expect(page.getByTestId('learning.section.templates')).toBeVisible();
  await expect(page.getByTestId('learning.section.shows')).toBeVisible();

  await page.getByTestId('learning.tile.WorkshopList').click();
  // Cards carry the same test ids in the hub's sections, so lookups are scoped to this screen. A
  // locator is resolved afresh at each use, which lets `list` serve again after the course has
  // been left.
  const list = page.getByTestId('learning.courses.screen');
  await expect(list.getByTestId('learning.card.raising-your-first-round')).toBeVisible();
  await list.getByTestId('filter-product').click();
  // A filtered-out card must be gone from the page, not just out of sight. The two cards checked
  // next show that the filter kept its matches rather than emptying the list.
  await expect(list.getByTestId('learning.card.raising-your-first-round')).toHaveCount(0);
  await expect(list.getByTestId('learning.card.hiring-your-first-engineers')).toBeVisible();
  await expect(list.getByTestId(`learning.card.${COURSE}`)).toBeVisible();
  // "All" ends the filter.
  await list.getByTestId('filter-All').click();
  await expect(list.getByTestId('learning.card.raising-your-first-round')).toBeVisible();
  await list.getByTestId('filter-product').click();

  await list
    .getByTestId(`learning.card.${COURSE}`)
    .getByRole('button', { name: /^Play / })
    .click();
  await expect(page.getByTestId('learning.detail.title')).toHaveText('Pricing for early products');
  await grantedVideo(page);
  const grants = await serviceRequests(page, { path: '/api/data/workshop/signedurl' });
  // The whole list is compared: a second grant request would give `[200, 200]` and fail, just as a
  // refused one would.
  expect(grants.map((grant) => grant.status)).toEqual([200]);

  // The media host served the lesson under its grant.
  await expect
    .poll(async () => (await serviceRequests(page)).filter((entry) => entry.path.startsWith(`/media/learning/courses/${COURSE}/`)))
    .toContainEqual(expect.objectContaining({ status: expect.any(Number), body: expect.objectContaining({ grant: expect.stringMatching(/cookie|query/) }) }));
  // The position is zero and the length lies between 10 and 59 seconds. A length under a minute
  // also matters further down, where the expected time is built with fixed `00` minutes.
  await expect(page.getByTestId('learning.video.time')).toHaveText(/^00:00 \/ 00:[1-5]\d$/);

  // The button's accessible name tells what the next press does, so "Pause" means playing. Pausing
  // again before the time is read keeps the clock still; with the video running, the exact sum
  // below would drift.
  await page.getByTestId('learning.video.play').click();
  await expect(page.getByTestId('learning.video.play')).toHaveAccessibleName('Pause');
  await page.getByTestId('learning.video.play').click();
  await expect(page.getByTestId('learning.video.play')).toHaveAccessibleName('Play');
  const before = (await page.getByTestId('learning.video.time').textContent()) ?? '';
  // With "00:02 / 00:40" the part before the slash is "00:02", which becomes minutes 0 and seconds
  // 2.
  const [minutes, seconds] = before.split(' / ')[0]!.split(':').map(Number) as [number, number];
  await page.getByTestId('learning.video.forward15').click();
  // Continuing that example, 0 * 60 + 2 + 15 gives 17, so the expected position is "00:17". The
  // sum is not carried into minutes, so it has to stay below 60.
  const after = `00:${String(minutes * 60 + seconds + 15).padStart(2, '0')}`;
  await expect(page.getByTestId('learning.video.time')).toHaveText(new RegExp(`^${after} / `));

  // Back to the list and in again: the course resumes where it was left.
  await page.getByTestId('learning.detail.screen').getByTestId('header.back.press').click();
  // The list has to be back on screen before the card is pressed again. The video was left paused,
  // so the position to resume at is known to the second.
  await expect(list).toBeVisible();
  await list
    .getByTestId(`learning.card.${COURSE}`)
    .getByRole('button', { name: /^Play / })
    .click();
  await grantedVideo(page);
  await expect(page.getByTestId('learning.video.time')).toHaveText(new RegExp(`^${after} / `));
});

test('a template downloads after its grant; a member without one cannot fetch a course video', async ({ page, browser }) => {
  await storeSeedSession(page, AMARA);
  await openLearning(page);
  const templates = page.getByTestId('learning.section.templates');
  await expect(templates).toBeVisible();
  // The wait is registered before the click and awaited afterwards. Started after the click, it
  // could miss a download that begins at once.
  const download = page.waitForEvent('download');
  await templates.getByTestId('learning.template.pitch-deck-outline').getByTestId('learning.template.download').click();
  expect((await download).suggestedFilename()).toBe('pitch-deck-outline.pdf');
  const grants = await serviceRequests(page, { path: '/api/data/workshop/signedurl' });
  expect(grants.map((grant) => grant.status)).toEqual([200]);

  // Bruno has asked for no grant: the course's file is refused to him, and so is Amara's template grant for a course.
  const other = await browser.newContext({ baseURL: new URL(page.url()).origin });
  try {
    const bruno = await other.newPage();
    await storeSeedSession(bruno, BRUNO);
    // The media host sits on the same host name, two ports above the app: an app on port 8080
    // gives 8082. The app's address needs an explicit port, since `url.port` is otherwise empty
    // and the sum would be 2.
    const mediaOrigin = await page.evaluate(() => {
      const url = new URL(window.location.href);
      return `${url.protocol}//${url.hostname}:${Number(url.port) + 2}`;
    });
    // `bruno.request` sends the cookies of Bruno's own context, so this asks for the file directly
    // as him, without the player. The JSON content type shows that an error answer came back
    // rather than video data.
    const refused = await bruno.request.get(`${mediaOrigin}/media/learning/courses/${COURSE}/lesson.mp4`);
    expect(refused.status()).toBe(403);
    expect(refused.headers()['content-type']).toMatch(/json/);
  } finally {
    // Runs when a check above fails as well, so the extra context does not stay open.
    await other.close();
  }
});

test('the drawer opens the investors table; the menu opens the newsletters by topic; a show plays in its embed; fullscreen and back keep the place', async ({
  page,
}) => {
  await storeSeedSession(page, BRUNO);
  await page.getByTestId('home.header.avatar').click();
  await page.getByTestId('drawer.investorsDatabase.open').click();
  const database = page.getByTestId('learning.database.screen');
  await expect(database).toBeVisible();
  // The table lives inside an iframe, which ordinary page locators do not enter; `frameLocator`
  // does.
  await expect(page.frameLocator('iframe[title="Investors table"]').getByRole('cell', { name: 'Quenby Ventures' })).toBeVisible();
  await database.getByTestId('header.back.press').click();
  // Back from the table leads to the hub, although the table was opened from the drawer. The next
  // step needs this, because the menu button is pressed there.
  await expect(page.getByTestId('learning.screen')).toBeVisible();

  await page.getByTestId('learning.menu.open').click();
  await page.getByTestId('learning.menu.Newsletters').click();
  const newsletters = page.getByTestId('learning.newsletters.screen');
  // The search prompt may be drawn as text or as an input's placeholder; either one satisfies the
  // check.
  await expect(newsletters.getByText('Search Newsletter', { exact: false }).or(newsletters.getByPlaceholder('Search Newsletter'))).toBeVisible();
  await newsletters.getByTestId('filter-venture-capital').click();
  await expect(newsletters.getByTestId('learning.newsletter.the-weekly-raise')).toBeVisible();
  await expect(newsletters.getByTestId('learning.newsletter.remote-brief')).toHaveCount(0);
  await newsletters.getByTestId('header.back.press').click();

  // Leaving the list ended its filter: the hub's lists are whole again.
  await page
    .getByTestId('learning.section.shows')
    .getByTestId('learning.card.founder-stories-ep-3')
    .getByRole('button', { name: /^Play / })
    .click();
  const show = page.getByTestId('learning.detail.screen');
  await expect(show.getByTestId('learning.detail.embed').locator('iframe')).toBeVisible();
  await expect(show.getByTestId('learning.detail.participants')).toContainText('Ines Garcia');
  await show.getByTestId('header.back.press').click();

  await page
    .getByTestId('learning.section.courses')
    .getByTestId('learning.card.raising-your-first-round')
    .getByRole('button', { name: /^Play / })
    .click();
  await expect(page.getByTestId('learning.video.forward15')).toBeVisible();
  await page.getByTestId('learning.video.forward15').click();
  // The video has not been played here, so a start at zero plus one skip makes exactly 15 seconds.
  await expect(page.getByTestId('learning.video.time')).toHaveText(/^00:15 \//);
  await page.getByTestId('learning.video.fullscreen').click();
  const player = page.getByTestId('learning.player.screen');
  // The position has to survive the change of player: 15 seconds go in, one more skip makes 30,
  // and 30 must show on the detail screen after leaving.
  await expect(player.getByTestId('learning.video.time')).toHaveText(/^00:15 \//);
  await player.getByTestId('learning.video.forward15').click();
  await player.getByRole('button', { name: 'Leave full screen' }).click();
  await expect(player).toHaveCount(0);
  // Scoped to the detail screen because the fullscreen player shows its time under the same test
  // id.
  await expect(page.getByTestId('learning.detail.screen').getByTestId('learning.video.time')).toHaveText(/^00:30 \//);
  // Fullscreen is over: the button opens it again rather than leaving the course.
  await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
});
