/*
 * Checks the image viewer at three levels: the rules that pick a source and its fallback, the zoom
 * and pan bounds, and the rendered component with its buttons. The source tests feed the result of
 * one rule into the next, as repeated load errors would. The component tests find the picture by
 * its Image type and call its onError by hand, so no real loading is needed. Downloads are
 * observed by swapping one function of the device port for a recorder, which has to happen before
 * the button is pressed.
 */
import { Image } from 'expo-image';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { configureDevice, devicePort } from '../../../../ports/app';
import { renderInTheme, type ThemeName } from '../../../atoms/__tests__/renderInTheme';
import { FSActionBtn } from '../FSActionBtn';
import { ImageFullScreen } from '../ImageFullScreen';
import { afterLoadError, firstSource } from '../viewerSource';
import { clampOffset, clampScale, wheelScale } from '../zoomMath';

const renditions = { storj: { lg: 'https://media/storj-lg.jpg' }, fallback: { lg: 'https://media/fallback-lg.jpg' } };

describe("the viewer's sources, in order", () => {
  // Plays a picture that fails on every load and returns the addresses tried, in order. With both
  // renditions, storj-lg comes first, the first error gives fallback-lg, and the second marks the
  // source failed, which ends the loop. The limit of three errors stops the walk even if a source
  // never reports failure.
  const walk = (imgUrl: string | undefined, imgUrls: typeof renditions | undefined) => {
    const seen: string[] = [];
    let source = firstSource(imgUrl, imgUrls);
    for (let errors = 0; errors < 3 && !source.failed; errors += 1) {
      seen.push(source.uri);
      source = afterLoadError(source, imgUrls);
    }
    return seen;
  };
  // The first case has renditions at hand yet expects one entry, because an error on a 'single'
  // source goes straight to failed.
  it.each<[string, string | undefined, typeof renditions | undefined, string[]]>([
    ['the address before the renditions, never falling back', 'https://media/one.jpg', renditions, ['https://media/one.jpg']],
    ['the large storage rendition, then once the large fallback one', undefined, renditions, ['https://media/storj-lg.jpg', 'https://media/fallback-lg.jpg']],
    ['an empty address counts as none', '', renditions, ['https://media/storj-lg.jpg', 'https://media/fallback-lg.jpg']],
  ])('%s', (_case, imgUrl, imgUrls, expected) => {
    expect(walk(imgUrl, imgUrls)).toEqual(expected);
  });
});

describe('zoom bounds', () => {
  it.each([
    [0.4, 1],
    [3, 3],
    [9, 5],
  ])('a scale of %d is held at %d', (scale, held) => expect(clampScale(scale)).toBe(held));

  it('moves a zoomed picture no further than its edge, and not at all unzoomed', () => {
    // At twice the size in a box of 300 the limit is (2 - 1) * 150 = 150, so 500 is held there.
    expect(clampOffset(500, 2, 300)).toBe(150);
    // With no zoom the limit is 0 and the clamp yields negative zero, which toBe tells apart from
    // 0; hence the absolute value.
    expect(Math.abs(clampOffset(-40, 1, 300))).toBe(0);
    // A negative delta enlarges: 5 * 1.1 = 5.5 is held at 5. A positive one shrinks: 1 / 1.1 is
    // about 0.91 and is held at 1.
    expect(wheelScale(5, -100)).toBe(5);
    expect(wheelScale(1, 100)).toBe(1);
  });
});

/**
 * Spreads the present port so that its other members stay as they are, and returns the array that
 * later calls fill. Each test that counts downloads calls this for an empty array of its own.
 */
function recordDownloads() {
  const downloads: [string, string][] = [];
  configureDevice({ ...devicePort.read(), downloadFileToDevice: async (url, kind) => void downloads.push([url, kind]) });
  return downloads;
}

describe.each<ThemeName>(['dark', 'light'])('ImageFullScreen in the %s theme', (themeName) => {
  it('shows the picture and closes from its button without an address', () => {
    const onClose = jest.fn();
    renderInTheme(<ImageFullScreen isOpen imgUrl="https://media/one.jpg" onClose={onClose} />, themeName);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://media/one.jpg' });
    expect(screen.queryByTestId('image.viewer.download')).toBeNull();
    fireEvent.press(screen.getByTestId('image.viewer.close'));
    // Expecting no arguments matters: an address passed to onClose is how the iOS download asks
    // its owner to save.
    expect(onClose).toHaveBeenCalledWith();
  });

  it.each([
    ['Ada', 'A'],
    ['Ada King Lovelace', 'AL'],
  ])('without a picture shows the initials of %s', (postedBy, initials) => {
    renderInTheme(<ImageFullScreen isOpen isProfile postedBy={postedBy} onClose={jest.fn()} />, themeName);
    expect(screen.getByTestId('image.viewer.initials')).toHaveTextContent(initials);
  });
});

describe('ImageFullScreen', () => {
  it('moves to the fallback rendition once when the storage one fails, then leaves the area empty', () => {
    renderInTheme(<ImageFullScreen isOpen imgUrls={renditions} onClose={jest.fn()} />, 'dark');
    // The handler is called as a plain function, so act is needed to apply its state change before
    // the next query.
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError();
    });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://media/fallback-lg.jpg' });
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError();
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('a new address while open replaces the picture at once', () => {
    const view = renderInTheme(<ImageFullScreen isOpen imgUrl="https://media/one.jpg" onClose={jest.fn()} />, 'light');
    view.rerender(<ImageFullScreen isOpen imgUrl="https://media/two.jpg" onClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://media/two.jpg' });
  });

  it('no address and no name: an empty zoom area', () => {
    renderInTheme(<ImageFullScreen isOpen onClose={jest.fn()} />, 'dark');
    expect(screen.getByTestId('image.viewer.zoom')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('on iOS the download hands the address to the owner to save', () => {
    const downloads = recordDownloads();
    const onClose = jest.fn();
    // No platform is set here; the test relies on the one the Jest run starts with, while the next
    // test replaces it.
    renderInTheme(<ImageFullScreen isOpen canDownload imgUrl="https://media/one.jpg" onClose={onClose} />, 'dark');
    fireEvent.press(screen.getByTestId('image.viewer.download'));
    expect(onClose).toHaveBeenCalledWith('https://media/one.jpg');
    expect(downloads).toEqual([]);
  });

  it('elsewhere the download saves the picture as an image through the app', () => {
    // Replaced before rendering, so it holds whether the platform is read while drawing or on the
    // press.
    jest.replaceProperty(Platform, 'OS', 'android');
    const downloads = recordDownloads();
    const onClose = jest.fn();
    renderInTheme(<ImageFullScreen isOpen canDownload imgUrls={renditions} onClose={onClose} />, 'light');
    fireEvent.press(screen.getByTestId('image.viewer.download'));
    expect(downloads).toEqual([['https://media/storj-lg.jpg', 'image']]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("the caller's own download replaces the built-in one; without an address the button does nothing", () => {
    const downloads = recordDownloads();
    const onDownload = jest.fn();
    const onClose = jest.fn();
    const view = renderInTheme(<ImageFullScreen isOpen canDownload imgUrl="https://media/one.jpg" onDownload={onDownload} onClose={onClose} />, 'dark');
    fireEvent.press(screen.getByTestId('image.viewer.download'));
    view.rerender(<ImageFullScreen isOpen canDownload onClose={onClose} />);
    fireEvent.press(screen.getByTestId('image.viewer.download'));
    // The first press has an address and a caller's handler, giving the single onDownload call.
    // The second has neither, so the counts must stay at 1, 0 and 0.
    expect([onDownload.mock.calls.length, onClose.mock.calls.length, downloads.length]).toEqual([1, 0, 0]);
  });

  it('FSActionBtn of another type is an empty button', () => {
    renderInTheme(<FSActionBtn type="SHARE" onPress={jest.fn()} testID="fs" />, 'dark');
    // Host elements have string types, so the filter passes over components and plain Views;
    // whatever remained would be drawn content such as an icon.
    expect(screen.getByTestId('fs').findAll((node) => typeof node.type === 'string' && String(node.type) !== 'View')).toEqual([]);
  });
});
