import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { Database } from './db';
import { DocumentStore } from './documents/store';
import { Faults } from './faults';
import { HttpError, Router, type RouteContext } from './http/router';
import type { IdentityAdmin } from './identity/emulator';
import { bearerToken, verifyIdToken, type Caller } from './identity/tokens';
import { Outbox } from './outbox';
import { RequestLog } from './requestLog';

/**
 * Handles a request outside the REST router (the GraphQL endpoints, search); true, or what of the
 * request the log keeps, when it answered.
 */
export type HttpHook = (
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  caller: Caller | null,
) => boolean | { loggedBody: unknown } | Promise<boolean | { loggedBody: unknown }>;
export type UpgradeHook = (req: IncomingMessage, socket: Duplex, head: Buffer, path: string) => boolean;
/** Answers a test control below `/__local/` (the path without that prefix); null when it is not its own. */
export type ControlHook = (method: string, path: string, body: unknown, query: URLSearchParams) => { status: number; body: unknown } | null;

/** Everything the service's modules share. */
export class ServiceContext {
  readonly db = new Database();
  /** The document store's collections; `write` changes a document as the service, without rules. */
  readonly documents = new DocumentStore();
  readonly outbox = new Outbox();
  readonly requests = new RequestLog();
  readonly faults = new Faults();
  readonly rest = new Router();
  readonly httpHooks: HttpHook[] = [];
  /** Requests of the media host, on its own origin (see mediaHost.ts). */
  readonly mediaHooks: HttpHook[] = [];
  readonly upgradeHooks: UpgradeHook[] = [];
  readonly controlHooks: ControlHook[] = [];
  /** Close the open websockets (of one path, or all) with a code; used by tests through /__local/ws/close. */
  readonly socketClosers: ((code: number, reason: string, path?: string) => number)[] = [];
  readonly closers: (() => void | Promise<void>)[] = [];
  /** Called with the service's address once it and its media host listen. */
  readonly onListening: ((url: string) => void)[] = [];
  baseUrl = '';
  /** The media host's origin, where uploads go and media are served. */
  mediaUrl = '';

  constructor(
    readonly projectId: string,
    readonly identity: IdentityAdmin | null,
    /** The service's clock, in milliseconds; read at each call, so a faked clock moves it too. */
    readonly now: () => number = () => Date.now(),
  ) {}

  callerFrom(req: IncomingMessage): Caller | null {
    const token = bearerToken(req.headers.authorization);
    return token ? verifyIdToken(token, this.projectId) : null;
  }

  /** The verified caller, or a 401 like the API host's. */
  requireCaller(ctx: RouteContext): Caller {
    if (!ctx.caller) throw new HttpError(401, 'Unauthorized');
    return ctx.caller;
  }
}
