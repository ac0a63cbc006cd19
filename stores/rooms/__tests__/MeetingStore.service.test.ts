import { waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { JoinTicket } from 'kernel/api/rest/rooms';
import { createLocalDocuments, type ChannelSocket, type LocalDocuments } from 'platform/documents/local';
import { createSimMeetingModule, websocketTransport } from 'platform/meeting/local';
import { roomWorld, type RoomMember } from 'test/meetingStore';

import { makeTestIdToken } from '../../../local-service/identity/tokens';
import { hubOf } from '../../../local-service/meeting';
import { startLocalService, type LocalService } from '../../../local-service/server';

const AMARA = 'seed-amara';
const BRUNO = 'seed-bruno';

let service: LocalService;
const channels: LocalDocuments[] = [];

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});

afterAll(async () => {
  for (const channel of channels.splice(0)) channel.dispose();
  world.memory.hub.close();
  await service.close();
});

async function rest(uid: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${service.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  const parsed = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
  if (!answer.ok) throw new Error(typeof parsed.error === 'string' ? parsed.error : `HTTP ${answer.status}`);
  return parsed;
}

/** The rooms' chats stay in this process: the hosts' commands are judged by the receiving store as over the real chat. */
const world = roomWorld();

/** A member on the real service: its REST paths, its document channel and its meeting over the hub's socket. */
function member(uid: string): RoomMember {
  const module = createSimMeetingModule({ transport: websocketTransport(service.url, WebSocket as never) });
  const documents = createLocalDocuments({
    url: `${service.url.replace(/^http/, 'ws')}/documents`,
    getToken: async () => makeTestIdToken('demo-zovur', uid),
    WebSocket: WebSocket as unknown as new (url: string) => ChannelSocket,
  });
  channels.push(documents);
  const joined = world.member(uid, {
    documents,
    emitter: () => module.emitter,
    joinTicket: async (roomId) => (await rest(uid, 'POST', 'connect/sessions/join', { roomId })) as unknown as JoinTicket,
    kick: async (roomId, userId) => String((await rest(uid, 'POST', 'room/kick', { roomId, userId })).message ?? ''),
  });
  // The simulated module over the socket, behind the spies the stores are built with.
  const functions = module.functions as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const [name, spy] of Object.entries(joined.native)) spy.mockImplementation((...args: unknown[]) => functions[name]!(...args));
  return joined;
}

const entry = (roomId: string, uid: string) =>
  (service.context.documents.read('rooms', roomId).data?.participants as Record<string, Record<string, unknown>> | undefined)?.[uid] ?? {};

const newRoom = async (topic: string) =>
  String((await rest(AMARA, 'POST', 'room', { topic, private: false, autoRecord: false, autopost_recording: false })).fbRoomId);

jest.setTimeout(60_000);

/** What the other member's app shows comes over sockets: wait for it, not for a time. */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

it('two members over the local service: join, promote, hand, reaction, mute, reconnect, switch, kick and leave', async () => {
  const roomId = await newRoom('Hiring in 2027');
  const amara = member(AMARA);
  const bruno = member(BRUNO);
  expect(await amara.store.joinSession(roomId)).toBe(true);
  expect(await bruno.store.joinSession(roomId)).toBe(true);
  await until(() => expect([amara.store.role, bruno.store.role, amara.store.count, bruno.store.count]).toEqual(['creator', 'audience', 2, 2]));
  const brunoAttendee = String(entry(roomId, BRUNO).attendeeId);
  expect([...amara.store.audienceAll.keys()]).toEqual([brunoAttendee]);

  // A raised hand, then the host makes Bruno a speaker: the hand goes down, the microphone stays closed.
  await bruno.store.handRaisedMember(BRUNO, true);
  await until(() => expect([...amara.store.audienceHandRaised.keys()]).toEqual([brunoAttendee]));
  await amara.store.updateMember(BRUNO, 'speaker');
  await until(() => expect([bruno.store.role, bruno.store.canUnmute, bruno.store.isMuted]).toEqual(['speaker', true, true]));
  expect(entry(roomId, BRUNO).handRaised).toBe(false);

  // A reaction shows on Bruno's entry for the host.
  void bruno.store.presentReaction(BRUNO, '👏');
  await until(() => expect(amara.store.participants[BRUNO]?.currentReaction).toBe('👏'));

  // Bruno speaks; the host mutes him.
  await bruno.store.toggleMute();
  await until(() => expect(amara.store.hostsAndSpeakers.get(brunoAttendee)?.muted).toBe(false));
  await amara.store.muteMember(BRUNO);
  await until(() => expect(bruno.store.isMuted).toBe(true));
  expect(bruno.native.setMute).toHaveBeenLastCalledWith(true);

  // A dropped connection: the meeting starts again, in the same place.
  hubOf(service.context).drop(BRUNO, 78, roomId);
  await until(() => expect(bruno.store.reconnecting).toBe(true));
  await until(() => expect(bruno.native.startMeeting).toHaveBeenCalledTimes(2));
  await until(() => expect([bruno.store.reconnecting, bruno.store.session, String(entry(roomId, BRUNO).attendeeId)]).toEqual([false, true, brunoAttendee]));

  // Both switch to another room of Amara's, where she kicks Bruno.
  const other = await newRoom('Pricing a first hire');
  expect(await bruno.store.joinSession(other)).toBe(true);
  await until(() =>
    expect([bruno.store.roomIdRef, bruno.store.topic, entry(roomId, BRUNO).isPresent, entry(other, BRUNO).isPresent]).toEqual([
      other,
      'Pricing a first hire',
      0,
      1,
    ]),
  );
  await until(() => expect(amara.store.audienceAll.size).toBe(0));
  expect(await amara.store.joinSession(other)).toBe(true);
  await until(() => expect([amara.store.role, [...amara.store.audienceAll.values()].map((listener) => listener.id)]).toEqual(['creator', [BRUNO]]));
  expect([amara.navigation.moves, bruno.navigation.moves]).toEqual([[], []]);
  expect(await amara.store.kickMember(BRUNO)).not.toBe(false);
  await until(() => expect([bruno.store.session, bruno.store.roomIdRef, bruno.navigation.moves]).toEqual([false, null, ['back from Room']]));
  await expect(rest(BRUNO, 'POST', 'connect/sessions/join', { roomId: other })).rejects.toThrow('You were removed from this room');

  // Amara leaves: an ordinary leave after her switch, back from the room.
  await amara.store.leaveSession(true, false);
  await until(() =>
    expect([amara.store.session, entry(other, AMARA).isPresent, entry(roomId, AMARA).isPresent, amara.navigation.moves]).toEqual([
      false,
      0,
      0,
      ['back from Room'],
    ]),
  );
});
