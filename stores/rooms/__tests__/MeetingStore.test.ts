/*
 * Runs the meeting store of one or more members against an in-memory world in which the stores
 * share one room document and one simulated hub. Most tests let a member join, change the document
 * directly or have the hub send an event, wait with `settle`, and then compare store fields, the
 * document and the recorded errors and navigation moves. `world` is assigned before each test, so
 * helpers that read it work only inside a test. The last group replaces the hub's emitter with a
 * hand-driven one, and several groups set store fields directly instead of joining.
 */
import { AUDIENCE_PAGE_WAIT_MS, ROOM_ID_KEY } from '../MeetingStore';
import type { MeetingEmitter, MeetingEventName, MeetingEventPayloads } from 'platform/meeting';

import type { RoomAttendee } from '../records';
import { type RoomMember, type RoomWorld, settle, setUpRoomWorld } from 'test/meetingStore';

/**
 * The roles record that makes amara the room's creator. The same object goes into each `openRoom`
 * call that seats her, so treat it as a constant.
 */
const OWNER = { owner: true, host: false, speaker: false };
/**
 * Only amara has a roles record when room-a opens; other members enter the document by joining. A
 * test that needs somebody else seated beforehand opens the room again with its own roles.
 */
const worlds = setUpRoomWorld((w) => {
  w.memory.openRoom('room-a', { amara: OWNER }, { started: true });
});
let world: RoomWorld;
beforeEach(() => (world = worlds()));

/**
 * Reads the document at the moment of the call, so expectations call it again after each wait
 * instead of keeping an earlier result.
 */
const doc = () => world.memory.documents.read('rooms', 'room-a').data as Record<string, unknown> & { participants: Record<string, Record<string, unknown>> };
/**
 * Changes the shared document past all the stores, as if another member or the service had done
 * it. `path` is the list of keys down to the field. The stores react only after a following
 * `settle`.
 */
const write = (path: string[], value: unknown) => world.memory.documents.write('rooms', 'room-a', [{ path, value: value as never }]);

/**
 * Starts the join without awaiting it and lets `settle` carry it through. The join's result is
 * dropped here, so a refused join shows up only in the test's later expectations.
 */
async function joined(uid: string): Promise<RoomMember> {
  const member = world.member(uid);
  void member.store.joinSession('room-a');
  await settle();
  return member;
}

describe('the room document as the member sees it', () => {
  // One story in which each step starts from the state the previous one left, so the steps cannot
  // be reordered.
  it('audience, then speaker, then a host mute, then a kick', async () => {
    const amara = await joined('amara');
    const bruno = await joined('bruno');
    await settle();
    // Audience: muted, camera off, may not speak.
    void bruno.store.initCameraWithSession();
    await bruno.store.toggleMute();
    // The value matters little here: the write gives bruno's store a snapshot to handle after he
    // tried camera and microphone. The 1100 ms outlast the two 500 ms steps in which a camera is
    // switched off, so `camStatus` is read at rest.
    write(['participants', 'bruno', 'handRaised'], false);
    await settle(1100);
    expect([bruno.store.role, bruno.store.isMuted, bruno.store.camStatus, bruno.store.canUnmute]).toEqual(['audience', true, false, false]);

    // Speaker: may speak, still muted.
    write(['participants', 'bruno', 'roles'], { host: false, speaker: true });
    await settle();
    // Promotion gives the right to speak but does not open the microphone: `canUnmute` turns true
    // while `isMuted` stays true.
    expect([bruno.store.role, bruno.store.isMuted, bruno.store.canUnmute]).toEqual(['speaker', true, true]);

    // A host mute of an open microphone.
    await bruno.store.toggleMute();
    write(['hostMuted', 'bruno'], true);
    await settle();
    // The mark in `hostMuted` is an order used up once: the microphone is closed and the entry is
    // gone again, so a later host mute is a new change.
    expect([bruno.store.isMuted, doc().hostMuted]).toEqual([true, {}]);

    // A kick: out of the room, the views kept until the next reset.
    write(['hostKicked', 'bruno'], true);
    await settle(500);
    // `kicked` reads false once the member is out, so the ended session and the single move back
    // are what show the kick.
    expect([bruno.store.session, bruno.store.kicked, bruno.navigation.moves]).toEqual([false, false, ['back from Room']]);
    expect(amara.store.session).toBe(true);
  });

  it('changes nothing for a snapshot in which the member has no roles record', async () => {
    const bruno = await joined('bruno');
    await settle();
    const before = { role: bruno.store.role, attendees: bruno.store.attendees };
    write(['participants', 'bruno', 'roles'], null);
    // This change would normally alter `attendees`. That both fields stay equal shows the whole
    // snapshot was passed over, not just the missing roles.
    write(['participants', 'amara', 'handRaised'], true);
    await settle();
    expect({ role: bruno.store.role, attendees: bruno.store.attendees }).toEqual(before);
  });

  it('handles the snapshots of one turn once, with the last of them', async () => {
    await joined('amara');
    const bruno = await joined('bruno');
    await settle();
    // Each snapshot a listener handles closes its microphone once more.
    bruno.native.setMute.mockClear();
    // There is no await between the three writes, so they fall into one turn. Handled one by one
    // they would call `setMute` three times; a single call together with a raised hand shows that
    // only the last snapshot was used.
    write(['participants', 'amara', 'handRaised'], true);
    write(['participants', 'amara', 'handRaised'], false);
    write(['participants', 'amara', 'handRaised'], true);
    await settle();
    expect([bruno.native.setMute.mock.calls, bruno.store.participants.amara?.handRaised]).toEqual([[[true]], true]);
  });

  it('an audience member writes its mute mark only when the document does not hold it already', async () => {
    const bruno = await joined('bruno');
    await settle();
    // The spy is set after the join has settled, so writes made while joining are not counted. A
    // store that wrote its mark in answer to each snapshot would cause a new snapshot with each
    // write and keep itself going.
    const updates = jest.spyOn(bruno.deps.documents, 'updateFields');
    for (let index = 0; index < 3; index += 1) {
      // Gives true, false, true, so each round really changes the document and cannot pass for
      // lack of a snapshot.
      write(['participants', 'amara', 'handRaised'], index % 2 === 0);
      await settle();
    }
    expect(updates).not.toHaveBeenCalled();
  });
});

describe('the microphone', () => {
  it('writes every toggle, however quickly they follow one another', async () => {
    const amara = await joined('amara');
    await settle();
    // Three toggles from muted go open, muted, open. Store and document must both end at false; a
    // dropped or overtaken write would leave them apart.
    await amara.store.toggleMute();
    await amara.store.toggleMute();
    await amara.store.toggleMute();
    await settle();
    expect([amara.store.isMuted, doc().participants.amara!.muted]).toEqual([false, false]);
  });
});

describe('media events', () => {
  it('takes volume levels 2, 2, 0, -1, 3 as: held, ignored, taken, ignored, taken', async () => {
    const amara = await joined('amara');
    const bruno = await joined('bruno');
    await settle();
    // Levels left over from the joins would affect how the first 2 is treated, so the test starts
    // with none held.
    amara.store.usersVolumen.clear();
    const attendeeId = String(doc().participants.amara!.attendeeId);
    const states: unknown[] = [];
    for (const level of [2, 2, 0, -1, 3]) {
      world.memory.hub.volume('amara', level, 'room-a');
      await settle();
      const attendee = bruno.store.hostsAndSpeakers.get(attendeeId);
      states.push([bruno.store.usersVolumen.get(attendeeId), attendee?.volumeLevel, attendee?.muted]);
    }
    // Five levels are sent, but the state after the first is not compared. After the second 2 the
    // level is 2, after 0 it is 0, -1 leaves that 0 in place, and 3 replaces it. None of them
    // changes `muted`.
    expect(states.slice(-4)).toEqual([
      [2, 2, false],
      [0, 0, false],
      [0, 0, false],
      [3, 3, false],
    ]);
    expect(amara.store.usersVolumen.get(attendeeId)).toBe(3);
  });

  it("a camera tile lays over its attendee; a listener keeps seeing raised hands when a speaker's tile comes and goes", async () => {
    // Opens room-a again with chen already holding a listener's roles record beside amara's.
    world.memory.openRoom('room-a', { amara: OWNER, chen: { host: false, speaker: false } }, { started: true });
    const amara = await joined('amara');
    const bruno = await joined('bruno');
    const chen = await joined('chen');
    await chen.store.handRaisedMember('chen', true);
    await settle();
    const amaraId = String(doc().participants.amara!.attendeeId);
    void amara.store.initCameraWithSession();
    await settle();
    expect(bruno.store.hostsAndSpeakers.get(amaraId)).toMatchObject({ tileId: expect.any(Number), isLocal: false });
    expect(amara.store.hostsAndSpeakers.get(amaraId)).toMatchObject({ isLocal: true });
    // Bruno is a listener himself, so his audience of 2 is himself and chen, whose raised hand
    // does not take her out of the list. The same count is checked again after the tile has gone.
    expect(bruno.store.audienceAll.size).toBe(2);
    void amara.store.cameraOff();
    await settle(1100);
    // A removed tile leaves its key with null instead of disappearing, and the attendee's `tileId`
    // is reset to null as well.
    expect(bruno.store.tiles[amaraId]).toBeNull();
    expect(bruno.store.hostsAndSpeakers.get(amaraId)?.tileId).toBeNull();
    expect(bruno.store.audienceAll.size).toBe(2);
    // Amara, a creator, sees the raised hand apart from the others.
    expect([amara.store.audienceHandRaised.size, amara.store.audienceAll.size]).toEqual([1, 1]);
  });

  it('a shared screen is held apart and goes with its end', async () => {
    const amara = await joined('amara');
    const bruno = await joined('bruno');
    await settle();
    world.memory.hub.screenShare('amara', true, 'room-a');
    await settle();
    expect(bruno.store.tileState).toMatchObject({ isScreenShare: true, isLocal: false });
    expect(amara.store.tileState).toMatchObject({ isLocal: true });
    // The shared screen belongs to amara, yet adds no second entry to the speakers; it lives in
    // `tileState` alone.
    expect(bruno.store.hostsAndSpeakers.size).toBe(1);
    world.memory.hub.screenShare('amara', false, 'room-a');
    await settle();
    expect([bruno.store.tileState, bruno.store.changingView]).toEqual([null, false]);
  });

  it('a signal of 0 for the member is "reconnecting"; anyone else\'s, or a better one, is not', async () => {
    const amara = await joined('amara');
    const bruno = await joined('bruno');
    await settle();
    const states: boolean[] = [];
    // The order matters: bruno's 0 sets the flag and his 2 clears it, so the last round starts
    // from false and shows that amara's 0 does not set it for him.
    for (const [uid, strength] of [
      ['bruno', 0],
      ['bruno', 2],
      ['amara', 0],
    ] as const) {
      world.memory.hub.signal(uid, strength, 'room-a');
      await settle();
      states.push(bruno.store.reconnecting);
    }
    expect(states).toEqual([true, false, false]);
    // Amara's weak signal is still recorded on her attendee in bruno's store; it just does not
    // count as his own lost connection.
    expect(bruno.store.hostsAndSpeakers.get(String(doc().participants.amara!.attendeeId))?.signalStrength).toBe(0);
    expect(amara.store.session).toBe(true);
  });
});

describe('audience pages of 16', () => {
  it('with 40 listeners shows 16, then 32, then 40', async () => {
    const amara = await joined('amara');
    await settle();
    // Forty made-up listeners, a0 to a39, are put into the store directly, so only the paging is
    // tested and no one has to join.
    const audience = new Map(Array.from({ length: 40 }, (_, index) => [`a${index}`, { id: `m${index}`, user: {} } as RoomAttendee]));
    amara.store.audienceAll = audience;
    const pages: unknown[] = [];
    for (const reset of [true, false, false]) {
      // The promise is kept instead of awaited, because the loading flag and the ignored second
      // ask can only be observed while the page is still waiting. `reset` is true for the first
      // page only; the later calls add to what is shown.
      const loading = amara.store.loadAudience(reset);
      expect(amara.store.audienceIsLoadingMore).toBe(true);
      // A second ask while one waits does nothing, and neither does a snapshot's refresh.
      void amara.store.loadAudience(false);
      // If this refresh or the extra ask above took effect during the wait, the first round would
      // not end at exactly 16.
      amara.store.updateAudience();
      await settle(AUDIENCE_PAGE_WAIT_MS);
      await loading;
      pages.push([amara.store.audienceData.size, amara.store.audienceHasMore]);
    }
    expect(pages).toEqual([
      [16, true],
      [32, true],
      [40, false],
    ]);
    // The pages together hold each listener once and in the original order, so no page overlaps or
    // skips another.
    expect([...amara.store.audienceData.keys()]).toEqual([...audience.keys()]);
    amara.store.setMinimized(true);
    // Minimizing empties the shown page and sets `audienceHasMore` back to true, so that loading
    // can begin from the start.
    expect([amara.store.audienceData.size, amara.store.audienceHasMore, amara.store.showContent]).toEqual([0, true, false]);
    amara.store.setMinimized(false);
    // Nothing calls `loadAudience` here: leaving the minimized state loads the first 16 by itself,
    // after the same wait.
    await settle(AUDIENCE_PAGE_WAIT_MS);
    expect([amara.store.audienceData.size, amara.store.showContent]).toEqual([16, true]);
  });
});

describe('writes into the room in session', () => {
  it.each([
    ['a reaction, deleted after 3000 ms', (member: RoomMember) => member.store.presentReaction('amara', '🎉'), 'currentReaction', '🎉', 3000],
    ['a coin mark, deleted after 6000 ms', (member: RoomMember) => member.store.sendCoinsMember('amara'), 'showRenderCoin', true, 6000],
  ])('%s', async (_case, act, field, value, lasts) => {
    const amara = await joined('amara');
    await settle();
    void act(amara);
    await settle();
    expect(doc().participants.amara![field]).toEqual(value);
    // Looks at both sides of the limit. For the reaction the field still stands after 2900 ms and
    // is gone 100 ms later. The last check asks for undefined, so a field set to null or false
    // instead of deleted would fail.
    await settle(lasts - 100);
    expect(doc().participants.amara![field]).toEqual(value);
    await settle(100);
    expect(doc().participants.amara![field]).toBeUndefined();
  });

  it.each([
    ['host', { host: true, speaker: false }],
    ['speaker', { host: false, speaker: true }],
    ['audience', { host: false, speaker: false }],
  ])('makes a member %s with the whole roles record, the hand lowered', async (roleName, roles) => {
    const amara = await joined('amara');
    // Bruno has to join first so that the document has an entry for him to change.
    await joined('bruno');
    write(['participants', 'bruno', 'handRaised'], true);
    await amara.store.updateMember('bruno', roleName);
    // The roles are compared as a whole record. The promotion to host, for instance, must give
    // `host: true` and `speaker: false`, not just set one flag.
    expect([doc().participants.bruno!.roles, doc().participants.bruno!.handRaised]).toEqual([roles, false]);
  });

  it('writes nothing for another role name, nor anything at all with no room in session', async () => {
    const amara = await joined('amara');
    // The whole document is kept as text, so that a change to any field would be noticed.
    const before = JSON.stringify(doc());
    await amara.store.updateMember('bruno', 'owner');
    // Chen's store never joins, so it has no room to write to.
    const outside = world.member('chen');
    await outside.store.toggleMute();
    await outside.store.handRaisedMember('chen', true);
    // Without a room the toggle still works on the device: `isMuted` becomes false and the module
    // is told so. Only the document stays untouched.
    expect([JSON.stringify(doc()), outside.store.isMuted]).toEqual([before, false]);
    expect(outside.native.setMute).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['handRaisedMember', (member: RoomMember) => member.store.handRaisedMember('amara', true), "There was an error updating the user's reaction"],
    ['presentReaction', (member: RoomMember) => member.store.presentReaction('amara', '👍'), "There was an error updating the user's reaction"],
    ['updateMember', (member: RoomMember) => member.store.updateMember('amara', 'host'), 'There was an error updating the room data'],
    ['resetHostMute', (member: RoomMember) => member.store.resetHostMute('amara'), 'There was an error updating the database'],
    ['sendCoinsMember', (member: RoomMember) => member.store.sendCoinsMember('amara'), null],
  ])('a failed %s write says so', async (_case, act, text) => {
    const amara = await joined('amara');
    // The refusal is set up after the join, because from here on all of this member's field writes
    // fail.
    jest.spyOn(amara.deps.documents, 'updateFields').mockRejectedValue(new Error('refused'));
    // Awaiting without a catch also shows that these methods swallow the rejection.
    // `sendCoinsMember` does so without a message, hence the null in its row.
    await act(amara);
    expect(amara.errors).toEqual(text ? [text] : []);
  });

  it('a kick without a message publishes nothing and gives false; a failed one says so', async () => {
    const amara = await joined('amara');
    // An empty answer is what the kick dependency gives when the service sends no message.
    const kick = jest.spyOn(amara.deps, 'kick').mockResolvedValueOnce('');
    expect(await amara.store.kickMember('bruno')).toBe(false);
    kick.mockRejectedValueOnce(new Error('offline'));
    expect(await amara.store.kickMember('bruno')).toBe(false);
    // Both kicks gave false, but there is only one error: the empty answer is silent and the
    // rejected call is reported. Neither sent anything to the chat.
    expect([world.chat.sent, amara.errors]).toEqual([[], ['There was an error removing the user from the room']]);
  });
});

describe('joining', () => {
  it.each([
    ['a meeting the member has no roles in', { type: 'meeting' }, null, false],
    ['a public room the member listens in', { type: 'liveRoom' }, { host: false, speaker: false }, true],
    ['a private room', { type: 'liveRoom', private: true }, null, false],
    ['a public room the member speaks in', { type: 'liveRoom' }, { host: false, speaker: true }, false],
  ])('previews %s: joins as audience %s', async (_case, fields, roles, audience) => {
    // A null in the roles column opens the room without an entry for bruno. Of the four cases only
    // the public live room where his record says he is a listener lets him join as audience.
    world.memory.openRoom('room-p', roles ? { bruno: roles } : {}, fields);
    const bruno = world.member('bruno');
    await bruno.store.preJoinSession('room-p');
    expect([bruno.store.stepJoin, bruno.store.isAudience, bruno.store.preview, bruno.store.prevRoomIdRef]).toEqual(['settings', audience, true, 'room-p']);
  });

  it('stays at "preview" for a room that does not exist; a failed read says so and goes back', async () => {
    const bruno = world.member('bruno');
    // A missing room is not treated as a failure. The single error and single move checked at the
    // end both come from the second call.
    await bruno.store.preJoinSession('nothing');
    expect(bruno.store.stepJoin).toBe('preview');
    jest.spyOn(bruno.deps.documents, 'getDocument').mockRejectedValueOnce(new Error('offline'));
    await bruno.store.preJoinSession('room-a');
    expect([bruno.errors, bruno.navigation.moves]).toEqual([['There was an error loading preview, try again'], ['back from Room']]);
  });

  it.each([
    ['the ticket says why', new Error('This room is private'), 'This room is private'],
    ['the failure says nothing', new Error(''), 'There was an error joining the room'],
  ])('a failed join shows its text when %s, resets and goes back', async (_case, failure, text) => {
    // Only the ticket fails. A failure with a message shows that message; an empty one falls back
    // to the general text.
    const bruno = world.member('bruno', { joinTicket: async () => Promise.reject(failure) });
    expect(await bruno.store.joinSession('room-a')).toBe(false);
    expect([bruno.errors, bruno.store.session, bruno.store.isJoining, bruno.store.errorJoining, bruno.navigation.moves]).toEqual([
      [text],
      false,
      false,
      true,
      ['back from Room'],
    ]);
    // The room id was stored although the join failed, and the reset does not remove it.
    expect(bruno.stored.get(ROOM_ID_KEY)).toBe('room-a');
    // An empty id ends the call with undefined, which callers can tell apart from the false of a
    // failed join.
    expect(await bruno.store.joinSession('')).toBeUndefined();
  });

  it('reads and joins no room whose id is a path', async () => {
    const bruno = world.member('bruno');
    const read = jest.spyOn(bruno.deps.documents, 'getDocument');
    // Slashes would let the id point somewhere other than a room, so such an id has to be refused
    // before it is used.
    await bruno.store.preJoinSession('../notifications/bruno');
    expect(await bruno.store.joinSession('room-a/../x')).toBe(false);
    // No read, no meeting start and nothing stored. This differs from a refused ticket, where the
    // id is already stored when the join fails.
    expect([read.mock.calls, bruno.native.startMeeting.mock.calls, bruno.stored.size]).toEqual([[], [], 0]);
    expect(bruno.errors).toEqual(['There was an error loading preview, try again', 'There was an error joining the room']);
  });

  it('the owner who records sets the room first and is joining', async () => {
    const amara = world.member('amara');
    const settings = jest.spyOn(amara.deps, 'updateRoomSettings');
    // Two calls that must not touch the settings: first a member who is not the owner although
    // recording is on, then the owner with recording off. Only both conditions together lead to
    // the write below.
    await amara.store.updateRoom('room-a', false, { record: true, autoPost: true });
    await amara.store.updateRoom('room-a', true, { record: false, autoPost: true });
    expect(settings).not.toHaveBeenCalled();
    await amara.store.updateRoom('room-a', true, { record: true, autoPost: false });
    // `record` becomes `autoRecord` and `autoPost` becomes `autopost_recording`; the false is
    // passed on, not left out.
    expect(settings).toHaveBeenCalledWith('room-a', { autoRecord: true, autopost_recording: false });
    expect([amara.store.isJoining, amara.store.stepJoin]).toEqual([true, 'joining']);
  });
});

describe('the room list', () => {
  it.each([
    ['a room is open on screen', { session: true, minimized: false }, true],
    ['the internet is not reachable', {}, false],
  ])('changes nothing while %s', async (_case, flags, reachable) => {
    const bruno = world.member('bruno', { internetReachable: async () => reachable });
    const query = jest.spyOn(bruno.deps.documents, 'queryDocuments');
    // Sets the state directly, without a join. In the second case there are no flags, and the
    // unreachable network alone has to stop the load.
    Object.assign(bruno.store, flags);
    await bruno.store.loadRooms();
    expect(query).not.toHaveBeenCalled();
  });

  it('says "There was an error fetching the data" and empties the list when the read fails', async () => {
    const bruno = world.member('bruno');
    // The first load succeeds and fills the list with one room, so the empty list afterwards is
    // the work of the failure. `loadingRooms` must also be false again, or the list would seem to
    // load forever.
    await bruno.store.loadRooms();
    expect(bruno.store.rooms).toHaveLength(1);
    jest.spyOn(bruno.deps.documents, 'queryDocuments').mockRejectedValueOnce(new Error('offline'));
    await bruno.store.loadRooms();
    expect([bruno.errors, bruno.store.rooms, bruno.store.loadingRooms]).toEqual([['There was an error fetching the data'], [], false]);
  });

  it('reset forgets the member and their rooms', async () => {
    const bruno = world.member('bruno');
    await bruno.store.loadRooms();
    bruno.store.reset();
    expect([bruno.store.user, bruno.store.rooms]).toEqual([null, []]);
  });

  it('reset forgets the room the member was in, and its document reaches the store no more', async () => {
    await joined('amara');
    const bruno = await joined('bruno');
    expect([bruno.store.session, bruno.store.roomId, Object.keys(bruno.store.participants).sort()]).toEqual([true, 'room-a', ['amara', 'bruno']]);
    // Resets without leaving first. The write after it would bring participants and count back if
    // the store were still listening to the room document.
    bruno.store.reset();
    write(['participants', 'amara', 'handRaised'], true);
    await settle();
    expect([bruno.store.session, bruno.store.roomId, bruno.store.roomIdRef, bruno.store.participants, bruno.store.attendees, bruno.store.count]).toEqual([
      false,
      null,
      null,
      {},
      [],
      0,
    ]);
  });
});

describe('camera, microphone and orientation', () => {
  it('switches the camera off in two steps of 500 ms', async () => {
    const bruno = world.member('bruno');
    bruno.store.initCamera(true);
    expect([bruno.store.local, bruno.store.camStatus]).toEqual([true, true]);
    bruno.store.onReadyCam();
    expect(bruno.native.setCamera).toHaveBeenLastCalledWith(true, true);
    void bruno.store.cameraOff();
    // The first pair is taken before any time passes: switching has begun but the camera still
    // counts as on. After 500 ms it is off, and only after 1000 ms does the switching flag fall.
    const states: unknown[] = [[bruno.store.camSwitching, bruno.store.camStatus]];
    await settle(500);
    states.push([bruno.store.camSwitching, bruno.store.camStatus]);
    await settle(500);
    states.push([bruno.store.camSwitching, bruno.store.camStatus]);
    expect(states).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
    expect(bruno.native.setCamera).toHaveBeenLastCalledWith(false, true);
  });

  it.each([
    ['portrait', 'PORTRAIT', { fullscreen: true, showContent: false }, 'lockLandscape'],
    ['landscape', 'LANDSCAPE-LEFT', { fullscreen: false, showContent: true }, 'lockPortrait'],
  ] as const)('switches the orientation from %s', async (_case, now, after, lock) => {
    // `read` keeps answering with the starting position, so the new state has to come from the
    // switch itself and not from reading the screen again.
    const orientation = { read: jest.fn(async () => now), lockPortrait: jest.fn(async () => undefined), lockLandscape: jest.fn(async () => undefined) };
    const bruno = world.member('bruno', { orientation });
    // Sets `fullscreen` to match the starting position, false for portrait and true for landscape.
    Object.assign(bruno.store, { showContent: true, fullscreen: now !== 'PORTRAIT' });
    // Not awaited yet, because `changingView` is true only while the switch is running.
    const switched = bruno.store.switchOrientation();
    expect(bruno.store.changingView).toBe(true);
    await settle(2000);
    await switched;
    expect({ fullscreen: bruno.store.fullscreen, showContent: bruno.store.showContent }).toEqual(after);
    expect([bruno.store.changingView, orientation[lock].mock.calls.length]).toEqual([false, 1]);
  });

  it('restarts the orientation only when the screen is not upright', async () => {
    const bruno = world.member('bruno');
    // The false answer means there was nothing to do. Chen's turned screen below answers true and
    // also leaves fullscreen.
    expect(await bruno.store.restartOrientation()).toBe(false);
    const turned = world.member('chen', {
      orientation: { read: async () => 'LANDSCAPE-LEFT', lockPortrait: async () => undefined, lockLandscape: async () => undefined },
    });
    turned.store.fullscreen = true;
    const restarted = turned.store.restartOrientation();
    await settle(1000);
    expect([await restarted, turned.store.fullscreen, turned.store.changingView]).toEqual([true, false, false]);
  });
});

/** Module events sent by hand, for the orders the hub does not make. */
function scripted() {
  // Keeps the listeners by event name in the order they were added, so several for one event are
  // all called.
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const emitter: MeetingEmitter = {
    addListener: (event, listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (payload: unknown) => void]);
      // Removing does nothing: a listener stays in the map and would still receive events after
      // its owner unsubscribed.
      return { remove: () => undefined };
    },
  };
  // Calls the listeners at once, within the same turn, and does nothing for an event nobody
  // listens to.
  const emit = <E extends MeetingEventName>(event: E, payload: MeetingEventPayloads[E]) => listeners.get(event)?.forEach((listener) => listener(payload));
  return { emitter, emit };
}

describe('module events in orders of their own', () => {
  it('an end waits 200 ms, then resets and goes back; a stop with another code mid-switch does nothing', async () => {
    const script = scripted();
    const bruno = world.member('bruno', { emitter: () => script.emitter });
    // Puts the store into a room by hand, as no join goes through the scripted emitter. `topic`
    // serves as the marker: it stays 'Kept' until a reset empties it.
    Object.assign(bruno.store, { session: true, roomId: 'room-a', topic: 'Kept' });
    bruno.store.roomIdRef = 'room-a';
    bruno.store.isSwitching = true;
    // The stop arrives while `isSwitching` is true, so it must not end the session or move the
    // member out of the room.
    script.emit('OnSessionStopped', { statusCode: 6 });
    await settle();
    expect([bruno.store.session, bruno.store.topic, bruno.navigation.moves]).toEqual([true, 'Kept', []]);

    bruno.store.isSwitching = false;
    script.emit('OnMeetingEnd', undefined);
    // At 150 ms the reset has not come yet; the next 100 ms bring the total to 250, past the 200
    // ms wait.
    await settle(150);
    expect(bruno.store.topic).toBe('Kept');
    await settle(100);
    expect([bruno.store.session, bruno.store.topic, bruno.navigation.moves]).toEqual([false, '', ['back from Room']]);
  });

  it('ignores a camera tile without an attendee id and events for attendees it does not hold', async () => {
    const script = scripted();
    const bruno = world.member('bruno', { emitter: () => script.emitter });
    // `tiles` is keyed by attendee id, so a tile without one has no place there and must not
    // create an entry.
    script.emit('OnAddVideoTile', { isScreenShare: false, tileId: 4, isLocal: false });
    // This event carries the bare attendee id, while the volume event carries an object. Neither
    // may add an attendee the store does not know.
    script.emit('OnAttendeesMute', 'nobody');
    script.emit('OnVolumeChange', { attendeeId: 'nobody', volumeLevel: 3 });
    await settle();
    expect([bruno.store.tiles, bruno.store.hostsAndSpeakers.size, bruno.store.attendees]).toEqual([{}, 0, []]);
  });
});
