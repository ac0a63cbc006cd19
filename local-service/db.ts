import { type BucketOf, type PlaceOf, TableIndex } from './tableIndex';

import type { Row } from './row';

export type { Row };

type WriteListener = (table: string) => void;

/**
 * The service's data, in memory, loaded from the seed at start. Tables are plain
 * arrays of rows; every write names its table so live queries can re-run.
 */
export class Database {
  private readonly tables = new Map<string, Row[]>();
  private readonly listeners = new Set<WriteListener>();
  private readonly versions = new Map<string, number>();
  /** Each table's indexes, made when first asked for and kept up to date by every write after. */
  private readonly indexes = new Map<string, Map<string, TableIndex>>();
  /** Rows in table order: set for a whole table when an index is built, then on each row added. */
  private readonly seqs = new WeakMap<Row, number>();
  private nextSeq = 0;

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

  /**
   * Call after changing a table's rows in place. Naming the rows added (at the end of the table)
   * or changed lets the indexes move those rows alone; without them every index is made again.
   */
  touched(name: string, rows?: readonly Row[]) {
    this.versions.set(name, this.version(name) + 1);
    const indexes = this.indexes.get(name);
    if (indexes) {
      if (rows) {
        for (const row of rows) {
          if (!this.seqs.has(row)) this.seqs.set(row, (this.nextSeq += 1));
          for (const index of indexes.values()) index.put(row);
        }
      } else {
        this.indexes.delete(name);
      }
    }
    for (const listener of this.listeners) listener(name);
  }

  /**
   * The table's index of that name, made over the table's rows at the first call with the
   * functions `make` gives then. Rows outside every bucket (`bucketOf` null) are left out.
   */
  index(table: string, name: string, make: () => { bucketOf: BucketOf; placeOf?: PlaceOf }): TableIndex {
    let indexes = this.indexes.get(table);
    if (!indexes) {
      indexes = new Map();
      this.indexes.set(table, indexes);
      // A table indexed afresh is numbered afresh, in its present order.
      for (const row of this.table(table)) this.seqs.set(row, (this.nextSeq += 1));
    }
    let index = indexes.get(name);
    if (!index) {
      const { bucketOf, placeOf = null } = make();
      index = new TableIndex(bucketOf, placeOf, (row) => this.seqs.get(row) ?? (this.nextSeq += 1));
      index.build(this.table(table));
      indexes.set(name, index);
    }
    return index;
  }

  /** Grows with every write to the table, so readers can keep what they derived from it until then. */
  version(name: string): number {
    return this.versions.get(name) ?? 0;
  }

  insert<T extends Row>(name: string, row: T): T {
    this.append(name, row);
    this.touched(name, [row]);
    return row;
  }

  /**
   * Adds a row at the end of the table and to its indexes, without telling readers yet: a write
   * of several rows calls `touched` with them once it is done.
   */
  append<T extends Row>(name: string, row: T) {
    this.table<T>(name).push(row);
    const indexes = this.indexes.get(name);
    if (!indexes) return;
    this.seqs.set(row, (this.nextSeq += 1));
    for (const index of indexes.values()) index.put(row);
  }

  update<T extends Row>(name: string, match: (row: T) => boolean, changes: Partial<T>): T[] {
    const changed = this.table<T>(name).filter(match);
    changed.forEach((row) => Object.assign(row, changes));
    if (changed.length) this.touched(name, changed);
    return changed;
  }

  remove<T extends Row>(name: string, match: (row: T) => boolean): T[] {
    const rows = this.table<T>(name);
    const removed = rows.filter(match);
    if (removed.length) {
      const gone = new Set(removed);
      this.tables.set(
        name,
        rows.filter((row) => !gone.has(row)),
      );
      for (const index of this.indexes.get(name)?.values() ?? []) removed.forEach((row) => index.drop(row));
      this.touched(name, []);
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
    this.indexes.clear();
  }
}
