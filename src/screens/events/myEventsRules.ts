import { checkTimeDifference } from 'kernel/utils/text';
import { MY_EVENTS_PAGE } from 'kernel/api/rest/events';

import { JOIN_WINDOW_MINUTES, type JoinDecision, roomIdOf } from './eventPageRules';

/** The offset of the next page, or none once a page comes back short: the list has ended. */
export const nextMyEventsOffset = (last: readonly unknown[], pages: readonly unknown[][]): number | undefined =>
  last.length < MY_EVENTS_PAGE ? undefined : pages.length * MY_EVENTS_PAGE;

/** An own event's room opens within 15 minutes either side of its start. */
export function myEventStartDecision(start: string, link: string | null | undefined, now: Date = new Date()): JoinDecision {
  if (!link) return { kind: 'none' };
  if (checkTimeDifference(start, now) > JOIN_WINDOW_MINUTES) return { kind: 'sorry' };
  const roomId = roomIdOf(link);
  return roomId ? { kind: 'room', roomId } : { kind: 'invalid' };
}

/** The pages as one list, each event once (a refetch can shift an event into the next page). */
export function myEventsList<T extends { id: string }>(pages: readonly T[][] | undefined): T[] {
  const seen = new Set<string>();
  return (pages ?? []).flat().filter((event) => !seen.has(event.id) && !!seen.add(event.id));
}
