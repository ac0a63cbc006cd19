// Web bundle size and cold start of the app, each as a ratio to a bare reference app
// built by the same toolchain in the same run, the feed and chat figures, and the local service
// under load as a ratio to a static file of its own (bench/service.mjs). Prints ratios, not bare times.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildFeedBench, feedFigure, printFeedFigure } from './feed.mjs';
import { measureService, printServiceFigure, serviceFigureOnItsOwn, serviceHeld, startBenchService } from './service.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const referenceDir = path.join(root, 'bench', 'reference-app');
// Outside the tree, so lint and type checks never see the built bundle.
const referenceOut = path.join(os.tmpdir(), 'zovur-bench-reference');
const appOut = path.join(root, 'web-build');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8831);
const IDENTITY_PORT = Number(process.env.BENCH_IDENTITY_PORT ?? 9331);
const MEMBER = { id: 'seed-amara', email: 'amara@zovur.test' };
const API_KEY = 'local-api-key';

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function bundleSizes(dir) {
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

/** Signs the member in through the app itself, so that the next load is a restore of its stored session. */
async function signInThroughApp(page, serviceUrl) {
  await page.goto(`${serviceUrl}/?localSignIn=${encodeURIComponent(await handedOverSignIn(serviceUrl))}`);
  await page.locator('[data-testid="home.header"]').first().waitFor({ state: 'visible', timeout: 120_000 });
}

/** Milliseconds from navigation to the selector being visible, CPU slowed, nothing cached. */
async function coldStart(browser, url, selector, signedInAt) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (signedInAt) await signInThroughApp(page, signedInAt);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const started = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The chat figure: opening the 10 000-message seed channel and paging back through 1 000, in the
 * app's stores against the local service (run by Jest, which loads the app's modules as the tests
 * do). Times are ratios to the bare request of the same page; the merge cost of one page is given
 * at 1 000, 5 000 and 10 000 held messages as ratios to its cost at 1 000.
 */
function chatFigure() {
  const out = path.join(os.tmpdir(), `zovur-bench-chat-${process.pid}.json`);
  run(
    'npx',
    ['jest', '--rootDir', '.', '--testMatch', '<rootDir>/bench/chat.bench.ts', '--testPathIgnorePatterns', '/node_modules/', '--runInBand', '--silent'],
    root,
    { BENCH_CHAT_OUT: out, BENCH_RUNS: String(Math.max(RUNS, 9)) },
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

async function main() {
  // BENCH_ONLY=feed, BENCH_ONLY=chat or BENCH_ONLY=service measures that figure alone.
  const only = process.env.BENCH_ONLY;
  if (only === 'service') {
    await serviceFigureOnItsOwn();
    return;
  }
  if (only === 'chat') {
    printChatFigure(chatFigure());
    return;
  }
  // The chat figure runs in Node against its own service, before the browser figures start.
  const chat = only === 'feed' ? null : chatFigure();
  const startFigures = only !== 'feed';
  console.log('Building the app, the reference app and the feed bench for the web...');
  if (startFigures) {
    run('node', ['scripts/build-web.mjs'], root);
    rmSync(referenceOut, { recursive: true, force: true });
    run('node', [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', referenceOut], referenceDir);
  }
  const feedBenchOut = buildFeedBench(root);

  const service = await startBenchService(SERVICE_PORT, IDENTITY_PORT);
  const referenceServer = await serveStatic(startFigures ? referenceOut : feedBenchOut);
  const feedBenchServer = await serveStatic(feedBenchOut);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const serviceUrl = service.url;
    const referenceUrl = `http://127.0.0.1:${referenceServer.address().port}/`;
    if (startFigures) await startFigureRuns(browser, serviceUrl, referenceUrl);
    const feed = await feedFigure({
      browser,
      benchUrl: `http://127.0.0.1:${feedBenchServer.address().port}/`,
      serviceUrl,
      freshToken: () => freshIdToken(serviceUrl),
      slowdown: CPU_SLOWDOWN,
    });
    printFeedFigure(feed, CPU_SLOWDOWN);
    if (chat) printChatFigure(chat);
    if (startFigures) {
      const figure = await measureService(serviceUrl);
      printServiceFigure(figure);
      if (!serviceHeld(figure)) process.exitCode = 1;
    }
  } finally {
    await browser.close();
    referenceServer.close();
    feedBenchServer.close();
    service.stop();
  }
  // Pure script timings need no browser or service.
  run('npx', ['tsx', 'bench/links.ts'], root);
}

/** Bundle sizes and cold starts of the app against the reference app. */
async function startFigureRuns(browser, serviceUrl, referenceUrl) {
  const app = bundleSizes(appOut);
  const reference = bundleSizes(referenceOut);
  const appTimes = [];
  const referenceTimes = [];
  for (let i = 0; i < RUNS; i += 1) {
    referenceTimes.push(await coldStart(browser, referenceUrl, '[data-testid="reference.ready"]'));
    appTimes.push(await coldStart(browser, `${serviceUrl}/`, '[data-testid="home.header"]', serviceUrl));
  }
  const ratio = (a, b) => (a / b).toFixed(2);
  console.log('\nZovur web, as a ratio to the bare reference app (same toolchain, same run):');
  console.log(`  bundle size, raw:                       ${ratio(app.raw, reference.raw)}x`);
  console.log(`  bundle size, gzip:                      ${ratio(app.gzip, reference.gzip)}x`);
  console.log(`  cold start to first signed-in screen,`);
  console.log(`    CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}:         ${ratio(median(appTimes), median(referenceTimes))}x`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
