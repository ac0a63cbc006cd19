/*
 * Checks the pure rules behind the card's text cut, age and picture height with tables of input
 * and expected result. The rows sit mostly at the limits, where an off-by-one would show, and the
 * clock and window are passed in, so results don't depend on the machine.
 */
import { pictureHeight, postAge, previewCut } from '../cardRules';

const words = (length: number, spaceAt: number[]) => {
  const text = 'x'.repeat(length).split('');
  spaceAt.forEach((position) => (text[position] = ' '));
  return text.join('');
};

describe('the list preview of a post text', () => {
  // The two 69s differ in origin: ten lines of 6 units plus a break put the 10th break at index
  // 69, while ten lines with nine breaks are 69 units long in total.
  it.each([
    ['400 units, no line breaks: whole', words(400, [100]), 400],
    ['401 units, last space at 395: cut there', words(401, [100, 395]), 395],
    ['a space right at 400 counts', words(450, [100, 400]), 400],
    ['no space in the first 401 units: 400', words(900, [600]), 400],
    ['10 line breaks in a short text: before the 10th', Array.from({ length: 11 }, (_, line) => `line ${line}`).join('\n'), 69],
    ['9 line breaks: whole', Array.from({ length: 10 }, (_, line) => `line ${line}`).join('\n'), 69],
    ['empty', '', 0],
  ])('%s', (_label, body, cut) => {
    expect(previewCut(body)).toBe(cut);
  });
});

describe('the age of a post', () => {
  const now = Date.parse('2026-12-20T12:00:00.000Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Units round up early: 45 minutes is already 1 h. In the last row postAge appends Z; otherwise
  // Date.parse would read local time.
  it.each([
    ['later than now', new Date(now + 60000).toISOString(), 'now'],
    ['30 seconds', ago(30000), 'now'],
    ['44 seconds', ago(44000), 'now'],
    ['50 seconds', ago(50000), '1 m'],
    ['44 minutes', ago(44 * 60000), '44 m'],
    ['45 minutes', ago(45 * 60000), '1 h'],
    ['100 minutes', ago(100 * 60000), '2 h'],
    ['21 hours', ago(21 * 3600000), '21 h'],
    ['23 hours', ago(23 * 3600000), '1 d'],
    ['25 days', ago(25 * 86400000), '25 d'],
    ['26 days', ago(26 * 86400000), '1 mo'],
    ['5 months', ago(5 * 30.44 * 86400000), '5 mo'],
    ['11 months', ago(11 * 30.44 * 86400000), '1 yr'],
    ['three years', ago(3 * 365.25 * 86400000), '1+ yr'],
    ['a service time without a zone is UTC', '2026-12-20T11:00:00', '1 h'],
  ])('%s: %s', (_label, createdAt, text) => {
    expect(postAge(createdAt, now)).toBe(text);
  });
});

describe('the picture height', () => {
  const window = { width: 390, height: 844 };
  // 390 − 55 = 335 gives a height of 188. The tall picture would be 1005 high, so the unrounded
  // cap of 506.4 applies.
  it.each([
    ['a list card: window less 55', 720, 405, false, Math.round((335 / 720) * 405)],
    ['the post screen: window less 20', 720, 405, true, Math.round((370 / 720) * 405)],
    ['a tall picture is capped at 60 % of the window height', 360, 1080, false, 844 * 0.6],
  ])('%s', (_label, width, height, fullContent, expected) => {
    expect(pictureHeight(width, height, window, fullContent)).toBe(expected);
  });
});
