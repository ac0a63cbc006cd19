/**
 * @jest-environment node
 */
import { print } from 'graphql';

import { SendMessage } from 'graphql/chat';

import { codeOf, gql, tokenFor } from '../../graphql/__tests__/support';
import { SEED_CHANNELS } from '../../graphql/tables/chatSeed';
import { startLocalService, type LocalService } from '../../server';
import { SEED_ROOMS } from '..';

/**
 * Sends kick and mute commands as chat messages and checks whether the service takes or refuses
 * them. The sender's right comes from the roles in the room's document, which some cases rewrite
 * first. The service is shared and those rewrites stay, so the order of the cases matters.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({});
});
afterAll(() => service.close());

const roles = (uid: string, value: Record<string, boolean>) =>
  service.context.documents.write('rooms', SEED_ROOMS.live, [{ path: ['participants', uid, 'roles'], value }]);

/**
 * Posts the command as a message of type action, with the target in uuid. An answer with no error
 * code, or an empty one, counts as sent, so "refused" does not tell one reason from another.
 */
async function command(uid: string, name: string, target: string, channelId: string = SEED_CHANNELS.room) {
  const answer = await gql(service, print(SendMessage), {
    variables: { channelId, type: 'action', action: { command: name, uuid: target } },
    token: tokenFor(uid),
    endpoint: 'write',
  });
  return codeOf(answer)?.length ? 'refused' : 'sent';
}

describe('room commands in the room’s chat', () => {
  // The seeded room: Amara owns it, Bruno hosts it; Chen is in its chat and not on its stage.
  it.each([
    ['a member who is neither owner nor host', 'refused', 'seed-chen', 'mute', 'seed-amara', () => undefined],
    ['a host muting a member', 'sent', 'seed-bruno', 'mute', 'seed-chen', () => undefined],
    ['a host muting the owner', 'sent', 'seed-bruno', 'mute', 'seed-amara', () => undefined],
    ['a host kicking the owner', 'refused', 'seed-bruno', 'kick', 'seed-amara', () => undefined],
    ['the owner kicking a host', 'sent', 'seed-amara', 'kick', 'seed-bruno', () => undefined],
    ['a member made a host in the document', 'sent', 'seed-chen', 'kick', 'seed-bruno', () => roles('seed-chen', { host: true, speaker: false })],
    ['a host moved to the audience in the document', 'refused', 'seed-bruno', 'mute', 'seed-chen', () => roles('seed-bruno', { host: false, speaker: false })],
    ['a command that is neither kick nor mute', 'refused', 'seed-amara', 'ban', 'seed-chen', () => undefined],
  ])('%s: %s', async (_case, result, sender, name, target, setUp) => {
    // Run inside the test because the service does not exist yet when the table is built.
    setUp();
    expect(await command(sender, name, target)).toBe(result);
  });

  it('takes no command in a room chat whose room has no document', async () => {
    // The removal is permanent for this service, so this test has to stay last. The sender is the
    // owner, which leaves the absent document as the cause of the refusal.
    service.context.documents.remove('rooms', SEED_ROOMS.live);
    expect(await command('seed-amara', 'mute', 'seed-chen')).toBe('refused');
  });
});
