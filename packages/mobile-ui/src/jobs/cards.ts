import type { JobPlace, JobPost, JobRange } from './model';

/** A job read as remote: flagged so, or an old record whose place is a plain text. */
const readsRemote = (post: Pick<JobPost, 'allowRemote' | 'location'>) => post.allowRemote || typeof post.location === 'string';

const placeRecord = (location: JobPost['location']): JobPlace | null => (location && typeof location === 'object' ? location : null);

/** The place after the company on a job card: " - Remote", or " - city, state" with the missing parts left out. */
export function feedPlaceText(post: Pick<JobPost, 'allowRemote' | 'location'>): string {
  if (readsRemote(post)) return ' - Remote';
  const place = placeRecord(post.location);
  return `${place?.city ? ` - ${place.city}` : ''}${place?.state ? `, ${place.state}` : ''}`;
}

/** The place on a featured card: "Remote", or "city, state" with the missing parts left out. */
export function featuredPlaceText(post: Pick<JobPost, 'allowRemote' | 'location'>): string {
  if (readsRemote(post)) return 'Remote';
  const place = placeRecord(post.location);
  return `${place?.city ?? ''}${place?.state ? `, ${place.state}` : ''}`;
}

/** One button of a job card's action row. */
export interface JobActionButton {
  label: 'Manage' | 'Edit' | 'End' | 'Job Ended' | 'View Job' | 'Applied' | 'Apply';
  action: 'view' | 'edit' | 'end' | 'apply' | 'none';
  disabled?: boolean;
  danger?: boolean;
}

/** What a job card's action row shows: Share or not, then its buttons. */
export interface JobActionRow {
  share: boolean;
  buttons: JobActionButton[];
}

/** The action row of a job card for this viewer; the first case that holds wins, ownership first. */
export function jobActionRow(post: JobPost, viewerId: string | null | undefined, { isJobDetail = false, myApplication = false } = {}): JobActionRow {
  const owns = !!viewerId && post.author?.id === viewerId;
  if (owns && !isJobDetail) return { share: true, buttons: [{ label: 'Manage', action: 'view' }] };
  if (owns)
    return {
      share: true,
      buttons: [
        { label: 'Edit', action: 'edit' },
        { label: 'End', action: 'end', danger: true },
      ],
    };
  if (post.deleted) return { share: false, buttons: [{ label: 'Job Ended', action: 'none', disabled: true }] };
  const applied = !!post.isApplied;
  if (applied || myApplication) return { share: true, buttons: [{ label: myApplication ? 'View Job' : 'Applied', action: 'view', disabled: applied }] };
  return { share: true, buttons: [{ label: 'Apply', action: 'apply' }] };
}

/** Whether the card's menu offers "Remove Application". */
export const offersRemoveApplication = (post: JobPost, myApplication = false) => !!post.applicationId && (!!post.isApplied || myApplication);

/** A value as text with "," before every group of three digits from the right end of each run of digits. */
export function numberWithCommas(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** The pay line of a job's detail: its label and, when paid and shown, the range. */
export function payRangeLines(post: Pick<JobPost, 'paymentPeriod' | 'allowAmount' | 'amount'>): { label: string; range: string } {
  const unpaid = post.paymentPeriod === 'Unpaid' || !post.allowAmount;
  if (unpaid) return { label: 'Unpaid', range: '' };
  const amount: JobRange | null = post.amount;
  return { label: post.paymentPeriod, range: amount ? `$${numberWithCommas(amount.min)} - $${numberWithCommas(amount.max)}` : '' };
}

/** The equity line of a job's detail: "Equity:" with the range, or "No equity" when both bounds are empty. */
export function equityLine(post: Pick<JobPost, 'equity'>): string {
  if (!post.equity) return 'No equity';
  const text = `${post.equity.min}% - ${post.equity.max}%`;
  return text.length > 5 ? `Equity: ${text}` : 'No equity';
}

/** The size of a file in decimal megabytes with two decimals, as the file card shows it. */
export const fileWeightText = (bytes: number | string | null | undefined): string => `${((Number(bytes) || 0) / 1_000_000).toFixed(2)} MB`;
