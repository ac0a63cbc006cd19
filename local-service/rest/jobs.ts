/*
 * Runs a job board over two tables: jobs, and applications that point at a job by jobId and at a
 * member by userId. Request bodies go through checking helpers that throw an HttpError before
 * anything is written, and job records go out through jobView, which adds the poster and what this
 * viewer may know. Lists are filtered and sorted in full before a page is cut from them. Ending a
 * job only sets its deleted flag, so applications keep a job to point at, while removeJobsOf
 * really deletes rows.
 */
import { randomUUID } from 'node:crypto';

import { HttpError, type RouteContext } from '../http/router';
import { JOB_APPLICATIONS, JOBS, type JobApplicationRow, type JobPlaceRow, type JobRow } from '../jobSeed';
import type { MemberRecord } from '../seed';
import { mediaAddress } from '../seedMedia/addresses';
import type { ServiceContext } from '../context';
import { pageOf } from './connections';
import { isOwnUpload } from './media';

// The job form's choices; a body with another value is refused.
const CONTRACTS = ['Co-founder', 'Full-Time', 'Part-Time', 'Freelance/Contract', 'Commission', 'Internship/Volunteer', 'Advisor'];
const EXPERIENCE = ['Student (0-1 years)', 'Entry (1-3 years)', 'Junior (3-5 years)', 'Intermediate (5-10 years)', 'Senior (10+ years)'];
const PAY_TYPES = ['Unpaid', 'Fixed', 'Hourly', 'Monthly', 'Annually'];
/**
 * The first entry, two empty texts, is the choice for no equity; the last has a text as its upper
 * bound. Bounds are compared by strict equality, so the mix of numbers and texts must match what
 * the form sends.
 */
const EQUITY_RANGES: JobRow['equity'][] = [
  { min: '', max: '' },
  { min: 0, max: 0.5 },
  { min: 0.5, max: 2 },
  { min: 2, max: 5 },
  { min: 5, max: 10 },
  { min: 10, max: '11+' },
];

/**
 * Limits companyName as well as jobTitle.
 */
const TITLE_MAX = 30;
const DESCRIPTION_MAX = 10000;
const WEBSITE_MAX = 2048;
/**
 * Also the limit for each industry name.
 */
const PLACE_PART_MAX = 100;
const INDUSTRY_MAX = 3;
/**
 * Tied to the six digits amountOf accepts as text: raise both together, or typed amounts stay
 * capped while numbers go higher.
 */
const AMOUNT_MAX = 999999;
const PITCH_MIN = 15;
const PITCH_MAX = 5000;

/**
 * null and arrays have typeof 'object' too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function requiredText(value: unknown, field: string, max: number): string {
  // Trimmed before it is measured: spaces around a 30-character title do no harm, and a text of
  // spaces alone counts as missing.
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text || text.length > max) throw new HttpError(400, `${field} is required, at most ${max} characters`);
  return text;
}

function choice(value: unknown, field: string, choices: string[]): string {
  if (typeof value !== 'string' || !choices.includes(value)) throw new HttpError(400, `${field} must be one of: ${choices.join(', ')}`);
  return value;
}

/**
 * Nothing is converted: 'true', 1 and a missing field are all refused.
 */
function flag(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw new HttpError(400, `${field} must be true or false`);
  return value;
}

/** A pay bound: a whole number, sent as a number or as the digits typed. */
function amountOf(value: unknown, field: string): number {
  // '1500' becomes 1500. '', '-3', '12.5' and '1234567' fail the pattern, stay texts and are
  // refused by the next check; without the pattern, Number('') would turn an empty field into 0.
  const number = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0 || number > AMOUNT_MAX) {
    throw new HttpError(400, `${field} must be a whole amount from 0 to ${AMOUNT_MAX}`);
  }
  return number;
}

function placeOf(value: unknown): JobPlaceRow {
  if (!isRecord(value)) throw new HttpError(400, 'location must be a place');
  // Only the three known parts are copied, so other keys of the body never reach the table. A part
  // that is null or left out stays absent.
  const place: JobPlaceRow = {};
  for (const part of ['city', 'state', 'country'] as const) {
    const text = value[part];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string' || text.length > PLACE_PART_MAX)
      throw new HttpError(400, `location.${part} must be a text of at most ${PLACE_PART_MAX} characters`);
    // The length was measured before this trim, so outer spaces count towards the limit. A blank
    // part becomes '', which the on-site check in jobFields treats as missing.
    place[part] = text.trim();
  }
  return place;
}

/** The fields of a job the poster writes, checked; the service keeps who posted it, its placement and its state. */
function jobFields(body: unknown) {
  if (!isRecord(body)) throw new HttpError(400, 'The job is missing');
  const allowRemote = flag(body.allowRemote, 'allowRemote');
  // A remote job may still name a place, and that place is checked just as strictly.
  const location = body.location === null || body.location === undefined ? null : placeOf(body.location);
  // An on-site job names a real place, never a blank one such as ", ".
  if (!allowRemote && !location?.city && !location?.state) throw new HttpError(400, 'An on-site job needs its city');
  const paymentPeriod = choice(body.paymentPeriod, 'paymentPeriod', PAY_TYPES);
  // Both bounds are required even for unpaid work, where 0 and 0 pass.
  const amount = isRecord(body.amount) ? { min: amountOf(body.amount.min, 'amount.min'), max: amountOf(body.amount.max, 'amount.max') } : null;
  if (!amount) throw new HttpError(400, 'amount must hold min and max');
  // For 'Hourly', 20 to 35 passes, while 0 to 35 and 20 to 20 are refused.
  if (paymentPeriod !== 'Unpaid' && (amount.min < 1 || amount.max <= amount.min)) {
    throw new HttpError(400, 'A paid job needs a minimum of at least 1 and a maximum above it');
  }
  const allowEquity = flag(body.allowEquity, 'allowEquity');
  // A missing equity becomes an empty object whose bounds match no range, so it ends in the 400
  // below and not in a type error.
  const sent = isRecord(body.equity) ? body.equity : {};
  // Both bounds must come from the same range: 0.5 with 2 is found, 0.5 with 5 is not, nor is the
  // text '0.5'.
  const equity = EQUITY_RANGES.find((range) => range.min === sent.min && range.max === sent.max);
  if (!equity) throw new HttpError(400, 'equity must be one of the equity ranges');
  // An empty min marks the no-equity range. The comparison is with '' and not a test for truth,
  // because the range from 0 to 0.5 has a min of 0 and is real equity. So true with empty bounds
  // is refused, and so is false with 0 to 0.5.
  if (allowEquity !== (equity.min !== '')) throw new HttpError(400, 'allowEquity must be false exactly for no equity');
  const { industry } = body;
  if (
    !Array.isArray(industry) ||
    industry.length < 1 ||
    industry.length > INDUSTRY_MAX ||
    !industry.every((name) => typeof name === 'string' && name.trim() && name.length <= PLACE_PART_MAX)
  ) {
    throw new HttpError(400, `industry takes 1 to ${INDUSTRY_MAX} names`);
  }
  // Optional: a website that is missing or not a text is stored as '' and not refused.
  const website = typeof body.website === 'string' ? body.website.trim() : '';
  if (website.length > WEBSITE_MAX) throw new HttpError(400, `website takes at most ${WEBSITE_MAX} characters`);
  // Built key by key and never spread from the body, so a userId, featured or deleted sent by a
  // client is dropped. The checks still to come run while this object is built.
  return {
    jobTitle: requiredText(body.jobTitle, 'jobTitle', TITLE_MAX),
    companyName: requiredText(body.companyName, 'companyName', TITLE_MAX),
    website,
    description: requiredText(body.description, 'description', DESCRIPTION_MAX),
    allowRemote,
    location,
    contract: choice(body.contract, 'contract', CONTRACTS),
    exprience: choice(body.exprience, 'exprience', EXPERIENCE),
    paymentPeriod,
    allowAmount: flag(body.allowAmount, 'allowAmount'),
    amount,
    allowEquity,
    equity: { ...equity },
    industry: industry.map((name: string) => name.trim()),
    skills: [],
  };
}

const member = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id);

/** The poster as job records show them. */
function authorOf(context: ServiceContext, id: string) {
  // A poster without a user row still gives an author, with null names, so one such job does not
  // break a whole list.
  const record = member(context, id);
  return { id, fullName: record?.fullName ?? null, avatar: mediaAddress(context.db, record?.avatar), username: record?.username ?? null };
}

/** An application as its job's poster reads it: the applicant and their résumé. */
function applicantOf(context: ServiceContext, application: JobApplicationRow) {
  const record = member(context, application.userId);
  return {
    id: application.userId,
    fullName: record?.fullName ?? '',
    username: record?.username ?? null,
    avatar: mediaAddress(context.db, record?.avatar),
    isPro: record?.isPro === true,
    titleName: record?.titleName ?? null,
    location: record?.location ?? '',
    resumeLink: mediaAddress(context.db, application.resumeLink),
  };
}

/**
 * ISO timestamps in one format sort as text in time order; comparing b with a puts the newest
 * first. The sort works on the array made by filter, so the table keeps its own order.
 */
const applicationsOf = (context: ServiceContext, jobId: string) =>
  context.db
    .table<JobApplicationRow>(JOB_APPLICATIONS)
    .filter((row) => row.jobId === jobId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/**
 * Both the refusal of a second application and the isApplied mark rest on this lookup by job and
 * member.
 */
const applicationOf = (context: ServiceContext, jobId: string, userId: string) =>
  context.db.find<JobApplicationRow>(JOB_APPLICATIONS, (row) => row.jobId === jobId && row.userId === userId);

/**
 * A job as one viewer sees it. Its applicants go only to its poster, and only where they ask for
 * the job itself; everyone else gets the public record.
 */
function jobView(context: ServiceContext, job: JobRow, viewerId: string, { withApplicants = false } = {}) {
  const own = job.userId === viewerId;
  // For other viewers userDetails is left out altogether, which differs from the empty list a
  // poster gets when nobody has applied.
  return {
    ...job,
    author: authorOf(context, job.userId),
    isApplied: !own && applicationOf(context, job.id, viewerId) !== undefined,
    ...(own && withApplicants ? { userDetails: applicationsOf(context, job.id).map((row) => applicantOf(context, row)) } : {}),
  };
}

/**
 * Finds ended jobs too; a caller that must refuse them tests deleted itself, as the apply route
 * does.
 */
function jobOf(context: ServiceContext, id: string | undefined): JobRow {
  const job = context.db.find<JobRow>(JOBS, (row) => row.id === id);
  if (!job) throw new HttpError(404, 'Job not found');
  return job;
}

/**
 * An unknown job gives 404 before ownership is compared, another member's job 403. The last
 * parameter is the verb for the message, such as 'edit'.
 */
function ownJob(context: ServiceContext, ctx: RouteContext, what: string): { job: JobRow; callerId: string } {
  const callerId = context.requireCaller(ctx).uid;
  const job = jobOf(context, ctx.params.id);
  if (job.userId !== callerId) throw new HttpError(403, `Only the member who posted this job can ${what} it`);
  return { job, callerId };
}

/**
 * The id settles equal timestamps, so the order of a page does not depend on the order of rows in
 * the table.
 */
const newestFirst = (a: JobRow, b: JobRow) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
/**
 * An absent query parameter arrives as null and becomes '', which both filters read as no
 * condition.
 */
const lower = (value: string | null) => (value ?? '').trim().toLowerCase();

/** The board's filters: a text in the title, company or description; one industry; one city. */
function boardFilter(query: URLSearchParams) {
  // The query is read once and the returned function then runs for each job. Search accepts any
  // part of a text, but industry and city need the whole name: 'ber' finds a title with 'Berlin'
  // in it, not a job in that city.
  const search = lower(query.get('search'));
  const industry = lower(query.get('industry'));
  const city = lower(query.get('city'));
  // typeof null is 'object' as well, hence the ?. on location. A job without a city becomes '' and
  // so fails any city filter that is set.
  return (job: JobRow) =>
    (!search || [job.jobTitle, job.companyName, job.description].some((text) => text.toLowerCase().includes(search))) &&
    (!industry || job.industry.some((name) => name.toLowerCase() === industry)) &&
    (!city || (typeof job.location === 'object' && lower(job.location?.city ?? null) === city));
}

/** A member's job posts searched by the fields of the search form; empty fields match everything. */
function searchFilter(query: URLSearchParams) {
  // Narrower than the board's search: the description is not looked at.
  const text = lower(query.get('searchText'));
  // Values are paired with names by position, so both lists must keep the same order.
  const [exprience, contract, industry] = ['exprience', 'contract', 'industry'].map((key) => lower(query.get(key)));
  return (job: JobRow) =>
    (!text || [job.jobTitle, job.companyName].some((field) => field.toLowerCase().includes(text))) &&
    (!exprience || job.exprience.toLowerCase() === exprience) &&
    (!contract || job.contract.toLowerCase() === contract) &&
    (!industry || job.industry.some((name) => name.toLowerCase() === industry));
}

/** The pitch and résumé of an application; the quick apply of the member's own list sends neither. */
function applicationFields(context: ServiceContext, body: unknown, applicantId: string) {
  // A body that is no object counts as an empty application, which is valid.
  const sent = isRecord(body) ? body : {};
  const pitch = sent.applicantPitch ?? '';
  // An empty pitch passes, 14 characters are refused and 15 pass. Nothing is trimmed, so spaces
  // count.
  if (typeof pitch !== 'string' || (pitch !== '' && (pitch.length < PITCH_MIN || pitch.length > PITCH_MAX))) {
    throw new HttpError(400, `applicantPitch takes ${PITCH_MIN} to ${PITCH_MAX} characters`);
  }
  const link = sent.resumeLink ?? '';
  // The poster opens the résumé: only a PDF this member uploaded to the media host is taken.
  if (link !== '' && !isOwnUpload(context, link, 'pdf', applicantId)) throw new HttpError(400, 'The résumé must be a PDF you uploaded');
  // isOwnUpload has already refused a link that is not a text, but it returns a plain boolean, so
  // the typeof is what narrows the type here. No résumé is stored as null.
  return { applicantPitch: pitch, resumeLink: typeof link === 'string' && link !== '' ? link : null };
}

/** A removed member's job posts go with the applications to them, and so do the member's own applications. */
export function removeJobsOf(context: ServiceContext, memberId: string) {
  // Collected before the jobs are removed: an application holds only a jobId, so afterwards
  // nothing would tie it to this poster.
  const posted = new Set(
    context.db
      .table<JobRow>(JOBS)
      .filter((job) => job.userId === memberId)
      .map((job) => job.id),
  );
  context.db.remove<JobRow>(JOBS, (job) => posted.has(job.id));
  context.db.remove<JobApplicationRow>(JOB_APPLICATIONS, (row) => row.userId === memberId || posted.has(row.jobId));
}

/**
 * Jobs and gigs: the board's lists, one job, posting, editing and ending a job, applying and
 * withdrawing. Only the poster edits or ends a job and reads its applicants; a member applies to
 * a job once, never to their own or an ended one.
 */
export function registerJobRoutes(context: ServiceContext) {
  const { db } = context;
  const jobs = () => db.table<JobRow>(JOBS);

  // This path and 'job/search' must be registered before 'job/:id', whose pattern fits them too
  // and would take 'applied' for a job's id.
  context.rest.get('job/applied', (ctx) => {
    const callerId = context.requireCaller(ctx).uid;
    const { limit, offset } = pageOf(ctx.query, 10);
    const matches = boardFilter(ctx.query);
    // Ended jobs stay here: the applicant sees them as ended.
    const entries = db
      .table<JobApplicationRow>(JOB_APPLICATIONS)
      .filter((row) => row.userId === callerId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .flatMap((application) => {
        // An application whose job is gone or does not match gives an empty list and drops out.
        // The page is therefore cut only afterwards; cutting first would leave pages short.
        const job = db.find<JobRow>(JOBS, (row) => row.id === application.jobId);
        return job && matches(job) ? [{ ...jobView(context, job, callerId), applicationId: application.id }] : [];
      });
    return { body: entries.slice(offset, offset + limit) };
  });

  context.rest.get('job/search', (ctx) => {
    const callerId = context.requireCaller(ctx).uid;
    const { limit, offset } = pageOf(ctx.query, 10);
    // With || an empty userId parameter also means the caller's own posts; ?? would look for a
    // poster with an empty id.
    const posterId = ctx.query.get('userId') || callerId;
    const matches = searchFilter(ctx.query);
    const found = jobs()
      .filter((job) => job.userId === posterId && !job.deleted && matches(job))
      .sort(newestFirst);
    // The page is cut before jobView runs, so authors and applications are looked up only for the
    // rows sent.
    return { body: { data: found.slice(offset, offset + limit).map((job) => jobView(context, job, callerId)) } };
  });

  context.rest.get('job', (ctx) => {
    const callerId = context.requireCaller(ctx).uid;
    const { limit, offset } = pageOf(ctx.query, 10);
    // Only the exact text 'true' turns this on; '1' or an empty value leaves the list
    // unrestricted.
    const mine = ctx.query.get('myJobs') === 'true';
    const featured = ctx.query.get('featured') === 'true';
    const matches = boardFilter(ctx.query);
    const found = jobs()
      .filter((job) => !job.deleted && (!mine || job.userId === callerId) && (!featured || job.featured) && matches(job))
      .sort(newestFirst);
    return { body: found.slice(offset, offset + limit).map((job) => jobView(context, job, callerId)) };
  });

  context.rest.get('job/:id', (ctx) => {
    const callerId = context.requireCaller(ctx).uid;
    return { body: jobView(context, jobOf(context, ctx.params.id), callerId, { withApplicants: true }) };
  });

  context.rest.post('job', (ctx) => {
    const callerId = context.requireCaller(ctx).uid;
    const now = new Date().toISOString();
    // The row is built before insert is called, so a refusal in jobFields leaves nothing stored.
    const job = db.insert<JobRow>(JOBS, {
      id: randomUUID(),
      ...jobFields(ctx.body),
      userId: callerId,
      featured: false,
      deleted: false,
      createdAt: now,
      updatedAt: now,
    });
    return { body: jobView(context, job, callerId, { withApplicants: true }) };
  });

  context.rest.put('job/:id', (ctx) => {
    const { job, callerId } = ownJob(context, ctx, 'edit');
    // The body must carry the whole form, not just the changes: a website left out is reset to '',
    // a remote job's missing location to null, and other missing fields are refused.
    const [changed] = db.update<JobRow>(JOBS, (row) => row.id === job.id, { ...jobFields(ctx.body), updatedAt: new Date().toISOString() });
    return { body: jobView(context, changed ?? job, callerId, { withApplicants: true }) };
  });

  context.rest.delete('job/:id', (ctx) => {
    // Ending a job twice gives the same answer, but the second request writes nothing and leaves
    // updatedAt alone.
    const { job } = ownJob(context, ctx, 'end');
    // An ended job stays readable; its applicants see it as ended.
    if (!job.deleted) db.update<JobRow>(JOBS, (row) => row.id === job.id, { deleted: true, updatedAt: new Date().toISOString() });
    return { body: { data: { id: job.id, deleted: true } } };
  });

  context.rest.post('job/:id/apply', (ctx) => {
    const callerId = context.requireCaller(ctx).uid;
    const job = jobOf(context, ctx.params.id);
    if (job.userId === callerId) throw new HttpError(403, 'You cannot apply to your own job');
    if (job.deleted) throw new HttpError(400, 'This job has ended');
    // No await stands between this lookup and the insert, so two quick requests from one member
    // cannot both pass. Making a step in between asynchronous would open that gap.
    if (applicationOf(context, job.id, callerId)) throw new HttpError(409, 'You have already applied to this job');
    const application = db.insert<JobApplicationRow>(JOB_APPLICATIONS, {
      id: randomUUID(),
      jobId: job.id,
      userId: callerId,
      ...applicationFields(context, ctx.body, callerId),
      createdAt: new Date().toISOString(),
    });
    return { body: { data: { applicationId: application.id, jobId: job.id } } };
  });

  // The id here is the application's, not the job's; 'job/applied' and the apply route hand it out
  // as applicationId.
  context.rest.post('job/remove-application/:id', (ctx) => {
    const callerId = context.requireCaller(ctx).uid;
    const application = db.find<JobApplicationRow>(JOB_APPLICATIONS, (row) => row.id === ctx.params.id);
    if (!application) throw new HttpError(404, 'Application not found');
    if (application.userId !== callerId) throw new HttpError(403, 'Only the applicant can remove this application');
    // With the row gone, the member can apply to the same job again while it is open.
    db.remove<JobApplicationRow>(JOB_APPLICATIONS, (row) => row.id === application.id);
    return { body: { data: { applicationId: application.id } } };
  });
}
