import {
  documentsError,
  type CollectionName,
  type DocumentData,
  type Documents,
  type DocumentsError,
  type DocumentsErrorCode,
  type DocumentSnapshot,
  type EqualityFilter,
  type FieldChange,
} from './types';

/** The part of a WebSocket the channel uses; the browser's, React Native's and the `ws` package's all fit. */
export interface ChannelSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface LocalDocumentsOptions {
  /** The channel's address, `ws://<service>/documents`. */
  url: string;
  /** The signed-in member's ID token (`forceRefresh` after the service refused one); null when nobody is signed in. */
  getToken(forceRefresh: boolean): Promise<string | null>;
  /** Calls back when the signed-in member changes; the channel then says hello again. */
  onUserChange?(listener: () => void): () => void;
  /** The WebSocket constructor; the platform's own by default. */
  WebSocket?: new (url: string) => ChannelSocket;
  /** How long a read waits for a connection before it fails with `unavailable`. */
  readWaitMs?: number;
}

/** The local form; `dispose` ends its socket for good (tests, a process that is done with it). */
export interface LocalDocuments extends Documents {
  dispose(): void;
}

/** The service closes with this when a token is missing, refused or expired. */
const UNAUTHORIZED_CLOSE = 4401;
const OPEN = 1;
const FIRST_RETRY_MS = 250;
const LONGEST_RETRY_MS = 5000;
const READ_WAIT_MS = 10_000;

type Frame = Record<string, unknown>;

interface Request {
  frame: Frame;
  resolve(frame: Frame): void;
  reject(error: DocumentsError): void;
  /** Reads give up when no connection comes; updates wait, like the phone form's offline queue. */
  timer: ReturnType<typeof setTimeout> | null;
  sent: boolean;
}

interface Listener {
  collection: CollectionName;
  id: string;
  onNext(snapshot: DocumentSnapshot): void;
  onError?(error: DocumentsError): void;
  /** The version last delivered: a reconnect asks only for what is newer. */
  version: number | null;
}

const errorOf = (frame: Frame) =>
  documentsError(
    (typeof frame.code === 'string' ? frame.code : 'unknown') as DocumentsErrorCode,
    typeof frame.message === 'string' ? frame.message : 'The document store refused',
  );

const snapshotOf = (id: string, frame: Frame): DocumentSnapshot =>
  frame.exists === false || frame.data === undefined ? { id, exists: false, data: undefined } : { id, exists: true, data: frame.data as DocumentData };

/**
 * The document store over the local service's channel: one socket for the process, opened on
 * first use and again after a drop (backing off from 250 ms to 5 s), while anything is listening
 * or waiting. After a reconnect each listener asks for what changed since the version it saw, and
 * unanswered requests go again: the app's updates set and delete fields, so sending one twice is
 * harmless. Each callback gets data parsed for it alone.
 */
export function createLocalDocuments(options: LocalDocumentsOptions): LocalDocuments {
  const Socket = options.WebSocket ?? (globalThis as unknown as { WebSocket: new (url: string) => ChannelSocket }).WebSocket;
  const readWaitMs = options.readWaitMs ?? READ_WAIT_MS;
  const requests = new Map<number, Request>();
  const listeners = new Map<number, Listener>();
  let nextId = 1;
  let socket: ChannelSocket | null = null;
  let ready = false;
  let retryMs = FIRST_RETRY_MS;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let refreshToken = false;
  let disposed = false;
  /** Nobody was signed in at the last try: the next one waits for a member. */
  let waitingForMember = false;

  const busy = () => !disposed && (requests.size > 0 || listeners.size > 0);

  const send = (frame: Frame) => {
    if (socket && ready && socket.readyState === OPEN) socket.send(JSON.stringify(frame));
  };

  const sendListen = (lid: number, listener: Listener) =>
    send({ t: 'listen', lid, c: listener.collection, id: listener.id, ...(listener.version === null ? {} : { since: listener.version }) });

  function flush() {
    for (const [lid, listener] of listeners) sendListen(lid, listener);
    for (const request of requests.values()) {
      request.sent = true;
      send(request.frame);
    }
  }

  function scheduleReconnect() {
    if (retryTimer || !busy()) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      connect();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, LONGEST_RETRY_MS);
  }

  function receive(raw: unknown) {
    let frame: Frame;
    try {
      frame = JSON.parse(String(raw)) as Frame;
    } catch {
      return;
    }
    switch (frame.t) {
      case 'ready':
        ready = true;
        retryMs = FIRST_RETRY_MS;
        flush();
        return;
      case 'doc': {
        const listener = listeners.get(Number(frame.lid));
        const version = Number(frame.v);
        // A listener that has ended, or a state no newer than the one delivered, is dropped.
        if (!listener || (listener.version !== null && version <= listener.version)) return;
        listener.version = version;
        listener.onNext(snapshotOf(listener.id, frame));
        return;
      }
      case 'result':
      case 'error': {
        if (frame.lid !== undefined) {
          const listener = listeners.get(Number(frame.lid));
          listeners.delete(Number(frame.lid));
          listener?.onError?.(errorOf(frame));
          return;
        }
        const request = requests.get(Number(frame.rid));
        if (!request) return;
        requests.delete(Number(frame.rid));
        if (request.timer) clearTimeout(request.timer);
        if (frame.t === 'error') request.reject(errorOf(frame));
        else request.resolve(frame);
        return;
      }
      default:
    }
  }

  function failEverything(error: DocumentsError) {
    for (const [rid, pending] of requests) {
      requests.delete(rid);
      if (pending.timer) clearTimeout(pending.timer);
      pending.reject(error);
    }
    for (const [lid, listener] of listeners) {
      listeners.delete(lid);
      listener.onError?.(error);
    }
  }

  function connect() {
    if (socket || !busy()) return;
    const force = refreshToken;
    refreshToken = false;
    let opening: ChannelSocket;
    try {
      opening = new Socket(options.url);
    } catch {
      // No socket can be made here at all (no WebSocket, an address that is none): nothing will reach the store.
      failEverything(documentsError('unavailable', 'The document store cannot be reached from here'));
      return;
    }
    socket = opening;
    ready = false;
    opening.onopen = () => {
      options
        .getToken(force)
        .then((token) => {
          if (socket !== opening) return;
          if (!token) {
            // Nobody is signed in: nothing can be read until someone is; listeners wait for a member.
            for (const [rid, pending] of requests) {
              requests.delete(rid);
              if (pending.timer) clearTimeout(pending.timer);
              pending.reject(documentsError('unauthenticated', 'Nobody is signed in'));
            }
            waitingForMember = true;
            opening.close(1000, 'No member');
            return;
          }
          waitingForMember = false;
          opening.send(JSON.stringify({ t: 'hello', token }));
        })
        .catch(() => opening.close(1000, 'No token'));
    };
    opening.onmessage = (event) => receive(event.data);
    opening.onerror = () => undefined;
    opening.onclose = (event) => {
      if (socket !== opening) return;
      socket = null;
      ready = false;
      for (const request of requests.values()) request.sent = false;
      if (event.code === UNAUTHORIZED_CLOSE) refreshToken = true;
      if (!waitingForMember) scheduleReconnect();
    };
  }

  /** Starts a connection now when none is open or coming. */
  function wake() {
    if (retryTimer) return;
    connect();
  }

  function request(frame: Frame, waits: boolean): Promise<Frame> {
    return new Promise((resolve, reject) => {
      const rid = nextId++;
      const entry: Request = { frame: { ...frame, rid }, resolve, reject, timer: null, sent: false };
      if (!waits) {
        entry.timer = setTimeout(() => {
          if (!requests.delete(rid)) return;
          reject(documentsError('unavailable', 'The document store could not be reached'));
        }, readWaitMs);
      }
      requests.set(rid, entry);
      if (ready) {
        entry.sent = true;
        send(entry.frame);
      } else wake();
    });
  }

  const stopWatchingUser = options.onUserChange?.(() => {
    // Another member: the socket starts again with their token.
    waitingForMember = false;
    const current = socket;
    socket = null;
    ready = false;
    current?.close(1000, 'Member changed');
    for (const listener of listeners.values()) listener.version = null;
    wake();
  });

  return {
    getDocument: async (collection, id) => snapshotOf(id, await request({ t: 'get', c: collection, id }, false)),
    queryDocuments: async (collection, filters: readonly EqualityFilter[]) => {
      const answer = await request({ t: 'query', c: collection, where: filters.map(({ field, equals }) => ({ field, equals })) }, false);
      return (Array.isArray(answer.docs) ? (answer.docs as Frame[]) : []).map((doc) => snapshotOf(String(doc.id), { exists: true, data: doc.data }));
    },
    listenDocument: (collection, id, onNext, onError) => {
      const lid = nextId++;
      const listener: Listener = { collection, id, onNext, onError, version: null };
      listeners.set(lid, listener);
      if (ready) sendListen(lid, listener);
      else wake();
      return () => {
        if (listeners.get(lid) !== listener) return;
        listeners.delete(lid);
        send({ t: 'unlisten', lid });
      };
    },
    updateFields: async (collection, id, changes: readonly FieldChange[]) => {
      await request({ t: 'update', c: collection, id, changes }, true);
    },
    dispose: () => {
      disposed = true;
      stopWatchingUser?.();
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      listeners.clear();
      for (const pending of requests.values()) {
        if (pending.timer) clearTimeout(pending.timer);
        pending.reject(documentsError('unavailable', 'The document store was closed'));
      }
      requests.clear();
      const current = socket;
      socket = null;
      current?.close(1000, 'Done');
    },
  };
}
