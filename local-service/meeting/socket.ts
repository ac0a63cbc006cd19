import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { HUB_PATH, parseClientFrame } from '../../platform/meeting/protocol';
import { serveSocketPath } from '../http/socketPath';
import type { ServiceContext } from '../context';
import type { MeetingHub } from './hub';

/** A client frame is a few fields; anything larger is not one. */
const MAX_FRAME_BYTES = 4 * 1024;
/** Pings keep idle sockets alive through proxies; a socket that misses one is dropped (its grace starts). */
const PING_INTERVAL_MS = 10_000;
/** A socket that has not joined by then is closed. */
const JOIN_WAIT_MS = 10_000;
/** Close code for a frame that is not one of the hub's. */
const BAD_FRAME_CLOSE = 4400;

/**
 * The hub's websocket at `/meeting` on the service's own origin. A client joins with the token of
 * its join ticket (the ticket is the proof: no ID token travels here), then mutes, switches its
 * camera and leaves; the hub sends it the module's events.
 */
export function attachMeetingSocket(context: ServiceContext, hub: MeetingHub) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  wss.on('connection', (socket: WebSocket) => {
    socket.on('error', () => socket.terminate());
    const connection = hub.connect({
      send: (frame) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      },
      close: () => socket.close(1000),
    });
    let joined = false;
    const joinTimer = setTimeout(() => {
      if (!joined) socket.close(BAD_FRAME_CLOSE, 'No join');
    }, JOIN_WAIT_MS);
    socket.on('message', (raw: RawData, isBinary: boolean) => {
      let frame = null;
      try {
        frame = isBinary ? null : parseClientFrame(JSON.parse(raw.toString()));
      } catch {
        frame = null;
      }
      if (!frame) {
        socket.close(BAD_FRAME_CLOSE, 'Not a meeting frame');
        return;
      }
      if (frame.t === 'join') joined = true;
      connection.receive(frame);
    });
    socket.on('close', () => {
      clearTimeout(joinTimer);
      connection.closed();
    });
  });

  serveSocketPath(context, HUB_PATH, wss, { pingEveryMs: PING_INTERVAL_MS, onShutdown: () => hub.close() });
}
