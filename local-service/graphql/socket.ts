import type { ExecutionArgs } from 'graphql';
// Renamed: it is not a React hook.
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import { type WebSocket, WebSocketServer } from 'ws';

import type { ServiceContext } from '../context';
import { forSocket, type GraphqlEngine } from './engine';
import { MAX_GRAPHQL_BODY_BYTES } from './http';
import { toGraphQLError } from './errors';
import { headerOf, sessionFrom } from './session';
import type { Session } from './types';

export const SOCKET_PATH = '/graphql';

interface ConnectionParams extends Record<string, unknown> {
  headers?: Record<string, unknown>;
}

/** setTimeout's longest delay; a later expiry is waited for in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The engine ends a socket when the token it was opened with expires, with the close the
 * app's own expiry timer uses: 4403 "Token expired". The app then reconnects with a fresh one.
 */
function closeAtExpiry(socket: WebSocket, expiresAt: number, now: () => number) {
  let timer: NodeJS.Timeout;
  const wait = () => {
    const left = expiresAt - now();
    if (left <= 0) {
      socket.close(4403, 'Token expired');
      return;
    }
    timer = setTimeout(wait, Math.min(left, LONGEST_TIMER_MS));
  };
  wait();
  socket.once('close', () => clearTimeout(timer));
}

/** The subscription websocket (graphql-transport-ws); the token comes in the connection params. */
export function attachGraphqlSocket(context: ServiceContext, engine: GraphqlEngine) {
  // A message is a GraphQL request: the same bound as on the HTTP endpoints.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_GRAPHQL_BODY_BYTES });
  // A client's protocol error (a close frame with an invalid code, say) ends that socket only.
  wss.on('connection', (ws) => ws.on('error', () => ws.terminate()));
  const sessions = new WeakMap<object, Session>();

  const server = serveGraphqlWs<ConnectionParams>(
    {
      onConnect: (ctx) => {
        const headers = ctx.connectionParams?.headers;
        let session: Session;
        try {
          session = sessionFrom(headerOf(headers, 'authorization'), headerOf(headers, 'x-hasura-role'), context.projectId);
        } catch {
          // The server closes with 4403 Forbidden.
          return false;
        }
        sessions.set(ctx, session);
        if (session.expiresAt !== undefined) closeAtExpiry(ctx.extra.socket, session.expiresAt, () => engine.now().getTime());
        return true;
      },
      onSubscribe: (ctx, _id, payload) => {
        const session = sessions.get(ctx);
        if (!session) return [toGraphQLError(new Error('no session'))];
        const prepared = engine.prepare(payload, session, { allowMutations: true });
        if ('errors' in prepared) return forSocket(prepared).errors ?? [];
        return prepared.args;
      },
      execute: async (args: ExecutionArgs) => forSocket(await engine.execute(args)),
      subscribe: (args: ExecutionArgs) => {
        const live = engine.live(args);
        return {
          [Symbol.asyncIterator]: () => ({
            next: async () => {
              const next = await live.next();
              return next.done ? { value: undefined, done: true as const } : { value: forSocket(next.value), done: false as const };
            },
            return: async () => {
              await live.return();
              return { value: undefined, done: true as const };
            },
          }),
        };
      },
    },
    wss,
  );

  context.upgradeHooks.push((req, socket, head, path) => {
    if (path !== SOCKET_PATH) return false;
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    return true;
  });
  context.socketClosers.push((code, reason, path) => {
    if (path !== undefined && path !== SOCKET_PATH) return 0;
    let closed = 0;
    for (const client of wss.clients) {
      try {
        client.close(code, reason);
        closed += 1;
      } catch (error) {
        console.error('[graphql] closing a socket', error);
      }
    }
    return closed;
  });
  context.closers.push(async () => {
    await server.dispose();
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
}
