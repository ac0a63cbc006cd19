// The start of the app (times and bytes to its first screen, its first post card, an Inbox tap
// answered and the drawer, cold on both sides) as ratios to a bare reference app built by the same
// toolchain in the same run; the feed, channel and chat lists scrolled against plain lists of the
// same rows; opening #general against a plain list of its first page; the chat stores; the room
// store's snapshots and audience pages as rooms grow; and the
// local service under load as a ratio to a static file of its own (bench/service.mjs). Prints
// ratios, not bare times, each with its target; exits non-zero when one is missed.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { buildWeb, ensureChromium, exportWeb } from '../scripts/lib.mjs';
import offline from '../scripts/offline.cjs';

import { buildChatBench, chatListFigure, printChatListFigure } from './chatList.mjs';
import { buildFeedBench, feedFigure, printFeedFigure } from './feed.mjs';
import { openChannelFigure, printOpenChannelFigure } from './openChannel.mjs';
import { discoverFigure, printDiscoverFigure } from './discover.mjs';
import { printSearchFigure, searchFigure } from './search.mjs';
import {
  appReadMix,
  measureHeavy,
  measureReads,
  measureService,
  printHeavyFigure,
  printReadsFigure,
  printServiceFigure,
  serviceFigureOnItsOwn,
  serviceHeld,
  startBenchService,
} from './service.mjs';
import { chunkSizes, printStartFigure, startFigure, storedSession } from './start.mjs';
import { holds, printTargets, target } from './targets.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const referenceDir = path.join(root, 'bench', 'reference-app');
// Private to this run and outside the tree, so lint and type checks never see the built bundle
// and two runs never share one (BENCH_REFERENCE_OUT names another folder).
const referenceOutDir = () => process.env.BENCH_REFERENCE_OUT ?? mkdtempSync(path.join(os.tmpdir(), 'zovur-bench-reference-'));
const appOut = path.join(root, 'web-build');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8831);
const IDENTITY_PORT = Number(process.env.BENCH_IDENTITY_PORT ?? 9331);
// The service's media host takes SERVICE_PORT + 2 and the identity emulator the two ports after its own.
const REFERENCE_PORT = Number(process.env.BENCH_REFERENCE_PORT ?? SERVICE_PORT + 3);
const MEMBER = { id: 'seed-amara', email: 'amara@zovur.test' };
const API_KEY = 'local-api-key';
/** What BENCH_ONLY may name: one figure measured alone. */
const FIGURES = ['start', 'feed', 'chatlist', 'open', 'chat', 'rooms', 'service', 'search', 'discover'];

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * Notes every request and websocket of the browser's pages to a host beyond this machine (the
 * browser's flags keep them from resolving, so none gets there); passive, so no figure changes.
 */
function noteOutsideRequests(browser) {
  const noted = [];
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    context.on('request', (request) => {
      if (offline.leavesMachine(request.url())) noted.push(`${request.method()} ${request.url()}`);
    });
    context.on('page', (page) =>
      page.on('websocket', (socket) => {
        if (offline.leavesMachine(socket.url())) noted.push(`websocket ${socket.url()}`);
      }),
    );
    return context;
  };
  return noted;
}

function serveStatic(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'application/javascript' : 'text/html' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** A sign-in of the seed member that the local service mints (its /__local/session control). */
async function handedOverSignIn(serviceUrl) {
  const answer = await fetch(`${serviceUrl}/__local/session?member=${encodeURIComponent(MEMBER.id)}`);
  if (!answer.ok) throw new Error(`no sign-in for ${MEMBER.id}: ${answer.status}`);
  return (await answer.json()).customToken;
}

/** A fresh ID token of the seed member, from the identity emulator's own API. */
async function freshIdToken(serviceUrl) {
  const answer = await fetch(`${serviceUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: await handedOverSignIn(serviceUrl), returnSecureToken: true }),
  });
  return (await answer.json()).idToken;
}

/** Signs the member in through the app itself, so that a later load is a restore of its stored session. */
async function signInThroughApp(page, serviceUrl) {
  await page.goto(`${serviceUrl}/?localSignIn=${encodeURIComponent(await handedOverSignIn(serviceUrl))}`);
  await page.locator('[data-testid="home.header"]').first().waitFor({ state: 'visible', timeout: 120_000 });
}

/**
 * The chat figure: opening the 10 000-message seed channel and paging back through 1 000, in the
 * app's stores against the local service (run by Jest, which loads the app's modules as the tests
 * do). Times are ratios to the bare request of the same page; the merge cost of one page is given
 * at 1 000, 5 000 and 10 000 held messages as ratios to its cost at 1 000.
 */
function chatFigure() {
  return jestFigure('chat');
}

/** Runs bench/<name>.bench.ts under Jest and reads back the figure it wrote. */
function jestFigure(name) {
  const out = path.join(os.tmpdir(), `zovur-bench-${name}-${process.pid}.json`);
  run(
    'npx',
    ['jest', '--rootDir', '.', '--testMatch', `<rootDir>/bench/${name}.bench.ts`, '--testPathIgnorePatterns', '/node_modules/', '--runInBand', '--silent'],
    root,
    { [`BENCH_${name.toUpperCase()}_OUT`]: out, BENCH_RUNS: String(Math.max(RUNS, 9)) },
  );
  const figure = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(out, { force: true });
  return figure;
}

function printChatFigure(figure) {
  const ratio = (a, b) => (a / b).toFixed(2);
  console.log(`\nChat, a channel of 10 000 messages, in the app's stores (ratios to the bare request of a page, median of ${figure.openings}):`);
  console.log(`  time to the first page, ready to draw:  ${ratio(figure.firstPage, figure.bare)}x`);
  console.log(`  each older page, paging back 1 000:      ${ratio(figure.page, figure.barePage)}x`);
  console.log('  cost of one page merge as the list grows (to its cost at 1 000 held):');
  console.log(`    at 5 000 held messages:                ${ratio(figure.merge[5000], figure.merge[1000])}x`);
  console.log(`    at 10 000 held messages:               ${ratio(figure.merge[10000], figure.merge[1000])}x  (linear growth would be 10x)`);
}

/**
 * The rooms figure: one snapshot of a room document with 50, 500 and 2 000 present members handled
 * by the room store (its participant views made again), and one page of the audience read from the
 * middle, each as a ratio to its cost at 50 members (run by Jest, in the app's modules).
 */
function roomsFigure() {
  return { ...jestFigure('rooms'), stage: jestFigure('roomStage') };
}

// Linear growth, with a quarter's margin for a busy machine.
const LINEAR_MARGIN = 1.25;

function printRoomsFigure(figure) {
  const ratio = (costs, size) => costs[size] / costs[50];
  console.log(`\nRooms, the room store as a room grows (ratios to the cost at 50 present members, median of ${figure.runs}):`);
  for (const [label, costs] of [
    ['one snapshot, views made again', figure.snapshot],
    ['one audience page from the middle', figure.page],
  ]) {
    for (const size of [500, 2000]) {
      const value = ratio(costs, size);
      const bound = (size / 50) * LINEAR_MARGIN;
      console.log(`  ${label}, ${size} members: ${value.toFixed(2)}x (linear would be ${size / 50}x)  ${target(`rooms: ${label} at ${size}`, value, bound)}`);
    }
  }
  // The stage draws one audience page, so its time should stay near a plain grid of as many cells.
  console.log('  the stage drawn (header, speakers, hands and one audience page), as a ratio to a plain grid of as many cells:');
  for (const size of [50, 500, 2000]) console.log(`    ${size} members: ${(figure.stage.stage[size] / figure.stage.plain[size]).toFixed(2)}x`);
}

async function waitFor(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer`);
}

/** Serves a built folder as the local service serves the app, on the given port, until stopped. */
async function serveLikeTheService(dir, port) {
  const server = spawn('npx', ['tsx', 'bench/staticServer.ts', dir, String(port)], { cwd: root, stdio: 'ignore', detached: true });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  await waitFor(`http://127.0.0.1:${port}/`, 60_000);
  return stop;
}

async function main() {
  const only = process.env.BENCH_ONLY || null;
  if (only && !FIGURES.includes(only)) throw new Error(`BENCH_ONLY names one of ${FIGURES.join(', ')}`);
  if (only === 'service') {
    await serviceFigureOnItsOwn();
    return;
  }
  if (only === 'chat') {
    printChatFigure(chatFigure());
    return;
  }
  if (only === 'rooms') {
    printRoomsFigure(roomsFigure());
    if (!printTargets()) process.exitCode = 1;
    return;
  }
  if (only === 'search') {
    if (buildWeb() !== 0) throw new Error('the app did not build');
    await measureSearch();
    if (!printTargets()) process.exitCode = 1;
    return;
  }
  if (only === 'discover') {
    if (buildWeb() !== 0) throw new Error('the app did not build');
    await measureDiscover();
    if (!printTargets()) process.exitCode = 1;
    return;
  }
  // The chat figure runs in Node against its own service, before the browser figures start.
  const chat = only ? null : chatFigure();
  const rooms = only ? null : roomsFigure();
  const wants = (figure) => !only || only === figure;
  const startFigures = wants('start');
  const feedFigures = wants('feed');
  const chatListFigures = wants('chatlist');
  const openFigure = wants('open');
  const searchFigures = wants('search');
  const discoverFigures = wants('discover');
  const referenceOut = startFigures ? referenceOutDir() : null;
  console.log('Building the app, the reference app and the feed and chat benches for the web...');
  if (startFigures || openFigure || searchFigures || discoverFigures) {
    if (buildWeb() !== 0) throw new Error('the app did not build');
  }
  if (startFigures) {
    rmSync(referenceOut, { recursive: true, force: true });
    // The same bundler settings as the app's build.
    if (exportWeb(referenceDir, referenceOut) !== 0) throw new Error('the reference app did not build');
  }
  const feedBenchOut = feedFigures ? buildFeedBench(root) : null;
  const chatBenchOut = chatListFigures || openFigure ? buildChatBench(root) : null;

  const feedBenchServer = feedBenchOut ? await serveStatic(feedBenchOut) : null;
  const chatBenchServer = chatBenchOut ? await serveStatic(chatBenchOut) : null;
  const chatBenchUrl = chatBenchServer ? `http://127.0.0.1:${chatBenchServer.address().port}` : null;
  // The plain list of the opening asks the service for its page from the chat bench's origin.
  const service = await startBenchService(SERVICE_PORT, IDENTITY_PORT, openFigure ? ['--app-origin', chatBenchUrl] : []);
  const stopReference = startFigures ? await serveLikeTheService(referenceOut, REFERENCE_PORT) : () => undefined;
  const chromiumPath = ensureChromium();
  if (!chromiumPath) throw new Error('no Chromium');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', ...offline.offlineBrowserArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const outside = noteOutsideRequests(browser);
  try {
    const serviceUrl = service.url;
    const freshToken = () => freshIdToken(serviceUrl);
    const storageState = startFigures || openFigure ? await storedSession(browser, (page) => signInThroughApp(page, serviceUrl)) : null;
    if (startFigures) {
      const samples = await startFigure({
        browser,
        appUrl: `${serviceUrl}/`,
        referenceUrl: `http://127.0.0.1:${REFERENCE_PORT}/`,
        runs: RUNS,
        slowdown: CPU_SLOWDOWN,
        storageState,
      });
      printStartFigure(samples, { app: chunkSizes(appOut), reference: chunkSizes(referenceOut) }, CPU_SLOWDOWN);
    }
    if (feedBenchServer) {
      const feed = await feedFigure({
        browser,
        benchUrl: `http://127.0.0.1:${feedBenchServer.address().port}/`,
        serviceUrl,
        freshToken,
        slowdown: CPU_SLOWDOWN,
      });
      printFeedFigure(feed, CPU_SLOWDOWN);
    }
    if (chatListFigures) {
      const chatList = await chatListFigure({ browser, benchUrl: `${chatBenchUrl}/`, serviceUrl, freshToken, slowdown: CPU_SLOWDOWN });
      printChatListFigure(chatList, CPU_SLOWDOWN);
    }
    if (openFigure) {
      const opened = await openChannelFigure({
        browser,
        appUrl: `${serviceUrl}/`,
        benchUrl: `${chatBenchUrl}/`,
        serviceUrl,
        freshToken,
        storageState,
        runs: RUNS,
        slowdown: CPU_SLOWDOWN,
      });
      printOpenChannelFigure(opened, CPU_SLOWDOWN);
    }
    if (chat) printChatFigure(chat);
    if (rooms) printRoomsFigure(rooms);
    if (!only) {
      const mix = appReadMix();
      const reads = await measureReads(serviceUrl, mix);
      printReadsFigure(reads);
      holds("the app's reads alone: every one answered", reads.failed === 0);
      const figure = await measureService(serviceUrl, mix);
      printServiceFigure(figure);
      holds('the service under load: every request answered, every malformed one refused, no 5xx, serving afterwards', serviceHeld(figure));
      const heavy = await measureHeavy(serviceUrl, figure.mix);
      printHeavyFigure(heavy);
      target("the app's reads beside heavy requests, p99 to alone", heavy.p99Ratio, 2);
      holds('every heavy request answered without a 5xx', heavy.heavyFailed === 0);
    }
    if (outside.length) {
      console.error(`\nThe benchmark's pages asked for hosts beyond this machine:\n  ${outside.join('\n  ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    feedBenchServer?.close();
    chatBenchServer?.close();
    stopReference();
    service.stop();
    if (referenceOut && !process.env.BENCH_REFERENCE_OUT) rmSync(referenceOut, { recursive: true, force: true });
    for (const out of [feedBenchOut, chatBenchOut]) if (out) rmSync(out, { recursive: true, force: true });
  }
  // Its own service, seeded with the search load that the other figures must not carry.
  if (searchFigures) await measureSearch();
  // Its own service too, with the 2,000 calendar events.
  if (discoverFigures) await measureDiscover();
  // Pure script timings need no browser or service.
  if (!only) run('npx', ['tsx', 'bench/links.ts'], root);
  if (!printTargets()) process.exitCode = 1;
}

/** Resolves once nothing answers at the address any more (a stopped service has let go of its port). */
async function waitGone(url, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      await fetch(url);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} still answers`);
}

/** A figure measured in the app on a bench service started with its own seed flag. */
async function measureInApp({ flag, name, figure, print }) {
  await waitGone(`http://localhost:${SERVICE_PORT}/__local/health`);
  const service = await startBenchService(SERVICE_PORT, IDENTITY_PORT, [flag]);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', ...offline.offlineBrowserArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const outside = noteOutsideRequests(browser);
  try {
    const storageState = await storedSession(browser, (page) => signInThroughApp(page, service.url));
    print(await figure({ browser, appUrl: `${service.url}/`, storageState, runs: RUNS, slowdown: CPU_SLOWDOWN }), CPU_SLOWDOWN);
    if (outside.length) {
      console.error(`\nThe ${name} figure's pages asked for hosts beyond this machine:\n  ${outside.join('\n  ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    service.stop();
  }
}

const measureSearch = () => measureInApp({ flag: '--bench-search', name: 'search', figure: searchFigure, print: printSearchFigure });
const measureDiscover = () => measureInApp({ flag: '--bench-events', name: 'Discover', figure: discoverFigure, print: printDiscoverFigure });

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
