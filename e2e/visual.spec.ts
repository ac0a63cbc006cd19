/*
 * Checks drawing details that text assertions miss, once per colour scheme: clipped button labels,
 * the focus outline of the e-mail field and the font in the business-card picture. The scheme is
 * stored first and the app opened after it, so that it starts with that value.
 */
import type { Locator, Page } from '@playwright/test';

import { clearServiceState, expect, storeSeedSession, test } from './fixtures';

const MEMBER = { id: 'seed-amara', email: 'amara@zovur.test' };

/** True when the glyphs of the text lie within the box that clips it (descenders included). */
function glyphsFit(locator: Locator) {
  // Runs in the page, where a range around the contents measures the text itself and the element's
  // own rectangle gives the limit.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Half a pixel of slack absorbs rounding: in a box ending at 120, text down to 120.4 fits and
    // 120.6 does not.
    return glyphs.top >= box.top - 0.5 && glyphs.bottom <= box.bottom + 0.5;
  });
}

async function useScheme(page: Page, dark: boolean) {
  // localStorage belongs to an origin, so a page of the service must be open before the value can
  // be set.
  await page.goto('/__local/health');
  await page.evaluate((value) => localStorage.setItem('darkMode', value), dark ? 'true' : 'false');
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

for (const dark of [true, false]) {
  const scheme = dark ? 'dark' : 'light';

  test(`sign-in pages, ${scheme}: button labels show whole and the e-mail field has no browser focus ring`, async ({ page }) => {
    await useScheme(page, dark);
    await page.goto('/');
    const google = page.getByText('Continue with Google', { exact: true });
    await expect(google).toBeVisible();
    // Soft checks let the test run on to the later ones and the screenshot, yet still fail it at
    // the end.
    expect.soft(await glyphsFit(google)).toBe(true);

    await page.getByTestId('signin.email.press').click();
    const email = page.getByTestId('signin.email.input');
    await email.focus();
    await email.fill('amara@zovur.test');
    expect.soft(await email.evaluate((element) => getComputedStyle(element).outlineWidth)).toBe('0px');
    const send = page.getByText('Send Magic Link', { exact: true });
    expect.soft(await glyphsFit(send)).toBe(true);
    await page.screenshot({ path: `artifacts/screens/signin-email-focused-${scheme}.png` });
  });

  test(`the business-card picture, ${scheme}, names the app in the app's font`, async ({ page }) => {
    await storeSeedSession(page, MEMBER);
    await useScheme(page, dark);
    await page.goto('/');
    await page.getByTestId('home.header.avatar').click();
    await page.getByTestId('drawer.businessCard.open').click();
    const name = page.getByTestId('businessCard.picture').locator('text');
    await expect(name).toBeVisible();
    // Browsers may give the family name with or without quotes, and the anchors rule out a
    // fallback list.
    expect(await name.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Inter-Bold"?$/);
    await page.screenshot({ path: `artifacts/screens/business-card-${scheme}.png` });
  });
}
