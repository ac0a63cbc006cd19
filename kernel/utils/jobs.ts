import type { JobBody, JobPlace, JobPost } from 'kernel/api/rest/jobs';

import { equityRanges } from './options';

/** The job post form's values. */
export interface JobFormValues {
  jobTitle: string;
  companyName: string;
  website: string;
  jobDesc: string;
  isRemote: boolean;
  /** The place as shown; the place sent is held apart (see `JobFormStart.place`). */
  location: string;
  jobType: string;
  experience: string;
  paymentPeriod: string;
  /** A number until typed into, then the digits as text. */
  payRangeMin: number | string;
  payRangeMax: number | string;
  /** The name of the chosen equity range. */
  equity: string;
  /** The chosen industries, as entries of the interests list. */
  industry: { name: string }[];
}

/** What the form starts from: its values and the place it sends until another is picked. */
export interface JobFormStart {
  values: JobFormValues;
  place: JobPlace | null;
}

/** A new job: remote, paid yearly, no range chosen yet. */
export const newJobForm = (): JobFormStart => ({
  values: {
    jobTitle: '',
    companyName: '',
    website: '',
    jobDesc: '',
    isRemote: true,
    location: '',
    jobType: '',
    experience: '',
    paymentPeriod: 'Annually',
    payRangeMin: 0,
    payRangeMax: 0,
    equity: '',
    industry: [],
  },
  place: null,
});

/** A place as the form shows it: its city and state, never a bare ", " for a missing part. */
export const jobPlaceText = (place: JobPlace | null | undefined): string => [place?.city, place?.state].filter((part): part is string => !!part).join(', ');

/** The place a pick gives the form, with its text; nothing for a pick that names no city or state. */
export function pickedJobPlace(picked: JobPlace | null | undefined): { place: JobPlace; text: string } | null {
  const text = jobPlaceText(picked);
  if (!picked || !text) return null;
  return { place: { city: picked.city ?? '', state: picked.state ?? '', country: picked.country ?? '' }, text };
}

/** The place the form sends once "Remote" is turned on: none for a new job, an empty record for an edited one. */
export const remotePlace = (editing: boolean): JobPlace | null => (editing ? {} : null);

const sameBound = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The form's start for editing a job, or null when the job cannot be edited in the form: an
 * on-site job without a place record, no pay range or industries, or an equity of no listed range.
 * The loaded place is sent again as it is, its country included.
 */
export function editJobForm(job: JobPost, interests: readonly { name: string }[]): JobFormStart | null {
  const onSitePlace = typeof job.location === 'object' && job.location !== null ? job.location : null;
  if (!job.allowRemote && !onSitePlace) return null;
  if (!job.amount || !job.industry) return null;
  let equity = '';
  if (job.allowEquity) {
    const { equity: bounds } = job;
    const range = bounds && equityRanges.find(({ value }) => sameBound(value.min, bounds.min) && sameBound(value.max, bounds.max));
    if (!range) return null;
    equity = range.name;
  }
  const chosen = new Set(job.industry);
  return {
    values: {
      jobTitle: job.jobTitle,
      companyName: job.companyName,
      website: job.website,
      jobDesc: job.description,
      isRemote: job.allowRemote,
      location: job.allowRemote ? '' : jobPlaceText(onSitePlace),
      jobType: job.contract,
      experience: job.exprience,
      paymentPeriod: job.paymentPeriod,
      payRangeMin: job.amount.min,
      payRangeMax: job.amount.max,
      equity,
      industry: interests.filter((interest) => chosen.has(interest.name)),
    },
    place: job.allowRemote ? remotePlace(true) : { ...onSitePlace },
  };
}

/** The body of the form's save: the place held, pay always shown, equity as its range's bounds. */
export function jobBody(values: JobFormValues, place: JobPlace | null): JobBody {
  const range = equityRanges.find((entry) => entry.name === values.equity);
  return {
    jobTitle: values.jobTitle,
    companyName: values.companyName,
    website: values.website,
    location: place,
    allowRemote: values.isRemote,
    allowAmount: true,
    // A name of no range cannot pass the form's check; it would read as no equity.
    allowEquity: range !== undefined && range.name !== 'None',
    exprience: values.experience,
    contract: values.jobType,
    industry: values.industry.map((interest) => interest.name),
    skills: [],
    description: values.jobDesc,
    paymentPeriod: values.paymentPeriod,
    amount: { min: values.payRangeMin, max: values.payRangeMax },
    equity: range ? { ...range.value } : { min: '', max: '' },
  };
}

/**
 * A board's list: its pages in order, without the jobs of blocked authors, each job once (a job
 * that moved to a later page while paging shows where it was first seen).
 */
export function visibleJobs(pages: readonly (readonly JobPost[])[], blockedIds: readonly string[]): JobPost[] {
  const blocked = new Set(blockedIds);
  const seen = new Set<string>();
  return pages.flat().filter((job) => {
    if ((job.author && blocked.has(job.author.id)) || seen.has(job.id)) return false;
    seen.add(job.id);
    return true;
  });
}
