import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';
import { getMainDefinition } from '@apollo/client/utilities';
import type { DocumentNode } from 'graphql';
import { print } from 'graphql';
import { CloseCode, createClient, type Client, type ClientOptions } from 'graphql-ws';
import { Platform } from 'react-native';
import { Observable } from 'rxjs';

import { RestClient, type RestClientClass } from 'core/api/RestClient';
import { config } from 'core/config';
import { newEmitter, zovurOnlineEvent } from 'core/events/emitter';
import { crashReporter } from 'platform/crash';
import type { CrashReporter } from 'platform/crash';

const WS_RETRY_ATTEMPTS = 10;
const WS_KEEP_ALIVE_MS = 10000;
/** The close timer fires this long after the token's expiry known at connection time. */
const CLOSE_AFTER_EXPIRY_MS = 1000;
const HTTP_RETRY_ATTEMPTS = 5;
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

type TokenSource = Pick<RestClientClass, 'getTokenAsync' | 'tokenExpired' | 'tokenExpiresIn'>;

/** A websocket constructor of the browser's shape. */
export type WebSocketConstructor = new (url: string, protocols?: string | string[]) => WebSocket;
/** Constructors that take handshake headers as a third argument (React Native, `ws`). */
type HeaderWebSocketConstructor = new (
  url: string,
  protocols: string | string[] | undefined,
  options: { headers: Record<string, string> },
) => WebSocket;

export interface GraphQLClientOptions {
  rest?: TokenSource;
  readUrl?: string;
  writeUrl?: string;
  wsUrl?: string;
  userAgent?: string;
  crash?: Pick<CrashReporter, 'captureMessage'>;
  /** The platform's websocket; defaults to the global one. */
  webSocketImpl?: unknown;
  /** Whether the websocket constructor takes handshake headers; browsers' does not. */
  socketTakesHeaders?: boolean;
  /** Waits between reconnection attempts; the protocol client's back-off when absent. */
  retryWait?: ClientOptions['retryWait'];
  /** Delay before a failed HTTP operation is tried again. */
  httpRetryDelayMs?: number;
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

/** The subscription transport over one graphql-ws client. */
export class WebSocketLink extends ApolloLink {
  constructor(
    private readonly socketClient: () => Client,
    private readonly rest: TokenSource,
  ) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((observer) =>
      this.socketClient().subscribe(
        {
          query: print(operation.query),
          variables: operation.variables,
          operationName: operation.operationName,
        },
        {
          next: (result) => observer.next(result as ApolloLink.Result),
          complete: () => observer.complete(),
          // Subscribers never see errors; the chat stores resubscribe on the next connection.
          error: (error: unknown) => {
            if (isCloseEvent(error) && error.code === CloseCode.Unauthorized) void this.rest.getTokenAsync(true);
          },
        },
      ),
    );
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
  const crash = options.crash ?? crashReporter;
  const userAgent = options.userAgent ?? config.graphqlUserAgent;
  const timers = options.timers ?? {
    set: (run: () => void, ms: number) => setTimeout(run, ms),
    clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  let closeTimer: unknown = null;

  let wsClient: Client | null = null;
  // Made on first use, so loading the module needs no websocket (Jest's Node environment has none).
  const webSocketClient = (): Client => (wsClient ??= createClient({
    url: options.wsUrl ?? config.graphqlWsUrl,
    webSocketImpl: socketWithUserAgent(
      options.webSocketImpl ?? globalThis.WebSocket,
      userAgent,
      options.socketTakesHeaders ?? Platform.OS !== 'web',
    ),
    connectionParams: async () => ({ headers: { Authorization: (await rest.getTokenAsync()) ?? '' } }),
    retryAttempts: WS_RETRY_ATTEMPTS,
    shouldRetry: () => true,
    keepAlive: WS_KEEP_ALIVE_MS,
    retryWait: options.retryWait,
    on: {
      connected: (socket) => {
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
        crash.captureMessage(
          `DEBUG ERROR -- ERROR MESSAGE: ${error.message} -- OPERATION: ${operation.operationType} ${operation.operationName ?? '(anonymous)'}`,
        );
        // A mutation that failed in transport may already be applied on the service.
        return operationRoute(operation.query) === 'read';
      },
    },
  });

  const auth = new SetContextLink(async (previous) => {
    const authorization = await rest.getTokenAsync();
    const headers = (previous.headers ?? {}) as Record<string, string>;
    return authorization ? { headers: { ...headers, Authorization: authorization } } : { headers };
  });

  const read = new HttpLink({ uri: options.readUrl ?? config.graphqlReadUrl });
  const write = new HttpLink({ uri: options.writeUrl ?? config.graphqlWriteUrl });
  const websocket = new WebSocketLink(webSocketClient, rest);

  const routing = ApolloLink.split(
    (operation) => operationRoute(operation.query) === 'websocket',
    websocket,
    ApolloLink.split((operation) => operationRoute(operation.query) === 'write', write, read),
  );

  const client = new ApolloClient({
    link: ApolloLink.from([retry, auth, routing]),
    cache: new InMemoryCache(),
    // The browser's Apollo devtools exist only on the web.
    devtools: { enabled: Platform.OS === 'web' && process.env.NODE_ENV !== 'production' },
  });
  return { client, webSocketClient };
}

/** The one GraphQL client of the app. */
export const GraphQLClient = createGraphQLClient().client;
