/**
 * The phone form against the document-store emulator, with the project's rules. The vendor SDK
 * loads under Jest only in Node's environment with its Node build.
 *
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';

import { emulatorAdmin, EMULATOR_PROJECT, findDocumentsEmulator, startDocumentsEmulator, type RunningEmulator } from 'test/documentsEmulator';

import { createFirestoreDocuments } from '../firestore';
import type { Documents } from '../types';
import { describeContract } from './contractCases';

const search = findDocumentsEmulator();

if (!search.found) {
  // One line, and the local forms' suite runs alone.
  process.stderr.write(`The document-store contract skips the phone form: ${search.reason}.\n`);
  it.skip(`phone form against the document-store emulator (${search.reason})`, () => undefined);
} else {
  let emulator: RunningEmulator;
  const apps: FirebaseApp[] = [];

  beforeAll(async () => {
    // The SDK warns of every refused write; the refusals here are the point.
    setLogLevel('error');
    emulator = await startDocumentsEmulator(search, path.join(__dirname, '../../../firestore.rules'));
  });
  afterAll(async () => {
    await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
    await emulator?.stop();
  });

  describeContract('phone form on the emulator', () => {
    const byMember = new Map<string, Documents>();
    const admin = () => emulatorAdmin(emulator);
    return {
      as: (uid) => {
        const known = byMember.get(uid);
        if (known) return known;
        // One app per member: the emulator takes the member from the app's mock token.
        const app = initializeApp({ projectId: EMULATOR_PROJECT, apiKey: 'local-api-key' }, `contract-${uid}`);
        apps.push(app);
        const documents = createFirestoreDocuments(app, { emulator: { host: emulator.host, port: emulator.port, mockUserToken: { sub: uid, user_id: uid } } });
        byMember.set(uid, documents);
        return documents;
      },
      service: {
        set: (collection, id, data) => admin().set(collection, id, data),
        patch: (collection, id, changes) => admin().patch(collection, id, changes),
        remove: (collection, id) => admin().remove(collection, id),
        read: (collection, id) => admin().read(collection, id),
      },
      fullRules: false,
      firstFromCache: true,
      missingRoomCode: 'permission-denied',
    };
  });
}
