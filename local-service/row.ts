/** A table row as the local service keeps it: a plain record of columns. */
export type Row = Record<string, unknown>;
