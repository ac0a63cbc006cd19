/*
 * Checks that a local run keeps to its own machine. Links that would lead outside must open pages
 * on the app's own origin, and a request to a foreign host must be stopped and noted. The second
 * test provokes such a request itself, so it also has to settle the two lists the fixtures hand
 * it, `outsideRequests` and `consoleErrors`.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, expectConsoleErrors, storeSeedSession, test } from './fixtures';

const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };

/** Presses a link that opens beside the app; gives the page it opened once its heading shows. */
async function opensBeside(context: BrowserContext, link: Locator, heading: string): Promise<Page> {
  // Listening starts before the click, since the new page may open before a later wait would be in
  // place.
  const opened = context.waitForEvent('page');
  await link.click();
  const page = await opened;
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
  return page;
}

test("the drawer's and the settings' outside links open the local run's own pages", async ({ page, context }) => {
  await storeSeedSession(page, BRUNO);
  // Read after the session is stored, when the page is at the app's address; a page still at
  // about:blank would give "null" as its origin.
  const site = new URL(page.url()).origin;
  await page.getByTestId('home.header.avatar').click();
  for (const [testId, heading] of [
    ['drawer.blog.open', 'Blog'],
    ['drawer.merch.open', 'Merch'],
    ['drawer.helpCenter.open', 'Help Center'],
  ]) {
    const opened = await opensBeside(context, page.getByTestId(testId!), heading!);
    expect(new URL(opened.url()).origin).toBe(site);
    // Closing the page leaves the app in front, ready for the next link of the loop.
    await opened.close();
  }

  await page.getByTestId('drawer.settings.open').click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  for (const [testId, heading] of [
    ['settings.terms', 'Terms of Service'],
    ['settings.privacy', 'Privacy Policy'],
    ['settings.cookies', 'Cookie Policy'],
  ]) {
    const opened = await opensBeside(context, page.getByTestId(testId!), heading!);
    expect(opened.url()).toMatch(new RegExp(`^${site}/help-center/rules-guidelines/`));
    if (testId === 'settings.cookies') {
      // The page leads back into the app.
      await opened.getByRole('link', { name: 'Back to Zovur' }).click();
      await expect(opened.getByTestId('home.header')).toBeVisible();
    }
    await opened.close();
  }
  // The links opened beside the app, so the settings screen must still be where it was.
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
});

test('a request to a host beyond this machine never leaves it, and is noted against the journey', async ({ page, outsideRequests, consoleErrors }) => {
  await page.goto('/__local/health');
  // Both outcomes are turned into strings inside the page. A rejected fetch would otherwise make
  // `evaluate` throw before anything could be compared.
  const outcome = await page.evaluate(() =>
    fetch('https://zovur.example/blog').then(
      () => 'answered',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
  expect(outsideRequests).toEqual(['GET https://zovur.example/blog']);
  // Taken off the list once checked, as a journey does with an error it provokes.
  outsideRequests.splice(0);
  // The blocked fetch also leaves errors in the browser console, and these patterns name them as
  // expected.
  expectConsoleErrors(consoleErrors, /ERR_BLOCKED_BY_CLIENT|Failed to fetch/);
});
