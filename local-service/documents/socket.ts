import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import type { FaultRule } from '../faults';
import { serveSocketPath } from '../http/socketPath';
import { verifyIdToken } from '../identity/tokens';
import type { ServiceContext } from '../context';
import { isCollection, queryRefusal, readRefusal, updateRefusal, type CollectionName, type Refusal } from './rules';
import { checkChanges, checkId, DocumentsError, type DocumentsErrorCode, type DocumentState, type EqualityFilter } from './store';

export const DOCUMENTS_PATH = '/documents';

/** A frame is one operation: a document's worth of data at most, with room for its envelope. */
const MAX_FRAME_BYTES = 1024 * 1024 + 16 * 1024;
/** Pings keep idle sockets alive through proxies; a socket that misses one is dropped. */
export const PING_INTERVAL_MS = 10_000;
/** A socket that has not said who it is by then is closed. */
const HELLO_WAIT_MS = 10_000;
/** Listeners one socket may hold at once. */
const MAX_LISTENERS = 1000;
/** Filters of one query. */
const MAX_FILTERS = 10;
/** setTimeout's longest delay; a later expiry is waited for in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Close codes of the channel: the token was refused or has expired (the app refreshes it and comes back). */
export const UNAUTHORIZED_CLOSE = 4401;

type Frame = Record<string, unknown>;

/** A fault's status as the channel reports it. */
function faultCode(rule: FaultRule): DocumentsErrorCode {
  switch (rule.status) {
    case 401:
      return 'unauthenticated';
    case 403:
      return 'permission-denied';
    case 404:
      return 'not-found';
    case 400:
      return 'invalid-argument';
    default:
      return (rule.status ?? 500) >= 500 ? 'unavailable' : 'unknown';
  }
}

const docFrame = (state: DocumentState) => (state.exists ? { exists: true, data: state.data, v: state.version } : { exists: false, v: state.version });

/** One connected client: its caller, its listeners, its frames handled one at a time in order. */
class Connection {
  private uid: string | null = null;
  private readonly listeners = new Map<number, () => void>();
  private expiryTimer: NodeJS.Timeout | null = null;
  private readonly helloTimer: NodeJS.Timeout;

  constructor(
    private readonly context: ServiceContext,
    private readonly socket: WebSocket,
  ) {
    this.helloTimer = setTimeout(() => this.socket.close(UNAUTHORIZED_CLOSE, 'No hello'), HELLO_WAIT_MS);
    socket.on('message', (raw, isBinary) => this.receive(raw, isBinary));
    socket.on('close', () => this.end());
  }

  private send(frame: Frame) {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(frame));
  }

  private log(method: string, path: string, status: number, body?: unknown) {
    this.context.requests.add({ method, path, query: '', status, uid: this.uid, body });
  }

  private end() {
    clearTimeout(this.helloTimer);
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
  }

  private receive(raw: RawData, isBinary: boolean) {
    let frame: Frame;
    try {
      const parsed: unknown = isBinary ? null : JSON.parse(raw.toString());
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      frame = parsed as Frame;
    } catch {
      this.send({ t: 'error', code: 'invalid-argument', message: 'A frame is one JSON object' });
      return;
    }
    if (frame.t === 'hello') {
      this.hello(frame);
      return;
    }
    const ticket = frame.t === 'listen' || frame.t === 'unlisten' ? { lid: frame.lid } : { rid: frame.rid };
    if (!this.uid) {
      this.send({ t: 'error', ...ticket, code: 'unauthenticated', message: 'Say hello with a token first' });
      return;
    }
    try {
      switch (frame.t) {
        case 'get':
          return this.get(frame);
        case 'query':
          return this.query(frame);
        case 'listen':
          return this.listen(frame);
        case 'unlisten':
          return this.unlisten(frame);
        case 'update':
          return this.update(frame);
        default:
          throw new DocumentsError('invalid-argument', `Unknown frame ${JSON.stringify(frame.t)}`);
      }
    } catch (error) {
      const known = error instanceof DocumentsError;
      if (!known) console.error('[documents]', error);
      this.send({ t: 'error', ...ticket, code: known ? error.code : 'unknown', message: known ? error.message : 'Internal error' });
    }
  }

  private hello(frame: Frame) {
    const caller = typeof frame.token === 'string' ? verifyIdToken(frame.token, this.context.projectId) : null;
    if (!caller || (this.uid !== null && caller.uid !== this.uid)) {
      this.socket.close(UNAUTHORIZED_CLOSE, 'Unauthorized');
      return;
    }
    clearTimeout(this.helloTimer);
    this.uid = caller.uid;
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    const wait = () => {
      const left = caller.expiresAt - Date.now();
      if (left <= 0) this.socket.close(UNAUTHORIZED_CLOSE, 'Token expired');
      else this.expiryTimer = setTimeout(wait, Math.min(left, LONGEST_TIMER_MS));
    };
    wait();
    this.send({ t: 'ready', uid: caller.uid });
  }

  /** The collection and id a frame names, checked. */
  private target(frame: Frame): { collection: CollectionName; id: string; path: string } {
    if (!isCollection(frame.c)) throw new DocumentsError('invalid-argument', `No collection ${JSON.stringify(frame.c)}`);
    const id = checkId(frame.id);
    return { collection: frame.c, id, path: `${DOCUMENTS_PATH}/${frame.c}/${id}` };
  }

  /** A fault a test asked for: true when it answered (or holds the answer back). */
  private fault(method: string, path: string, ticket: Frame, body?: unknown): boolean {
    const rule = this.context.faults.take(method, path);
    if (!rule) return false;
    this.log(method, path, rule.noAnswer ? 0 : rule.status!, body);
    if (!rule.noAnswer) this.send({ t: 'error', ...ticket, code: faultCode(rule), message: `Injected ${rule.status}` });
    return true;
  }

  private refuse(method: string, path: string, ticket: Frame, refusal: Refusal, body?: unknown) {
    this.log(method, path, refusal.code === 'not-found' ? 404 : 403, body);
    this.send({ t: 'error', ...ticket, code: refusal.code, message: refusal.message });
  }

  private get(frame: Frame) {
    const { collection, id, path } = this.target(frame);
    const ticket = { rid: frame.rid };
    if (this.fault('GET', path, ticket)) return;
    const refusal = readRefusal(this.uid!, collection, id);
    if (refusal) return this.refuse('GET', path, ticket, refusal);
    this.log('GET', path, 200);
    this.send({ t: 'result', ...ticket, ...docFrame(this.context.documents.read(collection, id)) });
  }

  private query(frame: Frame) {
    if (!isCollection(frame.c)) throw new DocumentsError('invalid-argument', `No collection ${JSON.stringify(frame.c)}`);
    const filters = parseFilters(frame.where);
    const path = `${DOCUMENTS_PATH}/${frame.c}`;
    const ticket = { rid: frame.rid };
    if (this.fault('QUERY', path, ticket, filters)) return;
    const refusal = queryRefusal(frame.c);
    if (refusal) return this.refuse('QUERY', path, ticket, refusal, filters);
    this.log('QUERY', path, 200, filters);
    const docs = this.context.documents.query(frame.c, filters).map((state) => ({ id: state.id, data: state.data, v: state.version }));
    this.send({ t: 'result', ...ticket, docs });
  }

  private listen(frame: Frame) {
    const lid = frame.lid;
    if (typeof lid !== 'number' || !Number.isInteger(lid)) throw new DocumentsError('invalid-argument', 'A listener has a whole number lid');
    const { collection, id, path } = this.target(frame);
    const ticket = { lid };
    this.listeners.get(lid)?.();
    this.listeners.delete(lid);
    if (this.fault('LISTEN', path, ticket)) return;
    const refusal = readRefusal(this.uid!, collection, id);
    if (refusal) return this.refuse('LISTEN', path, ticket, refusal);
    if (this.listeners.size >= MAX_LISTENERS) throw new DocumentsError('invalid-argument', `A connection holds at most ${MAX_LISTENERS} listeners`);
    this.log('LISTEN', path, 200);
    this.listeners.set(
      lid,
      this.context.documents.listen(collection, id, (state) => this.send({ t: 'doc', lid, ...docFrame(state) })),
    );
    // After a reconnect the client says which version it saw last: nothing is sent when that is still the one.
    const current = this.context.documents.read(collection, id);
    if (frame.since !== current.version) this.send({ t: 'doc', lid, ...docFrame(current) });
  }

  private unlisten(frame: Frame) {
    const lid = Number(frame.lid);
    this.listeners.get(lid)?.();
    this.listeners.delete(lid);
  }

  private update(frame: Frame) {
    const { collection, id, path } = this.target(frame);
    const changes = checkChanges(frame.changes);
    const ticket = { rid: frame.rid };
    if (this.fault('UPDATE', path, ticket, changes)) return;
    const before = this.context.documents.read(collection, id);
    const refusal = updateRefusal(this.uid!, collection, before.data, changes);
    if (refusal) return this.refuse('UPDATE', path, ticket, refusal, changes);
    // The listeners' frames go out inside this call, so they reach this client before its answer.
    this.context.documents.update(collection, id, changes);
    this.log('UPDATE', path, 200, changes);
    this.send({ t: 'result', ...ticket });
  }
}

function parseFilters(where: unknown): EqualityFilter[] {
  if (!Array.isArray(where) || where.length > MAX_FILTERS) throw new DocumentsError('invalid-argument', `A query has at most ${MAX_FILTERS} filters`);
  return where.map((filter: unknown) => {
    const { field, equals } = (filter ?? {}) as Record<string, unknown>;
    const plain = typeof equals === 'string' || typeof equals === 'number' || typeof equals === 'boolean';
    if (typeof field !== 'string' || field === '' || !plain)
      throw new DocumentsError('invalid-argument', 'A filter is {field, equals} with a text, number or boolean');
    return { field, equals };
  });
}

/**
 * The document channel: a websocket at `/documents` on the service's own origin. The client
 * says hello with its ID token, then reads, queries, listens and updates with the frames of
 * local-service/README.md; every operation is checked against the rules table.
 */
export function attachDocumentSocket(context: ServiceContext) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  wss.on('connection', (socket) => {
    // A client's protocol error (an invalid close code, an oversized frame) ends that socket only.
    socket.on('error', () => socket.terminate());
    new Connection(context, socket);
  });

  serveSocketPath(context, DOCUMENTS_PATH, wss, { pingEveryMs: PING_INTERVAL_MS });
}
