// The start figures: cold loads of the app and of the bare reference app, alternating, in
// Chromium with the CPU slowed. Both sides are cold in the same way: every load has a fresh
// browser context, and the app's holds only the stored session of a sign-in made beforehand in a
// context of its own. Taps are input events sent the moment their target first has a box. Times
// and bytes are read in the page (the frame in which an element first has a box, and the resource
// timings up to then), so the driver's own round trips weigh on neither side.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SHARED_CHUNK_BUDGET } from '../scripts/startPath.mjs';

import { median, pairedRatio, recordFirstBoxes, tapAt, VIEWPORT, whenAllSeen } from './page.mjs';
import { target } from './targets.mjs';

/** What the app draws: its first screen is the header and the tab bar of the start shell. */
export const APP = {
  firstScreen: ['[data-testid="home.header"]', '[data-testid="tabs.home.open"]'],
  firstPost: '[data-testid="feed.foryou.list"] [data-testid^="feed.post."]',
  inboxTab: '[data-testid="tabs.inbox.open"]',
  inboxRows: '[data-testid="inbox.conversations"] [data-testid^="chat.list.card."]',
  avatar: '[data-testid="home.header.avatar"]',
  drawer: '[data-testid="drawer.menu"]',
};
const REFERENCE = { ready: '[data-testid="reference.ready"]', open: '[data-testid="reference.open"]' };

/** The app's three kinds of load: the feed left alone, a tap on the Inbox tab, a tap on the avatar. */
const APP_LOADS = {
  feed: { watch: [...APP.firstScreen, APP.firstPost] },
  inbox: { watch: APP.firstScreen, tap: APP.inboxTab, armed: [APP.inboxRows] },
  drawer: { watch: APP.firstScreen, tap: APP.avatar, armed: [APP.drawer] },
};
const REFERENCE_LOAD = { watch: [REFERENCE.ready], tap: REFERENCE.ready, armed: [REFERENCE.open] };

/** Raw and gzip bytes of every script chunk of an export, and of its largest shared chunk. */
export function chunkSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  let shared = null;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, file));
    const size = { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    raw += size.raw;
    gzip += size.gzip;
    if (file.startsWith('__common-') && (!shared || size.gzip > shared.gzip)) shared = size;
  }
  return { raw, gzip, shared };
}

/**
 * One cold load: a fresh context (with the stored session, for the app), the cache cleared, the CPU
 * slowed; the tap, if any, sent as soon as its target has a box.
 */
async function coldLoad(browser, url, load, { slowdown, storageState }) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...(storageState ? { storageState } : {}) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    let tapped = Promise.resolve();
    await page.exposeBinding('__benchTapTarget', (_source, point) => {
      tapped = tapAt(cdp, point);
    });
    const allSeen = await whenAllSeen(page);
    await page.addInitScript(recordFirstBoxes, { watch: load.watch, tap: load.tap ?? null, armed: load.armed ?? [] });
    await page.goto(url);
    const boxes = await allSeen();
    await tapped;
    return boxes;
  } finally {
    await context.close();
  }
}

/** The first screen counts as drawn once all its parts are. */
const lastOf = (boxes, selectors) => selectors.map((selector) => boxes[selector]).reduce((last, box) => (box.time > last.time ? box : last));

/**
 * Signs the member in once, in a context of its own, and gives what that context stored: each
 * measured load starts from it, as an app opened again after a sign-in does.
 */
export async function storedSession(browser, signIn) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signIn(page);
    // The stored session is complete once the app has drawn its feed behind the start shell.
    await page.locator(APP.firstPost).first().waitFor({ state: 'visible', timeout: 120_000 });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/**
 * `runs` rounds; in each, every kind of app load follows a load of the reference of its own, so
 * each figure has `runs` alternating pairs.
 */
export async function startFigure({ browser, appUrl, referenceUrl, runs, slowdown, storageState }) {
  const samples = Object.fromEntries(Object.keys(APP_LOADS).map((kind) => [kind, { app: [], reference: [] }]));
  for (let run = 0; run < runs; run += 1) {
    for (const [kind, load] of Object.entries(APP_LOADS)) {
      samples[kind].reference.push(await coldLoad(browser, referenceUrl, REFERENCE_LOAD, { slowdown }));
      samples[kind].app.push(await coldLoad(browser, appUrl, load, { slowdown, storageState }));
    }
  }
  return samples;
}

/** Each figure: how to read the app's side of a load (a box: time and bytes), and its targets. */
const FIGURES = [
  {
    label: 'first screen (the start shell: header and tab bar)',
    kind: 'feed',
    box: (boxes) => lastOf(boxes, APP.firstScreen),
    targets: { script: ['script bytes before the first screen (the start chunk)', 1.5] },
  },
  {
    label: 'first post card of For You',
    kind: 'feed',
    box: (boxes) => boxes[APP.firstPost],
    targets: { time: ['time to the first post card', 2.5], script: ['script bytes before the first post card', 4] },
  },
  {
    label: 'Inbox tapped as the shell shows, answered (its conversation rows drawn)',
    kind: 'inbox',
    box: (boxes) => boxes[APP.inboxRows],
    targets: { time: ['time to the Inbox tap answered', 3] },
  },
  { label: 'drawer (a tap on the avatar as the shell shows opens it)', kind: 'drawer', box: (boxes) => boxes[APP.drawer], targets: {} },
];

const x = (value) => `${value.toFixed(2)}x`;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function row(name, { ratio, min, max }, verdict = 'no target') {
  console.log(`    ${name.padEnd(36)} ${x(ratio).padStart(7)}  (${x(min)}–${x(max)})   ${verdict}`);
}

/**
 * Prints every start figure as ratios to the bare app at its first paint (times from navigation;
 * bytes compressed, as fetched by then); the verdicts go to the run's list of targets.
 */
export function printStartFigure(samples, chunks, slowdown) {
  const runs = samples.feed.app.length;
  console.log(
    `\nStart, cold on both sides, as ratios to the bare reference app at its first paint (same toolchain, same run; ` +
      `medians of ${runs} alternating pairs of loads, each in a fresh context, CPU slowed ${slowdown}x; in brackets the lowest and highest ratio of one load to its pair):`,
  );
  for (const figure of FIGURES) {
    const { app, reference } = samples[figure.kind];
    const boxes = app.map(figure.box);
    const paints = reference.map((boxes) => boxes[REFERENCE.ready]);
    const time = pairedRatio(
      boxes.map((box) => box.time),
      paints.map((box) => box.time),
    );
    const script = pairedRatio(
      boxes.map((box) => box.script),
      paints.map((box) => box.script),
    );
    const all = pairedRatio(
      boxes.map((box) => box.all),
      paints.map((box) => box.all),
    );
    const verdict = (key, value) => (figure.targets[key] ? target(figure.targets[key][0], value, figure.targets[key][1]) : 'no target');
    console.log(`  ${figure.label}:`);
    if (process.env.BENCH_DEBUG)
      console.log(
        `    (medians: ${Math.round(median(boxes.map((box) => box.time)))} ms, the bare app's first paint ${Math.round(median(paints.map((box) => box.time)))} ms)`,
      );
    row('time', time, verdict('time', time.ratio));
    row('script bytes', script, `${verdict('script', script.ratio)}   (median ${kb(median(boxes.map((box) => box.script)))})`);
    row('all bytes', all);
  }
  // How soon the driver's taps land, and what a tap costs the bare app: its own answer.
  const reference = samples.feed.reference;
  row(
    'bare app: its own tap answered',
    pairedRatio(
      reference.map((boxes) => boxes[REFERENCE.open].time),
      reference.map((boxes) => boxes[REFERENCE.ready].time),
    ),
  );
  // The tap's press as the page saw it, after its target's first box: the driver's promptness.
  const tapLag = pairedRatio(
    samples.inbox.app.map((boxes) => boxes.tapAt - boxes.tapShown),
    samples.inbox.reference.map((boxes) => boxes[REFERENCE.ready].time),
  );
  row('the Inbox tap: press after tab shown', tapLag);

  const referenceScript = median(samples.feed.reference.map((boxes) => boxes[REFERENCE.ready].script));
  const { shared } = chunks.app;
  console.log(`  largest shared chunk (${shared ? shared.file : 'none'}):`);
  if (shared) {
    console.log(
      `    gzip ${kb(shared.gzip)} (${x(shared.gzip / referenceScript)} the bare app's script), raw ${kb(shared.raw)}   ` +
        `${target('largest shared chunk, gzip', shared.gzip, SHARED_CHUNK_BUDGET, kb)}`,
    );
  }
  console.log(`  all chunks together, gzip / raw (no target): ${x(chunks.app.gzip / chunks.reference.gzip)} / ${x(chunks.app.raw / chunks.reference.raw)}`);
}
