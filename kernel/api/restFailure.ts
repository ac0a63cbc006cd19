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
