import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { axeExceptions } from './axeExceptions';

/** The WCAG 2.1 A and AA rules every screen must pass. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Test ids that mark a screen (or a layer drawn over one): when a journey sees one, the screen it
 * stands for is checked.
 */
const LANDMARK = /^(screen\.\w+|\w+\.screen|home\.header|drawer\.menu|create\.menu|profile\.(page|form)|onboarding\.\w+|signin\.\w+\.screen|post\.comments)$/;

/** The page has navigated since its last check: the next thing a journey finds visible settles it. */
const navigated = new WeakMap<Page, boolean>();

/**
 * Screen states already checked in this worker, by address, the landmarks showing and theme. A
 * journey's worker runs many journeys: the sign-in screen they all pass through, or a screen several
 * journeys end on, is checked once per run and theme, not once per journey. A worker that restarts
 * after a failure starts afresh, so a retry checks again.
 */
const checkedInRun = new Set<string>();

function watch(page: Page) {
  if (navigated.has(page)) return;
  navigated.set(page, true);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigated.set(page, true);
  });
}

/** Starts following a page's navigations; journeys' own pages get this from the fixture. */
export function watchScreens(page: Page) {
  watch(page);
}

/**
 * What the page shows, as a key: its path (without the query: a sign-in link's token is no other
 * screen), the screens and layers whose landmarks are drawn and not hidden from readers, and the theme.
 */
async function screenKey(page: Page): Promise<string> {
  return page.evaluate((source) => {
    const landmark = new RegExp(source);
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
      .filter((node) => landmark.test(node.dataset.testid ?? '') && node.getClientRects().length > 0 && !node.closest('[aria-hidden="true"]'))
      .map((node) => node.dataset.testid);
    const theme = localStorage.getItem('darkMode') === 'false' ? 'light' : 'dark';
    return `${location.pathname}|${[...new Set(shown)].sort().join(',')}|${theme}`;
  }, LANDMARK.source);
}

/** Waits until the page has drawn several frames without a change (transitions done), at most ~3 s of frames. */
function settle(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        let frames = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        const tick = () => {
          frames += 1;
          quiet += 1;
          if (quiet >= 8 || frames >= 180) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

export const themeOf = (page: Page) => page.evaluate(() => (localStorage.getItem('darkMode') === 'false' ? 'light' : 'dark'));

/** Where a failing node sits, in the app's own terms: its nearest test id, role and name. */
async function describeNode(page: Page, target: string): Promise<string> {
  return page
    .evaluate((selector) => {
      const element = document.querySelector(selector);
      if (!element) return '';
      const owner = element.closest('[data-testid]');
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${owner ? `[data-testid="${owner.getAttribute('data-testid')}"] ` : ''}${role}${text ? ` "${text}"` : ''}`;
    }, target)
    .catch(() => '');
}

const appAddress = (url: string) => /^https?:/.test(url) && !new URL(url).pathname.startsWith('/__local');

/**
 * Runs axe on what the page shows now and gives a readable report of every violation not
 * excepted, or null when there is none.
 */
export async function axeReport(page: Page, screen: string): Promise<string | null> {
  if (!appAddress(page.url())) return null;
  await settle(page);
  return runAxe(page, screen);
}

async function runAxe(page: Page, screen: string): Promise<string | null> {
  // In the page itself: axe's default finishes each run in a new blank page, which sends the app to
  // the background and back (it then reloads its feed) and costs a page per check. Only violations
  // are reported node by node: the passes' details are never read.
  const results = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'], iframes: false })
    .withTags(TAGS)
    .setLegacyMode()
    .analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const where = await describeNode(page, target);
      const excepted = axeExceptions.some((entry) => entry.rule === violation.id && (entry.selector.test(target) || entry.selector.test(where)));
      if (excepted) continue;
      lines.push(
        `  ${violation.id} (${violation.impact}): ${violation.help}\n    at ${where || target}\n    selector ${target}\n    ${node.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`,
      );
    }
  }
  if (lines.length === 0) return null;
  return `Accessibility violations on ${screen} (${await themeOf(page)} theme, ${new URL(page.url()).pathname}):\n${lines.join('\n')}`;
}

/** Checks the screen now on the page, failing the journey on a violation (always: the journey asked). */
export async function checkScreen(page: Page, screen: string) {
  const report = await axeReport(page, screen);
  if (report) throw new Error(report);
  if (appAddress(page.url())) checkedInRun.add(await screenKey(page));
  navigated.set(page, false);
}

/** Checks what the page shows unless the run has checked that screen state in this theme already. */
export async function checkOnce(page: Page, screen: string): Promise<string | null> {
  if (page.isClosed() || !appAddress(page.url())) return null;
  // A repeat is known before the wait for the page to settle, which it does not need.
  const early = await screenKey(page);
  if (checkedInRun.has(early)) return null;
  await settle(page);
  const key = await screenKey(page);
  if (checkedInRun.has(key)) return null;
  checkedInRun.add(key);
  return runAxe(page, screen);
}

/**
 * Called when a journey finds a locator visible: a screen's landmark, or anything at all once the
 * page has navigated, has the screen checked once per run, screen state and theme.
 */
export async function checkOnVisible(locator: Locator): Promise<string | null> {
  const page = locator.page();
  if (page.isClosed()) return null;
  watch(page);
  const testId = /getByTestId\('([^']+)'\)$/.exec(String(locator))?.[1] ?? /data-testid="([^"]+)"\]?$/.exec(String(locator))?.[1];
  const landmark = testId !== undefined && LANDMARK.test(testId);
  if (!landmark && !navigated.get(page)) return null;
  navigated.set(page, false);
  return checkOnce(page, landmark ? testId : 'the screen after navigating');
}
