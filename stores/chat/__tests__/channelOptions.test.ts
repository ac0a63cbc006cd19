/**
 * @jest-environment node
 */
import { CreateCommunity, roleContext } from 'graphql/community';
import { setNetwork } from 'platform/network';
import { communityChannels, CommunityStoreClass } from 'stores/chat/CommunityStore';
import { leaveChannel, renameChannel } from 'stores/chat/channelOptions';
import { PubSubInstance } from 'stores/chat/PubSub';

import { startLocalService, type LocalService } from '../../../local-service/server';
import { chatMembers, type ChatSession, signInChat, until } from 'test/chat';

let service: LocalService;
let session: ChatSession;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
  // Reports a working connection at each query and gives listeners nothing to hear, so failures in
  // these tests come from the faults they add.
  setNetwork({ fetch: async () => ({ isConnected: true, isInternetReachable: true }), addEventListener: () => () => undefined });
});
afterAll(() => service.close());

beforeEach(() => {
  session = signInChat(service, chatMembers.amara);
});
afterEach(async () => {
  CommunityStoreClass.resetStore();
  PubSubInstance.resetInstance();
  // A fault set for five requests may not be used up by its test, and the service is shared, so
  // the rest is removed here.
  service.context.faults.clear();
  await session.dispose();
});

/** A community of Amara's, open, with its welcome channel open. */
async function openCommunity(name: string) {
  const answer = await session.client.mutate({
    mutation: CreateCommunity,
    variables: { name, private: false, description: 'fresh', topics: [{ interest_id: 1 }], members: [{ member_id: 'seed-bruno', role: 'member' }] },
    context: roleContext('owner'),
  });
  const communityId = answer.data!.insert_community_communities!.returning[0]!.id;
  await CommunityStoreClass.loadCommunity(communityId, 'seed-amara');
  // Opening the community does not wait for its channel list. Ending on the error as well lets a
  // failed load stop the wait instead of running it to its limit.
  await until(() => CommunityStoreClass.activecommChannelsSub?.delivered === true || CommunityStoreClass.loadCommByIdError);
  const welcome = CommunityStoreClass.currCommunityDetails!.welcome![0]!;
  await CommunityStoreClass.loadCommChannel(welcome);
  return welcome;
}

/**
 * Reads the store afresh on each call, so it shows the lists as they are after the step before it.
 */
const listed = () => communityChannels(CommunityStoreClass.currCommunityDetails!).map((channel) => channel.name);

describe('the open channel options', () => {
  it('renames in the lists only once the service renamed, and rejects a rename it did not make', async () => {
    const welcome = await openCommunity('Renames');
    await renameChannel(welcome.id, 'intro');
    // The name has to change in two places, the community's list and the details of the open
    // channel.
    expect([listed(), CommunityStoreClass.currCommChannelDetails?.name]).toEqual([['intro', 'general'], 'intro']);
    await expect(renameChannel('no-such-channel', 'ghost')).rejects.toThrow();
    // Set for several requests, not one, so that repeated tries of the same write fail as well.
    service.context.faults.add({ path: '/write/v1/graphql', status: 500, times: 5 });
    await expect(renameChannel(welcome.id, 'lost')).rejects.toBeDefined();
    // Still the name from the first rename: neither the unknown channel nor the failed write left
    // a trace.
    expect(listed()).toEqual(['intro', 'general']);
  });

  it('keeps the channel listed when leaving fails, and drops it when the service let the member go', async () => {
    const welcome = await openCommunity('Leaves');
    service.context.faults.add({ path: '/write/v1/graphql', status: 500, times: 5 });
    await expect(leaveChannel(welcome.id, 'seed-amara')).rejects.toBeDefined();
    expect(listed()).toContain(welcome.name);
    // Faults left over from the failed attempt would otherwise hit the second leave.
    service.context.faults.clear();
    await leaveChannel(welcome.id, 'seed-amara');
    expect(listed()).not.toContain(welcome.name);
  });
});
