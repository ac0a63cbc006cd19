/*
 * Checks how the start decides, from stored texts and the opening link, whether it may draw the
 * home screen before the app has loaded. The first two groups feed raw texts to `startMemberOf`
 * and addresses to `opensHome`, one table row per case. The last group runs both together through
 * `readStartScreen`, with in-memory stores in place of the device's. Any doubt has to end in null,
 * which leaves the start to the app.
 */
import { USER_SESSION_KEY, USER_TOKEN_KEY } from 'kernel/session/sessionKeys';

import { opensHome, readStartScreen, startMemberOf } from '../startScreen';

/**
 * The stored text of a complete, onboarded member; `fields` is spread last, so each row changes
 * only what it is about.
 */
const record = (fields: object) =>
  JSON.stringify({ id: 'seed-amara', fullName: 'Amara Okafor', avatar: 'https://x/a.png', onboardingComplete: true, points: 1250, ...fields });

describe('the member the start draws the home screen for', () => {
  // Here the token only has to be present; its JSON is not parsed until `readStartScreen`.
  // Optional fields are repaired, so the stray 7 is left out and a null balance becomes 0. A
  // missing id, or an onboarding flag other than the boolean true, rejects the whole record.
  it.each([
    [
      'an onboarded member with a token',
      record({}),
      '"token"',
      { id: 'seed-amara', fullName: 'Amara Okafor', avatar: 'https://x/a.png', images: null, points: 1250, blockedUsers: [] },
    ],
    [
      'a member who blocked others, with a stray entry',
      record({ blockedUsers: ['seed-zara', 7, 'seed-ivan'] }),
      '"token"',
      { id: 'seed-amara', fullName: 'Amara Okafor', avatar: 'https://x/a.png', images: null, points: 1250, blockedUsers: ['seed-zara', 'seed-ivan'] },
    ],
    [
      'a member without a balance',
      record({ points: null }),
      '"token"',
      { id: 'seed-amara', fullName: 'Amara Okafor', avatar: 'https://x/a.png', images: null, points: 0, blockedUsers: [] },
    ],
    ['no stored session', null, '"token"', null],
    ['a record without a token', record({}), null, null],
    ['a member still onboarding', record({ onboardingComplete: false }), '"token"', null],
    ['an onboarding flag that is not exactly true', record({ onboardingComplete: 'true' }), '"token"', null],
    ['a record without an id', record({ id: '' }), '"token"', null],
    ['a record that is not JSON', '{"id":', '"token"', null],
    ['a list instead of a record', '[1]', '"token"', null],
  ])('%s', (_label, session, token, member) => {
    expect(startMemberOf(session, token)).toEqual(member);
  });
});

describe('the link that opened the app', () => {
  const site = 'https://zovur.example';
  // Only an empty path or the feed counts as home, so the site's root stops counting once it
  // carries a query.
  it.each([
    [null, true],
    [`${site}`, true],
    [`${site}/`, true],
    [`${site}/feed`, true],
    [`${site}/event/123`, false],
    [`${site}/?localSignIn=abc`, false],
    ['zovur://notifications', false],
    ['https://elsewhere.example/', false],
  ])('%s leads home: %s', (url, home) => {
    expect(opensHome(url)).toBe(home);
  });
});

describe('reading the start screen', () => {
  // A key that is not there reads as null, the value the start treats as nothing stored.
  const store = (entries: Record<string, string>) => ({ getItem: async (key: string) => entries[key] ?? null });
  const sources = (secure: Record<string, string>, plain: Record<string, string>, url: string | null = null) => ({
    secure: store(secure),
    plain: store(plain),
    initialUrl: async () => url,
  });
  const signedIn = { [USER_SESSION_KEY]: record({}), [USER_TOKEN_KEY]: '"token"' };

  it.each([
    ['the stored light scheme', { darkMode: 'false' }, false],
    ['the dark default', {}, true],
  ])('draws the home screen in %s', async (_label, plain, darkMode) => {
    // The token comes out without its JSON quotes. Only the stored text "false" gives the light
    // scheme, so a missing entry means dark.
    expect(await readStartScreen(sources(signedIn, plain))).toEqual({
      darkMode,
      member: expect.objectContaining({ points: 1250 }),
      session: { member: 'seed-amara', token: 'token' },
    });
  });

  it.each([
    ['nothing is stored', sources({}, {})],
    ['a link leads elsewhere', sources(signedIn, {}, 'zovur://notifications')],
    ['the store cannot be read', { ...sources(signedIn, {}), secure: { getItem: () => Promise.reject(new Error('locked')) } }],
  ])('leaves the start to the app when %s', async (_label, from) => {
    // In the last row one rejected read fails the whole `Promise.all`, and the catch turns that
    // into null instead of an error at the start.
    expect(await readStartScreen(from)).toBeNull();
  });
});
