// Opening `#general` (the 10,000-message seed channel): in the app, from a tap on the channel in
// its community's pane to its first message rows drawn; against a plain list of its first page
// (the same tap, the page asked with a plain request, plain text rows in the same list). The app
// starts cold from the stored session and settles before the tap; both taps are made with the CPU
// slowed, in alternating pairs, each in a fresh context.
import { CHANNEL, FIRST_QUERY } from './chatList.mjs';
import { centreOf, median, pairedRatio, recordFirstBoxes, startProfile, tapAt, VIEWPORT, waitQuiet, whenAllSeen } from './page.mjs';
import { target } from './targets.mjs';

const COMMUNITY = '5eedc0de-0000-4000-8000-000000000001';
const APP_ROWS = '[data-testid="channel.screen"] [data-testid^="chat.messages.row."]';
const PLAIN_ROWS = '[data-testid^="bench.plain.row."]';

/**
 * One opening in a fresh page (with the stored session, or the bench's input): `steps` bring it to
 * the row to tap; once the page has settled, the CPU is slowed and the tap made. Gives the time
 * from the tap's press to the first of `rows` drawn.
 */
async function opening(browser, url, { storageState, input, rows, slowdown }, steps) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...(storageState ? { storageState } : {}) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (input) {
      await page.addInitScript((given) => {
        globalThis.__BENCH__ = given;
      }, input);
    }
    const allSeen = await whenAllSeen(page);
    await page.addInitScript(recordFirstBoxes, { watch: [], armed: [rows] });
    await page.goto(url);
    const point = await steps(page, cdp);
    await waitQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate(() => globalThis.__benchArm());
    const profiling = await startProfile(cdp);
    await tapAt(cdp, point);
    const boxes = await allSeen();
    await profiling?.stop(input ? 'open-plain' : 'open-app');
    return boxes[rows].time - boxes.tapAt;
  } finally {
    await context.close();
  }
}

/** In the app: the Inbox tab, the community in the rail, then the channel's row to tap. */
async function toTheChannel(page, cdp) {
  await tapAt(cdp, await centreOf(page, '[data-testid="tabs.inbox.open"]'));
  await tapAt(cdp, await centreOf(page, `[data-testid="inbox.rail.${COMMUNITY}"]`));
  return centreOf(page, `[data-testid="channel.${CHANNEL}"]`);
}

export async function openChannelFigure({ browser, appUrl, benchUrl, serviceUrl, freshToken, storageState, runs, slowdown }) {
  const open = { url: serviceUrl, token: await freshToken(), query: FIRST_QUERY, variables: { channelId: CHANNEL, limit: 50 } };
  const input = { mode: 'open', channelId: CHANNEL, pages: [], heights: {}, open };
  const app = [];
  const plain = [];
  for (let run = 0; run < runs; run += 1) {
    plain.push(await opening(browser, benchUrl, { input, rows: PLAIN_ROWS, slowdown }, (page) => centreOf(page, '[data-testid="bench.open"]')));
    app.push(await opening(browser, appUrl, { storageState, rows: APP_ROWS, slowdown }, toTheChannel));
  }
  return { app, plain };
}

export function printOpenChannelFigure({ app, plain }, slowdown) {
  const figure = pairedRatio(app, plain);
  console.log(
    `\nOpening #general, the 10,000-message channel (a tap on its row to its first message rows drawn), CPU slowed ${slowdown}x, ` +
      `medians of ${app.length} alternating pairs, as a ratio to opening a plain list of its first page (a plain request, plain text rows in a scroll view):`,
  );
  console.log(
    `  time to the first rows:   ${figure.ratio.toFixed(2)}x  (${figure.min.toFixed(2)}x–${figure.max.toFixed(2)}x)   ${target('opening #general, to a plain list of its first page', figure.ratio, 2)}`,
  );
  if (process.env.BENCH_DEBUG) console.log(`  (medians: the app ${Math.round(median(app))} ms, the plain list ${Math.round(median(plain))} ms)`);
}
