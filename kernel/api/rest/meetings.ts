import { z } from 'zod';

import { pathId, restClient } from './client';

const text = z.string().nullable().optional();

const meetingPerson = z.object({ id: z.string(), fullName: text, username: text, avatar: text }).passthrough();

const meetingGuest = z
  .object({ id: z.string(), fullName: text, avatar: text, images: z.unknown().optional(), isPro: z.boolean().nullable().optional() })
  .passthrough();

const meetingRecord = z
  .object({
    id: z.string(),
    topic: z.string(),
    /** The room's link: the room id is the text after its last "/room/". */
    url: text,
    /** The start, ISO 8601. */
    date: z.string(),
    isOnline: z.boolean(),
    location: text,
    author: meetingPerson,
    guests: z.array(meetingGuest),
  })
  .passthrough();

/** A meeting as GET "meeting/{id}" answers it. */
export type MeetingRestRecord = z.infer<typeof meetingRecord>;

/** GET "meeting/{id}": the meeting, for its author, its guests and app admins (404 for anyone else). */
export async function getMeeting(meetingId: string): Promise<MeetingRestRecord> {
  return (await restClient().get2(`meeting/${pathId(meetingId)}`, { answer: meetingRecord })).data;
}

/** DELETE "meeting/{id}": its author (or an app admin) deletes the meeting with its guests. */
export async function deleteMeeting(meetingId: string): Promise<void> {
  await restClient().delete2(`meeting/${pathId(meetingId)}`);
}
