/*
 * Checks that text is cut into the characters a reader sees, not into code units or code points,
 * so joined emoji, flags and accents stay whole.
 */
import { firstGrapheme, graphemes } from '../graphemes';

describe('graphemes', () => {
  it.each([
    ['plain letters', 'abc', ['a', 'b', 'c']],
    ['an emoji outside the basic plane', 'a😀b', ['a', '😀', 'b']],
    ['a skin tone stays with its emoji', '👍🏿!', ['👍🏿', '!']],
    ['a joined family is one', '👩‍👩‍👧x', ['👩‍👩‍👧', 'x']],
    ['a flag is a pair of regional indicators', '🇳🇬🇬🇭', ['🇳🇬', '🇬🇭']],
    ['a variation selector stays', '❤️ok', ['❤️', 'o', 'k']],
    ['a combining accent stays', 'e\u0301!', ['e\u0301', '!']],
    ['a mathematical letter', '𝒜b', ['𝒜', 'b']],
    ['an empty text', '', []],
  ])('%s', (_label, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
    // The empty text has no first entry, so firstGrapheme must give '' there, not undefined.
    expect(firstGrapheme(text)).toBe(expected[0] ?? '');
  });
});
