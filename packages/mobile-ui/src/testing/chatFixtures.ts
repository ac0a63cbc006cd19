// Small fixed chat records for the chat views' tests: the shapes the app's message model hands them.
import type { ChatMessage, ChatMessageGroup, ChatMessagesNode, ChatUserRecord } from '../chat/model';

export const amara: ChatUserRecord = { id: 'u-amara', fullname: 'Amara Okafor', username: 'amara', avatar: null, ispro: false };
export const bruno: ChatUserRecord = { id: 'u-bruno', fullname: 'Bruno Lindqvist', username: 'bruno', avatar: null, ispro: true };
export const viewer = { id: amara.id, fullName: amara.fullname };

const WINDOW_MS = 360000;
const instant = (time: string) => Date.parse(/Z$/.test(time) ? time : `${time}Z`);

export function message(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    type: 'text',
    message: { type: 'text', msg_text: `text of ${id}` },
    mentions: [],
    parent: null,
    thread: null,
    reactions: [],
    raw_reactions: [],
    time: '2024-03-05T10:00:00',
    edited: false,
    isMockMsg: false,
    sent: true,
    ...fields,
  };
}

/** A sender group that follows the app's grouping rule. */
export function group(id: string, sender: ChatUserRecord, time: string, messages: ChatMessage[]): ChatMessageGroup {
  return {
    id,
    time,
    sender,
    messages,
    canAppend(senderId, at, type, parent) {
      if (parent) return false;
      if (type === 'connect' || messages[0]?.type === 'connect') return false;
      if (senderId !== sender.id) return false;
      return Math.abs(instant(at) - instant(time)) <= WINDOW_MS;
    },
  };
}

/** A channel over groups (newest first), with the pending group and the paging flag given. */
export function channel(
  groups: ChatMessageGroup[],
  { mock = null, hasMore = false }: { mock?: ChatMessageGroup | null; hasMore?: boolean } = {},
): ChatMessagesNode & {
  messages: ChatMessageGroup[];
} {
  return {
    id: 'cm_test',
    messages: groups,
    mockMessages: mock,
    hasMoreMessages: hasMore,
    msgInputMode: 'NORMAL_MODE',
    getIndexOfMsgGroupByMsgId(messageId) {
      return this.messages.findIndex((entry) => entry.messages.some((node) => node.id === messageId));
    },
  };
}
