/**
 * @jest-environment node
 */
import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';
import { CODE_MAX_TRIES, CODE_SENDS_PER_DAY, CODE_WAIT_MINUTES } from '../onboarding';

let service: LocalService;
/**
 * The time the tests hand to the service. It moves only through later() and carries on from test
 * to test, never backwards.
 */
let clock = Date.UTC(2026, 0, 5, 9);

beforeAll(async () => {
  service = await startLocalService({ graphql: false });
  // Works on the service because it runs in this process. Only Date.now is replaced; a plain new
  // Date() still reads the real clock.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterAll(async () => {
  // The real clock is back before the service closes.
  jest.restoreAllMocks();
  await service.close();
});

const call = async (path: string, uid: string, body: object) => {
  const answer = await fetch(`${service.url}/api/user/code/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as { error?: string; wait?: number; message?: string } };
};

/**
 * The outbox keeps messages in the order they were added, so the last one to this number holds the
 * newest code. Throws if nothing was sent to it.
 */
const lastCodeTo = (phone: string) => service.context.outbox.list(phone).at(-1)!.code!;
const later = (minutes: number) => {
  clock += minutes * 60000;
};

describe('SMS codes', () => {
  it(`are void after ${CODE_MAX_TRIES} wrong tries, even for the right code`, async () => {
    expect((await call('send', 'guess-a', { phone_number: '+14155550101' })).status).toBe(200);
    const code = lastCodeTo('+14155550101');
    // Can never equal the right code: below 900000 it is the code plus 100001 (123456 gives
    // 223457), from there on the code minus 799999 (950000 gives 150001).
    const wrong = String((Number(code) % 900000) + 100001);
    // Stops one short of the limit. The try after the loop is the last one allowed and already
    // gets the other message.
    for (let attempt = 1; attempt < CODE_MAX_TRIES; attempt += 1) {
      expect((await call('validate', 'guess-a', { code: wrong })).body.error).toBe('Invalid code');
    }
    expect((await call('validate', 'guess-a', { code: wrong })).body.error).toBe('Too many wrong codes; ask for a new code');
    expect(await call('validate', 'guess-a', { code })).toEqual({ status: 400, body: { error: 'Too many wrong codes; ask for a new code' } });

    // A new code after the wait starts a fresh count.
    later(CODE_WAIT_MINUTES);
    await call('send', 'guess-a', { phone_number: '+14155550101' });
    expect((await call('validate', 'guess-a', { code: lastCodeTo('+14155550101') })).body.message).toBe('Phone number verified');
    // Whoever holds the phone has shown it: a new check of it may start at once.
    expect((await call('send', 'guess-b', { phone_number: '+14155550101' })).status).toBe(200);
  });

  it('holds the wait per number too, so a second member cannot send to the same phone at once', async () => {
    // Moves past the waits left by the test before.
    later(60);
    expect((await call('send', 'number-a', { phone_number: '+14155550102' })).status).toBe(200);
    // number-b has sent nothing yet, so the refusal can only come from the number. The clock
    // stands still between the two calls, so the full wait is reported.
    expect(await call('send', 'number-b', { phone_number: '+14155550102' })).toEqual({
      status: 400,
      body: { error: 'Code has already been sent', wait: CODE_WAIT_MINUTES },
    });
    expect((await call('send', 'number-b', { phone_number: '+14155550103' })).status).toBe(200);
  });

  // Each row holds one side fixed and changes the other with the index, so only the limit under
  // test can be reached.
  it.each([
    ['a member, over several numbers', (index: number) => ['daily-a', `+1415555020${index}`] as const],
    ['a number, over several members', (index: number) => [`daily-${index}`, '+14155550300'] as const],
  ])(`limits the sends of a day for %s to ${CODE_SENDS_PER_DAY}`, async (_label, sender) => {
    // A day on, the sends of earlier tests and rows no longer count.
    later(60 * 24);
    for (let index = 0; index < CODE_SENDS_PER_DAY; index += 1) {
      const [uid, phone] = sender(index);
      expect((await call('send', uid, { phone_number: phone })).status).toBe(200);
      // Steps over the wait between two sends; otherwise the second would be refused with 400
      // before the daily limit is reached.
      later(CODE_WAIT_MINUTES);
    }
    const [uid, phone] = sender(CODE_SENDS_PER_DAY);
    const refused = await call('send', uid, { phone_number: phone });
    expect(refused.status).toBe(429);
    expect(refused.body.error).toBe('Too many codes were sent; try again later');
    later(60 * 24);
    expect((await call('send', uid, { phone_number: phone })).status).toBe(200);
  });

  it('draws codes from the cryptographic source', async () => {
    // The spy still calls through, so it only watches whether the service touches Math.random
    // while sending.
    const random = jest.spyOn(Math, 'random');
    later(60 * 24);
    await call('send', 'random-a', { phone_number: '+14155550400' });
    expect(lastCodeTo('+14155550400')).toMatch(/^\d{6}$/);
    expect(random).not.toHaveBeenCalled();
  });
});
