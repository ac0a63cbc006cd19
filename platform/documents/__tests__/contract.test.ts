/*
 * Starts one local service for the whole file and runs the shared contract cases against it twice:
 * through in-process documents, then through socket clients signed in with test tokens. A last
 * group covers dropped sockets, an expired token and an address that cannot be reached. The groups
 * share the service's store, which tests also write directly to stand for changes made elsewhere,
 * so the room is put back before each test. Both forms are passed as functions because the service
 * does not exist until the setup hook has run.
 */
import WebSocket from 'ws';

import { control } from 'test/chat';
import { inProcessDocuments } from 'test/documents';

import { makeTestIdToken } from '../../../local-service/identity/tokens';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { createLocalDocuments, type ChannelSocket, type LocalDocuments, type LocalDocumentsOptions } from '../local';
import { setField } from '../types';
import { describeContract, localServiceWrites, OWNER, roomFixture } from './contractCases';

let service: LocalService;
const clients: LocalDocuments[] = [];

beforeAll(async () => {
  service = await startLocalService({ testControls: true, graphql: false, seed: false });
});
afterAll(async () => {
  // `splice(0)` empties the list and yields what it held. The clients are disposed before the
  // service closes, so none is left trying to reach a service that is gone.
  for (const client of clients.splice(0)) client.dispose();
  await service.close();
});

const channelUrl = () => `${service.url.replace(/^http/, 'ws')}/documents`;

/** The local form over a real socket to the test's service, signed in as the member. */
function localClient(uid: string, options: Partial<LocalDocumentsOptions> = {}): LocalDocuments {
  const client = createLocalDocuments({
    url: channelUrl(),
    getToken: async () => makeTestIdToken('demo-zovur', uid),
    WebSocket: WebSocket as unknown as new (url: string) => ChannelSocket,
    ...options,
  });
  clients.push(client);
  return client;
}

describeContract('in process', () => ({
  as: (uid) => inProcessDocuments(service.context, () => uid),
  service: localServiceWrites(service.context.documents),
  fullRules: true,
  firstFromCache: false,
  missingRoomCode: 'not-found',
}));

describeContract('local form', () => {
  const byMember = new Map<string, LocalDocuments>();
  return {
    // One client per member, however often a case asks for it. `Map.set` returns the map, so the
    // chained `get` yields the client just stored.
    as: (uid) => byMember.get(uid) ?? byMember.set(uid, localClient(uid)).get(uid)!,
    service: localServiceWrites(service.context.documents),
    fullRules: true,
    firstFromCache: false,
    missingRoomCode: 'not-found',
  };
});

describe('platform/documents, local form across a dropped socket', () => {
  beforeEach(() => {
    service.context.documents.set('rooms', 'r1', roomFixture() as never);
    // The request log is emptied too, so a test that lists the updates sees its own and none from
    // an earlier test.
    service.context.requests.clear();
  });

  const closeSockets = (code = 4000) => control(service, 'ws/close', { code, reason: 'test', path: '/documents' });

  /** The topics a listener is given, and a wait for the count the test expects. */
  function topicsOf(client: LocalDocuments) {
    const topics: unknown[] = [];
    const waiters = new Set<() => void>();
    // The topic is stored before the waiters run, so a waiter that checks the length counts this
    // delivery.
    const stop = client.listenDocument('rooms', 'r1', (snapshot) => {
      topics.push(snapshot.data?.topic);
      waiters.forEach((waiter) => waiter());
    });
    const count = (wanted: number) =>
      new Promise<void>((resolve) => {
        const waiter = () => {
          // Resolves at `wanted` or more, so it cannot show that nothing extra came; the tests
          // compare the whole topic list for that.
          if (topics.length < wanted) return;
          waiters.delete(waiter);
          resolve();
        };
        waiters.add(waiter);
        // Checked once straight away, since the deliveries may already be in and no later one
        // would wake it.
        waiter();
      });
    return { topics, stop, count };
  }

  it('delivers what changed while the socket was down once, without a repeat of what it had', async () => {
    const { topics, stop, count } = topicsOf(localClient(OWNER));
    await count(1);
    await closeSockets();
    service.context.documents.write('rooms', 'r1', [{ path: ['topic'], value: 'While down' }]);
    await count(2);
    // A later change still arrives: the listener is the same one, carried over the reconnect.
    service.context.documents.write('rooms', 'r1', [{ path: ['topic'], value: 'After' }]);
    await count(3);
    expect(topics).toEqual(['Contract', 'While down', 'After']);
    stop();
  });

  it('sends an update made while the socket is down after the reconnect, and applies it once', async () => {
    const client = localClient(OWNER);
    await client.getDocument('rooms', 'r1');
    await closeSockets();
    await client.updateFields('rooms', 'r1', [setField(['participants', OWNER, 'muted'], true)]);
    expect(service.context.documents.read('rooms', 'r1').data).toMatchObject({ participants: { [OWNER]: { muted: true } } });
    // A single entry with status 200 shows that the update was neither refused first nor sent
    // twice.
    expect(service.context.requests.list({ method: 'UPDATE' }).map((entry) => entry.status)).toEqual([200]);
  });

  it('refreshes the token once after a close for an expired one, and listens on', async () => {
    const asked: boolean[] = [];
    const client = localClient(OWNER, {
      getToken: async (force) => {
        asked.push(force);
        return makeTestIdToken('demo-zovur', OWNER);
      },
    });
    const { topics, stop, count } = topicsOf(client);
    await count(1);
    await closeSockets(4401);
    service.context.documents.write('rooms', 'r1', [{ path: ['topic'], value: 'Fresh token' }]);
    await count(2);
    // The token is asked for without force at first, then once with force after the 4401 close.
    expect([asked, topics]).toEqual([
      [false, true],
      ['Contract', 'Fresh token'],
    ]);
    stop();
  });

  it('fails a read with unavailable when no socket can be opened in time', async () => {
    // No service is expected at this address, and the 200 ms limit makes the read give up well
    // within the test's time.
    const client = localClient(OWNER, { url: 'ws://127.0.0.1:1/documents', readWaitMs: 200 });
    await expect(client.getDocument('rooms', 'r1')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
