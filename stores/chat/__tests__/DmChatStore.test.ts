/**
 * @jest-environment node
 */
import { bindRestClient } from 'kernel/api/rest/client';
import { RestClientClass } from 'kernel/api/RestClient';
import { liveHandles } from 'kernel/live/live';
import { earlyAnswers } from 'kernel/earlyAnswers';
import { DRAFTS_KEY } from 'kernel/session/storage';
import { SendMessage } from 'graphql/chat';
import { MemoryIdentity } from 'test/identity/memory';
import { LocalMedia, setMedia } from 'platform/media';
import { LocalPushService, setPushService } from 'platform/push';
import { storage } from 'platform/storage';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import {
  CREATE_CHAT_FAILED_TEXT,
  DELETE_CHAT_FAILED_TEXT,
  DmChatStoreClass,
  LOAD_CHAT_FAILED_TEXT,
  type OpenChatState,
  parseMsgText,
  pushNamesOpenChat,
} from 'stores/chat/DmChatStore';
import { PubSubInstance } from 'stores/chat/PubSub';

import { dmChannelOf, SEED_CHANNELS, SEED_DM_AUTHORS } from '../../../local-service/graphql/tables/chatSeed';
import { makeTestIdToken } from '../../../local-service/identity/tokens';
import { mediaStoreOf } from '../../../local-service/rest/media';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { addChatChannel, chatClientAs, type ChatClient, chatMembers, type ChatSession, signInChat, until } from 'test/chat';
import { askFirstChatList } from 'start/firstPages';
import type { MessageAttachment } from '../attachments';

/**
 * The service runs once for the whole file, so rows written by one test are still in its database
 * for the next. The signed-in session and Bruno's client are made anew for each test.
 */
let service: LocalService;
let session: ChatSession;
let bruno: ChatClient;

/**
 * Size of Amara's complete list: one conversation for each seeded author and three more. Tests
 * compare a fully paged list with it, so it has to follow the seed when conversations are added
 * there.
 */
const AMARA_CONVERSATIONS = 3 + SEED_DM_AUTHORS.length;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
  mediaStoreOf(service.context).processingMs = 0;
});
afterAll(() => service.close());

/**
 * Binds a REST client signed in as the given member, replacing the one bound before. Its pause
 * resolves at once, so any wait the client makes through it costs the test no time.
 */
function restAs(uid: string) {
  const identity = new MemoryIdentity();
  identity.signIn({ uid, email: `${uid}@zovur.test` });
  bindRestClient(new RestClientClass({ baseUrl: `${service.url}/api`, identity, pause: async () => {} }));
}

// The request log is cleared last, so requests made while signing in are not counted by a test.
beforeEach(() => {
  session = signInChat(service, chatMembers.amara);
  bruno = chatClientAs(service, 'seed-bruno');
  restAs('seed-amara');
  setMedia(new LocalMedia());
  service.context.requests.clear();
});

// The stores are shared by all tests of the file, so each is reset before the clients are
// disposed. Faults are cleared too, because one that a failing test never used up would otherwise
// hit the next test.
afterEach(async () => {
  DmChatStoreClass.resetStore();
  CommunityStoreClass.resetStore();
  PubSubInstance.resetInstance();
  service.context.faults.clear();
  await session.dispose();
  await bruno.dispose();
});

/**
 * Returns only when the first page is in and the live chat-list subscription has delivered once.
 * Without the second wait, a message sent right afterwards or a request count taken then could
 * race with the subscription's start.
 */
async function setUp() {
  DmChatStoreClass.initSetup();
  await until(() => !DmChatStoreClass.fetchingFirstConvoPage);
  await until(() => DmChatStoreClass.activeChatlistSub?.delivered === true);
}

/**
 * Sends through Bruno's own client, so Amara's store can learn of the message only from the
 * service. Returns the new message's id, and throws if the mutation brought no record.
 */
async function brunoSends(channelId: string, msgText: string) {
  const answer = await bruno.client.mutate({ mutation: SendMessage, variables: { channelId, type: 'text', msgText } });
  return answer.data!.insert_message_messages_one!.id;
}

const listIds = () => DmChatStoreClass.conversations.map((entry) => entry.id);
/**
 * Counts every logged request on the read path, whatever its operation. A test therefore takes a
 * count just before the step it checks, or clears the log first, and compares.
 */
const chatListReads = () => service.context.requests.list({ path: '/v1/graphql' }).length;

describe('preview texts', () => {
  const people = [
    { user: { id: 'seed-amara', fullname: 'Amara Okafor', username: 'amara' } },
    { user: { id: 'seed-bruno', fullname: 'Bruno Lindqvist', username: 'bruno' } },
  ];
  const amara = { id: 'seed-amara', fullname: 'Amara Okafor' };
  const brunoUser = { id: 'seed-bruno', fullname: 'Bruno Lindqvist' };

  it.each<[string, string, string | null, typeof amara, string]>([
    ['a member mention becomes the name', 'text', 'ping <@seed-bruno> now', amara, 'ping @Bruno Lindqvist now'],
    ['the channel token and strangers go', 'text', '<!channel> hi <@seed-chen>!', amara, ' hi !'],
    ['a text without tokens stays', 'text', 'plain', brunoUser, 'plain'],
    ['no text is the empty preview', 'text', null, brunoUser, ''],
    ["the member's own attachment", 'attachment', 'a file', amara, 'You sent an attachment'],
    ["another member's attachment", 'attachment', null, brunoUser, 'Bruno Lindqvist sent an attachment'],
  ])('%s', (_label, type, text, sender, preview) => {
    // The third argument is the viewing member. When it equals the sender's id the attachment
    // preview says "You", otherwise the sender's full name; the message text "a file" plays no
    // part in it.
    expect(parseMsgText(type, text, 'seed-amara', sender, people)).toBe(preview);
  });
});

describe('the conversation list', () => {
  it('pages by 14, newest activity first, and a later page is appended', async () => {
    await setUp();
    expect([DmChatStoreClass.conversations.length, DmChatStoreClass.hasMoreConversations, DmChatStoreClass.loadingConversations]).toEqual([14, true, false]);
    const firstPage = listIds();
    await DmChatStoreClass.loadMoreConversations();
    expect(DmChatStoreClass.conversations).toHaveLength(AMARA_CONVERSATIONS);
    expect(DmChatStoreClass.hasMoreConversations).toBe(false);
    // The first 14 ids must be unchanged and in the same order, which shows that the second page
    // was added behind them and the list was not rebuilt.
    expect(listIds().slice(0, 14)).toEqual(firstPage);
    // The stored times carry no zone, so the "Z" makes them parse as UTC and not as the machine's
    // local time.
    const times = DmChatStoreClass.conversations.map((entry) => Date.parse(`${entry.updated}Z`));
    // The copy matters: sort works in place, and sorting the array itself would make the
    // comparison true for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A full list asks no more.
    const reads = chatListReads();
    DmChatStoreClass.loadingConversations = true;
    await DmChatStoreClass.loadMoreConversations();
    expect(chatListReads()).toBe(reads);
  });

  it('keeps the entries on screen when a reload comes back empty', async () => {
    await setUp();
    // This is a successful answer with no channels, not a failed request, and it is given once.
    // The store keeps its 14 entries but takes the empty page as the end, so hasMoreConversations
    // turns false.
    service.context.faults.add({ path: '/v1/graphql', operationName: 'GetChatList', status: 200, body: { data: { message_channels: [] } }, times: 1 });
    await DmChatStoreClass.reloadConversations();
    expect([DmChatStoreClass.conversations.length, DmChatStoreClass.hasMoreConversations]).toEqual([14, false]);
  });

  it('searches by member name; blanks count as a search of everyone, and an empty text asks nothing', async () => {
    await setUp();
    // "lindq" is part of Bruno Lindqvist's name, so it finds the direct conversation with him and
    // the group he is in. The ids are compared as sets because their order is not the point here.
    await DmChatStoreClass.setSearchQuery('lindq');
    expect(new Set(DmChatStoreClass.convoSearchRes.map((entry) => entry.id))).toEqual(new Set([SEED_CHANNELS.dmAmaraBruno, SEED_CHANNELS.group]));
    expect(DmChatStoreClass.hasMoreConvoSearch).toBe(false);

    await DmChatStoreClass.setSearchQuery('   ');
    expect([DmChatStoreClass.convoSearchRes.length, DmChatStoreClass.hasMoreConvoSearch]).toEqual([14, true]);
    // While a search text is set, the same call pages the search results. The list proper is left
    // alone, which the check for 14 entries at the end of the test confirms.
    await DmChatStoreClass.loadMoreConversations();
    expect(DmChatStoreClass.convoSearchRes).toHaveLength(AMARA_CONVERSATIONS);

    const reads = chatListReads();
    // Clearing the text empties the results without a request and leaves no loading flag raised.
    await DmChatStoreClass.setSearchQuery('');
    expect([DmChatStoreClass.convoSearchRes, chatListReads(), DmChatStoreClass.loadingConversations]).toEqual([[], reads, false]);
    expect(DmChatStoreClass.conversations).toHaveLength(14);
  });

  it("moves a conversation to the top with another member's message, and names the mentioned member", async () => {
    await setUp();
    const channelId = SEED_CHANNELS.group;
    // Precondition of the test: if the group were already on top, the move below would prove
    // nothing.
    expect(listIds()[0]).not.toBe(channelId);
    const id = await brunoSends(channelId, 'look <@seed-amara> <!channel>');
    await until(() => DmChatStoreClass.conversations[0]?.lastMessageId === id);
    // Amara's mention becomes her name and the channel token is cut out. The blank that stood
    // before the token remains, hence the trailing blank in the expected preview.
    expect(DmChatStoreClass.conversations[0]).toMatchObject({ id: channelId, lastMessage: 'look @Amara Okafor ' });
    // The entry has to be moved, not copied: it is listed once and the list still holds 14.
    expect(listIds().filter((listed) => listed === channelId)).toHaveLength(1);
    expect(DmChatStoreClass.conversations).toHaveLength(14);
  });

  it("moves the open conversation with the member's own messages: a text, then an attachment", async () => {
    await setUp();
    const channelId = SEED_CHANNELS.dmAmaraChen;
    await DmChatStoreClass.loadChatRoom(channelId);
    const node = DmChatStoreClass.channelMsgsNode!;
    expect(DmChatStoreClass.openChatInfo?.participantsInfo['seed-chen']).toMatchObject({ fullname: 'Chen Wei' });
    // The last argument runs with the new message's id once the send is complete. Handing that id
    // to onSendMessageComplete is how the member's own message reaches the conversation list.
    await node.processNewMessage('hi <@seed-chen>', null, [], [], null, (id) => DmChatStoreClass.onSendMessageComplete(channelId, id));
    await until(() => DmChatStoreClass.conversations[0]?.id === channelId);
    await until(() => DmChatStoreClass.conversations[0]?.lastMessage === 'hi @Chen Wei');
    // The content sits inline in a data URI, so the upload needs no file on disk.
    const file: MessageAttachment = {
      id: 'a1',
      fileType: 'pdf',
      fileName: 'deck.pdf',
      fileSize: 3,
      fileUri: 'data:application/pdf;base64,AAAA',
      uploading: true,
      uploadProgress: 1,
      failed: false,
    };
    // An empty text with one file makes an attachment message. Its sender is the signed-in member,
    // so the preview reads "You sent an attachment".
    await node.processNewMessage('', [file], [], [], null, (id) => DmChatStoreClass.onSendMessageComplete(channelId, id));
    await until(() => DmChatStoreClass.conversations[0]?.lastMessage === 'You sent an attachment');
  });

  it('deleting the newest message shows the one before; deleting the only one takes the conversation off', async () => {
    await setUp();
    const channelId = dmChannelOf('seed-amara', SEED_DM_AUTHORS[0]!);
    // Loads the rest of the list first, so that the conversation is listed whichever page it falls
    // on.
    await DmChatStoreClass.loadMoreConversations();
    await DmChatStoreClass.loadChatRoom(channelId);
    const node = DmChatStoreClass.channelMsgsNode!;
    const sent: string[] = [];
    // Unlike the test before, the callback only collects ids and does not call
    // onSendMessageComplete, so the list has to learn of these messages another way.
    await node.processNewMessage('first words', null, [], [], null, (id) => sent.push(id));
    await node.processNewMessage('second words', null, [], [], null, (id) => sent.push(id));
    await until(() => DmChatStoreClass.conversations[0]?.lastMessageId === sent[1]);
    // Deleting needs the group that holds the message, and that group can be looked up only once
    // the message is in the open node. The list may show the message earlier, so both are awaited.
    await until(() => Boolean(node.findMsgGroupByMsgId(sent[1]!)));
    await DmChatStoreClass.deleteMessageById(channelId, sent[1]!, node.findMsgGroupByMsgId(sent[1]!)!);
    expect(DmChatStoreClass.conversations[0]).toMatchObject({ id: channelId, lastMessageId: sent[0], lastMessage: 'first words' });
    // An older message going changes nothing in the list.
    const older = node.messages[node.messages.length - 1]!.messages[0]!;
    const before = DmChatStoreClass.conversations[0];
    await DmChatStoreClass.deleteMessageById(channelId, older.id, node.findMsgGroupByMsgId(older.id)!);
    // Compares identity, not content: the entry must be the very same object, so deleting an older
    // message may not even replace it with an equal one.
    expect(DmChatStoreClass.conversations[0]).toBe(before);

    const lone = 'ch_dm-store-lone';
    // The channel starts with no messages, so the one sent below is its first and only one.
    addChatChannel(service, { id: lone, members: ['seed-amara', 'seed-bruno'], count: 0 });
    DmChatStoreClass.resetDmChatStore();
    // fetchChat takes no id and works on the active channel, so the id has to be set before the
    // call.
    DmChatStoreClass.activeChannelId = lone;
    await DmChatStoreClass.fetchChat();
    const loneNode = DmChatStoreClass.channelMsgsNode!;
    const only: string[] = [];
    await loneNode.processNewMessage('only words', null, [], [], null, (id) => only.push(id));
    await until(() => DmChatStoreClass.conversations[0]?.id === lone && Boolean(loneNode.findMsgGroupByMsgId(only[0]!)));
    await DmChatStoreClass.deleteMessageById(lone, only[0]!, loneNode.findMsgGroupByMsgId(only[0]!)!);
    expect(listIds()).not.toContain(lone);
  });

  it('opens no conversation it cannot find, with "Problem loading chat!"', async () => {
    // Runs without the list being set up. A failed open must leave no active channel and no
    // loading flag behind, and show exactly one toast.
    await DmChatStoreClass.loadChatRoom('ch_no-such-chat');
    expect([DmChatStoreClass.activeChannelId, DmChatStoreClass.loadingChat, session.toasts.errors]).toEqual([null, false, [LOAD_CHAT_FAILED_TEXT]]);
  });

  it('ends its chat-list subscription at the reset, so the next member gets nothing of the former', async () => {
    await setUp();
    // Kept in a variable because the reset sets the store's field to null, and the test still has
    // to look at the old handle afterwards.
    const sub = DmChatStoreClass.activeChatlistSub!;
    DmChatStoreClass.resetStore();
    expect([DmChatStoreClass.activeChatlistSub, DmChatStoreClass.conversations, DmChatStoreClass.hasSetup]).toEqual([null, [], false]);
    // Resuming everything is what could bring a merely paused subscription back. A closed handle
    // stays closed.
    liveHandles.resumeAll();
    expect([DmChatStoreClass.activeChatlistSub, sub.handle.state]).toEqual([null, 'closed']);
    const reads = chatListReads();
    // Amara is a member of this channel, so a subscription still running would have reported the
    // change.
    await brunoSends(SEED_CHANNELS.dmAmaraBruno, 'after the reset');
    // The subscription was ended at the service: nothing asks for the changed conversation.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([chatListReads(), DmChatStoreClass.conversations]).toEqual([reads, []]);
    // Shows that the subscription had worked before the reset, so the silence after it means
    // something.
    expect(sub.delivered).toBe(true);
  });
});

describe('the first page the start asked for at the Inbox tab', () => {
  const sessionOf = (uid: string) => ({ member: uid, token: makeTestIdToken('demo-zovur', uid) });
  // Starts the request without waiting for it. The answer goes into the same earlyAnswers the
  // store reads from, which is how the list can find it later.
  const askAs = (uid: string) =>
    void askFirstChatList(sessionOf(uid), {
      fetch: (...args) => fetch(...args),
      now: Date.now,
      readUrl: `${service.url}/v1/graphql`,
      writeUrl: `${service.url}/write/v1/graphql`,
      refreshedAuthorization: async () => undefined,
      answers: earlyAnswers,
      prefetchImage: () => undefined,
    });
  // Unbinds the member, so an answer left over from one case cannot be taken by the next.
  afterEach(() => earlyAnswers.bindMember(null));

  // The last column is the number of reads the service must see. A used early answer gives 1; a
  // failed one gives 2, the early request and the list's own; one asked for Bruno also gives 2,
  // because Amara's list asks again.
  it.each([
    ['is taken as the list’s own: one request, not two', 'seed-amara', null, 1],
    ['falls back to the list’s own request when it failed', 'seed-amara', { path: '/v1/graphql', status: 500, times: 1 }, 2],
    ['is dropped when it was asked for another member', 'seed-bruno', null, 2],
  ])('%s', async (_case, askedFor, fault, listReads) => {
    await setUp();
    // The list as loaded without an early answer. Whichever way the page arrives later, it must
    // give the same ids in the same order.
    const own = listIds();
    DmChatStoreClass.resetStore();
    // Cleared after the reset, so the reads of the ordinary load above are not counted. The fault
    // is added only after that load as well and, with times 1, hits just the early request.
    service.context.requests.clear();
    if (fault) service.context.faults.add(fault);

    // Held for the member it was asked for, until the session names its own.
    earlyAnswers.bindMember(askedFor);
    askAs(askedFor);
    // Names the session's real member while the request may still be under way. For Amara the
    // binding does not change and the answer stays usable; for Bruno it does, and his answer must
    // not reach her list.
    earlyAnswers.bindMember('seed-amara');
    DmChatStoreClass.initSetup();
    await until(() => !DmChatStoreClass.fetchingFirstConvoPage);
    expect(chatListReads()).toBe(listReads);
    expect(listIds()).toEqual(own);
    expect(DmChatStoreClass.hasMoreConversations).toBe(true);
  });
});

describe('creating and deleting conversations', () => {
  it('opens the existing conversation with a member, and a new one with a member without one', async () => {
    const created: string[] = [];
    // The callback reads activeChannelId, so the test also checks that the id is already set when
    // the callback runs.
    await DmChatStoreClass.createChat(null, [{ id: 'seed-chen', fullname: 'Chen Wei' }], () => created.push(DmChatStoreClass.activeChannelId!));
    expect(created).toEqual([SEED_CHANNELS.dmAmaraChen]);
    expect(DmChatStoreClass.openChatInfo?.participants).toEqual(expect.arrayContaining(['seed-amara', 'seed-chen']));
    // The message node is awaited apart from the call, since it may be ready only after createChat
    // has resolved.
    await until(() => DmChatStoreClass.channelMsgsNode?.id === SEED_CHANNELS.dmAmaraChen);

    await DmChatStoreClass.createChat(null, [{ id: 'seed-author-30' }], () => created.push(DmChatStoreClass.activeChannelId!));
    expect(created[1]).toMatch(/^ch_/);
    expect(created[1]).not.toBe(SEED_CHANNELS.dmAmaraChen);
    expect(DmChatStoreClass.creatingChat).toBe(false);
  });

  it('finds the one-to-one conversation with a member (not their group with the member) and none with a stranger', async () => {
    expect(await DmChatStoreClass.findDirectChat('seed-bruno')).toBe(SEED_CHANNELS.dmAmaraBruno);
    expect(await DmChatStoreClass.findDirectChat('seed-chen')).toBe(SEED_CHANNELS.dmAmaraChen);
    expect(await DmChatStoreClass.findDirectChat('seed-author-29')).toBeNull();
  });

  it("shows the service's reason when the member accepts messages only from people they follow", async () => {
    // Closes this member's direct messages in the service's own table, so the refusal comes from
    // the service's rule and not from an injected fault.
    service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-author-10', { isDmOpen: false });
    const created: string[] = [];
    await DmChatStoreClass.createChat(null, [{ id: 'seed-author-10' }], () => created.push('created'));
    expect([created, DmChatStoreClass.activeChannelId, DmChatStoreClass.creatingChat]).toEqual([[], null, false]);
    expect(session.toasts.errors).toEqual([expect.stringContaining('accepts messages only from people they follow')]);

    // An empty body gives no reason to show, so the toast falls back to the fixed text.
    service.context.faults.add({ path: '/api/chat/create/v2', status: 500, body: {}, times: 1 });
    await DmChatStoreClass.createChat(null, [{ id: 'seed-chen' }], () => created.push('created'));
    expect(session.toasts.errors[1]).toBe(CREATE_CHAT_FAILED_TEXT);

    // Only the answer's `error` is the service's reason: a gateway's page is not shown.
    service.context.faults.add({ path: '/api/chat/create/v2', status: 502, body: 'Bad Gateway', times: 1 });
    await DmChatStoreClass.createChat(null, [{ id: 'seed-chen' }], () => created.push('created'));
    expect(session.toasts.errors[2]).toBe(CREATE_CHAT_FAILED_TEXT);
  });

  it('deletes a conversation from the list; a failed delete keeps it with a toast', async () => {
    await setUp();
    const channelId = DmChatStoreClass.conversations[1]!.id;
    // The fault is bound to this conversation's path and used up by one request, so the second
    // delete of the same id goes through.
    service.context.faults.add({ path: `/api/chat/conversation/${channelId}`, status: 500, times: 1 });
    await DmChatStoreClass.deleteConversation(channelId);
    expect([listIds().includes(channelId), session.toasts.errors, DmChatStoreClass.deletingChat]).toEqual([true, [DELETE_CHAT_FAILED_TEXT], false]);
    await DmChatStoreClass.deleteConversation(channelId);
    expect(listIds()).not.toContain(channelId);
    // Reading the list again shows that the conversation is gone at the service and not only from
    // the local array.
    await DmChatStoreClass.reloadConversations();
    expect(listIds()).not.toContain(channelId);
  });

  it("a conversation that leaves the list takes its draft along; the other chats' drafts stay", async () => {
    await setUp();
    const [kept, left] = DmChatStoreClass.conversations.map((entry) => entry.id);
    // All drafts share one storage key, as a JSON object keyed by channel id. Removing one
    // therefore means rewriting the object without losing the others.
    await storage.setItem(DRAFTS_KEY, JSON.stringify({ [kept!]: 'still here', [left!]: 'half a thought' }));
    await DmChatStoreClass.deleteConversation(left!);
    const stored = async () => JSON.parse((await storage.getItem(DRAFTS_KEY)) ?? '{}') as Record<string, string>;
    // The draft may be removed after deleteConversation has resolved, so storage is polled up to
    // 200 times, 10 ms apart. The loop itself never fails; the check after it decides.
    for (let tries = 0; tries < 200 && left! in (await stored()); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await stored()).toEqual({ [kept!]: 'still here' });
  });
});

describe('the foreground push filter', () => {
  // By default both a direct chat and a community channel are open, so the route name alone has to
  // decide which of them counts.
  const open = (routeName: string | null, dmChannelId: string | null = 'ch_1', communityChannelId: string | null = 'cm_9'): OpenChatState => ({
    routeName,
    dmChannelId,
    communityChannelId,
  });

  it.each<[string, string | undefined, OpenChatState, boolean]>([
    ['no launch URL', undefined, open('Chat'), false],
    ['the open direct message', 'zovur://chat/ch_1', open('Chat'), true],
    ['the open direct message, dev scheme', 'zovurdev://chat/ch_1', open('Chat'), true],
    ['another direct message', 'zovur://chat/ch_2', open('Chat'), false],
    ['the open chat, but on another route', 'zovur://chat/ch_1', open('Home'), false],
    ['the open community channel', 'zovur://community/c_1/cm_9', open('CommChannel'), true],
    ['another channel of the community', 'zovur://community/c_1/cm_8', open('CommChannel'), false],
    ['a community link on the chat route', 'zovur://community/c_1/ch_1', open('Chat'), false],
    ['a chat link with no chat open', 'zovur://chat/null', open('Chat', null), false],
    ['a web link to the open chat keeps its host segments', 'https://zovur.app/chat/ch_1', open('Chat'), false],
  ])('%s', (_label, launchURL, state, suppressed) => {
    expect(pushNamesOpenChat(launchURL, state)).toBe(suppressed);
  });

  it('shows every push but those of the chat open on the current route', () => {
    const push = new LocalPushService();
    setPushService(push);
    // Called after the push service is set, so that the store listens to the one this test
    // delivers through.
    DmChatStoreClass.listenNotifications();
    DmChatStoreClass.activeChannelId = 'ch_1';
    CommunityStoreClass.activeChannelId = 'cm_9';

    DmChatStoreClass.setRouteName('Chat');
    push.deliver({ id: 'a', launchURL: 'zovur://chat/ch_1' });
    push.deliver({ id: 'b', launchURL: 'zovur://community/c_1/cm_9' });
    // Only the route changes here; both open ids stay as they were. The same two links therefore
    // swap roles: the community one is now held back and the chat one is shown.
    DmChatStoreClass.setRouteName('CommChannel');
    push.deliver({ id: 'c', launchURL: 'zovur://community/c_1/cm_9' });
    push.deliver({ id: 'd', launchURL: 'zovur://chat/ch_1' });
    push.deliver({ id: 'e' });

    // "a" and "c" named the chat open on the route of the moment. "e" has no launch URL and so can
    // match nothing.
    expect(push.shown.map((notification) => notification.id)).toEqual(['b', 'd', 'e']);
  });
});
