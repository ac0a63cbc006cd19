/*
 * Checks the complete-profile form under two conditions: a small window, where fields, job titles
 * and the error toast must be reachable and uncovered, and the light scheme, where text must stand
 * out from its background. Each test signs up a new address made from the clock, because the way
 * to the form leads through a new member's onboarding. The helpers measure inside the browser, one
 * group positions and the other colours.
 */
import type { Locator, Page } from '@playwright/test';

import { clearServiceState, expect, expectConsoleErrors, test } from './fixtures';
import { reachProfileForm } from './onboarding';

/** True when the element lies wholly inside the window and nothing is drawn over its middle. */
function shownOnTop(locator: Locator) {
  // The box is relative to the window, so no scroll offset is needed. A height of 0 is refused
  // because a hidden element would otherwise pass the edge checks, and a hit on a descendant
  // counts as the element itself.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

/** Scrolls with the mouse wheel over the form, as a member would, until the element is shown. */
async function wheelUntilShown(page: Page, locator: Locator) {
  // The wheel scrolls whatever lies under the pointer; 187 is the middle of a window 375 wide.
  await page.mouse.move(187, 400);
  await expect
    .poll(async () => {
      // Looks before it scrolls, so an element already in view stays there. Steps of 300 are under
      // half of the 667 window height, which keeps a small field from being passed between two
      // looks.
      if (await shownOnTop(locator)) return true;
      await page.mouse.wheel(0, 300);
      return false;
    })
    .toBe(true);
}

type Rgb = [number, number, number];
/**
 * "rgb(12, 34, 56)" becomes [12, 34, 56]. A fourth number, the alpha, is dropped, so the result
 * describes opaque colours only.
 */
const rgbOf = (css: string): Rgb => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as Rgb;
/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white; each channel is made
 * linear before the weights apply.
 */
const luminance = ([r, g, b]: Rgb) => {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};
/**
 * Sorted lighter first, so the order of the arguments does not matter. Equal colours give 1, black
 * on white gives 1.05 / 0.05 = 21.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [light = 0, dark = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};
/**
 * The property is passed as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
const cssOf = (locator: Locator, property: 'color' | 'backgroundColor') => locator.evaluate((element, name) => getComputedStyle(element)[name], property);

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('on a 375×667 window the form scrolls to its last field and its last job title, and its error toast shows over it', async ({ page, consoleErrors }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await reachProfileForm(page, `scroll-${Date.now()}@zovur.test`);

  await page.getByTestId('profile.fullName.input').fill('Nova Member');
  await page.getByTestId('profile.username.input').fill(`nova${Date.now()}`);
  await page.getByTestId('profile.title.press').click();
  await wheelUntilShown(page, page.locator('[data-testid^="profile.title.option."]').last());
  await page.screenshot({ path: 'artifacts/screens/profile-titles-end.png' });
  await page.getByTestId('profile.title.search').fill('Founder');
  await page.getByTestId('profile.title.option.Founder').click();

  await wheelUntilShown(page, page.getByTestId('profile.location.input'));
  await page.getByTestId('profile.company.input').fill('Nova Labs');
  await page.screenshot({ path: 'artifacts/screens/profile-scrolled.png' });

  // A refusal without a text of its own: the form's fixed text, drawn above the form.
  await page.request.post('/__local/faults', { data: { path: '/api/user', method: 'PUT', status: 400, body: '', times: 1 } });
  // The fault is set up before this press, so that the save meets it.
  await page.getByText('Done', { exact: true }).click();
  const toast = page.getByText('There was an error, please try again...');
  // It slides in from the top edge; once in place nothing lies over it.
  await expect.poll(() => shownOnTop(toast)).toBe(true);
  await page.screenshot({ path: 'artifacts/screens/profile-error-toast.png' });
  // The browser reports the refused save it was asked to refuse.
  expectConsoleErrors(consoleErrors, /status of 400/);
});

test('in the light scheme the form is a light page with readable labels and fields', async ({ page }) => {
  await page.goto('/__local/health');
  // Storage belongs to an origin, so a page of the same origin is opened first; the app then loads
  // with the scheme already stored.
  await page.evaluate(() => localStorage.setItem('darkMode', 'false'));
  await reachProfileForm(page, `light-${Date.now()}@zovur.test`);
  await page.getByTestId('profile.company.input').fill('Nova Labs');

  const pageColour = rgbOf(await cssOf(page.getByTestId('profile.page'), 'backgroundColor'));
  // Equal channels of 235 give about 0.83 and pass; 230 gives about 0.79 and fails.
  expect(luminance(pageColour)).toBeGreaterThan(0.8);
  for (const label of ['Full Name', 'Pick a Username', 'Job Title', 'Company', 'Location']) {
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(rgbOf(await cssOf(page.getByText(label, { exact: true }), 'color')), pageColour)).toBeGreaterThan(4.5);
  }
  const company = page.getByTestId('profile.company.input');
  // The fill is read from the input's parent element, and the input's text is measured against
  // that.
  const fieldFill = rgbOf(await company.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor));
  expect(contrast(rgbOf(await cssOf(company, 'color')), fieldFill)).toBeGreaterThan(4.5);
  await page.screenshot({ path: 'artifacts/screens/profile-light.png' });
});
