/*
 * Covers what a member changes from Settings: the theme, the account itself and the list of
 * blocked people. openSettings goes through the Home header's avatar and the drawer, so it needs
 * Home on screen first. The tests then check that the change outlasts the moment, by a reload, a
 * sign-out or a new sign-in, and read the service's request log where the page alone can't tell
 * what was sent.
 */
import type { Page } from '@playwright/test';

import { makeTestIdToken } from '../local-service/identity/tokens';
import { clearServiceState, expect, serviceRequests, storeSeedSession, test } from './fixtures';
import { reachProfileForm, requestSignInLink } from './onboarding';

const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };

async function openSettings(page: Page) {
  await page.getByTestId('home.header.avatar').click();
  await page.getByTestId('drawer.settings.open').click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
}

/**
 * The switch takes two locators: this one is pressed, while the input inside it tells the state.
 */
const darkModeSwitch = (page: Page) => page.getByTestId('preferences.darkMode');
/**
 * isChecked answers once and does not wait for a value, so callers wrap it in expect.poll to let
 * the switch settle.
 */
const darkModeOn = (page: Page) => page.locator('[data-testid="preferences.darkMode.switch"] input').isChecked();

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('the member switches to the light theme, stays light after a reload and after signing out from Settings', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await openSettings(page);
  await page.getByTestId('settings.preferences').click();
  // The theme must start dark, or the click below would turn it the other way.
  await expect.poll(() => darkModeOn(page)).toBe(true);
  await darkModeSwitch(page).click();
  await expect.poll(() => darkModeOn(page)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('darkMode'))).toBe('false');

  // The reload comes back to the same screen, still light.
  await expect(page).toHaveURL(/\/settings\/preferences$/);
  await page.reload();
  await expect(page.getByTestId('screen.PreferencesSettings')).toBeVisible();
  await expect.poll(() => darkModeOn(page)).toBe(false);
  await page.screenshot({ path: 'artifacts/screens/preferences-light.png' });
  await page.getByTestId('preferences.header.back.press').click();
  // The screen has to be gone, not just covered, before openSettings looks for the Home header
  // again.
  await expect(page.getByTestId('screen.PreferencesSettings')).toHaveCount(0);

  await openSettings(page);
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('signin.screen')).toBeVisible();
  // Signing out keeps the theme the member chose, for the next start too.
  expect(await page.evaluate(() => localStorage.getItem('darkMode'))).toBe('false');
  await page.reload();
  await expect(page.getByTestId('signin.screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('darkMode'))).toBe('false');
});

test('a new member deletes the account from Settings; the same address signs in to onboarding anew', async ({ page }) => {
  // The time in the address makes it new on each run, so the sign-in leads to the profile form and
  // not to an existing member's Home.
  const email = `leaving-${Date.now()}@zovur.test`;
  await reachProfileForm(page, email);
  await page.getByTestId('profile.fullName.input').fill('Leaving Member');
  // The remainder keeps the name to ten characters at most: a clock at 1712345678901 gives
  // lv45678901.
  await page.getByTestId('profile.username.input').fill(`lv${Date.now() % 100_000_000}`);
  await page.getByTestId('profile.title.press').click();
  await page.getByTestId('profile.title.option.Founder').click();
  await page.getByTestId('profile.company.input').fill('Leaving Labs');
  await page.getByText('Done', { exact: true }).click();
  await page.getByTestId('welcome.video.close.press').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();

  await openSettings(page);
  await page.getByTestId('settings.account').click();
  await expect(page.getByTestId('account.email')).toHaveText(email);
  await page.getByTestId('account.delete').click();
  await page.getByTestId('account.delete.confirm.confirm').click();
  await expect(page.getByTestId('signin.screen')).toBeVisible();
  // Polled because the log is read apart from the page. Comparing the whole list also fails if the
  // deletion was sent twice or was refused.
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/user', method: 'DELETE' })).map((entry) => entry.status)).toEqual([200]);

  // The same address gets a fresh link; landing on the welcome step instead of Home shows that the
  // old member record is no longer used.
  await page.goto(await requestSignInLink(page, email));
  await expect(page.getByTestId('onboarding.welcome')).toBeVisible();
});

const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };

test('Settings and Blocked Users come back after a reload; the member unblocks someone and the screen stays put', async ({ page }) => {
  await page.goto('/__local/health');
  // The block is made straight through the API in Bruno's name, so the test starts with someone to
  // unblock without going through another screen.
  const headers = { authorization: `Bearer ${makeTestIdToken('demo-zovur', BRUNO.id)}` };
  expect((await page.request.post('/api/user/block', { headers, data: { blockUserId: 'seed-author-05' } })).ok()).toBe(true);
  await storeSeedSession(page, BRUNO);
  await openSettings(page);
  // Opened from the drawer, which its Back opens again.
  await expect(page).toHaveURL(/\/settings\?openDrawer=true$/);
  await page.reload();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await expect(page.getByTestId('settings.blocked')).toContainText('See the list of people you blocked and take action');
  await page.getByTestId('settings.notifications').click();
  await expect(page).toHaveURL(/\/settings\/notifications$/);
  await page.goBack();
  await page.getByTestId('settings.blocked').click();
  const row = page.getByTestId('blocked.row.seed-author-05');
  await expect(row).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/blocked$/);

  await page.reload();
  await expect(row).toBeVisible();
  // Taken after the reload has drawn the row, so that load's own fetch is already in the figure.
  // The count after unblocking must equal it.
  const fetched = (await serviceRequests(page, { path: '/api/user/blocked', method: 'GET' })).length;
  await row.getByTestId('blocked.row.seed-author-05.unblock').click();
  // The empty message can only show if the person blocked above was the sole one on Bruno's list.
  await expect(page.getByTestId('blocked.empty')).toHaveText('No Blocked Users.');
  await expect(page.getByText('is unblocked now', { exact: false })).toBeVisible();
  // The list is not fetched again while it stays on screen.
  expect((await serviceRequests(page, { path: '/api/user/blocked', method: 'GET' })).length).toBe(fetched);
  // The message and the notice are both up by now, so a fetch set off by the unblocking has had
  // time to reach the log.
  await page.getByTestId('blocked.header.back.press').click();
  await expect(page.getByTestId('screen.BlockedUsersSettings')).toHaveCount(0);
});
