/**
 * @jest-environment node
 */
// The chat figure of `npm run bench`, run by Jest so the app's modules load as in the tests.
// It writes its measurements to BENCH_CHAT_OUT; bench/run.mjs prints them as ratios.
import { writeFileSync } from 'node:fs';

import { print } from 'graphql';

import { type ChannelMessage, GetChannelMessages, GetChannelMessagesBeforeTime } from 'graphql/chat';
import { ChannelMessagesNode } from 'stores/chat/ChannelMessagesNode';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { PubSubInstance } from 'stores/chat/PubSub';

import { SEED_CHANNELS } from '../local-service/graphql/tables/chatSeed';
import { makeTestIdToken } from '../local-service/identity/tokens';
import { startLocalService, type LocalService } from '../local-service/server';
import { chatMembers, signInChat } from '../test/chat';

const CHANNEL = SEED_CHANNELS.general;
const OPENINGS = Number(process.env.BENCH_RUNS ?? 9);
const PAGE = 50;
const MERGES_PER_SIZE = 100;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Milliseconds, to the microsecond (the test set-up's `performance` counts whole milliseconds). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

async function timed(run: () => Promise<unknown>) {
  const started = now();
  await run();
  return now() - started;
}

/** The same page asked of the service with nothing of the app: the reference of the figure. */
async function barePage(service: LocalService, time = '') {
  const [query, variables] = time
    ? [GetChannelMessagesBeforeTime, { channelId: CHANNEL, limit: PAGE, time }]
    : [GetChannelMessages, { channelId: CHANNEL, limit: PAGE, orderBy: 'desc' }];
  const answer = await fetch(`${service.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', 'seed-amara')}` },
    body: JSON.stringify({ query: print(query), variables }),
  });
  return (await answer.json()) as unknown;
}

/** A channel's pages beyond what the service holds: the real ones again, each copy older than the last. */
function olderCopies(pages: ChannelMessage[][], count: number): ChannelMessage[][] {
  const span = Date.parse(`${pages[pages.length - 1]![0]!.created_at}Z`) - Date.parse(`${pages[0]![PAGE - 1]!.created_at}Z`);
  const copies: ChannelMessage[][] = [];
  for (let round = 1; copies.length < count; round += 1) {
    for (const page of pages) {
      const shift = round * (span - 60_000);
      copies.push(
        page.map((message) => {
          const at = new Date(Date.parse(`${message.created_at}Z`) + shift).toISOString().replace('Z', '000');
          return { ...message, id: `${message.id}-${round}`, created_at: at, updated_at: at };
        }),
      );
      if (copies.length === count) break;
    }
  }
  return copies;
}

it('measures the chat figure', async () => {
  const service = await startLocalService();
  const session = signInChat(service, chatMembers.amara);
  try {
    // Warm both paths once: the service's indexes, the modules.
    await barePage(service);
    CommunityStoreClass.activeChannelId = CHANNEL;
    await CommunityStoreClass.fetchChat();

    const bare: number[] = [];
    const firstPage: number[] = [];
    for (let run = 0; run < OPENINGS; run += 1) {
      bare.push(await timed(() => barePage(service)));
      CommunityStoreClass.resetStore();
      CommunityStoreClass.activeChannelId = CHANNEL;
      // To the list holding its first page, ready to be drawn.
      firstPage.push(await timed(() => CommunityStoreClass.fetchChat()));
    }

    // Paging back through 1 000 messages, each page against the bare request of a page.
    const node = CommunityStoreClass.channelMsgsNode!;
    const paging: number[] = [];
    const barePaging: number[] = [];
    while (node.messages.reduce((sum, group) => sum + group.messages.length, 0) < 1000) {
      barePaging.push(await timed(() => barePage(service, node.startTimeToken)));
      paging.push(await timed(() => CommunityStoreClass.fetchMoreMessages(node)));
    }

    // The cost of one page merge as the list grows: the channel's pages, read once, then merged in memory.
    const pages: ChannelMessage[][] = [];
    let cursor = '';
    for (;;) {
      const page = await PubSubInstance.fetchMessages(CHANNEL, PAGE, cursor);
      if (!page || page.length < PAGE) break;
      pages.push(page);
      cursor = page[0]!.created_at;
    }
    const all = [...pages, ...olderCopies(pages, 10000 / PAGE + MERGES_PER_SIZE - pages.length)];
    const merge: Record<string, number> = {};
    for (const held of [1000, 5000, 10000]) {
      const list = new ChannelMessagesNode('FirstMsgFirst', CHANNEL, all[0], true);
      for (let index = 1; index < held / PAGE; index += 1) list.addChatMessages(all[index]!, true);
      const costs: number[] = [];
      for (let index = held / PAGE; index < held / PAGE + MERGES_PER_SIZE; index += 1) {
        const page = all[index]!;
        const started = now();
        list.addChatMessages(page, true);
        costs.push(now() - started);
      }
      merge[held] = median(costs);
    }

    const out = process.env.BENCH_CHAT_OUT;
    const figure = { bare: median(bare), firstPage: median(firstPage), barePage: median(barePaging), page: median(paging), merge, openings: OPENINGS };
    if (out) writeFileSync(out, JSON.stringify(figure));
    else console.log(JSON.stringify(figure));
  } finally {
    CommunityStoreClass.resetStore();
    PubSubInstance.resetInstance();
    await session.dispose();
    await service.close();
  }
}, 300000);
