export type Row = Record<string, unknown>;

type WriteListener = (table: string) => void;

/**
 * The service's data, in memory, loaded from the seed at start. Tables are plain
 * arrays of rows; every write names its table so live queries can re-run.
 */
export class Database {
  private readonly tables = new Map<string, Row[]>();
  private readonly listeners = new Set<WriteListener>();
  private readonly versions = new Map<string, number>();

  table<T extends Row = Row>(name: string): T[] {
    let rows = this.tables.get(name);
    if (!rows) {
      rows = [];
      this.tables.set(name, rows);
    }
    return rows as T[];
  }

  tableNames(): string[] {
    return [...this.tables.keys()];
  }

  /** Call after changing a table's rows in place. */
  touched(name: string) {
    this.versions.set(name, this.version(name) + 1);
    for (const listener of this.listeners) listener(name);
  }

  /** Grows with every write to the table, so readers can keep what they derived from it until then. */
  version(name: string): number {
    return this.versions.get(name) ?? 0;
  }

  insert<T extends Row>(name: string, row: T): T {
    this.table<T>(name).push(row);
    this.touched(name);
    return row;
  }

  update<T extends Row>(name: string, match: (row: T) => boolean, changes: Partial<T>): T[] {
    const changed = this.table<T>(name).filter(match);
    changed.forEach((row) => Object.assign(row, changes));
    if (changed.length) this.touched(name);
    return changed;
  }

  remove<T extends Row>(name: string, match: (row: T) => boolean): T[] {
    const rows = this.table<T>(name);
    const removed = rows.filter(match);
    if (removed.length) {
      this.tables.set(
        name,
        rows.filter((row) => !match(row)),
      );
      this.touched(name);
    }
    return removed;
  }

  find<T extends Row>(name: string, match: (row: T) => boolean): T | undefined {
    return this.table<T>(name).find(match);
  }

  onWrite(listener: WriteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear() {
    for (const name of this.tables.keys()) this.versions.set(name, this.version(name) + 1);
    this.tables.clear();
  }
}
