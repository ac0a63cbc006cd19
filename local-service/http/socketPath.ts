import type { WebSocket, WebSocketServer } from 'ws';

import type { ServiceContext } from '../context';

/**
 * Serves a websocket server on one path of the service's origin: the upgrade, pings (a socket that
 * misses one is dropped), the test control that closes sockets (of this path, or all), and the
 * shutdown, which ends every socket after `onShutdown`.
 */
export function serveSocketPath(
  context: ServiceContext,
  path: string,
  wss: WebSocketServer,
  { pingEveryMs, onShutdown }: { pingEveryMs: number; onShutdown?: () => void | Promise<void> },
) {
  const answered = new Map<WebSocket, boolean>();
  wss.on('connection', (socket: WebSocket) => {
    answered.set(socket, true);
    socket.on('pong', () => answered.set(socket, true));
    socket.on('close', () => answered.delete(socket));
  });
  const heartbeat = setInterval(() => {
    for (const [socket, alive] of answered) {
      if (!alive) {
        socket.terminate();
        continue;
      }
      answered.set(socket, false);
      socket.ping();
    }
  }, pingEveryMs);
  heartbeat.unref();

  context.upgradeHooks.push((req, socket, head, requested) => {
    if (requested !== path) return false;
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    return true;
  });
  context.socketClosers.push((code, reason, only) => {
    if (only !== undefined && only !== path) return 0;
    let closed = 0;
    for (const socket of wss.clients) {
      socket.close(code, reason);
      closed += 1;
    }
    return closed;
  });
  context.closers.push(async () => {
    clearInterval(heartbeat);
    await onShutdown?.();
    for (const socket of wss.clients) socket.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
}
