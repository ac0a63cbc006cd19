/*
 * Pins the initials taken from a name: first and last word, upper-cased, joined emoji kept whole,
 * 'U' when the name is missing or empty.
 */
import { getAvatarInitials } from '../AvatarAtom/getAvatarInitials';

describe('getAvatarInitials', () => {
  it.each([
    [undefined, 'U'],
    [null, 'U'],
    ['', 'U'],
    ['ada', 'A'],
    ['ada lovelace', 'AL'],
    ['ada  lovelace', 'AL'],
    ['ada king lovelace', 'AL'],
    ['ada ', 'A'],
    [' ', ''],
    [' ada', 'A'],
    ['émile zola', 'ÉZ'],
    ['😀 smile', '😀S'],
    ['ada 👩‍👩‍👧', 'A👩‍👩‍👧'],
    ['𝒜da', '𝒜'],
  ])('%p gives %p', (name, initials) => {
    expect(getAvatarInitials(name)).toBe(initials);
  });
});
