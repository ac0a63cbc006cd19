import type { ChatUser } from 'graphql/chat';

/** The name a message shows when its sender's account is gone. */
export const MISSING_SENDER_NAME = 'Deleted User';

// One empty id for every such sender: it opens no profile, and is never the member's own.
const MISSING_SENDER: ChatUser = { id: '', fullname: MISSING_SENDER_NAME, username: null, avatar: null, ispro: false, recruiter: false };

/** A message's sender; the service answers none once the sender's account is gone. */
export const senderOf = (message: { user: ChatUser | null }): ChatUser => message.user ?? MISSING_SENDER;
