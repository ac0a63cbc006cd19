/*
 * Offers the app one set of document functions and hands each call to the form in use: an
 * installed replacement if there is one, otherwise the form chosen by the configuration. Reads and
 * updates wait for that form to load, while a listener must return its stop function at once and
 * so handles loading itself.
 */
import { config } from 'config';

import { identity } from '../identity';
import { onDemand } from '../identity/onDemand';
import { sdkFirebaseApp } from '../identity/sdkServices';
import { toDocumentsError, type Documents } from './types';

export * from './types';

const chosen = onDemand<Documents>(() =>
  config.localPlatform
    ? import('./local').then(({ createLocalDocuments }) =>
        createLocalDocuments({
          url: config.documents.url,
          // Waits until the identity layer is ready before asking for the user; a signed-out state
          // gives `null`.
          getToken: async (forceRefresh) => (await identity.ready().then(() => identity.currentUser()))?.getIdToken(forceRefresh) ?? null,
          onUserChange: (listener) => {
            let known: string | null | undefined;
            return identity.onAuthStateChanged((user) => {
              const uid = user?.uid ?? null;
              // The first report only records the user. After that, `a` to `null` or to `b` calls
              // the listener, but a repeat of `a` does not.
              if (known !== undefined && uid !== known) listener();
              known = uid;
            });
          },
        }),
      )
    : Promise.all([import('./firestore'), sdkFirebaseApp.get()]).then(([{ createFirestoreDocuments }, app]) =>
        createFirestoreDocuments(app, { forceLongPolling: config.documents.forceLongPolling, emulator: config.documents.emulator }),
      ),
);

let installed: Documents | null = null;

/** Replaces the document store (tests install the local form over their own service). */
export function setDocuments(replacement: Documents | null): void {
  installed = replacement;
}

const current = (): Promise<Documents> => (installed ? Promise.resolve(installed) : chosen.get());

/**
 * The app's document store. The form is chosen at the first use and loaded then: the local
 * service's channel in local runs, the vendor SDK otherwise; nothing is loaded at start.
 */
export const documents: Documents = {
  getDocument: async (collection, id) => (await current()).getDocument(collection, id),
  queryDocuments: async (collection, filters) => (await current()).queryDocuments(collection, filters),
  updateFields: async (collection, id, changes) => (await current()).updateFields(collection, id, changes),
  listenDocument: (collection, id, onNext, onError) => {
    // With a form at hand the listener starts within this call; otherwise it starts once loading
    // is done.
    const ready = installed ?? chosen.made();
    if (ready) return ready.listenDocument(collection, id, onNext, onError);
    let stop: (() => void) | null = null;
    let ended = false;
    current().then(
      (loaded) => {
        // If the caller stopped while loading was under way, no listener is started, since nobody
        // could stop it afterwards.
        if (!ended) stop = loaded.listenDocument(collection, id, onNext, onError);
      },
      (error: unknown) => {
        if (!ended) onError?.(toDocumentsError(error));
      },
    );
    return () => {
      ended = true;
      stop?.();
    };
  },
};
