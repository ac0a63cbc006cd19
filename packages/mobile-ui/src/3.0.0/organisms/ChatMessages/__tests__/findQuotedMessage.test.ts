/*
 * Drives the quoted message search against a fake channel, with no network and no real pauses.
 * pagedChannel gives the search steps that share one node and one log: a load moves the next
 * waiting page onto the end of the node's messages, while waits and jumps are only written down.
 * The tests compare the outcome and the order of the log, and the last one replaces some steps to
 * imitate a page load the search did not start.
 */
import type { ChatMessageGroup } from '../../../../chat/model';
import { amara, channel, group, message } from '../../../../testing/chatFixtures';
import { findQuotedMessage, MAX_FAILED_PAGES, SEARCH_PAUSE_MS, type QuotedSearchSteps } from '../findQuotedMessage';

/** A channel whose older pages come from a list; each load can be told to fail. */
function pagedChannel(loaded: ChatMessageGroup[], older: ChatMessageGroup[][], hasMore = older.length > 0) {
  const node = channel(loaded, { hasMore });
  const log: string[] = [];
  // Used up from the front, one per load; once it is empty, loads succeed again.
  const failures: ('reject' | 'false' | 'empty')[] = [];
  let loading = false;
  const steps: QuotedSearchSteps = {
    node: () => node,
    pageLoading: () => loading,
    loadOlder: async () => {
      log.push('load');
      loading = true;
      await Promise.resolve();
      loading = false;
      // A failing load returns before the shift below, so its page stays waiting and a later load
      // can still deliver it.
      const failure = failures.shift();
      if (failure === 'reject') throw new Error('offline');
      if (failure === 'false') return false;
      if (failure === 'empty') return true;
      const page = older.shift();
      if (page) node.messages.push(...page);
      // Turns false with the load that takes the last page, which is what lets the search end as
      // 'not found'.
      node.hasMoreMessages = older.length > 0;
      return true;
    },
    closed: () => false,
    toOldest: () => log.push('oldest'),
    toGroup: (index) => log.push(`group ${index}`),
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
  };
  return { node, steps, log, failures };
}

const page = (name: string) => [group(`g-${name}`, amara, '2024-03-05T10:00:00', [message(name)])];

describe('findQuotedMessage', () => {
  it('loads three pages back, pausing and jumping to the oldest item after each, then scrolls to the quoted group', async () => {
    const { steps, log } = pagedChannel(page('newest'), [page('p1'), page('p2'), page('quoted'), page('p4')]);
    await expect(findQuotedMessage('quoted', steps)).resolves.toBe('found');
    const eachPage = ['load', `wait ${SEARCH_PAUSE_MS}`, 'oldest'];
    // The groups are then newest, p1, p2 and quoted, so the quoted one is at index 3 and p4 is not
    // asked for. The last wait has no jump to the oldest item after it: it is the pause before the
    // final scroll.
    expect(log).toEqual([...eachPage, ...eachPage, ...eachPage, `wait ${SEARCH_PAUSE_MS}`, 'group 3']);
  });

  it('scrolls at once to a message that is loaded already', async () => {
    const { steps, log } = pagedChannel([...page('newest'), ...page('quoted')], [page('p1')]);
    await expect(findQuotedMessage('quoted', steps)).resolves.toBe('found');
    expect(log).toEqual([`wait ${SEARCH_PAUSE_MS}`, 'group 1']);
  });

  it('ends at the oldest item, telling nothing, when the quoted message was deleted', async () => {
    const { steps, log } = pagedChannel(page('newest'), [page('p1'), page('p2')]);
    await expect(findQuotedMessage('deleted', steps)).resolves.toBe('not found');
    expect(log.filter((step) => step === 'load')).toHaveLength(2);
    expect(log[log.length - 1]).toBe('oldest');
  });

  it.each([
    ['rejects', 'reject'],
    ['answers that nothing was added', 'false'],
    ['adds no message', 'empty'],
  ] as const)('gives up after a few failed page loads when each one %s', async (_case, failure) => {
    const { steps, log, failures } = pagedChannel(page('newest'), [page('p1'), page('quoted')]);
    // Ten failures are more than the limit of 3, so no load can succeed before the search gives
    // up.
    failures.push(...Array.from({ length: 10 }, () => failure));
    await expect(findQuotedMessage('quoted', steps)).resolves.toBe('pages failed');
    expect(log.filter((step) => step === 'load')).toHaveLength(MAX_FAILED_PAGES);
    expect(log).not.toContain('group 2');
  });

  it('goes on past a failed page when the next ones load', async () => {
    const { steps, log, failures } = pagedChannel(page('newest'), [page('p1'), page('quoted')]);
    failures.push('reject', 'reject');
    await expect(findQuotedMessage('quoted', steps)).resolves.toBe('found');
    // Two failures stay below the limit, then p1 and the quoted page load: 2 + 2 = 4.
    expect(log.filter((step) => step === 'load')).toHaveLength(4);
  });

  it('waits while a page started by scrolling loads, asking for none itself, and stops when the list closes', async () => {
    const { steps, log } = pagedChannel(page('newest'), [page('quoted')]);
    let pauses = 0;
    steps.pageLoading = () => true;
    // The first pause leaves the search running; after the second, closed answers true and the
    // search returns before it jumps again.
    steps.closed = () => pauses >= 2;
    steps.wait = async () => {
      pauses += 1;
    };
    await expect(findQuotedMessage('quoted', steps)).resolves.toBe('closed');
    expect(log).not.toContain('load');
  });
});
