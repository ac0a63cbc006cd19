import type { Server } from 'node:http';

/**
 * Clients keep idle connections and send the next request on one; a server that drops an idle
 * connection first races a request already under way, which the client sees as a reset (on a busy
 * machine that window is wide). Like real hosts, the service keeps them longer than its clients.
 */
export function keepIdleConnections(server: Server) {
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
}
