/** One request as the service saw it; journeys read these through /__local/requests. */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: string;
  status: number;
  /** Uid of the verified caller, if any. Tokens themselves are never logged. */
  uid: string | null;
  body: unknown;
}

const MAX_ENTRIES = 5000;
/** What the log holds at most, by the size of its entries as JSON: anyone may send requests. */
export const MAX_LOG_BYTES = 4 * 1024 * 1024;
/** A larger body is logged by its size only; tests and journeys look at small ones. */
export const MAX_LOGGED_BODY_BYTES = 16 * 1024;

const sizeOf = (value: unknown) => {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '');
  } catch {
    return MAX_LOGGED_BODY_BYTES + 1;
  }
};

export class RequestLog {
  private entries: { entry: LoggedRequest; bytes: number }[] = [];
  private seq = 0;
  private held = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>) {
    const bodyBytes = sizeOf(entry.body);
    const body = bodyBytes > MAX_LOGGED_BODY_BYTES ? { omitted: `${bodyBytes} bytes` } : entry.body;
    const kept: LoggedRequest = { ...entry, body, seq: ++this.seq, time: new Date().toISOString() };
    const bytes = sizeOf(kept);
    this.entries.push({ entry: kept, bytes });
    this.held += bytes;
    let drop = 0;
    while (this.entries.length - drop > MAX_ENTRIES || (this.held > MAX_LOG_BYTES && drop < this.entries.length - 1)) {
      this.held -= this.entries[drop]!.bytes;
      drop += 1;
    }
    if (drop) this.entries.splice(0, drop);
  }

  /** The size of what is held, as JSON. */
  get bytes(): number {
    return this.held;
  }

  list(filter: { path?: string; method?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries
      .map(({ entry }) => entry)
      .filter(
        (entry) =>
          (!filter.path || entry.path.startsWith(filter.path)) &&
          (!filter.method || entry.method === filter.method.toUpperCase()) &&
          (!filter.since || entry.seq > filter.since),
      );
  }

  clear() {
    this.entries = [];
    this.held = 0;
  }
}
