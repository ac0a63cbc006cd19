import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { attachDocuments } from './documents';
import { registerBookingPages } from './bookingPages';
import { registerInvestorsTable } from './investorsTable';
import { attachGraphqlEngine } from './graphql';
import { parseUnreadFigures, setChannelUnread } from './graphql/tables/notifications';
import { addJourneyCommunity } from './graphql/tables/communitySeed';
import { CorsPolicy, isLoopbackRequest, loopbackOrigins } from './http/cors';
import { failRequest, parseJson, readBody, requestTarget, send } from './http/io';
import { keepIdleConnections } from './http/keepAlive';
import { HttpError, Router, type RouteContext } from './http/router';
import type { IdentityAdmin } from './identity/emulator';
import { isIdentityAdminRequest, isIdentityPath, proxyToIdentity } from './identity/proxy';
import { makeCustomToken, type Caller } from './identity/tokens';
import { startMediaHost } from './mediaHost';
import { attachMeeting } from './meeting';
import { registerNotificationSettingsPage } from './notificationSettings';
import { appPagePolicy } from './pagePolicy';
import { renderOutboxPage } from './outbox';
import { registerRestRoutes } from './rest';
import { attachSearchService, seedBenchSearch } from './search';
import { seedActivities } from './rest/notifications';
import { loadRewardSeed } from './rest/rewards';
import { loadSeed } from './seed';
import { registerLinkedPages } from './linkedPages';
import { serveStatic } from './static';
import { ServiceContext } from './context';

export { type HttpHook, type UpgradeHook, type ControlHook, ServiceContext } from './context';

export interface LocalServiceOptions {
  port?: number;
  host?: string;
  /** Folder of the web build served at "/". */
  webDir?: string;
  projectId?: string;
  /** The identity emulator's admin API, when one runs beside the service. */
  identity?: IdentityAdmin | null;
  seed?: boolean;
  /** Seed the bench's 2,000 extra public events as well. */
  benchEvents?: boolean;
  /** Seed the bench's 10,000 extra members and 5,000 extra posts, for the search figure. */
  benchSearch?: boolean;
  /** Leave out the GraphQL engine, for tests that mount their own GraphQL endpoints. */
  graphql?: boolean;
  /**
   * Serve the test controls (`/__local/...`) and the identity emulator's admin paths; only
   * journeys and tests ask for them, and only loopback addresses are answered.
   */
  testControls?: boolean;
  /** Pages on other origins that may read the answers (the Metro web server of `npm run dev`). */
  appOrigins?: string[];
  /** Port of the media host, the uploads' own origin; any free port when absent. */
  mediaPort?: number;
  /** The service's clock in milliseconds (tests move it on); the machine's by default. */
  now?: () => number;
}

export interface LocalService {
  url: string;
  port: number;
  /** The media host's origin. */
  mediaUrl: string;
  context: ServiceContext;
  server: Server;
  close(): Promise<void>;
}

async function handleControl(context: ServiceContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const rest = url.pathname.slice('/__local/'.length);
  const body = parseJson(await readBody(req), req.headers['content-type']) as Record<string, unknown> | undefined;
  switch (`${req.method} ${rest}`) {
    case 'GET health':
      return send(res, 200, { ok: true });
    case 'GET requests':
      return send(
        res,
        200,
        context.requests.list({
          path: url.searchParams.get('path') ?? undefined,
          method: url.searchParams.get('method') ?? undefined,
          since: Number(url.searchParams.get('since') ?? 0) || undefined,
        }),
      );
    case 'DELETE requests':
      context.requests.clear();
      return send(res, 200, { ok: true });
    case 'POST faults':
      try {
        context.faults.add(body as never);
      } catch (error) {
        return send(res, 400, { error: (error as Error).message });
      }
      return send(res, 200, { ok: true });
    case 'DELETE faults':
      context.faults.clear();
      return send(res, 200, { ok: true });
    case 'POST ws/close': {
      const code = Number(body?.code ?? 1000);
      const reason = String(body?.reason ?? '');
      if (!isSendableCloseCode(code)) return send(res, 400, { error: `${String(body?.code)} is not a close code a server may send` });
      if (Buffer.byteLength(reason) > 123) return send(res, 400, { error: 'A close reason is at most 123 bytes' });
      const path = typeof body?.path === 'string' ? body.path : undefined;
      const closed = context.socketClosers.reduce((sum, close) => sum + close(code, reason, path), 0);
      return send(res, 200, { closed });
    }
    case 'POST unread': {
      // Sets a member's unread figures of one channel, as new messages would.
      const figures = parseUnreadFigures(body);
      if (typeof figures === 'string') return send(res, 400, { error: figures });
      const row = setChannelUnread(context.db, figures);
      return send(res, 200, { ok: true, row });
    }
    case 'POST follow': {
      // One member follows another, as journeys set up who may message whom.
      const followerId = String(body?.followerId ?? '');
      const followingId = String(body?.followingId ?? '');
      const known = (id: string) => context.db.find('users', (row) => row.id === id);
      if (!known(followerId) || !known(followingId) || followerId === followingId)
        return send(res, 400, { error: 'followerId and followingId name two members' });
      if (!context.db.find('follows', (row) => row.followerId === followerId && row.followingId === followingId)) {
        context.db.insert('follows', { followerId, followingId, createdAt: new Date().toISOString() });
      }
      return send(res, 200, { ok: true });
    }
    case 'POST community': {
      // A fresh community of a member's (private unless `private` is false), with a private channel, for a journey.
      const creator = String(body?.creator ?? '');
      const name = String(body?.name ?? '')
        .trim()
        .slice(0, 80);
      if (!context.db.find('users', (row) => row.id === creator) || !name) return send(res, 400, { error: 'creator names a member and name is given' });
      return send(res, 200, addJourneyCommunity(context.db, creator, name, body?.private !== false));
    }
    case 'GET session': {
      // A sign-in for a seed member that journeys and the bench hand to the app (see shell/session/localSignIn.ts).
      const member = url.searchParams.get('member') ?? '';
      if (!context.db.find('users', (row) => row.id === member)) return send(res, 404, { error: `No member ${member}` });
      return send(res, 200, { customToken: makeCustomToken(member, context.projectId) });
    }
    case 'GET outbox':
      return send(res, 200, renderOutboxPage(context.outbox.list()), { 'Content-Type': 'text/html; charset=utf-8' });
    case 'GET outbox.json':
      return send(res, 200, context.outbox.list(url.searchParams.get('to') ?? undefined));
    default: {
      for (const hook of context.controlHooks) {
        const answer = hook(req.method ?? 'GET', rest, body, url.searchParams);
        if (answer) return send(res, answer.status, answer.body);
      }
      return send(res, 404, { error: 'Not found' });
    }
  }
}

/** Credentials some clients send in the query; the request log keeps the rest of it. */
const SECRET_QUERY_KEYS = ['x-algolia-api-key'];

function loggedQuery(url: URL): string {
  if (!SECRET_QUERY_KEYS.some((key) => url.searchParams.has(key))) return url.search;
  const kept = new URLSearchParams(url.searchParams);
  for (const key of SECRET_QUERY_KEYS) kept.delete(key);
  const text = kept.toString();
  return text ? `?${text}` : '';
}

/** Codes a server may put in a close frame: the protocol's own that mean something, and 3000-4999. */
export const isSendableCloseCode = (code: number) =>
  Number.isInteger(code) && ((code >= 1000 && code <= 1014 && ![1004, 1005, 1006].includes(code)) || (code >= 3000 && code <= 4999));

async function handleRest(context: ServiceContext, req: IncomingMessage, res: ServerResponse, url: URL, caller: Caller | null) {
  const path = url.pathname.slice('/api/'.length);
  let found: ReturnType<Router['match']>;
  let rawBody: Buffer;
  try {
    found = context.rest.match(req.method ?? 'GET', path);
    if (!found) return { status: 404, body: { error: `No route for ${req.method} ${path}` } };
    rawBody = await readBody(req, found.maxBodyBytes);
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, body: { error: error.message } };
    throw error;
  }
  const body = parseJson(rawBody, req.headers['content-type']);
  if (Buffer.isBuffer(body) && req.headers['content-type']?.includes('json')) {
    return { status: 400, body: { error: 'The body is not valid JSON' } };
  }
  const ctx: RouteContext = {
    method: req.method ?? 'GET',
    path,
    params: found.params,
    query: url.searchParams,
    headers: req.headers,
    body,
    rawBody,
    caller,
    req,
    res,
  };
  try {
    const result = await found.handler(ctx);
    if (!result) return { status: res.statusCode, body: undefined, written: true };
    return { status: result.status ?? 200, body: result.body, headers: result.headers, loggedBody: body };
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, body: { error: error.message }, loggedBody: body };
    console.error('[local-service]', req.method, path, error);
    return { status: 500, body: { error: 'Internal error' }, loggedBody: body };
  }
}

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const context = new ServiceContext(options.projectId ?? 'demo-zovur', options.identity ?? null, options.now);
  if (options.seed !== false) {
    loadSeed(context.db);
    // After the members: it gives the seed members their time zones and first claims.
    loadRewardSeed(context.db);
  }
  registerRestRoutes(context);
  registerNotificationSettingsPage(context);
  registerBookingPages(context);
  registerInvestorsTable(context);
  registerLinkedPages(context);
  attachDocuments(context, { seed: options.seed !== false });
  attachMeeting(context, { seed: options.seed !== false });
  if (options.graphql !== false) {
    attachGraphqlEngine(context, { seed: options.seed !== false, benchEvents: options.benchEvents === true, now: () => new Date(context.now()) });
  }
  if (options.seed !== false && options.benchSearch) seedBenchSearch(context.db);
  attachSearchService(context);
  // After the feed seed: the activities name its posts.
  if (options.seed !== false) seedActivities(context);
  const cors = new CorsPolicy(options.appOrigins);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = requestTarget(req.url);
    if (!url) return send(res, 400, { error: 'The request target is not a path' });
    const path = url.pathname;
    // The controls and the emulator's admin paths carry no cross-origin headers at all.
    const adminPath = path.startsWith('/__local/') || (isIdentityPath(path) && isIdentityAdminRequest(path, req.headers));
    if (adminPath) {
      if (!options.testControls || !isLoopbackRequest(req)) return send(res, 404, { error: 'Not found' });
      if (path.startsWith('/__local/')) return handleControl(context, req, res, url);
    } else {
      if (req.method === 'OPTIONS') return cors.answerPreflight(req, res);
      cors.apply(req, res);
    }
    if (context.identity && isIdentityPath(path)) return proxyToIdentity(context.identity.settings, req, res, `${path}${url.search}`);

    const fault =
      path.startsWith('/api/') || path.includes('graphql') || path.startsWith('/media/') || path.startsWith('/1/')
        ? context.faults.take(req.method ?? 'GET', path)
        : null;
    const caller = context.callerFrom(req);
    const log = (status: number, body: unknown) =>
      context.requests.add({ method: req.method ?? 'GET', path, query: loggedQuery(url), status, uid: caller?.uid ?? null, body });

    if (fault) {
      log(fault.noAnswer ? 0 : fault.status!, undefined);
      return context.faults.answer(res, fault, send);
    }

    if (path.startsWith('/api/')) {
      const answer = await handleRest(context, req, res, url, caller);
      log(answer.status, 'loggedBody' in answer ? answer.loggedBody : undefined);
      if (!('written' in answer)) send(res, answer.status, answer.body, answer.headers);
      return;
    }

    // Media live on the media host; the app's origin never answers for them.
    if (path.startsWith('/media/')) return send(res, 404, { error: `Media are served at ${context.mediaUrl}` });

    for (const hook of context.httpHooks) {
      const handled = await hook(req, res, path, caller);
      if (handled) {
        log(res.statusCode, typeof handled === 'object' ? handled.loggedBody : undefined);
        return;
      }
    }

    if (options.webDir && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(options.webDir, path, res, { 'Content-Security-Policy': appPagePolicy(req.headers.host, context.mediaUrl) }, req.headers);
      return;
    }
    send(res, 404, { error: 'Not found' });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => failRequest(res, error, `${req.method} ${req.url}`));
  });
  keepIdleConnections(server);

  server.on('upgrade', (req, socket, head) => {
    // A socket that breaks before a hook takes it over must not take the service with it.
    socket.on('error', () => socket.destroy());
    const path = requestTarget(req.url)?.pathname;
    if (path) for (const hook of context.upgradeHooks) if (hook(req, socket, head, path)) return;
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
  context.baseUrl = url;
  // The app's pages are the service's own origin (under any loopback name) and the given ones.
  const media = await startMediaHost(context, { port: options.mediaPort ?? 0, host, appOrigins: [...loopbackOrigins(port), ...(options.appOrigins ?? [])] });
  context.mediaUrl = media.url;
  for (const listener of context.onListening) listener(url);

  const stop = (target: Server) => {
    target.closeAllConnections();
    return new Promise<void>((resolve) => target.close(() => resolve()));
  };
  return {
    url,
    port,
    mediaUrl: media.url,
    context,
    server,
    close: async () => {
      for (const close of context.closers) await close();
      context.faults.dropHeld();
      await Promise.all([stop(server), stop(media.server)]);
    },
  };
}
