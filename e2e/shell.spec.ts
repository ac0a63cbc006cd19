import type { Page } from '@playwright/test';

import { clearServiceState, expect, serviceRequests, storeSeedSession, test } from './fixtures';

const MEMBER = { id: 'seed-amara', email: 'amara@zovur.test', fullName: 'Amara Okafor' };

async function setScheme(page: Page, dark: boolean) {
  await page.evaluate((value) => localStorage.setItem('darkMode', value), dark ? 'true' : 'false');
}

/** Holds the app's own chunk back until `release`; `requested` tells whether the page has asked for it. */
async function holdAppChunk(page: Page) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(/\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release: () => release(), requested: () => asked };
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
  await storeSeedSession(page, MEMBER);
});

const trackedRoutes = async (page: Page) =>
  (await serviceRequests(page, { path: '/api/public/track', method: 'POST' })).map(
    (request) => (request.body as { eventData: { url_path: string } }).eventData.url_path,
  );

test('the signed-in shell: home header, drawer from the right, the five tabs, tracking', async ({ page }) => {
  // The sign-in's own page tracks its home screen too: let that land before the log is cleared.
  await expect.poll(() => trackedRoutes(page)).toEqual(['Home']);
  await clearServiceState(page);
  await page.goto('/');
  await expect(page.getByTestId('home.header')).toBeVisible();
  await expect(page.getByTestId('home.header.search')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/shell-home-dark.png' });

  const menu = page.getByTestId('drawer.menu');
  const menuLeft = async () => (await menu.boundingBox())?.x ?? Number.NaN;
  await page.getByTestId('home.header.avatar').click();
  await expect(menu).toBeVisible();
  // It slides in from the right edge and then covers the whole width.
  await expect.poll(menuLeft).toBe(0);
  for (const entry of [
    'My Profile',
    'My Calendar',
    'My Communities',
    'Learning',
    'Deals',
    'Digital Business Card',
    'Investors Database',
    'Recruiting',
    'Settings',
    'Blog',
    'Merch',
    'Help Center',
  ]) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'artifacts/screens/shell-drawer-dark.png' });
  await page.getByTestId('drawer.close').click();
  await expect.poll(menuLeft).toBeGreaterThanOrEqual(390);

  for (const [tab, screen] of [
    ['network', 'screen.Network'],
    ['learning', 'learning.screen'],
    ['marketplace', 'screen.Marketplace'],
    ['inbox', 'screen.Inbox'],
    ['home', 'screen.Home'],
  ] as const) {
    await page.getByTestId(`tabs.${tab}.open`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }

  await expect.poll(() => trackedRoutes(page)).toEqual(['Home', 'Network', 'Learning', 'Marketplace', 'Inbox', 'Home']);
});

test('a site path opens its screen with the tabs beneath, in the light scheme', async ({ page }) => {
  await setScheme(page, false);
  await page.goto('/event/123');
  await expect(page.getByTestId('screen.Event')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/shell-event-light.png' });
  await page.getByTestId('event.header.back.press').click();
  await expect(page.getByTestId('home.header')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/shell-home-light.png' });
});

/** Another page of the site hands the running app a link, as a phone's system would. */
async function sendLink(page: Page, url: string) {
  await page.evaluate((link) => new BroadcastChannel('zovur-links').postMessage(link), url);
}

test('a link to the event already open brings it back without a second copy; another event opens over it', async ({ page }) => {
  await page.goto('/event/1');
  await expect(page.getByTestId('screen.Event')).toBeVisible();
  await sendLink(page, 'zovur://notifications');
  await expect(page.getByTestId('screen.Notifications')).toBeVisible();

  await sendLink(page, 'zovur://event/1');
  await expect(page.getByTestId('screen.Notifications')).toHaveCount(0);
  await expect(page.getByTestId('screen.Event')).toHaveCount(1);
  await expect(page).toHaveURL(/\/event\/1$/);

  await sendLink(page, 'zovur://event/2');
  await expect(page).toHaveURL(/\/event\/2$/);
  await expect(page.getByTestId('screen.Event')).toHaveCount(2);
  // Back leads to the first event, then to the tabs beneath it.
  await page.getByTestId('event.header.back.press').last().click();
  await expect(page).toHaveURL(/\/event\/1$/);
  await expect(page.getByTestId('screen.Event')).toHaveCount(1);
  await page.getByTestId('event.header.back.press').click();
  await expect(page.getByTestId('home.header')).toBeVisible();
});

test('taps made on the first screen while the rest of the app still loads are not lost', async ({ page }) => {
  // The app's own chunk is held back until the taps are made on the screen the start drew.
  const { release, requested } = await holdAppChunk(page);
  await page.goto('/');
  await expect(page.getByTestId('home.header')).toBeVisible();
  await expect.poll(requested).toBe(true);
  await expect(page.getByTestId('drawer.menu')).toHaveCount(0);
  await page.getByTestId('tabs.network.open').click();
  await page.getByTestId('home.header.avatar').click();
  release();

  // Both taps run once the navigator has taken the screen over, in the order they were made.
  await expect(page.getByTestId('drawer.menu')).toBeVisible();
  await expect(page.getByTestId('screen.Network')).toBeAttached();
  await expect.poll(() => trackedRoutes(page)).toContain('Network');
});

test('the first For You posts show before the rest of the app has loaded, and a tap on one opens it once it has', async ({ page }) => {
  // Light: the start's cards are checked by the accessibility rules there too, where grey text reads faintest.
  await setScheme(page, false);
  const { release } = await holdAppChunk(page);
  await page.goto('/');
  // Drawn by the start from its early page: the feed's own code has not arrived.
  const firstCard = page.getByTestId('feed.foryou.list').locator('[data-testid^="feed.post."]').first();
  await expect(firstCard).toBeVisible();
  const postId = (await firstCard.getAttribute('data-testid'))!.replace('feed.post.', '');
  const text = await firstCard.getByTestId('feed.post.text').innerText();
  expect(text.length).toBeGreaterThan(0);
  await expect(page.getByTestId('screen.Home')).toHaveCount(0);
  await firstCard.click();
  release();

  const opened = page.getByTestId('screen.Post').getByTestId(`feed.post.${postId}`);
  await expect(opened).toBeVisible();
  await expect(opened.getByTestId('feed.post.text')).toContainText(text.replace(/ \.\.\.see more$/, '').slice(0, 40));
  // Back on Home the feed's own list draws the same post first.
  await page.goBack();
  const ownCard = page.getByTestId('feed.foryou.list').locator(`[data-testid="feed.post.${postId}"]`);
  await expect(ownCard.getByTestId('feed.post.upvote')).toBeVisible();
  // The start's cards show counts only; the feed's own have the controls.
  await expect(ownCard.getByTestId('feed.post.upvote')).toHaveAttribute('role', 'button');
});

for (const dark of [true, false]) {
  test(`the Inbox tapped before the app has loaded shows its rows at once, and a row tapped there opens its chat, ${dark ? 'dark' : 'light'}`, async ({
    page,
  }) => {
    await setScheme(page, dark);
    const { release } = await holdAppChunk(page);
    await page.goto('/');
    await page.getByTestId('tabs.inbox.open').click();
    // Drawn by the start from the page it asked for at the tap: the Inbox's own code has not arrived.
    const firstRow = page.getByTestId('inbox.conversations').locator('[data-testid^="chat.list.card."]').first();
    await expect(firstRow).toBeVisible();
    await expect(page.getByText('Personal Inbox')).toBeVisible();
    await expect(page.getByTestId('screen.Inbox')).toHaveCount(0);
    const chatId = (await firstRow.getAttribute('data-testid'))!.replace('chat.list.card.', '');
    await firstRow.click();
    release();

    await expect(page).toHaveURL(new RegExp(`/chat/${chatId}$`));
    await expect(page.getByTestId('chat.screen')).toBeVisible();
    // Back in the Inbox, its own list shows the same conversation first.
    await page.goBack();
    await expect(page.getByTestId('inbox.conversations').locator('[data-testid^="chat.list.card."]').first()).toHaveAttribute(
      'data-testid',
      `chat.list.card.${chatId}`,
    );
    await expect(page.getByText('Personal Inbox')).toHaveCount(1);
  });
}
