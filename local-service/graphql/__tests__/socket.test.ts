/**
 * @jest-environment node
 */
import { type Client, createClient, type FormattedExecutionResult } from 'graphql-ws';
import WebSocket from 'ws';

import type { LocalService } from '../../server';
import { gql, resetFixtures, startWithFixtures, tokenFor } from './support';

let service: LocalService;
/**
 * Holds the clients connect() makes until afterEach takes them out and disposes them, so no test
 * leaves a socket open for the next.
 */
const clients: Client[] = [];

beforeAll(async () => {
  service = await startWithFixtures();
});
afterAll(() => service.close());
beforeEach(() => resetFixtures(service));
afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.dispose()));
});

interface Closed {
  code: number;
  reason: string;
}

/**
 * The client is lazy, as graphql-ws clients are by default: the socket opens on the first
 * subscribe, so `closes` cannot settle before a test subscribes.
 */
function connect(authorization: string) {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // the client exists.
  let closed: (event: Closed) => void = () => {};
  const closes = new Promise<Closed>((resolve) => {
    closed = resolve;
  });
  // Replacing only the leading "http" turns http into ws and https into wss. Without retries, a
  // closed socket stays closed and its code reaches the test.
  const client = createClient({
    url: `${service.url.replace(/^http/, 'ws')}/graphql`,
    webSocketImpl: WebSocket,
    retryAttempts: 0,
    connectionParams: { headers: { Authorization: authorization } },
    on: { closed: (event) => closed(event as Closed) },
  });
  clients.push(client);
  return { client, closes };
}

/** Collects results of one subscription; `next()` waits for the following one. */
function subscribe(client: Client, query: string) {
  const results: FormattedExecutionResult<Record<string, unknown>, unknown>[] = [];
  // Resolvers of the count() calls still waiting; a result or a failure wakes them all.
  const waiters: (() => void)[] = [];
  let failure: unknown;
  client.subscribe(
    { query },
    {
      next: (result) => {
        results.push(result);
        // The list is emptied before the wake-ups, so a count() that still needs more can queue
        // itself again for the next result.
        waiters.splice(0).forEach((wake) => wake());
      },
      // A failure also ends the waiting. count() then returns fewer results than asked for,
      // instead of hanging until the test times out.
      error: (error) => {
        failure = error;
        waiters.splice(0).forEach((wake) => wake());
      },
      complete: () => {},
    },
  );
  return {
    results,
    failure: () => failure,
    async count(n: number) {
      while (results.length < n && failure === undefined) await new Promise<void>((wake) => waiters.push(wake));
      // This is the live array, not a copy, so later results appear in it too.
      return results;
    },
  };
}

/**
 * Of the fixture books only number 3 belongs to a2, so a write to book 1 touches the table but not
 * this result.
 */
const BOOKS = 'subscription Books { fx_books(where: {author_id: {_eq: "a2"}}, order_by: {id: asc}) { id title } }';

describe('subscriptions', () => {
  it('sends the current rows, then new ones after a write to the table', async () => {
    const { client } = connect(`Bearer ${tokenFor('a1')}`);
    const live = subscribe(client, BOOKS);
    // The first result must arrive before the insert; otherwise the new row could already be part
    // of it and no second result would follow.
    expect((await live.count(1))[0]!.data).toEqual({ fx_books: [{ id: 3, title: 'Gamma' }] });

    const insert = await gql(service, 'mutation { insert_fx_books_one(object: {id: 8, title: "Eta", author_id: "a2"}) { id } }', { endpoint: 'write' });
    expect(insert.errors).toBeUndefined();
    const results = await live.count(2);
    expect(results[1]!.data).toEqual({
      fx_books: [
        { id: 3, title: 'Gamma' },
        { id: 8, title: 'Eta' },
      ],
    });
  });

  it('sends nothing for a write that leaves its result unchanged', async () => {
    const { client } = connect(`Bearer ${tokenFor('a1')}`);
    const live = subscribe(client, BOOKS);
    await live.count(1);
    // Book 1 belongs to a1, so this write leaves the result as it was. The change to book 3 after
    // it does alter the result, and a needless message for the first write would show up ahead of
    // "Gamma 2".
    await gql(service, 'mutation { update_fx_books_by_pk(pk_columns: {id: 1}, _set: {pages: 1}) { id } }', { endpoint: 'write' });
    await gql(service, 'mutation { update_fx_books_by_pk(pk_columns: {id: 3}, _set: {title: "Gamma 2"}) { id } }', { endpoint: 'write' });
    const results = await live.count(2);
    expect(results.map((result) => result.data)).toEqual([{ fx_books: [{ id: 3, title: 'Gamma' }] }, { fx_books: [{ id: 3, title: 'Gamma 2' }] }]);
  });

  it('refuses a subscription with an undeclared variable in the engine shape', async () => {
    const { client } = connect(`Bearer ${tokenFor('a1')}`);
    const failure = await new Promise<unknown>((resolve) => {
      // BOOKS declares no variables, so `extra` is refused while the request is prepared, before
      // anything runs.
      client.subscribe({ query: BOOKS, variables: { extra: 1 } }, { next: () => {}, error: resolve, complete: () => {} });
    });
    expect(failure).toEqual([{ message: 'unexpected variables in variableValues: extra', extensions: { code: 'validation-failed', path: '$' } }]);
  });
});

describe('the socket', () => {
  it('closes with 4403 when the connection params carry no valid token', async () => {
    const { client, closes } = connect('');
    // Subscribing is what opens the socket; its own failure is not looked at here.
    subscribe(client, BOOKS);
    expect(await closes).toEqual(expect.objectContaining({ code: 4403, reason: 'Forbidden' }));
  });

  it('is closed with the code and reason given to /__local/ws/close', async () => {
    const { client, closes } = connect(`Bearer ${tokenFor('a1')}`);
    // Waiting for one result makes sure the socket is accepted and in use before the service is
    // told to close it.
    await subscribe(client, BOOKS).count(1);
    const response = await fetch(`${service.url}/__local/ws/close`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: 4401, reason: 'Unauthorized' }),
    });
    // One socket is expected because the clients of earlier tests were disposed after each of
    // them.
    expect(await response.json()).toEqual({ closed: 1 });
    expect(await closes).toEqual(expect.objectContaining({ code: 4401, reason: 'Unauthorized' }));
  });

  it('closes a socket whose message is larger than a GraphQL request may be (1009), and serves the next one', async () => {
    const { client, closes } = connect(`Bearer ${tokenFor('a1')}`);
    await subscribe(client, BOOKS).count(1);
    // The title alone is 256 * 1024 = 262,144 characters, and the rest of the query comes on top.
    subscribe(client, `subscription Big { fx_books(where: {title: {_eq: "${'x'.repeat(256 * 1024)}"}}) { id } }`);
    expect(await closes).toEqual(expect.objectContaining({ code: 1009 }));
    const next = connect(`Bearer ${tokenFor('a1')}`);
    expect((await subscribe(next.client, BOOKS).count(1))[0]!.data).toEqual({ fx_books: [{ id: 3, title: 'Gamma' }] });
  });

  describe('at the expiry of its token', () => {
    // Only the clock is faked; sockets, live queries and promises run as they do.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    // Inner afterEach hooks run before outer ones, so the clients are disposed with real timers
    // again.
    afterEach(() => jest.useRealTimers());

    it('is closed with 4403 "Token expired", as the app closes it itself', async () => {
      // The ten seconds count on the faked clock, which is already installed when the token is
      // made.
      const { client, closes } = connect(`Bearer ${tokenFor('a1', { expiresInSeconds: 10 })}`);
      const live = subscribe(client, BOOKS);
      await live.count(1);
      let closed: Closed | undefined;
      // Noted on the side rather than awaited, so the test can check halfway that no close has
      // come.
      void closes.then((event) => (closed = event));

      jest.advanceTimersByTime(9_000);
      // setImmediate is not faked, so this gives a close that came too early a real turn of the
      // event loop to be noticed.
      await new Promise((resolve) => setImmediate(resolve));
      expect(closed).toBeUndefined();

      // 9,000 + 1,000 ms reaches the token's ten seconds exactly.
      jest.advanceTimersByTime(1_000);
      expect(await closes).toEqual(expect.objectContaining({ code: 4403, reason: 'Token expired' }));
    });
  });
});
