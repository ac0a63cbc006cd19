import type { SessionUser } from 'kernel/session/types';
import { modalActions, type ShareableEvent } from 'shell/react/share';
import { checkDateDifference } from 'kernel/utils/text';
import type { CalendarEvent } from 'graphql/events';

/** A room opens this many minutes before the start, and at any time after it. */
export const JOIN_WINDOW_MINUTES = 15;

// A room id is one path segment of the document store and of the REST paths.
const ROOM_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The room id of a room link: the text after its last "/room/" (the whole link without one); null when it is no plain id. */
export function roomIdOf(link: string): string | null {
  const at = link.lastIndexOf('/room/');
  const id = at >= 0 ? link.slice(at + '/room/'.length) : link;
  return ROOM_ID.test(id) ? id : null;
}

export type JoinDecision = { kind: 'none' } | { kind: 'room'; roomId: string } | { kind: 'sorry' } | { kind: 'invalid' };

/** Whether the event's room may be entered now. */
export function joinDecision(start: string, link: string | null | undefined, now: Date = new Date()): JoinDecision {
  if (!link) return { kind: 'none' };
  if (checkDateDifference(start, now) > JOIN_WINDOW_MINUTES) return { kind: 'sorry' };
  const roomId = roomIdOf(link);
  return roomId ? { kind: 'room', roomId } : { kind: 'invalid' };
}

/** Taking a ticket needs a title and a company name. */
export const needsProfile = (viewer: { titleName?: string | null; company?: string | null } | null | undefined) =>
  !viewer?.titleName?.trim() || !viewer?.company?.trim();

/** The event once a ticket was granted: held at once, or for an approval event still waiting. */
export const afterTicket = (event: CalendarEvent): CalendarEvent => ({ ...event, has_rsvp: !event.requires_approval });

/** The event once the viewer has left: the ticket given back, or the viewer's place among the members. */
export const afterLeave = (event: CalendarEvent, hasTicket: boolean, viewerId: string): CalendarEvent =>
  hasTicket ? { ...event, has_rsvp: false } : { ...event, members: event.members.filter((member) => member.user_id !== viewerId) };

/** The share actions read the event's own fields: its start, end, room link and place. */
export const shareableEvent = (event: CalendarEvent): ShareableEvent => ({
  id: event.id,
  title: event.title,
  startDateTime: event.start_date_time,
  endDateTime: event.end_date_time,
  isOnline: event.is_online,
  eventUrl: event.event_url ?? '',
  location: event.location,
});

/** The ticket sheet's share actions for the theme, each handed the event as the share actions read it. */
export const eventShareActions = (dark: boolean) =>
  modalActions(dark).map((entry) => ({
    ...entry,
    onClick: (record: CalendarEvent, isMeeting?: boolean, member?: SessionUser | null) => entry.onClick(shareableEvent(record), isMeeting, member),
  }));
