/** What a field holds: text, numbers, booleans, maps (lists only as data). */
export type DocumentValue = string | number | boolean | null | readonly DocumentValue[] | { readonly [key: string]: DocumentValue };
export type DocumentData = { readonly [key: string]: DocumentValue };

/** The two collections the app reads. */
export type CollectionName = 'rooms' | 'notifications';

/** A field by its segments, never a dotted text: member ids stay whole (["participants", uid, "muted"]). */
export type FieldPath = readonly [string, ...string[]];

/** One change of an update: a new value (a map replaces the whole field, it is not merged) or removal. */
export type FieldChange = { readonly path: FieldPath; readonly value: DocumentValue } | { readonly path: FieldPath; readonly delete: true };

export const setField = (path: FieldPath, value: DocumentValue): FieldChange => ({ path, value });
export const deleteField = (path: FieldPath): FieldChange => ({ path, delete: true });

export interface DocumentSnapshot {
  readonly id: string;
  /** False when there is no such document; `data` is then undefined. */
  readonly exists: boolean;
  /** A fresh copy for this caller: changing it changes nothing else. */
  readonly data: DocumentData | undefined;
}

/** The only query form the app uses: equality on a top-level field; a missing or null field never matches. */
export interface EqualityFilter {
  readonly field: string;
  readonly equals: string | number | boolean;
}

export type DocumentsErrorCode = 'permission-denied' | 'not-found' | 'unauthenticated' | 'unavailable' | 'invalid-argument' | 'unknown';

export interface DocumentsError extends Error {
  readonly code: DocumentsErrorCode;
}

const CODES: readonly string[] = ['permission-denied', 'not-found', 'unauthenticated', 'unavailable', 'invalid-argument', 'unknown'];

export const isDocumentsError = (error: unknown): error is DocumentsError =>
  error instanceof Error && CODES.includes((error as Partial<DocumentsError>).code ?? '');

export function documentsError(code: DocumentsErrorCode, message: string): DocumentsError {
  return Object.assign(new Error(message), { code });
}

/** Any failure as one of ours: a known code is kept, anything else is `unknown`. */
export function toDocumentsError(error: unknown): DocumentsError {
  if (isDocumentsError(error)) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return documentsError(typeof code === 'string' && CODES.includes(code) ? (code as DocumentsErrorCode) : 'unknown', message);
}

export type Unsubscribe = () => void;

/** The document store, as the app uses it: one-shot reads, one query form, document listeners and field updates. */
export interface Documents {
  /** One read. A missing document is `exists: false`, not a failure. */
  getDocument(collection: CollectionName, id: string): Promise<DocumentSnapshot>;

  /** One read of the documents matching every filter, in document-id order. */
  queryDocuments(collection: CollectionName, filters: readonly EqualityFilter[]): Promise<readonly DocumentSnapshot[]>;

  /**
   * Listens to one document. The first call of `onNext` is the current state (`exists: false` for none),
   * never made inside this call. Then one call per change of its data, in the order the store applied them.
   * None for a write that changed nothing, none after the returned function has run.
   * A lost connection is not an error: the listener resumes and reports the latest state if it changed.
   * `onError` ends the listener (for example `permission-denied`).
   * This client's own accepted writes reach its listeners no later than the write's promise resolves.
   * The phone form shows them earlier, as a local echo, and a refused write may show as an echo and then its reversal.
   */
  listenDocument(collection: CollectionName, id: string, onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: DocumentsError) => void): Unsubscribe;

  /**
   * Changes fields of an existing document, all together or none.
   * Missing parent maps are made. Deleting a missing field changes nothing.
   * No path may be a prefix of another in one call.
   */
  updateFields(collection: CollectionName, id: string, changes: readonly [FieldChange, ...FieldChange[]]): Promise<void>;
}
