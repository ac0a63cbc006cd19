/*
 * Table tests for the functions behind the phone number sheet: reading a server reply, writing the
 * countdown and checking or formatting a typed number. Inputs go straight in and the returned
 * value is compared, so no request, timer or rendering takes part.
 */
import { examineReply, fmtMSS, formatPhone, isPhoneValid, type CodeReply, type ReplyOutcome } from '../phoneSteps';

describe('examineReply', () => {
  // Waits arrive in minutes and leave in seconds: 3 becomes 180. The boolean says whether a code
  // was being checked, which alone decides if a message with no wait, or a wait of 0, means
  // verified.
  it.each<[string, CodeReply | undefined, boolean, ReplyOutcome]>([
    [
      'already sent moves on with the refusal wait',
      { error: { error: 'Code has already been sent', wait: 3 } },
      false,
      { kind: 'alreadySent', errorText: 'Code has already been sent', counter: 180 },
    ],
    ['expired stops the countdown', { error: { error: 'Code has expired' } }, true, { kind: 'expired', errorText: 'Code has expired' }],
    ['another refusal shows its text', { error: { error: 'Invalid code' } }, true, { kind: 'refused', errorText: 'Invalid code' }],
    ['an accepted send starts the countdown', { wait: 5, message: 'Code sent' }, false, { kind: 'codeSent', counter: 300 }],
    ['a wait of 0 counts as no wait', { wait: 0, message: 'Code sent' }, false, { kind: 'nothing' }],
    ['a check answered with a wait of 0 still verifies', { wait: 0, message: 'Phone number verified' }, true, { kind: 'verified' }],
    ['a message answering a code check verifies', { message: 'Phone number verified' }, true, { kind: 'verified' }],
    ['a message answering a send does not verify', { message: 'ok' }, false, { kind: 'nothing' }],
    ['no answer', undefined, true, { kind: 'nothing' }],
    ['an empty accepted answer', {}, false, { kind: 'nothing' }],
  ])('%s', (_label, reply, onCodeStep, expected) => {
    expect(examineReply(reply, onCodeStep)).toEqual(expected);
  });
});

describe('fmtMSS', () => {
  // For 65, one whole minute leaves 5 seconds, padded to "05".
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [300, '5:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(fmtMSS(seconds)).toBe(text);
  });
});

describe('phone numbers', () => {
  // Spaces, brackets, dots and dashes go first, then leading zeros: "07700 900123" becomes
  // 7700900123, ten digits, valid for GB. Formatting does not validate, so "41555501ab" still gets
  // its prefix.
  it.each([
    ['(415) 555-0100', 'US', true, '+14155550100'],
    ['415555010', 'US', false, '+1415555010'],
    ['07700 900123', 'GB', true, '+447700900123'],
    ['41555501ab', 'US', false, '+141555501ab'],
  ] as const)('%s in %s', (typed, country, valid, formatted) => {
    expect(isPhoneValid(typed, country)).toBe(valid);
    expect(formatPhone(typed, country)).toBe(formatted);
  });
});
