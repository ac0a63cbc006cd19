// The chat list figure: the 10 000-message seed channel opened in the real message list and scrolled
// back through 1 000 messages in Chromium with the CPU slowed, against a bare list of plain rows of
// the same heights, paged the same way, drawn by the same toolchain in the same run.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const CHANNEL = 'cm_seed-founders-general';
const PAGE = 50;
/** Messages paged back after the first page. */
const PAGED_BACK = 1000;
/** Points scrolled per frame, the same for both lists: a slow frame scrolls no further. */
const STEP = 150;
const FRAME_BUDGET_MS = 16.7;
/** A run that has not reached the oldest message by then is stuck, not slow. */
const MAX_FRAMES = 20_000;

const USER = 'avatar fullname username ispro id recruiter';
const FIELDS = `channel_id created_at updated_at type id msg_text connect_type attachment deleted_at thread_messages_count
  parent { id msg_text mentions { user { id fullname username } } user { id fullname } }
  thread { id } user { ${USER} } mentions { user { id fullname username } }
  reactions { count reaction } raw_reactions { user { id fullname } reaction }`;
const FIRST_QUERY = `query BenchChat($channelId: String!, $limit: Int) {
  message_messages(where: { channel_id: { _eq: $channelId }, deleted_at: { _is_null: true } }, limit: $limit, order_by: { created_at: desc }) { ${FIELDS} }
}`;
const BEFORE_QUERY = `query BenchChatBefore($channelId: String!, $limit: Int, $time: timestamp!) {
  message_messages(where: { channel_id: { _eq: $channelId }, deleted_at: { _is_null: true }, created_at: { _lt: $time } }, limit: $limit, order_by: { created_at: desc }) { ${FIELDS} }
}`;

/** Builds the bench app for the web with the app's toolchain; returns its folder. */
export function buildChatBench(root) {
  const out = path.join(os.tmpdir(), 'zovur-bench-chat-list');
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('node', [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out, ...(process.env.BENCH_NO_MINIFY ? ['--no-minify'] : [])], {
    cwd: path.join(root, 'bench', 'chat-app'),
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('the chat bench did not build');
  return out;
}

async function query(serviceUrl, freshToken, text, variables) {
  let problem;
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const answer = await fetch(`${serviceUrl}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await freshToken()}` },
      body: JSON.stringify({ query: text, variables }),
    });
    const { data, errors } = await answer.json();
    if (data) return data.message_messages;
    problem = errors;
    // The member's claims reach a fresh token a moment after the service starts.
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  throw new Error(`the seed channel did not load: ${JSON.stringify(problem)}`);
}

/** The channel's newest page and the pages before it, each oldest first as the chat store adds them. */
async function channelPages(serviceUrl, freshToken) {
  const pages = [];
  let page = await query(serviceUrl, freshToken, FIRST_QUERY, { channelId: CHANNEL, limit: PAGE });
  while (page.length && pages.length <= PAGED_BACK / PAGE) {
    pages.push([...page].reverse());
    page = await query(serviceUrl, freshToken, BEFORE_QUERY, { channelId: CHANNEL, limit: PAGE, time: page[page.length - 1].created_at });
  }
  return pages;
}

/**
 * Scrolls from the newest end up to the oldest message, one step a frame, the list paging in older
 * messages as it goes; reports the longest task and the frame times. With `collect` it reads each
 * row's height instead (that read forces layout, so the measured pass leaves it out).
 */
function scrollBackAndMeasure({ step, budget, collect, maxFrames }) {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="bench.list"]');
    const scroller = () => [list, ...list.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 10);
    const tasks = [];
    const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => tasks.push(entry.duration)));
    observer.observe({ type: 'longtask', buffered: false });
    const frames = [];
    const heights = {};
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const node = scroller();
      if (collect) {
        for (const row of list.querySelectorAll('[data-testid^="bench.list.row."]')) {
          heights[row.getAttribute('data-testid').slice('bench.list.row.'.length)] = row.getBoundingClientRect().height;
        }
      }
      const done = globalThis.__BENCH_LOADED__ && node && node.scrollTop <= 1;
      if (done || frames.length > maxFrames) {
        observer.disconnect();
        const over = frames.slice(1).filter((ms) => ms > budget).length;
        resolve({ longestTask: Math.max(0, ...tasks), overBudget: over / Math.max(1, frames.length - 1), frames: frames.length, heights, finished: !!done });
        return;
      }
      if (node) node.scrollTop = Math.max(0, node.scrollTop - step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function measure(browser, url, bench, slowdown, collect = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) page.on('console', (message) => console.log(`${bench.mode}:`, message.text()));
  await page.addInitScript((input) => {
    globalThis.__BENCH__ = input;
  }, bench);
  await page.goto(url);
  await page.locator('[data-testid="bench.ready"]').waitFor({ state: 'visible', timeout: 120_000 });
  // Let the first rows and the emoji index settle before the clock starts.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  if (!collect) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const result = await page.evaluate(scrollBackAndMeasure, { step: STEP, budget: FRAME_BUDGET_MS, collect, maxFrames: MAX_FRAMES });
  await context.close();
  if (!result.finished) throw new Error(`the ${bench.mode} list did not reach the oldest message`);
  return result;
}

/** The chat list figure: the message list and the bare list (the same list with plain rows), each scrolled back once. */
export async function chatListFigure({ browser, benchUrl, serviceUrl, freshToken, slowdown }) {
  const pages = await channelPages(serviceUrl, freshToken);
  const base = { channelId: CHANNEL, pages, heights: {} };
  // The rows' heights first, at full speed, for the bare list's rows.
  const heights = (await measure(browser, benchUrl, { ...base, mode: 'chat' }, slowdown, true)).heights;
  const chat = await measure(browser, benchUrl, { ...base, mode: 'chat' }, slowdown);
  const bare = await measure(browser, benchUrl, { ...base, mode: 'bare', heights }, slowdown);
  const messages = pages.reduce((sum, page) => sum + page.length, 0);
  return { messages, chat, bare };
}

/** The figure's lines, with the targets: no task over 50 ms; over-budget frames at most 1.5x the bare list's. */
export function printChatListFigure({ messages, chat, bare }, slowdown) {
  const share = (value) => `${(value * 100).toFixed(1)} %`;
  const ratio = bare.overBudget > 0 ? chat.overBudget / bare.overBudget : chat.overBudget > 0 ? Infinity : 1;
  console.log(
    `\nChat list, the 10 000-message channel scrolled back through ${messages - PAGE} messages to the ${messages}th, CPU slowed ${slowdown}x (message rows | plain rows of the same heights, same list):`,
  );
  console.log(`  longest main-thread task:               ${chat.longestTask.toFixed(0)} ms | ${bare.longestTask.toFixed(0)} ms   (target: at most 50 ms)`);
  console.log(`  frames over 16.7 ms:                    ${share(chat.overBudget)} | ${share(bare.overBudget)}   = ${ratio.toFixed(2)}x (target: at most 1.5x)`);
  console.log(`  frames drawn:                           ${chat.frames} | ${bare.frames}`);
}
