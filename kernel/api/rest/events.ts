import { z } from 'zod';

import { pathId, restClient } from './client';

const text = z.string().nullable().optional();

const eventRecord = z
  .object({
    id: z.string(),
    title: z.string(),
    description: text,
    /** ISO 8601. */
    startDateTime: z.string(),
    endDateTime: text,
    /** The event's room link: the room id is the text after its last "/room/". */
    eventUrl: text,
    registrationUrl: text,
    authorId: z.string(),
    isOnline: z.boolean().optional(),
    location: text,
    price: z.number().optional(),
  })
  .passthrough();

/** An event as the REST API answers it (not a `CalendarEvent`). */
export type RestEventRecord = z.infer<typeof eventRecord>;

/** How many of the member's events one page holds. */
export const MY_EVENTS_PAGE = 10;

/** GET "event?myEvents=true…": one page of the member's own events, newest start first; a page shorter than 10 is the last. */
export async function getMyEvents(offset: number): Promise<RestEventRecord[]> {
  const from = Number.isInteger(offset) && offset > 0 ? offset : 0;
  const path = `event?myEvents=true&limit=${MY_EVENTS_PAGE}&offset=${from}&exprience=&contract=&industry=&searchText`;
  return (await restClient().get2(path, { answer: z.array(eventRecord) })).data;
}

/** DELETE "event/{id}": its creator (or an app admin) deletes the event with its hosts, tickets and upvotes. */
export async function deleteEventPost(eventId: string): Promise<void> {
  await restClient().delete2(`event/${pathId(eventId)}`);
}
