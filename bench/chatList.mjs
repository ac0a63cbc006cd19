// The chat list figures: 5 s of wheel input up the real message list from the newest end, the
// list paging in older messages as it goes, for the 10,000-message seed channel and the
// 2,000-message seed chat, in Chromium with the CPU slowed; each against a plain list of the same
// rows (plain boxes of their heights in a scroll view, no list library), drawn by the same
// toolchain in the same run.
import { buildBenchApp, seedRead } from './listBench.mjs';
import { printScrollFigure, scrollPass } from './page.mjs';

export const CHANNEL = 'cm_seed-founders-general';
const DM = 'ch_seed-amara_seed-bruno';
const PAGE = 50;
/** Messages handed to the page: more than 5 s of the wheel reach. */
const HANDED = 2000;
/** Points a frame of the pass that reads the rows' heights. */
const COLLECT_STEP = 150;
/** A pass that has not reached the oldest message by then is stuck, not slow. */
const MAX_FRAMES = 20_000;

const USER = 'avatar fullname username ispro id recruiter';
const FIELDS = `channel_id created_at updated_at type id msg_text connect_type attachment deleted_at thread_messages_count
  parent { id msg_text mentions { user { id fullname username } } user { id fullname } }
  thread { id } user { ${USER} } mentions { user { id fullname username } }
  reactions { count reaction } raw_reactions { user { id fullname } reaction }`;
/** The chat's first page, as the chat store asks for it. */
export const FIRST_QUERY = `query BenchChat($channelId: String!, $limit: Int) {
  message_messages(where: { channel_id: { _eq: $channelId }, deleted_at: { _is_null: true } }, limit: $limit, order_by: { created_at: desc }) { ${FIELDS} }
}`;
const BEFORE_QUERY = `query BenchChatBefore($channelId: String!, $limit: Int, $time: timestamp!) {
  message_messages(where: { channel_id: { _eq: $channelId }, deleted_at: { _is_null: true }, created_at: { _lt: $time } }, limit: $limit, order_by: { created_at: desc }) { ${FIELDS} }
}`;

/** Builds the chat bench app for the web; returns its folder. */
export const buildChatBench = (root) => buildBenchApp(root, 'chat-app');

const query = (serviceUrl, freshToken, text, variables) =>
  seedRead(serviceUrl, freshToken, { query: text, variables, field: 'message_messages', what: 'the seed chat' });

/** The chat's newest page and the pages before it, each oldest first as the chat store adds them. */
async function chatPages(serviceUrl, freshToken, channelId) {
  const pages = [];
  let page = await query(serviceUrl, freshToken, FIRST_QUERY, { channelId, limit: PAGE });
  while (page.length && pages.length < HANDED / PAGE) {
    pages.push([...page].reverse());
    page = await query(serviceUrl, freshToken, BEFORE_QUERY, { channelId, limit: PAGE, time: page[page.length - 1].created_at });
  }
  return pages;
}

/**
 * Scrolls from the newest end up to the oldest message at full speed, the list paging in older
 * messages as it goes, reading each row's height (that read forces layout, so the measured passes
 * leave it out).
 */
function collectHeights({ step, maxFrames }) {
  return new Promise((resolve, reject) => {
    const list = document.querySelector('[data-testid="bench.list"]');
    const heights = {};
    let frames = 0;
    const tick = () => {
      frames += 1;
      const node = [list, ...list.querySelectorAll('div')].find((candidate) => candidate.scrollHeight > candidate.clientHeight + 10);
      for (const row of list.querySelectorAll('[data-testid^="bench.list.row."]')) {
        heights[row.getAttribute('data-testid').slice('bench.list.row.'.length)] = row.getBoundingClientRect().height;
      }
      if (globalThis.__BENCH_LOADED__ && node && node.scrollTop <= 1) resolve(heights);
      else if (frames > maxFrames) reject(new Error('the list did not reach the oldest message'));
      else {
        if (node) node.scrollTop = Math.max(0, node.scrollTop - step);
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}

/** Whether the wheel reached the oldest message. */
function atOldest() {
  const list = document.querySelector('[data-testid="bench.list"]');
  const node = [list, ...list.querySelectorAll('div')].find((candidate) => candidate.scrollHeight > candidate.clientHeight + 10);
  return Boolean(globalThis.__BENCH_LOADED__ && node && node.scrollTop <= 1);
}

/** One pass: the heights (`collect`), or the wheel's frames with the CPU slowed. */
const measure = (browser, url, input, slowdown, collect = false) =>
  scrollPass(browser, url, input, {
    slowdown,
    direction: -1,
    atEnd: atOldest,
    collect: collect ? [collectHeights, { step: COLLECT_STEP, maxFrames: MAX_FRAMES }] : null,
  });

/** One chat's figure: its message list and the plain list of the same rows, each scrolled once. */
async function oneChat({ browser, benchUrl, serviceUrl, freshToken, slowdown }, channelId, canThread) {
  const pages = await chatPages(serviceUrl, freshToken, channelId);
  const base = { channelId, pages, heights: {}, canThread };
  // The rows' heights first, at full speed, for the plain list's rows.
  const heights = await measure(browser, benchUrl, { ...base, mode: 'chat' }, slowdown, true);
  const chat = await measure(browser, benchUrl, { ...base, mode: 'chat' }, slowdown);
  const plain = await measure(browser, benchUrl, { ...base, mode: 'plain', heights }, slowdown);
  return { messages: pages.reduce((sum, page) => sum + page.length, 0), chat, plain };
}

/** The channel's figure, then the direct chat's. */
export async function chatListFigure(options) {
  return { channel: await oneChat(options, CHANNEL, true), dm: await oneChat(options, DM, false) };
}

export function printChatListFigure({ channel, dm }, slowdown) {
  const title = (what, figure) =>
    `Chat list, ${what} from its newest message (${figure.messages.toLocaleString('en')} handed to the list as pages), CPU slowed ${slowdown}x (message rows | a plain list: plain boxes of the rows' heights in a scroll view)`;
  printScrollFigure(title('the 10,000-message channel', channel), 'the 10,000-message channel', channel.chat, channel.plain);
  printScrollFigure(title('the 2,000-message chat', dm), 'the 2,000-message chat', dm.chat, dm.plain);
}
