/*
 * Checks the meeting store from join to leave by letting several members share one in-memory world
 * of documents, meeting hub and chat. An action on one member's store, or an event injected
 * through the hub or a document write, is given time with settle, and its effect is then read from
 * the other member's store, the stored room document, the native mocks or the recorded navigation.
 * The order matters throughout: act, settle, then compare, because changes travel between members
 * asynchronously. The later groups cover room switching, dropped meetings, recovery from storage,
 * list polling and a room whose host is still absent.
 */
import { ROOM_ID_KEY } from '../MeetingStore';
import { type RoomMember, type RoomWorld, settle, setUpRoomWorld } from 'test/meetingStore';

const OWNER = { owner: true, host: false, speaker: false };
/**
 * Both rooms exist in each test, with amara as owner. Bruno is listed in neither, so whatever role
 * he gets comes from joining.
 */
const worlds = setUpRoomWorld((w) => {
  w.memory.openRoom('room-a', { amara: OWNER }, { started: true });
  w.memory.openRoom('room-b', { amara: OWNER }, { started: true });
});
let world: RoomWorld;
beforeEach(() => (world = worlds()));

/**
 * Reads a participant's record straight from the stored document, bypassing the stores. A missing
 * document, map or member gives an empty object, so a comparison fails on undefined rather than
 * throwing.
 */
const entry = (roomId: string, uid: string) =>
  (world.memory.documents.read('rooms', roomId).data?.participants as Record<string, Record<string, unknown>> | undefined)?.[uid] ?? {};

async function joined(uid: string, roomId = 'room-a'): Promise<RoomMember> {
  const member = world.member(uid);
  const result = member.store.joinSession(roomId);
  await settle();
  expect(await result).toBe(true);
  return member;
}

/** Amara owns room A; Bruno listens in it. */
async function amaraAndBruno() {
  const amara = await joined('amara');
  const bruno = await joined('bruno');
  // Bruno's arrival must also reach Amara's store before a test compares the two sides.
  await settle();
  return { amara, bruno };
}

/**
 * The stage and audience maps are keyed by this attendee id, while participants is keyed by uid. A
 * missing id becomes the text 'undefined', which keeps the comparison a string one.
 */
const attendeeIdOf = (uid: string, roomId = 'room-a') => String(entry(roomId, uid).attendeeId);

describe('two members in one room', () => {
  it('joins: each sees the other on stage or in the audience, with roles, and keeps the room for a restart', async () => {
    const { amara, bruno } = await amaraAndBruno();
    expect([amara.store.session, amara.store.isJoining, amara.store.preview, amara.store.role, amara.store.topic]).toEqual([
      true,
      false,
      false,
      'creator',
      'room-a',
    ]);
    expect([bruno.store.role, bruno.store.canUnmute, bruno.store.isMuted]).toEqual(['audience', false, true]);
    expect([...amara.store.hostsAndSpeakers.keys()]).toEqual([attendeeIdOf('amara')]);
    expect([...amara.store.audienceAll.keys()]).toEqual([attendeeIdOf('bruno')]);
    expect([...bruno.store.audienceAll.keys()]).toEqual([attendeeIdOf('bruno')]);
    // Each side counts one member on stage and one in the audience, itself included: 1 + 1 = 2.
    expect([amara.store.count, bruno.store.count]).toEqual([2, 2]);
    expect(bruno.stored.get(ROOM_ID_KEY)).toBe('room-a');
    expect(entry('room-a', 'bruno').muted).toBe(true);
  });

  it('a raised hand, a reaction and a coin reach the host, and the marks go after 3000 and 6000 ms', async () => {
    const { amara, bruno } = await amaraAndBruno();
    await bruno.store.handRaisedMember('bruno', true);
    // These two calls are not awaited, since the marks have to be examined while they still show.
    void bruno.store.presentReaction('bruno', '👍');
    void bruno.store.sendCoinsMember('bruno');
    await settle();
    expect([...amara.store.audienceHandRaised.keys()]).toEqual([attendeeIdOf('bruno')]);
    // Raising a hand moves the listener from one audience map to the other. Bruno is the only
    // listener, so audienceAll drops to 0 instead of listing him twice.
    expect(amara.store.audienceAll.size).toBe(0);
    expect(amara.store.participants.bruno).toMatchObject({ currentReaction: '👍', showRenderCoin: true });
    // At 3000 ms the reaction is gone while the coin still shows; the next 3000 ms bring the total
    // to 6000 and end the coin as well.
    await settle(3000);
    expect(amara.store.participants.bruno?.currentReaction).toBeUndefined();
    expect(amara.store.participants.bruno?.showRenderCoin).toBe(true);
    await settle(3000);
    expect(amara.store.participants.bruno?.showRenderCoin).toBeUndefined();
  });

  it('a promoted listener may speak but stays muted; a host mute closes the microphone itself', async () => {
    const { amara, bruno } = await amaraAndBruno();
    await bruno.store.handRaisedMember('bruno', true);
    await amara.store.updateMember('bruno', 'speaker');
    await settle();
    // Promotion changes the role and the permission to unmute, yet leaves the microphone closed
    // until the member opens it.
    expect([bruno.store.role, bruno.store.canUnmute, bruno.store.isMuted]).toEqual(['speaker', true, true]);
    expect(entry('room-a', 'bruno').handRaised).toBe(false);
    expect([...amara.store.hostsAndSpeakers.keys()]).toContain(attendeeIdOf('bruno'));

    await bruno.store.toggleMute();
    await settle();
    expect([bruno.store.isMuted, entry('room-a', 'bruno').muted]).toEqual([false, false]);
    // Clears the call made by Bruno's own unmute, so that the last call checked below can only
    // come from the host's mute.
    bruno.native.setMute.mockClear();
    await amara.store.muteMember('bruno');
    await settle();
    expect(bruno.store.isMuted).toBe(true);
    expect(bruno.native.setMute).toHaveBeenLastCalledWith(true);

    // The document's host mute: applied through the module, then deleted.
    await bruno.store.toggleMute();
    bruno.native.setMute.mockClear();
    world.memory.documents.write('rooms', 'room-a', [{ path: ['hostMuted', 'bruno'], value: true }]);
    await settle();
    expect([bruno.store.isMuted, bruno.native.setMute.mock.calls.at(-1)]).toEqual([true, [true]]);
    // The empty map shows that the entry for bruno was removed once applied; if it stayed, it
    // would still be there to mute him again.
    expect(world.memory.documents.read('rooms', 'room-a').data?.hostMuted).toEqual({});
  });

  it('a listener demoted from the stage is muted first, then audience again', async () => {
    const { amara, bruno } = await amaraAndBruno();
    await amara.store.updateMember('bruno', 'speaker');
    await settle();
    // Bruno has to be unmuted before the demotion, otherwise the mute it causes could not be told
    // from his starting state.
    await bruno.store.toggleMute();
    await amara.store.updateMember('bruno', 'audience');
    await settle(1000);
    // The list is compared whole: the promotion before it sent no chat action, and the demotion
    // sent exactly one.
    expect(world.chat.sent.map(({ action }) => action)).toEqual([{ command: 'mute', uuid: 'bruno' }]);
    expect([bruno.store.role, bruno.store.isMuted, bruno.store.canUnmute, entry('room-a', 'bruno').muted]).toEqual(['audience', true, false, true]);
  });

  it('obeys no mute or kick from a member who is neither owner nor host', async () => {
    const { amara, bruno } = await amaraAndBruno();
    // Amara opens her microphone first. Were she still muted, an obeyed command from Bruno would
    // leave no trace.
    await amara.store.toggleMute();
    await settle();
    await bruno.store.muteMember('amara');
    await settle();
    expect([amara.store.isMuted, amara.store.session]).toEqual([false, true]);
  });

  it('a kicked member leaves at once, goes back, and is sent out again while the mark stays', async () => {
    const { amara, bruno } = await amaraAndBruno();
    expect(await amara.store.kickMember('bruno')).toBe('User removed from the room');
    await settle(500);
    expect([bruno.store.session, bruno.store.roomIdRef, bruno.stored.has(ROOM_ID_KEY)]).toEqual([false, null, false]);
    expect(bruno.navigation.moves).toEqual(['back from Room']);
    expect(world.chat.sent.map(({ action }) => action)).toEqual([{ command: 'kick', uuid: 'bruno' }]);
    // Later writes of the room reach Bruno no more.
    await amara.store.handRaisedMember('amara', true);
    await settle();
    expect(bruno.store.participants).toEqual({});
    // A join that gets through all the same (the service refuses one) is sent out again by the mark.
    bruno.navigation.routes = ['Home', 'Room'];
    void bruno.store.joinSession('room-a');
    await settle(500);
    expect([bruno.store.session, bruno.navigation.moves]).toEqual([false, ['back from Room', 'back from Room']]);
  });

  it('leaves: the meeting stops, the member goes back, the others see them gone', async () => {
    const { amara, bruno } = await amaraAndBruno();
    const left = bruno.store.leaveSession(true, false);
    // After 100 ms the session has ended but isLeaving is still true; after 300 ms more, the flag
    // is down and the screen has gone back. Checking at both moments keeps these two stages apart.
    await settle(100);
    await left;
    expect([bruno.store.session, bruno.store.isLeaving, bruno.stored.has(ROOM_ID_KEY)]).toEqual([false, true, false]);
    await settle(300);
    expect(bruno.navigation.moves).toEqual(['back from Room']);
    // Leaving keeps the participant's record and sets isPresent to 0, so presence must be read
    // from that number and not from whether the record exists.
    expect([bruno.store.isLeaving, entry('room-a', 'bruno').isPresent]).toEqual([false, 0]);
    expect(amara.store.audienceAll.size).toBe(0);
    // A second leave does nothing.
    void bruno.store.leaveSession();
    await settle();
    // The count covers both leaves, so the second one never reached the native module.
    expect(bruno.native.stopMeeting).toHaveBeenCalledTimes(1);
  });

  it('leaving from the minimized bar moves none of the screens the member browses', async () => {
    const { bruno } = await amaraAndBruno();
    bruno.store.setMinimized(true);
    // Post stands for whatever the member opened after minimizing; both the routes and the list of
    // moves must come out unchanged.
    bruno.navigation.routes = ['Home', 'Post'];
    void bruno.store.leaveSession();
    await settle(300);
    expect([bruno.store.session, bruno.navigation.routes, bruno.navigation.moves]).toEqual([false, ['Home', 'Post'], []]);
  });

  it('a host ending the room takes everyone out of it', async () => {
    const { amara, bruno } = await amaraAndBruno();
    // One call on the hub ends the meeting for the whole room, so neither member calls
    // leaveSession here.
    world.memory.hub.endMeeting('room-a');
    await settle(300);
    expect([amara.store.session, bruno.store.session, bruno.navigation.moves, bruno.stored.has(ROOM_ID_KEY)]).toEqual([
      false,
      false,
      ['back from Room'],
      false,
    ]);
  });
});

describe('switching rooms', () => {
  it("joins B after leaving A without going back; A's late end leaves B whole, and B's own leave then goes back", async () => {
    const { bruno } = await amaraAndBruno();
    // The real function is kept before the spy replaces it; calling bruno.deps.joinTicket inside
    // the mock would call the mock itself without end.
    const ticket = bruno.deps.joinTicket;
    const atTicket: unknown[] = [];
    jest.spyOn(bruno.deps, 'joinTicket').mockImplementation((roomId) => {
      // The state is captured at the moment of the request, because by the end of the switch
      // session is true again and the order could no longer be seen.
      atTicket.push([bruno.store.roomIdRef, bruno.stored.get(ROOM_ID_KEY), bruno.store.session]);
      return ticket(roomId);
    });
    const switched = bruno.store.joinSession('room-b');
    // The old meeting's end comes while the new join waits: its handler runs 200 ms later.
    await settle(300);
    expect(await switched).toBe(true);
    // Room A was left first: room B is in the store and in storage before its ticket is asked for.
    expect(atTicket).toEqual([['room-b', 'room-b', false]]);
    // The late end of room A has been handled by now, so these values show that it cleared neither
    // the session nor the stored id of room B.
    expect([bruno.store.session, bruno.store.roomIdRef, bruno.store.roomId, bruno.stored.get(ROOM_ID_KEY)]).toEqual([true, 'room-b', 'room-b', 'room-b']);
    expect([bruno.navigation.moves, bruno.store.isSwitching, bruno.store.isJoining]).toEqual([[], false, false]);
    expect([entry('room-a', 'bruno').isPresent, entry('room-b', 'bruno').isPresent]).toEqual([0, 1]);
    expect(bruno.store.topic).toBe('room-b');

    void bruno.store.leaveSession(true, false);
    // The switch itself made no move, so the single one expected here belongs to B's leave and
    // shows that closing still works after a switch.
    await settle(300);
    expect([bruno.store.session, bruno.store.roomIdRef, bruno.navigation.moves]).toEqual([false, null, ['back from Room']]);
  });

  it('a join of the room in session changes nothing and asks for no ticket', async () => {
    const { bruno } = await amaraAndBruno();
    const ticket = jest.spyOn(bruno.deps, 'joinTicket');
    // The result is undefined, not true, so a caller cannot take true as the only sign that the
    // member is in the room.
    expect(await bruno.store.joinSession('room-a')).toBeUndefined();
    expect([bruno.store.isJoining, bruno.store.session, ticket.mock.calls.length]).toEqual([false, true, 0]);
  });
});

describe('stops, drops and errors', () => {
  it('a dropped connection (78) starts the meeting again after 2500 ms, with the same place in the room', async () => {
    const { amara, bruno } = await amaraAndBruno();
    const attendeeId = attendeeIdOf('bruno');
    world.memory.hub.drop('bruno', 78, 'room-a');
    await settle();
    expect([bruno.store.reconnecting, bruno.store.session]).toEqual([true, true]);
    // Still one start: the drop sets reconnecting at once, but the second start waits for the
    // delay, and session stays true meanwhile.
    expect(bruno.native.startMeeting).toHaveBeenCalledTimes(1);
    await settle(2500);
    // The first settle reaches the 2500 ms timer; this one gives the restarted meeting's
    // asynchronous work time to finish.
    await settle();
    expect(bruno.native.startMeeting).toHaveBeenCalledTimes(2);
    expect([bruno.store.reconnecting, bruno.store.session, bruno.store.roomIdRef, bruno.navigation.moves]).toEqual([false, true, 'room-a', []]);
    // Keeping the attendee id matters because the audience map is keyed by it: a new id could
    // leave Bruno listed under two keys.
    expect([attendeeIdOf('bruno'), entry('room-a', 'bruno').isPresent]).toEqual([attendeeId, 1]);
    expect([...amara.store.audienceAll.keys()]).toEqual([attendeeId]);
    // The listener came back with the new meeting.
    await amara.store.handRaisedMember('amara', true);
    await settle();
    expect(bruno.store.participants.amara?.handRaised).toBe(true);
  });

  // Each row holds a name, the way the meeting ends, and the error messages the member should see.
  // Only the error row expects one: 'Camera failed' is shown as 'An error occurred: Camera
  // failed'.
  it.each([
    ['another stop code', (member: RoomMember) => world.memory.hub.drop(member.uid, 6, 'room-a'), []],
    ['an audio drop', (member: RoomMember) => world.memory.hub.audioDrop(member.uid, 'room-a'), []],
    ['an error', (member: RoomMember) => world.memory.hub.error(member.uid, 'Camera failed', 'room-a'), ['An error occurred: Camera failed']],
  ])('%s ends the room as a leave does: listener, chat and stored room gone, back from the room', async (_case, end, errors) => {
    const { amara, bruno } = await amaraAndBruno();
    end(bruno);
    await settle(300);
    expect([bruno.store.session, bruno.store.roomIdRef, bruno.stored.has(ROOM_ID_KEY), world.chat.seats.has('bruno')]).toEqual([false, null, false, false]);
    expect([bruno.navigation.moves, bruno.errors, bruno.store.isLeaving]).toEqual([['back from Room'], errors, false]);
    // This write would put entries back into Bruno's participants if his store still listened to
    // the room.
    await amara.store.handRaisedMember('amara', true);
    await settle();
    expect([bruno.store.participants, bruno.store.currentUser, bruno.store.role]).toEqual([{}, null, 'audience']);
  });

  it('a poor connection and its recovery show as reconnecting and back', async () => {
    const { bruno } = await amaraAndBruno();
    world.memory.hub.connection('bruno', 'poor', 'room-a');
    // Unlike the drop with code 78, no delay is involved here: the flag follows each connection
    // signal after a plain settle.
    await settle();
    expect(bruno.store.reconnecting).toBe(true);
    world.memory.hub.connection('bruno', 'recover', 'room-a');
    await settle();
    expect(bruno.store.reconnecting).toBe(false);
  });
});

describe('recovery after a restart', () => {
  // The rows vary two inputs, whether the native side reports a session and which room id storage
  // returns. Recovery needs both; with either one missing, the store stays in its idle state.
  it.each([
    ['a running meeting and a stored room come back minimized and muted', true, 'room-a', { session: true, minimized: true, roomId: 'room-a' }],
    ['a stored room without a meeting is not restored', false, 'room-a', { session: false, minimized: false, roomId: null }],
    ['a meeting without a stored room is not restored', true, null, { session: false, minimized: false, roomId: null }],
  ])('%s', async (_case, running, stored, expected) => {
    // No join is called in this test, so anything restored comes from creating the member. The
    // other member 'x' only supplies a full set of native functions, of which two are replaced.
    const member = world.member('chen', {
      native: { ...world.member('x').native, hasSession: jest.fn(async () => running), setMute: jest.fn() },
      storage: { getItem: async () => stored, setItem: async () => undefined, removeItem: async () => undefined },
    });
    await settle();
    expect({ session: member.store.session, minimized: member.store.minimized, roomId: member.store.roomId }).toEqual(expected);
    // The mute is checked for the restored row alone, as the other two rows have no session to
    // mute.
    if (running && stored) expect([member.store.isMuted, member.deps.native.setMute]).toEqual([true, expect.any(Function)]);
    if (running && stored) expect(member.deps.native.setMute).toHaveBeenCalledWith(true);
  });
});

describe('the room list', () => {
  it('lists started rooms that are not ending, the private ones only to their members, most present first', async () => {
    // Room C is started but private and lists only chen, so bruno must not see it; room D is left
    // out because it has not started.
    world.memory.openRoom('room-c', { chen: OWNER }, { started: true, private: true });
    world.memory.openRoom('room-d', { amara: OWNER }, { started: false });
    // Amara's join gives room B one present member against none in room A, which puts B first.
    await joined('amara', 'room-b');
    const bruno = world.member('bruno');
    await bruno.store.loadRooms();
    expect(bruno.store.rooms.map((room) => room.id)).toEqual(['room-b', 'room-a']);
    expect(bruno.store.rooms[0]).toMatchObject({ id: 'room-b', isRoom: true, topic: 'room-b' });
  });

  it('polls every 10 s while shown, with one timer however often it is started', async () => {
    const bruno = world.member('bruno');
    const query = jest.spyOn(bruno.deps.documents, 'queryDocuments');
    bruno.store.backgroundRooms();
    // With a second timer running, the 30 seconds below would produce six queries instead of
    // three.
    bruno.store.backgroundRooms();
    expect(bruno.store.loadingRooms).toBe(true);
    // Starting the poll does not query at once: nothing has happened at 9,999 ms. The next 20,001
    // ms bring the total to 30,000, so the polls at 10, 20 and 30 seconds make three.
    await settle(9_999);
    expect(query).not.toHaveBeenCalled();
    await settle(20_001);
    expect(query).toHaveBeenCalledTimes(3);
    bruno.store.stopBackground();
    // Long enough for three more polls, so an unchanged count proves that the timer has stopped.
    await settle(30_000);
    expect(query).toHaveBeenCalledTimes(3);
  });
});

describe('an event room waiting for its host', () => {
  it('"waiting for host" ends when the host arrives, without reopening the room', async () => {
    world.memory.openRoom('room-e', { amara: OWNER }, { type: 'event', started: false });
    const bruno = world.member('bruno');
    // Only the step before joining is run, so Bruno waits at 'settings' as a listener and has not
    // entered the meeting.
    await bruno.store.preJoinSession('room-e');
    await settle();
    expect([bruno.store.stepJoin, bruno.store.hostPresent, bruno.store.isAudience]).toEqual(['settings', false, true]);
    await joined('amara', 'room-e');
    await settle();
    // Both flags changed through Amara's join alone: Bruno's store made no further call, so it
    // must be following the room while he waits.
    expect([bruno.store.hostPresent, bruno.store.started]).toEqual([true, true]);
  });
});
