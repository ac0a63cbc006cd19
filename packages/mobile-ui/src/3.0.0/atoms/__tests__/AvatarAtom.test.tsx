/*
 * Checks which picture `AvatarAtom` settles on: a remote image, its fallback rendition, the
 * initials or the empty-avatar asset. Load failures are simulated by firing the image's error
 * event, and the address shown afterwards tells which step was reached. Later cases cover redraws
 * by the parent, the active ring and the circle's shape.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import emptyAvatar from '../../../2.0.0/assets/empty_avatar1.png';
import { AvatarAtom, type AvatarImageSet } from '../AvatarAtom/AvatarAtom';
import { renderInTheme } from './renderInTheme';

/**
 * The two addresses differ from each other and from `source.uri`, so an assertion can tell which
 * one was chosen.
 */
const images: AvatarImageSet = {
  storj: { sm: 'https://media.test/storj/a-sm.jpg' },
  fallback: { sm: 'https://media.test/fallback/a-sm.jpg' },
};
const source = { uri: 'https://media.test/a.jpg' };

// The cached image view hands its native view a list of sources.
const shownUri = () => screen.queryByTestId('chat.avatar.image')?.props.source?.[0]?.uri;
/**
 * Needs an image on screen, since `getByTestId` throws otherwise. `act` flushes the state change
 * before the next expectation reads the tree.
 */
const failLoad = () => act(() => fireEvent(screen.getByTestId('chat.avatar.image'), 'error', { nativeEvent: { error: 'HTTP 404' } }));

describe('AvatarAtom', () => {
  // With `images` given, the first address is the `storj` one rather than `source.uri`. Two
  // failures use up both renditions, and the name then yields "AL".
  it('with images falls back once to the fallback rendition, then to the initials', () => {
    renderInTheme(<AvatarAtom testID="chat.avatar" size={40} source={source} images={images} name="Ada Lovelace" />, 'dark');
    expect(shownUri()).toBe(images.storj.sm);
    failLoad();
    expect(shownUri()).toBe(images.fallback.sm);
    failLoad();
    expect(shownUri()).toBeUndefined();
    expect(screen.getByText('AL')).toBeOnTheScreen();
  });

  // There is no second rendition to try here, so one failure is enough. A single lower-case word
  // gives one capital: "ada" becomes "A".
  it('without images shows the initials after the first failure', () => {
    renderInTheme(<AvatarAtom testID="chat.avatar" size={40} source={source} name="ada" />, 'dark');
    expect(shownUri()).toBe(source.uri);
    failLoad();
    expect(screen.queryByTestId('chat.avatar.image')).toBeNull();
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  // An empty `source.uri` switches the image off altogether, so the renditions in `images` aren't
  // tried.
  it('draws the initials when source.uri is empty, even with images', () => {
    renderInTheme(<AvatarAtom testID="chat.avatar" size={40} source={{ uri: '' }} images={images} name="Ada Lovelace" />, 'light');
    expect(screen.queryByTestId('chat.avatar.image')).toBeNull();
    expect(screen.getByText('AL')).toHaveStyle({ color: '#181818', fontSize: 15 });
  });

  // Initials drawn for lack of an address must not be final: the image has to appear when the
  // parent later passes one.
  it('shows the image once an address arrives after the first drawing', () => {
    const { rerender } = renderInTheme(<AvatarAtom testID="chat.avatar" size={40} source={{ uri: '' }} name="Ada" />, 'dark');
    expect(screen.getByText('A')).toBeOnTheScreen();
    rerender(<AvatarAtom testID="chat.avatar" size={40} source={source} name="Ada" />);
    expect(shownUri()).toBe(source.uri);
  });

  // The spreads create new objects with the same contents. A reset tied to object identity would
  // return to the `storj` address that has already failed.
  it('keeps the fallback when its parent redraws it with equal but new objects', () => {
    const { rerender } = renderInTheme(<AvatarAtom testID="chat.avatar" size={40} source={{ ...source }} images={{ ...images }} name="Ada" />, 'dark');
    failLoad();
    rerender(<AvatarAtom testID="chat.avatar" size={40} source={{ ...source }} images={{ ...images }} name="Ada" />);
    expect(shownUri()).toBe(images.fallback.sm);
  });

  it.each([
    ['dark', '#28F9DA'],
    ['light', '#006DFF'],
  ] as const)('draws the active ring in the %s theme in %s', (theme, ring) => {
    renderInTheme(<AvatarAtom size={40} name="Ada" isActiveCommunity />, theme);
    // Climbs two steps up the tree from the initials to the view with the ring, so an extra
    // wrapper in between would break this lookup.
    expect(screen.getByText('A').parent?.parent).toHaveStyle({ borderColor: ring, borderWidth: 2 });
  });
});

describe('AvatarAtom without image or name', () => {
  it('draws the empty-avatar picture as a circle of its size', () => {
    renderInTheme(<AvatarAtom testID="chat.avatar" size={32} source={{ uri: '' }} />, 'light');
    // The radius of 16 is half the size of 32, which makes the square a circle.
    expect(screen.getByTestId('chat.avatar')).toHaveStyle({ width: 32, height: 32, borderRadius: 16, backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('chat.avatar').props.source).toBe(emptyAvatar);
  });
});
