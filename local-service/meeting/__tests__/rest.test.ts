/**
 * @jest-environment node
 */
import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';
import { EVENTS, MEETINGS, roomIdOf } from '../../graphql/tables/eventRules';
import { hubOf, ROOMS, SEED_ROOMS, type RoomRow } from '..';
import { roomRow, startingRoles } from '../rooms';

/**
 * Runs the room endpoints against a local service and checks both the answers and what they leave
 * behind. Requests go over HTTP through call, while room and row read the resulting document and
 * database record straight from the service's memory. Where a test needs someone present in a
 * meeting, it takes a ticket from the hub and joins through a stub peer instead of a socket. One
 * service is shared by the whole suite, so writes carry over from test to test; cases that end or
 * moderate a room therefore use rooms other than the seeded live one.
 */
let service: LocalService;

const ADMIN = 'seed-admin';
/**
 * The refusals below count on these two being in the seeded live room without being its owner or a
 * host; otherwise the 403 rows would no longer test the role.
 */
const SPEAKER = 'seed-author-01';
const LISTENER = 'seed-author-03';

beforeAll(async () => {
  service = await startLocalService({});
  // The admin gets no place in a room, so what this account may do there can come only from
  // isAdmin on the user record.
  service.context.db.insert('users', { id: ADMIN, fullName: 'Ada Admin', isAdmin: true });
  // Without this right Chen is refused a livestream (private: false) with 403, yet the same
  // account still creates a private meeting further down.
  service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-chen', { canCreateRooms: false });
  // Rooms of their own for the cases that end one; their documents follow from the records.
  for (const id of ['end-1', 'end-2', 'end-3', 'end-4'])
    service.context.db.insert(ROOMS, { id, creatorId: 'seed-amara', hosts: ['seed-bruno'], type: 'liveRoom', topic: id, started: true });
});

afterAll(() => service.close());

/**
 * Sends one request as the given member. A null uid leaves the Authorization header out, which is
 * how the 401 rows are made. An undefined body is left out too, because fetch rejects a GET with a
 * body, whereas {} is still sent and reaches the check for a missing roomId. The answer is parsed
 * as JSON whatever its status, so a refusal without a JSON body fails the test.
 */
async function call(uid: string | null, method: string, path: string, body?: object) {
  const answer = await fetch(`${service.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(uid ? { Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown>, cache: answer.headers.get('cache-control') };
}

/**
 * Reads the document anew at each call, so a value taken before a request has to be fetched again
 * after it. The cast assumes the room exists; the 404 case below skips this read for that reason.
 */
const room = (id: string) =>
  service.context.documents.read('rooms', id).data as Record<string, unknown> & { participants: Record<string, Record<string, unknown>> };
/**
 * The database record of the same room. Its fields are named apart from the document's: an ended
 * room has ended here and isEnding there.
 */
const row = (id: string) => service.context.db.find<RoomRow>(ROOMS, (entry) => entry.id === id);

describe('who may do what in a room (each forged request is refused)', () => {
  // Jest builds the it.each tables before beforeAll runs, when service is still unset, so the rows
  // may use constants such as this one but nothing read from the service.
  const live = SEED_ROOMS.live;
  it.each([
    // [case, caller, method, path, body, status, error]
    ['a join without a token', null, 'POST', 'connect/sessions/join', { roomId: live }, 401, 'Unauthorized'],
    ['a join without a room', 'seed-chen', 'POST', 'connect/sessions/join', {}, 400, 'roomId is required'],
    ['a join of a room id that is a path', 'seed-chen', 'POST', 'connect/sessions/join', { roomId: '../rooms' }, 400, 'roomId is required'],
    ['a join of a room that does not exist', 'seed-chen', 'POST', 'connect/sessions/join', { roomId: 'no-such-room' }, 404, 'Room not found'],
    [
      'a private room joined by someone neither in it nor invited',
      'seed-chen',
      'POST',
      'connect/sessions/join',
      { roomId: SEED_ROOMS.private },
      403,
      'This room is private',
    ],
    [
      'a livestream started by a member without the right',
      'seed-chen',
      'POST',
      'room',
      { topic: 'Mine', private: false },
      403,
      'Your account cannot start livestreams',
    ],
    ['a room without a topic', 'seed-amara', 'POST', 'room', { topic: '   ', private: false }, 400, 'A room needs a topic of at most 200 characters'],
    [
      'settings changed by a host',
      'seed-bruno',
      'PUT',
      `room/${live}`,
      { autoRecord: true, autopost_recording: true },
      403,
      "Only the room's owner changes its settings",
    ],
    [
      'settings changed by someone outside the room',
      'seed-chen',
      'PUT',
      `room/${live}`,
      { autoRecord: true, autopost_recording: false },
      403,
      "Only the room's owner changes its settings",
    ],
    ['a kick by a speaker', SPEAKER, 'POST', 'room/kick', { roomId: live, userId: LISTENER }, 403, "Only the room's owner or a host removes members"],
    [
      'a kick by someone outside the room',
      'seed-chen',
      'POST',
      'room/kick',
      { roomId: live, userId: LISTENER },
      403,
      "Only the room's owner or a host removes members",
    ],
    ['a kick of the owner by a host', 'seed-bruno', 'POST', 'room/kick', { roomId: live, userId: 'seed-amara' }, 403, "The room's owner cannot be removed"],
    ['a kick of someone not in the room', 'seed-bruno', 'POST', 'room/kick', { roomId: live, userId: 'seed-chen' }, 404, 'This member is not in the room'],
    [
      'a recording started by a listener',
      LISTENER,
      'POST',
      'room/record',
      { roomId: live, action: 'start' },
      403,
      "Only the room's owner or a host records it",
    ],
    ['a recording with an unknown action', 'seed-bruno', 'POST', 'room/record', { roomId: live, action: 'pause' }, 400, 'action is "start" or "stop"'],
  ])('refuses %s', async (_case, uid, method, path, body, status, error) => {
    // Kept as text, not as an object: if the store handed out the object it later changes,
    // comparing it with itself would pass even after a forbidden write. The snapshot is of the
    // live room also for rows that aim at another room or at none.
    const before = JSON.stringify(room(live));
    expect(await call(uid, method, path, body)).toMatchObject({ status, body: { error } });
    expect(JSON.stringify(room(live))).toBe(before);
  });

  // A successful end cannot be undone, so the three allowed callers get a room each. The 403 and
  // 401 rows can share end-4 because a refusal must leave it running.
  it.each([
    ['the creator', 'seed-amara', 'end-1', 200],
    ['a host', 'seed-bruno', 'end-2', 200],
    ['an app admin outside the room', ADMIN, 'end-3', 200],
    ['someone outside the room', 'seed-chen', 'end-4', 403],
    ['a speaker', SPEAKER, live, 403],
    ['anyone, for a room that does not exist', 'seed-amara', 'no-such-room', 404],
    ['a caller without a token', null, 'end-4', 401],
  ])('ends a room for %s (%s, %s): %i, never cached', async (_who, uid, roomId, status) => {
    // Ending a room is a GET that changes state. An answer served from a cache would never reach
    // the service, so no-store is expected on refusals as well as on success.
    const answer = await call(uid, 'GET', `room/end/${roomId}`);
    expect([answer.status, answer.cache]).toEqual([status, 'no-store']);
    // Both stores must agree: the document tells the clients and the record tells the service. A
    // missing record yields undefined here and fails the comparison.
    if (status === 200) expect([room(roomId).isEnding, row(roomId)?.ended]).toEqual([true, true]);
    else if (status !== 404) expect(room(roomId).isEnding).toBe(false);
  });

  it('lets nobody into an ended room, nor kick or record in it', async () => {
    // Ends the room again in case this test runs alone; the answer is left unchecked because the
    // table above may already have ended it.
    await call('seed-amara', 'GET', 'room/end/end-1');
    // The caller is the room's creator throughout, so the 410 comes from the room having ended and
    // not from a lack of rights.
    for (const [method, path, body] of [
      ['POST', 'connect/sessions/join', { roomId: 'end-1' }],
      ['POST', 'room/kick', { roomId: 'end-1', userId: 'seed-bruno' }],
      ['POST', 'room/record', { roomId: 'end-1', action: 'start' }],
    ] as const) {
      expect(await call('seed-amara', method, path, body)).toMatchObject({ status: 410, body: { error: 'This room has ended' } });
    }
  });
});

describe('what the allowed requests write', () => {
  it('issues a ticket into the meeting, the same attendee id at each join, and takes the member into the room’s chat', async () => {
    const first = await call('seed-chen', 'POST', 'connect/sessions/join', { roomId: SEED_ROOMS.live });
    expect(first).toMatchObject({
      status: 200,
      body: {
        meeting: { id: expect.any(String), roomId: SEED_ROOMS.live, hubPath: '/meeting' },
        ticket: { Attendee: { attendeeId: expect.any(String), externalUserId: 'seed-chen', joinToken: expect.any(String) } },
      },
    });
    const again = await call('seed-chen', 'POST', 'connect/sessions/join', { roomId: SEED_ROOMS.live });
    const attendee = (answer: typeof first) => (answer.body.ticket as { Attendee: Record<string, string> }).Attendee;
    // The attendee id identifies the member across joins, while the join token is new for each
    // ticket. A client that rejoins is therefore the same participant with a fresh credential.
    expect(attendee(again).attendeeId).toBe(attendee(first).attendeeId);
    expect(attendee(again).joinToken).not.toBe(attendee(first).joinToken);
    // The room's chat channel has the id "room_" followed by the room id, and joining by HTTP is
    // what adds the member to it.
    const members = service.context.db.table('message_channel_members').filter((entry) => entry.channel_id === `room_${SEED_ROOMS.live}`);
    expect(members.map((entry) => entry.member_id)).toContain('seed-chen');
    // A member present in the seed keeps the attendee id the document gives them.
    const seeded = await call(SPEAKER, 'POST', 'connect/sessions/join', { roomId: SEED_ROOMS.live });
    // The document is read after the join, so this holds the ticket and the document to one and
    // the same id.
    expect(attendee(seeded).attendeeId).toBe(room(SEED_ROOMS.live).participants[SPEAKER]?.attendeeId);
  });

  it('lets the invited and the owner into a private room, and makes a new room’s chat on the first join', async () => {
    expect((await call('seed-amara', 'POST', 'connect/sessions/join', { roomId: SEED_ROOMS.private })).status).toBe(200);
    expect((await call('seed-bruno', 'POST', 'connect/sessions/join', { roomId: SEED_ROOMS.private })).status).toBe(200);
    expect(service.context.db.find('message_channels', (entry) => entry.id === `room_${SEED_ROOMS.private}`)).toMatchObject({ room_id: SEED_ROOMS.private });
  });

  it('creates a livestream and an instant meeting with their documents: the owner in them, nobody present', async () => {
    const live = await call('seed-amara', 'POST', 'room', { topic: 'Ask me anything ', private: false, autoRecord: true, autopost_recording: true });
    // Chen may not start livestreams, but private: true makes this a meeting, which needs no such
    // right.
    const meeting = await call('seed-chen', 'POST', 'room', { topic: 'Quick call', private: true, chatId: null });
    for (const [answer, owner, type] of [
      [live, 'seed-amara', 'liveRoom'],
      [meeting, 'seed-chen', 'meeting'],
    ] as const) {
      // The id has to fit in one path segment, as in room/end/<id>; the join refuses an id such as
      // "../rooms".
      expect(answer).toMatchObject({ status: 200, body: { fbRoomId: expect.stringMatching(/^[A-Za-z0-9_-]+$/) } });
      const id = String(answer.body.fbRoomId);
      expect(room(id)).toMatchObject({ type, private: type === 'meeting', started: false, isEnding: false, isRecording: false, hostMuted: {}, hostKicked: {} });
      // toEqual on the whole map also proves that nobody but the owner was added. Presence stays 0
      // because creating a room does not join it.
      expect(room(id).participants).toEqual({
        [owner]: expect.objectContaining({ id: owner, isPresent: 0, roles: { owner: true, host: false, speaker: false } }),
      });
    }
    // The trailing space survives: a topic of blanks alone is refused, but an accepted one is
    // stored as typed.
    expect(room(String(live.body.fbRoomId)).topic).toBe('Ask me anything ');
  });

  it('records a room set to record when its owner arrives, and the owner’s settings before it', async () => {
    const created = await call('seed-amara', 'POST', 'room', { topic: 'Recorded', private: false, autoRecord: false, autopost_recording: false });
    const id = String(created.body.fbRoomId);
    // Sent before anyone joins, since the owner's arrival below is what acts on autoRecord. The
    // request says autopost_recording where the record says autopostRecording.
    expect((await call('seed-amara', 'PUT', `room/${id}`, { autoRecord: true, autopost_recording: true })).body).toEqual({ message: 'Room updated' });
    expect(row(id)).toMatchObject({ autoRecord: true, autopostRecording: true });
    const hub = hubOf(service.context);
    const ticket = hub.issueTicket(id, 'seed-amara');
    hub.connect({ send: () => undefined, close: () => undefined }).receive({ t: 'join', token: ticket.ticket.Attendee.joinToken, camera: false, muted: true });
    // The recording shows up as a participant of its own, "MediaPipeline-" plus the room id,
    // present while it runs.
    expect(room(id)).toMatchObject({ started: true, isRecording: true, participants: { [`MediaPipeline-${id}`]: expect.objectContaining({ isPresent: 1 }) } });
  });

  it('kicks through the document and out of the meeting, and records or stops for the owner, the hosts and app admins', async () => {
    const id = String((await call('seed-amara', 'POST', 'room', { topic: 'Moderated', private: false })).body.fbRoomId);
    const hub = hubOf(service.context);
    const heard: Record<string, unknown[]> = {};
    for (const uid of ['seed-bruno', 'seed-chen']) {
      const ticket = hub.issueTicket(id, uid);
      heard[uid] = [];
      // Keeps the event frames alone, so that the last entry in heard is the last event and not
      // some other frame the hub sends.
      const peer = { send: (frame: { t: string; event?: unknown }) => frame.t === 'event' && heard[uid]!.push(frame.event), close: () => undefined };
      hub.connect(peer).receive({ t: 'join', token: ticket.ticket.Attendee.joinToken, camera: false, muted: true });
    }
    // Bruno is made a host in the document, as the owner does from the participant sheet.
    service.context.documents.write('rooms', id, [{ path: ['participants', 'seed-bruno', 'roles'], value: { host: true, speaker: false } }]);
    expect(await call('seed-bruno', 'POST', 'room/kick', { roomId: id, userId: 'seed-chen' })).toMatchObject({
      status: 200,
      body: { message: 'User removed from the room' },
    });
    // The kick is remembered in the document by member id, and it is what turns the next join into
    // a 403 although the room is still open.
    expect(room(id).hostKicked).toEqual({ 'seed-chen': true });
    // Chen's meeting ends at once, and no new ticket takes Chen back in.
    expect([heard['seed-chen']!.at(-1), room(id).participants['seed-chen']?.isPresent]).toEqual([{ name: 'OnSessionStopped', payload: { statusCode: 7 } }, 0]);
    expect(await call('seed-chen', 'POST', 'connect/sessions/join', { roomId: id })).toMatchObject({
      status: 403,
      body: { error: 'You were removed from this room' },
    });
    expect((await call('seed-bruno', 'POST', 'room/record', { roomId: id, action: 'start' })).status).toBe(200);
    expect(room(id).isRecording).toBe(true);
    // The admin never joined this room, so the stop is allowed by the user record and not by a
    // role in the document.
    expect((await call(ADMIN, 'POST', 'room/record', { roomId: id, action: 'stop' })).body).toEqual({ message: 'Recording stopped' });
    // Stopping keeps the pipeline's entry among the participants and sets its presence to 0, as
    // with a member who has left.
    expect([room(id).isRecording, room(id).participants[`MediaPipeline-${id}`]?.isPresent]).toEqual([false, 0]);
    // Moved back to the audience, Bruno may no longer.
    service.context.documents.write('rooms', id, [{ path: ['participants', 'seed-bruno', 'roles'], value: { host: false, speaker: false } }]);
    // The same request got 200 a moment ago. Roles are read from the document at the time of the
    // request, so a demotion takes effect without a new join.
    expect((await call('seed-bruno', 'POST', 'room/record', { roomId: id, action: 'start' })).status).toBe(403);
  });
});

describe('rooms of the calendar', () => {
  // Finds a calendar record by its topic or its title, so one helper serves both tables, then
  // takes the room id out of the link stored in the given field.
  const linkRoom = (table: string, title: string, field: string) => {
    const record = service.context.db.find<Record<string, unknown>>(table, (entry) => entry.topic === title || entry.title === title);
    return roomIdOf(record?.[field]);
  };

  it("lets a meeting's guest into its room and keeps others out", async () => {
    const roomId = linkRoom(MEETINGS, 'Portfolio review', 'meeting_url');
    expect(await call('seed-chen', 'POST', 'connect/sessions/join', { roomId })).toMatchObject({ status: 200 });
    // Amara owns other rooms, which gives no right here: a private room asks for a place in it or
    // an invitation.
    expect(await call('seed-amara', 'POST', 'connect/sessions/join', { roomId })).toMatchObject({ status: 403, body: { error: 'This room is private' } });
  });

  it("starts an event's co-host and speaker on the stage, others in the audience", () => {
    const roomId = linkRoom(EVENTS, 'Product demo day', 'event_url');
    // Works the roles out directly from record and document, without a join, so the test adds no
    // participant to the room.
    const rolesOf = (uid: string) => startingRoles(roomRow(service.context.db, roomId), service.context.documents.read('rooms', roomId), uid);
    expect([rolesOf('seed-bruno'), rolesOf('seed-chen'), rolesOf(LISTENER)]).toEqual([
      { host: true, speaker: false },
      { host: false, speaker: true },
      { host: false, speaker: false },
    ]);
  });
});
