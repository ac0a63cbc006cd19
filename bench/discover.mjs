// Discover with 2,000 seeded events: from the keystroke that completes the search to its first
// event drawn, and the cost of each further page of its answer, against the same screen handed
// the same answers at once (so the service's search and paging are all that differs). The
// debounce is in both sides. Each run is a fresh page from the stored session, CPU slowed, in
// alternating pairs.
import { centreOf, median, pairedRatio, tapAt, VIEWPORT, waitQuiet } from './page.mjs';
import { target } from './targets.mjs';

// "Hiring AMA #n": 40 of the 2,000 bench events, none of them among the first upcoming page.
export const DISCOVER_WORD = 'hiring ama';
/** Pages after the first, read from the end of the list. */
const FURTHER_PAGES = 2;
const PAGE_SIZE = 3;
const GRAPHQL = (url) => url.pathname.endsWith('/v1/graphql');

/** Runs in the page: the keystroke, the first matching card drawn, then each page's cards drawn. */
function recordDiscover({ word, pages, pageSize }) {
  const seen = { pagesAt: [] };
  let armed = false;
  globalThis.__benchArm = () => {
    armed = true;
  };
  addEventListener(
    'input',
    (event) => {
      if (armed && seen.keyAt === undefined) seen.keyAt = event.timeStamp;
    },
    { capture: true },
  );
  const matching = () =>
    [...document.querySelectorAll('[data-testid="discover.list"] [data-testid^="discover.event."]')].filter((card) =>
      card.textContent.toLowerCase().includes(word),
    ).length;
  const frame = () => {
    if (seen.keyAt !== undefined) {
      const count = matching();
      if (seen.drawnAt === undefined && count > 0) seen.drawnAt = performance.now();
      // Page n is drawn when the list holds its cards.
      while (seen.drawnAt !== undefined && seen.pagesAt.length < pages && count >= (seen.pagesAt.length + 2) * pageSize) seen.pagesAt.push(performance.now());
    }
    if (seen.pagesAt.length < pages) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  globalThis.__discover = seen;
}

/** The search page of this offset, as the app asks for it. */
const searchOffset = (request) => {
  try {
    const body = JSON.parse(request.postData() ?? '{}');
    return body.operationName === 'GetSearchKeywordEvent' && String(body.variables?.search ?? '').toLowerCase() === DISCOVER_WORD
      ? Number(body.variables.offset)
      : null;
  } catch {
    return null;
  }
};

/** One search in a fresh page; `fixed` (answers by offset) answers the word's pages at once. */
async function discoverOnce(browser, appUrl, { storageState, slowdown, fixed }) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const answers = {};
    await page.route(GRAPHQL, async (route) => {
      const offset = searchOffset(route.request());
      if (offset === null) return route.continue();
      if (fixed) return route.fulfill({ status: 200, contentType: 'application/json', body: fixed[offset] ?? '{"data":{"calendar_event_search":[]}}' });
      const response = await route.fetch();
      const body = await response.text();
      answers[offset] = body;
      return route.fulfill({ response, body });
    });
    await page.addInitScript(recordDiscover, { word: DISCOVER_WORD, pages: FURTHER_PAGES, pageSize: PAGE_SIZE });
    await page.goto(`${appUrl}calendar`);
    await page.locator('[data-testid="discover.list"] [data-testid^="discover.event."]').first().waitFor({ state: 'visible', timeout: 120_000 });
    await tapAt(cdp, await centreOf(page, '[data-testid="discover.search"] input, input[data-testid="discover.search"]'));
    await waitQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate(() => globalThis.__benchArm());
    await cdp.send('Input.insertText', { text: DISCOVER_WORD });
    await page.waitForFunction(() => globalThis.__discover?.drawnAt !== undefined, undefined, { timeout: 120_000 });
    // The list asks for its next pages as its end comes near; the wheel brings the end near.
    const list = await centreOf(page, '[data-testid="discover.list"]');
    await page.mouse.move(list.x, list.y);
    for (let step = 0; step < 200; step += 1) {
      if (await page.evaluate((pages) => globalThis.__discover.pagesAt.length >= pages, FURTHER_PAGES)) break;
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    const seen = await page.evaluate(() => globalThis.__discover);
    if (seen.pagesAt.length < FURTHER_PAGES) throw new Error('the search answer did not page');
    const starts = [seen.drawnAt, ...seen.pagesAt.slice(0, -1)];
    return { answer: seen.drawnAt - seen.keyAt, pages: seen.pagesAt.map((at, index) => at - starts[index]), answers };
  } finally {
    await context.close();
  }
}

export async function discoverFigure({ browser, appUrl, storageState, runs, slowdown }) {
  const live = { answer: [], page: [] };
  const fixedTimes = { answer: [], page: [] };
  let fixed = null;
  for (let run = 0; run < runs; run += 1) {
    const measured = await discoverOnce(browser, appUrl, { storageState, slowdown, fixed: null });
    live.answer.push(measured.answer);
    live.page.push(median(measured.pages));
    fixed ??= measured.answers;
    const replayed = await discoverOnce(browser, appUrl, { storageState, slowdown, fixed });
    fixedTimes.answer.push(replayed.answer);
    fixedTimes.page.push(median(replayed.pages));
  }
  return { live, fixed: fixedTimes };
}

export function printDiscoverFigure({ live, fixed }, slowdown) {
  const answer = pairedRatio(live.answer, fixed.answer);
  const page = pairedRatio(live.page, fixed.page);
  console.log(
    `\nDiscover with 2,000 seeded events (the keystroke completing "${DISCOVER_WORD}" to its first event drawn, the 750 ms pause included; each further page of ${PAGE_SIZE} to its cards drawn), ` +
      `CPU slowed ${slowdown}x, medians of ${live.answer.length} alternating pairs, as ratios to the same screen handed the same answers at once:`,
  );
  console.log(
    `  keystroke to drawn answer:    ${answer.ratio.toFixed(2)}x  (${answer.min.toFixed(2)}x–${answer.max.toFixed(2)}x)   ${target('Discover search, to a fixed answer', answer.ratio, 1.5)}`,
  );
  console.log(
    `  each further page:            ${page.ratio.toFixed(2)}x  (${page.min.toFixed(2)}x–${page.max.toFixed(2)}x)   ${target('Discover page, to a fixed answer', page.ratio, 2)}`,
  );
  if (process.env.BENCH_DEBUG)
    console.log(
      `  (medians: answer ${Math.round(median(live.answer))} / ${Math.round(median(fixed.answer))} ms, page ${Math.round(median(live.page))} / ${Math.round(median(fixed.page))} ms)`,
    );
}
