import { z } from 'zod';

import { restClient } from './client';

/** What an accepted invitation answer carries: a refusal's text, or "Email exists" for a member's address. */
export interface InviteReply {
  error?: string;
  message?: string;
}

const optionalText = z.string().optional().catch(undefined);
const inviteAnswer = z.preprocess(
  (body) => (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}),
  z.object({ error: optionalText, message: optionalText }).passthrough(),
);

/** The `message` of an answer for an address that already belongs to a member. */
export const EMAIL_EXISTS = 'Email exists';

/**
 * POST "user/invite" with the address as typed. A 2xx answer gives its `error` and `message`; the
 * service refuses a malformed address (400) and a second invitation to one address within a day
 * (429) with an error status, which rejects with the `{ error }` body (`serviceText(failure).error`).
 */
export async function sendInvite(email: string): Promise<InviteReply> {
  const { error, message } = (await restClient().post2('user/invite', { email }, { answer: inviteAnswer })).data;
  return { ...(error ? { error } : {}), ...(message !== undefined ? { message } : {}) };
}
