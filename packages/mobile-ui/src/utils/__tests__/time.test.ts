/*
 * Pins how relative-time phrases are shortened and how far apart two times are. The helpers take
 * finished English phrases, so most rows are typed by hand, while one table builds its phrases
 * with moment against a fixed time and so does not depend on the clock.
 */
import moment from 'moment';

import { checkTimeDifference, convertDateTextToShortForm, formatTime, formatTimeDms } from '../time';

const NOW = moment('2024-07-15T12:00:00Z');
/**
 * Clones `NOW` first, because `subtract` changes a moment in place and would shift the reference
 * time for the rows after it.
 */
const ago = (amount: number, unit: moment.unitOfTime.DurationConstructor) => moment(NOW).subtract(amount, unit).from(NOW);

describe('formatTimeDms', () => {
  // From 7 to 31 days the result is whole weeks, rounded down: 17 days gives `2 w`. The 6 and 40
  // day rows stay in days.
  it.each([
    ['17 days ago', '2 w'],
    ['27 days ago', '3 w'],
    ['7 days ago', '1 w'],
    ['13 days ago', '1 w'],
    ['31 days ago', '4 w'],
    ['6 days ago', '6 d'],
    ['40 days ago', '40 d'],
    ['in 10 days', '1 w'],
    ['an hour ago', '1 h'],
    ['3 hours ago', '3 h'],
    ['a few seconds ago', '1 m'],
    ['45 seconds ago', '45 seconds'],
    ['a minute ago', '1 m'],
    ['12 minutes ago', '12 m'],
    ['a day ago', '1 d'],
    ['a month ago', '1 mo'],
    ['5 months ago', '5 mo'],
    ['a year ago', '1 yr'],
    ['1 year ago', '1 yr'],
    ['3 years ago', '1+ yr'],
    ['15 years ago', '15 years'],
    ['in 5 hours', '1 m'],
    ['in 12 hours', 'in 12 h'],
    ['in a minute', 'in 1 m'],
    ['in a year', '1 yr'],
  ])('%s gives %s', (phrase, short) => {
    expect(formatTimeDms(phrase)).toBe(short);
  });

  // These phrases come from moment itself, so a change in its wording or thresholds shows up here;
  // 10 seconds, for instance, reads "a few seconds ago".
  it.each([
    [ago(1, 'hours'), '1 h'],
    [ago(10, 'seconds'), '1 m'],
    [ago(17, 'days'), '2 w'],
    [ago(3, 'years'), '1+ yr'],
    [moment(NOW).add(5, 'hours').from(NOW), '1 m'],
  ])('reads the date library phrase %s as %s', (phrase, short) => {
    expect(formatTimeDms(phrase)).toBe(short);
  });
});

describe('convertDateTextToShortForm', () => {
  // These phrases carry no "ago"; seconds and an empty text both give `now`.
  it.each([
    ['a few seconds', 'now'],
    ['44 seconds', 'now'],
    ['a minute', '1 m'],
    ['12 minutes', '12 m'],
    ['an hour', '1 h'],
    ['5 hours', '5 h'],
    ['a day', '1 d'],
    ['9 days', '9 d'],
    ['a month', '1 mo'],
    ['3 months', '3 mo'],
    ['a year', '1 yr'],
    ['2 years', '1+ yr'],
    ['', 'now'],
  ])('%s gives %s', (phrase, short) => {
    expect(convertDateTextToShortForm(phrase)).toBe(short);
  });
});

describe('formatTime', () => {
  // `as const` keeps the mode column as the literals `date` and `fromNow`; widened to string, it
  // would not fit a parameter limited to those modes.
  it.each([
    ['Last Monday at 2:30 PM', 'date', 'Monday at 2:30 PM'],
    ['Today at 9:00 AM', 'date', 'Today at 9:00 AM'],
    ['a minute ago', 'fromNow', '1 m'],
    ['20 minutes ago', 'fromNow', '20 m'],
    ['an hour ago', 'fromNow', 'hr'],
    ['3 hours ago', 'fromNow', '3 hr'],
    ['a few seconds ago', 'fromNow', 'secs ago'],
  ] as const)('%s in mode %s gives %s', (text, mode, result) => {
    expect(formatTime(text, mode)).toBe(result);
  });
});

describe('checkTimeDifference', () => {
  // The order of the two times does not matter, and part minutes are dropped: 14 min 59 s counts
  // as 14.
  it.each([
    ['2024-07-15T12:00:00Z', '2024-07-15T12:14:59Z', 14],
    ['2024-07-15T12:15:00Z', '2024-07-15T12:00:00Z', 15],
    ['2024-07-15T12:00:00Z', '2024-07-15T12:00:00Z', 0],
  ])('%s and %s are %d minutes apart', (a, b, minutes) => {
    expect(checkTimeDifference(a, b)).toBe(minutes);
  });
});
