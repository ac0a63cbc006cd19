/*
 * Checks the two ways of turning mention tokens and names in a text into something to show.
 * `mdLinkMentions` gives elements, which are inspected through their props without rendering;
 * `mentionsToText` gives a string with Markdown links. The base address is passed in, so the
 * expected links don't depend on configuration.
 */
import { mdLinkMentions, mentionsToText } from '../mentions';

const BASE = 'https://social.example';

describe('mdLinkMentions', () => {
  it.each<[string, string | null, string[]]>([
    ['an empty text', '', []],
    ['a missing text', null, []],
    ['a text without tokens', 'hello there', []],
    ['named tokens only, the text around them left out', 'hi @[Pat Example](/profile/u1) and @[Bo](/profile/u2)!', ['@Pat Example', '@Bo']],
    ['member and broadcast tokens are not named ones', 'hi <@u1> <!channel>', []],
    ['a named token beside a member token', '<@u2> @[Pat Example](/profile/u1)', ['@Pat Example']],
  ])('%s', (_label, text, expected) => {
    const items = mdLinkMentions(text);
    // Only the children are compared, so this covers which tokens were found and their order; the
    // loop covers style.
    expect(items.map((item) => (item.props as { children: string }).children)).toEqual(expected);
    for (const item of items) {
      expect(item.props).toMatchObject({ style: { color: 'blue' } });
      // These names are for display only: they carry no press handler.
      expect(item.props).not.toHaveProperty('onPress');
    }
  });
});

describe('mentionsToText', () => {
  it.each<[string, string, { username?: string | null }[], string]>([
    ['the first channel token only', '<!channel> hi <!channel>', [], '@channel hi <!channel>'],
    [
      'each member’s first mention becomes a link',
      'hi @patx and @bo, @patx again',
      [{ username: 'patx' }, { username: 'bo' }],
      `hi [@patx](${BASE}/patx) and [@bo](${BASE}/bo), @patx again`,
    ],
    ['a shorter name is not found inside a longer one', '@patx then @pat', [{ username: 'pat' }], `@patx then [@pat](${BASE}/pat)`],
    ['a member not mentioned changes nothing', 'hello', [{ username: 'patx' }], 'hello'],
    ['members without a user name, or named twice, are skipped', '@bo', [{ username: null }, { username: 'bo' }, { username: 'bo' }], `[@bo](${BASE}/bo)`],
    ['a name cannot change where its link points', 'hi @a?b', [{ username: 'a?b' }], `hi [@a?b](${BASE}/a%3Fb)`],
  ])('%s', (_label, text, members, expected) => {
    expect(mentionsToText(text, members, BASE)).toBe(expected);
  });
});
