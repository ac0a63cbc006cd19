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

interface PageState {
  /** Screens already checked, by address, landmark and theme. */
  checked: Set<string>;
  /** The address changed since the last check: the next thing a journey finds visible settles it. */
  navigated: boolean;
}

const states = new WeakMap<Page, PageState>();

function stateOf(page: Page): PageState {
  let state = states.get(page);
  if (!state) {
    state = { checked: new Set(), navigated: true };
    states.set(page, state);
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) state!.navigated = true;
    });
  }
  return state;
}

/** Starts following a page's navigations; journeys' own pages get this from the fixture. */
export function watchScreens(page: Page) {
  stateOf(page);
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
  // In the page itself: axe's default finishes each run in a new blank page, which sends the app to
  // the background and back (it then reloads its feed) and costs a page per check. Only violations
  // are reported node by node: the passes' details are never read.
  const results = await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).withTags(TAGS).setLegacyMode().analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const where = await describeNode(page, target);
      const excepted = axeExceptions.some((entry) => entry.rule === violation.id && (entry.selector.test(target) || entry.selector.test(where)));
      if (excepted) continue;
      lines.push(`  ${violation.id} (${violation.impact}): ${violation.help}\n    at ${where || target}\n    selector ${target}\n    ${node.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`);
    }
  }
  if (lines.length === 0) return null;
  return `Accessibility violations on ${screen} (${await themeOf(page)} theme, ${new URL(page.url()).pathname}):\n${lines.join('\n')}`;
}

/** Checks the screen now on the page, failing the journey on a violation. */
export async function checkScreen(page: Page, screen: string) {
  const report = await axeReport(page, screen);
  if (report) throw new Error(report);
  stateOf(page).navigated = false;
}

/**
 * Called when a journey finds a locator visible: a screen's landmark, or anything at all once the
 * page has navigated, has the screen checked once per address, landmark and theme.
 */
export async function checkOnVisible(locator: Locator): Promise<string | null> {
  const page = locator.page();
  if (page.isClosed()) return null;
  const state = stateOf(page);
  const testId = /getByTestId\('([^']+)'\)$/.exec(String(locator))?.[1] ?? /data-testid="([^"]+)"\]?$/.exec(String(locator))?.[1];
  const landmark = testId !== undefined && LANDMARK.test(testId);
  if (!landmark && !state.navigated) return null;
  const theme = await themeOf(page).catch(() => 'dark');
  const screen = landmark ? testId : 'the screen after navigating';
  const key = `${page.url()}|${landmark ? testId : ''}|${theme}`;
  state.navigated = false;
  if (state.checked.has(key)) return null;
  state.checked.add(key);
  return axeReport(page, screen);
}
