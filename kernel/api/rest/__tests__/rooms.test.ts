/**
 * @jest-environment node
 */
import { chen, setUpLocalService } from 'test/localService';

import { createRoom, endRoom, getParticipantJoinTicket, kickFromRoom, setRoomRecording, updateRoomSettings } from '../rooms';

const local = setUpLocalService();

/**
 * The ticket test joins this room without signing in first and expects `seed-amara` on the ticket,
 * so that member is the default identity here.
 */
const SEED_LIVE = 'seed-room-1';
const SEED_PRIVATE = 'seed-room-private';
const JOIN = '/api/connect/sessions/join';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns either outcome into a text that can be compared. A join that wrongly succeeds gives
 * 'joined', so the expectation fails on it instead of passing unnoticed.
 */
const message = (promise: Promise<unknown>) =>
  promise.then(
    () => 'joined',
    (error: Error) => error.message,
  );

describe('the join ticket', () => {
  it('hands back the meeting and attendee records as the service gives them', async () => {
    const ticket = await getParticipantJoinTicket(SEED_LIVE);
    expect(ticket).toEqual({
      meeting: { id: expect.any(String), roomId: SEED_LIVE, hubPath: '/meeting' },
      ticket: { Attendee: { attendeeId: expect.any(String), externalUserId: 'seed-amara', joinToken: expect.any(String) } },
    });
  });

  // Each `arrange` is a function because the table is built while tests are being collected; the
  // sign-in or fault must happen inside the test. Status 200 alone does not make a join succeed: a
  // body with `error` fails with that text, while `{ message: 'oops' }` under status 500 gives the
  // general text.
  it.each([
    ['a refusal with its text', () => local.identity.signIn(chen), SEED_PRIVATE, 'This room is private'],
    [
      'an answer that says why in its body',
      () => local.service.context.faults.add({ path: JOIN, status: 200, body: { error: 'The room is full' } }),
      SEED_LIVE,
      'The room is full',
    ],
    ['an answer without a body', () => local.service.context.faults.add({ path: JOIN, status: 200, body: '' }), SEED_LIVE, 'No data received from the server.'],
    [
      'a refusal without a text',
      () => local.service.context.faults.add({ path: JOIN, status: 500, body: { message: 'oops' } }),
      SEED_LIVE,
      'Something went wrong, please try again',
    ],
    [
      'an answer that is no ticket',
      () => local.service.context.faults.add({ path: JOIN, status: 200, body: { meeting: 'x' } }),
      SEED_LIVE,
      'Something went wrong, please try again',
    ],
  ])('fails on %s with the text for the member', async (_case, arrange, roomId, text) => {
    arrange();
    expect(await message(getParticipantJoinTicket(roomId))).toBe(text);
  });
});

describe('the room requests', () => {
  it('creates a room, sets it up, records it, kicks from it and ends it, as its owner', async () => {
    const created = await createRoom({ topic: 'Owner’s room', private: false, autoRecord: false, autopost_recording: false });
    const roomId = created.data.fbRoomId;
    await updateRoomSettings(roomId, { autoRecord: true, autopost_recording: false });
    // Writes `seed-chen` straight into the room document as a participant with neither role, so no
    // second sign-in is needed and the owner stays the caller for the kick, recording and end that
    // follow.
    local.service.context.documents.write('rooms', roomId, [{ path: ['participants', 'seed-chen', 'roles'], value: { host: false, speaker: false } }]);
    expect(await kickFromRoom(roomId, 'seed-chen')).toBe('User removed from the room');
    await setRoomRecording(roomId, 'start');
    await endRoom(roomId);
    // Checks the stored room rather than the answers. Recording was never stopped, so
    // `isRecording` is still true beside `isEnding`.
    expect(local.service.context.documents.read('rooms', roomId).data).toMatchObject({ isRecording: true, isEnding: true, hostKicked: { 'seed-chen': true } });
  });

  it('gives an empty text for a kick the service answers without a message, and keeps ids in one path segment', async () => {
    local.service.context.faults.add({ path: '/api/room/kick', status: 200, body: {} });
    expect(await kickFromRoom(SEED_LIVE, 'seed-author-03')).toBe('');
    // The slash becomes %2F and the question mark %3F, so `a/b?c` stays one segment. Only the
    // recorded path matters, hence the swallowed rejection.
    await endRoom('a/b?c').catch(() => undefined);
    expect(local.service.context.requests.list().map((entry) => entry.path)).toContain('/api/room/end/a%2Fb%3Fc');
  });
});
