import type { CollectionName, Documents, DocumentSnapshot } from 'platform/documents';

import type { LiveSource } from './live';

/** A document listener as live data: a pause ends the listener, a resume opens it again with the current state. */
export function documentSource(documents: Pick<Documents, 'listenDocument'>, collection: CollectionName, id: string): LiveSource<DocumentSnapshot> {
  return { open: (onData, onError) => documents.listenDocument(collection, id, onData, onError) };
}
