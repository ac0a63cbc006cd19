/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';

let service: LocalService;
/**
 * Filled by `open` and emptied after each test, so a socket left open by a failed test doesn't
 * last into the next one.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  service = await startLocalService({ testControls: true, graphql: false });
});
afterAll(() => service.close());
// The tests share one service, so its faults, its log and the room are put back before each. The
// member starts muted, which the test of unchanged writes relies on.
beforeEach(() => {
  service.context.faults.clear();
  service.context.requests.clear();
  service.context.documents.set('rooms', 'r1', {
    topic: 'Seed',
    participants: { 'seed-amara': { muted: true, roles: { owner: true, host: false, speaker: false } } },
  });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

type Frame = Record<string, unknown>;

/** A raw client of the channel: every frame it gets, in order, and a wait for the next matching one. */
function open(token: string | null = makeTestIdToken('demo-zovur', 'seed-amara')) {
  // Replacing the first four letters turns `http:` into `ws:` and would turn `https:` into `wss:`.
  const socket = new WebSocket(`${service.url.replace(/^http/, 'ws')}/documents`);
  sockets.push(socket);
  const frames: Frame[] = [];
  const waiters: { match: (frame: Frame) => boolean; resolve: (frame: Frame) => void }[] = [];
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    frames.push(frame);
    // A frame wakes at most one waiter, the earliest whose test matches, and stays in `frames`
    // either way.
    const index = waiters.findIndex((waiter) => waiter.match(frame));
    if (index >= 0) waiters.splice(index, 1)[0]!.resolve(frame);
  });
  // Set up as soon as the socket is made, so a close that comes before the test waits for it is
  // still seen.
  const closed = new Promise<{ code: number; reason: string }>((resolve) => socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  // Looks through the frames already received before waiting, so an answer that came early isn't
  // lost. It also means that the same test gives the same frame again: to wait for a later
  // snapshot, match on something that sets it apart, such as `exists === false`.
  const next = (match: (frame: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      const seen = frames.find(match);
      if (seen) resolve(seen);
      else waiters.push({ match, resolve });
    });
  // Resolves once the frame is handed to the socket, not when it is answered; use `next` for the
  // answer.
  const send = async (frame: Frame) => {
    await opened;
    socket.send(JSON.stringify(frame));
  };
  // Without a token no hello is sent, and `ready` means merely that the socket is open. With a
  // refused token it stays pending, so such a test waits for `closed` instead.
  const ready = token === null ? opened : send({ t: 'hello', token }).then(() => next((frame) => frame.t === 'ready'));
  return { socket, frames, next, send, ready, closed };
}

const control = (method: string, path: string, body?: unknown) =>
  fetch(`${service.url}/__local/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the document channel', () => {
  it('closes with 4401 for a token it cannot verify, and answers nothing before the hello', async () => {
    const early = open(null);
    await early.ready;
    await early.send({ t: 'get', rid: 1, c: 'rooms', id: 'r1' });
    expect(await early.next((frame) => frame.rid === 1)).toMatchObject({ t: 'error', code: 'unauthenticated' });

    // The token is made for another project than the service's, so it fails verification although
    // the member is the same.
    const refused = open(makeTestIdToken('other-project', 'seed-amara'));
    expect(await refused.closed).toEqual({ code: 4401, reason: 'Unauthorized' });
  });

  it("sends a change's snapshots before the writer's answer, and none for a write that changes nothing", async () => {
    const client = open();
    await client.ready;
    await client.send({ t: 'listen', lid: 1, c: 'rooms', id: 'r1' });
    await client.next((frame) => frame.t === 'doc');
    const change = (rid: number, muted: boolean) =>
      client.send({ t: 'update', rid, c: 'rooms', id: 'r1', changes: [{ path: ['participants', 'seed-amara', 'muted'], value: muted }] });
    // The room is seeded with `muted: true`, so request 2 changes nothing and request 3 is the
    // first real change.
    await change(2, true);
    await change(3, false);
    await client.next((frame) => frame.rid === 3);
    // The first `doc` answers the listen and the second comes from request 3, ahead of its
    // `result`. No `doc` stands before the result of request 2. The `ready` frame has neither id,
    // hence undefined.
    expect(client.frames.map((frame) => [frame.t, frame.rid ?? frame.lid])).toEqual([
      ['ready', undefined],
      ['doc', 1],
      ['result', 2],
      ['doc', 1],
      ['result', 3],
    ]);
  });

  it('sends no first snapshot to a listener that has seen the current version', async () => {
    const { version } = service.context.documents.read('rooms', 'r1');
    const client = open();
    await client.ready;
    await client.send({ t: 'listen', lid: 1, c: 'rooms', id: 'r1', since: version });
    // The get marks a point in the stream: once it is answered, a first snapshot for the earlier
    // listen would have arrived, so its absence can be checked without a timed wait.
    await client.send({ t: 'get', rid: 2, c: 'rooms', id: 'r1' });
    await client.next((frame) => frame.rid === 2);
    expect(client.frames.filter((frame) => frame.t === 'doc')).toEqual([]);
    // Skipping the first snapshot must not mean the listener was dropped, so a later change still
    // has to reach it.
    service.context.documents.write('rooms', 'r1', [{ path: ['topic'], value: 'Later' }]);
    expect(await client.next((frame) => frame.t === 'doc')).toMatchObject({ lid: 1, data: { topic: 'Later' } });
  });

  it('answers the faults a test asks for by their codes, and logs what it served', async () => {
    service.context.faults.add({ path: '/documents/rooms/r1', method: 'LISTEN', status: 403, times: 1 });
    // With `noAnswer` the client gets no frame for request 2, so the test can't wait for it; it
    // waits for request 4, sent last.
    service.context.faults.add({ path: '/documents/rooms/r1', method: 'GET', noAnswer: true, times: 1 });
    service.context.faults.add({ path: '/documents/rooms', method: 'QUERY', status: 503, times: 1 });
    const client = open();
    await client.ready;
    await client.send({ t: 'listen', lid: 1, c: 'rooms', id: 'r1' });
    await client.send({ t: 'get', rid: 2, c: 'rooms', id: 'r1' });
    await client.send({ t: 'query', rid: 3, c: 'rooms', where: [] });
    // No fault is set for UPDATE, so this refusal is the service's own: the member may change
    // their `muted` flag, as an earlier test does, but not the topic.
    await client.send({ t: 'update', rid: 4, c: 'rooms', id: 'r1', changes: [{ path: ['topic'], value: 'Mine' }] });
    expect(await client.next((frame) => frame.rid === 4)).toMatchObject({ t: 'error', code: 'permission-denied' });
    // The slice drops the `ready` frame. Request 2 is missing from the list because it was left
    // unanswered.
    expect(client.frames.slice(1).map((frame) => [frame.t, frame.lid ?? frame.rid, frame.code])).toEqual([
      ['error', 1, 'permission-denied'],
      ['error', 3, 'unavailable'],
      ['error', 4, 'permission-denied'],
    ]);
    // The log keeps the unanswered request too, with status 0. Its body is the `where` list for a
    // query and the changes for an update, and undefined for a listen or a get.
    expect(service.context.requests.list({ path: '/documents' }).map(({ method, path, status, uid, body }) => [method, path, status, uid, body])).toEqual([
      ['LISTEN', '/documents/rooms/r1', 403, 'seed-amara', undefined],
      ['GET', '/documents/rooms/r1', 0, 'seed-amara', undefined],
      ['QUERY', '/documents/rooms', 503, 'seed-amara', []],
      ['UPDATE', '/documents/rooms/r1', 403, 'seed-amara', [{ path: ['topic'], value: 'Mine' }]],
    ]);
  });
});

describe('the document controls', () => {
  it('write as the service, and each write reaches the listeners', async () => {
    const client = open();
    await client.ready;
    await client.send({ t: 'listen', lid: 1, c: 'notifications', id: 'seed-amara' });
    // Waits for the first snapshot before writing, so that it shows the document as it was before
    // the controls touched it.
    await client.next((frame) => frame.t === 'doc');
    expect((await control('PUT', 'documents/notifications/seed-amara', { follow: 2, comment: 3 })).status).toBe(200);
    expect((await control('PATCH', 'documents/notifications/seed-amara', { changes: [{ path: ['follow'], delete: true }] })).status).toBe(200);
    expect((await control('PATCH', 'documents/notifications/nobody', { changes: [{ path: ['follow'], value: 1 }] })).status).toBe(404);
    // Both documents of the burst are written in one request, yet each gets a version and a
    // snapshot of its own.
    expect(await (await control('POST', 'documents/burst', { c: 'notifications', id: 'seed-amara', documents: [{ a: 1 }, { a: 2 }] })).json()).toEqual({
      versions: [expect.any(Number), expect.any(Number)],
    });
    expect(await (await control('GET', 'documents/notifications/seed-amara')).json()).toMatchObject({ exists: true, data: { a: 2 } });
    await control('DELETE', 'documents/notifications/seed-amara');
    // The removal is the last write, so once its snapshot is here the earlier ones are too.
    await client.next((frame) => frame.t === 'doc' && frame.exists === false);
    // `expect.anything()` doesn't match null, so the document must already exist before the PUT.
    // After that each write gives one entry: the PUT's two fields, `comment` alone once `follow`
    // is deleted, the two burst documents, each replacing the one before, and null for the
    // removal.
    expect(client.frames.filter((frame) => frame.t === 'doc').map((frame) => frame.data ?? null)).toEqual([
      expect.anything(),
      { follow: 2, comment: 3 },
      { comment: 3 },
      { a: 1 },
      { a: 2 },
      null,
    ]);
  });

  it('close the document sockets alone when asked for their path', async () => {
    const client = open();
    await client.ready;
    const answer = await control('POST', 'ws/close', { code: 4000, reason: 'test', path: '/documents' });
    expect(await answer.json()).toEqual({ closed: 1 });
    expect(await client.closed).toEqual({ code: 4000, reason: 'test' });
  });
});
