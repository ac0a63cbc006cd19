/** Answers `{ error }` with the given status; the API host's error shape. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers the answer carries besides its body's. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}
