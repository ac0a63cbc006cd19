import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CorsPolicy } from './http/cors';
import { HttpError } from './http/errors';
import { ClientGone, failRequest, requestTarget, send } from './http/io';
import { keepIdleConnections } from './http/keepAlive';
import type { ServiceContext } from './context';

/** What a media hook tells the request log about an answer (a grant's use), by response. */
export const mediaLogNotes = new WeakMap<ServerResponse, unknown>();

/** A grant's signature never reaches the log, whether it came in the query or not. */
const loggedQuery = (search: string) => search.replace(/([?&]Signature=)[^&]*/g, '$1[hidden]');

/**
 * The media host: uploads and the files they become, on an origin of their own as in
 * production, so an uploaded page can never run as the app. The app's pages may read its
 * answers (the processing wait, downloads); nothing it serves is sniffed into another type.
 */
export async function startMediaHost(
  context: ServiceContext,
  { port, host, appOrigins }: { port: number; host: string; appOrigins: string[] },
): Promise<{ server: Server; url: string }> {
  const cors = new CorsPolicy(appOrigins);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const url = requestTarget(req.url);
    if (!url) return send(res, 400, { error: 'The request target is not a path' });
    if (req.method === 'OPTIONS') return cors.answerPreflight(req, res);
    cors.apply(req, res);

    const path = url.pathname;
    const caller = context.callerFrom(req);
    const log = (status: number) =>
      context.requests.add({
        method: req.method ?? 'GET',
        path,
        query: loggedQuery(url.search),
        status,
        uid: caller?.uid ?? null,
        body: mediaLogNotes.get(res),
      });
    const fault = context.faults.take(req.method ?? 'GET', path);
    if (fault) {
      log(fault.noAnswer ? 0 : fault.status!);
      return context.faults.answer(res, fault, send);
    }
    try {
      for (const hook of context.mediaHooks) {
        if (await hook(req, res, path, caller)) {
          log(res.statusCode);
          return;
        }
      }
    } catch (error) {
      // An upload that broke off is logged with 499: the client closed the request.
      log(error instanceof ClientGone ? 499 : error instanceof HttpError ? error.status : 500);
      throw error;
    }
    send(res, 404, { error: 'Not found' });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => failRequest(res, error, `media ${req.method} ${req.url}`));
  });
  keepIdleConnections(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return { server, url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}` };
}
