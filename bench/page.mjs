// What the browser figures share: taps and wheel turns sent as input events through the DevTools
// protocol (not a test tool's checked click, which waits and retries and adds its own delay),
// in-page recorders, and the figures' arithmetic.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { target } from './targets.mjs';

/** The phone-sized window of every figure. */
export const VIEWPORT = { width: 390, height: 844 };

/**
 * A tap at a point of the page: a press and its release, sent together. Each event is answered
 * only once the page has handled it, so waiting for the press before sending the release would
 * hold the release back behind whatever task keeps the page busy, as no finger does.
 */
export async function tapAt(cdp, { x, y }) {
  await Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount: 1 }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount: 1 }),
  ]);
}

/** The centre of the first element a selector finds, once it is visible. */
export async function centreOf(page, selector, timeout = 120_000) {
  const element = page.locator(selector).first();
  await element.waitFor({ state: 'visible', timeout });
  const box = await element.boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Runs in the page before its scripts. At every frame it notes the first time each watched
 * selector has a box inside the window, with the bytes fetched by then (compressed bodies, all and
 * script only); the first time `tap` has one it hands its centre to the driver
 * (`__benchTapTarget`), which taps there at once. The first press after that (or after
 * `__benchArm()`) is noted as `tapAt`; until then the `armed` watchers wait.
 */
export function recordFirstBoxes({ watch, tap = null, armed = [] }) {
  performance.setResourceTimingBufferSize(100_000);
  const seen = {};
  const bytesBy = (time) => {
    let all = 0;
    let script = 0;
    const [navigation] = performance.getEntriesByType('navigation');
    if (navigation && navigation.responseEnd <= time) all += navigation.encodedBodySize;
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd > time) continue;
      all += entry.encodedBodySize;
      if (new URL(entry.name).pathname.endsWith('.js')) script += entry.encodedBodySize;
    }
    return { all, script };
  };
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < innerWidth - 1 && box.right > 1 && box.top < innerHeight && box.bottom > 0;
  };
  let armedAt = null;
  let tapSent = tap === null;
  globalThis.__benchArm = () => {
    armedAt = performance.now();
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (armedAt !== null && seen.tapAt === undefined) seen.tapAt = event.timeStamp;
    },
    { capture: true },
  );
  const all = [...watch, ...armed];
  const frame = () => {
    const now = performance.now();
    for (const selector of all) {
      if (seen[selector] || (armed.includes(selector) && seen.tapAt === undefined)) continue;
      // The first match may lie outside the window (a chat opens at its newest end): any will do.
      const first = document.querySelector(selector);
      if (first && (inWindow(first) || [...document.querySelectorAll(selector)].some(inWindow))) seen[selector] = { time: now, ...bytesBy(now) };
    }
    if (!tapSent) {
      const element = document.querySelector(tap);
      if (element && inWindow(element)) {
        tapSent = true;
        const box = element.getBoundingClientRect();
        seen.tapShown = now;
        armedAt = now;
        void globalThis.__benchTapTarget({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      }
    }
    if (all.some((selector) => !seen[selector])) requestAnimationFrame(frame);
    else void globalThis.__benchAllSeen?.();
  };
  requestAnimationFrame(frame);
  globalThis.__firstBoxes = seen;
}

/**
 * Readies a page, before it loads, to say when its recorder has seen every selector: the page
 * calls back once, so the driver never polls it. A poll runs the test tool's injected script on
 * the page's own thread, in the middle of the load being measured. The function returned waits
 * for that word and gives the recorder's boxes.
 */
export async function whenAllSeen(page, timeout = 120_000) {
  let heard;
  const word = new Promise((resolve) => {
    heard = resolve;
  });
  await page.exposeBinding('__benchAllSeen', () => heard());
  return async () => {
    let timer;
    const late = new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`the recorder had not seen every selector after ${timeout} ms`)), timeout);
    });
    try {
      await Promise.race([word, late]);
    } finally {
      clearTimeout(timer);
    }
    return page.evaluate(() => globalThis.__firstBoxes);
  };
}

/**
 * Resolves once the page has been quiet for `quietMs` (no long task, no request finished), or
 * after `timeout` whatever it does. A tap made then meets an app that has settled.
 */
export function waitQuiet(page, quietMs = 1500, timeout = 60_000) {
  return page.evaluate(
    ({ quietMs, timeout }) =>
      new Promise((resolve) => {
        let last = performance.now();
        const observer = new PerformanceObserver(() => {
          last = performance.now();
        });
        observer.observe({ entryTypes: ['longtask', 'resource'] });
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - last >= quietMs || now - started > timeout) {
            observer.disconnect();
            resolve(now - last >= quietMs);
          } else setTimeout(check, 100);
        };
        setTimeout(check, 100);
      }),
    { quietMs, timeout },
  );
}

/** In the page: notes every frame and every long task from now on. */
function startFrameRecording() {
  const record = { frames: [], tasks: [], stopped: false, start: performance.now() };
  record.observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) record.tasks.push({ start: entry.startTime, duration: entry.duration });
  });
  record.observer.observe({ type: 'longtask', buffered: false });
  let last = null;
  const tick = (now) => {
    if (last !== null) record.frames.push({ end: now, ms: now - last });
    last = now;
    if (!record.stopped) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  globalThis.__benchFrames = record;
  return record.start;
}

/** In the page: the frames and long tasks of the window [start, start + windowMs]. */
function stopFrameRecording({ windowMs, slowFrameMs }) {
  const record = globalThis.__benchFrames;
  record.stopped = true;
  for (const entry of record.observer.takeRecords()) record.tasks.push({ start: entry.startTime, duration: entry.duration });
  record.observer.disconnect();
  const end = record.start + windowMs;
  // A frame counts when it began inside the window, even if it ended after.
  const frames = record.frames.filter((frame) => frame.end - frame.ms < end);
  const tasks = record.tasks.filter((task) => task.start < end && task.start + task.duration > record.start);
  return {
    frames: frames.length,
    slowFrames: frames.filter((frame) => frame.ms > slowFrameMs).length,
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    blockedMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
  };
}

/**
 * The wheel input of the scroll figures: a notch of `deltaY` points every `everyMs` for `ms` (a
 * brisk spin, 2,000 points a second), and what counts as a slow frame.
 */
export const WHEEL = { ms: 5000, everyMs: 50, deltaY: 100, slowFrameMs: 20 };

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns the wheel over the element for `WHEEL.ms`, down (`direction` 1) or up (-1), at a steady
 * pace whatever the page does (a turn is not held back by the one before), and gives the frames
 * and long tasks of that time as the page saw them.
 */
export async function wheelFor(page, cdp, selector, direction) {
  const point = await centreOf(page, selector);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...point });
  await page.evaluate(startFrameRecording);
  const started = performance.now();
  const turns = [];
  for (let index = 0; performance.now() - started < WHEEL.ms; index += 1) {
    turns.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...point, deltaX: 0, deltaY: direction * WHEEL.deltaY }).catch(() => undefined));
    await sleep(Math.max(0, started + (index + 1) * WHEEL.everyMs - performance.now()));
  }
  await Promise.all(turns);
  const result = await page.evaluate(stopFrameRecording, { windowMs: WHEEL.ms, slowFrameMs: WHEEL.slowFrameMs });
  return { ...result, turns: turns.length };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The ratio of the medians of paired samples, with the lowest and highest ratio of one sample to
 * its pair.
 */
export function pairedRatio(values, references) {
  const paired = values.map((value, index) => value / references[index]);
  return { ratio: median(values) / median(references), min: Math.min(...paired), max: Math.max(...paired) };
}

/** The share of a pass's frames that were slow. */
export const slowShare = (pass) => pass.slowFrames / Math.max(1, pass.frames);

/**
 * The share of slow frames of a list as a ratio to the plain list's (a share, not a count: a slow
 * list draws fewer frames in the same time). A plain list with none counts as having one: one slow
 * frame is noise on a busy machine, not a verdict.
 */
export const slowFrameRatio = (list, plain) => slowShare(list) / (Math.max(1, plain.slowFrames) / Math.max(1, plain.frames));

/**
 * A scroll figure's lines: the list against the plain list of the same rows, with the targets
 * (no task over 50 ms; a share of slow frames at most twice the plain list's).
 */
export function printScrollFigure(title, name, list, plain) {
  const ms = (value) => `${Math.round(value)} ms`;
  const both = (key, format = String) => `${format(list[key])} | ${format(plain[key])}`.padEnd(18);
  const ratio = slowFrameRatio(list, plain);
  const share = (pass) => `${(slowShare(pass) * 100).toFixed(0)} % of ${pass.frames}`;
  console.log(`\n${title}, ${WHEEL.ms / 1000} s of wheel input (a ${WHEEL.deltaY}-point notch every ${WHEEL.everyMs} ms):`);
  console.log(`  longest main-thread task:            ${both('longestTask', ms)} ${target(`${name}: longest task while scrolling`, list.longestTask, 50, ms)}`);
  console.log(
    `  frames over ${WHEEL.slowFrameMs} ms:                   ${`${share(list)} | ${share(plain)}`.padEnd(18)} = ${ratio.toFixed(2)}x   ` +
      `${target(`${name}: share of frames over ${WHEEL.slowFrameMs} ms to the plain list's`, ratio, 2)}`,
  );
  console.log(`  frames a second:                     ${both('frames', (frames) => (frames / (WHEEL.ms / 1000)).toFixed(0))}`);
  console.log(`  main thread blocked (past 50 ms):    ${both('blockedMs', ms)}`);
  if (list.reachedEnd || plain.reachedEnd) console.log('  (a list ran out of rows before the wheel stopped: the rest of its frames had nothing to draw)');
}

let profiles = 0;

/**
 * With BENCH_PROFILE naming a folder, the main thread's CPU profile of a measured pass (or tap) is written
 * there (open it in the browser's Performance panel); the sampling slows the pass a little.
 */
export async function startProfile(cdp) {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return null;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return {
    stop: async (name) => {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(folder, { recursive: true });
      profiles += 1;
      writeFileSync(path.join(folder, `${name}-${profiles}.cpuprofile`), JSON.stringify(profile));
    },
  };
}

/**
 * One pass of a scroll figure, in a fresh page given `input` (as `__BENCH__`) once it has drawn
 * and settled: `collect` ([an in-page function, its argument]) at full speed, or else the wheel
 * for `WHEEL.ms` with the CPU slowed, with `atEnd` (in the page) telling whether the list ran out.
 */
export async function scrollPass(browser, url, input, { slowdown, direction, atEnd, collect = null }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (process.env.BENCH_DEBUG) page.on('console', (message) => console.log(`${input.mode}:`, message.text()));
    await page.addInitScript((given) => {
      globalThis.__BENCH__ = given;
    }, input);
    await page.goto(url);
    await page.locator('[data-testid="bench.ready"]').waitFor({ state: 'visible', timeout: 120_000 });
    // The first rows, their pictures and the emoji index settle before the clock starts.
    await waitQuiet(page);
    if (collect) return await page.evaluate(...collect);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const profiling = await startProfile(cdp);
    const result = await wheelFor(page, cdp, '[data-testid="bench.list"]', direction);
    await profiling?.stop(input.mode);
    return { ...result, reachedEnd: await page.evaluate(atEnd) };
  } finally {
    await context.close();
  }
}
