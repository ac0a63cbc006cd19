/*
 * Pins down two small rules of the navigation shell with tables of cases: when the drawer asks the
 * member to complete the profile, and what number the inbox badge carries.
 */
import { needsProfilePrompt } from '../drawer/profilePrompt';
import { inboxCount } from '../tabs/inboxCount';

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
  // Texts and lists differ here: an empty text asks for the prompt while an absent one does not,
  // but a list asks for it both when empty and when absent.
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

describe('the inbox badge', () => {
  // Mentions are summed over the communities and added to the messages, so 5 with 2 and 3 gives
  // 10. A value that is not a number adds nothing, an absent side counts as zero, and 121 shows no
  // cap at 99.
  it.each([
    [0, {}, 0],
    [5, { c1: 2, c2: 3 }, 10],
    [5, undefined, 5],
    [120, { c1: 1 }, 121],
    [2, { c1: 'x' }, 2],
    [undefined, { c1: 4 }, 4],
  ])('%s messages and %j mentions give %s', (messages, mentions, total) => {
    expect(inboxCount(messages, mentions as Record<string, unknown> | undefined)).toBe(total);
  });
});
