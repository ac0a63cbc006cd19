// Searching on the All tab with 10,000 seeded members and 5,000 posts: from the keystroke that
// completes the word to its people drawn, against the same screen drawing a fixed answer (the
// same hits handed over at once, so the service's search is all that differs). Each search runs
// in a fresh page from the stored session, with the CPU slowed, in alternating pairs.
import { median, pairedRatio, tapAt, centreOf, VIEWPORT, waitQuiet } from './page.mjs';
import { target } from './targets.mjs';

export const SEARCH_WORD = 'tariq';
// The client adds its agent as a query string: the path alone says which requests are searches.
const QUERIES = (url) => url.pathname.endsWith('/1/indexes/*/queries');

/**
 * Runs in the page: from `__benchArm()` on, the first input event is the keystroke; the first frame
 * after the tab's spinner with a person of the word drawn on the All tab is the answer drawn.
 */
function recordSearch(word) {
  const seen = {};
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
  const frame = () => {
    if (seen.keyAt !== undefined && seen.drawnAt === undefined) {
      // The tab gives way to its spinner while the word's search runs, then comes back with its hits.
      const tab = document.querySelector('[data-testid="search.all"]');
      if (!tab) seen.spinnerAt ??= performance.now();
      const person = tab?.querySelector('[data-testid="search.all.userItems"] [data-testid^="search.person."]');
      if (seen.spinnerAt !== undefined && person && person.textContent.toLowerCase().includes(word)) seen.drawnAt = performance.now();
    }
    if (seen.drawnAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  globalThis.__search = seen;
}

/** One search in a fresh page; `fixed` (an answer body) answers the word's search at once. */
async function searchOnce(browser, appUrl, { storageState, slowdown, fixed }) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let answer = null;
    await page.route(QUERIES, async (route) => {
      const asked = (route.request().postData() ?? '').toLowerCase();
      if (fixed && asked.includes(SEARCH_WORD)) return route.fulfill({ status: 200, contentType: 'application/json', body: fixed });
      const response = await route.fetch();
      const body = await response.text();
      if (asked.includes(SEARCH_WORD)) answer = body;
      return route.fulfill({ response, body });
    });
    await page.addInitScript(recordSearch, SEARCH_WORD);
    await page.goto(appUrl);
    await tapAt(cdp, await centreOf(page, '[data-testid="home.header.search"]'));
    await page.locator('[data-testid="search.all.userItems"]').first().waitFor({ state: 'visible', timeout: 120_000 });
    await tapAt(cdp, await centreOf(page, '[data-testid="search.field"]'));
    await waitQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate(() => globalThis.__benchArm());
    // One input event: the word arrives as the keystroke that completes it.
    await cdp.send('Input.insertText', { text: SEARCH_WORD });
    await page.waitForFunction(() => globalThis.__search?.drawnAt !== undefined, undefined, { timeout: 120_000 });
    const seen = await page.evaluate(() => globalThis.__search);
    return { time: seen.drawnAt - seen.keyAt, answer };
  } finally {
    await context.close();
  }
}

export async function searchFigure({ browser, appUrl, storageState, runs, slowdown }) {
  const live = [];
  const fixedTimes = [];
  let fixed = null;
  for (let run = 0; run < runs; run += 1) {
    const measured = await searchOnce(browser, appUrl, { storageState, slowdown, fixed: null });
    live.push(measured.time);
    fixed ??= measured.answer;
    if (!fixed) throw new Error('the search for the word was not answered');
    fixedTimes.push((await searchOnce(browser, appUrl, { storageState, slowdown, fixed })).time);
  }
  return { live, fixed: fixedTimes };
}

export function printSearchFigure({ live, fixed }, slowdown) {
  const figure = pairedRatio(live, fixed);
  console.log(
    `\nSearch on the All tab, 10,000 seeded members and 5,000 posts (the keystroke completing "${SEARCH_WORD}" to its people drawn, the 250 ms pause included), ` +
      `CPU slowed ${slowdown}x, medians of ${live.length} alternating pairs, as a ratio to the same screen drawing a fixed answer:`,
  );
  console.log(
    `  keystroke to drawn results:   ${figure.ratio.toFixed(2)}x  (${figure.min.toFixed(2)}x–${figure.max.toFixed(2)}x)   ${target('search on the All tab, to a fixed answer', figure.ratio, 1.5)}`,
  );
  if (process.env.BENCH_DEBUG) console.log(`  (medians: searched ${Math.round(median(live))} ms, fixed ${Math.round(median(fixed))} ms)`);
}
