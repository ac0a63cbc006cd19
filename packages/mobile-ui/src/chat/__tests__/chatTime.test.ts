/*
 * Checks how chat times are worded, with the clock and zone passed in so that results do not
 * depend on the machine. Times without a zone are read as UTC and then moved to the local zone,
 * which is why many rows sit close to a day boundary. The fixed clock clones each moment before
 * shifting it, as moment changes its objects in place. The last group leaves the clock out and
 * compares the default reading with one given an equivalent clock.
 */
import moment from 'moment';

import { type ChatClock, conversationTime, dayLabel, localDay, messageTimeLabel } from '../chatTime';

// A fixed clock and zone: Tuesday 5 March 2024, 15:05 in Tokyo (06:05 UTC; Tokyo keeps UTC+9 all year).
const tokyo = (nowUtc: string): ChatClock => ({ now: () => Date.parse(nowUtc), local: (utc) => utc.clone().utcOffset(9 * 60) });
const clock = tokyo('2024-03-05T06:05:00Z');

describe('dayLabel', () => {
  // Tokyo's midnight falls at 15:00 UTC. 14:59:59 on 4 March is therefore still 4 March there,
  // while 15:01 is already 00:01 on 5 March, the clock's today.
  it.each([
    ['the current local day', '2024-03-05T00:30:00', 'Today'],
    ['the local day before', '2024-03-04T14:59:59', 'Yesterday'],
    ['a minute after local midnight that began yesterday in UTC', '2024-03-04T15:01:00', 'Today'],
    ['any earlier day, in the pattern ddd MMM D YYYY', '2024-02-27T03:00:00.123456', 'Tue Feb 27 2024'],
    ['a day of another year', '2023-03-05T06:05:00', 'Sun Mar 5 2023'],
  ])('%s reads %p', (_case, time, label) => {
    expect(dayLabel(time, clock)).toBe(label);
  });
});

describe('messageTimeLabel', () => {
  // 20:05 UTC on 4 March is 05:05 on 5 March in Tokyo, so the thread label says today.
  it.each([
    ['outside a thread: the short local time', '2024-03-05T06:05:00', false, '3:05 PM'],
    ['in a thread, today', '2024-03-05T06:05:00', true, 'Today at 3:05 PM'],
    ['in a thread, a UTC time of yesterday that is today in the zone', '2024-03-04T20:05:00', true, 'Today at 5:05 AM'],
    ['in a thread, the day before', '2024-03-03T06:05:00', true, 'March 3rd at 3:05 PM'],
  ])('%s', (_case, time, isThread, label) => {
    expect(messageTimeLabel(time, isThread, clock)).toBe(label);
  });
});

describe('conversationTime', () => {
  const now = '2024-03-20T12:00:00Z';
  // Gives the time that many milliseconds before now, in the zone-less UTC form; a negative number
  // lies in the future.
  const at = (ms: number) => moment.utc(Date.parse(now) - ms).format('YYYY-MM-DDTHH:mm:ss');
  // The label never drops below one minute, even for a time ahead of the clock. Larger units show
  // whole numbers: 17 days are two full weeks and three days, so "2 w". Text that cannot be read
  // gives an empty label.
  it.each([
    ['30 seconds old', at(30_000), '1 m'],
    ['a minute ahead of the phone', at(-60_000), '1 m'],
    ['an hour old', at(3_600_000), '1 h'],
    ['three hours old', at(3 * 3_600_000), '3 h'],
    ['17 days old', at(17 * 86_400_000), '2 w'],
    ['400 days old', at(400 * 86_400_000), '1 yr'],
    ['a text that is no time', 'soon', ''],
  ])('%s reads %p', (_case, updated, label) => {
    expect(conversationTime(updated, tokyo(now))).toBe(label);
  });
});

describe("the phone's clock reads times as the general reading does", () => {
  // The same clock and zone, but not the phone's object: it takes the general path.
  const general: ChatClock = { now: () => Date.now(), local: (utc) => utc.clone().local() };

  // Today and yesterday are functions, so their times are worked out when the test runs, not when
  // the table is built.
  it.each([
    ['a zone-less time late in the UTC day', '2024-03-05T03:30:00'],
    ['microseconds', '2024-02-27T23:59:59.999999'],
    ['a trailing Z', '2024-03-05T06:05:00Z'],
    ['an offset', '2024-03-05T06:05:00+09:00'],
    ['today', () => moment.utc().format('YYYY-MM-DDTHH:mm:ss')],
    ['yesterday', () => moment.utc().subtract(1, 'day').format('YYYY-MM-DDTHH:mm:ss')],
    ['a form the engine cannot parse', '2024-03-05 06:05'],
  ])('%s', (_case, given) => {
    const time = typeof given === 'function' ? given() : given;
    // The left side omits both the clock and the thread flag, so this also checks that a missing
    // flag means outside a thread.
    expect([localDay(time), dayLabel(time), messageTimeLabel(time)]).toEqual([
      localDay(time, general),
      dayLabel(time, general),
      messageTimeLabel(time, false, general),
    ]);
  });
});
