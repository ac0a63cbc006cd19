// The feed figure: scrolling 500 seed posts from top to bottom in Chromium with the CPU slowed,
// against a bare list of 500 rows of the same heights drawn by the same toolchain in the same run.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const POSTS = 500;
/** Points scrolled per frame, the same for both lists: a slow frame scrolls no further. */
const STEP = 150;
const FRAME_BUDGET_MS = 16.7;

const POST_QUERY = `query BenchPosts($limit: Int, $after: timestamp!) {
  content_posts(limit: $limit, where: { created_at: { _lt: $after }, main_feed: { _eq: true } }, order_by: { created_at: desc }) {
    __typename id created_at body community_id youtube_video video video_fallback
    image(args: { size: "lg" }) image_fallback(args: { size: "lg" })
    liked supported like_count coins_count comment_count
    author { id avatar fullname ispro titlename company username followed follows_me }
    mentions { user { id fullname username } }
    community { name }
    impressions { impressions }
  }
}`;

/** Builds the bench app for the web with the app's toolchain; returns its folder. */
export function buildFeedBench(root) {
  const out = path.join(os.tmpdir(), 'zovur-bench-feed');
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('node', [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(root, 'bench', 'feed-app'),
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('the feed bench did not build');
  return out;
}

/** The newest seed posts; the member's claims reach a fresh token a moment after the service starts. */
async function seedPosts(serviceUrl, freshToken) {
  let problem;
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const answer = await fetch(`${serviceUrl}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await freshToken()}` },
      body: JSON.stringify({ query: POST_QUERY, variables: { limit: POSTS, after: new Date().toISOString() } }),
    });
    const { data, errors } = await answer.json();
    if (data) return data.content_posts;
    problem = errors;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  throw new Error(`the seed posts did not load: ${JSON.stringify(problem)}`);
}

/**
 * Scrolls the list to its end, one step a frame, and reports the longest task and the frame
 * times; with `collect` it reads each card's height instead (that read forces layout, so the
 * measured pass leaves it out).
 */
function scrollAndMeasure({ step, budget, collect }) {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="bench.list"]');
    const scroller = [list, ...list.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 10);
    const tasks = [];
    const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => tasks.push(entry.duration)));
    observer.observe({ type: 'longtask', buffered: false });
    const frames = [];
    const heights = {};
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (collect) {
        for (const card of list.querySelectorAll('[data-testid^="feed.post.5eed"]')) {
          heights[card.getAttribute('data-testid').slice('feed.post.'.length)] = card.getBoundingClientRect().height;
        }
      }
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd) {
        observer.disconnect();
        const over = frames.slice(1).filter((ms) => ms > budget).length;
        resolve({ longestTask: Math.max(0, ...tasks), overBudget: over / Math.max(1, frames.length - 1), frames: frames.length, heights });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function measure(browser, url, bench, slowdown, collect = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((input) => {
    globalThis.__BENCH__ = input;
  }, bench);
  await page.goto(url);
  await page.locator('[data-testid="bench.ready"]').waitFor({ state: 'visible', timeout: 120_000 });
  // Let the first cards and their pictures settle before the clock starts.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  if (!collect) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const result = await page.evaluate(scrollAndMeasure, { step: STEP, budget: FRAME_BUDGET_MS, collect });
  await context.close();
  return result;
}

/** The feed figure: the card list and the bare list (the same list with plain rows), each scrolled once. */
export async function feedFigure({ browser, benchUrl, serviceUrl, freshToken, slowdown }) {
  const posts = await seedPosts(serviceUrl, freshToken);
  // The cards' heights first, at full speed, for the bare list's rows.
  const sizes = (await measure(browser, benchUrl, { mode: 'feed', posts, heights: [] }, slowdown, true)).heights;
  const measured = posts.map((post) => sizes[post.id]).filter((height) => height > 0);
  const average = measured.reduce((sum, height) => sum + height, 0) / Math.max(1, measured.length);
  const heights = posts.map((post) => sizes[post.id] ?? average);
  const feed = await measure(browser, benchUrl, { mode: 'feed', posts, heights: [] }, slowdown);
  const bare = await measure(browser, benchUrl, { mode: 'bare', posts: [], heights }, slowdown);
  return { posts: posts.length, feed, bare };
}

/** The figure's lines, with the targets: no task over 50 ms; over-budget frames at most 1.5x the bare list's. */
export function printFeedFigure({ posts, feed, bare }, slowdown) {
  const share = (value) => `${(value * 100).toFixed(1)} %`;
  const ratio = bare.overBudget > 0 ? feed.overBudget / bare.overBudget : feed.overBudget > 0 ? Infinity : 1;
  console.log(`\nFeed scroll, ${posts} seed posts top to bottom, CPU slowed ${slowdown}x (post cards | plain rows of the same heights, same list):`);
  console.log(`  longest main-thread task:               ${feed.longestTask.toFixed(0)} ms | ${bare.longestTask.toFixed(0)} ms   (target: at most 50 ms)`);
  console.log(`  frames over 16.7 ms:                    ${share(feed.overBudget)} | ${share(bare.overBudget)}   = ${ratio.toFixed(2)}x (target: at most 1.5x)`);
  console.log(`  frames drawn:                           ${feed.frames} | ${bare.frames}`);
}
