/*
 * Fixes the exact results of small shared helpers at their rounding steps, range ends and
 * fallbacks. Most of them are pure conversions, so each table pairs an input with the output
 * callers depend on.
 */
import { addCommasHelper, bytesToMB, calculateSubProgress, getHash, getRole, getRoleWeight, parseLocationText, parseParams, shortenFollowers } from '../shared';

describe('getHash', () => {
  // Repeating "ab" leaves the hash as it was, so duplicates don't count. The result is a string
  // whose trailing zero matters, as in the first non-zero row.
  it.each([
    [[], '0'],
    [['ab'], '663.540816326530'],
    [['ab', 'ba'], '1333.92225962549'],
    [['ab', 'ba', 'ab'], '1333.92225962549'],
    [['a', 'b', ''], '0'],
  ])('%j gives %s', (texts, hash) => {
    expect(getHash(texts)).toBe(hash);
  });
});

describe('shortenFollowers of coins', () => {
  // Half a tenth rounds up: 1049 stays 1k and 1050 becomes 1.1k. The unit is chosen before
  // rounding, so 999950 reads 1000k, not 1M.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1049, '1k'],
    [1050, '1.1k'],
    [1500, '1.5k'],
    [999949, '999.9k'],
    [999950, '1000k'],
    [1000000, '1M'],
    [1250000, '1.3M'],
    [2500000000, '2500M'],
  ])('%d gives %s', (count, short) => {
    expect(shortenFollowers(count)).toBe(short);
  });
});

describe('roles', () => {
  // Flags can overlap and the highest role wins, so an owner who is also a host is the creator.
  it.each([
    [{ owner: true, host: true }, 'creator', 3],
    [{ host: true, speaker: true }, 'host', 2],
    [{ speaker: true }, 'speaker', 1],
    [{}, 'audience', 0],
    [undefined, 'audience', 0],
  ])('%j is %s with weight %d', (flags, role, weight) => {
    expect(getRole(flags)).toBe(role);
    expect(getRoleWeight(flags)).toBe(weight);
  });
});

describe('small helpers', () => {
  // Maps a percentage into a slice of a larger progress bar: 50 in the slice 0 to 50 gives 25.
  // Outside 0 to 100 the result is 0, not the nearest end of the slice.
  it.each([
    [100, 51, 80, 80],
    [0, 51, 80, 51],
    [50, 0, 50, 25],
    [101, 51, 80, 0],
    [-1, 51, 80, 0],
  ])('calculateSubProgress(%d, %d, %d) is %d', (percent, lower, upper, result) => {
    expect(calculateSubProgress(percent, lower, upper)).toBe(result);
  });

  // A fraction gives an empty text, just like a missing number.
  it.each([
    [1200000, '1,200,000'],
    [-1234, '-1,234'],
    [999, '999'],
    [12.5, ''],
    [undefined, ''],
  ])('addCommasHelper(%s) is %j', (n, text) => {
    expect(addCommasHelper(n)).toBe(text);
  });

  it.each([
    [1048576, 1],
    [1572864, 1.5],
    [123456, 0.12],
  ])('bytesToMB(%d) is %d', (bytes, mb) => {
    expect(bytesToMB(bytes)).toBe(mb);
  });

  it.each([
    ['Austin', 'Austin'],
    [null, null],
    [{ city: 'Austin', state: 'TX' }, 'Austin, TX'],
  ])('parseLocationText(%j) is %j', (location, text) => {
    expect(parseLocationText(location)).toBe(text);
  });

  // %2F becomes a slash, a plus becomes a space, and the fragment doesn't leak into the last
  // value.
  it('reads query parameters, decoded', () => {
    expect(parseParams('https://x.test/a?mode=signIn&oobCode=a%2Fb&name=Pat+E#frag')).toEqual({
      mode: 'signIn',
      oobCode: 'a/b',
      name: 'Pat E',
    });
  });
});
