/*
 * Keeps the live rooms' state in MobX fields: a polled list of started rooms, one previewed room,
 * and the one room whose native meeting runs. `preJoinSession` reads a room, `joinSession` starts
 * its meeting, and the meeting's start event opens a listener on the room document, whose
 * snapshots fill role, stage and audience. Native events patch mute marks, volume and video tiles
 * between snapshots. `roomIdRef` names the room that listeners and writes act on, and `joinCount`
 * tells a late end from the current meeting. `listeners` has to be called before a meeting starts,
 * or its events go unheard.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { getRole, type ParticipantRole } from 'kernel/utils/shared';
import { deleteField, setField, type DocumentData, type DocumentSnapshot, type FieldChange, type Unsubscribe } from 'platform/documents';
import { DROPPED_STATUS, type MeetingEventName, type MeetingEventPayloads, MobileSDKEvent } from 'platform/meeting';

import { registerStore } from '../registry';
import { categorize, categorizeoHosts, type RoomCategories, sorted } from './categories';
import { appMeetingDeps, type MeetingStoreDeps } from './meetingDeps';
import type { ListedRoom, RoomAttendee, RoomParticipant, RoomRecord, RoomType, ScreenShareTile, StageAttendee, TileMap } from './records';

export type { MeetingNavigation, MeetingStoreDeps } from './meetingDeps';

export type RoomRole = ParticipantRole;
export type JoinStep = 'preview' | 'settings' | 'joining';

/** A started room as the rooms list shows it. */
export type LiveRoom = ListedRoom;

/** The stored id of the live room in session, for recovery after a restart. */
export const ROOM_ID_KEY = 'roomId';
export const ROOMS_POLL_MS = 10_000;
/**
 * The step by which `loadAudience` grows the shown audience, and the least that `updateAudience`
 * asks for.
 */
export const AUDIENCE_PAGE = 16;
export const AUDIENCE_PAGE_WAIT_MS = 250;
export const RECONNECT_WAIT_MS = 2500;
export const MEETING_END_WAIT_MS = 200;
export const REACTION_MS = 3000;
export const COIN_MS = 6000;
const CAMERA_STEP_MS = 500;
const ORIENTATION_STEP_MS = 1000;

/** The screens a room is shown on: only from these does a room's end take the member back. */
const ROOM_SCREENS = new Set(['Room', 'CreateRoom']);

const JOIN_FAILED = 'There was an error joining the room';

/** A room id names one document and one path segment: ids cut from links are checked before use. */
export const isRoomId = (value: unknown): value is string => typeof value === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(value);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const messageOf = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : '');
/**
 * A `liveRoom` counts as a meeting just when `private` is exactly true; a missing flag leaves it
 * an open room. A missing room is no meeting.
 */
const isMeetingRoom = (room: Pick<RoomRecord, 'type' | 'private'> | null | undefined) =>
  room?.type === 'meeting' || (room?.type === 'liveRoom' && room.private === true);
const mayPreview = (entry: RoomParticipant | undefined) => entry?.roles?.speaker === true || entry?.roles?.host === true || entry?.roles?.owner === true;
const isHostEntry = (entry: RoomParticipant | undefined) => entry?.roles?.owner === true || entry?.roles?.host === true;
/**
 * Counts entries, not the sum of `isPresent`: values of 2, 1, 0 and a missing one give 2.
 */
const presentCount = (room: RoomRecord) => Object.values(room.participants ?? {}).filter((entry) => (entry?.isPresent ?? 0) > 0).length;

/** The observable fields and their values at start. */
function startValues() {
  return {
    session: false,
    roomId: null as string | null,
    topic: '',
    type: null as RoomType | null,
    isMeeting: false,
    stepJoin: 'preview' as JoinStep,
    preview: false,
    isAudience: false,
    isHost: false,
    started: false,
    hostPresent: false,
    currentRoom: null as RoomRecord | ListedRoom | null,
    isJoining: false,
    isLeaving: false,
    reconnecting: false,
    rooms: [] as LiveRoom[],
    loadingRooms: false,
    isEnding: false,
    isRecording: false,
    minimized: false,
    showContent: false,
    fullscreen: false,
    changingView: false,
    isMuted: true,
    camStatus: false,
    camSwitching: false,
    local: false,
    canUnmute: false,
    role: 'audience' as RoomRole,
    currentUser: null as RoomParticipant | null,
    participants: {} as Record<string, RoomParticipant>,
    attendees: [] as RoomAttendee[],
    count: 0,
    hostsAndSpeakers: new Map<string, StageAttendee>(),
    audienceAll: new Map<string, RoomAttendee>(),
    audienceHandRaised: new Map<string, RoomAttendee>(),
    audienceData: new Map<string, RoomAttendee>(),
    audienceHasMore: false,
    audienceIsLoadingMore: false,
    tiles: {} as TileMap,
    tileState: null as ScreenShareTile | null,
    kicked: false,
    errorJoining: false,
  };
}

type StartValues = ReturnType<typeof startValues>;

/**
 * The live rooms: the started rooms list, the previewed room, and the one room whose meeting runs,
 * merged from the meeting module's events and the room's document.
 */
export class MeetingStoreClass {
  /**
   * True while the native meeting is taken to run. `leaveSession` does nothing without it, and
   * `joinSession` will not start a second meeting while it is set.
   */
  session = false;
  /**
   * The observable copy of the room id, for what renders. Guards and writes use the plain
   * `roomIdRef`, which goes back to null when a room is left.
   */
  roomId: string | null = null;
  topic = '';
  type: RoomType | null = null;
  isMeeting = false;
  stepJoin: JoinStep = 'preview';
  preview = false;
  isAudience = false;
  isHost = false;
  started = false;
  hostPresent = false;
  currentRoom: RoomRecord | ListedRoom | null = null;
  isJoining = false;
  isLeaving = false;
  reconnecting = false;
  rooms: LiveRoom[] = [];
  loadingRooms = false;
  isEnding = false;
  isRecording = false;
  minimized = false;
  showContent = false;
  fullscreen = false;
  changingView = false;
  isMuted = true;
  camStatus = false;
  camSwitching = false;
  local = false;
  canUnmute = false;
  role: RoomRole = 'audience';
  currentUser: RoomParticipant | null = null;
  participants: Record<string, RoomParticipant> = {};
  attendees: RoomAttendee[] = [];
  count = 0;
  hostsAndSpeakers = new Map<string, StageAttendee>();
  /**
   * The source that the audience pages are cut from. For a viewer in the audience it holds the
   * whole audience; for other roles it holds those with the hand down, as raised hands have a map
   * of their own.
   */
  audienceAll = new Map<string, RoomAttendee>();
  audienceHandRaised = new Map<string, RoomAttendee>();
  /**
   * The part of `audienceAll` shown so far, cut by `paginateAudience`.
   */
  audienceData = new Map<string, RoomAttendee>();
  audienceHasMore = false;
  audienceIsLoadingMore = false;
  /**
   * Tiles by attendee id, kept apart from the attendees because each snapshot builds that list
   * anew and `categorize` needs the tiles again. A removed tile stays as a null entry.
   */
  tiles: TileMap = {};
  tileState: ScreenShareTile | null = null;
  kicked = false;
  errorJoining = false;

  // Plain fields: nothing renders from them.
  user: Record<string, unknown> | null = null;
  navigation: unknown = null;
  roomIdRef: string | null = null;
  /**
   * The room being previewed. `listenHost` compares it with its own room to drop snapshots that
   * come after the preview has moved on.
   */
  prevRoomIdRef: string | null = null;
  /**
   * True while a join is leaving another room first. `leaveSession` then keeps the microphone and
   * camera choices, and the old room's stop closes no screen.
   */
  isSwitching = false;
  allRooms: LiveRoom[] = [];
  prevRooms: LiveRoom[] = [];
  intervalRef: ReturnType<typeof setInterval> | null = null;
  queueListener: Unsubscribe | null = null;
  /**
   * The last volume level handled for each attendee, so that `onVolume` can skip repeats.
   */
  usersVolumen = new Map<string, number>();
  private previewListener: Unsubscribe | null = null;
  private snapshotTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingSnapshot: DocumentSnapshot | null = null;
  private listening = false;
  /** Ends the store's own switch stops will report: they belong to the room left, not the one joined. */
  private switchEndsExpected = 0;
  /** Counts joins, so a late end of an earlier meeting leaves a newer one alone. */
  private joinCount = 0;
  /** The join whose room screen was closed: an end seen twice (the document, the meeting) closes it once. */
  private closedJoin = -1;

  constructor(private readonly deps: MeetingStoreDeps = appMeetingDeps) {
    const plain = {
      deps: false,
      viewerId: false,
      user: false,
      navigation: false,
      roomIdRef: false,
      prevRoomIdRef: false,
      isSwitching: false,
      allRooms: false,
      prevRooms: false,
      intervalRef: false,
      queueListener: false,
      usersVolumen: false,
      previewListener: false,
      snapshotTimer: false,
      pendingSnapshot: false,
      listening: false,
      switchEndsExpected: false,
      joinCount: false,
      closedJoin: false,
    } as const;
    // Views are replaced whole, never changed in place: no deep observation of large rooms.
    const whole = {
      currentRoom: observable.ref,
      rooms: observable.ref,
      currentUser: observable.ref,
      participants: observable.ref,
      attendees: observable.ref,
      hostsAndSpeakers: observable.ref,
      audienceAll: observable.ref,
      audienceHandRaised: observable.ref,
      audienceData: observable.ref,
      tiles: observable.ref,
      tileState: observable.ref,
    } as const;
    // `autoBind` lets methods be handed out as callbacks without losing `this`. The type argument
    // is needed so that the private fields can be named in the overrides.
    makeAutoObservable<this, keyof typeof plain>(this, { ...plain, ...whole }, { autoBind: true });
  }

  /**
   * Marked `false` above, so it stays an ordinary getter. As a computed value it could be cached
   * past a change of `user`, which is not observable. An id that is not a string gives null, as if
   * nobody were signed in.
   */
  private get viewerId(): string | null {
    return typeof this.user?.id === 'string' ? this.user.id : null;
  }

  /**
   * Code after an `await` no longer runs inside the action that MobX wraps around the method. This
   * opens a new one, and observers see all the changes together.
   */
  private set(changes: Partial<StartValues>) {
    runInAction(() => Object.assign(this, changes));
  }

  // ---- Sessions, the room list and joining ----

  bindSession(user: Record<string, unknown> | null) {
    this.user = user;
  }

  bindNavigation(navigation: unknown) {
    this.navigation = navigation;
  }

  onLogout() {
    this.user = null;
    this.stopBackground();
  }

  /**
   * Sign-out: the member, what was listed for them and the room they were in go. The meeting
   * itself is stopped by `leaveSession`, which the settings screen and an account deletion run first.
   */
  reset() {
    this.onLogout();
    // The listener and its waiting snapshot go before the fields are put back, so that no late
    // snapshot can fill them with the former member's room again.
    this.stopListening();
    this.allRooms = [];
    this.prevRooms = [];
    this.roomIdRef = null;
    this.prevRoomIdRef = null;
    this.isSwitching = false;
    this.usersVolumen = new Map();
    this.set(startValues());
  }

  setErrorJoining(value: boolean) {
    this.errorJoining = value;
  }

  togglePreview() {
    this.preview = !this.preview;
  }

  /** Every observable field back to its start; the list stays. */
  resetState() {
    // This and the two native calls come before the assignment, which would overwrite the
    // `fullscreen` and `local` values they read.
    if (this.fullscreen) void this.restartOrientation();
    this.deps.native.setCamera(false, this.local);
    this.deps.native.setMute(true);
    const values: Partial<StartValues> = startValues();
    delete values.rooms;
    // The later object wins, so `audienceHasMore` ends as true although the start value is false.
    Object.assign(this, values, { audienceHasMore: true });
  }

  cleanOnSwitch() {
    // Clears what belongs to the room being left, but leaves `isMuted`, `camStatus`, `roomId` and
    // the join step alone, so the member enters the next room with the same microphone and camera
    // choice. `resetState` would lose these.
    Object.assign(this, {
      tiles: {},
      participants: {},
      audienceAll: new Map(),
      audienceHandRaised: new Map(),
      audienceData: new Map(),
      hostsAndSpeakers: new Map(),
      audienceHasMore: true,
      audienceIsLoadingMore: false,
      isLeaving: false,
      minimized: false,
      showContent: false,
      tileState: null,
      role: 'audience',
    } satisfies Partial<StartValues>);
  }

  /** Reloads the started rooms, except while a room is open on screen, and only with the internet reachable. */
  async loadRooms() {
    // A minimized room still lets the list refresh, since the list is on screen again.
    if (this.session && !this.minimized) return;
    const reachable = await this.deps.internetReachable().catch(() => false);
    if (!reachable) return;
    // The documents' client and its sign-in load on first use: not while the start hands over.
    await this.deps.afterStart();
    let answer: readonly DocumentSnapshot[] | null;
    try {
      answer = await this.deps.documents.queryDocuments('rooms', [
        { field: 'isEnding', equals: false },
        { field: 'started', equals: true },
      ]);
    } catch (failure) {
      this.deps.log('Error from: loadRooms', failure);
      answer = null;
    }
    // Null stands for a failed query and an empty array for no started rooms; just the failure
    // shows a message.
    if (answer === null) {
      this.deps.showError('There was an error fetching the data');
      this.prevRooms = [];
      this.set({ rooms: [], loadingRooms: false });
      return;
    }
    if (answer.length === 0 && this.prevRooms.length > 0) {
      this.prevRooms = [];
      this.set({ rooms: [], loadingRooms: false });
      return;
    }
    // The document's own id is written last, so it wins over an `id` field stored in the data.
    this.allRooms = answer.map((snapshot) => ({ ...(snapshot.data as RoomRecord), id: snapshot.id, isRoom: true }));
    const viewer = this.viewerId;
    // A private room is listed just for members in its `participants`. With nobody signed in, no
    // private room is kept.
    const kept = this.allRooms.filter((room) => !room.private || (viewer !== null && viewer in (room.participants ?? {})));
    // A stable sort keeps the answer's order among rooms with as many present.
    const listed = kept.map((room) => ({ room, present: presentCount(room) })).sort((a, b) => b.present - a.present);
    this.prevRooms = listed.map(({ room }) => room);
    this.set({ rooms: this.prevRooms, loadingRooms: false });
  }

  /** Refreshes the list every `interval` ms, while the rooms strip is shown. */
  backgroundRooms(interval = ROOMS_POLL_MS) {
    this.loadingRooms = true;
    // Ends an earlier timer first, so calling this twice leaves one poll running. The first reload
    // comes after a full `interval`; a caller that wants rooms at once has to call `loadRooms`
    // itself.
    this.stopBackground();
    this.intervalRef = setInterval(() => void this.loadRooms(), interval);
  }

  stopBackground() {
    if (this.intervalRef !== null) clearInterval(this.intervalRef);
    this.intervalRef = null;
  }

  /** Before joining: reads the room once and decides how the member may come in. */
  async preJoinSession(roomId: string) {
    this.set({ preview: true, stepJoin: 'preview', isLeaving: false, isJoining: false, isAudience: false, isHost: false, started: false });
    try {
      let snapshot: DocumentSnapshot;
      try {
        // A malformed id is turned away before it reaches the document path. The inner `catch`
        // gives it the same message as a failed read, and the outer one shows that message and
        // goes back.
        if (!isRoomId(roomId)) throw new Error('not a room id');
        snapshot = await this.deps.documents.getDocument('rooms', roomId);
      } catch {
        throw new Error('There was an error loading preview, try again');
      }
      if (!snapshot.exists || !snapshot.data) return;
      const room = snapshot.data as RoomRecord;
      const viewer = this.viewerId;
      const entry = viewer ? room.participants?.[viewer] : undefined;
      const isMeeting = isMeetingRoom(room);
      this.prevRoomIdRef = roomId;
      // Owner, host and speaker come in with `isAudience` false, and so does everyone in a meeting
      // room. A member with no entry in an open live room gets `isAudience` true, `hostPresent`
      // false and `isHost` false.
      this.set({
        isMeeting,
        isAudience: !(mayPreview(entry) || isMeeting),
        currentRoom: room,
        stepJoin: 'settings',
        hostPresent: isHostEntry(entry),
        isHost: entry?.roles?.owner === true,
        started: room.started === true,
      });
      if (room.type === 'event') this.listenHost();
    } catch (failure) {
      this.deps.showError(messageOf(failure));
      this.backNavigation();
    }
  }

  /**
   * An event room waits for its host: whether an owner or host is there, followed on the room's
   * document for as long as the member previews it, so the wait ends when the host arrives.
   */
  listenHost() {
    this.stopPreviewListener();
    const roomId = this.prevRoomIdRef;
    if (!roomId) return;
    this.previewListener = this.deps.documents.listenDocument(
      'rooms',
      roomId,
      (snapshot) => {
        // A snapshot may still arrive after the preview has changed or closed; it must not
        // overwrite the newer preview.
        if (this.prevRoomIdRef !== roomId || !snapshot.exists) return;
        const room = snapshot.data as RoomRecord;
        if (!room.participants || room.type !== 'event') return;
        const viewer = this.viewerId;
        const own = viewer ? room.participants[viewer] : undefined;
        // Another host counts just while `isPresent` is above 0. A viewer who is owner or host
        // ends the wait without that, through `isHostEntry(own)` below.
        const hostThere = Object.values(room.participants).some((entry) => isHostEntry(entry) && (entry.isPresent ?? 0) > 0);
        this.set({ hostPresent: isHostEntry(own) || hostThere, currentRoom: { ...room, id: roomId, isRoom: true }, started: room.started === true });
      },
      (failure) => this.deps.log('Error from: listenHost', failure),
    );
  }

  private stopPreviewListener() {
    this.previewListener?.();
    this.previewListener = null;
  }

  /** The owner's recording settings, before an owner who records joins. */
  async updateRoom(roomId: string, isOwner: boolean, { record, autoPost }: { record: boolean; autoPost: boolean }) {
    // Leaves the stored settings alone for anyone but an owner who records. A failed save is
    // logged and not thrown, so a caller that awaits this can still go on to join.
    if (!isOwner || !record) return;
    this.set({ isJoining: true, stepJoin: 'joining', isLeaving: false });
    try {
      await this.deps.updateRoomSettings(roomId, { autoRecord: record, autopost_recording: autoPost });
    } catch (failure) {
      this.deps.log('Error from: updateRoom', failure);
    }
  }

  /** Joins the room, leaving another one first; true once the meeting runs, false when the join failed. */
  async joinSession(roomId: string): Promise<boolean | undefined> {
    if (!roomId) return undefined;
    // Clearing `isLeaving` here matters for a switch: `leaveSession` below returns at once while
    // that flag is set, and the old session would stay.
    this.set({ isJoining: true, stepJoin: 'joining', isLeaving: false });
    // The preview listener writes `currentRoom`, `hostPresent` and `started`, which should not
    // change under a running join.
    this.stopPreviewListener();
    if (!this.session || this.roomIdRef === roomId) {
      this.isSwitching = false;
    } else {
      // Set before the call, because `leaveSession` reads the flag at its start to choose the kind
      // of leave.
      this.isSwitching = true;
      await this.leaveSession(true, false);
    }
    try {
      // After a switch the leave has cleared `session`, so a session still set here means this
      // same room is already running. The join then ends with undefined, neither success nor
      // failure.
      if (this.session) {
        this.set({ isJoining: false });
        return undefined;
      }
      if (!isRoomId(roomId)) throw new Error(JOIN_FAILED);
      // Raised before the native start, so that an end event of an earlier meeting, still waiting
      // in `onMeetingEnd`, finds a different number and gives up. `roomIdRef` is set early too,
      // since the start event reads it.
      this.joinCount += 1;
      this.roomIdRef = roomId;
      this.prevRoomIdRef = null;
      this.set({ roomId, local: false });
      // Stored before the meeting starts, so a restart of the app's logic at any later moment can
      // find the room again through `checkPrevSession`.
      await this.deps.storage.setItem(ROOM_ID_KEY, roomId);
      const ticket = await this.deps.joinTicket(roomId);
      await this.deps.native.startMeeting(ticket.meeting, ticket.ticket.Attendee, this.camStatus);
      // `session` follows what the native module reports, not merely the fact that the start call
      // returned.
      const running = await this.deps.native.hasSession();
      this.set({ session: running });
      return true;
    } catch (failure) {
      this.deps.showError(messageOf(failure) || JOIN_FAILED);
      this.resetState();
      // No room is in session: nothing may be written to the one that failed.
      this.roomIdRef = null;
      this.backNavigation();
      // Has to follow `resetState`, which puts `errorJoining` back to false.
      this.set({ errorJoining: true });
      return false;
    } finally {
      // The switch is over once its join is; the next leave is an ordinary one.
      this.isSwitching = false;
    }
  }

  /** Leaves the room in session; `stopNative` stops the meeting even when none seems to run. */
  async leaveSession(stopNative = true, goBack = false) {
    if (this.isLeaving || !this.session) return;
    // Read once, so that a change of the flag during the awaits below cannot mix the two kinds of
    // leave.
    const switching = this.isSwitching;
    if (switching) {
      this.isJoining = true;
      this.cleanOnSwitch();
    } else {
      this.resetState();
      // Set after `resetState`, which would clear it. From here a second call returns at once, and
      // the stop event this leave causes is ignored by `onSessionStopped`.
      this.isLeaving = true;
    }
    this.deps.navigation.clearRoomParams();
    try {
      const running = await this.deps.native.hasSession();
      if (running || stopNative) {
        // Counted before the stop is requested, since the end event may arrive while the call is
        // still awaited. `onMeetingEnd` takes one off for it and leaves the new room alone.
        if (switching) this.switchEndsExpected += 1;
        await this.deps.native.stopMeeting();
      }
    } catch (failure) {
      this.deps.log('Error from: leaveSession', failure);
    }
    // On a switch `roomIdRef` is kept here, because the join that asked for the leave sets it to
    // the new room right after.
    this.endRoomLocally(!switching);
    await this.forgetStoredRoom();
    if (goBack) this.closeRoomScreen();
  }

  /** The room's document listener, its chat and its ids go: nothing of it reaches the store any more. */
  private endRoomLocally(forgetRoom = true) {
    // The listener has to go before `currentUser` is cleared: a snapshot applied afterwards would
    // count as the first one of a room and set its values up again.
    this.stopListening();
    this.usersVolumen = new Map();
    if (forgetRoom) this.roomIdRef = null;
    this.set({ session: false, currentUser: null, tileState: null });
    this.deps.roomChat.leaveRoomCleanup();
  }

  private async forgetStoredRoom() {
    try {
      await this.deps.storage.removeItem(ROOM_ID_KEY);
    } catch (failure) {
      this.deps.log('Error from: removing the stored room', failure);
    }
  }

  /** Off the room screen: back one screen, or to the first one. Other screens are never moved. */
  backNavigation() {
    const focused = this.deps.navigation.focusedRouteName();
    if (focused === undefined || focused === 'Home' || !ROOM_SCREENS.has(focused)) return;
    // `goBack` gives false when there is no screen to return to; the first screen is then shown
    // instead.
    if (!this.deps.navigation.goBack()) this.deps.navigation.resetToMain();
  }

  /** The room screen closes once for each session, however many of its ends are seen. */
  closeRoomScreen() {
    // With `joinCount` at 3, the first end sets `closedJoin` to 3 and goes back one screen. A
    // second end of the same join finds 3 equal to 3 and returns, so no further screen is closed.
    // The next join makes it 4.
    if (this.closedJoin === this.joinCount) return;
    this.closedJoin = this.joinCount;
    this.backNavigation();
  }

  resetPrevScreen() {
    this.stopPreviewListener();
    this.prevRoomIdRef = null;
    this.set({ preview: false, currentRoom: null, hostPresent: false, stepJoin: 'preview' });
    this.deps.navigation.clearRoomParams();
  }

  /** After a dropped connection: the same room's meeting, started again. */
  async reConnect(): Promise<boolean> {
    this.set({ reconnecting: true });
    await wait(RECONNECT_WAIT_MS);
    // Read after the wait, so a room left in the meantime gives null and is not started again.
    const roomId = this.roomIdRef;
    try {
      if (!roomId) throw new Error(JOIN_FAILED);
      this.deps.native.setCamera(false, false);
      await this.deps.native.stopMeeting();
      const ticket = await this.deps.joinTicket(roomId);
      await this.deps.native.startMeeting(ticket.meeting, ticket.ticket.Attendee, this.camStatus);
      // The camera was switched off before the stop, so the member's earlier choice is put back
      // once the new meeting runs. The mute state follows for the same reason.
      if (this.camStatus) {
        this.set({ local: false });
        this.deps.native.setCamera(true, false);
      }
      this.deps.native.setMute(this.isMuted);
      return true;
    } catch (failure) {
      this.deps.showError(messageOf(failure) || JOIN_FAILED);
      return false;
    }
  }

  /** At start: a meeting that outlived a restart of the app's logic comes back, minimized and muted. */
  async checkPrevSession() {
    let running = false;
    let stored: string | null = null;
    try {
      running = await this.deps.native.hasSession();
      stored = await this.deps.storage.getItem(ROOM_ID_KEY);
    } catch (failure) {
      this.deps.log('Error from: checkPrevSession', failure);
      return;
    }
    // Both are needed: a running meeting without a stored id cannot be matched to a room, and a
    // stored id without a meeting has nothing to bring back.
    if (!running || !stored) return;
    this.roomIdRef = stored;
    this.set({ session: true, roomId: stored, minimized: true });
    this.deps.native.setMute(this.isMuted);
    if (this.camStatus) {
      this.set({ local: false });
      this.deps.native.setCamera(true, false);
    }
  }

  // ---- Native events and the room document ----

  /** Registers the module's event listeners, once for the whole run, after looking for a surviving session. */
  listeners() {
    if (this.listening) return;
    // Set before any listener is added. `reset` leaves this flag alone, so signing in again does
    // not register a second set of handlers.
    this.listening = true;
    void this.checkPrevSession();
    const emitter = this.deps.emitter();
    const on = <E extends MeetingEventName>(event: E, listener: (payload: MeetingEventPayloads[E]) => void) => emitter.addListener(event, listener);
    on(MobileSDKEvent.OnMeetingStart, () => this.onMeetingStart());
    on(MobileSDKEvent.OnSessionStopped, (payload) => void this.onSessionStopped(payload?.statusCode));
    on(MobileSDKEvent.OnConnectionDidRecover, () => this.set({ reconnecting: false }));
    on(MobileSDKEvent.OnConnectionDidBecomePoor, () => this.set({ reconnecting: true }));
    on(MobileSDKEvent.OnMeetingEnd, () => this.onMeetingEnd());
    on(MobileSDKEvent.OnError, (text) => void this.onNativeError(text));
    on(MobileSDKEvent.OnAttendeesJoin, () => undefined);
    on(MobileSDKEvent.OnAttendeesLeave, () => undefined);
    on(MobileSDKEvent.OnSignalUpdates, (payload) => this.onSignal(payload));
    on(MobileSDKEvent.OnAudioSessionDidDrop, () => void this.onAudioDrop());
    on(MobileSDKEvent.OnAttendeesMute, (attendeeId) => this.onAttendeeMute(attendeeId, true));
    on(MobileSDKEvent.OnAttendeesUnmute, (attendeeId) => this.onAttendeeMute(attendeeId, false));
    on(MobileSDKEvent.OnAddVideoTile, (payload) => void this.onVideoTile(payload, true));
    // A removal shares the handler of an added tile: with `tileId` null the attendee loses the
    // tile and its entry in `tiles` becomes null.
    on(MobileSDKEvent.OnRemoveVideoTile, (payload) => void this.onVideoTile({ ...payload, tileId: null, isLocal: false }, false));
    on(MobileSDKEvent.OnVolumeChange, (payload) => this.onVolume(payload));
  }

  private onMeetingStart() {
    // An end still owed by a switch is forgotten once the next meeting starts. A count left at 1
    // would swallow the new meeting's own end and leave its screen open.
    this.switchEndsExpected = 0;
    const roomId = this.roomIdRef;
    if (!roomId) return;
    // A null `currentUser` is how `applySnapshot` knows the first snapshot of a room, so it has to
    // be cleared before `listenData` opens the listener.
    this.currentUser = null;
    this.cleanOnSwitch();
    this.listenData();
    const mute = () => {
      this.set({ isMuted: true });
      this.deps.native.setMute(true);
    };
    // Only the room's owner or a host commands the others, as the document's roles stand.
    const isRoomHost = (userId: string) => isHostEntry(this.participants[userId]);
    // `Promise.resolve` takes a plain result as well as a promise, so a rejected setup is logged
    // in either case and the meeting goes on without its chat.
    Promise.resolve(this.deps.roomChat.initSetup(roomId, () => void this.leaveSession(true, true), mute, isRoomHost)).catch((failure: unknown) =>
      this.deps.log('Error from: room chat', failure),
    );
  }

  private async onSessionStopped(statusCode: number | undefined) {
    // A dropped connection is the one stop that starts the same room again; any other code falls
    // through to the leaving below.
    if (statusCode === DROPPED_STATUS) {
      await this.reConnect();
      return;
    }
    // A stop caused by the member's own leave or by a switch is already being cleaned up by
    // `leaveSession`, so it is ignored here.
    if (!this.roomIdRef || !this.session || this.isLeaving || this.isSwitching) return;
    this.set({ isLeaving: true });
    this.deps.navigation.clearRoomParams();
    this.resetState();
    this.endRoomLocally();
    await this.forgetStoredRoom();
    this.closeRoomScreen();
    this.set({ isLeaving: false });
  }

  private onMeetingEnd() {
    // The end of the room left by a switch: the room joined since is not touched.
    if (this.switchEndsExpected > 0) {
      this.switchEndsExpected -= 1;
      return;
    }
    const join = this.joinCount;
    setTimeout(() => {
      // Suppose an end arrives at join 4 and the member joins another room within the 200 ms wait.
      // `joinCount` is then 5, and the new meeting is not torn down.
      if (join !== this.joinCount) return;
      // Called with `stopNative` false, so the native stop is requested just when the module still
      // reports a session. It runs up to its first `await` before `resetState` follows, which
      // clears the `isLeaving` it has set.
      void this.leaveSession(false, false);
      this.resetState();
      void this.forgetStoredRoom();
      if (!this.isSwitching) this.closeRoomScreen();
    }, MEETING_END_WAIT_MS);
  }

  private async onNativeError(text: string) {
    this.deps.showError(typeof text === 'string' ? text : '', 'An error occurred: ');
    void this.leaveSession(false, false);
    this.resetState();
    this.set({ isLeaving: false });
    await this.forgetStoredRoom();
    this.closeRoomScreen();
  }

  private async onAudioDrop() {
    this.set({ isLeaving: false });
    await this.forgetStoredRoom();
    this.resetState();
    this.endRoomLocally();
    this.closeRoomScreen();
  }

  private attendeeOf(attendeeId: string | undefined) {
    return attendeeId ? this.attendees.find((attendee) => attendee.attendeeId === attendeeId) : undefined;
  }

  private remakeStage() {
    // The callers change attendee entries in place, which MobX does not see because `attendees` is
    // observed by reference. Putting a new map into `hostsAndSpeakers` is what makes the change
    // reach the screen.
    this.set({ hostsAndSpeakers: categorizeoHosts(this.attendees, { tiles: this.tiles }).hostsAndSpeakers });
  }

  private onSignal(payload: MeetingEventPayloads['OnSignalUpdates']) {
    const strength = payload?.signalStrength;
    const given = typeof strength === 'number';
    const attendee = this.attendeeOf(payload?.attendeeId);
    if (given && attendee) attendee.signalStrength = strength;
    const viewer = this.currentUser?.id;
    const own = attendee !== undefined && viewer !== undefined && attendee.externalUserId === viewer;
    // A strength of 0 for the viewer's own attendee raises the flag, and a strength of 1 takes it
    // down again. An update without a number also clears it.
    this.set({ reconnecting: given && own && strength === 0 });
    this.remakeStage();
  }

  private onAttendeeMute(attendeeId: string, muted: boolean) {
    const attendee = this.attendeeOf(attendeeId);
    if (!attendee) return;
    attendee.muted = muted;
    // In `volumeLevel` -1 stands for muted and 0 for an open but silent microphone; `onVolume`
    // reads -1 the same way.
    attendee.volumeLevel = muted ? -1 : 0;
    this.remakeStage();
  }

  private onVolume(payload: MeetingEventPayloads['OnVolumeChange']) {
    const attendeeId = payload?.attendeeId;
    const level = payload?.volumeLevel;
    if (!attendeeId || typeof level !== 'number') return;
    const held = this.usersVolumen.get(attendeeId);
    // The first level of an attendee is just recorded as the base for later comparison; the stage
    // is not remade for it.
    if (held === undefined || !Number.isInteger(held)) {
      this.usersVolumen.set(attendeeId, level);
      return;
    }
    // Equal levels and steps between 0 and -1 are skipped, and the held level stays as it was;
    // `onAttendeeMute` is what sets those two. With 0 held, -1 returns here, while 2 goes on,
    // updates the attendee and remakes the stage.
    if (level === held || (level === -1 && held === 0) || (level === 0 && held === -1)) return;
    const attendee = this.attendeeOf(attendeeId);
    if (attendee) {
      attendee.muted = level === -1;
      attendee.volumeLevel = level;
    }
    this.remakeStage();
    this.usersVolumen.set(attendeeId, level);
  }

  private async onVideoTile(payload: { isScreenShare: boolean; tileId: number | null; isLocal: boolean; attendeeId?: string }, added: boolean) {
    // A shared screen lives in `tileState` and never enters `tiles`, so it does not take the place
    // of the sharer's camera tile.
    if (payload.isScreenShare) {
      if (added && payload.tileId !== null) {
        this.set({ tileState: { isScreenShare: true, tileId: payload.tileId, isLocal: payload.isLocal } });
        return;
      }
      if (!added) {
        // The screen is turned back to portrait before the tile goes, so the view does not lose
        // its content while it is still in landscape.
        if (this.fullscreen) await this.restartOrientation();
        this.set({ tileState: null, changingView: false });
      }
      return;
    }
    const attendeeId = payload.attendeeId;
    if (!attendeeId) return;
    const attendee = this.attendeeOf(attendeeId);
    if (attendee) {
      attendee.tileId = payload.tileId;
      attendee.isLocal = payload.isLocal;
    }
    const tiles = { ...this.tiles, [attendeeId]: added && payload.tileId !== null ? { attendeeId, tileId: payload.tileId, isLocal: payload.isLocal } : null };
    // The entry above was changed in place. The copy gives the `attendees` field a new reference,
    // which observers need to notice it.
    const attendees = [...this.attendees];
    const categories = categorize(attendees, { tiles });
    runInAction(() => {
      this.tiles = tiles;
      this.attendees = attendees;
      this.count = categories.count;
      this.hostsAndSpeakers = categories.hostsAndSpeakers;
      this.audienceAll = this.role === 'audience' ? categories.audienceAll : categories.audienceHandDown;
    });
    this.updateAudience();
  }

  /** Follows the room in session's document, replacing any earlier listener; gives back its remover. */
  listenData(): Unsubscribe {
    const roomId = this.roomIdRef;
    if (!roomId) return () => undefined;
    this.stopListening();
    const stop = this.deps.documents.listenDocument(
      'rooms',
      roomId,
      (snapshot) => this.onSnapshot(snapshot),
      (failure) => this.deps.log('Error from: the room document', failure),
    );
    const remove = () => {
      stop();
      // A remover kept from an earlier room must not forget the listener of a later one, so the
      // field is cleared just when it still holds this remover.
      if (this.queueListener === remove) this.queueListener = null;
    };
    this.queueListener = remove;
    return remove;
  }

  private stopListening() {
    this.queueListener?.();
    this.queueListener = null;
    // A snapshot may have arrived and still be waiting for its timer. Dropping both timer and
    // snapshot keeps it from being applied to a room already left.
    if (this.snapshotTimer !== null) clearTimeout(this.snapshotTimer);
    this.snapshotTimer = null;
    this.pendingSnapshot = null;
  }

  /** The room document's handler: the snapshots of one turn are handled once, with the last of them. */
  onSnapshot(snapshot: DocumentSnapshot) {
    this.pendingSnapshot = snapshot;
    // With a timer already set, just the pending snapshot is replaced. Three snapshots in one turn
    // thus lead to one `applySnapshot`, with the third.
    if (this.snapshotTimer !== null) return;
    this.snapshotTimer = setTimeout(() => {
      this.snapshotTimer = null;
      const latest = this.pendingSnapshot;
      this.pendingSnapshot = null;
      if (latest) this.applySnapshot(latest);
    }, 0);
  }

  private applySnapshot(snapshot: DocumentSnapshot) {
    if (!snapshot.exists || !snapshot.data) return;
    const room = snapshot.data as RoomRecord;
    const viewer = this.viewerId;
    const own = viewer ? room.participants?.[viewer] : undefined;
    // Without an entry and roles for the viewer there is no role to sort by, so the snapshot is
    // skipped whole and the previous state stays.
    if (!own?.roles) return;
    const participants = room.participants ?? {};
    const role = getRole(own.roles);
    const attendees = sorted(role, participants);
    const categories: RoomCategories = categorize(attendees, { tiles: this.tiles });
    runInAction(() => {
      // Has to be read before `currentUser` is set further down. The block it guards hands the
      // member's camera and mute choice to the meeting once for each room.
      const first = this.currentUser === null;
      this.participants = participants;
      if (first) {
        this.isMeeting = isMeetingRoom(room);
        this.isJoining = false;
        this.preview = false;
        this.type = room.type ?? null;
        this.topic = room.topic ?? '';
        if (this.camStatus) {
          this.local = false;
          this.deps.native.setCamera(true, false);
        }
        this.deps.native.setMute(this.isMuted);
        this.markMuted(this.isMuted, own);
      }
      // Runs for each snapshot, so a speaker moved to the audience loses microphone and camera as
      // soon as the new role arrives. Speakers and hosts get `canUnmute` but are not unmuted by
      // it.
      if (role === 'audience') {
        this.markMuted(true, own);
        void this.cameraOff();
        this.deps.native.setMute(true);
        this.isMuted = true;
        this.camStatus = false;
        this.canUnmute = false;
      } else {
        this.canUnmute = true;
      }
      if (viewer && room.hostMuted && viewer in room.hostMuted) {
        // A host's mute closes the microphone itself, not only its mark.
        this.isMuted = room.hostMuted[viewer] === true;
        this.deps.native.setMute(this.isMuted);
        // Removes the host's mark once it is obeyed. If it stayed, the next snapshot would apply
        // it again and undo the member's own later toggle.
        void this.resetHostMute(viewer);
      }
      if (viewer && room.hostKicked && viewer in room.hostKicked) {
        this.kicked = true;
        void this.leaveSession(true, true);
        this.kicked = false;
      }
      this.participants = participants;
      this.attendees = attendees;
      this.currentUser = own;
      this.count = categories.count;
      this.hostsAndSpeakers = categories.hostsAndSpeakers;
      if (role === 'audience') {
        // A viewer in the audience gets no separate list of raised hands; those members stay in
        // `audienceAll`, so nobody drops out of the view.
        this.audienceHandRaised = new Map();
        this.audienceAll = categories.audienceAll;
      } else {
        this.audienceAll = categories.audienceHandDown;
        this.audienceHandRaised = categories.audienceHandRaised;
      }
      // The shown pages are a copy, so they are cut again now that `audienceAll` has been
      // replaced.
      this.updateAudience();
      this.role = role;
      this.isEnding = room.isEnding === true;
      this.isRecording = room.isRecording === true;
    });
  }

  // ---- Audience pages ----

  paginateAudience(start: number, end: number) {
    // Read up to the page's end only: a page near the start of a large audience costs little.
    const page: [string, RoomAttendee][] = [];
    let position = 0;
    for (const item of this.audienceAll) {
      if (position >= end) break;
      if (position >= start) page.push(item);
      position += 1;
    }
    // A page from 0 replaces what was shown, while a later page is added behind it. Map keys keep
    // an attendee who has moved between pages from appearing twice.
    this.audienceData = start === 0 ? new Map(page) : new Map([...this.audienceData, ...page]);
  }

  updateAudience() {
    // A running `loadAudience` will cut its page from the newest `audienceAll` anyway, so nothing
    // is lost by returning here.
    if (this.audienceIsLoadingMore) return;
    // Keeps as many rows as are shown now, but at least one page. With 40 in the audience and 32
    // shown it cuts 0 to 32 again and more remain; with 5 shown it asks for 16.
    this.paginateAudience(0, Math.max(this.audienceData.size, AUDIENCE_PAGE));
    this.audienceHasMore = this.audienceData.size < this.audienceAll.size;
  }

  async loadAudience(reset: boolean) {
    if (this.audienceIsLoadingMore) return;
    // Raised before the wait, so a second scroll to the end during these 250 ms loads nothing
    // twice.
    this.audienceIsLoadingMore = true;
    await wait(AUDIENCE_PAGE_WAIT_MS);
    runInAction(() => {
      // The start is worked out after the wait, from what is shown by then: with 16 rows shown the
      // page runs from 16 up to 32.
      const start = reset ? 0 : this.audienceData.size;
      this.paginateAudience(start, start + AUDIENCE_PAGE);
      this.audienceHasMore = this.audienceData.size < this.audienceAll.size;
      this.audienceIsLoadingMore = false;
    });
  }

  cleanAudience() {
    this.audienceData = new Map();
    this.audienceHasMore = true;
    this.audienceIsLoadingMore = false;
  }

  // ---- Writes into the room document, and the hosts' commands ----

  private async write(changes: readonly [FieldChange, ...FieldChange[]], failureText: string | null, roomId = this.roomIdRef): Promise<boolean> {
    // The room defaults to the one in session at the time of the call; without one nothing is
    // sent. Failures come back as `false` and are not thrown, so callers can leave the result
    // unchecked. A null `failureText` means the failure is logged without a message.
    if (!roomId) return false;
    try {
      await this.deps.documents.updateFields('rooms', roomId, changes);
      return true;
    } catch (failure) {
      this.deps.log('Error from: a room write', failure);
      if (failureText) this.deps.showError(failureText);
      return false;
    }
  }

  /** The member's own mute mark in the room in session. */
  async muteUser(muted: boolean) {
    const viewer = this.viewerId;
    if (!viewer || !this.roomIdRef) return;
    await this.write([setField(['participants', viewer, 'muted'], muted)], 'There was an error updating the room data');
  }

  /**
   * The mark as a snapshot asks for it: skipped when the snapshot holds it already, so listeners
   * that each handle every snapshot do not feed one another with writes.
   */
  private markMuted(muted: boolean, held: RoomParticipant) {
    if (held.muted !== muted) void this.muteUser(muted);
  }

  async resetHostMute(memberId: string) {
    await this.write([deleteField(['hostMuted', memberId])], 'There was an error updating the database');
  }

  async presentReaction(memberId: string, reaction: string) {
    const failure = "There was an error updating the user's reaction";
    // If the reaction was not written there is nothing to take away, so the timed removal is
    // skipped.
    if (!(await this.write([setField(['participants', memberId, 'currentReaction'], reaction)], failure))) return;
    await wait(REACTION_MS);
    // The member may have left during the three seconds; without a room the removal is dropped.
    if (this.roomIdRef) await this.write([deleteField(['participants', memberId, 'currentReaction'])], failure);
  }

  async handRaisedMember(memberId: string, raised: boolean) {
    await this.write([setField(['participants', memberId, 'handRaised'], raised)], "There was an error updating the user's reaction");
  }

  async updateMember(memberId: string, roleName: string) {
    let roles: DocumentData;
    if (roleName === 'host') roles = { host: true, speaker: false };
    else if (roleName === 'speaker') roles = { host: false, speaker: true };
    else if (roleName === 'audience') {
      // The mute command goes out before the role is taken. `muteMember` logs its failures and
      // does not throw, so the role change below is still written.
      await this.muteMember(memberId);
      roles = { host: false, speaker: false };
    } else return;
    await this.write(
      [setField(['participants', memberId, 'roles'], roles), setField(['participants', memberId, 'handRaised'], false)],
      'There was an error updating the room data',
    );
  }

  async sendCoinsMember(memberId: string) {
    if (!(await this.write([setField(['participants', memberId, 'showRenderCoin'], true)], null))) return;
    await wait(COIN_MS);
    if (this.roomIdRef) await this.write([deleteField(['participants', memberId, 'showRenderCoin'])], null);
  }

  async muteMember(memberId: string) {
    const roomId = this.roomIdRef;
    if (!roomId) return;
    try {
      await this.deps.publishAction(roomId, { command: 'mute', uuid: memberId });
    } catch (failure) {
      this.deps.log('Error from: muteMember', failure);
    }
  }

  /** Removes a member: the service's message once it has, else false. */
  async kickMember(memberId: string): Promise<string | false> {
    const roomId = this.roomIdRef;
    if (!roomId) return false;
    let message: string;
    try {
      // The service decides first and the command to the member's app follows. An empty message
      // counts as not removed, and no command is sent.
      message = await this.deps.kick(roomId, memberId);
    } catch (failure) {
      this.deps.log('Error from: kickMember', failure);
      this.deps.showError('There was an error removing the user from the room');
      return false;
    }
    if (!message) return false;
    try {
      await this.deps.publishAction(roomId, { command: 'kick', uuid: memberId });
    } catch (failure) {
      this.deps.log('Error from: kickMember', failure);
    }
    // Given back even when the command could not be published, because the service has already
    // removed the member.
    return message;
  }

  // ---- Camera, microphone, orientation and minimize ----

  setMinimized(minimized: boolean) {
    this.minimized = minimized;
    if (minimized) {
      this.showContent = false;
      // Drops the shown audience while the room is small. Opening it again loads the first page
      // anew, through the reset call below.
      this.cleanAudience();
    } else {
      this.showContent = true;
      void this.loadAudience(true);
    }
  }

  setShowContent(showContent: boolean) {
    this.showContent = showContent;
  }

  setChangingView(changingView: boolean) {
    this.changingView = changingView;
  }

  async restartOrientation(): Promise<boolean> {
    const orientation = await this.deps.orientation.read();
    // Already upright, so nothing is turned; `fullscreen` is left as it is and `false` tells the
    // caller so.
    if (orientation === 'PORTRAIT') return false;
    this.set({ changingView: true });
    await this.deps.orientation.lockPortrait();
    // Leaves the turn a second to finish before the changing view is lifted.
    await wait(ORIENTATION_STEP_MS);
    this.set({ changingView: false, fullscreen: false });
    return true;
  }

  async fullScreenReady() {
    this.set({ fullscreen: true, changingView: false });
  }

  async switchOrientation() {
    this.set({ changingView: true });
    await wait(ORIENTATION_STEP_MS);
    const orientation = await this.deps.orientation.read();
    if (orientation === 'PORTRAIT') {
      await this.deps.orientation.lockLandscape();
      await wait(ORIENTATION_STEP_MS);
      this.set({ fullscreen: true, showContent: false });
    } else {
      await this.deps.orientation.lockPortrait();
      await wait(ORIENTATION_STEP_MS);
      this.set({ fullscreen: false });
    }
    this.set({ changingView: false });
  }

  /** Records that the camera stays as it is (a refused permission); no native call. */
  setCamera(camStatus: boolean) {
    this.camStatus = camStatus;
    this.camSwitching = false;
  }

  initCamera(local = false) {
    this.local = local;
    this.camStatus = true;
    this.camSwitching = false;
    // The camera is held off while it is being prepared. `onReadyCam` switches it on, using the
    // `local` value stored here.
    this.deps.native.setCamera(false, local);
    this.deps.native.initCamera();
  }

  onReadyCam() {
    this.deps.native.setCamera(true, this.local);
    this.camSwitching = false;
  }

  async cameraOff() {
    // `camSwitching` stays up for about a second in all: half a second before the native camera
    // goes off and half a second after.
    this.set({ camSwitching: true });
    await wait(CAMERA_STEP_MS);
    this.set({ camStatus: false });
    this.deps.native.setCamera(false, this.local);
    await wait(CAMERA_STEP_MS);
    this.set({ camSwitching: false });
  }

  async initCameraWithSession() {
    if (this.camStatus) this.deps.native.setCamera(false, false);
    this.set({ camStatus: true });
    this.deps.native.initCamera();
    this.deps.native.setCamera(true, this.local);
  }

  /** Flips the member's own microphone, in the meeting and in the room in session's document. */
  async toggleMute() {
    this.isMuted = !this.isMuted;
    // The microphone follows at once, before the room document is written. If that write fails, a
    // message is shown and the microphone stays as the member set it.
    this.deps.native.setMute(this.isMuted);
    await this.muteUser(this.isMuted);
  }
}

export const MeetingStore = new MeetingStoreClass();

registerStore({
  name: 'meeting',
  store: MeetingStore,
  // Builds a second store on the same default dependencies. The constructor starts no timer or
  // listener, so it can be compared with the store after a sign-out.
  fresh: () => new MeetingStoreClass(),
  keep: {
    listening: "the meeting module's events are listened to once for the whole run",
    switchEndsExpected: 'the ends a switch of room still owes, so a late one closes no room',
    joinCount: 'grows at each join, so a late end of an earlier meeting leaves a newer one alone',
    closedJoin: 'the last join whose room screen closed, matched against `joinCount`',
  },
  // A room id left for recovery after a restart must not put the next member in that room.
  storedKeys: [ROOM_ID_KEY],
  bindSession: (user) => MeetingStore.bindSession(user),
  reset: () => MeetingStore.reset(),
});
