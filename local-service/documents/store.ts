/** What a field holds: text, numbers, booleans, null, lists and maps. */
export type DocumentValue = string | number | boolean | null | DocumentValue[] | { [key: string]: DocumentValue };
export type DocumentData = { [key: string]: DocumentValue };

/** A field by its segments, never a dotted text: a member id with "." in it stays one key. */
export type FieldPath = readonly string[];

/** One change of an update: a new value (a map replaces the whole field) or the field's removal. */
export type FieldChange = { readonly path: FieldPath; readonly value: DocumentValue } | { readonly path: FieldPath; readonly delete: true };

export const setField = (path: FieldPath, value: DocumentValue): FieldChange => ({ path, value });
export const deleteField = (path: FieldPath): FieldChange => ({ path, delete: true });

/** A document as one read sees it. The data is never changed in place: treat it as read-only. */
export interface DocumentState {
  readonly id: string;
  readonly exists: boolean;
  readonly data: Readonly<DocumentData> | undefined;
  /** Grows with every change of the document, its removal included; 0 for one never written. */
  readonly version: number;
}

export interface EqualityFilter {
  readonly field: string;
  readonly equals: string | number | boolean;
}

export type DocumentsErrorCode = 'permission-denied' | 'not-found' | 'unauthenticated' | 'unavailable' | 'invalid-argument' | 'unknown';

export class DocumentsError extends Error {
  constructor(
    readonly code: DocumentsErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface WriteResult {
  /** False when the write left the document as it was: then nobody is told. */
  changed: boolean;
  version: number;
}

export type DocumentListener = (state: DocumentState) => void;

/** Bounds of what one document and one change may hold (the production store's own limits). */
export const DOCUMENT_LIMITS = { documentBytes: 1024 * 1024, depth: 20, segmentBytes: 1500, idBytes: 1500, changes: 500 };

const isMap = (value: unknown): value is DocumentData => typeof value === 'object' && value !== null && !Array.isArray(value);

function checkValue(value: unknown, depth: number): void {
  if (depth > DOCUMENT_LIMITS.depth) throw new DocumentsError('invalid-argument', `Values nest at most ${DOCUMENT_LIMITS.depth} levels`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new DocumentsError('invalid-argument', 'Numbers must be finite');
    return;
  }
  if (Array.isArray(value)) {
    for (const entry of value) checkValue(entry, depth + 1);
    return;
  }
  if (isMap(value) && Object.getPrototypeOf(value) === Object.prototype) {
    for (const entry of Object.values(value)) checkValue(entry, depth + 1);
    return;
  }
  throw new DocumentsError('invalid-argument', 'A value is text, a number, a boolean, null, a list or a map');
}

function checkSegment(segment: unknown): string {
  if (typeof segment !== 'string' || segment === '') throw new DocumentsError('invalid-argument', 'A field path is a list of non-empty names');
  if (Buffer.byteLength(segment) > DOCUMENT_LIMITS.segmentBytes) throw new DocumentsError('invalid-argument', 'A field name is too long');
  return segment;
}

/** Checks a list of changes as a client sent it; the first fault found is the refusal. */
export function checkChanges(changes: unknown): readonly FieldChange[] {
  if (!Array.isArray(changes) || changes.length === 0) throw new DocumentsError('invalid-argument', 'An update holds at least one change');
  if (changes.length > DOCUMENT_LIMITS.changes) throw new DocumentsError('invalid-argument', `An update holds at most ${DOCUMENT_LIMITS.changes} changes`);
  const checked = changes.map((change: unknown): FieldChange => {
    if (!isMap(change) || !Array.isArray(change.path) || change.path.length === 0) {
      throw new DocumentsError('invalid-argument', 'A change is {path, value} or {path, delete: true}');
    }
    if (change.path.length > DOCUMENT_LIMITS.depth) throw new DocumentsError('invalid-argument', 'A field path is too deep');
    const path = change.path.map(checkSegment);
    if (change.delete === true && !('value' in change)) return { path, delete: true };
    if (!('value' in change) || 'delete' in change) throw new DocumentsError('invalid-argument', 'A change is {path, value} or {path, delete: true}');
    checkValue(change.value, path.length);
    return { path, value: change.value as DocumentValue };
  });
  // No path may be a prefix of another in one update: which would win is not defined.
  for (const [index, { path }] of checked.entries()) {
    for (const other of checked.slice(index + 1)) {
      const shorter = path.length <= other.path.length ? path : other.path;
      const longer = shorter === path ? other.path : path;
      if (shorter.every((segment, at) => segment === longer[at])) {
        throw new DocumentsError('invalid-argument', `The field ${JSON.stringify(shorter)} is changed twice in one update`);
      }
    }
  }
  return checked;
}

export function checkDocumentData(data: unknown): DocumentData {
  if (!isMap(data)) throw new DocumentsError('invalid-argument', 'A document is a map of fields');
  checkValue(data, 0);
  return data;
}

/**
 * The data after the changes, as a new object (the given one is left alone). Missing parent maps
 * are made, and a parent that is no map is replaced by one; deleting a missing field changes nothing.
 */
export function applyChanges(data: Readonly<DocumentData> | undefined, changes: readonly FieldChange[]): DocumentData {
  const result: DocumentData = structuredClone((data ?? {}) as DocumentData);
  for (const change of changes) {
    const parents = change.path.slice(0, -1);
    const leaf = change.path[change.path.length - 1]!;
    let target: DocumentData | undefined = result;
    for (const segment of parents) {
      const next: DocumentValue | undefined = target[segment];
      if (isMap(next)) {
        target = next;
        continue;
      }
      if ('delete' in change) {
        target = undefined;
        break;
      }
      const made: DocumentData = {};
      target[segment] = made;
      target = made;
    }
    if (!target) continue;
    if ('delete' in change) delete target[leaf];
    else target[leaf] = structuredClone(change.value);
  }
  return result;
}

/** Equal as stored values: maps compare by their keys whatever their order, lists by position. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((entry, index) => sameValue(entry, b[index]));
  }
  if (!isMap(a) || !isMap(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValue(a[key], b[key]));
}

/** Listeners in this process get the stored object itself: frozen, so none of them can change it for the rest. */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const entry of Object.values(value)) deepFreeze(entry);
  }
  return value;
}

interface Stored {
  data: DocumentData | undefined;
  version: number;
}

/** The value at a top-level field for a query; a missing field matches nothing. */
const matches = (data: DocumentData, filter: EqualityFilter) => {
  const value = data[filter.field];
  return value !== undefined && value !== null && value === filter.equals;
};

/**
 * The service's documents, by collection and id, each with a version. Every write that changes a
 * document tells its listeners at once, before the write returns; a write that changes nothing
 * tells nobody. It knows no rules: the socket checks the caller before it writes here.
 */
export class DocumentStore {
  private readonly collections = new Map<string, Map<string, Stored>>();
  private readonly listeners = new Map<string, Set<DocumentListener>>();
  private clock = 0;

  private collection(name: string): Map<string, Stored> {
    let found = this.collections.get(name);
    if (!found) {
      found = new Map();
      this.collections.set(name, found);
    }
    return found;
  }

  private state(collection: string, id: string): DocumentState {
    const stored = this.collections.get(collection)?.get(id);
    return { id, exists: stored?.data !== undefined, data: stored?.data, version: stored?.version ?? 0 };
  }

  /** One document as it is now. */
  read(collection: string, id: string): DocumentState {
    return this.state(collection, id);
  }

  /** The documents whose top-level fields equal every filter's value (strictly, in type too), in id order. */
  query(collection: string, filters: readonly EqualityFilter[]): DocumentState[] {
    const found: DocumentState[] = [];
    for (const [id, stored] of this.collection(collection)) {
      if (stored.data && filters.every((filter) => matches(stored.data!, filter))) found.push(this.state(collection, id));
    }
    return found.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** Ids of the documents held in a collection, in id order. */
  ids(collection: string): string[] {
    return [...this.collection(collection)].flatMap(([id, stored]) => (stored.data ? [id] : [])).sort();
  }

  /**
   * Writes as the service, without rules: the changes, on the document as it is (a missing
   * document is made from them). REST handlers and the meeting hub write through this.
   */
  write(collection: string, id: string, changes: readonly FieldChange[]): WriteResult {
    const checked = checkChanges(changes);
    return this.store(collection, id, applyChanges(this.state(collection, id).data, checked));
  }

  /** Like `write`, but only on a document that exists (the app's updates): `not-found` otherwise. */
  update(collection: string, id: string, changes: readonly FieldChange[]): WriteResult {
    const checked = checkChanges(changes);
    const current = this.state(collection, id);
    if (!current.exists) throw new DocumentsError('not-found', `No document ${collection}/${id}`);
    return this.store(collection, id, applyChanges(current.data, checked));
  }

  /** Replaces the whole document (or makes it). */
  set(collection: string, id: string, data: DocumentData): WriteResult {
    return this.store(collection, id, structuredClone(checkDocumentData(data)));
  }

  /** Removes the document; its listeners see it no longer exist. */
  remove(collection: string, id: string): WriteResult {
    return this.store(collection, id, undefined);
  }

  /** Calls the listener at every change of the document, until the returned function runs. */
  listen(collection: string, id: string, listener: DocumentListener): () => void {
    const key = `${collection}/${id}`;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  /** Forgets every document (listeners stay and hear of nothing). */
  clear() {
    this.collections.clear();
  }

  private store(collection: string, id: string, data: DocumentData | undefined): WriteResult {
    checkId(id);
    const current = this.collection(collection).get(id);
    if (current && (current.data === undefined ? data === undefined : data !== undefined && sameValue(current.data, data))) {
      return { changed: false, version: current.version };
    }
    if (!current && data === undefined) return { changed: false, version: 0 };
    if (data !== undefined && Buffer.byteLength(JSON.stringify(data)) > DOCUMENT_LIMITS.documentBytes) {
      throw new DocumentsError('invalid-argument', `A document holds at most ${DOCUMENT_LIMITS.documentBytes} bytes`);
    }
    const version = ++this.clock;
    this.collection(collection).set(id, { data: data === undefined ? undefined : deepFreeze(data), version });
    const state = this.state(collection, id);
    for (const listener of [...(this.listeners.get(`${collection}/${id}`) ?? [])]) listener(state);
    return { changed: true, version };
  }
}

/** A document id: one path segment, as the production store takes them. */
export function checkId(id: unknown): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..' || id.includes('/') || Buffer.byteLength(id) > DOCUMENT_LIMITS.idBytes) {
    throw new DocumentsError('invalid-argument', 'A document id is one non-empty path segment');
  }
  return id;
}
