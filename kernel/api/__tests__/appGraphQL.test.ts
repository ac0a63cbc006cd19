/*
 * Checks that the client built by `createAppGraphQL` runs its loader on the first operation,
 * shares that load with later ones, loads again after a failure, and stays idle while a start
 * hand-off is open. Each test passes a loader, mostly one resolving to the fake client, drives the
 * wrapper, and reads the jest mocks to see what got through. A subscription attaches in a promise
 * callback, so those tests wait for `flush` before looking. The hand-off tests run on fake timers
 * and advance them instead.
 */
import type { ApolloClient } from '@apollo/client';
import { gql } from '@apollo/client';
import { Observable } from 'rxjs';

import { StartHandOff } from 'kernel/handOff';

import { afterHandOff, createAppGraphQL } from '../appGraphQL';

const Query = gql`
  query Ping {
    ping
  }
`;

/** A client that answers every query and pushes what `emit` is given to its subscribers. */
function fakeClient() {
  // Returned to the tests so that its size shows whether an unsubscribe travelled all the way
  // down.
  const subscribers = new Set<(value: unknown) => void>();
  const client = {
    query: jest.fn(async () => ({ data: { ping: 'pong' } })),
    mutate: jest.fn(async () => ({ data: null })),
    clearStore: jest.fn(async () => []),
    subscribe: jest.fn(
      () =>
        new Observable((subscriber) => {
          // One function per subscription, so the teardown deletes exactly the entry it added.
          const push = (value: unknown) => subscriber.next(value);
          subscribers.add(push);
          return () => subscribers.delete(push);
        }),
    ),
  };
  // The cast is needed because only four methods exist; `calls` is the same object with its mock
  // types kept.
  return { client: client as unknown as ApolloClient, calls: client, emit: (value: unknown) => subscribers.forEach((push) => push(value)), subscribers };
}

/**
 * A zero time-out fires after the promise callbacks already queued, so a resolved load has
 * attached its subscriptions by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the GraphQL client loaded on first use', () => {
  it('loads nothing until the first operation; clearing the store before then loads nothing either', async () => {
    const { client } = fakeClient();
    const load = jest.fn(async () => client);
    const graphql = createAppGraphQL(load);
    await graphql.clearStore();
    expect(load).not.toHaveBeenCalled();

    await expect(graphql.query({ query: Query })).resolves.toMatchObject({ data: { ping: 'pong' } });
    // Reuses the promise kept by the first query, so the loader count stays at 1.
    await graphql.query({ query: Query });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the operation whose load failed and loads again for the next one', async () => {
    const { client, calls } = fakeClient();
    // The first load rejects and later ones resolve. The wrapper drops its kept promise on a
    // rejection, so the second mutation loads afresh: two loads, but one mutation reaching the
    // client.
    const load = jest.fn<Promise<ApolloClient>, []>().mockRejectedValueOnce(new Error('chunk did not arrive')).mockResolvedValue(client);
    const graphql = createAppGraphQL(load);
    await expect(graphql.mutate({ mutation: Query })).rejects.toThrow('chunk did not arrive');
    await expect(graphql.mutate({ mutation: Query })).resolves.toEqual({ data: null });
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls.mutate).toHaveBeenCalledTimes(1);
  });

  it('delivers a subscription once the client is there, and never opens one ended before that', async () => {
    const { client, calls, emit, subscribers } = fakeClient();
    const graphql = createAppGraphQL(async () => client);
    const ended = graphql.subscribe({ query: Query }).subscribe(() => undefined);
    // Runs before the load's callback, which then finds the subscription closed and skips the real
    // `subscribe`; of the two asked for, one arrives.
    ended.unsubscribe();
    const seen: unknown[] = [];
    const kept = graphql.subscribe({ query: Query }).subscribe((value) => seen.push(value));
    await flush();
    expect(calls.subscribe).toHaveBeenCalledTimes(1);

    emit({ data: { ping: 1 } });
    expect(seen).toEqual([{ data: { ping: 1 } }]);
    kept.unsubscribe();
    expect(subscribers.size).toBe(0);
  });

  it('reports a failed load to the subscriber', async () => {
    const graphql = createAppGraphQL(() => Promise.reject(new Error('offline')));
    const error = jest.fn();
    graphql.subscribe({ query: Query }).subscribe({ error });
    await flush();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });

  describe('while the start screen hands over', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('holds the load, and the operation asked for meanwhile, until the navigator has taken over', async () => {
      const handOff = new StartHandOff();
      handOff.expect();
      const { client, calls } = fakeClient();
      const load = jest.fn(async () => client);
      const graphql = createAppGraphQL(afterHandOff(handOff, load));
      const answer = graphql.query({ query: Query });
      // Draining the timers shows that the load is held by the hand-off and not merely by a delay.
      await jest.runAllTimersAsync();
      expect(load).not.toHaveBeenCalled();

      handOff.takeOver('tabs', () => undefined);
      handOff.takeOver('header', () => undefined);
      await jest.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
      // This promise was handed out before the hand-off ended; it must settle without the caller
      // asking again.
      await expect(answer).resolves.toEqual({ data: { ping: 'pong' } });
      expect(calls.query).toHaveBeenCalledTimes(1);
    });

    it('loads at once on a start without the start screen, or after the start abandoned it', async () => {
      const none = new StartHandOff();
      const abandoned = new StartHandOff();
      abandoned.expect();
      abandoned.abandon();
      for (const handOff of [none, abandoned]) {
        const { client } = fakeClient();
        const load = jest.fn(async () => client);
        void createAppGraphQL(afterHandOff(handOff, load)).query({ query: Query });
        await jest.runAllTimersAsync();
        expect(load).toHaveBeenCalledTimes(1);
      }
    });
  });
});
