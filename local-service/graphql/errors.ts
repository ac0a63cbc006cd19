import { GraphQLError } from 'graphql';

/** Error codes of the engine's answers, as the real engine names them. */
export type EngineErrorCode =
  | 'validation-failed'
  | 'invalid-jwt'
  | 'jwt-invalid-claims'
  | 'access-denied'
  | 'constraint-violation'
  | 'data-exception'
  | 'permission-error'
  | 'parse-failed'
  | 'unexpected';

/** Thrown by resolvers and the transports; answered as `{ message, extensions: { path, code } }`. */
export class EngineError extends Error {
  constructor(
    readonly code: EngineErrorCode,
    message: string,
    readonly path = '$',
  ) {
    super(message);
  }
}

export interface EngineErrorBody {
  message: string;
  extensions: { path: string; code: string };
}

function pathText(path: readonly (string | number)[] | undefined): string {
  if (!path?.length) return '$';
  return `$.selectionSet.${path.filter((part) => typeof part === 'string').join('.selectionSet.')}`;
}

/** The engine's error shape from anything a request can fail with. */
export function toEngineError(error: unknown): EngineErrorBody {
  if (error instanceof EngineError) return { message: error.message, extensions: { path: error.path, code: error.code } };
  if (error instanceof GraphQLError) {
    // A variable whose value does not fit its type is the request's fault: named, not "unexpected".
    const variable = error.path === undefined ? /^Variable "\$(\w+)"/.exec(error.message)?.[1] : undefined;
    if (variable) return { message: error.message, extensions: { path: `$.variableValues.${variable}`, code: 'validation-failed' } };
    const original = error.originalError;
    if (original instanceof EngineError) {
      const path = original.path === '$' ? pathText(error.path) : original.path;
      return { message: original.message, extensions: { path, code: original.code } };
    }
    // Variables that do not fit the document's types are a request the engine refuses, not a fault of its own.
    if (original instanceof GraphQLError) return { message: original.message, extensions: { path: '$', code: 'validation-failed' } };
    if (original) {
      console.error('[graphql]', original);
      return { message: 'unexpected error', extensions: { path: pathText(error.path), code: 'unexpected' } };
    }
    // Parse and validation errors carry no original error.
    return { message: error.message, extensions: { path: '$', code: 'validation-failed' } };
  }
  console.error('[graphql]', error);
  return { message: 'unexpected error', extensions: { path: '$', code: 'unexpected' } };
}

/** The same error as a GraphQLError, for the websocket server. */
export function toGraphQLError(error: unknown): GraphQLError {
  const body = toEngineError(error);
  return new GraphQLError(body.message, { extensions: body.extensions });
}
