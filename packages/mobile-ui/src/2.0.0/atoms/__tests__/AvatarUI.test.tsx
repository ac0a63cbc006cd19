/*
 * Checks what `AvatarUI` and `SpeakerAvatar` put on screen as addresses are missing, fail to load
 * or change, and how theme, role and Pro flags affect the look. Loading is simulated: the tests
 * fire an `error` event on the rendered image instead of fetching anything. `shown` condenses the
 * current avatar into one comparable value, and `failShownImage` moves it to its next fallback, so
 * a test alternates the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AvatarUI, type AvatarUIProps } from '../AvatarUI/AvatarUI';
import { SpeakerAvatar } from '../SpeakerAvatar/SpeakerAvatar';
import { renderInTheme2 } from './renderInTheme2';

/**
 * Each source holds just the `sm` rendition, the one expected at the sizes of 40 and 48 used
 * below.
 */
const images = {
  storj: { sm: 'https://media.test/storj/ada-sm.jpg' },
  fallback: { sm: 'https://media.test/fallback/ada-sm.jpg' },
};
const single = { uri: 'https://media.test/ada.jpg' };

// The cached image view hands its native view a list of sources.
const shown = () => {
  // The `query` lookups return null when nothing matches, which lets the helper try the image, the
  // empty picture and the initials in turn.
  const image = screen.queryByTestId('avatar.image');
  if (image) return { uri: image.props.source?.[0]?.uri, width: image.props.style?.width };
  if (screen.queryByTestId('avatar.empty')) return 'empty picture';
  // Matches one or two capitals and nothing else, so a full name drawn as text would not pass for
  // initials.
  const initials = screen.queryByText(/^[A-Z]{1,2}$/);
  // "no image" means that none of the three forms was found, which is a different outcome from the
  // empty picture.
  return initials ? `initials ${initials.props.children}` : 'no image';
};
/**
 * `getByTestId` throws when no image is drawn, so a step that failed too early stops the test
 * here. `act` applies the resulting state update before the next check.
 */
const failShownImage = () => act(() => fireEvent(screen.getByTestId('avatar.image'), 'error', { nativeEvent: { error: 'not found' } }));

describe('AvatarUI fallback order', () => {
  // Each row lists the successive states of one mounted avatar. The first is the state before any
  // error, so three states mean two load errors.
  it.each<[string, Partial<AvatarUIProps>, ReturnType<typeof shown>[]]>([
    [
      'renditions: storj, then fallback of the same size, then initials',
      { images, source: single, name: 'Ada Lovelace' },
      [{ uri: images.storj.sm, width: 48 }, { uri: images.fallback.sm, width: 48 }, 'initials AL'],
    ],
    [
      'renditions without a name end on the empty picture',
      { images },
      [{ uri: images.storj.sm, width: 48 }, { uri: images.fallback.sm, width: 48 }, 'empty picture'],
    ],
    ['a single address has no fallback step', { source: single, name: 'ada' }, [{ uri: single.uri, width: 48 }, 'initials A']],
    ['overlapping avatars fall back the same way', { source: single, name: 'Grace Hopper', overlaps: true }, [{ uri: single.uri, width: 48 }, 'initials GH']],
  ])('%s', (_case, props, steps) => {
    renderInTheme2(<AvatarUI size={48} {...props} />, 'dark');
    steps.forEach((step, index) => {
      // Skipped for index 0, to check the initial picture before anything has failed.
      if (index > 0) failShownImage();
      expect(shown()).toEqual(step);
    });
  });

  // These rows involve no load error: the first render alone decides. They separate an empty
  // address, which falls to the initials, from one made of spaces, which doesn't.
  it.each<[string, Partial<AvatarUIProps>, ReturnType<typeof shown>]>([
    ['an empty address shows the initials', { source: { uri: '' }, name: 'Ada Lovelace' }, 'initials AL'],
    ['a blank address keeps the image form without an image', { source: { uri: '   ' }, name: 'Ada Lovelace' }, 'no image'],
    ['renditions without a small storj copy show the initials', { images: { storj: {}, fallback: {} }, name: 'Ada' }, 'initials A'],
    ['no address and no name show the empty picture', {}, 'empty picture'],
  ])('%s', (_case, props, expected) => {
    renderInTheme2(<AvatarUI size={48} {...props} />, 'light');
    expect(shown()).toEqual(expected);
  });

  it('keeps the fallback when the parent redraws with equal new objects, and restarts on a new address', () => {
    // The spread makes a new outer object with the same addresses, as a parent building its props
    // inline would. A reset tied to object identity would return to the storj picture and fail the
    // check after the redraw.
    const { rerender } = renderInTheme2(<AvatarUI size={40} images={{ ...images }} name="Ada" />, 'dark');
    failShownImage();
    rerender(<AvatarUI size={40} images={{ ...images }} name="Ada" />);
    expect(shown()).toEqual({ uri: images.fallback.sm, width: 40 });
    // The fallback step is spent: one error on the new address is enough for the initials.
    rerender(<AvatarUI size={40} source={single} name="Ada" />);
    // The image is back although the earlier one had failed, so the failure belongs to the old
    // address and not to the component.
    expect(shown()).toEqual({ uri: single.uri, width: 40 });
    failShownImage();
    expect(shown()).toBe('initials A');
  });
});

describe('AvatarUI look', () => {
  // Speaker and owner expect the same grey border although their themes differ, while the fill
  // changes with the theme: `#F2F2F2` in dark and `#FFFFFF` in light.
  it.each([
    ['dark', 'host', '#28F9DA', '#F2F2F2'],
    ['light', 'creator', '#003399', '#FFFFFF'],
    ['dark', 'speaker', '#C0C0C0', '#F2F2F2'],
    ['light', 'owner', '#C0C0C0', '#FFFFFF'],
  ] as const)('initials in the %s theme with role %s: border %s on %s', (theme, role, border, fill) => {
    // No address is passed, so the initials form is drawn at once.
    renderInTheme2(<AvatarUI size={40} name="Ada Lovelace" role={role} />, theme);
    expect(screen.getByText('AL')).toHaveStyle({ fontSize: 16, color: '#181818' });
    expect(screen.getByTestId('avatar.initials')).toHaveStyle({ borderColor: border, backgroundColor: fill });
  });

  // The two rings are separate views: the talking ring is checked on the outer `avatar` element
  // and the role ring on `avatar.ring`.
  it('draws the role ring and the talking ring around an image', () => {
    renderInTheme2(<AvatarUI size={40} source={single} role="host" isTalking />, 'dark');
    const outer = screen.getByTestId('avatar');
    expect(outer).toHaveStyle({ borderWidth: 1, borderColor: 'rgba(51, 204, 255, 0.2)', alignItems: 'center' });
    expect(screen.getByTestId('avatar.ring')).toHaveStyle({ borderWidth: 4, borderColor: 'blue' });
  });

  // The mark needs both flags plus an image or a name. The last row sets both flags and still
  // expects none, because only the empty picture is left to carry it.
  it.each([
    [{ isPro: true, showPro: true, source: single }, true],
    [{ isPro: true, showPro: true, name: 'Ada' }, true],
    [{ isPro: true, source: single }, false],
    [{ showPro: true, source: single }, false],
    [{ isPro: true, showPro: true }, false],
  ])('the Pro mark with %o is drawn: %s', (props, drawn) => {
    renderInTheme2(<AvatarUI size={40} {...props} />, 'light');
    // Compared with null rather than fetched with `getBy`, which would throw in the rows that
    // expect no mark.
    expect(screen.queryByTestId('avatar.pro') !== null).toBe(drawn);
  });
});

describe('SpeakerAvatar', () => {
  // The mascot check is case-sensitive: "zozu" in the address rules the image out, while "ZOZU"
  // counts as a portrait and is drawn.
  it.each([
    ['a portrait', { uri: 'https://media.test/ada.jpg' }, 'Ada Lovelace', 'speaker.avatar.image'],
    ['a mascot address with a name', { uri: 'https://media.test/zozu.png' }, 'Ada Lovelace', 'speaker.avatar.initials'],
    ['a mascot address without a name', { uri: 'https://media.test/zozu.png' }, '', 'speaker.avatar.empty'],
    ['an upper-case mascot address', { uri: 'https://media.test/ZOZU.png' }, '', 'speaker.avatar.image'],
    ['no address', { uri: '' }, 'Ada', 'speaker.avatar.initials'],
  ])('with %s draws %s', (_case, source, name, shownId) => {
    renderInTheme2(<SpeakerAvatar size={56} source={source} name={name} />, 'dark');
    expect(screen.getByTestId(shownId)).toBeOnTheScreen();
  });

  // Unlike the renditions case above, there is no second address to try: a single error leads
  // straight to the initials.
  it.each([
    ['dark', '#F2F2F2'],
    ['light', '#FFFFFF'],
  ] as const)('shows the initials after the first load error, on the %s fill %s', (theme, fill) => {
    renderInTheme2(<SpeakerAvatar size={56} source={single} name="Grace Hopper" />, theme);
    act(() => fireEvent(screen.getByTestId('speaker.avatar.image'), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.getByText('GH')).toBeOnTheScreen();
    // The fill is checked on the initials element, after the image has been replaced.
    expect(screen.getByTestId('speaker.avatar.initials')).toHaveStyle({ backgroundColor: fill });
  });
});
