/*
 * Checks the composer's rules as plain functions, without rendering anything. Most rules are
 * covered by tables of input and expected result, one case per row. The mention cap depends on
 * earlier calls, so its test feeds each result into the next call, and the order of its steps
 * matters.
 */
import {
  canPost,
  checkedVideoLink,
  type MentionLimit,
  mentionCount,
  nextMentionLimit,
  postTextError,
  showsMediaControls,
  videoLinkError,
} from '../composerRules';

/**
 * Each markup ends with a blank, so joined mentions stay apart without a separator.
 */
const mention = (index: number) => `@[Member ${index}](/profile/seed-member-${index}) `;
const mentions = (count: number) => Array.from({ length: count }, (_, index) => mention(index)).join('');

describe('the video-site link', () => {
  // The address is rebuilt from the 11-character id alone, so "?t=42", other parameters and
  // surrounding words are dropped.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['https://www.YOUTUBE.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['watch this: https://youtu.be/dQw4w9WgXcQ now', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/user/zovur/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%s is accepted as the watch address of %s', (text, id) => {
    expect(checkedVideoLink(text)).toBe(`https://www.youtube.com/watch?v=${id}`);
    expect(videoLinkError(text)).toBeUndefined();
  });

  // Rows fail at different steps: "dQw4w9" has 6 characters where the link pattern needs 11, while
  // the "%2F" row yields "..%2F..%2Fx" and is refused by the id check for its "." and "%".
  it.each([
    ['a bare id', 'dQw4w9WgXcQ'],
    ['a short id', 'https://youtu.be/dQw4w9'],
    ['another site', 'https://vimeo.com/watch?v=dQw4w9WgXcQ'],
    ['an id with characters no id has', 'https://youtu.be/..%2F..%2Fxx'],
    ['an id with markup', 'https://youtu.be/<script>ab'],
    ['free text', 'my favourite talk'],
  ])('%s is refused and shows the link error', (_case, text) => {
    expect(checkedVideoLink(text)).toBeUndefined();
    expect(videoLinkError(text)).toBe('Please enter a valid Youtube link');
  });

  it('an empty field shows no error', () => {
    expect(videoLinkError('')).toBeUndefined();
  });
});

describe('posting', () => {
  // The "not a link" row enables Post because only an empty link counts as none; its form is not
  // judged here.
  it.each([
    ['', '', false, false],
    ['Hello', '', false, true],
    ['', 'https://youtu.be/dQw4w9WgXcQ', false, true],
    ['', 'not a link', false, true],
    ['Hello', '', true, false],
  ])('text %p and link %p while loading %p: Post enabled %p', (text, video, loading, enabled) => {
    expect(canPost(text, video, loading)).toBe(enabled);
  });

  it.each([
    ['', 'Enter a valid post'],
    ['   \n ', 'Enter a valid post'],
    [' a ', undefined],
  ])('text %p gives the error %p', (text, error) => {
    expect(postTextError(text)).toBe(error);
  });

  it.each([
    [{ image: false, videoFile: false, link: false }, true],
    [{ image: true, videoFile: false, link: false }, false],
    [{ image: false, videoFile: true, link: false }, false],
    [{ image: false, videoFile: false, link: true }, false],
  ])('with %p the link field and the media control show: %p', (choice, shown) => {
    expect(showsMediaControls(choice)).toBe(shown);
  });
});

describe('the mention cap', () => {
  // Chat tokens win over markups: the second row holds two tokens and one markup and counts 2, not
  // 3.
  it.each([
    ['markups', mentions(3), 3],
    ['chat tokens before markups', `<@seed-amara> <!channel> ${mention(1)}`, 2],
    ['a name with a bracket', '@[Bad [name](/profile/x)', 0],
    ['a path with a blank', '@[Name](/profile/a b)', 0],
  ])('counts %s', (_case, text, count) => {
    expect(mentionCount(text)).toBe(count);
  });

  it('turns the picker off at the tenth mention with one toast per count reached, and on again below ten', () => {
    // Each step is text, limited, toast. Eleven mentions set `toastedAt` to 11; the empty text
    // keeps that state, and nine lift the limit but keep the 11. The last step is therefore
    // limited again without a second toast.
    const steps: [string, boolean, boolean][] = [
      [mentions(9), false, false],
      [mentions(10), true, true],
      [`${mentions(10)}more text`, true, false],
      [mentions(11), true, true],
      ['', true, false],
      [mentions(9), false, false],
      [mentions(11), true, false],
    ];
    let state: MentionLimit = { limited: false, toastedAt: 0 };
    for (const [text, limited, toast] of steps) {
      const next = nextMentionLimit(text, state);
      expect([next.limited, next.toast]).toEqual([limited, toast]);
      // Carries `limited` and `toastedAt` forward; starting each step afresh would toast at every
      // count from ten up.
      state = next;
    }
  });
});
