import { z } from 'zod';

import type { AnswerSchema, RestFailure } from 'kernel/api/RestClient';
import type { JobApplicant, JobApplication, JobPlace, JobPost, JobRange } from 'mobile-ui/jobs';

import { pathId, restClient } from './client';

export type { JobApplicant, JobApplication, JobAuthor, JobPlace, JobPost, JobRange } from 'mobile-ui/jobs';

/** The board's lists. */
export type JobCategory = 'available-jobs' | 'my-applications' | 'my-jobs';

/** The board's optional query keys; an empty or unset value is left out. */
export interface BoardFilters {
  search?: string | null;
  /** The topic filter. */
  industry?: string | null;
  /** The location filter. */
  city?: string | null;
}

/** The body of POST "job" and PUT "job/{id}", in the order the API host reads it. */
export interface JobBody {
  jobTitle: string;
  companyName: string;
  website: string;
  /** Null for a new remote job, an empty record for an edited one. */
  location: JobPlace | null;
  allowRemote: boolean;
  allowAmount: true;
  allowEquity: boolean;
  exprience: string;
  contract: string;
  industry: string[];
  skills: [];
  description: string;
  paymentPeriod: string;
  amount: JobRange;
  equity: JobRange;
}

/** Every job list pages by 10. */
export const JOB_PAGE_SIZE = 10;

// Fields are checked one by one: a field of the wrong kind reads as absent, a record without an id is dropped.
const text = z.string().catch('');
const maybeText = z.string().nullable().catch(null);
const flag = z.boolean().catch(false);
const place = z.object({
  city: z.string().optional().catch(undefined),
  state: z.string().optional().catch(undefined),
  country: z.string().optional().catch(undefined),
});
const placeOrText = z.union([place, z.string()]).nullable().catch(null);
const bound = z.union([z.number(), z.string()]);
const range = z.object({ min: bound, max: bound }).nullable().catch(null);

/** The entries of a list that pass their check; an answer that is no list fails. */
const listOf = <T>(entry: AnswerSchema<T>) =>
  z.array(z.unknown()).transform((entries) =>
    entries.flatMap((value) => {
      const checked = entry.safeParse(value);
      return checked.success ? [checked.data] : [];
    }),
  );

const applicant: AnswerSchema<JobApplicant> = z.object({
  id: z.string(),
  fullName: text,
  username: maybeText,
  avatar: maybeText,
  isPro: flag,
  titleName: maybeText,
  location: placeOrText,
  resumeLink: maybeText,
});

const jobPost: AnswerSchema<JobPost> = z.object({
  id: z.string(),
  jobTitle: text,
  companyName: text,
  website: text,
  description: text,
  allowRemote: flag,
  location: placeOrText,
  contract: text,
  exprience: text,
  paymentPeriod: text,
  allowAmount: flag,
  amount: range,
  allowEquity: flag,
  equity: range,
  industry: z.array(z.string()).nullable().catch(null),
  skills: z.array(z.unknown()).catch([]),
  userId: text,
  author: z.object({ id: z.string(), fullName: maybeText, avatar: maybeText, username: maybeText }).nullable().catch(null),
  userDetails: listOf(applicant).optional().catch(undefined),
  deleted: flag,
  isApplied: z.union([z.boolean(), z.literal(1)]).catch(false),
  applicationId: maybeText,
});

const jobList = listOf(jobPost);
// An absent list is an empty page.
const jobSearchAnswer = z.object({ data: listOf(jobPost).nullable().optional().catch(undefined) });

const BOARD_BASES: Record<JobCategory, string> = {
  'available-jobs': 'job?',
  'my-jobs': 'job?myJobs=true&',
  'my-applications': 'job/applied?',
};

const BOARD_KEYS = ['search', 'industry', 'city'] as const;

/** A page offset, which a wrong number must not turn into another query. */
function offsetText(offset: number): string {
  if (!Number.isSafeInteger(offset) || offset < 0) throw { data: `not a page offset: ${offset}` } satisfies RestFailure;
  return String(offset);
}

/** The board page's path: its base, limit and offset, then each filter that is set, each pair ending in "&". */
export function boardPagePath(category: JobCategory, offset: number, filters: BoardFilters = {}): string {
  let path = `${BOARD_BASES[category]}limit=${JOB_PAGE_SIZE}&offset=${offsetText(offset)}&`;
  for (const key of BOARD_KEYS) {
    const value = filters[key];
    if (value) path += `${key}=${encodeURIComponent(value)}&`;
  }
  return path;
}

/** The featured strip's page; no "&" at its end. */
export const featuredJobsPath = (offset: number) => `job?featured=true&limit=${JOB_PAGE_SIZE}&offset=${offsetText(offset)}`;

/** The member's own posts: the filter keys go empty and "searchText" without a value, as the API host expects. */
export const myJobPostsPath = (userId: string, offset: number) =>
  `job/search?userId=${encodeURIComponent(userId)}&limit=${JOB_PAGE_SIZE}&offset=${offsetText(offset)}&exprience=&contract=&industry=&searchText`;

/** GET one board page (available jobs, the member's applications with their `applicationId`, or the member's posts). */
export async function getBoardJobs(category: JobCategory, offset: number, filters: BoardFilters = {}): Promise<JobPost[]> {
  return (await restClient().get2(boardPagePath(category, offset, filters), { answer: jobList })).data;
}

/** GET "job?featured=true…": one page of featured jobs. */
export async function getFeaturedJobs(offset: number): Promise<JobPost[]> {
  return (await restClient().get2(featuredJobsPath(offset), { answer: jobList })).data;
}

/** GET "job/search?userId=…": one page of a member's job posts (the list stands under `data`). */
export async function getMyJobPosts(userId: string, offset: number): Promise<JobPost[]> {
  return (await restClient().get2(myJobPostsPath(userId, offset), { answer: jobSearchAnswer })).data.data ?? [];
}

/** GET "job/{id}": the job itself; its applicants (`userDetails`) come only to its poster. */
export async function getJob(id: string): Promise<JobPost> {
  return (await restClient().get2(`job/${pathId(id)}`, { answer: jobPost })).data;
}

/** POST "job": a new job or gig; the answer's status. */
export async function createJob(body: JobBody): Promise<number> {
  return (await restClient().post2('job', body)).status;
}

/** PUT "job/{id}": the poster's edit; the answer's status. */
export async function updateJob(id: string, body: JobBody): Promise<number> {
  return (await restClient().put2(`job/${pathId(id)}`, body)).status;
}

/** DELETE "job/{id}": the poster ends the job; it stays readable as ended. */
export async function deleteJob(id: string): Promise<void> {
  await restClient().delete2(`job/${pathId(id)}`);
}

/** POST "job/{id}/apply" with the pitch and the uploaded résumé (the quick apply of the member's list sends {}). */
export async function applyToJob(id: string, application: JobApplication | Record<string, never>): Promise<void> {
  await restClient().post2(`job/${pathId(id)}/apply`, application);
}

/** POST "job/remove-application/{applicationId}" without a body: the applicant withdraws. */
export async function removeJobApplication(applicationId: string): Promise<void> {
  await restClient().post2(`job/remove-application/${pathId(applicationId)}`);
}
