import type { Page } from '@playwright/test';

import { makeTestIdToken } from '../local-service/identity/tokens';
import { clearServiceState, expect, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const PHONE = '+15550100200';
// Seed authors whom the seed member follows not.
const UNFOLLOWED = /Yuki Novak|Elif Okoro|Marco Petrov|Nia Quinn|Pablo Rossi|Hana Sato|Jonas Tanaka|Freya Urban|Dev Varga|Amina Weber|Luca Xu|Maya Yilmaz/;

interface OutboxMessage {
  to: string;
  code?: string;
}

/** Verifies the member's phone at the service, as the app's verification sheet would. */
async function verifyPhone(page: Page, uid: string) {
  const headers = { authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` };
  expect((await page.request.post('/api/user/code/send', { headers, data: { phone_number: PHONE } })).ok()).toBe(true);
  const messages = (await (await page.request.get(`/__local/outbox.json?to=${encodeURIComponent(PHONE)}`)).json()) as OutboxMessage[];
  const code = messages.reverse().find((message) => message.code)?.code;
  expect((await page.request.post('/api/user/code/validate', { headers, data: { code } })).ok()).toBe(true);
}

const followers = async (page: Page) => Number((await page.getByTestId('profile.followers.value').innerText()).trim());

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member opens an author from a post, follows, messages and blocks them; their posts leave the feed', async ({ page }) => {
  await page.goto('/__local/health');
  await verifyPhone(page, AMARA.id);
  await storeSeedSession(page, AMARA);

  // The newest posts, by an author the member does not follow yet.
  await page.getByTestId('feed.tab.newest').click();
  const header = page.getByTestId('feed.newest.list').getByTestId('feed.post.header').filter({ hasText: UNFOLLOWED }).first();
  await expect(header).toBeVisible();
  await header.getByLabel("Open the author's profile").click();
  const screen = page.getByTestId('profile.page');
  await expect(screen.getByTestId('profile.name')).toBeVisible();
  const name = (await screen.getByTestId('profile.name').innerText()).trim();
  const handle = (await screen.getByTestId('profile.username').innerText()).trim();

  // Follow: the count moves at once and the request goes out.
  const before = await followers(page);
  await screen.getByTestId('profile.follow').click();
  await expect.poll(() => followers(page)).toBe(before + 1);
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/user/follower/request', method: 'POST' })).length).toBe(1);

  // Message: a direct chat is made with them.
  await screen.getByTestId('profile.message').click();
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/chat/create/v2', method: 'POST' })).map((entry) => entry.status)).toEqual([200]);
  await page.goBack();
  await expect(screen.getByTestId('profile.name')).toHaveText(name);

  // Block, confirmed: back on the feed, none of their posts stays.
  await screen.getByTestId('profile.options').click();
  await page.getByTestId('profile.menu').getByText(`Block ${handle}`).click();
  await page.getByTestId('profile.menu.confirm.confirm').click();
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/user/block', method: 'POST' })).length).toBe(1);
  await expect(page.getByTestId('home.header')).toBeVisible();
  await expect(page.locator('[data-testid="feed.post.header"]').filter({ hasText: name })).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/screens/profile-blocked-feed.png' });
});
