/*
 * Fixes how repeat rules are translated between the labels shown and the values stored. The
 * functions don't share one spelling, so a label from one isn't always readable by another.
 * Unknown input mostly falls back to "never".
 */
import { generateMonthlyDayDetails, getLabel, getValue, getValues, renderRepeatDetailsLabel, renderRepeatLabels } from '../options';

describe('repeat rules', () => {
  // "Bi Weekly" with a space is the spelling read here; the hyphenated one that getLabel writes
  // falls back to never.
  it.each([
    ['Bi Weekly', 'biweekly'],
    ['Monthly', 'monthly'],
    ['Every Weekday', 'weekdays'],
    ['0', 'never'],
    ['Bi-Weekly', 'never'],
  ])('getValues(%s) repeats %s', (label, repeat) => {
    expect(getValues(label)).toEqual({ repeat });
  });

  it.each([
    ['biweekly', 'Bi-Weekly'],
    ['weekdays', 'Every Weekday'],
    ['monthly_date', 'Never'],
    [undefined, 'Never'],
  ])('getLabel(%s) is %s', (value, label) => {
    expect(getLabel(value)).toBe(label);
  });

  // This reader takes the hyphenated spelling, and it turns "Monthly" into never although
  // getValues knows it.
  it.each([
    ['Bi-Weekly', 'biweekly'],
    ['Monthly', 'never'],
  ])('getValue(%s) is %s', (label, value) => {
    expect(getValue(label)).toBe(value);
  });

  // The start date matters for monthly_date, which takes its day from it: 22 gives "22nd", 13
  // gives "13th". Month 6 is July.
  it.each([
    ['never', new Date(2024, 6, 1), 'Never'],
    ['biweekly', new Date(2024, 6, 1), 'Bi Weekly'],
    ['weekdays', new Date(2024, 6, 1), 'Every Weekday'],
    ['monthly_date', new Date(2024, 6, 22), 'Every 22nd of the month'],
    ['monthly_date', new Date(2024, 6, 1), 'Every 1st of the month'],
    ['monthly_date', new Date(2024, 6, 13), 'Every 13th of the month'],
    ['monthly_date', new Date(2024, 6, 31), 'Every 31st of the month'],
    ['monthly_day', new Date(2024, 6, 1), undefined],
  ])('renderRepeatLabels(%s, %s) is %s', (value, start, label) => {
    expect(renderRepeatLabels(value, start)).toBe(label);
  });

  it.each([
    ['MO_-1', 'Last Monday of the month'],
    ['TU_3', 'Third Tuesday of the month'],
    ['SU_1', 'First Sunday of the month'],
  ])('renderRepeatDetailsLabel(%s) is %s', (details, label) => {
    expect(renderRepeatDetailsLabel(details)).toBe(label);
  });

  // The ordinal is taken as passed, not worked out: 14 July 2024 is the second Sunday, yet "-1"
  // gives SU_-1.
  it.each([
    [new Date(2024, 6, 16), '3', 'TU_3'],
    [new Date(2024, 6, 14), '-1', 'SU_-1'],
  ])('generateMonthlyDayDetails(%s, %s) is %s', (date, ordinal, details) => {
    expect(generateMonthlyDayDetails(date, ordinal)).toBe(details);
  });
});
