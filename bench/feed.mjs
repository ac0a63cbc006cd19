// The feed figure: 5 s of wheel input over the home feed's list of 500 seed posts with the real
// post cards, in Chromium with the CPU slowed, against a plain list of the same rows (plain boxes of
// the cards' heights in a scroll view, no list library), drawn by the same toolchain in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { printScrollFigure, scrollPass } from './page.mjs';

const POSTS = 500;
/** Points a frame of the pass that reads the cards' heights. */
const COLLECT_STEP = 150;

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
  // Private to this run: other checkouts may run the bench at the same time.
  const out = mkdtempSync(path.join(os.tmpdir(), 'zovur-bench-feed-'));
  const result = spawnSync(
    'node',
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      ...(process.env.BENCH_NO_MINIFY ? ['--no-minify'] : []),
    ],
    {
      cwd: path.join(root, 'bench', 'feed-app'),
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    },
  );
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
 * Scrolls the list from top to bottom at full speed, reading each card's height on the way (that
 * read forces layout, so the measured passes leave it out).
 */
function collectHeights({ step }) {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="bench.list"]');
    const scroller = [list, ...list.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 10);
    const heights = {};
    const tick = () => {
      for (const card of list.querySelectorAll('[data-testid^="feed.post.5eed"]')) {
        heights[card.getAttribute('data-testid').slice('feed.post.'.length)] = card.getBoundingClientRect().height;
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) resolve(heights);
      else {
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}

/** Whether the list was scrolled to its end (the wheel ran out of list). */
function atEnd() {
  const list = document.querySelector('[data-testid="bench.list"]');
  const scroller = [list, ...list.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 10);
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
}

/** One pass: the heights (`collect`), or the wheel's frames with the CPU slowed. */
const measure = (browser, url, input, slowdown, collect = false) =>
  scrollPass(browser, url, input, { slowdown, direction: 1, atEnd: atEnd, collect: collect ? [collectHeights, { step: COLLECT_STEP }] : null });

/** The feed figure: the card list and the plain list of the same rows, each scrolled once. */
export async function feedFigure({ browser, benchUrl, serviceUrl, freshToken, slowdown }) {
  const posts = await seedPosts(serviceUrl, freshToken);
  // The cards' heights first, at full speed, for the plain list's rows.
  const sizes = await measure(browser, benchUrl, { mode: 'feed', posts, heights: [] }, slowdown, true);
  const measured = posts.map((post) => sizes[post.id]).filter((height) => height > 0);
  const average = measured.reduce((sum, height) => sum + height, 0) / Math.max(1, measured.length);
  const heights = posts.map((post) => sizes[post.id] ?? average);
  const feed = await measure(browser, benchUrl, { mode: 'feed', posts, heights: [] }, slowdown);
  const plain = await measure(browser, benchUrl, { mode: 'plain', posts: [], heights }, slowdown);
  return { posts: posts.length, feed, plain };
}

export function printFeedFigure({ posts, feed, plain }, slowdown) {
  printScrollFigure(
    `Feed scroll, ${posts} seed posts from the top, CPU slowed ${slowdown}x (post cards | a plain list: plain boxes of the cards' heights in a scroll view)`,
    'the feed',
    feed,
    plain,
  );
}
