import type { Page } from '@playwright/test';

import { clearServiceState, expect, serviceRequests, test } from './fixtures';

const API_KEY = 'local-api-key';
const PROJECT_ID = 'demo-zovur';
const MEMBER = { id: 'seed-amara', email: 'amara@zovur.test', fullName: 'Amara Okafor' };

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned custom token; the identity emulator accepts these. */
function customToken(uid: string) {
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: 'firebase-adminsdk@demo-zovur.iam.gserviceaccount.com',
    sub: 'firebase-adminsdk@demo-zovur.iam.gserviceaccount.com',
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat: now,
    exp: now + 3600,
    uid,
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`;
}

/** Signs the seed member in at the identity emulator and stores the session as the app keeps it. */
async function storeSignedInSession(page: Page) {
  const answer = await page.request.post(`/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${API_KEY}`, {
    data: { token: customToken(MEMBER.id), returnSecureToken: true },
  });
  expect(answer.ok()).toBe(true);
  const { idToken, refreshToken } = (await answer.json()) as { idToken: string; refreshToken: string };
  const record = await page.request.get(`/api/user/${MEMBER.id}`, { headers: { Authorization: `Bearer ${idToken}` } });
  const user = ((await record.json()) as { data: Record<string, unknown>[] }).data[0];

  await page.goto('/__local/health');
  await page.evaluate(
    ({ user, idToken, refreshToken, apiKey, member, projectId }) => {
      localStorage.clear();
      localStorage.setItem('secure:userSession', JSON.stringify({ ...user, onboardingComplete: true }));
      localStorage.setItem('secure:userToken', JSON.stringify(idToken));
      // The identity SDK's own record of the signed-in account, so the session refresh finds it.
      localStorage.setItem(
        `firebase:authUser:${apiKey}:[DEFAULT]`,
        JSON.stringify({
          uid: member.id,
          email: member.email,
          emailVerified: false,
          isAnonymous: false,
          providerData: [],
          stsTokenManager: { refreshToken, accessToken: idToken, expirationTime: Date.now() + 3_600_000 },
          createdAt: String(Date.now()),
          lastLoginAt: String(Date.now()),
          apiKey,
          appName: '[DEFAULT]',
          projectId,
        }),
      );
    },
    { user, idToken, refreshToken, apiKey: API_KEY, member: MEMBER, projectId: PROJECT_ID },
  );
}

async function setScheme(page: Page, dark: boolean) {
  await page.evaluate((value) => localStorage.setItem('darkMode', value), dark ? 'true' : 'false');
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
  await storeSignedInSession(page);
});

test('the signed-in shell: home header, drawer from the right, the five tabs, tracking', async ({ page }) => {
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
  for (const entry of ['My Profile', 'My Calendar', 'My Communities', 'Learning', 'Deals', 'Digital Business Card', 'Investors Database', 'Recruiting', 'Settings', 'Blog', 'Merch', 'Help Center']) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'artifacts/screens/shell-drawer-dark.png' });
  await page.getByTestId('drawer.close').click();
  await expect.poll(menuLeft).toBeGreaterThanOrEqual(390);

  for (const [tab, screen] of [
    ['network', 'screen.Network'],
    ['learning', 'screen.Learning'],
    ['marketplace', 'screen.Marketplace'],
    ['inbox', 'screen.Inbox'],
    ['home', 'screen.Home'],
  ]) {
    await page.getByTestId(`tabs.${tab}.open`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }

  await expect
    .poll(async () => (await serviceRequests(page, { path: '/api/public/track', method: 'POST' })).map((request) => (request.body as { eventData: { url_path: string } }).eventData.url_path))
    .toEqual(['Home', 'Network', 'Learning', 'Marketplace', 'Inbox', 'Home']);
});

test('a site path opens its screen with the tabs beneath, in the light scheme', async ({ page }) => {
  await setScheme(page, false);
  await page.goto('/event/123');
  await expect(page.getByTestId('screen.Event')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/shell-event-light.png' });
  await page.getByTestId('screen.header.back').click();
  await expect(page.getByTestId('home.header')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/shell-home-light.png' });
});
