/**
 * @jest-environment node
 */
import { bindRestClient } from 'kernel/api/rest/client';
import { RestClientClass } from 'kernel/api/RestClient';
import type { ChannelMessage } from 'graphql/chat';
import { MemoryIdentity } from 'test/identity/memory';
import { LocalMedia, setMedia } from 'platform/media';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { PubSubInstance } from 'stores/chat/PubSub';

import { mediaStoreOf } from '../../../local-service/rest/media';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { addChatChannel, chatMembers, type ChatSession, signInChat, until } from '../../../test/chat';
import { FILE_ERROR_TEXT, type MessageAttachment, pickedAttachments, type PickedFile } from '../attachments';
import type { ChannelMessagesNode } from '../ChannelMessagesNode';
import { SEND_FAILED_TEXT } from '../ChannelMessagesNode';

/**
 * One service runs for the whole run of tests, so its database, media tickets and settings carry
 * over from test to test; the hooks below undo what a test changes, and the helpers filter out
 * earlier leftovers.
 */
let service: LocalService;
let session: ChatSession;
/**
 * Grows with each opened channel and is never set back, so every test gets its own channel id and
 * finds no rows of another test under it.
 */
let channels = 0;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

beforeEach(() => {
  // Three attempts with no wait between them set the fault counts used below: two failures are
  // survived by the third attempt, three exhaust them.
  session = signInChat(service, chatMembers.amara, { timeoutMs: 5000, attempts: 3, retryWaitMs: 0 });
  const identity = new MemoryIdentity();
  identity.signIn({ uid: 'seed-amara', email: 'amara@zovur.test' });
  bindRestClient(new RestClientClass({ baseUrl: `${service.url}/api`, identity, pause: async () => {} }));
  setMedia(new LocalMedia());
  // Two of the file tests and both composer tests raise or rely on this delay, and the service
  // outlives them, so each test starts again from 0.
  mediaStoreOf(service.context).processingMs = 0;
});

// The stores are singletons of the module and faults live in the shared service; a fault left
// unspent would otherwise hit the first matching request of the next test.
afterEach(async () => {
  DmChatStoreClass.resetStore();
  PubSubInstance.resetInstance();
  service.context.faults.clear();
  await session.dispose();
});

/**
 * Seeds a channel with two messages from seed-bruno and opens it as the active one. The id is set
 * before the fetch and the node is read after it. Because the seeds come from the other member,
 * the rows of seed-amara are exactly those the test sent.
 */
async function openChannel(): Promise<ChannelMessagesNode> {
  channels += 1;
  const id = `ch_sending-${channels}`;
  addChatChannel(service, { id, members: ['seed-amara', 'seed-bruno'], count: 2, senders: ['seed-bruno'] });
  DmChatStoreClass.activeChannelId = id;
  await DmChatStoreClass.fetchChat();
  return DmChatStoreClass.channelMsgsNode!;
}

const listed = (node: ChannelMessagesNode) => node.messages.flatMap((group) => group.messages);
/**
 * Reads the service's table directly, so it proves what was stored, independent of what the node
 * shows. Filtering by sender leaves out the two seeded messages.
 */
const storedRows = (channelId: string) =>
  service.context.db.table('message_messages').filter((row) => row.channel_id === channelId && row.user_id === 'seed-amara') as unknown as ChannelMessage[];
/**
 * Makes the callback that collects the ids of sent messages; the length of the list therefore
 * counts how often a send was reported.
 */
const onSent = (sent: string[]) => (id: string) => void sent.push(id);

/**
 * The file starts as uploading because the upload node never sets that flag on a first upload.
 * With false, the first of two files to finish would find nothing uploading and complete the
 * message while the second still had no link.
 */
const file = (id: string, fileType: 'pdf' | 'image' = 'pdf'): MessageAttachment => ({
  id,
  fileType,
  fileName: id,
  fileSize: 3,
  fileUri: fileType === 'pdf' ? 'data:application/pdf;base64,AAAA' : 'data:image/png;base64,AAAA',
  uploading: true,
  uploadProgress: 1,
  failed: false,
});

describe('a new message', () => {
  it('shows as pending, is published once, and is replaced by the stored copy carrying its client id', async () => {
    const node = await openChannel();
    const sent: string[] = [];
    // Not awaited yet: the pending message is there as soon as the call returns, and the next
    // checks must see it before the publish is done.
    const sending = node.processNewMessage('hello', null, [], [], null, onSent(sent));
    const pending = node.mockMessages!.messages[0]!;
    expect([pending.isMockMsg, pending.sent, pending.message.msg_text, pending.time.endsWith('Z')]).toEqual([true, false, 'hello', false]);
    expect(node.msgQuery).toBe('');
    await sending;
    expect([sent.length, pending.sent]).toEqual([1, true]);
    // The stored copy arrives on its own path, so the pending message may outlast the send's
    // promise; hence the wait before the list is checked.
    await until(() => node.mockMessages === null);
    expect(listed(node).filter((message) => message.id === sent[0])).toHaveLength(1);
    // The pending message's id is stored as client_msg_id, which is what ties the stored copy to
    // the pending one.
    expect(storedRows(node.id).map((row) => row.client_msg_id)).toEqual([pending.id]);
  });

  it('as a reply stores its parent', async () => {
    const node = await openChannel();
    const target = listed(node)[0]!;
    node.setReplyingTo(target.id);
    const sent: string[] = [];
    await node.processNewMessage('answer', [], [], [], node.replyingTo, onSent(sent));
    await until(() => node.mockMessages === null);
    expect(node.findMsgNodeByMsgId(sent[0]!)?.parent?.id).toBe(target.id);
  });

  it('without a member shows the send error and makes no pending message', async () => {
    const node = await openChannel();
    // With no member there is no sender for a pending message. The text "kept" must survive in the
    // composer, whereas a normal send empties it.
    PubSubInstance.user = null;
    node.updateMsgQuery('kept');
    await node.processNewMessage('hello', null, [], [], null);
    expect([node.mockMessages, node.msgQuery, session.toasts.errors]).toEqual([null, 'kept', [SEND_FAILED_TEXT]]);
  });
});

describe('a failed publish', () => {
  it('is tried again on its own after a failure on the way, and stored once', async () => {
    const node = await openChannel();
    // Attempts one and two answer 502 and the third goes through, so no toast appears and one row
    // is stored.
    service.context.faults.add({ path: '/write/v1/graphql', operationName: 'SendMessage', status: 502, times: 2 });
    const sent: string[] = [];
    await node.processNewMessage('through the faults', null, [], [], null, onSent(sent));
    expect([sent.length, session.toasts.errors]).toEqual([1, []]);
    expect(storedRows(node.id)).toHaveLength(1);
  });

  it('marks the message failed; a retry sends it under the same client id and the stored copy replaces it', async () => {
    const node = await openChannel();
    // Three faults use up all three attempts, so the message fails. None is left afterwards, which
    // lets the retry succeed on its first attempt.
    service.context.faults.add({ path: '/write/v1/graphql', operationName: 'SendMessage', status: 502, times: 3 });
    const sent: string[] = [];
    await node.processNewMessage('later', null, [], [], null, onSent(sent));
    const pending = node.mockMessages!.messages[0]!;
    expect([pending.message.failed, pending.sent, sent, session.toasts.errors]).toEqual([true, false, [], [SEND_FAILED_TEXT]]);

    // The same pending message is passed back, so its id is reused as the client id; the single
    // row checked below carries it.
    node.retryFailedAttachmentsAndSend(pending, null, onSent(sent));
    await until(() => node.mockMessages === null);
    expect(storedRows(node.id).map((row) => [row.client_msg_id, row.msg_text])).toEqual([[pending.id, 'later']]);
    expect(sent).toHaveLength(1);
  });
});

describe('a message with files', () => {
  it('goes out once its files are stored, with their links', async () => {
    const node = await openChannel();
    const sent: string[] = [];
    await node.processNewMessage('', [file('p1'), file('p2')], [], [], null, onSent(sent));
    // The call above can resolve while files are still uploading, so the test waits for the stored
    // copy to replace the pending message.
    await until(() => node.mockMessages === null);
    const [row] = storedRows(node.id);
    expect([row!.type, row!.msg_text]).toEqual(['attachment', null]);
    // A pdf's link is a plain address, so its start can be compared; a picture's link is an object
    // of addresses, which is why the picture tests check only that one is present.
    expect((row!.attachment as { id: string; fileLink: string }[]).map((stored) => [stored.id, stored.fileLink.startsWith(service.mediaUrl)])).toEqual([
      ['p1', true],
      ['p2', true],
    ]);
    // The stored form copies five named fields, which keeps the path on the phone out of the
    // message.
    expect(Object.keys((row!.attachment as object[])[0]!)).not.toContain('fileUri');
  });

  it('"Send Message Anyway." waits for a file still being stored, and sends nothing without a link', async () => {
    const node = await openChannel();
    // The first file's transfer fails; the second is stored but not yet served.
    service.context.faults.add({ path: '/media/upload/', method: 'PUT', status: 500, times: 1 });
    // Ten minutes is far longer than the test, so q2 stays unserved until the test itself changes
    // that.
    mediaStoreOf(service.context).processingMs = 600000;
    const sent: string[] = [];
    await node.processNewMessage('with files', [file('q1', 'image'), file('q2', 'image')], [], [], null, onSent(sent));
    const pending = node.mockMessages!.messages[0]!;
    const files = pending.message.attachmentNode!;
    // The queue transfers one file at a time, so the single fault hits q1. A GET under /media/
    // shows that q2's transfer is over and its first availability try was made.
    await until(
      () =>
        files.failedAttachmentIds.length === 1 && Boolean(service.context.requests.list({ method: 'GET' }).some((entry) => entry.path.startsWith('/media/'))),
    );

    await node.forceResendMsg(pending, onSent(sent));
    expect([files.attachments.map((entry) => entry.id), sent, storedRows(node.id)]).toEqual([['q2'], [], []]);
    // The media host serves it now: the next availability try, 2000 ms after the first, finds it.
    for (const medium of mediaStoreOf(service.context).media.values()) if (medium.servedFrom) medium.servedFrom = 0;
    await until(() => sent.length === 1);
    const [row] = storedRows(node.id);
    expect((row!.attachment as { id: string; fileLink?: string }[]).map((stored) => [stored.id, Boolean(stored.fileLink)])).toEqual([['q2', true]]);
    // Only q1's failure shows a toast. It was dropped before q2 was served, so the completion step
    // finds no failed file and does not add the text about failed uploads.
    expect(session.toasts.errors).toEqual([FILE_ERROR_TEXT]);
  }, 20000);

  it('"Send Message Anyway." with every file failed sends the text alone', async () => {
    const node = await openChannel();
    service.context.faults.add({ path: '/media/upload/', method: 'PUT', status: 500, times: 1 });
    const sent: string[] = [];
    await node.processNewMessage('words only', [file('r1')], [], [], null, onSent(sent));
    const pending = node.mockMessages!.messages[0]!;
    await until(() => pending.message.attachmentNode!.isAnyFail());
    // Dropping the only file leaves nothing to wait for, so the message is stored as type "text"
    // with no attachment.
    await node.forceResendMsg(pending, onSent(sent));
    await until(() => node.mockMessages === null);
    expect(storedRows(node.id).map((row) => [row.type, row.msg_text, row.attachment ?? null])).toEqual([['text', 'words only', null]]);
  });
});

describe('files picked in the composer', () => {
  // As the composer hands them over: two pictures of different sizes.
  const picked = (id: string, bytes: number): PickedFile => ({
    id,
    fileType: 'image',
    fileName: `${id}.png`,
    fileSize: bytes,
    fileUri: `data:image/png;base64,${Buffer.alloc(bytes, 7).toString('base64')}`,
    uploadProgress: 1,
  });
  // The tickets of this test only: the media host keeps those of the tests before.
  let earlier = 0;
  // Runs after the outer hook and notes how many tickets exist already. A Map keeps insertion
  // order, so with 5 earlier tickets, index 0 of media() is the sixth.
  beforeEach(() => {
    earlier = mediaStoreOf(service.context).media.size;
  });
  const media = () => [...mediaStoreOf(service.context).media.values()].slice(earlier);
  // False while the ticket does not exist yet, so it can be polled before the upload has begun.
  // Tickets follow the order of the files, since transfers run one after another.
  const stored = (at: number) => media()[at]?.state === 'stored';
  /** The media host serves the file of the `at`-th upload ticket from now on. */
  const serve = (at: number) => {
    // Call it only once stored(at) is true: without a ticket the assignment throws.
    media()[at]!.servedFrom = 0;
  };

  it('go out in one message once every file is served, each with its link, showing as uploading meanwhile', async () => {
    const node = await openChannel();
    // The ten availability tries are spread over waits of 2 to 10 seconds, 54 in sum, so polling
    // does not give up within this test's 30 seconds.
    mediaStoreOf(service.context).processingMs = 600000;
    const sent: string[] = [];
    await node.processNewMessage('two files', pickedAttachments([picked('s1', 3), picked('s2', 48_000)]), [], [], null, onSent(sent));
    const files = node.mockMessages!.messages[0]!.message.attachmentNode!;
    expect(files.attachments.map((entry) => entry.uploading)).toEqual([true, true]);

    // The small one is served while the large one is still being stored and polled.
    await until(() => stored(0));
    serve(0);
    await until(() => files.attachments[0]!.uploading === false);
    // The first file's completion step has run by now and returned early because the second is
    // still uploading.
    expect([files.attachments[1]!.uploading, sent, storedRows(node.id)]).toEqual([true, [], []]);

    await until(() => stored(1));
    serve(1);
    await until(() => sent.length === 1);
    const [row] = storedRows(node.id);
    expect((row!.attachment as { id: string; fileLink?: unknown }[]).map((stored) => [stored.id, Boolean(stored.fileLink)])).toEqual([
      ['s1', true],
      ['s2', true],
    ]);
    // Each served file calls the completion step, but only the last finds nothing uploading, so
    // one message goes out.
    expect([storedRows(node.id).length, session.toasts.errors]).toEqual([1, []]);
  }, 30000);

  it('"Send Message Anyway." after one failed keeps the file still being polled and sends it with its link', async () => {
    const node = await openChannel();
    service.context.faults.add({ path: '/media/upload/', method: 'PUT', status: 500, times: 1 });
    mediaStoreOf(service.context).processingMs = 600000;
    const sent: string[] = [];
    await node.processNewMessage('keep the second', pickedAttachments([picked('t1', 3), picked('t2', 20_000)]), [], [], null, onSent(sent));
    const pending = node.mockMessages!.messages[0]!;
    const files = pending.message.attachmentNode!;
    // The first transfer failed (its ticket is still open); the second is stored, not yet served.
    await until(() => files.failedAttachmentIds.length === 1 && stored(1));

    await node.forceResendMsg(pending, onSent(sent));
    // The failed file is gone at once, yet nothing is sent: t2 has no link until the poll finds it
    // served.
    expect([files.attachments.map((entry) => entry.id), sent, storedRows(node.id)]).toEqual([['t2'], [], []]);
    serve(1);
    await until(() => sent.length === 1);
    const [row] = storedRows(node.id);
    expect([row!.msg_text, (row!.attachment as { id: string; fileLink?: unknown }[]).map((stored) => [stored.id, Boolean(stored.fileLink)])]).toEqual([
      'keep the second',
      [['t2', true]],
    ]);
  }, 30000);
});
