/*
 * Checks the rules of the job form and the application form as plain functions, without rendering
 * anything. Each table row gives the input and the complete error object expected for it, so a
 * message too many fails a row just as a missing one does. An empty object means that the form is
 * valid.
 */
import { newJobForm, type JobFormValues } from 'kernel/utils/jobs';

import { applicationErrors, canSubmitApplication } from '../application';
import { jobFormErrors, payDigits } from '../jobForm';

/**
 * Gives a form that passes validation, so a row has to name just the fields it is about. The
 * changes are spread last and win over the filled values, while fields not listed here keep the
 * defaults of a new form.
 */
const filled = (changes: Partial<JobFormValues> = {}): JobFormValues => ({
  ...newJobForm().values,
  jobTitle: 'Founding Engineer',
  companyName: 'Kite',
  website: 'https://kite.example',
  jobDesc: 'Build it.',
  jobType: 'Full-Time',
  experience: 'Senior (10+ years)',
  payRangeMin: '1000',
  payRangeMax: '5000',
  equity: 'None',
  industry: [{ name: 'Fintech' }],
  ...changes,
});

describe('the job form', () => {
  // Location is not in this list because a place is asked for when isRemote is false.
  it('starts with a message under every required field and the industries', () => {
    expect(jobFormErrors(newJobForm().values)).toEqual({
      jobTitle: 'Required',
      companyName: 'Required',
      website: 'Required',
      jobDesc: 'Required',
      jobType: 'Required',
      experience: 'Required',
      equity: 'Required',
      payRangeMin: 'Required',
      payRangeMax: 'Required',
      industry: 'Industry field must have at least 1 item',
    });
  });

  // The maximum has to be above the minimum, so 500 and 500 fail just as 500 and 50 do, with the
  // message under the maximum. A paid job with 0 is "Required", an emptied input is "Must be a
  // number!", and unpaid accepts 0 and 0.
  it.each([
    ['a filled remote job', {}, {}],
    ['an on-site job without a place', { isRemote: false, location: '' }, { location: 'Required' }],
    ['an on-site job with one', { isRemote: false, location: 'Lagos, LA' }, {}],
    ['unpaid with 0 and 0', { paymentPeriod: 'Unpaid', payRangeMin: 0, payRangeMax: 0 }, {}],
    ['paid with 0 and 0', { payRangeMin: 0, payRangeMax: 0 }, { payRangeMin: 'Required', payRangeMax: 'Required' }],
    ['equal bounds', { payRangeMin: '500', payRangeMax: '500' }, { payRangeMax: 'Required' }],
    ['a maximum below the minimum', { payRangeMin: '500', payRangeMax: '50' }, { payRangeMax: 'Required' }],
    ['emptied pay inputs', { payRangeMin: '', payRangeMax: '' }, { payRangeMin: 'Must be a number!', payRangeMax: 'Must be a number!' }],
    ['a blank title', { jobTitle: '   ' }, { jobTitle: 'Required' }],
    ['no industry', { industry: [] }, { industry: 'Industry field must have at least 1 item' }],
  ])('%s', (_case, changes: Partial<JobFormValues>, errors) => {
    expect(jobFormErrors(filled(changes))).toEqual(errors);
  });

  // Everything but digits is dropped and six digits are kept. The sign and the point go too, so
  // "-5.5" becomes "55" and is not rounded.
  it.each([
    ['12a3', '123'],
    ['$1,000', '1000'],
    ['1234567', '123456'],
    ['-5.5', '55'],
  ])('a pay input typed %p keeps %p', (typed, kept) => expect(payDigits(typed)).toBe(kept));
});

describe('the application form', () => {
  const pdf = { uri: 'file:///cache/resume.pdf', name: 'resume.pdf', size: 2_345_678, type: 'application/pdf' };
  // The rows sit on the edges of the limits: 14 is refused and 15 accepted, 5001 is over the 5000
  // allowed. A file whose size is null counts as chosen but incomplete, hence its different
  // message.
  it.each([
    ['just opened', '', null, { applicantPitch: 'Required!', file: 'Please choose your resume (PDF)' }, false],
    ['a document before any pitch', '', pdf, { applicantPitch: 'Required!' }, false],
    ['14 characters', 'a'.repeat(14), pdf, { applicantPitch: 'Input must be at least 15 characters' }, false],
    ['15 characters and a document', 'a'.repeat(15), pdf, {}, true],
    ['a pitch without a document', 'a'.repeat(20), null, { file: 'Please choose your resume (PDF)' }, false],
    ['a document of unknown size', 'a'.repeat(20), { ...pdf, size: null }, { file: 'File required' }, false],
    ['a pitch over 5000 characters', 'a'.repeat(5001), pdf, { applicantPitch: 'Input must be at most 5000 characters' }, false],
  ])('%s', (_case, applicantPitch, file, errors, submittable) => {
    expect(applicationErrors({ applicantPitch, file })).toEqual(errors);
    expect(canSubmitApplication({ applicantPitch, file })).toBe(submittable);
  });
});
