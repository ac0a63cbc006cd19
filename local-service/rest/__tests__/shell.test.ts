/**
 * @jest-environment node
 */
import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({});
});

afterAll(() => service.close());

/**
 * The uid decides the Authorization header: null leaves it out entirely, which sends the request
 * without a sign-in.
 */
const call = (method: string, path: string, uid: string | null, body?: object) =>
  fetch(`${service.url}/api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(uid ? { Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });

describe('the shell paths', () => {
  it('records traffic events and the device push id of the caller', async () => {
    const eventData = { user_id: 'seed-amara', url_path: 'Home', event_type: 'traffic' };
    expect((await call('POST', 'public/track', 'seed-amara', { eventData })).status).toBe(200);
    // A body without eventData is refused, and must leave no row behind.
    expect((await call('POST', 'public/track', 'seed-amara', {})).status).toBe(400);
    expect((await call('PUT', 'user/onesignal', 'seed-amara', { onesignalId: 'push-1' })).status).toBe(200);

    // The list must hold exactly one row, so this also proves that the refused call stored
    // nothing. The count of 1 was not in the request; the service adds it.
    expect(service.context.db.table('traffic_events')).toEqual([expect.objectContaining({ ...eventData, count: 1 })]);
    expect(service.context.db.find('users', (row) => row.id === 'seed-amara')).toMatchObject({ onesignalId: 'push-1' });
  });
});
