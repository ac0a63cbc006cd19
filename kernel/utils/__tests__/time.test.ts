/*
 * Fixes the wording of times and dates, the trimming of texts and the header font adjustment.
 * Functions that depend on the present or the device take it as an argument here, such as now or
 * the zone, which keeps the results stable. The header cases replace the platform and its font
 * scale instead.
 */
import { Dimensions, Platform, type ScaledSize } from 'react-native';

import { adjustHeaderStyleForAndroid, formatAMPM, formatDate, fullDate, getTimeZone, parseTime, twoDateEquals } from '../time';
import { checkDateDifference, getUniqueListBy, parseText, trimText } from '../text';

describe('getTimeZone', () => {
  // Summer and winter dates give the same name, so daylight saving doesn't show. Zones outside
  // North America keep their identifier.
  it.each([
    ['2024-07-04T15:00:00Z', 'America/New_York', 'Eastern Time'],
    ['2024-01-10T15:00:00Z', 'America/New_York', 'Eastern Time'],
    ['2024-07-04T15:00:00Z', 'America/Los_Angeles', 'Pacific Time'],
    ['2024-01-10T15:00:00Z', 'America/Anchorage', 'Alaska Time'],
    ['2024-07-04T15:00:00Z', 'Europe/Berlin', 'Europe/Berlin'],
    ['2024-01-10T15:00:00Z', 'Europe/Berlin', 'Europe/Berlin'],
    ['2024-07-04T15:00:00Z', 'America/Halifax', 'Atlantic Time'],
    ['2024-01-10T15:00:00Z', 'Pacific/Honolulu', 'Hawaiian Time'],
    // Short names that North American zones share with others stay with North America.
    ['2024-01-10T15:00:00Z', 'Asia/Shanghai', 'Asia/Shanghai'],
    ['2024-01-10T15:00:00Z', 'Asia/Riyadh', 'Asia/Riyadh'],
  ])('%s on a device in %s is %s', (at, zone, name) => {
    expect(getTimeZone(at, zone)).toBe(name);
  });
});

describe('parseTime', () => {
  const now = Date.parse('2024-07-15T12:00:00Z');
  // Units are cut off, not rounded: 20 June is 25 days back and reads 3 weeks. From a year on the
  // text is the bare number, without a unit or "ago".
  it.each([
    ['2024-07-15T11:59:59Z', '1 second ago'],
    ['2024-07-15T11:59:00Z', '1 minute ago'],
    ['2024-07-15T11:58:00Z', '2 minutes ago'],
    ['2024-07-15T09:00:00Z', '3 hours ago'],
    ['2024-07-13T12:00:00Z', '2 days ago'],
    ['2024-06-20T12:00:00Z', '3 weeks ago'],
    ['2024-03-15T12:00:00Z', '4 months ago'],
    ['2021-07-15T12:00:00Z', '3'],
  ])('%s is %s', (date, text) => {
    expect(parseTime(date, now)).toBe(text);
  });
});

describe('dates in local time', () => {
  // Built from local parts, so the expected clock times hold in whatever time zone the tests run.
  const morning = new Date(2024, 6, 5, 9, 5);
  it.each([
    [new Date(2024, 6, 5, 0, 7), '12:07 am'],
    [new Date(2024, 6, 5, 12, 30), '12:30 pm'],
    [morning, '9:05 am'],
  ])('formatAMPM(%s) is %s', (date, text) => {
    expect(formatAMPM(date)).toBe(text);
  });

  it('writes day/month/year and adds the date only away from today', () => {
    expect(formatDate(morning)).toBe('05/07/2024');
    expect(fullDate(morning, new Date(2024, 6, 5, 20))).toBe('9:05 am');
    // The second argument stands for the present; the next morning is less than 24 hours later,
    // but it's another calendar day, so the date is added.
    expect(fullDate(morning, new Date(2024, 6, 6, 8))).toBe('9:05 am 05/07/2024');
    expect(twoDateEquals(morning, new Date(2024, 6, 5, 23, 59))).toBe(true);
  });
});

describe('app text helpers', () => {
  it('gives signed minutes with fraction', () => {
    // The first date minus the second: 15 minutes 30 seconds earlier gives -15.5.
    expect(checkDateDifference('2024-07-15T12:00:00Z', '2024-07-15T12:15:30Z')).toBe(-15.5);
  });

  it('keeps the last item of each key in first-seen order', () => {
    const list = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
    ];
    // The later item a replaces the earlier one but stays in its position ahead of b.
    expect(getUniqueListBy(list, 'id')).toEqual([
      { id: 'a', n: 3 },
      { id: 'b', n: 2 },
    ]);
  });

  // Whole words are kept while they fit. In the last row the long word is skipped and "beta" after
  // it still taken, which makes "alpha beta" exactly 10 characters.
  it.each([
    ['short', 10, 'short'],
    ['alpha beta gamma delta', 10, 'alpha beta...'],
    ['alpha verylongword beta', 10, 'alpha beta...'],
  ])('parseText(%j, %d) is %j', (text, n, result) => {
    expect(parseText(text, n)).toBe(result);
  });

  // Either limit can cut the text. When not even the first word fits, just the dots remain.
  it.each([
    ['short text', 400, 5, 'short text'],
    ['one two three', 8, 5, 'one two...'],
    ['a\nb\nc', 400, 2, 'a\nb...'],
    ['abcdefghij', 4, 5, '...'],
  ])('trimText(%j, %d, %d) is %j', (text, limit, lines, result) => {
    expect(trimText(text, limit, lines)).toBe(result);
  });
});

describe('adjustHeaderStyleForAndroid', () => {
  const styles = [{ fontSize: 20, color: 'red' }, { fontSize: 30 }];
  const withFontScale = (fontScale: number) => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale } as ScaledSize);
  // Puts back both the Dimensions spy and the replaced Platform.OS, so one row can't affect the
  // next.
  afterEach(() => jest.restoreAllMocks());

  // At scale 0.8 on Android the first size becomes 20 * 0.8 = 16, while the second style keeps its
  // 30. The larger scale and iOS leave the styles as they are.
  it.each([
    ['android', 0.8, [{ fontSize: 16, color: 'red' }, { fontSize: 30 }]],
    ['android', 1.3, styles],
    ['ios', 0.8, styles],
  ] as const)('on %s with font scale %d gives %j', (os, fontScale, result) => {
    jest.replaceProperty(Platform, 'OS', os);
    withFontScale(fontScale);
    const adjusted = adjustHeaderStyleForAndroid(styles);
    expect(adjusted).toEqual(result);
    // The rows share this array, so changing it in place would spoil the later ones.
    expect(styles[0]!.fontSize).toBe(20);
  });
});
