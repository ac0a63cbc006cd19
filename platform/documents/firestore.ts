import type { FirebaseApp } from 'firebase/app';
import type { DocumentSnapshot as SdkSnapshot, Firestore } from 'firebase/firestore';

import { toDocumentsError, type DocumentData, type Documents, type DocumentSnapshot, type FieldChange } from './types';

type Sdk = typeof import('firebase/firestore');

/** Where an emulator of the document store listens, for builds pointed at one. */
export interface EmulatorAddress {
  host: string;
  port: number;
  /** The signed-in member the emulator should see, when the build has no identity service in front of it. */
  mockUserToken?: { sub: string; user_id?: string };
}

const snapshotOf = (snapshot: SdkSnapshot): DocumentSnapshot => {
  const exists = snapshot.exists();
  // `data()` builds a new object at every call: each caller gets its own.
  return { id: snapshot.id, exists, data: exists ? (snapshot.data() as DocumentData) : undefined };
};

/** Our layer over the SDK's store. Errors are mapped by their code: the SDK's error classes do not survive `instanceof`. */
export function firestoreDocuments(db: Firestore, sdk: Sdk): Documents {
  const ref = (collection: string, id: string) => sdk.doc(db, collection, id);
  const fieldValue = (change: FieldChange) => ('delete' in change ? sdk.deleteField() : change.value);

  return {
    getDocument: async (collection, id) => {
      try {
        return snapshotOf(await sdk.getDoc(ref(collection, id)));
      } catch (error) {
        throw toDocumentsError(error);
      }
    },
    queryDocuments: async (collection, filters) => {
      try {
        // A field name as one segment: names with "." are not paths here.
        const query = sdk.query(sdk.collection(db, collection), ...filters.map((filter) => sdk.where(new sdk.FieldPath(filter.field), '==', filter.equals)));
        return (await sdk.getDocs(query)).docs.map(snapshotOf);
      } catch (error) {
        throw toDocumentsError(error);
      }
    },
    listenDocument: (collection, id, onNext, onError) =>
      sdk.onSnapshot(
        ref(collection, id),
        (snapshot) => onNext(snapshotOf(snapshot)),
        (error) => onError?.(toDocumentsError(error)),
      ),
    updateFields: async (collection, id, changes) => {
      const [first, ...rest] = changes;
      try {
        await sdk.updateDoc(
          ref(collection, id),
          new sdk.FieldPath(...first.path),
          fieldValue(first),
          ...rest.flatMap((change) => [new sdk.FieldPath(...change.path), fieldValue(change)]),
        );
      } catch (error) {
        throw toDocumentsError(error);
      }
    },
  };
}

/**
 * The store on the identity layer's app, so that every request carries the member's ID token
 * (a second app would carry none). Memory cache: the persistent one needs IndexedDB, which
 * Hermes lacks. Long-polling detection stays on unless the build forces it.
 */
export function createFirestoreDocuments(app: FirebaseApp, options: { forceLongPolling?: boolean; emulator?: EmulatorAddress | null } = {}): Documents {
  // Required here, not imported: the SDK is evaluated only once this form is chosen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('firebase/firestore') as Sdk;
  const db = sdk.initializeFirestore(app, options.forceLongPolling ? { experimentalForceLongPolling: true } : {});
  if (options.emulator) {
    const { host, port, mockUserToken } = options.emulator;
    sdk.connectFirestoreEmulator(db, host, port, mockUserToken ? { mockUserToken } : {});
  }
  return firestoreDocuments(db, sdk);
}
