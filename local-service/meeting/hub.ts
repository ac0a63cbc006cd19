import { randomBytes, randomUUID } from 'node:crypto';

import { DROPPED_STATUS, type MeetingEventPayloads } from '../../platform/meeting/types';
import { HUB_PATH, REMOVED_STATUS, REPLACED_STATUS, type ClientFrame, type HubEvent, type HubFrame } from '../../platform/meeting/protocol';
import { setField, type DocumentData, type DocumentStore, type DocumentValue, type FieldChange } from '../documents/store';

/** How long a member whose connection went stays present, so that a reconnect keeps its place. */
export const PRESENCE_GRACE_MS = 15_000;
/** The most changes one document write takes. */
const WRITE_CHUNK = 400;
/** Entries of the order log kept per member. */
const LOG_LIMIT = 1000;

/** A role record as the room document holds it. */
export type RoleRecord = { owner?: boolean; host?: boolean; speaker?: boolean };

/** What a member's entry shows of their profile. */
export interface ParticipantProfile {
  fullName: string | null;
  username: string | null;
  avatar: string | null;
  images: DocumentValue;
  isPro: boolean;
}

/** A join ticket: `meeting` and `ticket.Attendee` are handed to the module unread by the app. */
export interface JoinTicket {
  meeting: { id: string; roomId: string; hubPath: string };
  ticket: { Attendee: { attendeeId: string; externalUserId: string; joinToken: string } };
}

/** One client connection, as the hub talks to it. */
export interface HubPeer {
  send(frame: HubFrame): void;
  close(): void;
}

/** What the hub hears of one connection. */
export interface HubConnection {
  receive(frame: ClientFrame): void;
  closed(): void;
}

export interface HubTimers {
  set(step: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface MeetingHubOptions {
  documents: Pick<DocumentStore, 'read' | 'write'>;
  profile(uid: string): ParticipantProfile;
  /** Called when an owner or host arrives in a room not started before. */
  onStarted?(roomId: string): void;
  graceMs?: number;
  now?: () => number;
  timers?: HubTimers;
}

/** One entry of a member's order log: what the hub sent them, in order. */
export type HubLogEntry = { frame: 'joined' | 'left' | 'refused' } | { frame: 'event'; name: HubEvent['name']; payload: unknown };

interface Ticket {
  roomId: string;
  uid: string;
  attendeeId: string;
  roles: RoleRecord;
}

/** A member in a room's meeting. `peer` is null while their connection is gone (within the grace). */
interface Attendance {
  roomId: string;
  uid: string;
  attendeeId: string;
  label: string;
  peer: HubPeer | null;
  muted: boolean;
  tileId: number | null;
  shareTileId: number | null;
  grace: unknown;
}

interface MeetingRoom {
  id: string;
  meetingId: string;
  members: Map<string, Attendance>;
  nextTile: number;
}

const isMap = (value: unknown): value is DocumentData => typeof value === 'object' && value !== null && !Array.isArray(value);

const event = <E extends HubEvent['name']>(name: E, payload: MeetingEventPayloads[E], extra: { label?: string; tileId?: number } = {}) =>
  ({ name, payload, ...extra }) as HubEvent;

const isMember = (id: string) => !id.includes('MediaPipeline');

/** How many members the room's card says are inside. */
export const insideText = (count: number) => `${count} inside`;

function presentCount(participants: DocumentValue | undefined, override?: { uid: string; present: boolean }): number {
  if (!isMap(participants)) return override?.present ? 1 : 0;
  let count = 0;
  const ids = new Set(Object.keys(participants));
  if (override) ids.add(override.uid);
  for (const id of ids) {
    if (!isMember(id)) continue;
    const entry = participants[id];
    const present = override?.uid === id ? override.present : isMap(entry) && typeof entry.isPresent === 'number' && entry.isPresent > 0;
    if (present) count += 1;
  }
  return count;
}

/**
 * The meeting hub: it issues join tickets, keeps who is in each room's meeting, writes their
 * presence into the room documents and sends each member the module's events in the orders the
 * native module keeps. No media travels: tiles, mutes, levels and signal are facts it reports.
 * It checks no rights; the REST side does before it issues a ticket.
 */
export class MeetingHub {
  private readonly rooms = new Map<string, MeetingRoom>();
  private readonly tickets = new Map<string, Ticket>();
  private readonly ticketOf = new Map<string, string>();
  private readonly attendeeIds = new Map<string, string>();
  private readonly logs = new Map<string, HubLogEntry[]>();
  private readonly documents: MeetingHubOptions['documents'];
  private readonly graceMs: number;
  private readonly now: () => number;
  private readonly timers: HubTimers;

  constructor(private readonly options: MeetingHubOptions) {
    this.documents = options.documents;
    this.graceMs = options.graceMs ?? PRESENCE_GRACE_MS;
    this.now = options.now ?? Date.now;
    this.timers = options.timers ?? {
      set: (step, ms) => {
        const handle = setTimeout(step, ms);
        // A grace that is still running must not keep the service's process alive.
        (handle as { unref?: () => void }).unref?.();
        return handle;
      },
      clear: (handle) => clearTimeout(handle as NodeJS.Timeout),
    };
  }

  private room(roomId: string): MeetingRoom {
    let room = this.rooms.get(roomId);
    if (!room) {
      room = { id: roomId, meetingId: randomUUID(), members: new Map(), nextTile: 1 };
      this.rooms.set(roomId, room);
    }
    return room;
  }

  private entryOf(roomId: string, uid: string): DocumentData | undefined {
    const participants = this.documents.read('rooms', roomId).data?.participants;
    const entry = isMap(participants) ? participants[uid] : undefined;
    return isMap(entry) ? entry : undefined;
  }

  /**
   * A ticket into the room's meeting. A member keeps one attendee id in a room, so re-joins and
   * reconnects keep their tiles' keys; a new ticket voids the member's earlier one for the room.
   * `roles` are what their entry gets when they have none yet.
   */
  issueTicket(roomId: string, uid: string, roles: RoleRecord = { host: false, speaker: false }): JoinTicket {
    const room = this.room(roomId);
    const key = `${roomId}|${uid}`;
    const stored = this.entryOf(roomId, uid)?.attendeeId;
    const attendeeId = typeof stored === 'string' && stored !== '' ? stored : (this.attendeeIds.get(key) ?? randomUUID());
    this.attendeeIds.set(key, attendeeId);
    const earlier = this.ticketOf.get(key);
    if (earlier) this.tickets.delete(earlier);
    const joinToken = randomBytes(24).toString('base64url');
    this.tickets.set(joinToken, { roomId, uid, attendeeId, roles });
    this.ticketOf.set(key, joinToken);
    return {
      meeting: { id: room.meetingId, roomId, hubPath: HUB_PATH },
      ticket: { Attendee: { attendeeId, externalUserId: uid, joinToken } },
    };
  }

  /** A new client connection; it joins with a ticket's token. */
  connect(peer: HubPeer): HubConnection {
    let attendance: Attendance | null = null;
    const own = () => (attendance && attendance.peer === peer ? attendance : null);
    return {
      receive: (frame) => {
        switch (frame.t) {
          case 'join':
            if (!attendance) attendance = this.join(peer, frame);
            return;
          case 'leave': {
            const member = own();
            if (member) this.leave(member);
            this.send(member?.uid ?? null, peer, { t: 'left' });
            return;
          }
          case 'mute': {
            const member = own();
            if (member) this.setMute(member, frame.muted);
            return;
          }
          case 'camera': {
            const member = own();
            if (member) this.setCamera(member, frame.on);
          }
        }
      },
      closed: () => {
        const member = own();
        if (!member) return;
        this.detach(member);
        this.startGrace(member);
      },
    };
  }

  private join(peer: HubPeer, frame: Extract<ClientFrame, { t: 'join' }>): Attendance | null {
    const ticket = this.tickets.get(frame.token);
    const refuse = (message: string) => {
      this.send(ticket?.uid ?? null, peer, { t: 'refused', message });
      peer.close();
      return null;
    };
    if (!ticket) return refuse('This join ticket is not valid');
    const document = this.documents.read('rooms', ticket.roomId);
    if (!document.exists || document.data?.isEnding === true) return refuse('This room has ended');
    const room = this.room(ticket.roomId);
    const earlier = room.members.get(ticket.uid);
    const continuing = Boolean(earlier);
    if (earlier?.peer) {
      // The same member joined again elsewhere: the older session ends there.
      const old = earlier.peer;
      this.detach(earlier);
      this.send(earlier.uid, old, { t: 'event', event: event('OnSessionStopped', { statusCode: REPLACED_STATUS }) });
      old.close();
    }
    if (earlier) this.timers.clear(earlier.grace);
    const profile = this.options.profile(ticket.uid);
    const member: Attendance = {
      roomId: room.id,
      uid: ticket.uid,
      attendeeId: ticket.attendeeId,
      label: profile.fullName ?? profile.username ?? ticket.uid,
      peer,
      muted: frame.muted,
      tileId: frame.camera ? room.nextTile++ : null,
      shareTileId: null,
      grace: null,
    };
    room.members.set(member.uid, member);
    this.writePresence(member, ticket.roles, continuing, profile);
    const everyone = this.connected(room);
    this.send(member.uid, peer, { t: 'joined', attendeeId: member.attendeeId, events: everyone.flatMap((other) => this.stateOf(other, member)) });
    for (const other of everyone) if (other !== member) this.sendEvents(other, this.stateOf(member, other));
    return member;
  }

  /** What `viewer` is told of `member` on arrival: presence, microphone, opening level, tiles. */
  private stateOf(member: Attendance, viewer: Attendance): HubEvent[] {
    const { attendeeId } = member;
    const events: HubEvent[] = [
      event('OnAttendeesJoin', { attendeeId, externalUserId: member.uid }),
      member.muted ? event('OnAttendeesMute', attendeeId) : event('OnAttendeesUnmute', attendeeId),
      // The room store only holds an attendee's first level: this one makes the next real.
      event('OnVolumeChange', { attendeeId, volumeLevel: member.muted ? -1 : 0 }),
    ];
    if (member.tileId !== null) events.push(this.tileAdded(member, viewer, false));
    if (member.shareTileId !== null) events.push(this.tileAdded(member, viewer, true));
    return events;
  }

  private tileAdded(member: Attendance, viewer: Attendance, share: boolean): HubEvent {
    const tileId = (share ? member.shareTileId : member.tileId)!;
    return event(
      'OnAddVideoTile',
      { isScreenShare: share, tileId, isLocal: member === viewer, attendeeId: share ? `${member.attendeeId}#content` : member.attendeeId },
      { label: member.label, tileId },
    );
  }

  private tileRemoved(member: Attendance, share: boolean): HubEvent {
    const tileId = (share ? member.shareTileId : member.tileId) ?? undefined;
    return event('OnRemoveVideoTile', { isScreenShare: share, attendeeId: share ? `${member.attendeeId}#content` : member.attendeeId }, { tileId });
  }

  private connected(room: MeetingRoom): Attendance[] {
    return [...room.members.values()].filter((member) => member.peer !== null);
  }

  private broadcast(room: MeetingRoom, events: (viewer: Attendance) => HubEvent[]) {
    for (const viewer of this.connected(room)) this.sendEvents(viewer, events(viewer));
  }

  private setMute(member: Attendance, muted: boolean) {
    if (member.muted === muted) return;
    member.muted = muted;
    const { attendeeId } = member;
    this.broadcast(this.room(member.roomId), () => [
      muted ? event('OnAttendeesMute', attendeeId) : event('OnAttendeesUnmute', attendeeId),
      event('OnVolumeChange', { attendeeId, volumeLevel: muted ? -1 : 0 }),
    ]);
  }

  private setCamera(member: Attendance, on: boolean) {
    this.switchTile(member, false, on);
  }

  /** Puts up or takes down the member's camera tile or shared screen, for everyone in the room. */
  private switchTile(member: Attendance, share: boolean, on: boolean) {
    const field = share ? 'shareTileId' : 'tileId';
    if ((member[field] !== null) === on) return;
    const room = this.room(member.roomId);
    if (on) {
      member[field] = room.nextTile++;
      this.broadcast(room, (viewer) => [this.tileAdded(member, viewer, share)]);
    } else {
      const removed = this.tileRemoved(member, share);
      member[field] = null;
      this.broadcast(room, () => [removed]);
    }
  }

  /** The member's media are gone: the others lose their tiles and hear them leave. */
  private detach(member: Attendance) {
    member.peer = null;
    const removals: HubEvent[] = [];
    if (member.tileId !== null) removals.push(this.tileRemoved(member, false));
    if (member.shareTileId !== null) removals.push(this.tileRemoved(member, true));
    removals.push(event('OnAttendeesLeave', { attendeeId: member.attendeeId, externalUserId: member.uid }));
    member.tileId = null;
    member.shareTileId = null;
    this.broadcast(this.room(member.roomId), () => removals);
  }

  private startGrace(member: Attendance) {
    this.timers.clear(member.grace);
    member.grace = this.timers.set(() => {
      if (member.peer === null && this.rooms.get(member.roomId)?.members.get(member.uid) === member) this.absent(member);
    }, this.graceMs);
  }

  private leave(member: Attendance) {
    this.detach(member);
    this.absent(member);
  }

  /** The member is no longer in the room: out of the meeting, and not present in the document. */
  private absent(member: Attendance) {
    this.timers.clear(member.grace);
    const room = this.rooms.get(member.roomId);
    if (room?.members.get(member.uid) === member) room.members.delete(member.uid);
    const document = this.documents.read('rooms', member.roomId);
    if (!document.exists) return;
    const participants = document.data?.participants;
    this.documents.write('rooms', member.roomId, [
      setField(['participants', member.uid, 'isPresent'], 0),
      setField(['inside'], insideText(presentCount(participants, { uid: member.uid, present: false }))),
    ]);
  }

  private writePresence(member: Attendance, roles: RoleRecord, continuing: boolean, profile: ParticipantProfile) {
    const document = this.documents.read('rooms', member.roomId);
    const data = document.data ?? {};
    const entry = this.entryOf(member.roomId, member.uid);
    const path = (field: string) => ['participants', member.uid, field];
    const changes: FieldChange[] = [
      setField(path('id'), member.uid),
      setField(path('attendeeId'), member.attendeeId),
      setField(path('externalUserId'), member.uid),
      setField(path('isPresent'), 1),
      setField(path('muted'), member.muted),
      setField(path('fullName'), profile.fullName),
      setField(path('username'), profile.username),
      setField(path('avatar'), profile.avatar),
      setField(path('images'), profile.images),
      setField(path('isPro'), profile.isPro),
      setField(['inside'], insideText(presentCount(data.participants, { uid: member.uid, present: true }))),
    ];
    // A reconnect keeps the member's place in the join order.
    const joinedAt = entry?.joinedAt;
    if (!continuing || typeof joinedAt !== 'number') changes.push(setField(path('joinedAt'), this.now()));
    const held = isMap(entry?.roles) ? (entry.roles as RoleRecord) : null;
    if (!held) changes.push(setField(path('roles'), { ...roles }));
    if (typeof entry?.handRaised !== 'boolean') changes.push(setField(path('handRaised'), false));
    const effective = held ?? roles;
    const starts = data.started !== true && (effective.owner === true || effective.host === true);
    if (starts) changes.push(setField(['started'], true));
    this.documents.write('rooms', member.roomId, changes);
    if (starts) this.options.onStarted?.(member.roomId);
  }

  private send(uid: string | null, peer: HubPeer, frame: HubFrame) {
    if (uid !== null) {
      const log = this.logs.get(uid) ?? [];
      if (frame.t === 'event') log.push({ frame: 'event', name: frame.event.name, payload: frame.event.payload });
      else log.push({ frame: frame.t });
      if (frame.t === 'joined') for (const opening of frame.events) log.push({ frame: 'event', name: opening.name, payload: opening.payload });
      this.logs.set(uid, log.slice(-LOG_LIMIT));
    }
    peer.send(frame);
  }

  private sendEvents(member: Attendance, events: HubEvent[]) {
    if (!member.peer) return;
    for (const one of events) this.send(member.uid, member.peer, { t: 'event', event: one });
  }

  /* ---------- what the service and its test controls do to a meeting ---------- */

  /** The connected attendance of a member: in the given room, else in any. */
  private find(uid: string, roomId?: string): Attendance | null {
    for (const room of this.rooms.values()) {
      if (roomId !== undefined && room.id !== roomId) continue;
      const member = room.members.get(uid);
      if (member?.peer) return member;
    }
    return null;
  }

  /** Ends the member's session from the hub's side with one of the ending events. */
  private end(member: Attendance, ending: HubEvent, keepPresence: boolean) {
    const peer = member.peer!;
    this.send(member.uid, peer, { t: 'event', event: ending });
    this.detach(member);
    peer.close();
    if (keepPresence) this.startGrace(member);
    else this.absent(member);
  }

  /** The member's session stops with a status; after 78 they stay present while they reconnect. */
  drop(uid: string, statusCode = DROPPED_STATUS, roomId?: string): boolean {
    const member = this.find(uid, roomId);
    if (!member) return false;
    this.end(member, event('OnSessionStopped', { statusCode }), statusCode === DROPPED_STATUS);
    return true;
  }

  /** A host removed the member: their session in the room ends at once, whatever their app does. */
  remove(uid: string, roomId: string): boolean {
    const member = this.find(uid, roomId);
    if (!member) return false;
    this.end(member, event('OnSessionStopped', { statusCode: REMOVED_STATUS }), false);
    return true;
  }

  audioDrop(uid: string, roomId?: string): boolean {
    const member = this.find(uid, roomId);
    if (!member) return false;
    this.end(member, event('OnAudioSessionDidDrop', undefined), false);
    return true;
  }

  error(uid: string, text: string, roomId?: string): boolean {
    const member = this.find(uid, roomId);
    if (!member) return false;
    this.end(member, event('OnError', text), false);
    return true;
  }

  /** The member's connection turns poor, or recovers: told to that member only. */
  connection(uid: string, state: 'poor' | 'recover', roomId?: string): boolean {
    const member = this.find(uid, roomId);
    if (!member) return false;
    this.sendEvents(member, [event(state === 'poor' ? 'OnConnectionDidBecomePoor' : 'OnConnectionDidRecover', undefined)]);
    return true;
  }

  signal(uid: string, signalStrength: number, roomId?: string): boolean {
    const member = this.find(uid, roomId);
    if (!member) return false;
    this.broadcast(this.room(member.roomId), () => [event('OnSignalUpdates', { attendeeId: member.attendeeId, signalStrength })]);
    return true;
  }

  volume(uid: string, volumeLevel: number, roomId?: string): boolean {
    const member = this.find(uid, roomId);
    if (!member) return false;
    this.broadcast(this.room(member.roomId), () => [event('OnVolumeChange', { attendeeId: member.attendeeId, volumeLevel })]);
    return true;
  }

  /** The member shares a screen (an attendee id ending in "#content"), or stops. */
  screenShare(uid: string, on: boolean, roomId?: string): boolean {
    const member = this.find(uid, roomId);
    if (!member) return false;
    this.switchTile(member, true, on);
    return true;
  }

  /** The room ended: everyone in its meeting is told, nobody stays present, no ticket opens it. */
  endMeeting(roomId: string) {
    const room = this.rooms.get(roomId);
    for (const member of room ? [...room.members.values()] : []) {
      this.timers.clear(member.grace);
      const peer = member.peer;
      member.peer = null;
      if (peer) {
        this.send(member.uid, peer, { t: 'event', event: event('OnMeetingEnd', undefined) });
        peer.close();
      }
    }
    this.rooms.delete(roomId);
    for (const [token, ticket] of this.tickets) {
      if (ticket.roomId !== roomId) continue;
      this.tickets.delete(token);
      this.ticketOf.delete(`${roomId}|${ticket.uid}`);
    }
    const document = this.documents.read('rooms', roomId);
    const participants = document.data?.participants;
    if (!isMap(participants)) return;
    const changes = Object.keys(participants).map((id) => setField(['participants', id, 'isPresent'], 0));
    changes.push(setField(['inside'], insideText(0)));
    for (let start = 0; start < changes.length; start += WRITE_CHUNK) this.documents.write('rooms', roomId, changes.slice(start, start + WRITE_CHUNK));
  }

  /** Whether the member is connected to a room's meeting now. */
  isConnected(uid: string, roomId: string): boolean {
    return Boolean(this.rooms.get(roomId)?.members.get(uid)?.peer);
  }

  /** What the hub sent the member, in order (for tests and journeys). */
  log(uid: string): HubLogEntry[] {
    return [...(this.logs.get(uid) ?? [])];
  }

  clearLogs() {
    this.logs.clear();
  }

  /** Stops every timer and connection (the service is closing). */
  close() {
    for (const room of this.rooms.values()) {
      for (const member of room.members.values()) {
        this.timers.clear(member.grace);
        member.peer?.close();
        member.peer = null;
      }
    }
    this.rooms.clear();
  }
}
