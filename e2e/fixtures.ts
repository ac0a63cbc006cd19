import { test as base, expect as baseExpect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { leavesMachine } from '../scripts/offline.cjs';
import { checkOnce, checkOnVisible, watchScreens } from './axe';
import { journeyService } from './services';

export { checkScreen } from './axe';

export interface LoggedRequest {
  /** When the service answered, as ISO 8601 text. */
  time: string;
  method: string;
  path: string;
  status: number;
  uid: string | null;
  body: unknown;
}

/** Console errors and uncaught page errors seen while a journey ran. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Refuses every request and websocket of the context to a host beyond this machine, and notes each. */
async function refuseOutside(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route(
    (url) => leavesMachine(url.href),
    async (route) => {
      refused.push(`${route.request().method()} ${route.request().url()}`);
      await route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => leavesMachine(url.href),
    async (socket) => {
      refused.push(`websocket ${socket.url()}`);
      await socket.close();
    },
  );
  return refused;
}

/**
 * Every journey fails on a console error or an uncaught page error. A journey that provokes one on
 * purpose takes it off the list (`consoleErrors.splice(...)`) once it has checked it. It fails as
 * well on any request to a host beyond this machine, which never gets there.
 */
export const test = base.extend<{ consoleErrors: string[]; outsideRequests: string[]; accessibility: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(journeyService(testInfo.parallelIndex).url);
  },
  outsideRequests: [
    async ({ context }, use) => {
      const refused = await refuseOutside(context);
      await use(refused);
      expect(refused, 'requests to hosts beyond this machine').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors = watchErrors(page);
      await use(errors);
      expect(errors, 'console errors while the journey ran').toEqual([]);
    },
    { auto: true },
  ],
  // Every screen a journey reaches passes the accessibility rules, in the theme it runs in: each is
  // checked when the journey first sees its landmark or anything after a navigation (see
  // `toBeVisible` below), and the screen a journey ends on is checked last; a screen state the run
  // has checked already in that theme is not checked again.
  accessibility: [
    async ({ page }, use, testInfo) => {
      watchScreens(page);
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      const report = await checkOnce(page, 'the screen the journey ended on');
      expect(report, 'accessibility violations').toBeNull();
    },
    { auto: true },
  ],
});

/**
 * The journeys' `expect`: `toBeVisible` also checks the screen it finds (the accessibility rules,
 * once per run, screen state and theme) and fails with axe's report of what breaks them.
 */
export const expect = baseExpect.extend({
  async toBeVisible(locator: Locator, options?: { timeout?: number; visible?: boolean }) {
    const name = 'toBeVisible';
    try {
      await (this.isNot ? baseExpect(locator).not : baseExpect(locator)).toBeVisible(options);
    } catch (error) {
      return { pass: this.isNot, name, message: () => (error as Error).message };
    }
    if (!this.isNot) {
      const report = await checkOnVisible(locator);
      if (report) return { pass: false, name, message: () => report };
    }
    return { pass: !this.isNot, name, message: () => `${String(locator)} is ${this.isNot ? 'hidden' : 'visible'}` };
  },
});

/** Takes the errors a journey provoked on purpose off the list, after checking that they came. */
export function expectConsoleErrors(consoleErrors: string[], expected: RegExp) {
  const provoked = consoleErrors.filter((text) => expected.test(text));
  expect(provoked.length, `a console error like ${expected}`).toBeGreaterThan(0);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !expected.test(text)));
}

/** The local service's request log, as journeys check what the app sent. */
export async function serviceRequests(page: Page, filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
  const query = new URLSearchParams(filter as Record<string, string>).toString();
  const response = await page.request.get(`/__local/requests?${query}`);
  return (await response.json()) as LoggedRequest[];
}

/**
 * The variables of each GraphQL operation `name` the page sends from now on, in order (the
 * service's request log keeps no GraphQL bodies).
 */
export function recordOperations(page: Page, name: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('graphql')) return;
    const body = request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> } | null;
    if (body?.operationName === name) seen.push(body.variables ?? {});
  });
  return seen;
}

export async function clearServiceState(page: Page) {
  await page.request.delete('/__local/requests');
  await page.request.delete('/__local/faults');
}

export interface SeedMember {
  id: string;
  email: string;
}

/**
 * Signs a seed member in through the app itself: the local service mints a sign-in that the
 * page address hands over, the app signs in with it as a sign-in screen would, and its identity
 * SDK and session store keep the account their own way. The next load of the app is a restore.
 */
export async function storeSeedSession(page: Page, member: SeedMember) {
  const answer = await page.request.get(`/__local/session?member=${encodeURIComponent(member.id)}`);
  expect(answer.ok()).toBe(true);
  const { customToken } = (await answer.json()) as { customToken: string };
  await page.goto('/__local/health');
  await page.evaluate(() => localStorage.clear());
  await page.goto(`/?localSignIn=${encodeURIComponent(customToken)}`);
  await expect(page.getByTestId('home.header')).toBeVisible();
}

/** A second member in a browser context of their own, failing the journey on its console errors too. */
export async function secondMember(browser: Browser, baseURL: string | undefined, member: SeedMember) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await storeSeedSession(page, member);
  return {
    page,
    errors,
    close: async () => {
      await context.close();
      expect(errors, `console errors of ${member.id}`).toEqual([]);
    },
  };
}

/** Scrolls a list with the mouse wheel until the check holds. */
export async function scrollUntil(page: Page, list: Locator, check: () => Promise<boolean>, step = 700) {
  if (!(await list.boundingBox())) throw new Error('the list is not on screen');
  await expect
    .poll(
      async () => {
        if (await check()) return true;
        // Measured at every step: a list that is still sliding in (a tab change) moves under the pointer.
        const box = await list.boundingBox();
        if (!box) return false;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, step);
        return false;
      },
      { timeout: 45_000, intervals: [300] },
    )
    .toBe(true);
}

/**
 * The figure on the Inbox tab's badge once the first unread result has arrived. The journeys share
 * one service, so what a member has unread besides the figures a journey sets depends on the
 * journeys before it; a journey takes that part from here.
 */
export async function inboxFigure(inbox: Locator): Promise<number> {
  await expect(inbox).toContainText(/\d/);
  return Number(/\d+/.exec(await inbox.innerText())?.[0]);
}
