// The start figure: cold loads of the app's first signed-in screen and of the bare reference app,
// alternating, in Chromium with the CPU slowed. Times and bytes are read in the page itself (the
// frame in which an element first has a box, and the resource timings up to then), so the
// driver's own round trips weigh on neither side.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** What each side waits for and taps. */
export const APP_SIDE = {
  ready: '[data-testid="home.header"]',
  also: ['[data-testid="tabs.home.open"]'],
  tap: '[data-testid="home.header.avatar"]',
  opened: '[data-testid="drawer.menu"]',
};
export const REFERENCE_SIDE = {
  ready: '[data-testid="reference.ready"]',
  also: [],
  tap: '[data-testid="reference.ready"]',
  opened: '[data-testid="reference.open"]',
};

/** Raw and gzip bytes of every script chunk of an export. */
export function allChunks(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Runs in the page before its scripts: at every frame, notes the first time each selector has a
 * box inside the window, and the bytes (compressed bodies) of every response finished by then.
 */
function recordFirstBoxes(selectors) {
  const seen = {};
  const bytesBy = (time) => {
    const [page] = performance.getEntriesByType('navigation');
    let bytes = page && page.responseEnd <= time ? page.encodedBodySize : 0;
    for (const entry of performance.getEntriesByType('resource')) if (entry.responseEnd <= time) bytes += entry.encodedBodySize;
    return bytes;
  };
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < innerWidth - 1 && box.right > 1 && box.top < innerHeight && box.bottom > 0;
  };
  const frame = () => {
    const now = performance.now();
    for (const selector of selectors) {
      if (seen[selector]) continue;
      const element = document.querySelector(selector);
      if (element && inWindow(element)) seen[selector] = { time: now, bytes: bytesBy(now) };
    }
    if (Object.keys(seen).length < selectors.length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  globalThis.__firstBoxes = seen;
}

/** One cold load: nothing cached, CPU slowed; the first box of the screen, then a tap and its answer. */
async function coldLoad(browser, url, side, { slowdown, prepare }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (prepare) await prepare(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(recordFirstBoxes, [side.ready, ...side.also, side.opened]);
  await page.goto(url);
  await page.locator(side.tap).first().click({ timeout: 120_000 });
  await page.waitForFunction((selector) => Boolean(globalThis.__firstBoxes?.[selector]), side.opened, { timeout: 120_000 });
  const boxes = await page.evaluate(() => globalThis.__firstBoxes);
  await context.close();
  // The screen counts as drawn once all its parts are.
  const drawn = [side.ready, ...side.also].map((selector) => boxes[selector]).reduce((last, box) => (box.time > last.time ? box : last));
  const opened = boxes[side.opened];
  return { firstScreen: drawn.time, firstBytes: drawn.bytes, interactive: opened.time, interactiveBytes: opened.bytes };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Alternating cold loads of the reference and the app; each figure as its two sides' samples. */
export async function startFigure({ browser, appUrl, referenceUrl, runs, slowdown, signIn }) {
  const samples = { app: [], reference: [] };
  for (let i = 0; i < runs; i += 1) {
    samples.reference.push(await coldLoad(browser, referenceUrl, REFERENCE_SIDE, { slowdown }));
    samples.app.push(await coldLoad(browser, appUrl, APP_SIDE, { slowdown, prepare: signIn }));
  }
  return samples;
}

const FIGURES = [
  ['bytes fetched before the first signed-in screen, gzip', 'firstBytes', 1.5],
  ['bytes fetched until it is interactive, gzip', 'interactiveBytes', null],
  ['time to the first signed-in screen', 'firstScreen', 1.3],
  ['time until interactive (a tap on the avatar opens the drawer)', 'interactive', 2.5],
];

/** The ratio of the medians, with the lowest and highest ratio of one load to its paired reference load. */
export function ratios(samples, key) {
  const app = samples.app.map((sample) => sample[key]);
  const reference = samples.reference.map((sample) => sample[key]);
  const paired = app.map((value, i) => value / reference[i]);
  return { ratio: median(app) / median(reference), min: Math.min(...paired), max: Math.max(...paired) };
}

export function printStartFigure(samples, chunks, slowdown) {
  const runs = samples.app.length;
  const x = (value) => `${value.toFixed(2)}x`;
  console.log(`\nStart, as ratios to the bare reference app (same toolchain, same run; median of ${runs} alternating cold loads, CPU slowed ${slowdown}x; min–max of the paired loads):`);
  let met = true;
  for (const [label, key, target] of FIGURES) {
    const { ratio, min, max } = ratios(samples, key);
    const verdict = target === null ? '' : ratio <= target ? `   (target: at most ${target}x, met)` : `   (target: at most ${target}x, NOT MET)`;
    if (target !== null && ratio > target) met = false;
    console.log(`  ${label.padEnd(64)} ${x(ratio).padStart(6)}  (${x(min)}–${x(max)})${verdict}`);
  }
  console.log(`  ${'all chunks together, gzip (no target)'.padEnd(64)} ${x(chunks.app.gzip / chunks.reference.gzip).padStart(6)}`);
  console.log(`  ${'all chunks together, raw (no target)'.padEnd(64)} ${x(chunks.app.raw / chunks.reference.raw).padStart(6)}`);
  return met;
}
