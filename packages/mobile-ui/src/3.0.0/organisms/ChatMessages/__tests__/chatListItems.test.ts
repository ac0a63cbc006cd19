/*
 * Pins down the pure functions that prepare rows: merging pending messages, day labels, the
 * last-read marker and the row shape. Most cases sit in tables on either side of a boundary, such
 * as 360 seconds or local midnight. Day labels use an injected clock, so they depend neither on
 * the machine's date nor on its zone.
 */
import type { ChatClock } from '../../../../chat/chatTime';
import { amara, bruno, channel, group, message } from '../../../../testing/chatFixtures';
import { getMsgTimeInfo, lastReadFor, parseMsgsAndMock, rowShape } from '../chatListItems';

/**
 * Fixes the present at 12:00 UTC on March 5, which is 07:00 local time on the same day.
 */
const clock: ChatClock = { now: () => Date.parse('2024-03-05T12:00:00Z'), local: (utc) => utc.utcOffset(-300) };

describe('parseMsgsAndMock', () => {
  const newestOwn = group('g-own', amara, '2024-03-05T10:00:00', [message('m1')]);
  const newestOther = group('g-other', bruno, '2024-03-05T10:00:00', [message('m1')]);
  // `fields` is spread last, so a case can override any of the defaults, for example to turn the
  // pending message into a reply.
  const pending = (time: string, fields = {}) => group('g-mock', amara, time, [message('p1', { isMockMsg: true, sent: false, time, ...fields })]);

  // The limit is inclusive: from 10:00:00 to 10:06:00 is 360 s and still merges, one second more
  // does not. Being a reply, following another sender or having no loaded group each prevents
  // merging, even within the time limit.
  it.each([
    ['own group, 359 s later', [newestOwn], pending('2024-03-05T10:05:59'), true],
    ['own group, exactly 360 s later', [newestOwn], pending('2024-03-05T10:06:00'), true],
    ['own group, 361 s later', [newestOwn], pending('2024-03-05T10:06:01'), false],
    ['own group, a reply', [newestOwn], pending('2024-03-05T10:01:00', { parent: { id: 'm1' } }), false],
    ["another member's group", [newestOther], pending('2024-03-05T10:01:00'), false],
    ['nothing loaded', [], pending('2024-03-05T10:01:00'), false],
  ])('a pending message after %s: merged %p', (_case, groups, mock, merged) => {
    const parsed = parseMsgsAndMock(channel(groups, { mock }));
    expect(parsed.shouldMergeWithMockMsgs).toBe(merged);
    // When merged, the pending group adds no item of its own and the flag alone reports it.
    // Otherwise it goes to the front, the newest position.
    expect(parsed.items).toEqual(merged ? groups : [mock, ...groups]);
  });

  it('gives the loaded groups as they are without a pending group, and nothing without a channel', () => {
    const groups = [newestOwn, newestOther];
    expect(parseMsgsAndMock(channel(groups))).toEqual({ items: groups, shouldMergeWithMockMsgs: false });
    expect(parseMsgsAndMock(null)).toEqual({ items: [], shouldMergeWithMockMsgs: false });
  });
});

describe('getMsgTimeInfo', () => {
  // The zone is five hours behind UTC: its day starts at 05:00 UTC.
  const at = (time: string) => group(time, amara, time, [message(time)]);
  // The midnight case compares 05:01 with 04:59 UTC, which is 00:01 on March 5 and 23:59 on March
  // 4 locally: two minutes apart, yet a new day. In the last case 03:00 UTC on March 4 is 22:00 on
  // Sunday, March 3.
  it.each([
    ['the oldest loaded group', at('2024-03-05T10:00:00'), null, { showDate: true, label: 'Today' }],
    ['a group of the same local day as the older one', at('2024-03-05T10:00:00'), at('2024-03-05T05:30:00'), { showDate: false, label: '' }],
    ['a group one minute after local midnight', at('2024-03-05T05:01:00'), at('2024-03-05T04:59:00'), { showDate: true, label: 'Today' }],
    ['the local day before', at('2024-03-05T04:59:00'), at('2024-03-04T04:00:00'), { showDate: true, label: 'Yesterday' }],
    ['an earlier day', at('2024-03-04T03:00:00'), null, { showDate: true, label: 'Sun Mar 3 2024' }],
  ])('%s', (_case, item, older, info) => {
    expect(getMsgTimeInfo(item, older, clock)).toEqual(info);
  });
});

describe('lastReadFor', () => {
  // Messages within a group run oldest first, so `m2` is the last one.
  const newest = group('g1', amara, '2024-03-05T10:00:00', [message('m1'), message('m2')]);
  // In the newest group, nothing loaded follows `m2`, so the marker is dropped. In an older group
  // the same id is kept, because newer groups come after it.
  it.each([
    ['the newest group whose last message is the last read one', true, 'm2', null],
    ['the newest group read up to an earlier message', true, 'm1', 'm1'],
    ['an older group whose last message is the last read one', false, 'm2', 'm2'],
  ])('%s', (_case, isNewest, lastRead, given) => {
    expect(lastReadFor(newest, isNewest, lastRead)).toBe(given);
  });
});

describe('rowShape', () => {
  // Builds a text of an exact length, because the shape depends on how many lines the text is
  // expected to fill.
  const text = (id: string, length: number, fields = {}) => message(id, { message: { type: 'text', msg_text: 'x'.repeat(length) }, ...fields });
  const older = group('g-older', bruno, '2024-03-05T12:10:00', [text('o1', 10)]);
  // Minutes apart, on one local day in every zone there is.
  const of = (messages: ReturnType<typeof message>[]) => group('g', amara, '2024-03-05T12:30:00', messages);
  // The numbers grow with the expected height: 10 characters give 2 and 100 characters, taken as
  // three lines, give 4. A second short message and a quote also bring 2 up to 4, as reactions do.
  // The 5,000 characters stop at 7, and the `d` suffix marks a row with a day separator.
  it.each([
    ['one short message', of([text('m1', 10)]), older, '2'],
    ['the oldest loaded group, under its day separator', of([text('m1', 10)]), undefined, '2d'],
    ['a text of three lines', of([text('m1', 100)]), older, '4'],
    ['two messages and a quoted reply', of([text('m1', 10), text('m2', 10, { parent: { id: 'o1' } })]), older, '4'],
    ['reactions', of([text('m1', 10, { reactions: [{ reaction: ':+1:', count: 1 }] })]), older, '4'],
    ['a very long text, as tall as a few lines at most', of([text('m1', 5000)]), older, '7'],
    ['a connection line', of([message('c1', { type: 'connect' })]), older, 'info'],
  ])('%s', (_case, item, olderGroup, shape) => {
    expect(rowShape(item, olderGroup)).toBe(shape);
  });
});
