/**
 * @jest-environment node
 */
import { startLocalService, type LocalService } from '../../server';
import { gql, tokenFor } from './support';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

const AGGREGATE = `query { notifications_aggregate { id unread_counters { mentions unreads } unread { message_id } community { id } } }`;

const control = (body: unknown) =>
  fetch(`${service.url}/__local/unread`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const channelsOf = async (uid: string) => {
  const answer = await gql(service, AGGREGATE, { token: tokenFor(uid) });
  return answer.data?.notifications_aggregate as { id: string; unread_counters: { unreads: number; mentions: number } }[];
};

describe('channel unreads behind notifications_aggregate', () => {
  it('gives each member only their own channels, with the figures the control sets', async () => {
    expect((await control({ uid: 'seed-bruno', channelId: 'room_r1', unreads: 3, mentions: 2, communityId: null })).status).toBe(200);
    expect((await control({ uid: 'seed-amara', channelId: 'ch_seed-amara_seed-bruno', unreads: 6 })).status).toBe(200);

    const bruno = await channelsOf('seed-bruno');
    expect(bruno.find((entry) => entry.id === 'room_r1')).toEqual({
      id: 'room_r1',
      unread_counters: { unreads: 3, mentions: 2 },
      unread: null,
      community: null,
    });
    // Only channels of the member: bruno is not in the founders' private channel, amara not in the investors'.
    expect(bruno.map((entry) => entry.id)).not.toContain('cm_seed-founders-private');
    const amara = await channelsOf('seed-amara');
    expect(amara.map((entry) => entry.id)).not.toContain('room_r1');
    expect(amara.map((entry) => entry.id)).not.toContain('cm_seed-investors-general');
    expect(amara.filter((entry) => entry.unread_counters.unreads).map((entry) => [entry.id, entry.unread_counters.unreads])).toEqual([
      ['ch_seed-amara_seed-bruno', 6],
      ['cm_seed-founders-general', 5],
    ]);
  });

  it.each([
    ['no member', { channelId: 'ch_1', unreads: 1 }],
    ['no channel', { uid: 'seed-amara', unreads: 1 }],
    ['a negative count', { uid: 'seed-amara', channelId: 'ch_1', unreads: -1 }],
    ['a fractional count', { uid: 'seed-amara', channelId: 'ch_1', mentions: 1.5 }],
    ['a community id that is no text', { uid: 'seed-amara', channelId: 'ch_1', communityId: 4 }],
  ])('refuses figures with %s and stores nothing', async (_label, body) => {
    const before = await channelsOf('seed-amara');
    expect((await control(body)).status).toBe(400);
    expect(await channelsOf('seed-amara')).toEqual(before);
  });
});
