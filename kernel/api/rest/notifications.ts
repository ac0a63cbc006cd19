import { z } from 'zod';

import { pathId, restClient } from './client';

/** GET "data/notifications?keys=true": the keys of the counts document that count toward the badge. */
export async function getCountedKeys(): Promise<string[]> {
  return (await restClient().get2('data/notifications?keys=true', { answer: z.array(z.string()) })).data;
}

const text = z.string().nullable().optional().catch(null);

const activity = z
  .object({
    id: z.string(),
    type: z.string().catch(''),
    initiator: z
      .object({ id: z.string().catch(''), fullName: text, avatar: text, isPro: z.boolean().nullable().optional().catch(null) })
      .passthrough()
      .catch({ id: '' }),
    // Always present in the answers; an activity without one is drawn with nothing to open.
    content: z.object({ type: text, id: text, url: text, title: text, message: text, image: text }).passthrough().catch({}),
    createdAt: text,
    connectionStatus: text,
  })
  .passthrough();

/** One activity of the member's list: who did what, and what it is about. */
export type NotificationActivity = z.output<typeof activity>;

/** Activities per page of the list. */
export const NOTIFICATIONS_PAGE = 10;

const page = z.object({ data: z.array(z.unknown()).catch([]) }).passthrough();

/** GET "user/notifications": one page of the member's activities, newest first. */
export async function getNotificationsPage(offset: number): Promise<NotificationActivity[]> {
  const answer = await restClient().get2(`user/notifications?limit=${NOTIFICATIONS_PAGE}&offset=${offset}&activityType=notification`, { answer: page });
  // An activity without an id cannot be listed: it is left out.
  return answer.data.data.flatMap((entry) => {
    const checked = activity.safeParse(entry);
    return checked.success ? [checked.data] : [];
  });
}

const person = z
  .object({
    id: z.string(),
    fullName: text,
    username: text,
    isPro: z.boolean().nullable().optional().catch(null),
    avatar: text,
    titleName: text,
    company: text,
    followersCount: z.number().nullable().optional().catch(null),
    connectionStatus: text,
  })
  .passthrough();

/** A member the list suggests to follow. */
export type SuggestedPerson = z.output<typeof person>;

/** GET "user/suggested/": people to follow (a bare list). */
export async function getSuggestedPeople(): Promise<SuggestedPerson[]> {
  const answer = await restClient().get2('user/suggested/', { answer: z.array(z.unknown()) });
  return answer.data.flatMap((entry) => {
    const checked = person.safeParse(entry);
    return checked.success ? [checked.data] : [];
  });
}

const lookup = z.object({ data: z.array(z.object({ connectionStatus: text }).passthrough()).catch([]) }).passthrough();

/** GET "user/{id}" of another member: the viewer's follow state towards them, empty when the answer has none. */
export async function getConnectionStatus(userId: string): Promise<string> {
  const answer = await restClient().get2(`user/${pathId(userId)}`, { answer: lookup });
  return answer.data.data[0]?.connectionStatus ?? '';
}
