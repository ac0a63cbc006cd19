import { type ChatClock, dayLabel, deviceClock, localDay } from '../../../chat/chatTime';
import type { ChatMessageGroup, ChatMessagesNode } from '../../../chat/model';

/** The list's items, newest first, and whether the pending messages join the first of them. */
export interface ParsedMessages {
  items: readonly ChatMessageGroup[];
  shouldMergeWithMockMsgs: boolean;
}

const NONE: ParsedMessages = { items: [], shouldMergeWithMockMsgs: false };

/**
 * The list items of a channel: its loaded groups, with the pending group in front of them unless
 * the newest loaded group would take it (then the first item shows the pending messages after its own).
 */
export function parseMsgsAndMock(node: ChatMessagesNode | null | undefined): ParsedMessages {
  if (!node) return NONE;
  const pending = node.mockMessages;
  if (!pending) return { items: node.messages, shouldMergeWithMockMsgs: false };
  const newest = node.messages[0];
  const first = pending.messages[0];
  if (newest && first && newest.canAppend(pending.sender.id, pending.time, first.type, first.parent)) {
    return { items: node.messages, shouldMergeWithMockMsgs: true };
  }
  return { items: [pending, ...node.messages], shouldMergeWithMockMsgs: false };
}

/** Whether a day separator stands above a group, and its label. */
export interface MsgTimeInfo {
  showDate: boolean;
  label: string;
}

/** A group's separator: above the oldest loaded group, and above each group whose local day differs from the next older one's. */
export function getMsgTimeInfo(group: ChatMessageGroup, older: ChatMessageGroup | null | undefined, clock: ChatClock = deviceClock): MsgTimeInfo {
  const showDate = !older || localDay(group.time, clock) !== localDay(older.time, clock);
  return { showDate, label: showDate ? dayLabel(group.time, clock) : '' };
}

/** The first item's group withholds the last read message when its own last message is it: no "New" marker under the newest message. */
export function lastReadFor(group: ChatMessageGroup, isNewest: boolean, lastReadMsgId: string | null | undefined): string | null | undefined {
  if (!isNewest) return lastReadMsgId;
  return group.messages[group.messages.length - 1]?.id === lastReadMsgId ? null : lastReadMsgId;
}

/** Characters of a message's text on one line of a phone's message column, about. */
const CHARS_PER_LINE = 40;
const MOST_TEXT_LINES = 6;
const MOST_UNITS = 24;

/**
 * A row's shape for its size estimate: about how many text lines its parts take (the header,
 * each message's text, a quoted reply, a reactions strip, a file) and whether a day separator
 * stands above it. Rows of one shape are about one height.
 */
export function rowShape(group: ChatMessageGroup, older: ChatMessageGroup | undefined): string {
  const day = getMsgTimeInfo(group, older).showDate ? 'd' : '';
  const first = group.messages[0];
  if (first?.type === 'connect') return `info${day}`;
  let units = 1;
  for (const message of group.messages) {
    const text = message.message.msg_text ?? '';
    units += Math.min(MOST_TEXT_LINES, Math.max(1, Math.ceil(text.length / CHARS_PER_LINE)));
    if (message.parent) units += 1;
    if (message.reactions?.length || message.thread?.messages_count) units += 2;
    if (message.message.type === 'attachment') units += 8;
  }
  return `${Math.min(MOST_UNITS, units)}${day}`;
}
