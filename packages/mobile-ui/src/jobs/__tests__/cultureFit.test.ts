/*
 * Tests the pure culture-fit functions: how form values and a place text become a submission, and
 * how a picked birthday or place becomes the text a field holds. No component is rendered. The
 * birthday cases run on a frozen clock, so "today" has a known date.
 */
import moment from 'moment';

import { birthDateText, cultureFitPlaceText, cultureFitSubmission, type CultureFitValues } from '../cultureFit';

const values = (changes: Partial<CultureFitValues> = {}): CultureFitValues => ({
  positionInterestedIn: 'Brand Designer',
  birthDate: '04/09/1996',
  workTypeDesired: 'Full-Time',
  expectedMonthlySalary: '4500',
  equityExpectation: 'None',
  currentlyWorking: 'Not working',
  jobSeekingReason: 'I want to build things people use.',
  shortLongGoals: 'Lead a design team within five years.',
  learningInterests: 'Motion design and research methods.',
  startDate: '2 weeks',
  resumeLink: 'https://files.example/me.pdf',
  heardZovur: 'Referred',
  cryptoWalletAddress: '0xAbC123',
  ...changes,
});

describe('the culture-fit submission', () => {
  // Only the outer blanks are trimmed; a typed place is otherwise sent unchanged.
  it.each([
    ['no place given', '', ''],
    ['only blanks', '   ', ''],
    ['a picked place', 'Austin, US', 'Austin, US'],
    ['a typed place', ' Lagos ', 'Lagos'],
  ])('with %s sends the place "%s" → "%s", never one made up', (_label, placeText, cityCountry) => {
    expect(cultureFitSubmission(values(), placeText).cityCountry).toBe(cityCountry);
  });

  // Parsing is strict, so both the pattern and the calendar must fit: 02/30/1996 has the right
  // shape but no such day exists, and an empty text is sent.
  it.each([
    ['a date text', '04/09/1996', '04/09/1996'],
    ['a relative day name', 'Yesterday', ''],
    ['another pattern', '1996-04-09', ''],
    ['a day that does not exist', '02/30/1996', ''],
  ])('with %s as birthday sends "%s" → "%s"', (_label, birthDate, sent) => {
    expect(cultureFitSubmission(values({ birthDate }), '').birthDate).toBe(sent);
  });

  it('sends the salary as a number and the other values as they are', () => {
    const submission = cultureFitSubmission(values(), 'Austin, US');
    expect(submission).toEqual({ ...values(), expectedMonthlySalary: 4500, cityCountry: 'Austin, US' });
  });
});

describe('the culture-fit form texts', () => {
  // Months count from 0, so 11 is December.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2026, 11, 27, 9, 30)));
  afterEach(() => jest.useRealTimers());

  // The picks are functions because the table is built before beforeEach sets the clock; a plain
  // moment() here would hold the real date.
  it.each([
    ['today', () => moment(), '12/27/2026'],
    ['yesterday', () => moment().subtract(1, 'day'), '12/26/2026'],
    ['five days ago, as a date', () => new Date(2026, 11, 22), '12/22/2026'],
    ['long ago', () => moment('1996-04-09'), '04/09/1996'],
  ])('writes a birthday picked %s as its date, never a day name', (_label, picked, text) => {
    expect(birthDateText(picked())).toBe(text);
  });

  // The region is never shown, yet a pick without it gives an empty text.
  it.each([
    [{ city: 'Austin', state: 'TX', country: 'US' }, 'Austin, US'],
    [{ city: 'Austin', state: '', country: 'US' }, ''],
    [{ city: '', state: 'TX', country: 'US' }, ''],
    [{ city: '', state: '', country: '' }, ''],
    [null, ''],
  ])('shows a pick of %j as "%s", never a bare ", "', (place, text) => {
    expect(cultureFitPlaceText(place)).toBe(text);
  });
});
