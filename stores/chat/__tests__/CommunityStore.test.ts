/**
 * @jest-environment node
 */
import type { ApolloClient } from '@apollo/client';
import { getOperationAST } from 'graphql';
import { reaction } from 'mobx';

import { bindRestClient } from 'kernel/api/rest/client';
import { RestClientClass } from 'kernel/api/RestClient';
import { CreateCommunity, CreateCommunityChannel, DeleteCommunityChannel, RenameChannelName, roleContext, ToggleMuteCommunity } from 'graphql/community';
import { MemoryIdentity } from 'test/identity/memory';
import { LocalMedia, setMedia } from 'platform/media';
import { setNetwork } from 'platform/network';
import { CHANNEL_EXISTS_TEXT, COMMUNITY_FAILED_TEXT, communityChannels, CommunityStoreClass, parseNewCommChannels } from 'stores/chat/CommunityStore';
import { configureCommunityPosts, IMAGE_UPLOAD_FAILED, POST_FAILED } from 'stores/feed/publishing/communityPost';
import { NO_PROGRESS, type PostDraft, type PostProgress } from 'stores/feed/publishing/postDraft';
import { PubSubInstance } from 'stores/chat/PubSub';

import { SEED_CHANNELS, SEED_COMMUNITIES } from '../../../local-service/graphql/tables/chatSeed';
import { mediaStoreOf } from '../../../local-service/rest/media';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { chatClientAs, type ChatClient, chatMembers, type ChatSession, signInChat, until } from 'test/chat';

/**
 * One local service runs for the whole run of tests, so rows that a test writes stay in its tables
 * for the tests after it. The sessions below are replaced for each test.
 */
let service: LocalService;
let session: ChatSession;
let bruno: ChatClient;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
  // Longer than the 20 ms between processing checks configured below, so an uploaded file is not
  // ready at the first check and the post test has waiting steps to look at.
  mediaStoreOf(service.context).processingMs = 60;
  const media = `${service.mediaUrl}/media`;
  configureCommunityPosts({
    bases: {
      imageStorjBase: `${media}/storj/`,
      imageFallbackBase: `${media}/fallback/`,
      videoStorjBase: `${media}/storj/`,
      videoFallbackBase: `${media}/fallback/`,
    },
    processing: { intervalMs: 20 },
  });
  // Reports a working connection whatever the host machine has. The listener registration hands
  // back an unsubscribe function that does nothing.
  setNetwork({ fetch: async () => ({ isConnected: true, isInternetReachable: true }), addEventListener: () => () => undefined });
});
afterAll(() => service.close());

/**
 * Signs a member in on both routes, chat over GraphQL and the REST client, under the same id. It
 * replaces the session without disposing the one before, and it leaves the store's contents to the
 * caller.
 */
function signIn(member: { id: string; fullName: string; isPro: boolean }) {
  session = signInChat(service, member);
  const identity = new MemoryIdentity();
  identity.signIn({ uid: member.id, email: `${member.id}@zovur.test` });
  // The pause resolves at once, so whatever the REST client waits for through it takes no real
  // time in a test.
  bindRestClient(new RestClientClass({ baseUrl: `${service.url}/api`, identity, pause: async () => {} }));
}

// Each test starts as Amara, with Bruno as a second client beside the store. A test that needs
// another member calls signIn again.
beforeEach(() => {
  signIn(chatMembers.amara);
  bruno = chatClientAs(service, 'seed-bruno');
  setMedia(new LocalMedia());
  // Request counts and lists in a test then cover that test alone. The tables are not cleared
  // here.
  service.context.requests.clear();
});

// The store and the pub/sub layer are reset while the clients still exist, and the clients are
// disposed last. Faults are cleared too, because one that was never used up would otherwise strike
// in the next test.
afterEach(async () => {
  CommunityStoreClass.resetStore();
  PubSubInstance.resetInstance();
  service.context.faults.clear();
  await session.dispose();
  await bruno.dispose();
});

/** The mutations the chat layer sends from here on, with their variables. */
function recordMutations(): { name: string | null; variables: unknown }[] {
  const sent: { name: string | null; variables: unknown }[] = [];
  // Read once, so the recording belongs to the session in place at this call. Call it after signIn
  // and after the loads that are of no interest.
  const { client } = session;
  const mutate = ((options: Parameters<ApolloClient['mutate']>[0]) => {
    // Noted before sending, so a mutation that fails is recorded as well, and the list keeps the
    // order of sending. The name is null for an anonymous operation or a document with several
    // operations.
    sent.push({ name: getOperationAST(options.mutation)?.name?.value ?? null, variables: options.variables });
    return client.mutate(options);
  }) as ApolloClient['mutate'];
  // The two untouched methods are bound because they are passed on detached from their client and
  // would lose their `this`. Mutations alone go through the recorder.
  PubSubInstance.setGraphQLClient(() => ({ query: client.query.bind(client), subscribe: client.subscribe.bind(client), mutate }));
  return sent;
}

/**
 * Counts requests to the GraphQL path without looking at the operation, so it is of use as a
 * difference between two moments in which nothing else is sent.
 */
const reads = () => service.context.requests.list({ path: '/v1/graphql' }).length;

/**
 * Runs on across tests, since the tables do too. Starting again at zero would produce ids that are
 * already taken.
 */
let made = 0;
/** Communities of a member, straight into the service's tables, with the member's weights. */
function communitiesOf(memberId: string, weights: (number | null)[]): string[] {
  return weights.map((weight) => {
    made += 1;
    // The counter is written in hex and padded to the twelve digits of a UUID's last group: the
    // tenth community ends in 00000000000a.
    const id = `c0ffee00-0000-4000-8000-${made.toString(16).padStart(12, '0')}`;
    service.context.db.insert('community_communities', {
      id,
      name: `Rail ${made}`,
      description: null,
      private: false,
      created_by: 'seed-author-01',
      created_at: '2026-01-01T00:00:00Z',
      deleted_at: null,
    });
    // The membership row carries the weight, so the place in the rail belongs to the member and
    // not to the community. Ids come back in the order of the weights given.
    service.context.db.insert('community_members', { community_id: id, member_id: memberId, role: 'member', muted: false, weight, joined_at: null });
    return id;
  });
}

/** A fresh community of Amara's, with Bruno as its second admin. */
async function newCommunity(name: string): Promise<string> {
  // Sent with the current session's client, so the community is Amara's as long as the test has
  // not signed in someone else.
  const answer = await session.client.mutate({
    mutation: CreateCommunity,
    variables: { name, private: false, description: 'fresh', topics: [{ interest_id: 1 }], members: [{ member_id: 'seed-bruno', role: 'admin' }] },
    context: roleContext('owner'),
  });
  return answer.data!.insert_community_communities!.returning[0]!.id;
}

/**
 * Resolves once the channel subscription has delivered for the first time, so later changes by
 * other members can be followed. A failed opening sets the error flag instead, and without that
 * second condition the wait would not end on a refusal.
 */
async function open(communityId: string) {
  await CommunityStoreClass.loadCommunity(communityId, PubSubInstance.user!.id);
  await until(() => CommunityStoreClass.activecommChannelsSub?.delivered === true || CommunityStoreClass.loadCommByIdError);
}

/**
 * A missing list reads as an empty one, so an expectation on names does not tell the two apart.
 */
const names = (list: { name: string }[] | undefined) => (list ?? []).map((channel) => channel.name);

describe('the rail', () => {
  // Each rail test takes an author id of its own, which keeps the communities inserted by one test
  // out of another's list.
  const author = { id: 'seed-author-20', fullName: 'Dev Urban', isPro: false };

  it('lists by weight and writes the running weights of a drag, then reads the list again', async () => {
    signIn(author);
    const [a, b, c, d, e] = communitiesOf(author.id, [5, 4, 3, 2, 1]);
    await CommunityStoreClass.loadCommunities();
    const rail = CommunityStoreClass.myCommunities;
    expect(rail.map((community) => community.id)).toEqual([a, b, c, d, e]);
    // A from position 0 to 2.
    const dragged = [rail[1]!, rail[2]!, rail[0]!, rail[3]!, rail[4]!];
    // Recording starts after the first load, so the list holds what the reorder itself sends.
    const sent = recordMutations();
    // Positions 0 to 2 held the weights 5, 4 and 3, and the same three are dealt out again. The
    // writes run from the landing position back to the start: a gets 3, c gets 4, b gets 5.
    // Communities d and e lie outside the dragged range, keep 2 and 1, and cause no mutation.
    await CommunityStoreClass.reorderCommunities(dragged, 0, 2);
    expect(session.toasts.errors).toEqual([]);
    expect(sent.map((mutation) => mutation.name)).toEqual(['comunityMemberWeight', 'comunityMemberWeight', 'comunityMemberWeight']);
    expect(sent.map((mutation) => mutation.variables)).toEqual([
      { communityId: a, weight: 3 },
      { communityId: c, weight: 4 },
      { communityId: b, weight: 5 },
    ]);
    expect(CommunityStoreClass.myCommunities.map((community) => [community.id, community.weight])).toEqual([
      [b, 5],
      [c, 4],
      [a, 3],
      [d, 2],
      [e, 1],
    ]);
  });

  it('writes a community without a weight whenever the reorder reaches it', async () => {
    signIn({ ...author, id: 'seed-author-21' });
    const [a, b] = communitiesOf('seed-author-21', [2, null]);
    await CommunityStoreClass.loadCommunities();
    // No weight sorts first, as the service orders it.
    expect(CommunityStoreClass.myCommunities.map((community) => community.id)).toEqual([b, a]);
    const rail = CommunityStoreClass.myCommunities;
    const sent = recordMutations();
    // b goes from position 0 to 1. Both positions are in the range, so b is written although it
    // had no weight to begin with, and it comes first because it now sits at the landing position.
    await CommunityStoreClass.reorderCommunities([rail[1]!, rail[0]!], 0, 1);
    expect(sent.map((mutation) => (mutation.variables as { communityId: string }).communityId)).toEqual([b, a]);
    // With missing weights sorted first, b can stand behind a only if it now has a weight, and a
    // lower one.
    expect(CommunityStoreClass.myCommunities.map((community) => community.id)).toEqual([a, b]);
  });

  it('pages by 30: a full page asks for the next, an empty one ends the list; a short list is not asked again', async () => {
    signIn({ ...author, id: 'seed-author-22' });
    // Exactly one full page, with weights 100 down to 71. The store cannot tell from a full page
    // whether more follow, so it must ask once more.
    communitiesOf(
      'seed-author-22',
      Array.from({ length: 30 }, (_, index) => 100 - index),
    );
    await CommunityStoreClass.loadCommunities();
    expect([CommunityStoreClass.myCommunities.length, CommunityStoreClass.hasMoreCommunities, CommunityStoreClass.myCommunitiesPage]).toEqual([30, true, 1]);
    // The answer to this second request is empty: the 30 entries stay, the end of the list is
    // noted and the loading flag is released.
    await CommunityStoreClass.loadCommunities();
    expect([CommunityStoreClass.myCommunities.length, CommunityStoreClass.hasMoreCommunities, CommunityStoreClass.loadingCommunities]).toEqual([
      30,
      false,
      false,
    ]);

    signIn({ ...author, id: 'seed-author-23' });
    // Drops the list and paging of the member before, so the next load starts from the first page
    // for the new one.
    CommunityStoreClass.resetStore();
    communitiesOf('seed-author-23', [1, 2]);
    await CommunityStoreClass.loadCommunities();
    // Two communities are fewer than a page of 30, so the first load has already settled that the
    // list is complete. An unchanged count after the next call shows that it sent nothing.
    const before = reads();
    await CommunityStoreClass.loadCommunities();
    expect(reads()).toBe(before);
    communitiesOf('seed-author-23', [3]);
    // The argument forces a fresh read although the list counts as complete. Three entries, not 2
    // + 3 = 5, show that the reload replaces the list instead of appending to it.
    await CommunityStoreClass.loadCommunities(true);
    expect(CommunityStoreClass.myCommunities).toHaveLength(3);
  });
});

describe('opening a community', () => {
  it("gives the community's channels, the member's flags and its invite token", async () => {
    await open(SEED_COMMUNITIES.founders);
    const record = CommunityStoreClass.currCommunityDetails!;
    expect([names(record.welcome), names(record.announcements), names(record.channels)]).toEqual([['welcome'], ['announcements'], ['builders', 'general']]);
    // Sorted so that the order in which admins arrive plays no part in the check.
    expect(record.admins?.map((admin) => admin.user.id).sort()).toEqual(['seed-amara', 'seed-bruno']);
    expect([
      CommunityStoreClass.activeView,
      CommunityStoreClass.isCommunityAdmin,
      CommunityStoreClass.isCommunityMuted,
      CommunityStoreClass.loadingCommunity,
    ]).toEqual(['COMM', true, false, false]);
    // The invite token arrives on its own, after the community itself is shown, so it needs a
    // separate wait.
    await until(() => CommunityStoreClass.currCommunityToken !== '');
    // The token is kept: the next opening reads the same invitation.
    const token = CommunityStoreClass.currCommunityToken;
    await open(SEED_COMMUNITIES.founders);
    await until(() => CommunityStoreClass.currCommunityToken !== '');
    expect(CommunityStoreClass.currCommunityToken).toBe(token);
  });

  it('keeps nothing of the community before when an opening fails or the member may not invite', async () => {
    // Mute, admin flag and token are all set before the opening that fails. Otherwise the false
    // and empty values expected afterwards would prove nothing.
    await session.client.mutate({ mutation: ToggleMuteCommunity, variables: { id: SEED_COMMUNITIES.founders, muteValue: true } });
    await open(SEED_COMMUNITIES.founders);
    await until(() => CommunityStoreClass.currCommunityToken !== '');
    expect([CommunityStoreClass.isCommunityAdmin, CommunityStoreClass.isCommunityMuted]).toEqual([true, true]);

    // The investors' community is private and Amara is not in it.
    await open(SEED_COMMUNITIES.investors);
    // The current id is already the community that was asked for, even though its details could
    // not be loaded. Everything that described the community before is back to its empty value.
    expect(CommunityStoreClass).toMatchObject({
      currCommunityId: SEED_COMMUNITIES.investors,
      currCommunityDetails: null,
      loadCommByIdError: true,
      isCommunityAdmin: false,
      isCommunityMuted: false,
      currCommunityToken: '',
      loadingCommunity: false,
    });
    expect(session.toasts.errors).toEqual([COMMUNITY_FAILED_TEXT]);

    // A public community that Amara is in but does not run: its link is hers to share too.
    const other = service.context.db.find('community_members', (row) => row.member_id === 'seed-amara' && row.community_id !== SEED_COMMUNITIES.founders)!;
    await open(other.community_id as string);
    await until(() => CommunityStoreClass.currCommunityToken !== '');
    // The error flag of the failed opening is gone again after one that succeeds.
    expect([CommunityStoreClass.loadCommByIdError, CommunityStoreClass.isCommunityAdmin]).toEqual([false, false]);
    // Undoes the mute, because the service's tables are shared with the tests that follow.
    await session.client.mutate({ mutation: ToggleMuteCommunity, variables: { id: SEED_COMMUNITIES.founders, muteValue: false } });

    // A private community where Chen is a plain member: no invite link.
    await session.dispose();
    signIn(chatMembers.chen);
    await open(SEED_COMMUNITIES.investors);
    // A token that never comes gives no event to wait for. The fixed delay leaves time for one to
    // show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([CommunityStoreClass.loadCommByIdError, CommunityStoreClass.isCommunityAdmin, CommunityStoreClass.currCommunityToken]).toEqual([false, false, '']);
  });
});

describe('muting the open community', () => {
  // GraphQL reports failures in the body of a response with status 200, so the fault has to look
  // like this to be taken for one.
  const ENGINE_FAILURE = { errors: [{ message: 'unexpected', extensions: { code: 'unexpected' } }] };

  it('a mute follows the service; when its flag cannot be read back, it shows as asked', async () => {
    await open(SEED_COMMUNITIES.founders);
    await CommunityStoreClass.setCommunityMuted(SEED_COMMUNITIES.founders, 'seed-amara', true);
    expect(CommunityStoreClass.isCommunityMuted).toBe(true);
    // Matches the read of the flag by its operation name, so the mute mutation itself still goes
    // through. It strikes once.
    service.context.faults.add({ path: '/v1/graphql', operationName: 'GetCommunityMuted', status: 200, body: ENGINE_FAILURE, times: 1 });
    await CommunityStoreClass.setCommunityMuted(SEED_COMMUNITIES.founders, 'seed-amara', false);
    expect(CommunityStoreClass.isCommunityMuted).toBe(false);
    // The fault is used up by now, so this read reaches the service and confirms that it really
    // stored the unmute.
    await CommunityStoreClass.checkMuted(SEED_COMMUNITIES.founders, 'seed-amara');
    expect(CommunityStoreClass.isCommunityMuted).toBe(false);
  });
});

describe('channels of the open community', () => {
  it('creates a channel and opens it; a taken name opens the channel of this community, not of another', async () => {
    signIn(chatMembers.bruno);
    await open(SEED_COMMUNITIES.founders);
    expect(await CommunityStoreClass.createCommunityChannel('design', SEED_COMMUNITIES.founders)).toBe('created');
    const created = CommunityStoreClass.currCommunityDetails!.channels!.find((channel) => channel.name === 'design')!;
    expect([CommunityStoreClass.activeChannelId, CommunityStoreClass.channelMsgsNode?.id]).toEqual([created.id, created.id]);
    // The cached copy of the community must hold the new channel as well as the record on screen.
    expect(CommunityStoreClass.fetchedCommunitiesCache.get(SEED_COMMUNITIES.founders)!.community.channels).toContainEqual(created);

    // Bruno sees a "general" in both of his communities.
    expect(await CommunityStoreClass.createCommunityChannel('general', SEED_COMMUNITIES.founders)).toBe('exists');
    // The result is not silent: the existing channel is opened, and the member is also told that
    // the name was taken.
    expect([CommunityStoreClass.activeChannelId, session.toasts.errors]).toEqual([SEED_CHANNELS.general, [CHANNEL_EXISTS_TEXT]]);
  });

  it("follows another member's new, renamed and deleted channels in the list that shows them", async () => {
    const communityId = await newCommunity('Live lists');
    await open(communityId);
    // A function rather than a constant, so each check reads the record that the store holds at
    // that moment, even if an update has put a new object in its place.
    const record = () => CommunityStoreClass.currCommunityDetails!;
    const welcome = record().welcome![0]!;
    // Bruno's client works beside the store, so the change can reach the store only as a live
    // event. That is why each step below waits for the list instead of checking it at once.
    const news = await bruno.client.mutate({
      mutation: CreateCommunityChannel,
      variables: { id: communityId, name: 'News', private: false, restricted: true },
    });
    await until(() => names(record().channels).includes('News'));
    // Restricted ones first, then by character codes.
    expect(names(record().channels)).toEqual(['News', 'general']);
    const newsId = news.data!.insert_message_channels_one!.id;

    await bruno.client.mutate({ mutation: RenameChannelName, variables: { channelId: welcome.id, name: 'hello' } });
    // The renamed channel is still looked for among the welcome channels: the new name must not
    // move it to another list.
    await until(() => names(record().welcome).includes('hello'));
    await bruno.client.mutate({ mutation: DeleteCommunityChannel, variables: { id: welcome.id } });
    await until(() => record().welcome!.length === 0);
    await bruno.client.mutate({ mutation: DeleteCommunityChannel, variables: { id: newsId } });
    await until(() => !names(record().channels).includes('News'));
    expect(communityChannels(record()).map((channel) => channel.name)).toEqual(['general']);
    expect(CommunityStoreClass.fetchedCommunitiesCache.get(communityId)!.community.welcome).toEqual([]);
  });

  it("renames and deletes the member's own channels in every list that shows them", async () => {
    const communityId = await newCommunity('Own lists');
    await open(communityId);
    const record = () => CommunityStoreClass.currCommunityDetails!;
    const welcome = record().welcome![0]!;
    // Opens the channel, so that the rename has a second place to reach besides the list: the
    // details of the current channel.
    await CommunityStoreClass.loadCommChannel(welcome);
    await session.client.mutate({ mutation: RenameChannelName, variables: { channelId: welcome.id, name: 'intro' } });
    // The mutation above went straight through the client, so the store is told separately. The
    // same pairing holds for the delete below.
    CommunityStoreClass.renameChannel(welcome.id, 'intro');
    expect([names(record().welcome), CommunityStoreClass.currCommChannelDetails?.name]).toEqual([['intro'], 'intro']);
    await session.client.mutate({ mutation: DeleteCommunityChannel, variables: { id: welcome.id } });
    CommunityStoreClass.deleteCommunityChannel(welcome.id);
    CommunityStoreClass.handleLeaveMessagesScreen();
    expect([communityChannels(record()).map((channel) => channel.name), CommunityStoreClass.activeChannelId]).toEqual([['general'], null]);
    // The member's own channel events add nothing twice.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(communityChannels(record()).map((channel) => channel.name)).toEqual(['general']);
  });

  it('brings back a thread from its ids alone, with its community and channel open', async () => {
    // A thread is a channel whose row names its parent message, which gives the message id needed
    // to reopen it.
    const parent = service.context.db.find<{ id: string; parent: string }>('message_channels', (row) => row.id === SEED_CHANNELS.thread)!.parent;
    // The store was reset after the previous test, so community, channel and thread must all be
    // loaded from these ids.
    await CommunityStoreClass.reopenThread(SEED_COMMUNITIES.founders, SEED_CHANNELS.general, parent, 'seed-amara');
    expect([CommunityStoreClass.currCommunityDetails?.id, CommunityStoreClass.currCommChannelDetails?.id]).toEqual([
      SEED_COMMUNITIES.founders,
      SEED_CHANNELS.general,
    ]);
    expect([CommunityStoreClass.activeThreadMsgNode?.parentMsgDetails.id, CommunityStoreClass.threadChannelMsgsNode?.id]).toEqual([
      parent,
      SEED_CHANNELS.thread,
    ]);
    expect(CommunityStoreClass.threadChannelMsgsNode!.messages.length).toBeGreaterThan(0);

    // A message of another channel opens no thread.
    CommunityStoreClass.closeThread();
    // The thread was closed first, so the nulls below show that this call opened nothing. The
    // parent message is the same as before, but it belongs to the general channel and not to
    // announcements.
    await CommunityStoreClass.reopenThread(SEED_COMMUNITIES.founders, SEED_CHANNELS.announcements, parent, 'seed-amara');
    expect([CommunityStoreClass.activeThreadMsgNode, CommunityStoreClass.threadChannelMsgsNode]).toEqual([null, null]);
  });

  it('puts a new channel in its place: restricted first, each part by character codes', () => {
    // The id is built from the name, so two entries with the same name stand for the same channel.
    const channel = (name: string, restricted = false) => ({ id: `cm_${name}`, name, restricted });
    // Z leads because it is restricted. Among the others B (66) comes before a (97) and b (98),
    // where a comparison by language rules would put a first.
    expect(parseNewCommChannels([channel('b'), channel('Z', true), channel('a')], channel('B')).map((entry) => entry.name)).toEqual(['Z', 'B', 'a', 'b']);
    // A channel whose id is already listed is replaced, not added again, and the newer entry's
    // restricted flag wins.
    expect(parseNewCommChannels([channel('a')], { ...channel('a'), restricted: true }).map((entry) => [entry.name, entry.restricted])).toEqual([['a', true]]);
  });
});

describe('community posts', () => {
  const draft = (changes: Partial<PostDraft> = {}): PostDraft => ({
    description: 'Hello founders',
    industry: [],
    video: '',
    currCommunityId: SEED_COMMUNITIES.founders,
    publicPost: true,
    ...changes,
  });
  const interests = [
    { id: 1, name: 'Fintech' },
    { id: 2, name: 'Design' },
  ];
  const postRow = (id: string) => service.context.db.find('content_posts', (row) => row.id === id)!;
  // Drops a text that repeats its direct neighbour and keeps one that returns later: Processing,
  // Processing, Uploading, Processing becomes Processing, Uploading, Processing. The first text
  // has no neighbour before it and always stays.
  const progressOf = (steps: PostProgress[]) => steps.map((step) => step.text).filter((text, index, all) => text !== all[index - 1]);

  it('posts a text straight away, with its topics and its public flag', async () => {
    const steps: PostProgress[] = [];
    const stop = watch(steps);
    // The topic is chosen by name and stored by id: Design is interest 2, which is the single
    // topic row expected at the end.
    const result = await CommunityStoreClass.createCommunityPost(draft({ industry: [{ name: 'Design', isSelected: true }], publicPost: false }), interests);
    stop();
    // The method returns either the mutation's data or an object with an error, so this check
    // comes before the cast.
    expect('insert_content_posts_one' in result).toBe(true);
    const id = (result as { insert_content_posts_one: { id: string } }).insert_content_posts_one.id;
    // Without files there is nothing to upload or wait for, and the progress starts at 90.
    expect(steps).toEqual([
      { text: 'Posting...', percentage: 90, uploading: true },
      { text: 'Done', percentage: 100, uploading: false },
    ]);
    expect(postRow(id)).toMatchObject({
      author_id: 'seed-amara',
      community_id: SEED_COMMUNITIES.founders,
      main_feed: false,
      body: 'Hello founders',
      image: null,
    });
    expect(service.context.db.table('content_posts_topics').filter((row) => row.post_id === id)).toEqual([{ post_id: id, interest_id: 2 }]);
  });

  it('uploads the image and then the video, waits for both and posts them', async () => {
    const steps: PostProgress[] = [];
    const stop = watch(steps);
    const image = { uri: `data:image/png;base64,${Buffer.alloc(3000, 7).toString('base64')}#photo.png` };
    const video = { uri: `data:video/mp4;base64,${Buffer.alloc(3000, 9).toString('base64')}`, type: 'video/mp4' };
    const result = await CommunityStoreClass.createCommunityPost(draft({ postImage: image, videos: video }), interests);
    stop();
    const id = (result as { insert_content_posts_one: { id: string } }).insert_content_posts_one.id;
    // Two files are uploaded, yet Uploading appears once: no other text comes between the image
    // and the video. The second Processing is the wait for the service to finish both.
    expect(progressOf(steps)).toEqual(['Processing...', 'Uploading...', 'Processing...', 'Posting...', 'Done']);
    // Processing is shown both before the uploads and during the wait after them. The percentage
    // above 50 picks out the steps of the wait.
    const waits = steps.filter((step) => step.text === 'Processing...' && step.percentage > 50);
    expect(waits.length).toBeGreaterThan(0);
    // The wait may not climb past 80, which leaves room for the posting step at 90. Percentages
    // have at most one decimal: 66.7 passes, 66.66 would not.
    expect(waits.every((step) => step.percentage <= 80 && Number(step.percentage.toFixed(1)) === step.percentage)).toBe(true);
    const row = postRow(id);
    // The stored address keeps a literal {size} part instead of a fixed size, and it ends in jpg
    // although a PNG was sent.
    expect(String(row.image)).toMatch(new RegExp(`^${service.mediaUrl}/media/storj/[0-9a-f-]{36}/\\{size\\}/[0-9a-f-]{36}\\.jpg$`));
    expect(String(row.video_fallback)).toMatch(new RegExp(`^${service.mediaUrl}/media/fallback/[0-9a-f-]{36}/[0-9a-f-]{36}\\.mp4$`));
    // After a success the last step stays in place. A failed upload, in contrast, puts the
    // progress back to NO_PROGRESS.
    expect(CommunityStoreClass.uploadingFile).toEqual({ text: 'Done', percentage: 100, uploading: false });
  });

  it('fails before any upload on a topic that is not an interest', async () => {
    const result = await CommunityStoreClass.createCommunityPost(
      draft({ industry: [{ name: 'Gardening' }], postImage: { uri: 'data:image/png;base64,AAAA' } }),
      interests,
    );
    expect(result).toEqual({ error: POST_FAILED });
    // The draft has an image, so an empty list shows that topics are checked before the first
    // upload request leaves.
    expect(service.context.requests.list().filter((request) => request.path.includes('upload'))).toEqual([]);
  });

  it('ends its progress and tells the member when an upload fails', async () => {
    // Fails the request for an upload address, the step before any image data could be sent.
    service.context.faults.add({ path: '/api/upload/image/getUploadUrl', status: 500, times: 1 });
    const result = await CommunityStoreClass.createCommunityPost(draft({ postImage: { uri: 'data:image/png;base64,AAAA' } }), interests);
    expect(result).toEqual({ error: IMAGE_UPLOAD_FAILED });
    expect([CommunityStoreClass.uploadingFile, session.toasts.errors]).toEqual([NO_PROGRESS, [IMAGE_UPLOAD_FAILED]]);
  });
});

/** Records every value `uploadingFile` takes. */
function watch(steps: PostProgress[]): () => void {
  // A MobX reaction does not run for the value present at the start, so the first entry is the
  // first change. It compares by reference, so a step is recorded when a new object is assigned.
  // The caller must run the returned function to stop it.
  return reaction(
    () => CommunityStoreClass.uploadingFile,
    (value) => void steps.push(value),
  );
}
