import type { IncomingMessage } from 'node:http';

import type { Faults } from '../faults';
import { HttpError } from '../http/errors';
import { parseJson, readBody, send } from '../http/io';
import type { HttpHook } from '../context';
import type { GraphqlEngine, GraphqlRequest } from './engine';
import { EngineError, toEngineError } from './errors';
import { sessionFrom } from './session';

export const READ_PATH = '/v1/graphql';
export const WRITE_PATH = '/write/v1/graphql';
/** A few hundred KB: the app's largest documents with their variables are a few KB. */
export const MAX_GRAPHQL_BODY_BYTES = 256 * 1024;

const header = (req: IncomingMessage, name: string) => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The operation a request names, or the name its document gives its one operation. */
function operationNameOf(request: GraphqlRequest): string | undefined {
  if (typeof request.operationName === 'string' && request.operationName) return request.operationName;
  if (typeof request.query !== 'string') return undefined;
  return /^\s*(?:query|mutation|subscription)\s+(\w+)/.exec(request.query)?.[1];
}

/** POST /v1/graphql (queries only) and POST /write/v1/graphql; every answer is 200 in the engine's shape. */
export function graphqlHttpHook(engine: GraphqlEngine, projectId: string, faults?: Faults): HttpHook {
  return async (req, res, path) => {
    if (path !== READ_PATH && path !== WRITE_PATH) return false;
    if (req.method !== 'POST') {
      send(res, 405, { errors: [toEngineError(new EngineError('validation-failed', 'only POST is served here'))] });
      return true;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, MAX_GRAPHQL_BODY_BYTES);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      send(res, error.status, { errors: [toEngineError(new EngineError('parse-failed', error.message))] }, error.headers);
      return true;
    }
    const body = parseJson(raw, 'application/json');
    if (!body || typeof body !== 'object' || Buffer.isBuffer(body) || Array.isArray(body)) {
      send(res, 200, { errors: [toEngineError(new EngineError('parse-failed', 'the body is not a JSON object'))] });
      return true;
    }
    // A test's fault for one operation (a send that gets no answer) is known only once the body is read.
    const operationName = operationNameOf(body as GraphqlRequest);
    const fault = operationName ? faults?.take(req.method, path, operationName) : null;
    if (fault) {
      faults!.answer(res, fault, send);
      return true;
    }
    try {
      // Node gives header names in lower case, so the role header is matched whatever its case.
      const session = sessionFrom(header(req, 'authorization'), header(req, 'x-hasura-role'), projectId);
      send(res, 200, await engine.run(body as GraphqlRequest, session, { allowMutations: path === WRITE_PATH, host: header(req, 'host') }));
    } catch (error) {
      send(res, 200, { errors: [toEngineError(error)] });
    }
    return true;
  };
}
