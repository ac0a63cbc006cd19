import { isRestFailure } from './restFailure';

/** The service's own texts of a failure, read once; never an object or an empty text. */
export interface ServiceText {
  /** The answer body's `error`. */
  error?: string;
  /** The answer body's `message`. */
  message?: string;
  /** The answer body itself, when it is a text. */
  body?: string;
  /** A lost request's message (no answer). */
  lost?: string;
}

/** What went wrong, as far as the app acts on it. */
export type ErrorKind = 'network' | 'refused' | 'unauthorized' | 'badData' | 'server';

export interface AppError {
  readonly kind: ErrorKind;
  /** Trying again later may succeed (no connection, a time-out, 408/429, a 5xx). */
  readonly temporary: boolean;
  /** The HTTP status of the answer. */
  readonly status?: number;
  /** The GraphQL engine's `extensions.code`, or the identity service's `auth/...`. */
  readonly code?: string;
  readonly service: ServiceText;
  /** The failure as it came, for the log only. */
  readonly cause: unknown;
}

// An empty text is no reason: callers then show their own fixed text.
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

const NO_TEXT: ServiceText = Object.freeze({});

/**
 * Only a REST failure carries texts meant for the member: the `error` and `message` of an answer
 * body, the body when it is a text, or the message of a request that got no answer. Nothing else
 * (GraphQL, identity, code faults) has one.
 */
function readServiceText(failure: unknown): ServiceText {
  if (!isRestFailure(failure)) return NO_TEXT;
  const { data } = failure;
  if (typeof data === 'string') return { lost: textOf(data) };
  const body = data.error;
  if (typeof body !== 'object' || body === null) return { body: textOf(body) };
  const { error, message } = body as { error?: unknown; message?: unknown };
  return { error: textOf(error), message: textOf(message) };
}

/**
 * The one reader of the service's texts of a failure (a classified one's are kept on it). Where a
 * screen shows only the answer's `error`, it reads `.error`; a toast that takes any of them uses
 * `toastText`.
 */
export const serviceText = (failure: unknown): ServiceText => (isAppError(failure) ? failure.service : readServiceText(failure));

/**
 * A toast for a failure: the service's own text when it gave one, else the caller's fixed text. An
 * answer that failed its check is no error answer (a captive portal's page, say): its text is not shown.
 */
export const toastText = (error: AppError, fixed: string): string =>
  error.kind === 'badData' ? fixed : (error.service.error ?? error.service.message ?? error.service.body ?? fixed);

/**
 * A failure the app meets in normal use and tells the member of: no connection, a refusal, a
 * sign-in to renew, a service that is down for now. Anything else (a fault of the code, an answer
 * the app cannot read, an error the engine does not name) is someone's to look at.
 */
export const isExpected = (error: AppError): boolean => error.kind !== 'badData' && (error.kind !== 'server' || error.temporary);

/**
 * A failure as one line for a crash report: an error answer by its status and the service's
 * text, a lost request by its message, an exception by its message.
 */
export function failureText(failure: unknown): string {
  const cause = isAppError(failure) ? failure.cause : failure;
  if (isRestFailure(cause)) {
    const { error, message, body, lost } = serviceText(cause);
    if (typeof cause.data === 'string') return lost ?? 'no answer';
    const status = (cause as { status?: unknown }).status;
    return [typeof status === 'number' ? `status ${status}` : 'an error answer', error ?? message ?? body].filter(Boolean).join(': ');
  }
  if (cause instanceof Error) return cause.message || cause.name;
  if (typeof cause === 'string' && cause !== '') return cause;
  return 'unknown error';
}

// A class, not a plain record: observable stores keep it by reference instead of copying it.
class ClassifiedError implements AppError {
  readonly status?: number;
  readonly code?: string;
  readonly service: ServiceText;

  constructor(
    readonly kind: ErrorKind,
    readonly temporary: boolean,
    readonly cause: unknown,
    extra: { status?: number; code?: string },
  ) {
    if (extra.status !== undefined) this.status = extra.status;
    if (extra.code !== undefined) this.code = extra.code;
    this.service = serviceText(cause);
    Object.freeze(this);
  }
}

const isAppError = (value: unknown): value is AppError => value instanceof ClassifiedError;

const appError = (kind: ErrorKind, temporary: boolean, cause: unknown, extra: { status?: number; code?: string } = {}): AppError =>
  new ClassifiedError(kind, temporary, cause, extra);

/** What an HTTP status says, for REST answers and the GraphQL endpoints' alike. */
function byStatus(status: number, cause: unknown, code?: string): AppError {
  const extra = code === undefined ? { status } : { status, code };
  if (status === 401) return appError('unauthorized', false, cause, extra);
  if (status === 408 || status === 429) return appError('refused', true, cause, extra);
  if (status >= 500) return appError('server', true, cause, extra);
  if (status >= 200 && status < 300) return appError('badData', false, cause, extra);
  return appError('refused', false, cause, extra);
}

const UNAUTHORIZED_CODES = new Set(['invalid-jwt', 'invalid-headers']);
const REFUSED_CODES = new Set(['validation-failed', 'constraint-violation', 'permission-error', 'data-exception']);

/** The GraphQL engine's verdict from its error code. */
function byEngineCode(code: string | undefined, cause: unknown): AppError {
  const extra = code === undefined ? {} : { code };
  if (code !== undefined && UNAUTHORIZED_CODES.has(code)) return appError('unauthorized', false, cause, extra);
  if (code !== undefined && REFUSED_CODES.has(code)) return appError('refused', false, cause, extra);
  return appError('server', false, cause, extra);
}

const IDENTITY_TEMPORARY = new Set(['auth/too-many-requests']);
const IDENTITY_UNAUTHORIZED = new Set(['auth/user-token-expired', 'auth/invalid-user-token']);

function byIdentityCode(code: string, cause: unknown): AppError {
  if (code === 'auth/network-request-failed') return appError('network', true, cause, { code });
  if (IDENTITY_UNAUTHORIZED.has(code)) return appError('unauthorized', false, cause, { code });
  return appError('refused', IDENTITY_TEMPORARY.has(code), cause, { code });
}

type Fields = Record<string | symbol, unknown>;

const asRecord = (value: unknown): Fields | null => (typeof value === 'object' && value !== null ? (value as Fields) : null);

// Apollo marks its error classes so that they are told apart without loading the GraphQL stack.
const APOLLO_BRAND = Symbol.for('apollo.error');

// What a fetch without an answer rejects with, on each platform (a TypeError that is a code fault is not one).
const FETCH_FAILED = /^(Failed to fetch|fetch failed|Network request failed|NetworkError when attempting to fetch resource\.?|Load failed)$/;

const isNetworkFailure = (error: Fields): boolean => {
  const { name, message } = error;
  if (name === 'GraphQLTimeoutError' || name === 'AbortError' || name === 'TimeoutError') return true;
  if (error instanceof TypeError && typeof message === 'string' && FETCH_FAILED.test(message)) return true;
  const cause = asRecord(error.cause);
  return cause !== null && cause.name === 'GraphQLTimeoutError';
};

// A websocket's close: a number code and the close's reason, nothing else of an Error.
const isCloseEvent = (value: Fields): boolean => typeof value.code === 'number' && 'reason' in value && !(value instanceof Error);

const firstEngineCode = (errors: unknown): string | undefined => {
  if (!Array.isArray(errors)) return undefined;
  for (const entry of errors) {
    const code = asRecord(asRecord(entry)?.extensions)?.code;
    if (typeof code === 'string') return code;
  }
  return undefined;
};

/** What kind of failure a rejected call met: decided from its shape, status and code, never its text. */
export function classify(failure: unknown): AppError {
  if (isAppError(failure)) return failure;
  const record = asRecord(failure);
  if (record === null) return appError('server', false, failure);
  if (isRestFailure(failure)) {
    if (typeof failure.data === 'string') return appError('network', true, failure);
    const status = record.status;
    return typeof status === 'number' ? byStatus(status, failure) : appError('refused', false, failure);
  }
  // The engine's errors as the websocket protocol hands them over, without Apollo's wrapper.
  if (Array.isArray(failure)) return byEngineCode(firstEngineCode(failure), failure);
  const brand = record[APOLLO_BRAND];
  // A thrown value that is not an Error (a socket's close event, say), wrapped by Apollo.
  if (brand === 'UnconventionalError' && record.cause !== undefined) return classify(record.cause);
  if (brand === 'CombinedGraphQLErrors') return byEngineCode(firstEngineCode(record.errors), failure);
  if (brand === 'ServerParseError') return appError('badData', false, failure, typeof record.statusCode === 'number' ? { status: record.statusCode } : {});
  if (brand === 'ServerError' && typeof record.statusCode === 'number') return byStatus(record.statusCode, failure);
  if (record.name === 'ZodError' && Array.isArray(record.issues)) return appError('badData', false, failure);
  if (isNetworkFailure(record) || isCloseEvent(record)) return appError('network', true, failure);
  if (typeof record.code === 'string' && record.code.startsWith('auth/')) return byIdentityCode(record.code, failure);
  return appError('server', false, failure);
}
