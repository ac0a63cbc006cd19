import { documentsError, type Documents, type DocumentsError, type DocumentSnapshot, type FieldChange } from 'platform/documents/types';

import { isCollection, queryRefusal, readRefusal, updateRefusal, type Refusal } from '../local-service/documents/rules';
import { DocumentsError as ServiceError, type DocumentState, type FieldChange as ServiceChange } from '../local-service/documents/store';
import type { ServiceContext } from '../local-service/server';

const copyOf = (state: DocumentState): DocumentSnapshot =>
  state.exists
    ? { id: state.id, exists: true, data: structuredClone(state.data) as DocumentSnapshot['data'] }
    : { id: state.id, exists: false, data: undefined };

const refusalError = (refusal: Refusal): DocumentsError => documentsError(refusal.code, refusal.message);

/**
 * The document store in this process: the local service's documents and rules, without a socket,
 * for store tests with fake timers. It keeps the channel's promises: the first snapshot comes after
 * the call, each change once and in order (a change written inside one turn arrives in that turn,
 * as microtasks), nothing for a write that changes nothing, and every caller its own copy. Its
 * operations go into the service's request log as the channel's do.
 */
export function inProcessDocuments(context: ServiceContext, uid: () => string | null): Documents {
  const caller = () => {
    const id = uid();
    if (!id) throw documentsError('unauthenticated', 'Nobody is signed in');
    return id;
  };
  const log = (method: string, path: string, status: number, body?: unknown) => context.requests.add({ method, path, query: '', status, uid: uid(), body });
  const check = (collection: string) => {
    if (!isCollection(collection)) throw documentsError('invalid-argument', `No collection ${collection}`);
    return collection;
  };

  return {
    getDocument: async (collection, id) => {
      const path = `/documents/${collection}/${id}`;
      const refusal = readRefusal(caller(), check(collection), id);
      if (refusal) {
        log('GET', path, 403);
        throw refusalError(refusal);
      }
      log('GET', path, 200);
      return copyOf(context.documents.read(collection, id));
    },
    queryDocuments: async (collection, filters) => {
      caller();
      const refusal = queryRefusal(check(collection));
      log('QUERY', `/documents/${collection}`, refusal ? 403 : 200, filters);
      if (refusal) throw refusalError(refusal);
      return context.documents.query(collection, filters).map(copyOf);
    },
    listenDocument: (collection, id, onNext, onError) => {
      let live = true;
      let stop = () => undefined as void;
      const deliver = (state: DocumentState) =>
        queueMicrotask(() => {
          if (live) onNext(copyOf(state));
        });
      queueMicrotask(() => {
        if (!live) return;
        const path = `/documents/${collection}/${id}`;
        try {
          const refusal = readRefusal(caller(), check(collection), id);
          if (refusal) {
            log('LISTEN', path, 403);
            live = false;
            onError?.(refusalError(refusal));
            return;
          }
        } catch (error) {
          live = false;
          onError?.(error as DocumentsError);
          return;
        }
        log('LISTEN', path, 200);
        stop = context.documents.listen(collection, id, deliver);
        deliver(context.documents.read(collection, id));
      });
      return () => {
        live = false;
        stop();
      };
    },
    updateFields: async (collection, id, changes: readonly FieldChange[]) => {
      const path = `/documents/${collection}/${id}`;
      const refusal = updateRefusal(caller(), check(collection), context.documents.read(collection, id).data, changes as readonly ServiceChange[]);
      log('UPDATE', path, refusal ? (refusal.code === 'not-found' ? 404 : 403) : 200, changes);
      if (refusal) throw refusalError(refusal);
      try {
        context.documents.update(collection, id, changes as readonly ServiceChange[]);
      } catch (error) {
        throw error instanceof ServiceError ? documentsError(error.code, error.message) : error;
      }
    },
  };
}
