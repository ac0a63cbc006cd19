/** A rejected request: `data.error` is the answer body, or `data` is the message text without an answer. */
export interface RestFailure {
  data: { error: unknown } | string;
}

/**
 * The failure value of an error answer, carrying the answer's status for crash reports as a
 * property that is not enumerated: the value's shape stays `{ data }` for every caller.
 */
export function answerFailure(body: unknown, status: number): RestFailure {
  const failure: RestFailure = { data: { error: body } };
  Object.defineProperty(failure, 'status', { value: status, enumerable: false });
  return failure;
}

export const isRestFailure = (value: unknown): value is RestFailure =>
  typeof value === 'object' && value !== null && 'data' in value && Object.keys(value).length === 1;

// An empty text is no reason: callers then show their own fixed text.
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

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

const NO_TEXT: ServiceText = Object.freeze({});

/**
 * The one reader of the service's error texts. Only a REST failure carries them: the `error` and
 * `message` of an answer body, the body when it is a text, or the message of a request that got no
 * answer. Nothing else (GraphQL, identity, code faults) has a text meant for the member.
 */
export function readServiceText(failure: unknown): ServiceText {
  if (!isRestFailure(failure)) return NO_TEXT;
  const { data } = failure;
  if (typeof data === 'string') return { lost: textOf(data) };
  const body = data.error;
  if (typeof body !== 'object' || body === null) return { body: textOf(body) };
  const { error, message } = body as { error?: unknown; message?: unknown };
  return { error: textOf(error), message: textOf(message) };
}

/** The API's reason of a failure: the `error` of the answer body, else the message text; never empty. */
export function restFailureReason(failure: unknown): string | undefined {
  const { error, body, lost } = readServiceText(failure);
  return error ?? body ?? lost;
}

/** True when the failure came with an error answer of the API (not a lost request). */
export const isAnswerFailure = (failure: unknown): failure is { data: { error: unknown } } => isRestFailure(failure) && typeof failure.data === 'object';

/**
 * The service's own text of an error answer, for a toast: the body's `error`, else its
 * `message`, else the body when it is a text. A lost request (no answer) has none, so callers
 * show their fixed text.
 */
export function serviceErrorText(failure: unknown): string | undefined {
  const { error, message, body } = readServiceText(failure);
  return error ?? message ?? body;
}

/** Only the `error` field of an error answer's body; nothing for a lost request or any other body. */
export const answerErrorText = (failure: unknown): string | undefined => readServiceText(failure).error;

/** The status an error answer came with (kept off the failure's own shape), if any. */
export const failureStatus = (failure: unknown): number | undefined => {
  const status = typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
};

/**
 * A failure as one line for a crash report: an error answer by its status and the service's
 * reason, a lost request by its message, an exception by its message.
 */
export function failureText(failure: unknown): string {
  if (isAnswerFailure(failure)) {
    const status = failureStatus(failure);
    const reason = serviceErrorText(failure);
    return [status === undefined ? 'an error answer' : `status ${status}`, reason].filter(Boolean).join(': ');
  }
  if (isRestFailure(failure)) return restFailureReason(failure) ?? 'no answer';
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string' && failure !== '') return failure;
  return 'unknown error';
}
