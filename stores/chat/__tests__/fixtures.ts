import type { ChannelMessage, ChatUser } from 'graphql/chat';

export const user = (id: string, fullname: string | null = id.toUpperCase()): ChatUser => ({
  avatar: null,
  fullname,
  username: id,
  ispro: false,
  id,
  recruiter: false,
});

const BASE = Date.parse('2026-11-30T10:00:00Z');

/** The service's text of a time `ms` after a fixed base: UTC, microseconds, no zone. */
export const at = (ms: number) => `${new Date(BASE + ms).toISOString().slice(0, 23)}000`;

let made = 0;
/** A message of the fixture channel; ids count up, times are given in ms after the base. */
export function message(sender: string, ms: number, extra: Partial<ChannelMessage> = {}): ChannelMessage {
  made += 1;
  const created = at(ms);
  return {
    channel_id: 'ch_fixture',
    created_at: created,
    updated_at: created,
    type: 'text',
    id: `m${made}`,
    msg_text: `text ${made}`,
    connect_type: null,
    attachment: null,
    deleted_at: null,
    thread_messages_count: 0,
    parent: null,
    thread: null,
    user: user(sender),
    mentions: [],
    reactions: [],
    raw_reactions: [],
    ...extra,
  };
}

/** The ids of a list of groups, newest group first, each oldest message first. */
export const shape = (groups: { messages: { id: string }[] }[]) => groups.map((group) => group.messages.map((node) => node.id));
