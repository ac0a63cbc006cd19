import { randomUUID } from 'node:crypto';

import type { Database, Row } from '../db';
import { setField, type DocumentData, type DocumentState, type DocumentValue } from '../documents/store';
import { CHANNEL_MEMBERS, channelRow, CHANNELS, type ChannelRow, type MemberRow } from '../graphql/tables/chatAccess';
import { stamp } from '../graphql/tables/chatRules';
import { EVENT_MEMBERS, type EventRow, EVENTS, GUESTS, type MeetingRow, MEETINGS, roomIdOf } from '../graphql/tables/eventRules';
import type { MemberRecord } from '../seed';
import { mediaAddress } from '../seedMedia/addresses';
import type { ServiceContext } from '../context';
import { insideText, type ParticipantProfile, type RoleRecord } from './hub';

export { isAppAdmin } from '../graphql/tables/chatAccess';

/** The service's own record of each room (db table `rooms`); its document in "rooms" is what members see. */
export const ROOMS = 'rooms';

export type RoomType = 'liveRoom' | 'meeting' | 'event';

/** What a room is made with. */
export interface RoomFields {
  creatorId: string;
  type?: RoomType;
  topic?: string;
  private?: boolean;
  /** Members who have the host or speaker role from the start (an event's co-hosts and speakers). */
  hosts?: string[];
  speakers?: string[];
  /** Members a private room lets in beside those in its document. */
  invited?: string[];
  started?: boolean;
  ended?: boolean;
  autoRecord?: boolean;
  autopostRecording?: boolean;
  /** The chat a meeting was started from. */
  chatId?: string | null;
}

export interface RoomRow extends RoomFields, Row {
  id: string;
}

/** A room id: letters, digits, "-" and "_", so it is one document id and one path segment. */
export const ROOM_ID = /^[A-Za-z0-9_-]{1,128}$/;

const isMap = (value: unknown): value is DocumentData => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rooms of events and meetings take their members from the calendar: an event's co-hosts and
 * speakers start on the stage, a meeting's guests may enter it. They are read at join time, since
 * guests and members are written after the room's row.
 */
function withCalendar(db: Database, row: RoomRow): RoomRow {
  if (row.type === 'event') {
    const event = db.find<EventRow>(EVENTS, (candidate) => roomIdOf(candidate.event_url) === row.id);
    if (!event) return row;
    const members = db.table(EVENT_MEMBERS).filter((member) => member.event_id === event.id);
    const withRole = (role: string) => members.filter((member) => member.role === role).map((member) => String(member.user_id));
    return {
      ...row,
      hosts: [...new Set([...(row.hosts ?? []), ...withRole('host')])],
      speakers: [...new Set([...(row.speakers ?? []), ...withRole('speaker')])],
    };
  }
  if (row.type === 'meeting') {
    const meeting = db.find<MeetingRow>(MEETINGS, (candidate) => roomIdOf(candidate.meeting_url) === row.id);
    if (!meeting) return row;
    const guests = db
      .table(GUESTS)
      .filter((guest) => guest.meeting_id === meeting.id)
      .map((guest) => String(guest.user_id));
    return { ...row, invited: [...new Set([...(row.invited ?? []), ...guests])] };
  }
  return row;
}

export const roomRow = (db: Database, roomId: string): RoomRow | undefined => {
  const row = db.find<RoomRow>(ROOMS, (candidate) => candidate.id === roomId);
  return row && withCalendar(db, row);
};

export const roomDocument = (context: ServiceContext, roomId: string): DocumentState => context.documents.read('rooms', roomId);

/** A member's entry in the room document, if any. */
export function participantOf(document: DocumentState, uid: string): DocumentData | undefined {
  const participants = document.data?.participants;
  const entry = isMap(participants) ? participants[uid] : undefined;
  return isMap(entry) ? entry : undefined;
}

/** The member's standing in the room: the document's roles, the record's creator. */
export function standingOf(context: ServiceContext, roomId: string, uid: string) {
  const roles = participantOf(roomDocument(context, roomId), uid)?.roles;
  const flags = isMap(roles) ? roles : {};
  const owner = flags.owner === true || roomRow(context.db, roomId)?.creatorId === uid;
  return { owner, host: flags.host === true, ownerOrHost: owner || flags.host === true };
}

/** Whether the room is private: a private record or document, or a meeting. */
export function isPrivateRoom(row: RoomRow | undefined, document: DocumentState) {
  return row?.private === true || row?.type === 'meeting' || document.data?.private === true || document.data?.type === 'meeting';
}

export const isEnded = (row: RoomRow | undefined, document: DocumentState) => row?.ended === true || document.data?.isEnding === true;

/** Who may enter a private room: its creator, its members in the document, the invited. */
export function mayEnterPrivate(row: RoomRow | undefined, document: DocumentState, uid: string) {
  if (row?.creatorId === uid || participantOf(document, uid)) return true;
  return [row?.invited, row?.hosts, row?.speakers].some((list) => list?.includes(uid));
}

/** The roles a member's entry starts with when they first come in. */
export function startingRoles(row: RoomRow | undefined, document: DocumentState, uid: string): RoleRecord {
  if (row?.creatorId === uid) return { owner: true, host: false, speaker: false };
  if (row?.hosts?.includes(uid)) return { host: true, speaker: false };
  // Everyone in a private room or a meeting speaks; a public room's newcomers listen.
  if (row?.speakers?.includes(uid) || isPrivateRoom(row, document)) return { host: false, speaker: true };
  return { host: false, speaker: false };
}

/** What a member's entry shows of their profile. */
export function profileOf(db: Database, uid: string): ParticipantProfile {
  const member = db.find<MemberRecord>('users', (row) => row.id === uid);
  return {
    fullName: member?.fullName ?? null,
    username: member?.username ?? null,
    avatar: mediaAddress(db, member?.avatar),
    images: (member?.images ?? null) as DocumentValue,
    isPro: member?.isPro === true,
  };
}

/** An entry of someone who belongs to the room and is not in it now. */
function absentEntry(db: Database, uid: string, roles: RoleRecord): DocumentData {
  return { id: uid, externalUserId: uid, isPresent: 0, roles: { ...roles }, muted: true, handRaised: false, ...profileOf(db, uid) };
}

/** The document a room starts with: its creator, hosts, speakers and invited members, nobody present. */
export function newRoomDocument(db: Database, row: RoomRow): DocumentData {
  const participants: DocumentData = {};
  const empty = { data: undefined, exists: false, id: row.id, version: 0 } satisfies DocumentState;
  for (const uid of [row.creatorId, ...(row.hosts ?? []), ...(row.speakers ?? []), ...(row.invited ?? [])]) {
    if (!(uid in participants)) participants[uid] = absentEntry(db, uid, startingRoles(row, empty, uid));
  }
  return {
    type: row.type ?? 'liveRoom',
    private: row.private === true,
    topic: row.topic ?? '',
    started: row.started === true,
    isEnding: row.ended === true,
    isRecording: false,
    inside: insideText(0),
    participants,
    hostMuted: {},
    hostKicked: {},
  };
}

/** A new room of a member: its record and its document. */
export function createRoom(context: ServiceContext, room: RoomFields): RoomRow {
  const row: RoomRow = { ...room, id: randomUUID(), createdAt: new Date().toISOString() };
  context.db.insert(ROOMS, row);
  ensureRoomDocument(context, row);
  return row;
}

/** The room's document, made from its record when it has none yet (rooms of events and meetings). */
export function ensureRoomDocument(context: ServiceContext, row: RoomRow) {
  if (!context.documents.read('rooms', row.id).exists) context.documents.set('rooms', row.id, newRoomDocument(context.db, row));
}

const writeContext = () => ({ now: () => new Date(), newId: randomUUID, journal: null });

/** The room's chat ("room_" and the room id), with the member in it: every member of a room may chat there. */
export function joinRoomChat(db: Database, roomId: string, uid: string, creatorId: string | undefined) {
  const id = `room_${roomId}`;
  const at = stamp(writeContext());
  if (!db.find<ChannelRow>(CHANNELS, (row) => row.id === id)) {
    db.insert(CHANNELS, channelRow({ id, at, createdBy: creatorId ?? uid, private: true, roomId }));
  }
  if (!db.find<MemberRow>(CHANNEL_MEMBERS, (row) => row.channel_id === id && row.member_id === uid)) {
    db.insert(CHANNEL_MEMBERS, { channel_id: id, member_id: uid, joined_at: at, notification: 'all' });
  }
}

/** The recording's pipeline stands in the room as a participant that is no member. */
export const pipelineId = (roomId: string) => `MediaPipeline-${roomId}`;

export function recordingChanges(roomId: string, recording: boolean) {
  const id = pipelineId(roomId);
  return [
    setField(['isRecording'], recording),
    setField(['participants', id], { id, attendeeId: id, externalUserId: id, isPresent: recording ? 1 : 0, roles: {}, muted: true }),
  ];
}
