import { likeMatches } from '../values';

describe('LIKE patterns', () => {
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abcd', false],
    ['a%', 'abc', true],
    ['%c', 'abc', true],
    ['%b%', 'abc', true],
    ['%', '', true],
    ['%%', 'x', true],
    ['a%c', 'ac', true],
    ['a%c', 'a', false],
    ['ab%bc', 'abc', false],
    ['ab%bc', 'abbc', true],
    ['%a%a%a%a%b', 'a'.repeat(200), false],
    ['%a%a%a%a%b', `${'a'.repeat(199)}b`, true],
    ['_', '😀', true],
    ['__', '😀', false],
    ['%o_e%', 'loaf', false],
    ['%o_e%', 'love', true],
    ['a\\%c', 'a%c', true],
    ['a\\%c', 'abc', false],
    ['a\\_c', 'abc', false],
    ['trailing\\', 'trailing\\', true],
    ['%x%x%', 'axbxc', true],
    ['%x%x%', 'axb', false],
  ])('%j against %j is %s', (pattern, text, expected) => {
    expect(likeMatches(pattern, text, false)).toBe(expected);
  });

  it.each([
    ['%AMARA%', 'Hi, amara here', true],
    ['é%', 'Élan', true],
    ['%B', 'ab', true],
  ])('ILIKE %j against %j is %s', (pattern, text, expected) => {
    expect(likeMatches(pattern, text, true)).toBe(expected);
  });

  it('is case-sensitive without ILIKE', () => {
    expect(likeMatches('%B', 'ab', false)).toBe(false);
  });
});
