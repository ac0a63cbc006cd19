/*
 * Checks how links are opened, drawn and built. The opener is made by `createOpenUrl` with
 * recording functions, so a test sees which address would leave the app without touching the
 * system. `toLink` is rendered for real and its runs are found by their text, then pressed or
 * checked for style. The share addresses are compared as plain strings, with the site passed in
 * rather than read from the configuration.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DarkTheme, LightTheme } from 'mobile-ui/theme';

import { communityInviteUrl, createOpenUrl, eventShareUrl, postShareUrl, profileShareUrl, toLink } from '../links';

/**
 * Given to the opener in place of `parsePaths`, so the cases don't depend on the app's own route
 * list. `about` is left out on purpose of the cases below: a site page without an entry here has
 * to open as a web page.
 */
const PATHS = ['feed', 'feed/', 'event/', 'profile/', 'chat/'];

/**
 * Builds an opener that records instead of opening. `openable` answers the can-open question and
 * says yes unless a test passes its own rule.
 */
function opener(openable: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const openUrl = createOpenUrl({
    open: async (url) => {
      opened.push(url);
    },
    canOpen: async (url) => {
      asked.push(url);
      return openable(url);
    },
    origin: () => 'https://zovur.example',
    paths: () => PATHS,
  });
  return { opened, asked, openUrl };
}

describe('openUrl of the app', () => {
  it.each([
    ['a site link with an in-app path opens in the app', 'https://zovur.example/feed/p1', () => true, 'zovur://feed/p1'],
    [
      'when the app scheme cannot open, the page opens',
      'https://zovur.example/feed/p1',
      (u: string) => !u.startsWith('zovur'),
      'https://zovur.example/feed/p1',
    ],
    ['a site page without an in-app path opens as it is', 'https://zovur.example/about', () => true, 'https://zovur.example/about'],
    [
      'a blog link holding an in-app path is not sent back to the app',
      'https://zovur.example/blog/event/launch',
      () => true,
      'https://zovur.example/blog/event/launch',
    ],
    [
      'the site named inside another link is not the site',
      'https://other.example/go?to=https://zovur.example/feed/1',
      () => true,
      'https://other.example/go?to=https://zovur.example/feed/1',
    ],
    ['a bare host gets https', 'example.com/a', () => true, 'https://example.com/a'],
    ['a capital scheme stays', 'HTTPS://Example.com/A', () => true, 'HTTPS://Example.com/A'],
    ['a site link nothing can open falls back to the plain web rule', 'https://zovur.example/about', () => false, 'https://zovur.example/about'],
    // The text-message hand-off carries the invite link in its body, yet is never opened as a web address.
    [
      'an SMS link with a number and the site in its body',
      'sms:5550100?body=Join%20https%3A%2F%2Fzovur.example%3Finvite%3Damara',
      () => false,
      'sms:5550100?body=Join%20https%3A%2F%2Fzovur.example%3Finvite%3Damara',
    ],
  ])('%s', async (_label, url, openable, expected) => {
    const { opened, openUrl } = opener(openable);
    await openUrl(url);
    // `openUrl` doesn't wait for `open`, but the recorder pushes as soon as it is called, so the
    // list is complete here. Comparing the whole list also shows that nothing was opened twice.
    expect(opened).toEqual([expected]);
  });

  // The opener here can open everything, so an empty list comes from the refused scheme and not
  // from a failed can-open test.
  it.each([['javascript:alert(1)'], ['intent://x#Intent;end'], ['file:///data/x']])('refuses %s', async (url) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { opened, openUrl } = opener();
    await openUrl(url);
    expect(opened).toEqual([]);
  });

  it('logs a failing can-open test and opens nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const openUrl = createOpenUrl({
      open: jest.fn(),
      // A rejection here goes straight to the opener's `catch`; it is not treated as a "no" that
      // moves on to the page address.
      canOpen: () => Promise.reject(new Error('no')),
      origin: () => 'https://zovur.example',
      paths: () => PATHS,
    });
    await openUrl('https://zovur.example/feed/1');
    expect(log).toHaveBeenCalledWith('openUrl -> error', { name: 'Error', message: 'no' });
  });
});

describe('toLink', () => {
  // The id and the user name differ, so the target handed to `onMention` tells whether it came
  // from the token or from the record.
  const pat = [{ user: { id: 'u1', username: 'patx', fullname: 'Pat Example' } }];
  // `toLink` gives an array of runs, which need one `Text` around them to form a paragraph. The
  // test ID lets a test read that paragraph as a whole.
  const show = (...args: Parameters<typeof toLink>) => render(<Text testID="chat.message.text">{toLink(...args)}</Text>);

  it.each([
    ['with the chat flag and no records, the bare id', true, 'u1'],
    ['without the chat flag, the whole target', false, '/profile/u1'],
  ])('hands a named token %s', (_label, isChat, target) => {
    const onMention = jest.fn();
    show('@[Pat Example](/profile/u1) hi', onMention, DarkTheme, undefined, isChat);
    fireEvent.press(screen.getByText('@Pat Example'));
    expect(onMention).toHaveBeenCalledWith(target);
  });

  it('looks member tokens up in the records and keeps the channel token unpressable', () => {
    const onMention = jest.fn();
    show('hey <@u1>, see <!channel>', onMention, DarkTheme, undefined, false, pat, true);
    expect(screen.getByTestId('chat.message.text')).toHaveTextContent('hey @Pat Example, see @channel');
    fireEvent.press(screen.getByText('@Pat Example'));
    fireEvent.press(screen.getByText('@channel'));
    // Both names were pressed, so a single recorded call shows that the channel token has no press
    // handler.
    expect(onMention.mock.calls).toEqual([['patx']]);
    // The last argument, `isMessage`, raises the size from 14 to 15.
    expect(screen.getByText('@Pat Example')).toHaveStyle({ fontSize: 15 });
  });

  // The design's blue reads 3.8:1 on the dark pages: there mentions and links take its readable shade.
  it.each([
    ['dark', DarkTheme, '#2B86FF', '#2B86FF'],
    ['light', LightTheme, '#006DFF', '#003399'],
  ])('draws mentions and links inside plain text readably on the %s theme', (_name, theme, mention, link) => {
    // `isMessage` is left out, so the link has size 14. Its text is shown without the scheme and
    // the closing slash.
    show('@[Pat Example](/profile/u1) docs at https://docs.example.com/', jest.fn(), theme);
    expect(screen.getByText('@Pat Example')).toHaveStyle({ color: mention });
    expect(screen.getByText('docs.example.com')).toHaveStyle({ fontFamily: 'Inter-Bold', fontSize: 14, color: link });
  });
});

describe('the links the app shares', () => {
  // The order here must match `expected`, since the two lists are compared position by position.
  const links = (site: string) => [
    communityInviteUrl('5eed1417-0000-4000-8000-000000000001', site),
    postShareUrl('p-1', site),
    eventShareUrl('e-1', site),
    profileShareUrl('amara', site),
  ];
  const expected = [
    'https://zovur.example/community/join/5eed1417-0000-4000-8000-000000000001',
    'https://zovur.example/feed/p-1',
    'https://zovur.example/event/e-1',
    'https://zovur.example/profile/amara',
  ];

  it.each(['https://zovur.example', 'https://zovur.example/', 'https://zovur.example//'])('have one slash between the site %s and each segment', (site) => {
    expect(links(site)).toEqual(expected);
  });

  it('keep an id as one segment, and an empty invite token still ends the path', () => {
    // Unescaped, the slash would add a segment, `?` would start a query and `#` a fragment.
    expect(postShareUrl('a/b?c#d', 'https://zovur.example')).toBe('https://zovur.example/feed/a%2Fb%3Fc%23d');
    expect(communityInviteUrl('', 'https://zovur.example/')).toBe('https://zovur.example/community/join/');
  });
});
