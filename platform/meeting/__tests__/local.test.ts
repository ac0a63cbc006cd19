/*
 * Runs the simulated meeting module against an in-memory hub and checks what members hear, in
 * which order, and what the room document says afterwards. A `Member` owns one module and turns
 * its events into text lines, so an expectation reads as a transcript by member name. Tests act
 * through the module's functions or through the hub, let fake time pass, then empty the logs with
 * `take()` and compare. Hub, clock and the table of attendee names are shared by the helpers and
 * set up anew before each test, so a `Member` can be built only once that setup has run.
 */
import { createMemoryHub, type MemoryHub } from 'test/meetingMemory';
import { MEETING_EVENT_NAMES, type MeetingEventName, type MeetingEventPayloads } from '../types';

/**
 * Handed to the hub in `beforeEach`; the grace test steps to one millisecond before this limit and
 * then onto it, so both must use the same constant.
 */
const GRACE_MS = 5000;

let memory: MemoryHub;
/**
 * Attendee id to member id, filled by `Member.start`. Insertion order counts too: one test reads
 * the ids back in the order in which the members joined.
 */
const names = new Map<string, string>();

/**
 * Lets the frames and events in flight arrive: each hop of the wire and of the module's deliveries
 * is a timer of its own (fake timers count a millisecond for each), and no chain here is this long.
 */
const settle = () => jest.advanceTimersByTimeAsync(50);

/**
 * A shared screen has the sharer's attendee id plus "#content". The suffix is cut off for the
 * lookup and put back, so Amara's share reads "amara#content"; an id without a known name is
 * printed as it is.
 */
function who(attendeeId: unknown): string {
  const id = String(attendeeId);
  const share = id.endsWith('#content');
  return `${names.get(share ? id.slice(0, -'#content'.length) : id) ?? id}${share ? '#content' : ''}`;
}

/** An event as a line: its name and what it says, attendee ids by member. */
function line<E extends MeetingEventName>(name: E, payload: MeetingEventPayloads[E]): string {
  // The cast only serves the cases that read fields. For the mute events and `OnError` the payload
  // is itself the value, which is why those cases use `payload` and not `p`.
  const p = payload as Record<string, unknown>;
  switch (name) {
    case 'OnAttendeesMute':
    case 'OnAttendeesUnmute':
      return `${name} ${who(payload)}`;
    case 'OnAttendeesJoin':
    case 'OnAttendeesLeave':
      return `${name} ${who(p.attendeeId)}`;
    case 'OnVolumeChange':
      return `${name} ${who(p.attendeeId)} ${String(p.volumeLevel)}`;
    case 'OnSignalUpdates':
      return `${name} ${who(p.attendeeId)} ${String(p.signalStrength)}`;
    case 'OnAddVideoTile':
      return `${name} ${who(p.attendeeId)} ${String(p.tileId)}${p.isLocal ? ' local' : ''}${p.isScreenShare ? ' share' : ''}`;
    case 'OnRemoveVideoTile':
      return `${name} ${who(p.attendeeId)}${p.isScreenShare ? ' share' : ''}`;
    case 'OnSessionStopped':
      return `${name} ${String(p.statusCode)}`;
    case 'OnError':
      return `${name} ${String(payload)}`;
    // Events such as `OnMeetingStart` or `OnConnectionDidRecover` are logged by bare name, so
    // whatever payload they carry is not checked here.
    default:
      return name;
  }
}

/** A member with a simulated module of their own, and the log of what it reported. */
class Member {
  readonly log: string[] = [];
  /**
   * Initializers run in order, so this must stay above `functions`. It asks the current hub for a
   * module of its own, which lets two members with the same uid stand for one person on two
   * devices.
   */
  readonly module = memory.module();
  readonly functions = this.module.functions;

  constructor(readonly uid: string) {
    // Listening begins at construction, before any start, so the log also holds the first events
    // of a meeting. The cast to `never` is needed because the compiler cannot pair a looped name
    // with its payload type.
    for (const name of MEETING_EVENT_NAMES) this.module.emitter.addListener(name, (payload) => this.log.push(line(name, payload as never)));
  }

  /** Starts the meeting of a room with a fresh ticket; the log notes when the start settles and what `hasSession` says then. */
  start(roomId: string, camera = false) {
    const ticket = memory.ticket(roomId, this.uid);
    // The name is recorded before the start is sent; otherwise the first join events would show
    // raw attendee ids.
    names.set(ticket.ticket.Attendee.attendeeId, this.uid);
    // Both outcomes become log lines, so a refused start does not reject the returned promise and
    // callers may drop it with `void`.
    return this.functions.startMeeting(ticket.meeting, ticket.ticket.Attendee, camera).then(
      async () => this.log.push(`resolved, session ${String(await this.functions.hasSession())}`),
      (error: Error) => this.log.push(`rejected: ${error.message}`),
    );
  }

  async join(roomId: string, camera = false) {
    // Not awaited on purpose: the start needs timers to fire, and under fake timers nothing moves
    // until `settle` advances the clock. Awaiting it here would hang the test.
    void this.start(roomId, camera);
    await settle();
  }

  async stop() {
    void this.functions.stopMeeting().then(() => this.log.push('stopped'));
    await settle();
  }

  /** The log from now on. */
  take(): string[] {
    // Empties the array in place and returns what was in it. The listeners keep pushing to the
    // same array, so it must not be replaced by a new one.
    return this.log.splice(0);
  }
}

/** Amara, then Bruno (with or without his camera), in room A, their logs read. */
async function bothInRoomA(brunoCamera: boolean): Promise<[Member, Member]> {
  // Amara is in first and both logs are emptied, so a test sees just what happens after the two
  // have met. With his camera on, Bruno already holds tile 1 at this point.
  const amara = new Member('amara');
  const bruno = new Member('bruno');
  await amara.join('room-a');
  await bruno.join('room-a', brunoCamera);
  amara.take();
  bruno.take();
  return [amara, bruno];
}

/**
 * A member without an entry gives an empty object, which lets a test compare "was not written"
 * with `{}`. The room must have been opened before, or the lookup itself throws.
 */
const entry = (roomId: string, uid: string): Record<string, unknown> =>
  (memory.documents.read('rooms', roomId).data?.participants as Record<string, Record<string, unknown>>)[uid] ?? {};

beforeEach(() => {
  // Fake timers come before the hub, so that timers it sets are under the test's control. The
  // fixed start time gives every run the same clock.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  names.clear();
  memory = createMemoryHub({ graceMs: GRACE_MS });
  // Chen is in neither list, and Bruno is not in that of room B, yet both can get tickets there;
  // the tests use this for newcomers without a role.
  memory.openRoom('room-a', { amara: { owner: true, host: false, speaker: false }, bruno: { host: false, speaker: true } });
  memory.openRoom('room-b', { amara: { owner: true } });
});

afterEach(() => {
  // The hub is closed while the fake timers are still installed, and only then does the real clock
  // return.
  memory.hub.close();
  jest.useRealTimers();
});

describe('joining', () => {
  it('resolves the start, then reports the start and the state of everyone there; the others hear of the newcomer', async () => {
    const amara = new Member('amara');
    const bruno = new Member('bruno');
    await amara.join('room-a', true);
    expect(amara.take()).toEqual([
      'resolved, session true',
      'OnMeetingStart',
      'OnAttendeesJoin amara',
      'OnAttendeesMute amara',
      'OnVolumeChange amara -1',
      'OnAddVideoTile amara 1 local',
    ]);
    // Set before the join, so Bruno enters unmuted: his lines say Unmute with volume 0, where a
    // muted member shows Mute with volume -1.
    bruno.functions.setMute(false);
    await bruno.join('room-a');
    expect(bruno.take()).toEqual([
      'resolved, session true',
      'OnMeetingStart',
      'OnAttendeesJoin amara',
      'OnAttendeesMute amara',
      'OnVolumeChange amara -1',
      'OnAddVideoTile amara 1',
      'OnAttendeesJoin bruno',
      'OnAttendeesUnmute bruno',
      'OnVolumeChange bruno 0',
    ]);
    expect(amara.take()).toEqual(['OnAttendeesJoin bruno', 'OnAttendeesUnmute bruno', 'OnVolumeChange bruno 0']);
  });

  it('writes each present member into the room document with a roles record, and starts the room when its owner comes', async () => {
    await new Member('chen').join('room-a');
    // Chen alone does not start the room, although he counts as inside; `started` turns true
    // further down, when the owner Amara joins.
    expect(memory.documents.read('rooms', 'room-a').data).toMatchObject({ started: false, inside: '1 inside' });
    const amara = new Member('amara');
    await amara.join('room-a');
    // Relies on the insertion order of `names`: Chen joined first, so his id is the first key.
    const [chenAttendee, amaraAttendee] = [...names.keys()];
    expect(entry('room-a', 'chen')).toMatchObject({
      id: 'chen',
      attendeeId: chenAttendee,
      externalUserId: 'chen',
      isPresent: 1,
      joinedAt: expect.any(Number),
      roles: { host: false, speaker: false },
      handRaised: false,
      muted: true,
    });
    expect(entry('room-a', 'amara')).toMatchObject({ attendeeId: amaraAttendee, isPresent: 1, roles: { owner: true, host: false, speaker: false } });
    expect(memory.documents.read('rooms', 'room-a').data).toMatchObject({ started: true, inside: '2 inside' });
  });

  it.each([
    [
      'a ticket the hub did not issue',
      (ticket: ReturnType<MemoryHub['ticket']>) => ({ ...ticket.ticket.Attendee, joinToken: 'forged' }),
      'rejected: This join ticket is not valid',
    ],
    ['records that are not the hub’s', () => ({ attendeeId: 'x' }), 'rejected: This meeting cannot be joined'],
  ])('refuses %s', async (_case, attendee, result) => {
    const chen = new Member('chen');
    const ticket = memory.ticket('room-a', 'chen');
    // Calls the module directly because `Member.start` passes on the issued attendee record
    // unchanged, while these cases need an altered one.
    void chen.functions.startMeeting(ticket.meeting, attendee(ticket), false).then(
      () => chen.log.push('resolved'),
      (error: Error) => chen.log.push(`rejected: ${error.message}`),
    );
    await settle();
    // A refused start must leave no trace: one rejection and no events, no session, and no entry
    // in the room document.
    expect([chen.take(), await chen.functions.hasSession(), entry('room-a', 'chen')]).toEqual([[result], false, {}]);
  });

  it('refuses a second start while a meeting runs, and a start into a room that is ending', async () => {
    const amara = new Member('amara');
    await amara.join('room-a');
    amara.take();
    void amara.start('room-b');
    await settle();
    expect(amara.take()).toEqual(['rejected: A meeting is already running']);
    // Written straight into the document, without ending the meeting through the hub. Chen still
    // gets a ticket for the room; it is the start that is refused.
    memory.documents.write('rooms', 'room-b', [{ path: ['isEnding'], value: true }]);
    const chen = new Member('chen');
    void chen.start('room-b');
    await settle();
    expect(chen.take()).toEqual(['rejected: This room has ended']);
  });
});

describe('inside the meeting', () => {
  let amara: Member;
  let bruno: Member;

  beforeEach(async () => {
    [amara, bruno] = await bothInRoomA(false);
  });

  it('reports a mute and a camera to everyone, the member included, on a later task and with the hub’s tile numbers', async () => {
    bruno.functions.setMute(false);
    bruno.functions.setCamera(true, false);
    // Checked before any time passes: neither call may emit while it is still running, so a caller
    // can finish its own state change first.
    expect(bruno.log).toEqual([]);
    await settle();
    const seen = ['OnAttendeesUnmute bruno', 'OnVolumeChange bruno 0'];
    expect(bruno.take()).toEqual([...seen, 'OnAddVideoTile bruno 1 local']);
    expect(amara.take()).toEqual([...seen, 'OnAddVideoTile bruno 1']);
    // The same value again changes nothing; the preview's camera is not the meeting's.
    bruno.functions.setMute(false);
    // Three calls, one event: the repeated unmute and the preview camera stay silent, and the last
    // call removes the meeting's tile.
    bruno.functions.setCamera(true, true);
    bruno.functions.setCamera(false, false);
    await settle();
    expect([bruno.take(), amara.take()]).toEqual([['OnRemoveVideoTile bruno'], ['OnRemoveVideoTile bruno']]);
  });

  it('passes the hub’s levels, signal, connection and shared screen on to the members they are for', async () => {
    memory.hub.volume('bruno', 3);
    memory.hub.signal('bruno', 0);
    // Meant for Bruno alone, so the poor connection is missing from Amara's log below, while
    // volume and signal reach both.
    memory.hub.connection('bruno', 'poor');
    memory.hub.screenShare('amara', true);
    await settle();
    expect(bruno.take()).toEqual(['OnVolumeChange bruno 3', 'OnSignalUpdates bruno 0', 'OnConnectionDidBecomePoor', 'OnAddVideoTile amara#content 1 share']);
    expect(amara.take()).toEqual(['OnVolumeChange bruno 3', 'OnSignalUpdates bruno 0', 'OnAddVideoTile amara#content 1 local share']);
  });

  it('leaves: the stop resolves, then the end; the others see the member go; the document keeps the entry, not present', async () => {
    bruno.functions.setCamera(true, false);
    await settle();
    amara.take();
    bruno.take();
    // Amara speaks up as Bruno stops: what the hub says of her now is for a session that is ending.
    amara.functions.setMute(false);
    // Amara's unmute is still under way when the stop begins. She hears it herself, but it must
    // not show up in Bruno's log after he has asked to leave.
    await bruno.stop();
    expect(bruno.take()).toEqual(['stopped', 'OnMeetingEnd']);
    expect(amara.take()).toEqual(['OnAttendeesUnmute amara', 'OnVolumeChange amara 0', 'OnRemoveVideoTile bruno', 'OnAttendeesLeave bruno']);
    expect([await bruno.functions.hasSession(), entry('room-a', 'bruno')]).toEqual([
      false,
      expect.objectContaining({ isPresent: 0, roles: { host: false, speaker: true } }),
    ]);
    // Stopping again reports nothing.
    await bruno.stop();
    expect(bruno.take()).toEqual(['stopped']);
  });

  it.each([
    ['before the old room’s end handler runs', 100],
    ['after it', 300],
  ])('switches rooms with the new ticket coming %s: one end of the old meeting, nothing of it afterwards', async (_case, ticketMs) => {
    // The room store's switch: leave, then ask for the new ticket and start; its end handler runs 200 ms after the end.
    const handled: string[] = [];
    // A second listener next to the logging one, standing in for the room store. It notes whether
    // a session exists 200 ms after the end: with the ticket at 100 ms the new meeting already
    // runs (true), at 300 ms it does not (false).
    bruno.module.emitter.addListener('OnMeetingEnd', () => {
      setTimeout(() => {
        void bruno.functions.hasSession().then((session) => handled.push(`end handled, session ${String(session)}`));
      }, 200);
    });
    // `bruno.stop()` would let 50 ms pass before the next line; here the ticket timer has to be
    // set at the very moment of the stop.
    void bruno.functions.stopMeeting().then(() => bruno.log.push('stopped'));
    setTimeout(() => void bruno.start('room-b'), ticketMs);
    // Sent to a room Bruno is just leaving; the exact list below proves that this level does not
    // reach him.
    memory.hub.volume('amara', 2);
    await jest.advanceTimersByTimeAsync(500);
    expect(bruno.take()).toEqual([
      'stopped',
      'OnMeetingEnd',
      'resolved, session true',
      'OnMeetingStart',
      'OnAttendeesJoin bruno',
      'OnAttendeesMute bruno',
      'OnVolumeChange bruno -1',
    ]);
    expect(handled).toEqual([`end handled, session ${String(ticketMs < 200)}`]);
  });
});

describe('when the hub ends a session', () => {
  let amara: Member;
  let bruno: Member;

  beforeEach(async () => {
    [amara, bruno] = await bothInRoomA(true);
  });

  it('keeps a member dropped with 78 present through the restart: no end for its stop, then the recovery', async () => {
    // Kept from before the drop, to show later that the rejoin continues the same entry with its
    // id and join time, and does not open a second one.
    const { attendeeId, joinedAt } = entry('room-a', 'bruno');
    memory.hub.drop('bruno', 78);
    await settle();
    expect(bruno.take()).toEqual(['OnSessionStopped 78']);
    expect(amara.take()).toEqual(['OnRemoveVideoTile bruno', 'OnAttendeesLeave bruno']);
    // The two views differ on purpose: Amara has been told that Bruno left, but the document keeps
    // him present while the grace runs.
    expect([await bruno.functions.hasSession(), entry('room-a', 'bruno').isPresent]).toEqual([false, 1]);
    // The room store's reconnect, 2500 ms later: camera off, stop, a new ticket, start.
    await jest.advanceTimersByTimeAsync(2500);
    bruno.functions.setCamera(false, false);
    await bruno.stop();
    await bruno.join('room-a', true);
    // No `OnMeetingEnd` follows "stopped", since the session was already gone. The camera comes
    // back as tile 2 because the hub does not reuse number 1, and the recovery is reported last.
    expect(bruno.take()).toEqual([
      'stopped',
      'resolved, session true',
      'OnMeetingStart',
      'OnAttendeesJoin amara',
      'OnAttendeesMute amara',
      'OnVolumeChange amara -1',
      'OnAttendeesJoin bruno',
      'OnAttendeesMute bruno',
      'OnVolumeChange bruno -1',
      'OnAddVideoTile bruno 2 local',
      'OnConnectionDidRecover',
    ]);
    expect(entry('room-a', 'bruno')).toMatchObject({ attendeeId, isPresent: 1, joinedAt });
    // About 2650 ms had passed since the drop, so this goes well beyond the 5000 ms limit: the
    // grace started by the drop must no longer take Bruno out.
    await jest.advanceTimersByTimeAsync(GRACE_MS);
    expect(entry('room-a', 'bruno').isPresent).toBe(1);
  });

  it('takes a member dropped with 78 who does not come back out of the room once the grace has passed', async () => {
    memory.hub.drop('bruno', 78);
    // No `settle` after the drop: its 50 ms would count towards the grace and blur the limit. At
    // 4999 ms Bruno is still present, at 5000 ms he is not.
    await jest.advanceTimersByTimeAsync(GRACE_MS - 1);
    expect(entry('room-a', 'bruno').isPresent).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(entry('room-a', 'bruno').isPresent).toBe(0);
  });

  it.each([
    ['another status code', () => memory.hub.drop('bruno', 3), 'OnSessionStopped 3'],
    ['an error', () => memory.hub.error('bruno', 'The camera failed'), 'OnError The camera failed'],
    ['an audio drop', () => memory.hub.audioDrop('bruno'), 'OnAudioSessionDidDrop'],
  ])('ends the session at %s: out of the room at once, a later stop reports nothing, a new start no recovery', async (_case, end, reported) => {
    end();
    await settle();
    expect(bruno.take()).toEqual([reported]);
    expect(amara.take()).toEqual(['OnRemoveVideoTile bruno', 'OnAttendeesLeave bruno']);
    // Only 50 ms have passed, so presence 0 means that these endings get no grace, unlike a drop
    // with 78.
    expect([await bruno.functions.hasSession(), entry('room-a', 'bruno').isPresent]).toEqual([false, 0]);
    await bruno.stop();
    await bruno.join('room-a');
    // Two members with three lines each, Amara first. The comparison is exact, so an
    // `OnConnectionDidRecover` at the end would fail it.
    const state = ['amara', 'bruno'].flatMap((uid) => [`OnAttendeesJoin ${uid}`, `OnAttendeesMute ${uid}`, `OnVolumeChange ${uid} -1`]);
    expect(bruno.take()).toEqual(['stopped', 'resolved, session true', 'OnMeetingStart', ...state]);
  });

  it('reports a lost connection as a dropped session (78), and recovers after the restart', async () => {
    memory.cut();
    await settle();
    // A cut hits both members at once, and Bruno stays present in the document just as after a
    // drop with 78.
    expect([bruno.take(), amara.take(), entry('room-a', 'bruno').isPresent]).toEqual([['OnSessionStopped 78'], ['OnSessionStopped 78'], 1]);
    await bruno.join('room-a');
    expect(bruno.take().slice(-1)).toEqual(['OnConnectionDidRecover']);
  });

  it('tells the older session of a member who joins again elsewhere to stop; the member stays present', async () => {
    // Same uid but a module and log of its own. The older one gets code 6, and Amara sees a leave
    // followed by a join.
    const again = new Member('bruno');
    await again.join('room-a');
    expect(bruno.take()).toEqual(['OnSessionStopped 6']);
    expect(amara.take()).toEqual([
      'OnRemoveVideoTile bruno',
      'OnAttendeesLeave bruno',
      'OnAttendeesJoin bruno',
      'OnAttendeesMute bruno',
      'OnVolumeChange bruno -1',
    ]);
    expect(entry('room-a', 'bruno').isPresent).toBe(1);
  });

  it('ends the meeting for everyone when the room ends: nobody present, no ticket of it opens it again', async () => {
    // Taken while the room is still open, to show that a ticket issued earlier stops working when
    // the meeting ends.
    const ticket = memory.ticket('room-a', 'chen');
    memory.hub.endMeeting('room-a');
    await settle();
    expect([amara.take(), bruno.take()]).toEqual([['OnMeetingEnd'], ['OnMeetingEnd']]);
    expect([entry('room-a', 'amara').isPresent, entry('room-a', 'bruno').isPresent, memory.documents.read('rooms', 'room-a').data?.inside]).toEqual([
      0,
      0,
      '0 inside',
    ]);
    await amara.stop();
    expect(amara.take()).toEqual(['stopped']);
    const chen = new Member('chen');
    // `Member.start` would ask for a fresh ticket; the old one has to be used here, so the module
    // is called directly.
    void chen.functions.startMeeting(ticket.meeting, ticket.ticket.Attendee, false).catch((error: Error) => chen.log.push(error.message));
    await settle();
    expect(chen.take()).toEqual(['This join ticket is not valid']);
  });
});

describe('without a session', () => {
  it('remembers the microphone and camera for the next meeting, and starts muted', async () => {
    const chen = new Member('chen');
    expect(await chen.functions.hasSession()).toBe(false);
    chen.functions.setMute(false);
    // The last value set before the meeting counts, so Chen joins muted.
    chen.functions.setMute(true);
    chen.functions.setCamera(true, false);
    await chen.join('room-a');
    // Skips the resolved line and `OnMeetingStart`. No tile line follows, because `join` passes
    // `camera` as false.
    expect(chen.take().slice(2)).toEqual(['OnAttendeesJoin chen', 'OnAttendeesMute chen', 'OnVolumeChange chen -1']);
    // The start's own camera argument decides what the meeting shows, so this is false even though
    // the device's camera, switched on beforehand, stays on.
    expect(chen.module.simulated.cameraOn).toBe(false);
    expect(chen.module.device.camera).toBe(true);
  });
});
