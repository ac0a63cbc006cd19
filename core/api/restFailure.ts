/** A rejected request: `data.error` is the answer body, or `data` is the message text without an answer. */
export interface RestFailure {
  data: { error: unknown } | string;
}

export const isRestFailure = (value: unknown): value is RestFailure =>
  typeof value === 'object' && value !== null && 'data' in value && Object.keys(value).length === 1;

/** The API's reason of a failure: the `error` of the answer body, else the message text. */
export function restFailureReason(failure: unknown): string | undefined {
  if (!isRestFailure(failure)) return undefined;
  const { data } = failure;
  if (typeof data === 'string') return data;
  const body = data.error;
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const reason = body.error;
    return typeof reason === 'string' ? reason : undefined;
  }
  return typeof body === 'string' ? body : undefined;
}

/** True when the failure came with an error answer of the API (not a lost request). */
export const isAnswerFailure = (failure: unknown): failure is { data: { error: unknown } } =>
  isRestFailure(failure) && typeof failure.data === 'object';
