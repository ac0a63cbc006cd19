import type { Database } from '../../db';
import { EngineError } from '../errors';
import type { Row, WriteJournal } from '../types';
import { derived, isAppAdmin } from './chatAccess';
import { isMediaAddress } from './chatRules';

export const EVENTS = 'calendar_events';
export const EVENT_MEMBERS = 'calendar_event_members';
export const RSVPS = 'calendar_rsvp';
export const UPVOTES = 'calendar_event_upvotes';
export const TICKETS = 'calendar_tickets';
export const EVENT_INTERESTS = 'calendar_event_interests';
export const MEETINGS = 'calendar_meetings';
export const GUESTS = 'calendar_meeting_guests';
/** One row per event and per meeting, for the mixed calendar list. */
export const MIXED = 'calendar_mixed';
/** Live rooms as the REST side keeps them (`rooms` rows: id, creatorId, hosts). */
export const ROOMS = 'rooms';

/** The web site that event links point to. */
export const SITE_URL = 'https://zovur.example';

export const REPEAT_TYPES = new Set(['never', 'daily', 'weekly', 'biweekly', 'weekdays', 'monthly_date', 'monthly_day', 'monthly']);
const REPEAT_DETAILS = /^(SU|MO|TU|WE|TH|FR|SA)_(1|2|3|4|-1)$/;

export interface EventRow extends Row {
  id: string;
  title: string;
  author_id: string;
  community_id: string | null;
  start_date_time: string;
  end_date_time: string;
  price: number | null;
  requires_approval: boolean | null;
  is_private: boolean | null;
  event_url: string | null;
}

export interface MeetingRow extends Row {
  id: string;
  topic: string;
  author_id: string;
  start_date_time: string;
  end_date_time: string;
  meeting_url: string | null;
}

export const refused = (message: string) => new EngineError('permission-error', message);

const byId = <T extends Row>(db: Database, table: string) =>
  derived(db, `${table}ById`, [table], () => new Map(db.table<T>(table).map((row) => [String(row.id), row])));

export const eventOf = (db: Database, id: unknown): EventRow | undefined => (typeof id === 'string' ? byId<EventRow>(db, EVENTS).get(id) : undefined);
export const meetingOf = (db: Database, id: unknown): MeetingRow | undefined => (typeof id === 'string' ? byId<MeetingRow>(db, MEETINGS).get(id) : undefined);

/** Each event's co-host and speaker rows by member: `eventId|userId` to the role. */
const memberRoles = (db: Database) =>
  derived(
    db,
    'eventMemberRoles',
    [EVENT_MEMBERS],
    () => new Map(db.table(EVENT_MEMBERS).map((row) => [`${String(row.event_id)}|${String(row.user_id)}`, String(row.role)])),
  );

export const eventRole = (db: Database, eventId: unknown, userId: string) => memberRoles(db).get(`${String(eventId)}|${userId}`);

/** The event's creator or one of its co-hosts: who edits it and sees its attendees. */
export function managesEvent(db: Database, eventId: unknown, userId: string): boolean {
  const event = eventOf(db, eventId);
  return Boolean(event) && (event!.author_id === userId || eventRole(db, eventId, userId) === 'host');
}

/** Who may delete an event or a meeting: its author, or an app admin. */
export const mayDelete = (db: Database, row: { author_id: string } | undefined, userId: string) =>
  Boolean(row) && (row!.author_id === userId || isAppAdmin(db, userId));

const meetingGuests = (db: Database) =>
  derived(db, 'meetingGuests', [GUESTS], () => new Set(db.table(GUESTS).map((row) => `${String(row.meeting_id)}|${String(row.user_id)}`)));

export const isGuest = (db: Database, meetingId: unknown, userId: string) => meetingGuests(db).has(`${String(meetingId)}|${userId}`);

/** A meeting is seen by its author and its guests only. */
export function seesMeeting(db: Database, meetingId: unknown, userId: string): boolean {
  const meeting = meetingOf(db, meetingId);
  return Boolean(meeting) && (meeting!.author_id === userId || isGuest(db, meetingId, userId));
}

/** The events of which a member holds a ticket: an approved request, or one of an event without approval. */
export const ticketsOf = (db: Database, userId: string) =>
  derived(
    db,
    `ticketsOf:${userId}`,
    [RSVPS],
    () =>
      new Set(
        db
          .table(RSVPS)
          .filter((row) => row.user_id === userId && row.approved === true)
          .map((row) => String(row.event_id)),
      ),
  );

export const upvotedBy = (db: Database, userId: string) =>
  derived(
    db,
    `upvotedBy:${userId}`,
    [UPVOTES],
    () =>
      new Set(
        db
          .table(UPVOTES)
          .filter((row) => row.user_id === userId)
          .map((row) => String(row.event_id)),
      ),
  );

/** A repeat rule the service's enum holds; "monthly_day" with its weekday and week, as "TU_2". */
export function checkRepeat(row: Row) {
  if (typeof row.repeat !== 'string' || !REPEAT_TYPES.has(row.repeat)) {
    throw new EngineError('data-exception', `invalid input value for enum calendar_repeat_type: "${String(row.repeat)}"`);
  }
  const details = row.repeat_details;
  if (row.repeat === 'monthly_day' && (typeof details !== 'string' || !REPEAT_DETAILS.test(details))) {
    throw new EngineError('data-exception', 'a monthly_day repeat needs its weekday and week, as "TU_2"');
  }
}

/** An event picture is an upload of this service's media host, or none. */
export function checkEventPictures(db: Database, row: Row) {
  for (const column of ['image_fallback', 'image_storj'] as const) {
    const value = row[column];
    if (value === null || value === undefined || value === '') continue;
    if (!isMediaAddress(db, value)) throw refused('event pictures are served by the media host');
  }
}

/** The room id of a room link: the text after its last "/room/", the whole link when it has none. */
export function roomIdOf(link: unknown): string {
  if (typeof link !== 'string') return '';
  const at = link.lastIndexOf('/room/');
  return at < 0 ? link : link.slice(at + '/room/'.length);
}

/** The room of a new event or meeting: its link, and the row the rooms of the service keep. */
export function openRoom(
  db: Database,
  journal: WriteJournal | null,
  newId: () => string,
  room: { creatorId: string; topic: string; kind: 'event' | 'meeting'; private: boolean },
) {
  const id = newId();
  journal?.before(ROOMS);
  db.insert(ROOMS, { id, creatorId: room.creatorId, hosts: [], type: room.kind, topic: room.topic, private: room.private, started: false });
  return `${SITE_URL}/room/${id}`;
}

/** The row of the mixed list that stands for an event or a meeting. */
export function addMixedRow(db: Database, journal: WriteJournal | null, kind: 'event' | 'meeting', id: string) {
  journal?.before(MIXED);
  db.insert(MIXED, { id: `${kind}:${id}`, event_id: kind === 'event' ? id : null, meeting_id: kind === 'meeting' ? id : null });
}

const removeWhere = (db: Database, journal: WriteJournal | null, table: string, match: (row: Row) => boolean) => {
  journal?.before(table);
  db.remove(table, match);
};

/** Ends a room: its chat commands and joins stop with the event or meeting it belonged to. */
function endRoom(db: Database, journal: WriteJournal | null, link: unknown) {
  const id = roomIdOf(link);
  if (!id || !db.find(ROOMS, (row) => row.id === id)) return;
  journal?.before(ROOMS);
  db.update<Row>(ROOMS, (row) => row.id === id, { ended: true });
}

/** Deletes an event and everything that hangs off it; answers the deleted row. */
export function removeEvent(db: Database, journal: WriteJournal | null, event: EventRow): EventRow {
  const own = (row: Row) => row.event_id === event.id;
  for (const table of [EVENT_MEMBERS, RSVPS, UPVOTES, TICKETS, EVENT_INTERESTS]) removeWhere(db, journal, table, own);
  removeWhere(db, journal, MIXED, own);
  removeWhere(db, journal, EVENTS, (row) => row.id === event.id);
  endRoom(db, journal, event.event_url);
  return { ...event };
}

/** Deletes a meeting with its guests; answers the deleted row. */
export function removeMeeting(db: Database, journal: WriteJournal | null, meeting: MeetingRow): MeetingRow {
  const own = (row: Row) => row.meeting_id === meeting.id;
  removeWhere(db, journal, GUESTS, own);
  removeWhere(db, journal, MIXED, own);
  removeWhere(db, journal, MEETINGS, (row) => row.id === meeting.id);
  endRoom(db, journal, meeting.meeting_url);
  return { ...meeting };
}

/** The creators of the events a member co-hosts. */
const coHostedAuthors = (db: Database, userId: string) =>
  derived(db, `coHostedAuthors:${userId}`, [EVENT_MEMBERS, EVENTS], () => {
    const authors = new Set<string>();
    for (const row of db.table(EVENT_MEMBERS)) {
      if (row.user_id !== userId || row.role !== 'host') continue;
      const event = eventOf(db, row.event_id);
      if (event) authors.add(event.author_id);
    }
    return authors;
  });

/** A member's payment account is read by the member and by the co-hosts of the member's events. */
export const readsPaymentAccount = (db: Database, viewerId: string, ownerId: unknown) =>
  viewerId === ownerId || (typeof ownerId === 'string' && coHostedAuthors(db, viewerId).has(ownerId));

/** A deleted account takes its events and meetings, and its requests, places, upvotes and guest rows, with it. */
export function removeCalendarOf(db: Database, userId: string) {
  for (const event of db.table<EventRow>(EVENTS).filter((row) => row.author_id === userId)) removeEvent(db, null, event);
  for (const meeting of db.table<MeetingRow>(MEETINGS).filter((row) => row.author_id === userId)) removeMeeting(db, null, meeting);
  for (const table of [RSVPS, EVENT_MEMBERS, UPVOTES, GUESTS]) db.remove(table, (row) => row.user_id === userId);
}
