// The feed figure: 5 s of wheel input over the home feed's list of 500 seed posts with the real
// post cards, in Chromium with the CPU slowed, against a plain list of the same rows (plain boxes of
// the cards' heights in a scroll view, no list library), drawn by the same toolchain in the same run.
import { buildBenchApp, seedRead } from './listBench.mjs';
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

/** Builds the feed bench app for the web; returns its folder. */
export const buildFeedBench = (root) => buildBenchApp(root, 'feed-app');

/** The newest seed posts. */
const seedPosts = (serviceUrl, freshToken) =>
  seedRead(serviceUrl, freshToken, {
    query: POST_QUERY,
    variables: { limit: POSTS, after: new Date().toISOString() },
    field: 'content_posts',
    what: 'the seed posts',
  });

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
