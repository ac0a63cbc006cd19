/**
 * @jest-environment node
 */
import { gql } from '@apollo/client';
import { parse } from 'graphql';
import WebSocket, { WebSocketServer } from 'ws';

import { backOffDelay, createGraphQLClient, operationRoute, WebSocketLink, type GraphQLClientOptions } from 'kernel/api/GraphQLClient';
import { RestClientClass, resetReissueBudgetForTests } from 'kernel/api/RestClient';
import { config } from 'config';
import { newEmitter, zovurOnlineEvent } from 'kernel/events/emitter';
import { MemoryIdentity } from 'test/identity/memory';

import { startLocalService, type LocalService } from '../../../local-service/server';

/**
 * The row ids stay unknown because the tests count rows and never read an id.
 */
type VersionRows = { mobile_update_info: { id: unknown }[] };

/**
 * One HTTP request as it reached the engine. A header that was not sent is kept as undefined,
 * which toEqual treats like a missing key.
 */
interface Seen {
  path: string;
  authorization?: string;
  role?: string;
}

/**
 * Started once for the whole file, so faults and recorded requests would carry over from test to
 * test if beforeEach did not clear them.
 */
let service: LocalService;
let seen: Seen[];
let userAgents: (string | undefined)[];
/**
 * Messages in sending order over all connections of a test, so a reconnection shows as a further
 * connection_init in the same list.
 */
let sentOnSocket: { type: string; payload?: unknown }[];

// Records what reaches the engine, then lets it answer.
function watchGraphQL(context: LocalService['context']) {
  // Put at the front of the list so that it sees a request before the hooks already there.
  // Returning false declines the request and leaves it to them.
  context.httpHooks.unshift((req, _res, path) => {
    // The REST calls go to the same service under /api. Without this check they would be mixed
    // into the exact comparisons on seen.
    if (path.includes('graphql')) {
      seen.push({ path, authorization: req.headers.authorization, role: req.headers['x-hasura-role'] as string | undefined });
    }
    return false;
  });
  // A socket starts as an HTTP upgrade request, the one moment at which its headers can be read.
  context.upgradeHooks.unshift((req) => {
    userAgents.push(req.headers['user-agent']);
    return false;
  });
}

/** The `ws` socket, recording the protocol messages the client sends. */
class RecordingSocket extends WebSocket {
  /**
   * The message is recorded before it is passed on, and parsing takes for granted that the client
   * sends JSON text. A message that is not JSON would throw here instead of being sent.
   */
  override send(data: unknown, ...rest: unknown[]) {
    sentOnSocket.push(JSON.parse(String(data)) as { type: string; payload?: unknown });
    return (super.send as (...args: unknown[]) => void)(data, ...rest);
  }
}

/**
 * Adds up what the closers return. Tests expect 1, which shows that exactly one connection was
 * there to be closed and that an earlier one had gone.
 */
const closeSockets = (code: number, reason: string) => service.context.socketClosers.reduce((sum, close) => sum + close(code, reason), 0);

let identity: MemoryIdentity;
let rest: RestClientClass;
/**
 * Milliseconds added to the real time in the clock that rest reads. The service does not get it,
 * so a test can make the two disagree about a token's expiry.
 */
let clockOffset: number;
let crashMessages: string[];
/**
 * Timers the client asked for. They never fire by themselves: a test calls run, and cleared merely
 * notes a cancellation, so run still works afterwards.
 */
let timers: { run: () => void; ms: number; cleared: boolean }[];

let made: ReturnType<typeof createGraphQLClient>[] = [];

/**
 * The attempt numbers handed to resumeDelay, in order. They show when the count grows and when it
 * starts again from 0.
 */
let resumeAttempts: number[];

/**
 * Builds a client on the current service and rest, so it has to be called inside a test, after
 * beforeEach has made them. The extra options are spread last and win over the defaults here.
 */
function makeClient(extra: Partial<GraphQLClientOptions> = {}) {
  const app = createGraphQLClient({
    rest,
    readUrl: `${service.url}/v1/graphql`,
    writeUrl: `${service.url}/write/v1/graphql`,
    wsUrl: `${service.url.replace(/^http/, 'ws')}/graphql`,
    webSocketImpl: RecordingSocket,
    socketTakesHeaders: true,
    // Resolves at once, so that a retry behind this wait costs the test no real time.
    retryWait: async () => {},
    httpRetryDelayMs: 1,
    report: (message) => crashMessages.push(message),
    timers: {
      // Nothing is scheduled. The record itself serves as the handle, so clear can mark it later
      // and a test can check the delay that was asked for.
      set: (run, ms) => {
        const timer = { run, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clear: (handle) => {
        (handle as { cleared: boolean }).cleared = true;
      },
    },
    // Keeps the attempt number but returns no delay. The real lengths are checked on backOffDelay
    // by itself.
    resumeDelay: (attempt) => {
      resumeAttempts.push(attempt);
      return 0;
    },
    ...extra,
  });
  // Remembered so that afterEach can dispose of its socket even when the test fails half way.
  made.push(app);
  return app;
}

// The bound only stops a hang: a busy machine may answer slowly.
async function until(check: () => boolean, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
  // Checks once more after the loop, so running out of time fails the test here instead of letting
  // it go on with a condition that was never met.
  expect(check()).toBe(true);
}

beforeAll(async () => {
  service = await startLocalService();
  // Installed once, because hooks add up: doing this in beforeEach would record a request several
  // times. The hooks look up seen and userAgents when they run, so beforeEach may replace the
  // arrays.
  watchGraphQL(service.context);
});
afterAll(() => service.close());

afterEach(async () => {
  // Disposing may return a promise or nothing, hence Promise.resolve. A rejection is ignored so
  // that the remaining clients are still disposed of and the next test does not start with their
  // sockets.
  for (const app of made) await Promise.resolve(app.webSocketClient().dispose()).catch(() => {});
  made = [];
});

beforeEach(() => {
  // The re-issue budget belongs to the run and not to one client, so a new rest alone would still
  // draw on what earlier tests left.
  resetReissueBudgetForTests();
  // A fault added without times does not run out, as in the time-out tests, and would hit the
  // following tests too.
  service.context.faults.clear();
  service.context.requests.clear();
  seen = [];
  userAgents = [];
  sentOnSocket = [];
  crashMessages = [];
  timers = [];
  resumeAttempts = [];
  clockOffset = 0;
  identity = new MemoryIdentity();
  // The clock reads clockOffset at each call, so a test can move time for a client that already
  // exists. The pause ends at once to keep retries quick.
  rest = new RestClientClass({ baseUrl: `${service.url}/api`, identity, pause: async () => {}, now: () => Date.now() + clockOffset });
});

describe('routing by operation kind', () => {
  // The last row is a document without any operation: there is no kind to go by, and it falls to
  // the read endpoint.
  it.each([
    ['query', 'query A { hello }', 'read'],
    ['mutation', 'mutation B { touch }', 'write'],
    ['subscription', 'subscription C { ticks }', 'websocket'],
    ['fragment only', 'fragment F on Query { hello }', 'read'],
  ])('a %s goes to %#', (_label, text, route) => {
    expect(operationRoute(parse(text))).toBe(route);
  });

  const versions = gql`
    query Versions {
      mobile_update_info(limit: 1) {
        id
        version
      }
    }
  `;

  it('sends queries to the read endpoint and mutations to the write endpoint, keeping the role header beside Authorization', async () => {
    identity.signIn({ uid: 'seed-amara' });
    const { client } = makeClient();
    // Taken first so that there is a value to compare with. It already includes the Bearer prefix,
    // as it must equal the whole Authorization header.
    const token = await rest.getTokenAsync();

    // The role travels in the context of this one operation. The mutation below sets none, so its
    // entry must show an undefined role.
    const answer = await client.query<VersionRows>({ query: versions, context: { headers: { 'x-hasura-role': 'owner' } } });
    // The engine refuses this write; only where it was sent matters here.
    await client
      .mutate({
        mutation: gql`
          mutation Touch {
            delete_mobile_update_info(where: {}) {
              affected_rows
            }
          }
        `,
      })
      .catch(() => {});
    expect(answer.data?.mobile_update_info).toHaveLength(1);
    // Compares the whole list, so a request sent twice or to the other endpoint fails as well as a
    // wrong header.
    expect(seen).toEqual([
      { path: '/v1/graphql', authorization: token, role: 'owner' },
      { path: '/write/v1/graphql', authorization: token, role: undefined },
    ]);
  });

  it('sends no Authorization when no token can be had', async () => {
    const { client } = makeClient();
    // Nobody is signed in. The query still goes out, and its outcome is ignored because the test
    // is about what arrived.
    await client.query({ query: versions }).catch(() => {});
    expect(seen).toEqual([{ path: '/v1/graphql', authorization: undefined, role: undefined }]);
  });
});

describe('retry step', () => {
  it('retries a query after a transport failure and reports the operation without token or variables', async () => {
    identity.signIn({ uid: 'seed-amara' });
    const { client } = makeClient();
    // Two failures, then the engine answers: the third attempt succeeds, and the two failed ones
    // give the two reports expected below.
    service.context.faults.add({ path: '/v1/graphql', status: 503, times: 2 });
    const answer = await client.query<VersionRows>({
      query: gql`
        query Greet($version: String) {
          mobile_update_info(where: { version: { _neq: $version } }) {
            id
          }
        }
      `,
      variables: { version: 'secret-name' },
    });
    // No row has this version, so the filter lets both rows through. The value is there to be
    // looked for in the reports.
    expect(answer.data?.mobile_update_info).toHaveLength(2);
    expect(crashMessages).toHaveLength(2);
    expect(crashMessages[0]).toMatch(/^DEBUG ERROR -- ERROR MESSAGE: .+ -- OPERATION: query Greet$/);
    // The text eyJ is how an encoded JWT begins, so the pattern finds a token even without its
    // Bearer prefix.
    expect(crashMessages.join(' ')).not.toMatch(/secret-name|Bearer|eyJ/);
  });

  it('does not send a mutation again: the service may have applied it', async () => {
    const { client } = makeClient();
    // The fault covers one request. A second sending would get past it and appear in the list, so
    // the count of 1 below really shows that there was no retry.
    service.context.faults.add({ path: '/write/v1/graphql', status: 503, times: 1 });
    await expect(
      client.mutate({
        mutation: gql`
          mutation Touch {
            delete_mobile_update_info(where: {}) {
              affected_rows
            }
          }
        `,
      }),
    ).rejects.toThrow();
    expect(service.context.requests.list({ path: '/write/v1/graphql' }).length).toBe(1);
    // A failure that is not retried is still reported, once.
    expect(crashMessages).toEqual([expect.stringContaining(' -- OPERATION: mutation Touch')]);
  });
});

describe('websocket transport', () => {
  const live = gql`
    subscription LiveVersions {
      mobile_update_info(limit: 1) {
        id
        version
      }
    }
  `;
  // The client opens a connection with one such message, so the length of this list also counts
  // the connections that were opened.
  const connectionInits = () => sentOnSocket.filter((message) => message.type === 'connection_init').map((message) => message.payload);

  it('connects with the token in the parameters and the User-Agent header, announces itself and delivers results', async () => {
    identity.signIn({ uid: 'seed-amara' });
    const online = jest.fn();
    // The emitter is shared by the whole module, so the listener has to be removed at the end or
    // it would keep hearing later tests.
    newEmitter.addListener(zovurOnlineEvent, online);
    const { client } = makeClient();
    const results: unknown[] = [];
    const subscription = client.subscribe({ query: live }).subscribe({ next: (result) => results.push(result.data) });

    // A result can only come after the connection was accepted, so the checks that follow need no
    // waits of their own.
    await until(() => results.length === 1);
    expect(results[0]).toEqual({ mobile_update_info: [expect.objectContaining({ version: '1.0.0' })] });
    expect(connectionInits()).toEqual([{ headers: { Authorization: rest.getToken() } }]);
    expect(userAgents).toEqual([config.graphqlUserAgent]);
    expect(online).toHaveBeenCalledWith(true);
    // The close timer waits until the token counts as expired (60 s before its exp), plus 1000 ms.
    expect(timers).toHaveLength(1);
    // For a token of 3600 s the most is 3600000 - 60000 + 1000 = 3541000 ms. The lower bound
    // leaves 11 s for a slow start and for exp being in whole seconds.
    expect(timers[0]!.ms).toBeGreaterThan(3530000);
    expect(timers[0]!.ms).toBeLessThanOrEqual(3541000);

    subscription.unsubscribe();
    newEmitter.removeListener(zovurOnlineEvent, online);
  });

  it('sends an empty Authorization in the parameters without a token', async () => {
    const { client } = makeClient();
    const subscription = client.subscribe({ query: live }).subscribe({});
    // Waits for the client's own opening message instead of a result, so the test does not depend
    // on what the engine answers to a member who is not signed in.
    await until(() => connectionInits().length > 0);
    expect(connectionInits()[0]).toEqual({ headers: { Authorization: '' } });
    subscription.unsubscribe();
  });

  it('closes with 4403 "Token expired" once the token has expired, reconnects with a fresh token and re-arms the timer', async () => {
    identity.signIn({ uid: 'seed-amara' });
    const online = jest.fn();
    newEmitter.addListener(zovurOnlineEvent, online);
    const { client, webSocketClient } = makeClient();
    const closes: number[] = [];
    // Collects the close codes, which tell a close for an expired token (4403) from other ends of
    // the connection.
    webSocketClient().on('closed', (event) => closes.push((event as { code: number }).code));
    const subscription = client.subscribe({ query: live }).subscribe({});
    await until(() => timers.length === 1);
    const firstToken = rest.getToken();

    // A valid token keeps the socket open.
    timers[0]!.run();
    // That nothing happens cannot be polled for, so a fixed 50 ms gives an unwanted close time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(closes).toEqual([]);

    // Two hours ahead, the one-hour token has run out for the client while the service's own time
    // has not moved.
    clockOffset = 2 * 3600 * 1000;
    // The next token must outlive the shifted clock: 4 h less the 2 h offset leaves 2 h. One of an
    // hour would count as expired as soon as it was issued.
    identity.tokenLifetimeSeconds = 4 * 3600;
    // Runs the same callback again. It checks the token when it fires, so this time the socket is
    // closed.
    timers[0]!.run();
    await until(() => timers.length === 2);
    expect(closes).toEqual([4403]);
    // One announcement for each of the two connections.
    expect(online).toHaveBeenCalledTimes(2);
    const inits = connectionInits() as { headers: { Authorization: string } }[];
    expect(inits).toHaveLength(2);
    expect(inits[1]!.headers.Authorization).not.toBe(firstToken);

    // Every connection cancels the pending timer of the one before.
    expect(closeSockets(1012, 'restart')).toBe(1);
    await until(() => timers.length === 3);
    // The second timer belongs to the connection just closed and the third to the new one. Had the
    // second stayed active, it could act on a connection it was not set for.
    expect([timers[1]!.cleared, timers[2]!.cleared]).toEqual([true, false]);

    subscription.unsubscribe();
    newEmitter.removeListener(zovurOnlineEvent, online);
  });

  // After these codes the link resumes the subscription itself: it asks resumeDelay for a wait,
  // forces a token and subscribes again, and the subscriber notices no more than a further result.
  it.each([1011, 4400, 4401, 4500])(
    'after the fatal close %d: a fresh token, a new connection after the back-off, the subscription resumed, no error to the subscriber',
    async (code) => {
      identity.signIn({ uid: 'seed-amara' });
      const online = jest.fn();
      newEmitter.addListener(zovurOnlineEvent, online);
      const { client } = makeClient();
      const observer = { next: jest.fn(), error: jest.fn(), complete: jest.fn() };
      const subscription = client.subscribe({ query: live }).subscribe(observer);
      await until(() => observer.next.mock.calls.length === 1);
      const firstToken = rest.getToken();
      // Another lifetime gives another exp, so the fresh token differs from the first even if both
      // are made within the same second.
      identity.tokenLifetimeSeconds = 7200;
      // Emptied in place, because the identity keeps writing to this same array. Entry 0 is then
      // the first request made after the close.
      identity.tokenRequests.length = 0;

      expect(closeSockets(code, 'closed by the test')).toBe(1);
      await until(() => observer.next.mock.calls.length === 2);
      expect(resumeAttempts).toEqual([0]);
      // The value true means a forced refresh. Taking the cached token again would not help if the
      // service had refused it.
      expect(identity.tokenRequests[0]).toBe(true);
      const inits = connectionInits() as { headers: { Authorization: string } }[];
      expect(inits).toHaveLength(2);
      expect(inits[1]!.headers.Authorization).not.toBe(firstToken);
      expect(online).toHaveBeenCalledTimes(2);
      expect(observer.error).not.toHaveBeenCalled();
      expect(observer.complete).not.toHaveBeenCalled();

      subscription.unsubscribe();
      newEmitter.removeListener(zovurOnlineEvent, online);
    },
  );

  it('backs off longer while each new connection is closed again, and starts over after a result', async () => {
    identity.signIn({ uid: 'seed-amara' });
    const { client } = makeClient();
    const observer = { next: jest.fn(), error: jest.fn() };
    const subscription = client.subscribe({ query: live }).subscribe(observer);
    await until(() => observer.next.mock.calls.length === 1);

    // The next two connections are closed by the service with 4500 before they are acknowledged.
    const refusing = new WebSocketServer({ noServer: true });
    let refusals = 2;
    // Returning true tells the service that the connection has been dealt with. The hook stays
    // installed after this test, but with refusals at 0 it lets later connections pass.
    service.context.upgradeHooks.unshift((req, socket, head) => {
      if (refusals <= 0) return false;
      refusals -= 1;
      refusing.handleUpgrade(req, socket, head, (ws) => ws.close(4500, 'internal error'));
      return true;
    });
    closeSockets(4500, 'internal error');
    await until(() => observer.next.mock.calls.length === 2);
    // The close of the working connection gives attempt 0, the two refused ones give 1 and 2, and
    // the connection after that delivers.
    expect(resumeAttempts).toEqual([0, 1, 2]);

    closeSockets(4500, 'internal error');
    await until(() => observer.next.mock.calls.length === 3);
    // The result in between has reset the count, so this close begins at 0 again and not at 3.
    expect(resumeAttempts).toEqual([0, 1, 2, 0]);
    expect(observer.error).not.toHaveBeenCalled();
    subscription.unsubscribe();
    refusing.close();
  });

  it('resumes a subscription with the variables its owner keeps, after a fatal close and after an ordinary reconnection', async () => {
    identity.signIn({ uid: 'seed-amara' });
    const { client } = makeClient();
    // Stands for the state the owner of the subscription keeps. It differs from the first limit of
    // 1, so the row counts show which of the two was used.
    let stored = 2;
    const rows: number[] = [];
    const subscription = client
      .subscribe({
        query: gql`
          subscription LiveSome($limit: Int) {
            mobile_update_info(limit: $limit) {
              id
            }
          }
        `,
        variables: { limit: 1 },
        context: { resumeVariables: () => ({ limit: stored }) },
      })
      .subscribe({ next: (result) => rows.push((result.data as VersionRows).mobile_update_info.length) });
    // The first subscribe uses the variables as passed, limit 1, and does not ask resumeVariables.
    await until(() => rows.length === 1);

    closeSockets(4500, 'internal error');
    await until(() => rows.length === 2);
    // Changed between the two closes, to show that resumeVariables is called anew for each
    // resumption and its first answer is not kept.
    stored = 1;
    closeSockets(1012, 'restart');
    await until(() => rows.length === 3);
    expect(rows).toEqual([1, 2, 1]);
    const sentVariables = sentOnSocket
      .filter((message) => message.type === 'subscribe')
      .map((message) => (message.payload as { variables: unknown }).variables);
    // The row counts alone could also come from the data, so the variables are checked in the
    // messages themselves.
    expect(sentVariables).toEqual([{ limit: 1 }, { limit: 2 }, { limit: 1 }]);
    subscription.unsubscribe();
  });
});

describe('backOffDelay', () => {
  // The wait doubles from 1000 ms: attempt 4 gives 1000 × 16 = 16000. Attempt 5 would give 32000
  // and is held at 30000, as are all later ones.
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16000],
    [5, 30000],
    [12, 30000],
  ])('attempt %d waits %d ms before the jitter', (attempt, ms) => {
    expect(backOffDelay(attempt, () => 0)).toBe(ms);
    // The jitter comes on top of the cap: with a random value of 0.999, attempt 12 waits 30499 ms.
    expect(backOffDelay(attempt, () => 0.999)).toBe(ms + 499);
  });
});

describe('a refused token over HTTP', () => {
  const versions = gql`
    query Versions {
      mobile_update_info(limit: 1) {
        id
      }
    }
  `;

  it('refreshes and sends once more when the service counts the token expired and the phone does not', async () => {
    identity.signIn({ uid: 'seed-amara' });
    // The phone's clock runs two hours behind: a token that expired half an hour ago still looks valid here.
    clockOffset = -2 * 3600 * 1000;
    // The token ended 30 minutes ago in real time, which is still 90 minutes ahead on the client's
    // clock.
    identity.tokenLifetimeSeconds = -1800;
    const { client } = makeClient();
    const stale = await rest.getTokenAsync();
    // Set after the stale token is held, so the forced refresh gets one that the engine accepts.
    identity.tokenLifetimeSeconds = 3600;

    const answer = await client.query<VersionRows>({ query: versions });
    expect(answer.data?.mobile_update_info).toHaveLength(1);
    // The same query arrives twice, first with the stale token and then with the one now held.
    expect(seen.map((entry) => entry.authorization)).toEqual([stale, rest.getToken()]);
    expect(rest.getToken()).not.toBe(stale);
  });

  it('sends only once more: a second refusal reaches the caller', async () => {
    identity.signIn({ uid: 'seed-amara' });
    clockOffset = -2 * 3600 * 1000;
    identity.tokenLifetimeSeconds = -1800;
    const { client } = makeClient();
    await rest.getTokenAsync();
    // Every fresh token is as stale: the identity service's clock is off too.
    identity.tokenLifetimeSeconds = -1700;

    // The caller gets the engine's own message from the second refusal, not an error about the
    // retry.
    await expect(client.query({ query: versions })).rejects.toThrow('Could not verify JWT: JWTExpired');
    // The first sending and one repeat. Without that limit, a wrong clock at the identity service
    // would make the client refresh and send for ever.
    expect(seen).toHaveLength(2);
  });
});

describe('time-outs', () => {
  it.each([
    [
      'a query',
      '/v1/graphql',
      gql`
        query Versions {
          mobile_update_info(limit: 1) {
            id
          }
        }
      `,
    ],
    [
      'a mutation',
      '/write/v1/graphql',
      gql`
        mutation Touch {
          delete_mobile_update_info(where: {}) {
            affected_rows
          }
        }
      `,
    ],
  ])('%s without an answer fails to its caller after the time-out, and is not sent again', async (_label, path, document) => {
    identity.signIn({ uid: 'seed-amara' });
    // A short time-out keeps the test quick, and the same number must appear in the error text.
    const { client } = makeClient({ httpTimeoutMs: 150 });
    // Without times the fault stays, so a repeated request would hang as well and show up in the
    // list.
    service.context.faults.add({ path, noAnswer: true });
    // The client chooses the endpoint by the kind of operation, so the path tells which call fits
    // the document.
    const request = path === '/v1/graphql' ? client.query({ query: document }) : client.mutate({ mutation: document });
    await expect(request).rejects.toThrow('the GraphQL request had no answer in 150 ms');
    // A time-out is treated unlike a 503: after a 503 even a query is sent again, here neither
    // kind is.
    expect(service.context.requests.list({ path })).toHaveLength(1);
  });
});

describe('a subscription that the engine answers with an error', () => {
  it('is sent again on a new connection when the error refuses the token, and on the same one otherwise', async () => {
    // The stub keeps the sink of each subscribe call. Their number tells how often the
    // subscription was sent, and the test answers through them in place of an engine.
    const sinks: { error(error: unknown): void }[] = [];
    const socket = {
      client: () => ({ subscribe: (_payload: unknown, sink: { error(error: unknown): void }) => (sinks.push(sink), () => undefined) }) as never,
      reconnect: jest.fn(),
      connections: () => 1,
    };
    // The token never counts as expired here, so it is the engine's error that makes the link
    // refresh it.
    const tokens = { getTokenAsync: jest.fn(), refreshToken: jest.fn(async () => 'Bearer fresh'), tokenExpired: () => false, tokenExpiresIn: () => 0 };
    // The link is used directly, without createGraphQLClient, and its third argument makes the
    // wait before a new try 0 ms.
    const link = new WebSocketLink(socket, tokens, () => 0);
    const observer = { next: jest.fn(), error: jest.fn() };
    const operation = { query: parse('subscription S { ticks }'), variables: {}, operationName: 'S', getContext: () => ({}) };
    const subscription = link.request(operation as never).subscribe(observer);

    // The code invalid-jwt marks a refused token. The open connection was set up with that token,
    // so a fresh one takes effect only after a reconnect.
    sinks[0]!.error([{ message: 'Could not verify JWT: JWTExpired', extensions: { code: 'invalid-jwt' } }]);
    await until(() => sinks.length === 2);
    expect([socket.reconnect.mock.calls.length, tokens.refreshToken.mock.calls.length]).toEqual([1, 1]);

    sinks[1]!.error([{ message: 'field not found', extensions: { code: 'validation-failed' } }]);
    await until(() => sinks.length === 3);
    // The refresh count goes from 1 to 2 while the reconnect count stays at 1: the token is
    // renewed before both tries, but this error leaves the connection alone.
    expect([socket.reconnect.mock.calls.length, tokens.refreshToken.mock.calls.length]).toEqual([1, 2]);
    expect(observer.error).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });
});
