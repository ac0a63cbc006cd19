/**
 * @jest-environment node
 */
import { setUpLocalService } from 'test/localService';

import { pathId } from '../client';
import { endRoom } from '../rooms';
import { trackImpression } from '../tracking';
import { getUserRecords, supportUser } from '../users';

const local = setUpLocalService();

describe('ids in REST paths', () => {
  // Slash, question mark and hash would otherwise end the segment or start a query or fragment.
  // Dots within a longer id are harmless and stay.
  it.each([
    ['plain', 'seed-amara', 'seed-amara'],
    ['with a slash and a query', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['with dots inside', 'a..b', 'a..b'],
    ['a number', 42, '42'],
  ])('encodes an id that is %s into one segment', (_label, id, segment) => {
    expect(pathId(id)).toBe(segment);
  });

  // Percent-encoding leaves dots alone, and address parsing resolves . and .. as path steps, so
  // user/.. would reach another route. An empty id would likewise leave user/ without its segment.
  it.each([
    ['room/end/..', () => endRoom('..')],
    ['track/impression/post/.', () => trackImpression('post', '.')],
    ['user/..', () => getUserRecords('..')],
    ['user/./support', () => supportUser('.', 5)],
    ['user/', () => getUserRecords('')],
  ])('refuses the id of %s before anything is sent', async (_path, send) => {
    // Emptied first, so the empty list below proves that this call sent nothing.
    local.service.context.requests.clear();
    await expect(send()).rejects.toEqual({ data: expect.stringMatching(/^not an id/) });
    expect(local.service.context.requests.list()).toEqual([]);
  });
});
