import type { Database } from '../db';

/** `send`: true sends the result whatever the one before, false sends nothing; absent, only a changed result goes. */
type Run<T> = () => Promise<{ result: T; tables: Set<string>; send?: boolean }>;

/**
 * Re-runs an operation when a table it read is written, and hands on each result
 * that differs from the one before. Writes in one turn of the event loop are
 * coalesced into one run.
 */
export class LiveQuery<T> implements AsyncIterableIterator<T> {
  private readonly queue: T[] = [];
  private waiting: ((next: IteratorResult<T>) => void) | null = null;
  private tables = new Set<string>();
  private last: string | undefined;
  private scheduled = false;
  private running = false;
  private dirty = false;
  private done = false;
  private readonly unsubscribe: () => void;

  constructor(
    db: Database,
    private readonly run: Run<T>,
  ) {
    this.unsubscribe = db.onWrite((table) => {
      // A run that read no declared table (a custom field) re-runs on every write.
      if (!this.tables.size || this.tables.has(table)) this.schedule();
    });
    this.schedule();
  }

  private schedule() {
    if (this.scheduled || this.done) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      void this.refresh();
    });
  }

  private async refresh() {
    if (this.running) {
      this.dirty = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.dirty = false;
        const { result, tables, send } = await this.run();
        this.tables = tables;
        const text = JSON.stringify(result);
        if (send ?? text !== this.last) {
          this.last = text;
          this.push(result);
        }
      } while (this.dirty && !this.done);
    } catch (error) {
      console.error('[graphql] live query', error);
    } finally {
      this.running = false;
    }
  }

  private push(value: T) {
    if (this.done) return;
    if (this.waiting) {
      const resolve = this.waiting;
      this.waiting = null;
      resolve({ value, done: false });
    } else this.queue.push(value);
  }

  next(): Promise<IteratorResult<T>> {
    if (this.queue.length) return Promise.resolve({ value: this.queue.shift()!, done: false });
    if (this.done) return Promise.resolve({ value: undefined, done: true });
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  return(): Promise<IteratorResult<T>> {
    this.done = true;
    this.unsubscribe();
    this.queue.length = 0;
    this.waiting?.({ value: undefined, done: true });
    this.waiting = null;
    return Promise.resolve({ value: undefined, done: true });
  }

  [Symbol.asyncIterator]() {
    return this;
  }
}
