import { z } from 'zod';

import { restClient } from './client';

const jobTitles = z.array(z.object({ name: z.string(), category: z.string() }).passthrough());

export type JobTitleRecord = z.output<typeof jobTitles>[number];

/** GET "data/titles": the job titles in the order the API host sends them. */
export async function getJobTitles(): Promise<JobTitleRecord[]> {
  return (await restClient().get2('data/titles', { answer: jobTitles })).data;
}

const interests = z.array(z.object({ id: z.number(), name: z.string() }).passthrough());

export type InterestRecord = z.output<typeof interests>[number];

/** GET "data/interests": the topics a post or a profile may name. */
export async function getInterests(): Promise<InterestRecord[]> {
  return (await restClient().get2('data/interests', { answer: interests })).data;
}
