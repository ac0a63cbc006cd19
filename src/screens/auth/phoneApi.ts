import { sendPhoneCode, validatePhoneCode } from 'core/api/rest/users';
import { PHONE_NUMBER_KEY } from 'core/session/storage';
import { storage } from 'platform/storage';

export const PHONE_NUMBER = PHONE_NUMBER_KEY;

/** POST "user/code/send"; an accepted send stores the number for "Resend Code". */
export async function verifyPhoneNumber(phoneNumber: string) {
  const reply = await sendPhoneCode(phoneNumber);
  if (reply && !reply.error) await storage.setItem(PHONE_NUMBER, phoneNumber).catch(() => undefined);
  return reply;
}

/** POST "user/code/validate". */
export const codeValidate = validatePhoneCode;
