/**
 * @jest-environment node
 */
import { serviceText } from 'kernel/api/errors';
import { SEED_JOB_APPLICATIONS, SEED_JOBS } from '../../../../local-service/jobSeed';
import { amara, bruno, chen, setUpLocalService, type Member } from 'test/localService';

import {
  applyToJob,
  boardPagePath,
  createJob,
  deleteJob,
  featuredJobsPath,
  getBoardJobs,
  getFeaturedJobs,
  getJob,
  getMyJobPosts,
  myJobPostsPath,
  removeJobApplication,
  updateJob,
  type JobBody,
} from '../jobs';
import { trackImpression } from '../tracking';
import { requestUploadTicket } from '../uploads';
import { deleteUser } from '../users';

/**
 * Tests that sign nobody in run as Amara, whose jobs and applications they expect. The seed list
 * tests count exact rows, so those that post jobs come after them.
 */
const local = setUpLocalService();

// Keeps console.warn silent during a test; the hook below puts the real one back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A job the service accepts, so a test changes only what it is about. Changes replace whole
 * fields: passing an amount must give both min and max. Amounts are text here, as typed in a form,
 * and come back as numbers.
 */
const newJob = (changes: Partial<JobBody> = {}): JobBody => ({
  jobTitle: 'Platform Engineer',
  companyName: 'Lumen Labs',
  website: 'https://lumen.example',
  location: null,
  allowRemote: true,
  allowAmount: true,
  allowEquity: false,
  exprience: 'Senior (10+ years)',
  contract: 'Full-Time',
  industry: ['Engineering'],
  skills: [],
  description: 'Keep the lights on and the builds fast.',
  paymentPeriod: 'Annually',
  amount: { min: '100000', max: '150000' },
  equity: { min: '', max: '' },
  ...changes,
});

/** Signs another member in; the client then asks for their token. */
function signInAs(member: Member) {
  local.identity.signIn(member);
  // Without this the client would go on sending the token it already holds. The identity must
  // change first, or a new token could still be the old member's.
  local.rest.clearToken();
}

/** What the service said when it refused: the status and its text. */
async function refusal(action: () => Promise<unknown>) {
  try {
    // The await matters: a promise returned without it would reject outside this try and never
    // reach the catch.
    await action();
  } catch (failure) {
    // The reason can sit in one of three places; the first one present is taken.
    const { error, message, body } = serviceText(failure);
    return { status: (failure as { status?: number }).status, reason: error ?? message ?? body };
  }
  // Stands after the try, so this error reaches the test and is not itself read as a refusal.
  throw new Error('the service took it');
}

/** A PDF the signed-in member uploads: the address the application sends. */
async function uploadedPdf(): Promise<string> {
  // Uploading takes two steps: the ticket gives an address to put the bytes at and another under
  // which the file is later read. Only the second goes into an application.
  const ticket = await requestUploadTicket('pdf');
  const put = await fetch(ticket.uploadUrl!, { method: 'PUT', body: '%PDF-1.4 résumé', headers: { 'Content-Type': 'application/pdf' } });
  expect(put.status).toBe(200);
  return ticket.pdfs!.storj;
}

/** A new job of Amara's, so that a test changes only its own. */
async function amarasJob(changes: Partial<JobBody> = {}): Promise<string> {
  // Leaves Amara signed in, so a test that goes on as someone else must sign them in after this
  // call.
  signInAs(amara);
  expect(await createJob(newJob(changes))).toBe(200);
  // Creating answers with a status and no id. The list is newest first, so its first entry is the
  // job just made.
  const [created] = await getBoardJobs('my-jobs', 0);
  return created!.id;
}

/**
 * Joins path and query of the newest logged request, and throws when nothing was sent.
 */
const lastRequest = () => {
  const [entry] = local.service.context.requests.list().slice(-1);
  return `${entry!.path}${entry!.query}`;
};

describe('the list queries', () => {
  // Filters follow a fixed order of search, industry and city, whatever order the caller gives:
  // the Austin row names the city first and gets it last. Empty, null and undefined filters are
  // left out, and the path ends in an ampersand even without any. In R&D = 100%? the ampersand
  // becomes %26, the equals sign %3D, the percent sign %25 and the question mark %3F.
  it.each([
    ['available-jobs', 0, {}, 'job?limit=10&offset=0&'],
    ['my-jobs', 10, {}, 'job?myJobs=true&limit=10&offset=10&'],
    ['my-applications', 20, {}, 'job/applied?limit=10&offset=20&'],
    ['available-jobs', 0, { search: 'react native' }, 'job?limit=10&offset=0&search=react%20native&'],
    ['my-jobs', 0, { city: 'Austin', search: 'lead' }, 'job?myJobs=true&limit=10&offset=0&search=lead&city=Austin&'],
    [
      'my-applications',
      0,
      { search: 'R&D = 100%?', industry: 'AI/ML', city: 'São Paulo#1' },
      'job/applied?limit=10&offset=0&search=R%26D%20%3D%20100%25%3F&industry=AI%2FML&city=S%C3%A3o%20Paulo%231&',
    ],
    ['available-jobs', 0, { search: '', industry: null, city: undefined }, 'job?limit=10&offset=0&'],
  ] as const)('%s at %i with %j asks "%s"', (category, offset, filters, path) => {
    expect(boardPagePath(category, offset, filters)).toBe(path);
  });

  // These two differ from the board's paths: no ampersand at the end, and the own-posts query
  // carries its filter names without values.
  it('asks the featured and own-posts pages exactly so, the member id encoded', () => {
    expect(featuredJobsPath(20)).toBe('job?featured=true&limit=10&offset=20');
    expect(myJobPostsPath('seed-amara', 0)).toBe('job/search?userId=seed-amara&limit=10&offset=0&exprience=&contract=&industry=&searchText');
    // Unencoded, the ampersand in this id would end userId at "a" and start a parameter of its
    // own.
    expect(myJobPostsPath('a&b=c', 10)).toBe('job/search?userId=a%26b%3Dc&limit=10&offset=10&exprience=&contract=&industry=&searchText');
  });

  // An offset must be a whole number of zero or more. NaN needs its own row because it is neither
  // below zero nor above it, so a plain comparison would let it through.
  it.each([-10, 1.5, Number.NaN])('refuses the offset %p before anything is sent', async (offset) => {
    await expect(getBoardJobs('available-jobs', offset)).rejects.toEqual({ data: expect.stringMatching(/^not a page offset/) });
    await expect(getFeaturedJobs(offset)).rejects.toEqual({ data: expect.stringMatching(/^not a page offset/) });
    expect(local.service.context.requests.list()).toEqual([]);
  });

  it('sends each query as built', async () => {
    // Goes through the real client to show that the path built above reaches the service
    // unchanged, with /api/ in front.
    await getBoardJobs('my-applications', 0, { search: 'R&D', city: 'Austin' });
    expect(lastRequest()).toBe('/api/job/applied?limit=10&offset=0&search=R%26D&city=Austin&');
    await getFeaturedJobs(0);
    expect(lastRequest()).toBe('/api/job?featured=true&limit=10&offset=0');
    await getMyJobPosts('seed-amara', 10);
    expect(lastRequest()).toBe('/api/job/search?userId=seed-amara&limit=10&offset=10&exprience=&contract=&industry=&searchText');
  });
});

describe('the seed lists', () => {
  it('pages the available jobs by 10, newest first, ended jobs left out, then an empty page', async () => {
    const [first, second, third] = [
      await getBoardJobs('available-jobs', 0),
      await getBoardJobs('available-jobs', 10),
      await getBoardJobs('available-jobs', 20),
    ];
    // Thirteen jobs are available: ten on the first page, three on the second and none at offset
    // 20. Past the end comes an empty list, not an error.
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0]);
    expect(first[0]).toMatchObject({ id: SEED_JOBS.foundingEngineer, author: { id: 'seed-amara', fullName: 'Amara Okafor' }, userId: 'seed-amara' });
    // The growth internship has ended, as its deleted flag in the applications list below shows.
    expect([...first, ...second].map((job) => job.id)).not.toContain(SEED_JOBS.growthIntern);
    // Amara's own jobs are among these, so lists leave the applicants out even for the poster;
    // only reading a single job gives them.
    expect([...first, ...second].every((job) => job.userDetails === undefined)).toBe(true);
  });

  // Matching ignores case, as ENGINEER finds Engineer. Filters given together must all hold:
  // searching engineer finds three jobs, and adding the industry AI drops the mobile one.
  it.each([
    [{ search: 'ENGINEER' }, ['Founding Engineer', 'Mobile Engineer', 'Data Engineer']],
    [{ industry: 'design' }, ['Product Designer', 'Frontend Developer']],
    [{ city: 'Austin' }, ['Talent Partner']],
    [{ search: 'engineer', industry: 'AI' }, ['Founding Engineer', 'Data Engineer']],
    [{ search: 'nothing like this' }, []],
  ])('finds the available jobs matching %j', async (filters, titles) => {
    const found = (await getBoardJobs('available-jobs', 0, filters)).map((job) => job.jobTitle);
    expect(found).toEqual(expect.arrayContaining(titles));
    // The check above lets extra titles through, so the length is compared too. Together they
    // demand the same set in whatever order.
    expect(found).toHaveLength(titles.length);
  });

  it("reads a record's fields as the cards take them: pay, equity, places and the viewer's application", async () => {
    // Both pages are read, since the jobs looked up by id may be on either.
    const all = [...(await getBoardJobs('available-jobs', 0)), ...(await getBoardJobs('available-jobs', 10))];
    const byId = new Map(all.map((job) => [job.id, job]));
    // An open upper bound stays the text 11+ beside a numeric lower bound, so code that reads
    // equity must accept both kinds.
    expect(byId.get(SEED_JOBS.salesLead)).toMatchObject({
      amount: { min: 900, max: 10000 },
      allowEquity: true,
      equity: { min: 10, max: '11+' },
      location: { city: 'Berlin' },
    });
    // A place can be an object with an empty state or, as in the next check, one line of text.
    // Readers have to handle both.
    expect(byId.get(SEED_JOBS.marketingManager)?.location).toEqual({ city: 'Lisbon', state: '', country: 'PT' });
    expect(byId.get(SEED_JOBS.dataEngineer)).toMatchObject({ allowRemote: false, location: 'Anywhere in Europe' });
    // This list says that the viewer applied but not under which id. Withdrawing needs the id,
    // which comes from the applications list.
    expect(byId.get(SEED_JOBS.talentPartner)).toMatchObject({ isApplied: true, applicationId: null });
    expect(byId.get(SEED_JOBS.salesLead)?.isApplied).toBe(false);
  });

  it("lists the member's applications with their ids, the ended job among them", async () => {
    const applied = await getBoardJobs('my-applications', 0);
    // An ended job stays in the applicant's own list, marked deleted, while the board no longer
    // shows it.
    expect(applied.map((job) => [job.id, job.applicationId, job.deleted, job.isApplied])).toEqual([
      [SEED_JOBS.talentPartner, SEED_JOB_APPLICATIONS.amaraToTalentPartner, false, true],
      [SEED_JOBS.growthIntern, SEED_JOB_APPLICATIONS.amaraToGrowthIntern, true, true],
      [SEED_JOBS.ventureScout, SEED_JOB_APPLICATIONS.amaraToVentureScout, false, true],
    ]);
  });

  it("lists the member's own posts, and the featured jobs", async () => {
    const mine = [SEED_JOBS.foundingEngineer, SEED_JOBS.productDesigner];
    // The order is part of the check, and both ways of asking for Amara's posts must agree on it.
    expect((await getBoardJobs('my-jobs', 0)).map((job) => job.id)).toEqual(mine);
    expect((await getMyJobPosts('seed-amara', 0)).map((job) => job.id)).toEqual(mine);
    expect(await getMyJobPosts('seed-amara', 10)).toEqual([]);
    expect((await getFeaturedJobs(0)).map((job) => job.id)).toEqual([SEED_JOBS.foundingEngineer, SEED_JOBS.talentPartner, SEED_JOBS.investmentAnalyst]);
  });

  it('gives the poster the applicants with their résumés on the media host, and others the public record', async () => {
    const own = await getJob(SEED_JOBS.foundingEngineer);
    expect(own.userDetails?.map((person) => person.fullName)).toEqual(['Chen Wei', 'Leo Eriksen', 'Zara Fontaine']);
    expect(own.userDetails?.[0]).toMatchObject({ id: 'seed-chen', username: 'chenwei', titleName: 'Recruiter', isPro: false });
    // With no applicants this loop would check nothing; the three names compared above make sure
    // that it runs.
    for (const person of own.userDetails ?? []) expect(person.resumeLink?.startsWith(`${local.service.mediaUrl}/media/`)).toBe(true);
    // Fetched without any sign-in header, so the address alone is enough to download the file.
    const resume = await fetch(own.userDetails![0]!.resumeLink!);
    // Only the part before the first semicolon is compared, since a file name may follow it.
    // Attachment makes a browser save the file instead of opening it in the page.
    expect([resume.status, resume.headers.get('content-type'), resume.headers.get('content-disposition')?.split(';')[0]]).toEqual([
      200,
      'application/pdf',
      'attachment',
    ]);

    signInAs(bruno);
    const other = await getJob(SEED_JOBS.foundingEngineer);
    expect(other).toMatchObject({ id: SEED_JOBS.foundingEngineer, jobTitle: 'Founding Engineer', isApplied: false });
    // Absent, not an empty list: an empty list is what a poster sees when nobody has applied yet.
    expect(other.userDetails).toBeUndefined();
  });
});

describe('posting, editing and ending a job', () => {
  it('creates a remote job with no place, first in the lists, with no applicants yet', async () => {
    const id = await amarasJob();
    const created = await getJob(id);
    // The text amounts 100000 and 150000 are stored as numbers, and the poster gets an empty list
    // of applicants rather than none.
    expect(created).toMatchObject({
      jobTitle: 'Platform Engineer',
      allowRemote: true,
      location: null,
      amount: { min: 100000, max: 150000 },
      userDetails: [],
      deleted: false,
      userId: 'seed-amara',
    });
    expect((await getBoardJobs('available-jobs', 0))[0]?.id).toBe(id);
  });

  it('saves an edit, an edited remote job with an empty place', async () => {
    const id = await amarasJob({ allowRemote: false, location: { city: 'Austin', state: 'TX', country: 'US' } });
    // A new remote job has null as its place, an edited one an empty object. Both are accepted and
    // given back as sent, so a reader must treat them alike.
    expect(await updateJob(id, newJob({ jobTitle: 'Staff Engineer', location: {}, allowEquity: true, equity: { min: 10, max: '11+' } }))).toBe(200);
    expect(await getJob(id)).toMatchObject({ jobTitle: 'Staff Engineer', allowRemote: true, location: {}, allowEquity: true, equity: { min: 10, max: '11+' } });
  });

  it("ends a job: it stays readable as ended and leaves the lists, but not its applicants' own", async () => {
    const id = await amarasJob();
    signInAs(bruno);
    // Bruno has to apply before the job ends, because an ended job takes no applications. His list
    // is what the last check reads.
    await applyToJob(id, {});
    signInAs(amara);
    await deleteJob(id);
    // Ending only marks the job: it can still be opened by id, and just the lists drop it.
    expect((await getJob(id)).deleted).toBe(true);
    expect((await getBoardJobs('available-jobs', 0)).map((job) => job.id)).not.toContain(id);
    expect((await getBoardJobs('my-jobs', 0)).map((job) => job.id)).not.toContain(id);
    expect((await getMyJobPosts('seed-amara', 0)).map((job) => job.id)).not.toContain(id);
    signInAs(bruno);
    expect((await getBoardJobs('my-applications', 0)).find((job) => job.id === id)).toMatchObject({ deleted: true });
  });

  // Each row spoils one rule of a job that is otherwise accepted. The title has 31 characters, one
  // over the limit; the pay range of 0 to 0 counts as none; and 1,000 fails because of its comma.
  it.each([
    ['an on-site job without a place', { allowRemote: false, location: null }],
    ['an on-site job whose place is a bare ", "', { allowRemote: false, location: { city: '', state: '', country: '' } }],
    ['a title over 30 characters', { jobTitle: 'x'.repeat(31) }],
    ['no industry', { industry: [] }],
    ['four industries', { industry: ['AI', 'Design', 'Sales', 'Hiring'] }],
    ['a contract of no listed kind', { contract: 'Forever' }],
    ['a paid job without a range', { paymentPeriod: 'Hourly', amount: { min: 0, max: 0 } }],
    ['equity shown but "None"', { allowEquity: true }],
    ['equity of no listed range', { allowEquity: true, equity: { min: 1, max: 3 } }],
    ['amounts that are no whole numbers', { amount: { min: '1,000', max: '2000' } }],
  ])('refuses %s, with the reason in the answer', async (_label, changes) => {
    signInAs(chen);
    // Compared with the count after the refusal, so a job that was stored in spite of the error
    // would be noticed.
    const before = (await getBoardJobs('my-jobs', 0)).length;
    expect(await refusal(() => createJob(newJob(changes)))).toEqual({ status: 400, reason: expect.any(String) });
    expect((await getBoardJobs('my-jobs', 0)).length).toBe(before);
  });
});

describe('applying and withdrawing', () => {
  it('takes a pitch with an uploaded résumé, which only the poster then reads', async () => {
    const id = await amarasJob();
    signInAs(bruno);
    // Bruno must be signed in before uploading, because a résumé is accepted only from the member
    // who uploaded it.
    const resumeLink = await uploadedPdf();
    await applyToJob(id, { applicantPitch: 'I have run platforms at scale for years.', resumeLink });
    expect((await getJob(id)).isApplied).toBe(true);
    // The application id is not part of the answer used here, so it is picked out of the
    // applicant's own list.
    const [entry] = (await getBoardJobs('my-applications', 0)).filter((job) => job.id === id);
    expect(entry?.applicationId).toEqual(expect.any(String));

    signInAs(amara);
    // The poster reads the very address that the applicant sent.
    expect((await getJob(id)).userDetails).toEqual([expect.objectContaining({ id: 'seed-bruno', fullName: 'Bruno Lindqvist', resumeLink })]);

    signInAs(bruno);
    // Withdrawing goes by the application's id, not the job's.
    await removeJobApplication(entry!.applicationId!);
    expect((await getJob(id)).isApplied).toBe(false);
    expect((await getBoardJobs('my-applications', 0)).map((job) => job.id)).not.toContain(id);
    // Withdrawn, the member may apply again.
    await applyToJob(id, {});
    signInAs(amara);
    // One entry with null shows that the second application stands alone: the withdrawn one is
    // gone and its résumé is not carried over.
    expect((await getJob(id)).userDetails?.map((person) => person.resumeLink)).toEqual([null]);
  });

  it.each([
    ['a pitch under 15 characters', { applicantPitch: 'Hire me.' }],
    ['a pitch over 5000 characters', { applicantPitch: 'x'.repeat(5001) }],
  ])('refuses %s', async (_label, application) => {
    // A new job for each row, to which Bruno has not applied. The 400 can then only come from the
    // pitch, since a second application would give 409.
    const id = await amarasJob();
    signInAs(bruno);
    expect((await refusal(() => applyToJob(id, application as never))).status).toBe(400);
  });

  it("takes a deleted account's job posts and applications with it", async () => {
    // A member of its own, because deleting one of the seeded accounts would take away rows that
    // the tests below still use.
    const leaving: Member = { uid: 'leaving-member', email: 'leaving@zovur.test' };
    signInAs(leaving);
    expect(await createJob(newJob({ jobTitle: 'Short-lived' }))).toBe(200);
    // Read before the account goes, since its list cannot be asked for afterwards.
    const [posted] = await getBoardJobs('my-jobs', 0);
    await applyToJob(SEED_JOBS.productDesigner, {});
    await deleteUser();

    signInAs(amara);
    expect((await getBoardJobs('available-jobs', 0)).map((job) => job.id)).not.toContain(posted!.id);
    await expect(getJob(posted!.id)).rejects.toMatchObject({ data: { error: { error: 'Job not found' } } });
    // Empty only because the leaving member was this job's sole applicant; another test that
    // applies to it would have to withdraw.
    expect((await getJob(SEED_JOBS.productDesigner)).userDetails).toEqual([]);
  });

  it('counts an impression of a job', async () => {
    await trackImpression('job', SEED_JOBS.salesLead);
    expect(local.service.context.db.table('impressions').filter((row) => row.kind === 'job' && row.entityId === SEED_JOBS.salesLead)).toHaveLength(1);
  });
});

describe('rights', () => {
  const amarasSeedJob = SEED_JOBS.foundingEngineer;
  const jobRow = () => local.service.context.db.find('jobs', (row) => row.id === amarasSeedJob);
  // Taken before and after a refused action to show that no application was added or removed.
  const applicationCount = () => local.service.context.db.table('job_applications').length;

  /** Addresses a résumé may not have: all but a PDF the applicant uploaded here. */
  const foreignResumes: [string, () => Promise<string>][] = [
    ['on another host', async () => 'https://files.example/resume.pdf'],
    ['on a host that only starts like the media host', async () => `${local.service.mediaUrl}.files.example/media/storj/x/x.pdf`],
    ["on the app's own origin", async () => (await uploadedPdf()).replace(local.service.mediaUrl, local.service.url)],
    ['with a query added', async () => `${await uploadedPdf()}?download=1`],
    ['of a ticket nothing was uploaded to', async () => (await requestUploadTicket('pdf')).pdfs!.storj],
    [
      'uploaded by another member',
      async () => {
        // The upload needs Chen's session and the application Bruno's. Without the switch back,
        // Chen would apply a second time and be refused for that instead.
        signInAs(chen);
        const link = await uploadedPdf();
        signInAs(bruno);
        return link;
      },
    ],
    ['a script address', async () => 'javascript:alert(1)//x.pdf'],
  ];

  // Checking only how the address begins would not do: the second row starts with the media host's
  // full text and then goes on to another host. The address is produced inside the test because
  // some rows upload a file first, which needs a signed-in member.
  it.each(foreignResumes)('refuses a résumé %s', async (_label, address) => {
    signInAs(bruno);
    const resumeLink = await address();
    const before = applicationCount();
    // The pitch is long enough to be accepted, so the résumé alone explains the refusal.
    expect(await refusal(() => applyToJob(amarasSeedJob, { applicantPitch: 'I would love to build this with you.', resumeLink }))).toEqual({
      status: 400,
      reason: 'The résumé must be a PDF you uploaded',
    });
    expect(applicationCount()).toBe(before);
  });

  // The status tells the cases apart: 403 for a lack of rights, 409 for applying twice, 400 for a
  // job that has ended and 404 for one that does not exist.
  it.each([
    ["another member's edit", bruno, () => updateJob(amarasSeedJob, newJob({ jobTitle: 'Taken over' })), 403],
    ["another member's end", bruno, () => deleteJob(amarasSeedJob), 403],
    ['a second application', chen, () => applyToJob(amarasSeedJob, {}), 409],
    ["the poster's application to their own job", amara, () => applyToJob(amarasSeedJob, {}), 403],
    ['an application to an ended job', bruno, () => applyToJob(SEED_JOBS.growthIntern, {}), 400],
    ["another member's withdrawal", bruno, () => removeJobApplication(SEED_JOB_APPLICATIONS.chenToFoundingEngineer), 403],
    ['an unknown job', bruno, () => getJob('no-such-job'), 404],
  ])('refuses %s and changes nothing', async (_label, who, action, status) => {
    signInAs(who);
    // The row is kept as text, because a reference to the row object would show later changes on
    // both sides of the comparison.
    const [job, applications] = [JSON.stringify(jobRow()), applicationCount()];
    expect(await refusal(action)).toEqual({ status, reason: expect.any(String) });
    expect([JSON.stringify(jobRow()), applicationCount()]).toEqual([job, applications]);
  });

  it('gives another member no applicant or résumé of a job, in the job or any list', async () => {
    signInAs(bruno);
    const seen = [
      await getJob(amarasSeedJob),
      ...(await getBoardJobs('available-jobs', 0)),
      ...(await getFeaturedJobs(0)),
      ...(await getMyJobPosts('seed-amara', 0)),
    ];
    // The raw answer is read as well, since the client turns records into its own shape and could
    // drop a field that the service did send.
    const raw = await fetch(`${local.service.url}/api/job/${amarasSeedJob}`, { headers: { Authorization: (await local.rest.getTokenAsync())! } });
    const text = `${JSON.stringify(seen)}${await raw.text()}`;
    // JSON leaves out properties that are undefined, so userDetails turns up in this text only if
    // it has a value.
    expect(text).not.toMatch(/userDetails|resumeLink|\/pdf\/|Zara Fontaine/);
  });

  it('refuses every job path without a signed-in member', async () => {
    await local.identity.signOut();
    // Signing out alone is not enough: the client would still send the token it had kept, and the
    // calls would succeed.
    local.rest.clearToken();
    for (const action of [() => getBoardJobs('available-jobs', 0), () => getJob(amarasSeedJob), () => applyToJob(amarasSeedJob, {})]) {
      expect((await refusal(action)).status).toBe(401);
    }
  });
});

describe('answers that are not as expected', () => {
  it('drops list entries without an id and reads fields of the wrong kind as absent', async () => {
    // Replaces the answer to the next matching request only, so later calls reach the real service
    // again.
    local.service.context.faults.add({
      path: '/api/job',
      status: 200,
      times: 1,
      body: [{ id: 'a', jobTitle: 42, isApplied: 1, location: 'Remote', amount: 'lots', author: { id: 'x' } }, { jobTitle: 'no id' }, 'junk'],
    });
    // Three entries come in and one is left: the second has no id and the third is no object. In
    // the first, the title 42 becomes an empty text and the amount becomes null, while isApplied
    // keeps its 1.
    expect(await getBoardJobs('available-jobs', 0)).toEqual([
      expect.objectContaining({
        id: 'a',
        jobTitle: '',
        isApplied: 1,
        location: 'Remote',
        amount: null,
        industry: null,
        author: { id: 'x', fullName: null, avatar: null, username: null },
      }),
    ]);
  });

  it.each([
    ['a list that is no list', '/api/job', () => getBoardJobs('available-jobs', 0), { data: [] }],
    ['a job without an id', `/api/job/${SEED_JOBS.salesLead}`, () => getJob(SEED_JOBS.salesLead), { jobTitle: 'x' }],
  ])('fails on %s like an error answer', async (_label, path, action, body) => {
    local.service.context.faults.add({ path, status: 200, times: 1, body });
    // A 200 with an unusable body fails in the same shape as an error answer, so callers need only
    // one way of handling both.
    await expect(action()).rejects.toEqual({ data: { error: body } });
  });

  // More lenient than the board list above, which fails on the wrong shape: here a missing list
  // simply means no posts.
  it('reads an own-posts answer without its list as an empty page', async () => {
    local.service.context.faults.add({ path: '/api/job/search', status: 200, times: 1, body: {} });
    expect(await getMyJobPosts('seed-amara', 0)).toEqual([]);
  });

  it('encodes ids into one path segment and refuses ids that would move the path', async () => {
    // No such job exists, so the call fails. The error is ignored because only the path that was
    // sent matters here.
    await getJob('a/b?c').catch(() => undefined);
    expect(lastRequest()).toBe('/api/job/a%2Fb%3Fc');
    // The call above left an entry in the log, which would spoil the check that nothing else is
    // sent.
    local.service.context.requests.clear();
    // Encoding cannot help with these ids: dots stay as they are, and a URL treats .. as a step
    // up, so /api/job/.. would lead to /api/. An empty id would leave no segment at all. They are
    // refused before anything is sent.
    for (const action of [() => getJob('..'), () => applyToJob('.', {}), () => removeJobApplication(''), () => deleteJob('..')]) {
      await expect(action()).rejects.toEqual({ data: expect.stringMatching(/^not an id/) });
    }
    expect(local.service.context.requests.list()).toEqual([]);
  });
});
