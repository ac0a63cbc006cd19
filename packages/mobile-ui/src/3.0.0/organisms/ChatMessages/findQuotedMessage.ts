import type { ChatMessagesNode } from '../../../chat/model';

/** The pause before each jump of the search, so the list can lay out what it just received. */
export const SEARCH_PAUSE_MS = 500;
/** Page loads that may fail (reject, answer false, or add nothing) before the search gives up. */
export const MAX_FAILED_PAGES = 3;

/** How a search ended: found and scrolled to, no such message among all pages, pages kept failing, or the list closed. */
export type QuotedSearchOutcome = 'found' | 'not found' | 'pages failed' | 'closed';

export interface QuotedSearchSteps {
  /** The channel as it is now. */
  node: () => ChatMessagesNode | null | undefined;
  /** An older page is loading (started by this search or by scrolling). */
  pageLoading: () => boolean;
  /** Loads the next older page; settles once it was added. */
  loadOlder: (node: ChatMessagesNode) => Promise<unknown>;
  /** The list has closed. */
  closed: () => boolean;
  /** Jumps, without animation, to the oldest loaded item. */
  toOldest: () => void;
  /** Scrolls so the group at this index of the loaded groups stands at the top edge. */
  toGroup: (index: number) => void;
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What changes when a page is added: the number of groups and the oldest group with its size. */
function fingerprint(node: ChatMessagesNode): string {
  const oldest = node.messages[node.messages.length - 1];
  return `${node.messages.length}|${oldest?.id ?? ''}|${oldest?.messages.length ?? 0}`;
}

/**
 * Goes to a quoted message: loads older pages, jumping to the oldest item after each, until the
 * message is loaded, then scrolls its group to the top. It ends when no older page remains, when the
 * list closes, or after a few page loads that failed, so a failing network cannot keep it going.
 */
export async function findQuotedMessage(messageId: string, steps: QuotedSearchSteps): Promise<QuotedSearchOutcome> {
  const wait = steps.wait ?? pause;
  let failures = 0;
  let node = steps.node();
  if (!node) return 'closed';
  let index = node.getIndexOfMsgGroupByMsgId(messageId);
  while (index < 0) {
    if (steps.closed()) return 'closed';
    if (!node.hasMoreMessages && !steps.pageLoading()) return 'not found';
    if (!steps.pageLoading() && node.hasMoreMessages) {
      const before = fingerprint(node);
      const added = await steps.loadOlder(node).then(
        (answer) => answer !== false,
        () => false,
      );
      const current = steps.node();
      if (!added || !current || fingerprint(current) === before) failures += 1;
      if (failures >= MAX_FAILED_PAGES) return 'pages failed';
    }
    await wait(SEARCH_PAUSE_MS);
    if (steps.closed()) return 'closed';
    steps.toOldest();
    node = steps.node();
    if (!node) return 'closed';
    index = node.getIndexOfMsgGroupByMsgId(messageId);
  }
  await wait(SEARCH_PAUSE_MS);
  if (steps.closed()) return 'closed';
  // New messages may have come in front meanwhile.
  const settled = steps.node()?.getIndexOfMsgGroupByMsgId(messageId) ?? -1;
  if (settled >= 0) steps.toGroup(settled);
  return 'found';
}
