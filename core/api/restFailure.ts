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
const reasonText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The API's reason of a failure: the `error` of the answer body, else the message text; never empty. */
export function restFailureReason(failure: unknown): string | undefined {
  if (!isRestFailure(failure)) return undefined;
  const { data } = failure;
  if (typeof data === 'string') return reasonText(data);
  const body = data.error;
  if (typeof body === 'object' && body !== null && 'error' in body) return reasonText(body.error);
  return reasonText(body);
}

/** True when the failure came with an error answer of the API (not a lost request). */
export const isAnswerFailure = (failure: unknown): failure is { data: { error: unknown } } =>
  isRestFailure(failure) && typeof failure.data === 'object';

/**
 * The service's own text of an error answer, for a toast: the body's `error`, else its
 * `message`, else the body when it is a text; never an object or an empty text. A lost
 * request (no answer) has none, so callers show their fixed text.
 */
export function serviceErrorText(failure: unknown): string | undefined {
  if (!isAnswerFailure(failure)) return undefined;
  const body = failure.data.error;
  if (typeof body === 'object' && body !== null) {
    const { error, message } = body as { error?: unknown; message?: unknown };
    return reasonText(error) ?? reasonText(message);
  }
  return reasonText(body);
}

/** Only the `error` field of an error answer's body; nothing for a lost request or any other body. */
export function answerErrorText(failure: unknown): string | undefined {
  if (!isAnswerFailure(failure)) return undefined;
  const body = failure.data.error;
  return typeof body === 'object' && body !== null && 'error' in body ? reasonText(body.error) : undefined;
}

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
