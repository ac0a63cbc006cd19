import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';
import { getMainDefinition } from '@apollo/client/utilities';
import type { DocumentNode } from 'graphql';
import { print } from 'graphql';
import { CloseCode, createClient, type Client, type ClientOptions } from 'graphql-ws/client';
import { Platform } from 'react-native';
import { from, mergeMap, Observable, of } from 'rxjs';

import { RestClient, type RestClientClass } from 'kernel/api/RestClient';
import { config } from 'config';
import { newEmitter, zovurOnlineEvent } from 'kernel/events/emitter';
import { logger } from 'kernel/logger';

const WS_RETRY_ATTEMPTS = 10;
const WS_KEEP_ALIVE_MS = 10000;
/** The close timer fires this long after the token's expiry known at connection time. */
const CLOSE_AFTER_EXPIRY_MS = 1000;
const HTTP_RETRY_ATTEMPTS = 5;
/** A GraphQL request without an answer by then fails to its caller. */
export const HTTP_TIMEOUT_MS = 30000;
/** Reconnection and resumption back-off: doubling from 1 s, at most 30 s. */
const BACK_OFF_FIRST_MS = 1000;
const BACK_OFF_MAX_MS = 30000;
const WS_OPEN = 1;

export type OperationRoute = 'websocket' | 'write' | 'read';

/** Subscriptions go to the websocket, mutations to the write endpoint, everything else to the read endpoint. */
export function operationRoute(document: DocumentNode): OperationRoute {
  const main = getMainDefinition(document);
  if (main.kind !== 'OperationDefinition') return 'read';
  if (main.operation === 'subscription') return 'websocket';
  if (main.operation === 'mutation') return 'write';
  return 'read';
}

type TokenSource = Pick<RestClientClass, 'getTokenAsync' | 'refreshToken' | 'tokenExpired' | 'tokenExpiresIn'>;

/** Milliseconds to wait before the given (0-based) reconnection or resumption, with a little jitter. */
export const backOffDelay = (attempt: number, jitter = Math.random): number =>
  Math.min(BACK_OFF_FIRST_MS * 2 ** attempt, BACK_OFF_MAX_MS) + Math.floor(jitter() * 500);

/** The engine refuses the token ("Could not verify JWT: JWTExpired" and its kin carry this code). */
function refusesToken(errors: readonly { extensions?: Record<string, unknown> }[] | undefined): boolean {
  return (errors ?? []).some((error) => error.extensions?.code === 'invalid-jwt');
}

/** What the per-request context of a subscription may carry. */
export interface SubscriptionContext {
  /**
   * The variables a resumed subscription is sent with (the owner's stored time, say); the
   * original variables when absent.
   */
  resumeVariables?: () => Record<string, unknown>;
}

const BODYLESS_STATUSES = new Set([204, 205, 304]);

/** A GraphQL request that had no answer in its time. */
export class GraphQLTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`the GraphQL request had no answer in ${timeoutMs} ms`);
    this.name = 'GraphQLTimeoutError';
  }
}

/** A fetch that gives up after `timeoutMs`, answer body included, and follows the caller's abort. */
export function fetchWithTimeout(timeoutMs: number, base: typeof fetch = (...args) => fetch(...args)): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const controller = new AbortController();
      const callerSignal = init?.signal;
      const follow = () => controller.abort();
      callerSignal?.addEventListener('abort', follow);
      const timer = setTimeout(() => {
        // Settled here: phones' fetch rejects an abort with a plain AbortError.
        reject(new GraphQLTimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
      base(input, { ...init, signal: controller.signal })
        // The body is read here, so a service that sends headers and then stalls also times out.
        .then(async (response) => {
          const body = await response.text();
          const { status, statusText, headers } = response;
          resolve(new Response(BODYLESS_STATUSES.has(status) ? null : body, { status, statusText, headers }));
        })
        .catch(reject)
        .finally(() => {
          clearTimeout(timer);
          callerSignal?.removeEventListener('abort', follow);
        });
    });
}

/** A websocket constructor of the browser's shape. */
export type WebSocketConstructor = new (url: string, protocols?: string | string[]) => WebSocket;
/** Constructors that take handshake headers as a third argument (React Native, `ws`). */
type HeaderWebSocketConstructor = new (url: string, protocols: string | string[] | undefined, options: { headers: Record<string, string> }) => WebSocket;

export interface GraphQLClientOptions {
  rest?: TokenSource;
  readUrl?: string;
  writeUrl?: string;
  wsUrl?: string;
  userAgent?: string;
  /** Reports a failed operation before it is tried again; `logger.error` when absent. */
  report?: (message: string) => void;
  /** The platform's websocket; defaults to the global one. */
  webSocketImpl?: unknown;
  /** Whether the websocket constructor takes handshake headers; browsers' does not. */
  socketTakesHeaders?: boolean;
  /** Waits between reconnection attempts; doubling from 1 s up to 30 s when absent. */
  retryWait?: ClientOptions['retryWait'];
  /** Delay before a failed HTTP operation is tried again. */
  httpRetryDelayMs?: number;
  /** How long an HTTP operation may wait for its answer. */
  httpTimeoutMs?: number;
  /** Wait before the n-th (0-based) resumption of a subscription that ended in an error. */
  resumeDelay?: (attempt: number) => number;
  /** The close timer's clock; the platform's timers when absent. */
  timers?: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void };
}

/** Gives the socket the User-Agent handshake header where the platform's websocket takes headers. */
function socketWithUserAgent(base: unknown, userAgent: string, takesHeaders: boolean): unknown {
  if (!takesHeaders || typeof base !== 'function') return base;
  const Base = base as HeaderWebSocketConstructor;
  return class extends Base {
    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols, { headers: { 'User-Agent': userAgent } });
    }
  };
}

interface CloseEventLike {
  code: number;
}

const isCloseEvent = (value: unknown): value is CloseEventLike =>
  typeof value === 'object' && value !== null && typeof (value as Partial<CloseEventLike>).code === 'number';

const isTimeout = (error: unknown): boolean => error instanceof GraphQLTimeoutError || (error instanceof Error && error.cause instanceof GraphQLTimeoutError);

/** What the subscription transport needs of the socket beside subscribing. */
export interface SocketControl {
  /** The protocol client of the websocket, made at the first subscription. */
  client(): Client;
  /** Closes the open socket so that the next connection carries fresh parameters. */
  reconnect(): void;
  /** Counts the connections made so far. */
  connections(): number;
}

/**
 * The subscription transport over one graphql-ws client. Subscribers never see an error: after a
 * fatal close or an error of the subscription, the transport gets a fresh token, waits a back-off
 * and sends the subscription again on a new connection, as long as the subscriber stays.
 */
export class WebSocketLink extends ApolloLink {
  private refreshing: Promise<unknown> | null = null;

  constructor(
    private readonly socket: SocketControl,
    private readonly rest: TokenSource,
    private readonly resumeDelay: (attempt: number) => number = backOffDelay,
  ) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    const { resumeVariables } = operation.getContext() as SubscriptionContext;
    return new Observable<ApolloLink.Result>((observer) => {
      let stop: (() => void) | null = null;
      let resumeTimer: ReturnType<typeof setTimeout> | null = null;
      let ended = false;
      let failures = 0;
      let firstConnection: number | null = null;
      let opening = 0;
      let asked: { key: string; variables: Record<string, unknown> } | null = null;
      const { socket } = this;
      // Read at every send, so a reconnection inside the protocol client resumes from the stored time
      // too; the owner is asked once per send, though the protocol client reads the field more often.
      const payload = {
        query: print(operation.query),
        operationName: operation.operationName,
        get variables() {
          firstConnection ??= socket.connections();
          if (!resumeVariables || socket.connections() === firstConnection) return operation.variables;
          const key = `${socket.connections()}:${opening}`;
          if (asked?.key !== key) asked = { key, variables: resumeVariables() };
          return asked.variables;
        },
      };

      const open = () => {
        opening += 1;
        stop = this.socket.client().subscribe(payload, {
          next: (result) => {
            failures = 0;
            observer.next(result as ApolloLink.Result);
          },
          complete: () => {
            ended = true;
            observer.complete();
          },
          error: (error: unknown) => {
            stop = null;
            if (ended) return;
            const delay = this.resumeDelay(failures);
            failures += 1;
            resumeTimer = setTimeout(() => {
              resumeTimer = null;
              void this.freshToken().then(() => {
                if (ended) return;
                // An error of this subscription on a socket that stays open: only a new connection carries the fresh token.
                if (!isCloseEvent(error) && refusesToken(Array.isArray(error) ? error : undefined)) this.socket.reconnect();
                open();
              });
            }, delay);
          },
        });
      };
      open();

      return () => {
        ended = true;
        if (resumeTimer) clearTimeout(resumeTimer);
        stop?.();
      };
    });
  }

  /** One forced refresh for every subscription that the same close ended. */
  private freshToken(): Promise<unknown> {
    this.refreshing ??= this.rest
      .refreshToken()
      .catch(() => undefined)
      .finally(() => {
        this.refreshing = null;
      });
    return this.refreshing;
  }
}

export interface AppGraphQLClient {
  client: ApolloClient;
  /** The protocol client of the websocket, made at the first subscription. */
  webSocketClient(): Client;
}

/** Builds the GraphQL client with its link chain: retry, auth, then routing by operation kind. */
export function createGraphQLClient(options: GraphQLClientOptions = {}): AppGraphQLClient {
  const rest = options.rest ?? RestClient;
  const report = options.report ?? ((message: string) => logger.error(message));
  const userAgent = options.userAgent ?? config.graphqlUserAgent;
  const timers = options.timers ?? {
    set: (run: () => void, ms: number) => setTimeout(run, ms),
    clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  let closeTimer: unknown = null;
  let openSocket: WebSocket | null = null;
  let connections = 0;

  let wsClient: Client | null = null;
  // Made on first use, so loading the module needs no websocket (Jest's Node environment has none).
  const webSocketClient = (): Client =>
    (wsClient ??= createClient({
      url: options.wsUrl ?? config.graphqlWsUrl,
      webSocketImpl: socketWithUserAgent(options.webSocketImpl ?? globalThis.WebSocket, userAgent, options.socketTakesHeaders ?? Platform.OS !== 'web'),
      connectionParams: async () => ({ headers: { Authorization: (await rest.getTokenAsync()) ?? '' } }),
      retryAttempts: WS_RETRY_ATTEMPTS,
      shouldRetry: () => true,
      keepAlive: WS_KEEP_ALIVE_MS,
      retryWait: options.retryWait ?? ((retries) => new Promise((resolve) => setTimeout(resolve, backOffDelay(retries)))),
      on: {
        closed: () => {
          openSocket = null;
        },
        connected: (socket) => {
          openSocket = socket as WebSocket;
          connections += 1;
          newEmitter.emit(zovurOnlineEvent, true);
          if (closeTimer !== null) timers.clear(closeTimer);
          closeTimer = timers.set(() => {
            closeTimer = null;
            const open = socket as WebSocket;
            if (open.readyState === WS_OPEN && rest.tokenExpired()) open.close(CloseCode.Forbidden, 'Token expired');
          }, rest.tokenExpiresIn() + CLOSE_AFTER_EXPIRY_MS);
        },
      },
    }));

  const retry = new RetryLink({
    delay: { initial: options.httpRetryDelayMs ?? 300, max: 3000, jitter: true },
    attempts: {
      max: HTTP_RETRY_ATTEMPTS,
      retryIf: (error, operation) => {
        // The message names the operation only: no token, no variables.
        report(`DEBUG ERROR -- ERROR MESSAGE: ${error.message} -- OPERATION: ${operation.operationType} ${operation.operationName ?? '(anonymous)'}`);
        // A mutation that failed in transport may already be applied on the service; a read that
        // had its whole time is not sent again, or the member would wait minutes for the failure.
        return operationRoute(operation.query) === 'read' && !isTimeout(error);
      },
    },
  });

  const auth = new SetContextLink(async (previous) => {
    const authorization = await rest.getTokenAsync();
    const headers = (previous.headers ?? {}) as Record<string, string>;
    return authorization ? { headers: { ...headers, Authorization: authorization } } : { headers };
  });

  // An answer that refuses the token (it expired early on the service's clock): once more with a fresh one.
  const refusedToken = new ApolloLink((operation, forward) => {
    if (operationRoute(operation.query) === 'websocket') return forward(operation);
    return forward(operation).pipe(
      mergeMap((result) => {
        if (!refusesToken(result.errors)) return of(result);
        const sent = (operation.getContext().headers as Record<string, string> | undefined)?.Authorization;
        return from(rest.refreshToken()).pipe(mergeMap((fresh) => (fresh && fresh !== sent ? forward(operation) : of(result))));
      }),
    );
  });

  const timedFetch = fetchWithTimeout(options.httpTimeoutMs ?? HTTP_TIMEOUT_MS);
  const read = new HttpLink({ uri: options.readUrl ?? config.graphqlReadUrl, fetch: timedFetch });
  const write = new HttpLink({ uri: options.writeUrl ?? config.graphqlWriteUrl, fetch: timedFetch });
  const socketControl: SocketControl = {
    client: webSocketClient,
    reconnect: () => {
      if (openSocket?.readyState === WS_OPEN) openSocket.close(CloseCode.Forbidden, 'Token expired');
    },
    connections: () => connections,
  };
  const websocket = new WebSocketLink(socketControl, rest, options.resumeDelay);

  const routing = ApolloLink.split(
    (operation) => operationRoute(operation.query) === 'websocket',
    websocket,
    ApolloLink.split((operation) => operationRoute(operation.query) === 'write', write, read),
  );

  const client = new ApolloClient({
    link: ApolloLink.from([retry, refusedToken, auth, routing]),
    cache: new InMemoryCache(),
    // The browser's Apollo devtools exist only on the web.
    devtools: { enabled: Platform.OS === 'web' && process.env.NODE_ENV !== 'production' },
  });
  return { client, webSocketClient };
}

/** The one GraphQL client of the app. */
export const GraphQLClient = createGraphQLClient().client;
