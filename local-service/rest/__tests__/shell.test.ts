/**
 * @jest-environment node
 */
import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({});
  service.context.db.insert('rooms', { id: 'room-1', creatorId: 'seed-amara', hosts: ['seed-bruno'] });
  service.context.db.insert('users', { id: 'seed-admin', fullName: 'Ada Admin', isAdmin: true });
});

afterAll(() => service.close());

const call = (method: string, path: string, uid: string | null, body?: object) =>
  fetch(`${service.url}/api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(uid ? { Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });

describe('ending a room', () => {
  it.each([
    ['the creator', 'seed-amara', 'room-1', 200],
    ['a host', 'seed-bruno', 'room-1', 200],
    ['a member of the audience', 'seed-chen', 'room-1', 403],
    ['an admin in the audience', 'seed-admin', 'room-1', 200],
    ['anyone, for a room that does not exist', 'seed-amara', 'room-x', 404],
    ['a caller without a token', null, 'room-1', 401],
  ])('%s (%s, %s) is answered %i', async (_who, uid, room, status) => {
    const answer = await call('GET', `room/end/${room}`, uid);
    expect(answer.status).toBe(status);
  });
});

describe('the shell paths', () => {
  it('records traffic events and the device push id of the caller', async () => {
    const eventData = { user_id: 'seed-amara', url_path: 'Home', event_type: 'traffic' };
    expect((await call('POST', 'public/track', 'seed-amara', { eventData })).status).toBe(200);
    expect((await call('POST', 'public/track', 'seed-amara', {})).status).toBe(400);
    expect((await call('PUT', 'user/onesignal', 'seed-amara', { onesignalId: 'push-1' })).status).toBe(200);

    expect(service.context.db.table('traffic_events')).toEqual([expect.objectContaining({ ...eventData, count: 1 })]);
    expect(service.context.db.find('users', (row) => row.id === 'seed-amara')).toMatchObject({ onesignalId: 'push-1' });
  });
});
