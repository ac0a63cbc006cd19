/*
 * Checks how a job post turns into form values and back into the body sent to the API, and how a
 * board builds its visible list. The form keeps its values and the structured place apart:
 * newJobForm and editJobForm give both, and jobBody takes both to build the body. The cases fix
 * the stored shapes that must survive this round trip, such as equity bounds and the place of a
 * remote job. They also fix when a stored job can't be opened in the form. The last group merges
 * pages of jobs while dropping blocked authors and repeats.
 */
import type { JobPost } from 'kernel/api/rest/jobs';

import { editJobForm, jobBody, jobPlaceText, newJobForm, pickedJobPlace, remotePlace, visibleJobs, type JobFormValues } from '../jobs';

const interests = [{ name: 'AI' }, { name: 'Design' }, { name: 'Engineering' }, { name: 'Hiring' }];

/**
 * Builds an on-site job that editJobForm accepts as it is, so a case that changes one field shows
 * the effect of that field alone. The changes are spread last and replace whole fields: a changed
 * location or equity isn't merged with the one here.
 */
const job = (changes: Partial<JobPost> = {}): JobPost => ({
  id: 'j1',
  jobTitle: 'Founding Engineer',
  companyName: 'Lumen Labs',
  website: 'https://lumen.example',
  description: 'Build it.',
  allowRemote: false,
  location: { city: 'Austin', state: 'TX', country: 'US' },
  contract: 'Full-Time',
  exprience: 'Senior (10+ years)',
  paymentPeriod: 'Annually',
  allowAmount: true,
  amount: { min: 90000, max: 140000 },
  allowEquity: true,
  equity: { min: 0.5, max: 2 },
  industry: ['Engineering', 'AI'],
  skills: [],
  userId: 'seed-amara',
  author: { id: 'seed-amara', fullName: 'Amara Okafor', avatar: null, username: 'amara' },
  deleted: false,
  isApplied: false,
  applicationId: null,
  ...changes,
});

/**
 * A filled-in form on top of the new-form defaults, so fields not listed here, such as the pay
 * amounts and isRemote, keep what newJobForm gives them.
 */
const filled = (changes: Partial<JobFormValues> = {}): JobFormValues => ({
  ...newJobForm().values,
  jobTitle: 'Designer',
  companyName: 'Lumen Labs',
  website: 'lumen.example',
  jobDesc: 'Draw it.',
  jobType: 'Part-Time',
  experience: 'Entry (1-3 years)',
  equity: '0-0.5%',
  industry: [{ name: 'Design' }],
  ...changes,
});

describe('the job body', () => {
  // Equity goes out as a flag plus two bounds. "0.5-2%" gives the numbers 0.5 and 2, while the
  // open-ended "10%+" gives the number 10 and the text "11+". An unknown name falls back to the
  // same result as "None" instead of failing.
  it.each([
    ['"None"', { equity: 'None' }, { allowEquity: false, equity: { min: '', max: '' } }],
    ['"10%+"', { equity: '10%+' }, { allowEquity: true, equity: { min: 10, max: '11+' } }],
    ['"0.5-2%"', { equity: '0.5-2%' }, { allowEquity: true, equity: { min: 0.5, max: 2 } }],
    ['a name of no range', { equity: 'lots' }, { allowEquity: false, equity: { min: '', max: '' } }],
  ])('carries the equity of %s as its bounds', (_label, values, expected) => {
    expect(jobBody(filled(values), null)).toMatchObject(expected);
  });

  it('sends a new unpaid remote job with no place, the untouched amounts and pay always shown', () => {
    // The remote flag and the place both come from the new form, so this case also fixes its
    // defaults: remote, with null as the place.
    const { values, place } = newJobForm();
    const body = jobBody({ ...filled(), isRemote: values.isRemote, paymentPeriod: 'Unpaid' }, place);
    // Amounts nobody typed stay the numbers 0 and 0, and allowAmount is true even for unpaid work.
    expect(body).toMatchObject({ allowRemote: true, location: null, allowAmount: true, amount: { min: 0, max: 0 }, skills: [] });
  });

  it('sends typed amounts as the digits typed, and the fields in the order the API host reads them', () => {
    const body = jobBody(filled({ paymentPeriod: 'Hourly', payRangeMin: '40', payRangeMax: '70' }), null);
    // Typed amounts stay strings, unlike the numeric defaults; toEqual would fail if "40" became
    // 40.
    expect(body.amount).toEqual({ min: '40', max: '70' });
    // Comparing the key list is what makes order count here, because toEqual on two objects
    // ignores the order of their keys.
    expect(Object.keys(body)).toEqual([
      'jobTitle',
      'companyName',
      'website',
      'location',
      'allowRemote',
      'allowAmount',
      'allowEquity',
      'exprience',
      'contract',
      'industry',
      'skills',
      'description',
      'paymentPeriod',
      'amount',
      'equity',
    ]);
    expect(body).toMatchObject({ exprience: 'Entry (1-3 years)', contract: 'Part-Time', industry: ['Design'], description: 'Draw it.' });
  });

  // A remote job carries no real place, yet the two cases differ on the wire: null for a new job
  // and an empty object for an edited one.
  it.each([
    ['a new job', null, false],
    ['an edited job', {}, true],
  ])('sends %s turned remote with %j as its place', (_label, place, editing) => {
    expect(jobBody(filled({ isRemote: true }), remotePlace(editing)).location).toEqual(place);
  });
});

describe('editing a job in the form', () => {
  it('starts from the job, its place kept whole and its industries in the interests list order', () => {
    // The job lists Engineering before AI, but the form gets AI first because the order follows
    // the interests passed in.
    const start = editJobForm(job(), interests);
    expect(start?.values).toMatchObject({
      jobTitle: 'Founding Engineer',
      jobDesc: 'Build it.',
      isRemote: false,
      location: 'Austin, TX',
      jobType: 'Full-Time',
      experience: 'Senior (10+ years)',
      payRangeMin: 90000,
      payRangeMax: 140000,
      equity: '0.5-2%',
      industry: [{ name: 'AI' }, { name: 'Engineering' }],
    });
    expect(start?.place).toEqual({ city: 'Austin', state: 'TX', country: 'US' });
    // Saved untouched, the loaded place goes back as it came.
    expect(jobBody(start!.values, start!.place)).toMatchObject({ location: { city: 'Austin', state: 'TX', country: 'US' }, equity: { min: 0.5, max: 2 } });
  });

  // Each row changes the stored job and gives the form values, then the place. Equity that isn't
  // allowed starts as an empty choice rather than "None", and bounds stored as the texts "10" and
  // "11+" still find "10%+". A remote job starts with an empty object as its place, the same one
  // an edited remote job sends.
  it.each([
    ['a remote job', { allowRemote: true, location: null }, { location: '', isRemote: true }, {}],
    ['equity "None"', { allowEquity: false, equity: { min: '', max: '' } }, { equity: '' }, { city: 'Austin', state: 'TX', country: 'US' }],
    ['equity "10%+" stored as texts', { equity: { min: '10', max: '11+' } }, { equity: '10%+' }, { city: 'Austin', state: 'TX', country: 'US' }],
    ['a city and no state', { location: { city: 'Lisbon', state: '', country: 'PT' } }, { location: 'Lisbon' }, { city: 'Lisbon', state: '', country: 'PT' }],
  ])('starts %s as the form shows it', (_label, changes, values, place) => {
    const start = editJobForm(job(changes), interests);
    expect(start?.values).toMatchObject(values);
    expect(start?.place).toEqual(place);
  });

  // For these jobs the result is null rather than a partly filled form, so a caller has to handle
  // that before reading values or place. Bounds of 1 and 3 are valid numbers but match no range
  // the form offers.
  it.each([
    ['an on-site job without a place', { location: null }],
    ['an on-site job whose place is a text', { location: 'Anywhere in Europe' }],
    ['a job without a pay range', { amount: null }],
    ['a job without industries', { industry: null }],
    ['an equity of no listed range', { equity: { min: 1, max: 3 } }],
  ])('cannot start from %s', (_label, changes) => {
    expect(editJobForm(job(changes), interests)).toBeNull();
  });
});

describe('places in the job form', () => {
  // The text joins city and state with a comma and leaves out empty parts, so a lone city or state
  // has no stray comma. The country isn't shown: Lisbon with country PT reads "Lisbon".
  it.each([
    [{ city: 'Austin', state: 'TX', country: 'US' }, 'Austin, TX'],
    [{ city: 'Lisbon', state: '', country: 'PT' }, 'Lisbon'],
    [{ city: '', state: 'Bavaria' }, 'Bavaria'],
    [{ city: '', state: '', country: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('shows %p as "%s"', (place, text) => {
    expect(jobPlaceText(place)).toBe(text);
  });

  it('takes a pick that names a place, and leaves the form as it was for a pick that names none', () => {
    expect(pickedJobPlace({ city: 'Austin', state: 'TX', country: 'US' })).toEqual({
      place: { city: 'Austin', state: 'TX', country: 'US' },
      text: 'Austin, TX',
    });
    // Null tells the caller to keep the current place, which differs from a pick that would clear
    // it.
    expect(pickedJobPlace({ city: '', state: '', country: '' })).toBeNull();
    expect(pickedJobPlace(undefined)).toBeNull();
  });
});

describe("a board's visible list", () => {
  // Jobs that differ just in id and author, the two fields the list cases below depend on.
  const by = (id: string, authorId: string) => job({ id, author: { id: authorId, fullName: null, avatar: null, username: null } });

  it.each([
    ['nobody blocked', [], ['a', 'b', 'c', 'd']],
    ['one author blocked', ['x'], ['b', 'd']],
    ['every author blocked', ['x', 'y', 'z'], []],
    ['an id of nobody on the list', ['nobody'], ['a', 'b', 'c', 'd']],
  ])('with %s keeps the pages in order without those authors', (_label, blocked, ids) => {
    // With x blocked, a and c drop out of different pages and b and d stay in page order. The
    // empty last page adds nothing.
    const pages = [[by('a', 'x'), by('b', 'y')], [by('c', 'x'), by('d', 'z')], []];
    expect(visibleJobs(pages, blocked).map((entry) => entry.id)).toEqual(ids);
  });

  // Paging can repeat a job when the list shifts between two requests; b is on both pages and
  // keeps its first position. The blocked list isn't empty here, so the job with a null author is
  // really held against a blocked id.
  it('shows a job that moved to the next page once, where it was first seen, and keeps a job without author', () => {
    const pages = [
      [by('a', 'x'), by('b', 'y')],
      [by('b', 'y'), job({ id: 'c', author: null })],
    ];
    expect(visibleJobs(pages, ['nobody']).map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });
});
