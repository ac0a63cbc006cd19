/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { createSimMeetingModule, websocketTransport, type HubTransport } from '../../../platform/meeting/local';
import { MemoryMeetingDevice } from '../../../platform/meeting/memoryDevice';
import { createMemoryHub } from '../../../test/meetingMemory';
import { MEETING_EVENT_NAMES, type MeetingFunctions } from '../../../platform/meeting/types';
import { until } from '../../../test/chat';
import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';
import type { JoinTicket } from '../hub';
import { hubOf } from '..';

let service: LocalService;

// One service serves both tests, so rooms and hub state made by the first are still there when the
// second runs.
beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

const AMARA = 'seed-amara';
const BRUNO = 'seed-bruno';

async function rest(uid: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${service.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused request does not throw here: the status is handed back beside the body. A reply that
  // is not JSON rejects.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** What a run of the scenario needs of a hub: tickets, modules, and the hub's own doings. */
interface Side {
  transport: HubTransport;
  roomId: string;
  /**
   * Called before every start, restarts included; issuing a new ticket voids the member's earlier
   * one for that room.
   */
  ticket(uid: string): Promise<JoinTicket>;
  volume(uid: string, level: number): void;
  drop(uid: string): void;
}

/** Two members through a join, a mute, a camera, a level, a dropped session and its restart, and two leaves. */
async function scenario(side: Side) {
  // Attendee ids are random in each run, so log lines carry A or B instead; without this the two
  // logs could never be equal.
  const names = new Map<string, string>();
  const members = [AMARA, BRUNO].map((uid) => {
    const log: string[] = [];
    const { functions, emitter } = createSimMeetingModule({ transport: side.transport, device: new MemoryMeetingDevice() });
    for (const name of MEETING_EVENT_NAMES) {
      emitter.addListener(name, (payload) => {
        // Some events, such as OnAttendeesMute, carry the bare attendee id as payload; wrapping it
        // lets one formatter serve them all.
        const p = (typeof payload === 'object' && payload !== null ? payload : { attendeeId: payload }) as Record<string, unknown>;
        const attendee = typeof p.attendeeId === 'string' ? ` ${names.get(p.attendeeId) ?? '?'}` : '';
        // The fixed key order makes lines predictable: tileId 1 with isLocal true gives
        // "OnAddVideoTile A 1 true". The name hides the request helper inside this listener.
        const rest = ['tileId', 'isLocal', 'volumeLevel', 'statusCode'].filter((key) => key in p).map((key) => ` ${String(p[key])}`);
        log.push(`${name}${attendee}${rest.join('')}`);
      });
    }
    const start = async (camera: boolean) => {
      const ticket = await side.ticket(uid);
      // Set before the meeting starts, so that the member's own join events already find a letter
      // rather than "?".
      names.set(ticket.ticket.Attendee.attendeeId, uid === AMARA ? 'A' : 'B');
      await functions.startMeeting(ticket.meeting, ticket.ticket.Attendee, camera);
    };
    return { log, functions: functions as MeetingFunctions, start };
  });
  const [a, b] = members as [(typeof members)[0], (typeof members)[0]];
  // Logs are never emptied, so a repeated event needs `times`: B's second join is proved by two
  // equal lines, not one.
  const has = (member: typeof a, line: string, times = 1) => member.log.filter((entry) => entry === line).length >= times;

  await a.start(true);
  await until(() => has(a, 'OnAddVideoTile A 1 true'));
  // Unmuting comes before the start, and the next wait relies on it: the hub opens an unmuted
  // member at level 0, a muted one at -1.
  b.functions.setMute(false);
  await b.start(false);
  await until(() => has(b, 'OnVolumeChange B 0') && has(a, 'OnVolumeChange B 0'));
  b.functions.setCamera(true, false);
  // Tile ids count up per room, so A's camera took 1 and B's takes 2. The last word differs
  // because isLocal is relative to the viewer.
  await until(() => has(a, 'OnAddVideoTile B 2 false') && has(b, 'OnAddVideoTile B 2 true'));
  side.volume(AMARA, 3);
  await until(() => has(a, 'OnVolumeChange A 3') && has(b, 'OnVolumeChange A 3'));
  side.drop(BRUNO);
  await until(() => has(b, 'OnSessionStopped 78') && has(a, 'OnAttendeesLeave B'));
  await b.functions.stopMeeting();
  await b.start(false);
  // The hub sends OnConnectionDidRecover only through its connection control, which this scenario
  // does not use; the line comes from the client side on restart.
  await until(() => has(b, 'OnConnectionDidRecover') && has(a, 'OnAttendeesJoin B', 2));
  await b.functions.stopMeeting();
  await until(() => has(b, 'OnMeetingEnd') && has(a, 'OnAttendeesLeave B', 2));
  await a.functions.stopMeeting();
  await until(() => has(a, 'OnMeetingEnd'));
  return { a: a.log, b: b.log };
}

describe('the hub over the service’s websocket', () => {
  it('tells the members what the in-memory hub tells them, in the same order', async () => {
    const created = await rest(AMARA, 'POST', 'room', { topic: 'Same either way', private: false, autoRecord: false, autopost_recording: false });
    const roomId = String(created.body.fbRoomId);
    const overSocket = await scenario({
      transport: websocketTransport(service.url, WebSocket as never),
      roomId,
      ticket: async (uid) => (await rest(uid, 'POST', 'connect/sessions/join', { roomId })).body as unknown as JoinTicket,
      // The room id keeps the control to this test's room; the in-memory side can omit it, having
      // opened a single room.
      volume: (uid, level) => hubOf(service.context).volume(uid, level, roomId),
      drop: (uid) => hubOf(service.context).drop(uid, 78, roomId),
    });

    const memory = createMemoryHub();
    memory.openRoom('room', { [AMARA]: { owner: true, host: false, speaker: false } });
    const inMemory = await scenario({
      transport: memory.transport,
      roomId: 'room',
      ticket: async (uid) => memory.ticket('room', uid),
      volume: (uid, level) => memory.hub.volume(uid, level),
      drop: (uid) => memory.hub.drop(uid, 78),
    });
    memory.hub.close();

    // Compares each member's whole log, order included, but not how A's and B's events interleave.
    expect(overSocket).toEqual(inMemory);
    // B calls stopMeeting twice, and the call after the dropped session must not report a second
    // end.
    expect(overSocket.b.filter((line) => line === 'OnMeetingEnd')).toHaveLength(1);
    const participants = service.context.documents.read('rooms', roomId).data?.participants as Record<string, Record<string, unknown>>;
    // Leaving keeps the participant's entry and only sets its presence to 0.
    expect([participants[AMARA]?.isPresent, participants[BRUNO]?.isPresent]).toEqual([0, 0]);
  });

  it('refuses a join without a valid ticket, and closes a socket that sends what is not a frame of its own', async () => {
    const socket = new WebSocket(`${service.url.replace('http', 'ws')}/meeting`);
    const frames: unknown[] = [];
    // Attached before the socket opens, so no frame can slip by unrecorded.
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ t: 'join', token: 'forged', camera: false, muted: true }));
    const code = await new Promise<number>((resolve) => socket.once('close', resolve));
    expect([frames, code]).toEqual([[{ t: 'refused', message: 'This join ticket is not valid' }], 1000]);

    const other = new WebSocket(`${service.url.replace('http', 'ws')}/meeting`);
    await new Promise((resolve) => other.once('open', resolve));
    // Valid JSON, but the token is a number; the forged join above had the right shape and failed
    // only at the ticket lookup.
    other.send('{"t":"join","token":5}');
    expect(await new Promise<number>((resolve) => other.once('close', resolve))).toBe(4400);
  });
});
