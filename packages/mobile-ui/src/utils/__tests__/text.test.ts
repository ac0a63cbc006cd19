/*
 * Pins the text helpers through tables of inputs and exact results. The emoji, flag and
 * combining-accent rows require characters to be counted as a reader sees them, not as UTF-16
 * units.
 */
import { getInitials, indexOfNth, shortenFollowers, truncateText, YouTubeGetID } from '../text';

describe('shortenFollowers', () => {
  // The unit follows the unrounded count: 999999 stays in thousands and becomes `1000k`. With no
  // decimals given, 12345 keeps one place and 123456 none; trailing zeros go, so 1200 at two
  // places is `1.2k`.
  it.each([
    [0, undefined, '0'],
    [undefined, undefined, '0'],
    [-5, undefined, '0'],
    [999, undefined, '999'],
    [1000, undefined, '1k'],
    [1500, undefined, '1.5k'],
    [12345, undefined, '12.3k'],
    [100000, undefined, '100k'],
    [123456, undefined, '123k'],
    [999999, undefined, '1000k'],
    [1000000, undefined, '1M'],
    [2500000000, undefined, '2.5G'],
    [1234, 2, '1.23k'],
    [1200, 2, '1.2k'],
  ])('%s with %s decimals gives %s', (count, decimals, short) => {
    expect(shortenFollowers(count, decimals)).toBe(short);
  });
});

describe('getInitials', () => {
  // Initials come from the first and last words, so a middle name is skipped; an empty or missing
  // name gives `U`.
  it.each([
    ['', 'U'],
    [undefined, 'U'],
    ['pat', 'P'],
    ['pat example', 'PE'],
    ['Pat ', 'P'],
    ['ana maria lopez', 'AL'],
    ['😀 smile', '😀S'],
    ['ana 👩🏽‍💻', 'A👩🏽‍💻'],
    ['🇳🇬 team', '🇳🇬T'],
    ['𝒜da lovelace', '𝒜L'],
    ['e\u0301mile zola', 'E\u0301Z'],
  ])('%s gives %s', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('truncateText', () => {
  // A text of exactly the limit stays whole. A longer one keeps one character fewer than the limit
  // before the dots: `abcdef` at 5 gives four letters and `...`.
  it.each([
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcd...'],
    ['abc', 5, 'abc'],
    [undefined, 5, undefined],
    ['ab😀😀', 4, 'ab😀😀'],
    ['ab😀😀c', 4, 'ab😀...'],
    ['hi 👩🏽‍💻 there', 4, 'hi ...'],
    ['hi 👩🏽‍💻 there', 5, 'hi 👩🏽‍💻...'],
    ['🇳🇬🇬🇭🇰🇪', 3, '🇳🇬🇬🇭🇰🇪'],
    ['🇳🇬🇬🇭🇰🇪', 2, '🇳🇬...'],
  ])('%s cut at %d gives %s', (text, n, result) => {
    expect(truncateText(text, n)).toBe(result);
  });
});

describe('indexOfNth', () => {
  // Occurrences count from 1 and may overlap: the second `aa` in `aaaa` is at 1. A later start
  // still gives a position measured from the beginning of the text.
  it.each([
    ['a\nb\nc\nd', '\n', 1, 0, 1],
    ['a\nb\nc\nd', '\n', 3, 0, 5],
    ['a\nb\nc\nd', '\n', 4, 0, -1],
    ['a\nb\nc\nd', '\n', 0, 0, -1],
    ['aaaa', 'aa', 2, 0, 1],
    ['a\nb\nc\nd', '\n', 1, 2, 3],
  ])('%j: occurrence %d of %j from %d is at %d', (text, part, n, start, position) => {
    expect(indexOfNth(text, part, n, start)).toBe(position);
  });
});

describe('YouTubeGetID', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=x', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/abc_DEF-12', 'abc_DEF-12'],
    ['https://www.youtube.com/shorts/Sh0rt1d', 'Sh0rt1d'],
    ['https://i.ytimg.com/vi/thumbId/0.jpg', 'thumbId'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['v=abc', ''],
    [undefined, undefined],
  ])('%s gives %s', (url, id) => {
    expect(YouTubeGetID(url)).toBe(id);
  });
});
