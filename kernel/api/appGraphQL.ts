import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { Observable } from 'rxjs/internal/Observable';

import { startHandOff, type StartHandOff } from 'kernel/handOff';

type Client = ApolloClient;

/**
 * A store's one query of a document: the answer and the variables take the document's types, so a
 * store needs no type argument and no cast of the answer. Tests hand in a client of the local service.
 */
export type DocumentQuery = <Result, Variables extends OperationVariables>(options: {
  query: TypedDocumentNode<Result, Variables>;
  variables?: Variables;
  fetchPolicy?: 'network-only' | 'cache-first';
}) => Promise<{ data?: Result | null }>;

/** What the app's stores and start code ask of the GraphQL client. */
export type AppGraphQL = Pick<Client, 'query' | 'mutate' | 'subscribe' | 'clearStore'>;

/**
 * A GraphQL client that loads the real one on its first operation: until then nothing of the
 * GraphQL stack is evaluated, so the navigator answers first. A load that fails (its chunk did not
 * arrive) fails that operation and is tried again by the next one.
 */
export function createAppGraphQL(load: () => Promise<Client>): AppGraphQL {
  let loading: Promise<Client> | null = null;
  const client = (): Promise<Client> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    query: ((options: Parameters<Client['query']>[0]) => client().then((loaded) => loaded.query(options))) as Client['query'],
    mutate: ((options: Parameters<Client['mutate']>[0]) => client().then((loaded) => loaded.mutate(options))) as Client['mutate'],
    subscribe: ((options: Parameters<Client['subscribe']>[0]) =>
      new Observable<unknown>((subscriber) => {
        let inner: { unsubscribe(): void } | null = null;
        let closed = false;
        client().then(
          (loaded) => {
            if (!closed) inner = loaded.subscribe(options).subscribe(subscriber);
          },
          (error: unknown) => subscriber.error(error),
        );
        return () => {
          closed = true;
          inner?.unsubscribe();
        };
      })) as Client['subscribe'],
    // Nothing is cached before the client exists; a load under way is waited for.
    clearStore: () => (loading ? loading.then((loaded) => loaded.clearStore()) : Promise.resolve([])),
  };
}

/** `load`, run once the given hand-off is over (at once when no start screen is up). */
export function afterHandOff<T>(handOff: Pick<StartHandOff, 'afterHandOff'>, load: () => Promise<T>): () => Promise<T> {
  return () => new Promise<void>((resolve) => void handOff.afterHandOff(resolve)).then(load);
}

/**
 * The app's one GraphQL client. It loads after the hand-off: an operation asked for earlier (the
 * unread subscription's timer can run out while the navigator is still drawing) waits for it.
 */
export const appGraphQL = createAppGraphQL(afterHandOff(startHandOff, () => import('./GraphQLClient').then((module) => module.GraphQLClient)));
