/**
 * @jest-environment node
 */
import { jwtDecode } from 'jwt-decode';
import { z } from 'zod';

import type { RestClientClass, RestClientOptions, RestFailure } from 'kernel/api/RestClient';
import { errorSummary } from 'kernel/utils/shared';
import { MemoryIdentity } from 'test/identity';
import { amara, setUpLocalService } from 'test/localService';

import { makeTestIdToken } from '../../../local-service/identity/tokens';

/**
 * The service, its identity and the clients of this file all come from this one set-up, so what a
 * test changes on the identity applies to the clients it makes.
 */
const local = setUpLocalService();
let pauses: number[];

/**
 * The recording pause comes after the options and replaces one passed in. Waits are therefore
 * noted in pauses and never really spent.
 */
const client = (options: RestClientOptions = {}) =>
  local.client({
    ...options,
    pause: async (ms) => {
      pauses.push(ms);
    },
  });

/**
 * Takes the full path with /api in front, while the client's own methods take the part after it.
 * The length is the number of sendings, re-issues included.
 */
const served = (path: string) => local.service.context.requests.list({ path });
/**
 * Both handlers go to one then call, so the error thrown on success is not caught by the second
 * one and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the request succeeded');
    },
    (failure: RestFailure) => failure,
  );

beforeEach(() => {
  pauses = [];
});

describe('re-issue on 401 and 504', () => {
  it('re-issues 13 times in the whole run, one budget shared by all requests', async () => {
    const rest = client();
    // Five refusals, then a normal answer: 6 sendings, of which 5 are re-issues, leaving 13 - 5 =
    // 8 in the budget.
    local.service.context.faults.add({ path: '/api/user/seed-amara', status: 401, times: 5 });
    const first = await rest.get2('user/seed-amara');
    expect(first.data).toEqual({ data: [expect.objectContaining({ id: 'seed-amara' })] });
    expect(served('/api/user/seed-amara')).toHaveLength(6);

    // Another client of the same run draws on what is left: 8 re-issues.
    local.service.context.faults.add({ path: '/api/user/seed-bruno', status: 401, body: { error: 'Unauthorized' } });
    // A new client without anything spent of its own. It still gets 8 re-issues, so the path is
    // served 1 + 8 = 9 times.
    const failure = await failureOf(client().get2('user/seed-bruno'));
    expect(failure).toEqual({ data: { error: { error: 'Unauthorized' } } });
    expect(served('/api/user/seed-bruno')).toHaveLength(9);

    // Budget spent: a later 401 fails at once.
    local.service.context.requests.clear();
    // The fault has no times and still answers 401. With nothing left in the budget the first
    // answer goes straight to the caller.
    await expect(rest.get2('user/seed-bruno')).rejects.toEqual({ data: { error: { error: 'Unauthorized' } } });
    expect(served('/api/user/seed-bruno')).toHaveLength(1);
  });

  it.each([
    [504, 2, 'fulfilled'],
    [500, 1, 'rejected'],
    [403, 1, 'rejected'],
  ])('an answer %d is sent %d time(s) and the request is %s', async (status, sends, outcome) => {
    const rest = client();
    // Fetches the token beforehand and then empties the log, so that what is logged later can only
    // come from a re-issue.
    await rest.getTokenAsync();
    local.identity.tokenRequests.length = 0;
    local.service.context.faults.add({ path: '/api/user/seed-amara', status, body: { error: `status ${status}` }, times: 1 });

    // Turns both outcomes into a word to compare with the table, and checks the failure's shape on
    // the way.
    const result = await rest.get2('user/seed-amara').then(
      () => 'fulfilled',
      (failure: RestFailure) => {
        expect(failure).toEqual({ data: { error: { error: `status ${status}` } } });
        return 'rejected';
      },
    );
    expect(result).toBe(outcome);
    expect(served('/api/user/seed-amara')).toHaveLength(sends);
    // A re-issue first forces a fresh token.
    expect(local.identity.tokenRequests).toEqual(sends === 2 ? [true] : []);
  });

  it('re-issues a request the gateway timed out on three times at most, 1 s, 2 s and 4 s apart', async () => {
    const rest = client();
    await rest.getTokenAsync();
    // Without times the 504 never ends, so it is the limit for a single request that stops the
    // re-issues, long before the run's budget of 13.
    local.service.context.faults.add({ path: '/api/user/seed-amara', status: 504, body: { error: 'Gateway Timeout' } });

    await expect(rest.get2('user/seed-amara')).rejects.toEqual({ data: { error: { error: 'Gateway Timeout' } } });
    expect(served('/api/user/seed-amara')).toHaveLength(4);
    // The pauses double and there is none after the last sending: 4 sendings have 3 gaps.
    expect(pauses).toEqual([1000, 2000, 4000]);
  });

  // Repeating a PUT or a DELETE leaves the same state as sending it once, while a second POST
  // could create something twice. That is why POST stays at one sending.
  it.each([
    ['PUT', 2, (rest: RestClientClass) => rest.put2('user', { bio: 'same again' })],
    ['DELETE', 2, (rest: RestClientClass) => rest.delete2('user')],
    ['POST', 1, (rest: RestClientClass) => rest.post2('user', { bio: 'once only' })],
  ])('a %s answered 504 is sent %d time(s): a write may already be applied', async (method, sends, send) => {
    const rest = client();
    local.service.context.faults.add({ path: '/api/user', method, status: 504, body: { error: 'Gateway Timeout' }, times: 1 });
    // Whether the write succeeds does not matter here, and a rejection must not end the test
    // before the count.
    await send(rest).catch(() => undefined);
    expect(local.service.context.requests.list({ path: '/api/user' }).filter((entry) => entry.method === method)).toHaveLength(sends);
  });

  it('keeps the 401 budget apart from the 504 one: reads that keep timing out leave token renewals', async () => {
    const rest = client();
    await rest.getTokenAsync();
    local.service.context.faults.add({ path: '/api/user/seed-bruno', status: 504, body: { error: 'Gateway Timeout' } });
    // Five reads that always time out: 3 re-issues each, until the 504 budget of 13 is spent.
    for (let read = 0; read < 5; read += 1) await rest.get2('user/seed-bruno').catch(() => undefined);
    expect(served('/api/user/seed-bruno')).toHaveLength(5 + 13);

    local.identity.tokenRequests.length = 0;
    local.service.context.faults.add({ path: '/api/user/seed-amara', status: 401, times: 1 });
    // The re-issue after a 401 still works although the other budget is used up. With one common
    // budget this read would be rejected.
    expect((await rest.get2('user/seed-amara')).status).toBe(200);
    expect(served('/api/user/seed-amara')).toHaveLength(2);
    expect(local.identity.tokenRequests).toEqual([true]);
  });

  it('keeps the 401 re-issue at once, without a pause', async () => {
    const rest = client();
    await rest.getTokenAsync();
    local.service.context.faults.add({ path: '/api/user', method: 'POST', status: 401, times: 1 });
    await rest.post2('user', { bio: 'after a refresh' }).catch(() => undefined);
    // After a 401 even a POST is sent again, unlike after a 504.
    expect(local.service.context.requests.list({ path: '/api/user' }).filter((entry) => entry.method === 'POST')).toHaveLength(2);
    expect(pauses).toEqual([]);
  });
});

describe('the ID token', () => {
  it('counts a token without the engine claims as expired, whatever its exp says', () => {
    const rest = client();
    // The exp is an hour away, yet the engine could not use such a token, so it has to be replaced
    // like an expired one.
    expect(rest.tokenExpired(makeTestIdToken('demo-zovur', 'u1', { withClaims: false, expiresInSeconds: 3600 }))).toBe(true);
    expect(rest.tokenExpired(makeTestIdToken('demo-zovur', 'u1', { expiresInSeconds: 3600 }))).toBe(false);
    // Text that cannot be decoded counts as expired instead of throwing, which leads the caller to
    // fetch a proper token.
    expect(rest.tokenExpired('not a token')).toBe(true);
  });

  it('counts a token as expired from 60 s before exp × 1000: the clocks may differ', async () => {
    let now = Date.now();
    const rest = client({ now: () => now });
    // With no token held the remaining time is 0 and not negative or undefined, and the token
    // counts as expired.
    expect(rest.tokenExpiresIn()).toBe(0);
    expect(rest.tokenExpired()).toBe(true);

    const header = await rest.getTokenAsync();
    // The value handed out is the complete header, so the prefix has to be cut off before
    // decoding.
    const { exp } = jwtDecode<{ exp: number }>(header!.slice('Bearer '.length));
    const expiresAt = exp * 1000 - 60000;
    // The last millisecond that counts as valid, with 1 ms left. At expiresAt itself the rest is 0
    // and the token is expired.
    now = expiresAt - 1;
    expect([rest.tokenExpired(), rest.tokenExpiresIn()]).toEqual([false, 1]);
    now = expiresAt;
    expect([rest.tokenExpired(), rest.tokenExpiresIn()]).toEqual([true, 0]);
    now = exp * 1000 - 1;
    // Past the limit the remaining time goes negative and is not cut off at 0: one millisecond
    // before exp it is 1 - 60000 = -59999.
    expect([rest.tokenExpired(), rest.tokenExpiresIn()]).toEqual([true, -59999]);
  });

  it('refreshes on demand a token the service refused, though it looks valid here', async () => {
    const rest = client();
    const held = await rest.getTokenAsync();
    local.identity.tokenRequests.length = 0;
    // A longer lifetime changes exp, so the new token cannot have the same text as the held one.
    local.identity.tokenLifetimeSeconds = 7200;
    const fresh = await rest.refreshToken();
    expect(local.identity.tokenRequests).toEqual([true]);
    expect(fresh).toMatch(/^Bearer /);
    expect(fresh).not.toBe(held);
  });

  it.each([
    ['without force', false, [false, true, true, true, true]],
    ['with force', true, [true, true, true, true, true]],
  ])('tries five times %s, 500 ms apart, then logs that the token could not be refreshed', async (_label, force, requests) => {
    local.identity.mode = 'noClaims';
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const rest = client();
    // Giving up resolves to undefined and does not reject, so a caller can still go on without a
    // token.
    await expect(rest.getTokenAsync(force)).resolves.toBeUndefined();
    expect(local.identity.tokenRequests).toEqual(requests);
    // Five pauses for five tries: there is one after the last try as well.
    expect(pauses).toEqual([500, 500, 500, 500, 500]);
    expect(error).toHaveBeenCalledWith('the token could not be refreshed');
    error.mockRestore();
  });

  it('stops at the first token that carries the claims', async () => {
    const rest = client();
    // The spy sits on the user object itself, so it works only because the client asks the same
    // object for its token.
    const original = local.identity.currentUser()!;
    let calls = 0;
    jest.spyOn(original, 'getIdToken').mockImplementation(async () => {
      calls += 1;
      // The first two tokens lack the claims and the third has them, hence 3 calls with a pause
      // after each of the 2 useless ones.
      return makeTestIdToken('demo-zovur', amara.uid, { withClaims: calls >= 3 });
    });
    const header = await rest.getTokenAsync();
    expect(header).toMatch(/^Bearer /);
    expect(rest.tokenExpired()).toBe(false);
    expect([calls, pauses.length]).toEqual([3, 2]);
  });

  it("takes the SDK's token once for the requests that go out together before any token is held", async () => {
    const rest = client();
    local.identity.tokenRequests.length = 0;
    // Both requests start before a token is there. The second joins the request for it that is
    // already running and does not start its own.
    await Promise.all([rest.get2('user/seed-amara'), rest.get2('user/seed-amara')]);
    // No refresh: the SDK's token is still good, and both wait for the one request.
    expect(local.identity.tokenRequests).toEqual([false]);
    // Both sendings carry the member's token, so sharing the request left neither of them without
    // one.
    expect(served('/api/user/seed-amara').map((entry) => entry.uid)).toEqual(['seed-amara', 'seed-amara']);
  });

  it('refreshes a held token that ran out once for all the requests and refreshes that come meanwhile', async () => {
    const start = Date.now();
    let now = start;
    const rest = client({ now: () => now });
    await rest.getTokenAsync();
    local.identity.tokenRequests.length = 0;
    // The clock is about to move an hour ahead, so the new token needs more than an hour to count
    // as valid afterwards.
    local.identity.tokenLifetimeSeconds = 7200;
    now = start + 3600 * 1000;
    expect(rest.tokenExpired()).toBe(true);
    // Four callers of three kinds meet one expired token. They share a single forced refresh, and
    // an explicit refreshToken joins it because it is forced already.
    await Promise.all([rest.get2('user/seed-amara'), rest.get2('user/seed-amara'), rest.refreshToken(), rest.getTokenAsync()]);
    expect(local.identity.tokenRequests).toEqual([true]);
    expect(rest.tokenExpired()).toBe(false);
    // A refresh asked while a plain update runs still forces its own, after it.
    local.identity.tokenRequests.length = 0;
    // With no token held, getTokenAsync asks without force. The refreshToken beside it cannot be
    // content with that answer, so a second, forced request follows.
    rest.clearToken();
    await Promise.all([rest.getTokenAsync(), rest.refreshToken()]);
    expect(local.identity.tokenRequests).toEqual([false, true]);
  });

  it('keeps a valid token when asked with force, without asking the identity service', async () => {
    const rest = client();
    const header = await rest.getTokenAsync();
    local.identity.tokenRequests.length = 0;
    // Force has an effect only when the held token is no longer valid. To replace one that still
    // looks valid, refreshToken is the method to call.
    await expect(rest.getTokenAsync(true)).resolves.toBe(header);
    expect(local.identity.tokenRequests).toEqual([]);
  });

  it('keeps the old value when the identity service throws, and the request still goes out', async () => {
    const rest = client();
    local.identity.mode = 'throws';
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(rest.getTokenAsync()).resolves.toBeUndefined();
    // The request goes out without a token, so the rejection carries the service's own 401 body
    // and not the error of the identity service.
    await expect(rest.get2('user/seed-amara')).rejects.toMatchObject({ data: { error: { error: 'Unauthorized' } } });
    expect(error).toHaveBeenCalled();
    // No token text reaches the console.
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/eyJ/);
    error.mockRestore();
  });

  it('waits for the account the identity service is still reading back, instead of going out without a token', async () => {
    const restoring = new MemoryIdentity();
    // The member is not available until the returned function is called, as when an app starts and
    // its session is still being read.
    const finishRestore = restoring.restoreLater(amara);
    const rest = client({ identity: restoring });
    const answer = rest.get2('user/seed-amara');
    // One turn of the event loop gives a request that did not wait the chance to leave, which the
    // next check would then see.
    await new Promise((resolve) => setImmediate(resolve));
    expect(served('/api/user/seed-amara')).toHaveLength(0);

    finishRestore();
    await expect(answer).resolves.toMatchObject({ status: 200 });
    // One request, carrying the member's token: no 401 and no re-issue drawn from the run's budget.
    expect(served('/api/user/seed-amara').map((entry) => entry.uid)).toEqual(['seed-amara']);
  });

  it('sends no Authorization with nobody signed in, and clearToken drops the held token', async () => {
    const rest = client();
    await rest.get2('user/seed-amara');
    expect(served('/api/user/seed-amara')[0]!.uid).toBe('seed-amara');

    // Dropping the held token comes on top of signing out: one that is still valid would otherwise
    // be kept and sent.
    rest.clearToken();
    expect(rest.getToken()).toBeUndefined();
    await local.identity.signOut();
    local.service.context.requests.clear();
    // The service answers 401; the re-issue finds no one to refresh for and the budget runs down.
    await expect(rest.get2('user/seed-amara')).rejects.toEqual({ data: { error: { error: 'Unauthorized' } } });
    // On an empty list this check would pass too, but the rejection above already shows that the
    // service answered at least one request.
    expect(served('/api/user/seed-amara').every((entry) => entry.uid === null)).toBe(true);
  });
});

describe('failures with an answer', () => {
  it('carry the status for crash reports, while their shape stays { data: { error } }', async () => {
    local.service.context.faults.add({ path: '/api/user/seed-amara', status: 500, body: { error: 'Internal', email: 'amara@zovur.test' }, times: 1 });
    const failure = await failureOf(client().get2('user/seed-amara'));
    expect(failure).toEqual({ data: { error: { error: 'Internal', email: 'amara@zovur.test' } } });
    // Just the enumerable keys are listed here. The status is kept out of them, so code that
    // compares or prints a failure sees the plain shape.
    expect(Object.keys(failure)).toEqual(['data']);
    // The summary holds the status and nothing of the body, so the email address in the answer
    // does not get into a crash report.
    expect(errorSummary(failure)).toEqual({ status: 500 });
  });
});

describe('failures without an answer', () => {
  it('rejects with the message text when the service never answers', async () => {
    local.service.context.faults.add({ path: '/api/user/seed-amara', noAnswer: true, times: 1 });
    // With no answer there is no body, so data is the message text itself and not an object with
    // an error. Callers have to tell the two apart.
    await expect(client({ timeoutMs: 200 }).get2('user/seed-amara')).rejects.toEqual({ data: 'timeout of 200ms exceeded' });
  });

  it('rejects with the message text when nothing listens', async () => {
    const failure = await failureOf(client({ baseUrl: 'http://127.0.0.1:9/api' }).get2('user/seed-amara'));
    // The wording depends on the platform and the HTTP library, so the test asks only for some
    // text.
    expect(typeof failure.data).toBe('string');
    expect(failure.data).not.toBe('');
  });

  it('fails a request whose HTTP library did not load like a lost request, and loads it again for the next', async () => {
    // The first load fails and the later ones bring in the real library, like a chunk that arrives
    // on the second try.
    const loadHttp = jest
      .fn<ReturnType<NonNullable<RestClientOptions['loadHttp']>>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk axios failed'))
      .mockImplementation(() => import('axios'));
    const rest = client({ loadHttp });
    await expect(rest.get2('user/seed-amara')).rejects.toEqual({ data: 'Loading chunk axios failed' });
    await expect(rest.get2('user/seed-amara')).resolves.toMatchObject({ status: 200 });
    await rest.get2('user/seed-amara');
    // Three requests but two loads: the failed load is not kept, while the one that worked is used
    // again for the third request.
    expect(loadHttp).toHaveBeenCalledTimes(2);
  });
});

describe('answer checks', () => {
  // Checks the answer while the test runs and also gives it its type, so one definition serves
  // both.
  const records = z.object({ data: z.array(z.object({ id: z.string(), points: z.number() })) });

  it('gives the checked body its type', async () => {
    const answer = await client().get2('user/seed-amara', { answer: records });
    // Reading points compiles only because the schema passed its type on to the answer. The number
    // then shows that the body itself came through the check.
    expect(answer.data.data[0]?.points).toBe(120);
  });

  it('rejects an answer of another shape like an error answer, with the body as its error', async () => {
    // The service answers this path with a plain list, while the schema wants an object with data,
    // so the check fails although the HTTP request succeeded.
    const failure = await failureOf(client().get2('data/titles', { answer: records }));
    expect(failure.data).toEqual({ error: expect.arrayContaining([{ name: 'Founder', category: 'Business' }]) });
  });

  it('leaves an unchecked body unknown', async () => {
    // Without a schema the body is unknown. The directive below makes type checking fail if such a
    // body ever becomes readable without a check.
    const answer = await client().get2('user/seed-amara');
    // @ts-expect-error an unchecked body has no shape to read
    expect(answer.data.data).toBeDefined();
  });
});
