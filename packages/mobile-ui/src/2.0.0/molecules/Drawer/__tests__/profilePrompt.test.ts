/*
 * Changes one complete profile a row at a time and checks whether the prompt shows. The rows pin
 * the difference between lists, which count as missing when empty or absent, and texts, which
 * count only when empty.
 */
import { needsProfilePrompt } from '../profilePrompt';

/**
 * Has to pass every check by itself, so that a `true` result can come only from the fields a row
 * overrides.
 */
const complete = {
  avatar: 'https://media/a.png',
  bio: 'Builder',
  lookingFor: ['investors'],
  title: ['founder'],
  industry: ['fintech'],
  fullName: 'Amara Okafor',
  titleName: 'Founder',
  username: 'amara',
};

describe("the drawer's profile prompt", () => {
  it.each([
    ['a complete profile', {}, false],
    ['an empty bio', { bio: '' }, true],
    ['an empty avatar', { avatar: '' }, true],
    ['no lookingFor at all', { lookingFor: undefined }, true],
    ['no roles', { title: [] }, true],
    ['an absent title list', { title: null }, true],
    ['no topics', { industry: [] }, true],
    ['an empty user name', { username: '' }, true],
    ['absent texts only', { avatar: undefined, bio: null, fullName: undefined, titleName: null, username: undefined }, false],
  ])('%s', (_case, change, shown) => {
    expect(needsProfilePrompt({ ...complete, ...change })).toBe(shown);
  });
});
