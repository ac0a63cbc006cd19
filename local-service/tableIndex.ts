import type { Row } from './row';

/** A row's bucket in an index; null keeps the row out of it (a null column joins nothing). */
export type BucketOf = (row: Row) => string | null;

/**
 * A row's place in its bucket: a number, null (after every number, as the database sorts nulls),
 * or undefined when the row has no place in an order (a time that does not parse).
 */
export type PlaceOf = (row: Row) => number | null | undefined;

interface Placed {
  bucket: string;
  place: number | null | undefined;
  seq: number;
}

/**
 * One lookup of a table: its rows by a bucket key, each bucket kept in order of `placeOf` (ties
 * and unordered indexes in table order, by each row's sequence number). Changed rows are moved
 * one by one, so a write costs a binary search per index rather than a rebuild.
 */
export class TableIndex {
  private readonly buckets = new Map<string, Row[]>();
  private readonly placed = new Map<Row, Placed>();
  /** Rows whose place does not parse: while there are any, the order cannot be walked. */
  private unplaced = 0;

  constructor(
    private readonly bucketOf: BucketOf,
    private readonly placeOf: PlaceOf | null,
    private readonly seqOf: (row: Row) => number,
  ) {}

  build(rows: readonly Row[]) {
    for (const row of rows) {
      const bucket = this.bucketOf(row);
      if (bucket === null) continue;
      const entry = this.entryFor(row, bucket);
      this.placed.set(row, entry);
      const list = this.buckets.get(bucket);
      if (list) list.push(row);
      else this.buckets.set(bucket, [row]);
    }
    if (this.placeOf) {
      for (const list of this.buckets.values()) list.sort((a, b) => this.compare(this.placed.get(a)!, this.placed.get(b)!));
    }
  }

  /** Whether the buckets are in order of their places (no row's place failed to parse). */
  get ordered(): boolean {
    return this.placeOf !== null && this.unplaced === 0;
  }

  bucket(key: string): readonly Row[] {
    return this.buckets.get(key) ?? EMPTY;
  }

  /**
   * A bucket's rows in the order asked: ascending with nulls last, or descending with nulls
   * first; rows of one place stay in table order either way, as a stable sort leaves them.
   */
  *walk(key: string, descending: boolean): Generator<Row> {
    const rows = this.bucket(key);
    if (!descending) {
      yield* rows;
      return;
    }
    let end = rows.length;
    while (end > 0) {
      const place = this.placed.get(rows[end - 1]!)!.place;
      let start = end - 1;
      while (start > 0 && comparePlaces(this.placed.get(rows[start - 1]!)!.place, place) === 0) start -= 1;
      for (let index = start; index < end; index += 1) yield rows[index]!;
      end = start;
    }
  }

  /** A row added or changed in place: it leaves its old bucket and place and takes its new one. */
  put(row: Row) {
    this.drop(row);
    const bucket = this.bucketOf(row);
    if (bucket === null) return;
    const entry = this.entryFor(row, bucket);
    this.placed.set(row, entry);
    let list = this.buckets.get(bucket);
    if (!list) {
      list = [];
      this.buckets.set(bucket, list);
    }
    list.splice(this.position(list, entry), 0, row);
  }

  drop(row: Row) {
    const entry = this.placed.get(row);
    if (!entry) return;
    const list = this.buckets.get(entry.bucket)!;
    const at = this.position(list, entry) - 1;
    list.splice(list[at] === row ? at : list.indexOf(row), 1);
    this.placed.delete(row);
    if (entry.place === undefined) this.unplaced -= 1;
    if (!list.length) this.buckets.delete(entry.bucket);
  }

  private entryFor(row: Row, bucket: string): Placed {
    const place = this.placeOf ? this.placeOf(row) : null;
    if (place === undefined) this.unplaced += 1;
    return { bucket, place, seq: this.seqOf(row) };
  }

  /** The first position after every entry that sorts at or before this one. */
  private position(list: Row[], entry: Placed): number {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.compare(this.placed.get(list[middle]!)!, entry) <= 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private compare(a: Placed, b: Placed): number {
    const byPlace = comparePlaces(a.place, b.place);
    return byPlace || a.seq - b.seq;
  }
}

const EMPTY: readonly Row[] = Object.freeze([]);

/** Numbers in order, nulls after them; a place that did not parse sorts with the nulls, unused while it is there. */
function comparePlaces(a: number | null | undefined, b: number | null | undefined): number {
  const aNone = a === null || a === undefined;
  const bNone = b === null || b === undefined;
  if (aNone || bNone) return aNone === bNone ? 0 : aNone ? 1 : -1;
  return a - b;
}
