import type { MessageChannel } from 'graphql/chat';

const person = (id: string, fullname: string) => ({ id, fullname, avatar: null, username: id, ispro: false, recruiter: false });
const amara = person('seed-amara', 'Amara Okafor');
const channel = (id: string, other: ReturnType<typeof person>, text: string) => ({
  id,
  members: [{ user: amara }, { user: other }],
  messages: [{ id: `${id}-m`, msg_text: text, type: 'text', created_at: '2026-12-27T09:00:00', user: other }],
});

/** A first page of Amara's conversation list as the service answers it: with Zara (c1) and with Ivan (c2). */
export const CHAT_LIST_PAGE = [
  channel('c1', person('seed-zara', 'Zara Fontaine'), 'See you at the meetup'),
  channel('c2', person('seed-ivan', 'Ivan Petrov'), 'Blocked hello'),
] as unknown as MessageChannel[];
