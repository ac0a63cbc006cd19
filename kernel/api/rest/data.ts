import { z } from 'zod';

import { restClient } from './client';

const jobTitle = z.object({ name: z.string(), category: z.string() }).passthrough();
const jobTitles = z.array(jobTitle).nullable().optional();

export type JobTitleRecord = z.output<typeof jobTitle>;

/** GET "data/titles": the job titles in the order the API host sends them; none for an empty answer. */
export async function getJobTitles(): Promise<JobTitleRecord[]> {
  return (await restClient().get2('data/titles', { answer: jobTitles })).data ?? [];
}

const names = z
  .array(z.object({ name: z.string() }).passthrough())
  .nullable()
  .optional();

type NameList = 'roles' | 'looking_for' | 'interests';

/** GET "data/roles", "data/looking_for" or "data/interests": the names in the order the API host sends them. */
export async function getNameList(list: NameList): Promise<string[]> {
  return ((await restClient().get2(`data/${list}`, { answer: names })).data ?? []).map((row) => row.name);
}

const interests = z.array(z.object({ id: z.number(), name: z.string() }).passthrough());

export type InterestRecord = z.output<typeof interests>[number];

/** GET "data/interests": the topics a post or a profile may name. */
export async function getInterests(): Promise<InterestRecord[]> {
  return (await restClient().get2('data/interests', { answer: interests })).data;
}

const roleNames = z.array(z.string()).nullable().optional();

/** GET "data/user/roles": the titles members give themselves, as the search's title filter offers them. */
export async function getUserRoles(): Promise<string[]> {
  return (await restClient().get2('data/user/roles', { answer: roleNames })).data ?? [];
}
