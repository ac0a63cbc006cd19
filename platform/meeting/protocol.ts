// The frames between the simulated module and the local service's meeting hub (JSON text frames).
import { MEETING_EVENT_NAMES, type MeetingEventName, type MeetingEventPayloads } from './types';

/** The websocket path of the hub on the service's origin. */
export const HUB_PATH = '/meeting';

/** A join ticket's meeting record as the local service issues it. */
export interface HubMeetingRecord {
  id: string;
  roomId: string;
  /** Path of the hub's websocket on the service's origin. */
  hubPath: string;
}

/** A join ticket's attendee record as the local service issues it. */
export interface HubAttendeeRecord {
  attendeeId: string;
  externalUserId: string;
  /** The secret that lets this member into this room's meeting. */
  joinToken: string;
}

/**
 * One module event. Beside the payload the app reads, a tile event names the tile's member
 * (`label`, drawn on a tile without real video) and its number (`tileId`, which a removal's payload lacks).
 */
export type HubEvent = { [E in MeetingEventName]: { name: E; payload: MeetingEventPayloads[E]; label?: string; tileId?: number } }[MeetingEventName];

/** Client to hub. */
export type ClientFrame =
  { t: 'join'; token: string; camera: boolean; muted: boolean } | { t: 'leave' } | { t: 'mute'; muted: boolean } | { t: 'camera'; on: boolean };

/** Hub to client. `joined` carries the state of the members already there, sent after `OnMeetingStart`. */
export type HubFrame =
  { t: 'joined'; attendeeId: string; events: HubEvent[] } | { t: 'refused'; message: string } | { t: 'left' } | { t: 'event'; event: HubEvent };

/** Status of `OnSessionStopped` sent to a session replaced by the same member's join elsewhere. */
export const REPLACED_STATUS = 6;
/** Status of `OnSessionStopped` sent to a member a host removed from the room. */
export const REMOVED_STATUS = 7;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A client frame read from the wire, or null when it is none. */
export function parseClientFrame(value: unknown): ClientFrame | null {
  if (!isRecord(value)) return null;
  switch (value.t) {
    case 'join':
      return typeof value.token === 'string' && typeof value.camera === 'boolean' && typeof value.muted === 'boolean'
        ? { t: 'join', token: value.token, camera: value.camera, muted: value.muted }
        : null;
    case 'leave':
      return { t: 'leave' };
    case 'mute':
      return typeof value.muted === 'boolean' ? { t: 'mute', muted: value.muted } : null;
    case 'camera':
      return typeof value.on === 'boolean' ? { t: 'camera', on: value.on } : null;
    default:
      return null;
  }
}

/** The hub's records of a join ticket, or null when the records are not this hub's. */
export function hubRecords(meeting: unknown, attendee: unknown): { meeting: HubMeetingRecord; attendee: HubAttendeeRecord } | null {
  if (!isRecord(meeting) || !isRecord(attendee)) return null;
  const { id, roomId, hubPath } = meeting;
  const { attendeeId, externalUserId, joinToken } = attendee;
  // A path on the service's own origin only: never another host ("//host/...") or a scheme.
  if (typeof id !== 'string' || typeof roomId !== 'string' || typeof hubPath !== 'string' || !/^\/(?!\/)[A-Za-z0-9/_-]*$/.test(hubPath)) return null;
  if (typeof attendeeId !== 'string' || typeof externalUserId !== 'string' || typeof joinToken !== 'string') return null;
  return { meeting: { id, roomId, hubPath }, attendee: { attendeeId, externalUserId, joinToken } };
}

const EVENT_NAMES = new Set<string>(MEETING_EVENT_NAMES);

const isHubEvent = (value: unknown): value is HubEvent => isRecord(value) && typeof value.name === 'string' && EVENT_NAMES.has(value.name);

/** A hub frame read from the wire, or null when it is none. */
export function parseHubFrame(value: unknown): HubFrame | null {
  if (!isRecord(value)) return null;
  switch (value.t) {
    case 'joined':
      return typeof value.attendeeId === 'string' && Array.isArray(value.events) && value.events.every(isHubEvent)
        ? { t: 'joined', attendeeId: value.attendeeId, events: value.events }
        : null;
    case 'refused':
      return { t: 'refused', message: typeof value.message === 'string' ? value.message : 'The meeting refused the join' };
    case 'left':
      return { t: 'left' };
    case 'event':
      return isHubEvent(value.event) ? { t: 'event', event: value.event } : null;
    default:
      return null;
  }
}
