/*
 * Registers a control hook that turns document paths into direct calls on the store, skipping the
 * checks in rules.ts. A path is split into collection and id, the method picks the store call, and
 * `run` turns the outcome into a status and body. Listeners hear of a change inside the store
 * call, so before the answer is returned.
 */
import type { ServiceContext } from '../context';
import { isCollection } from './rules';
import { DocumentsError, type DocumentData, type DocumentStore } from './store';

type Answer = { status: number; body: unknown };

const ok = (body: unknown = { ok: true }): Answer => ({ status: 200, body });
const fail = (status: number, error: string): Answer => ({ status, body: { error } });

function run(action: () => unknown): Answer {
  try {
    return ok(action() ?? { ok: true });
  } catch (error) {
    // Only the store's own refusals become answers; anything else is rethrown to the hook's
    // caller.
    if (error instanceof DocumentsError) return fail(error.code === 'not-found' ? 404 : 400, error.message);
    throw error;
  }
}

function documentAction(store: DocumentStore, method: string, collection: string, id: string, body: unknown): Answer | null {
  if (!isCollection(collection)) return fail(400, `No collection ${collection}`);
  switch (method) {
    case 'GET': {
      const state = store.read(collection, id);
      // A removed document still reports the version its removal got, with `data` null; one never
      // written reports 0.
      return ok({ exists: state.exists, data: state.data ?? null, version: state.version });
    }
    case 'PUT':
      return run(() => store.set(collection, id, body as DocumentData));
    case 'PATCH':
      // Without `changes` the list is empty, which the store refuses with 400 before it looks for
      // the document.
      return run(() => store.update(collection, id, (body as { changes?: never } | undefined)?.changes ?? []));
    case 'DELETE':
      return run(() => store.remove(collection, id));
    default:
      return null;
  }
}

/**
 * The documents' test controls, writing as the service (no rules), each telling the listeners like
 * any write: `PUT documents/{c}/{id}` (the whole document), `PATCH documents/{c}/{id}` `{changes}`
 * (404 when missing), `DELETE documents/{c}/{id}`, `GET documents/{c}/{id}` → `{exists, data, version}`,
 * and `POST documents/burst` `{c, id, documents}`: several whole versions back to back.
 */
export function registerDocumentControls(context: ServiceContext) {
  context.controlHooks.push((method, path, body) => {
    if (!path.startsWith('documents/')) return null;
    const rest = path.slice('documents/'.length);
    if (rest === 'burst' && method === 'POST') {
      const { c, id, documents } = (body ?? {}) as { c?: unknown; id?: unknown; documents?: unknown };
      if (!isCollection(c) || typeof id !== 'string' || !Array.isArray(documents)) return fail(400, 'A burst is {c, id, documents: [...]}');
      // Writes run in order and aren't undone: if the third is refused, the first two stay. Equal
      // neighbours share a version, so A, A, B on an unused store gives 1, 1, 2.
      return run(() => ({ versions: documents.map((data) => context.documents.set(c, id, data as DocumentData).version) }));
    }
    let parts: string[];
    try {
      // Decoded after the split, so `rooms/a%2Fb` stays two parts; a PUT then gets 400 from
      // `checkId`.
      parts = rest.split('/').map((part) => decodeURIComponent(part));
    } catch {
      return fail(400, 'The path has a bad escape');
    }
    const [collection, id, ...more] = parts;
    if (!collection || !id || more.length) return fail(400, 'The path is documents/{collection}/{id}');
    return documentAction(context.documents, method, collection, id, body);
  });
}
