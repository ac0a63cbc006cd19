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

const LIMIT = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>) {
    this.entries.push({ ...entry, seq: ++this.seq, time: new Date().toISOString() });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(filter: { path?: string; method?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.path || entry.path.startsWith(filter.path)) &&
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.since || entry.seq > filter.since),
    );
  }

  clear() {
    this.entries = [];
  }
}
