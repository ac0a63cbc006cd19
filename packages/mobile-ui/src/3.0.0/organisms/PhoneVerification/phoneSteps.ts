import type { PhoneCodeReply } from '../../../ports/app';

export type PhoneStep = 'verify_phone' | 'digit_code' | 'acc_verified';

/** What the sheet examines: the accepted body, or `{ error: refusal body }`; undefined without an answer. */
export type CodeReply = PhoneCodeReply;

export type ReplyOutcome =
  | { kind: 'alreadySent'; errorText: string; counter: number }
  | { kind: 'expired'; errorText: string }
  | { kind: 'refused'; errorText: string }
  | { kind: 'codeSent'; counter: number }
  | { kind: 'verified' }
  | { kind: 'nothing' };

export const ALREADY_SENT = 'Code has already been sent';
export const EXPIRED = 'Code has expired';

/** The first row of the reply table that fits. */
export function examineReply(reply: CodeReply | undefined, onCodeStep: boolean): ReplyOutcome {
  if (reply?.error) {
    const text = reply.error.error ?? '';
    if (text === ALREADY_SENT) return { kind: 'alreadySent', errorText: text, counter: (reply.error.wait ?? 0) * 60 };
    if (text === EXPIRED) return { kind: 'expired', errorText: text };
    return { kind: 'refused', errorText: text };
  }
  if (reply?.wait) return { kind: 'codeSent', counter: reply.wait * 60 };
  // A wait of 0 counts as no wait.
  if (reply?.message && !reply.wait && onCodeStep) return { kind: 'verified' };
  return { kind: 'nothing' };
}

/** Whole minutes, a colon, and the seconds with two digits. */
export function fmtMSS(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Calling codes and national number lengths of the countries the picker offers. */
export const COUNTRIES = [
  { code: 'US', name: 'United States', callingCode: '1', lengths: [10] },
  { code: 'CA', name: 'Canada', callingCode: '1', lengths: [10] },
  { code: 'GB', name: 'United Kingdom', callingCode: '44', lengths: [10] },
  { code: 'NG', name: 'Nigeria', callingCode: '234', lengths: [10] },
  { code: 'IN', name: 'India', callingCode: '91', lengths: [10] },
  { code: 'DE', name: 'Germany', callingCode: '49', lengths: [10, 11] },
  { code: 'FR', name: 'France', callingCode: '33', lengths: [9] },
  { code: 'BR', name: 'Brazil', callingCode: '55', lengths: [10, 11] },
  { code: 'MX', name: 'Mexico', callingCode: '52', lengths: [10] },
  { code: 'AU', name: 'Australia', callingCode: '61', lengths: [9] },
] as const;

export type CountryCode = (typeof COUNTRIES)[number]['code'];

const countryOf = (code: CountryCode) => COUNTRIES.find((country) => country.code === code) ?? COUNTRIES[0];

const digitsOf = (typed: string) => typed.replace(/[\s().-]/g, '');

/** The number with the country's calling code in front ("+1…"). */
export function formatPhone(typed: string, country: CountryCode): string {
  const digits = digitsOf(typed).replace(/^0+/, '');
  return `+${countryOf(country).callingCode}${digits}`;
}

/** Whether the typed national number is valid for the country (digits only, a known length). */
export function isPhoneValid(typed: string, country: CountryCode): boolean {
  const digits = digitsOf(typed).replace(/^0+/, '');
  return /^\d+$/.test(digits) && (countryOf(country).lengths as readonly number[]).includes(digits.length);
}
