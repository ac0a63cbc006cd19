import { RestClient, isRestFailure } from 'core/api/RestClient';
import { storage } from 'platform/storage';

import type { CodeReply } from './phoneVerificationSteps';

export const PHONE_NUMBER = 'phoneNumber';

/** The accepted body, `{ error: refusal body }` for a refusal, or undefined when nothing answered. */
async function replyOf(request: Promise<{ data: unknown }>): Promise<CodeReply | undefined> {
  try {
    return ((await request).data ?? {}) as CodeReply;
  } catch (failure) {
    if (isRestFailure(failure) && typeof failure.data === 'object') return { error: failure.data.error as CodeReply['error'] };
    return undefined;
  }
}

/** POST "user/code/send"; an accepted send stores the number for "Resend Code". */
export async function verifyPhoneNumber(phoneNumber: string): Promise<CodeReply | undefined> {
  const reply = await replyOf(RestClient.post2('user/code/send', { phone_number: phoneNumber }));
  if (reply && !reply.error) await storage.setItem(PHONE_NUMBER, phoneNumber).catch(() => undefined);
  return reply;
}

/** POST "user/code/validate". */
export const codeValidate = (code: string) => replyOf(RestClient.post2('user/code/validate', { code }));
