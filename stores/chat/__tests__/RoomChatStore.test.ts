/**
 * @jest-environment node
 */
import { liveHandles } from 'kernel/live/live';
import { SendMessage } from 'graphql/chat';
import { PubSubInstance } from 'stores/chat/PubSub';
import { roomChannelId, RoomChatStore } from 'stores/chat/RoomChatStore';

import { SEED_CHANNELS } from '../../../local-service/graphql/tables/chatSeed';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { chatClientAs, type ChatClient, chatMembers, type ChatSession, signInChat, until } from 'test/chat';

const ROOM = 'seed-room-1';
const CHANNEL = roomChannelId(ROOM);
// The seeded room: Amara opened it, Bruno hosts it; Chen listens.
const hosts = new Set(['seed-amara', 'seed-bruno']);
/**
 * Passed to the store as its test for who may command the room, besides standing in for the seeded
 * data; Chen's id is not in the set, so a command sent as Chen has to be passed over.
 */
const isRoomHost = (id: string) => hosts.has(id);

let service: LocalService;
let session: ChatSession;
let bruno: ChatClient;
/**
 * Counters rather than flags, so a callback that runs twice for one command shows up as 2.
 */
let left: number;
let muted: number;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

beforeEach(async () => {
  session = signInChat(service, chatMembers.chen);
  bruno = chatClientAs(service, 'seed-bruno');
  [left, muted] = [0, 0];
  // The service lives for the whole suite, so its request log is emptied here; the exact count of
  // writes in a later test depends on it.
  service.context.requests.clear();
  await RoomChatStore.initSetup(
    ROOM,
    () => (left += 1),
    () => (muted += 1),
    isRoomHost,
  );
});

afterEach(async () => {
  RoomChatStore.resetStore();
  PubSubInstance.resetInstance();
  await session.dispose();
  await bruno.dispose();
});

/**
 * Goes through the service as a real send, so a command the service refuses rejects here instead
 * of returning an id.
 */
async function command(client: ChatClient, name: 'kick' | 'mute' | 'dance', uuid: string) {
  const answer = await client.client.mutate({ mutation: SendMessage, variables: { channelId: CHANNEL, type: 'action', action: { command: name, uuid } } });
  return answer.data!.insert_message_messages_one!.id;
}

/** A command written straight into the room's chat, as if from any member (the service refuses such sends). */
function forgedCommand(sender: string, name: 'kick' | 'mute', uuid: string) {
  // Swapping the Z for 999 turns a time ending in .123Z into one ending in .123999: six fractional
  // digits and no zone.
  const at = new Date().toISOString().replace('Z', '999');
  // Inserting into the table skips the send mutation and its check on the sender. The id's last
  // group is the clock modulo 1e12, padded to twelve digits, which keeps the UUID's shape.
  service.context.db.insert('message_messages', {
    id: `0f0f0000-0000-4000-8000-${String(Date.now() % 1e12).padStart(12, '0')}`,
    channel_id: CHANNEL,
    user_id: sender,
    type: 'action',
    msg_text: null,
    connect_type: null,
    attachment: null,
    action: { command: name, uuid },
    client_msg_id: null,
    parent_message_id: null,
    created_at: at,
    updated_at: at,
    activity_at: at,
  });
}

/**
 * Counts reads only, since writes go to a path of their own. Tests compare two counts instead of
 * expecting an exact number.
 */
const chatReads = () => service.context.requests.list({ path: '/v1/graphql' }).length;

describe('the room chat', () => {
  it('opens the room channel and subscribes to it', () => {
    expect([RoomChatStore.activeChannelId, RoomChatStore.channelMsgsNode?.id, RoomChatStore.activeChannelMsgsSub?.channelId]).toEqual([
      CHANNEL,
      CHANNEL,
      CHANNEL,
    ]);
    // Action messages are never listed.
    const types = RoomChatStore.channelMsgsNode!.messages.flatMap((group) => group.messages.map((node) => node.type));
    expect(types).not.toContain('action');
  });

  it("leaves at a host's kick once, even when the subscription brings it again", async () => {
    // Taken before the kick is sent, because the store's cached time may move on once the kick has
    // come in.
    const resume = RoomChatStore.msgsCache.get(CHANNEL)!.lastMsgsSubEventTime;
    await command(bruno, 'kick', 'seed-chen');
    await until(() => left === 1);
    // Back from the background: the subscription starts again from before the kick.
    RoomChatStore.cancelAllSubscription();
    // Done between the cancel and the new subscription: the entry is copied with only its resume
    // time put back, so the kick lies after the point the subscription starts from.
    RoomChatStore.msgsCache.set(CHANNEL, { ...RoomChatStore.msgsCache.get(CHANNEL)!, lastMsgsSubEventTime: resume });
    // Read before subscribing again, so that the wait below can only end on a request made after
    // this point.
    const reads = chatReads();
    RoomChatStore.resubscribeWhereNeccessary();
    await until(() => chatReads() > reads);
    // The mute is a marker sent after the replay began. Checking the count straight away could
    // pass merely because the repeated kick had not arrived yet.
    await command(bruno, 'mute', 'seed-chen');
    await until(() => muted === 1);
    expect(left).toBe(1);
  });

  it('mutes at each mute aimed at the member, and ignores commands aimed at others or unknown', async () => {
    await command(bruno, 'mute', 'seed-amara');
    // The catch lets the test go on whether or not the service accepts the unknown command; either
    // way it must change neither counter.
    await command(bruno, 'dance', 'seed-chen').catch(() => undefined);
    await command(bruno, 'mute', 'seed-chen');
    await until(() => muted === 1);
    // The same command with the same target, but a new message. It must count again, so repeats
    // are told apart by message and not by content.
    await command(bruno, 'mute', 'seed-chen');
    await until(() => muted === 2);
    expect(left).toBe(0);
  });

  it('obeys no command of a member who is neither the owner nor a host', async () => {
    const chenAsSender = chatClientAs(service, 'seed-chen');
    await expect(command(chenAsSender, 'kick', 'seed-chen')).rejects.toThrow(/owner and hosts/);
    await chenAsSender.dispose();
    // Sender and target are both Chen, so the command is aimed at the right member and only the
    // sender's standing can stop it.
    forgedCommand('seed-chen', 'kick', 'seed-chen');
    // A host's command after the forged one shows that the forged one came and was passed over.
    await command(bruno, 'mute', 'seed-chen');
    await until(() => muted === 1);
    expect(left).toBe(0);
  });

  it("stores no last read message for the member's own messages and keeps the room's unread record", async () => {
    RoomChatStore.updateNotifications({ [CHANNEL]: { unread: { message_id: 'earlier' } } });
    const record = RoomChatStore.channelsNotifications.get(CHANNEL);
    const node = RoomChatStore.channelMsgsNode!;
    await node.processNewMessage('hello room', null, [], [], null, (id) => RoomChatStore.onSendMessageComplete(CHANNEL, id));
    // One write is the message itself; storing a last read message as well would make it two.
    expect(service.context.requests.list({ path: '/write/v1/graphql' }).length).toBe(1);
    // toBe compares identity, so replacing the record with an equal copy would fail too.
    expect(RoomChatStore.channelsNotifications.get(CHANNEL)).toBe(record);
  });

  it('after leaving, drops the room chat and does not subscribe again on return to the foreground', () => {
    // Kept from before the cleanup, which sets the store's field to null; the old handle's state
    // could not be checked otherwise.
    const running = RoomChatStore.activeChannelMsgsSub!;
    RoomChatStore.leaveRoomCleanup();
    expect([RoomChatStore.activeChannelMsgsSub, RoomChatStore.msgsCache.has(CHANNEL), RoomChatStore.activeChannelId]).toEqual([null, false, CHANNEL]);
    // Pausing and resuming all live handles plays a trip to the background and back.
    liveHandles.pauseAll();
    liveHandles.resumeAll();
    expect([RoomChatStore.activeChannelMsgsSub, running.handle.state]).toEqual([null, 'closed']);
  });

  it('ignores messages of another channel', async () => {
    const before = RoomChatStore.channelMsgsNode!.messages.length;
    // Awaited, so the handler has finished before the count is compared. The event is a complete
    // text message whose channel is the only reason to pass it over.
    await RoomChatStore.handleMessageEvent({
      channel_id: SEED_CHANNELS.general,
      created_at: '2030-01-01T00:00:00.000000',
      updated_at: '2030-01-01T00:00:00.000000',
      type: 'text',
      id: '0e0e0000-0000-4000-8000-000000000001',
      msg_text: 'elsewhere',
      parent: null,
      mentions: [],
      user: { id: 'seed-bruno', avatar: null, fullname: 'Bruno', username: 'bruno', ispro: false, recruiter: false },
    });
    expect(RoomChatStore.channelMsgsNode!.messages.length).toBe(before);
  });
});
