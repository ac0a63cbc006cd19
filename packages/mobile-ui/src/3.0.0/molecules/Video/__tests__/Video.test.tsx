import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, InteractionManager, Platform } from 'react-native';

import { ImageStore } from '../../../../media/ImageStore';
import { resolveThemedSheet, ThemeContext } from '../../../theme';
import { VideoStore } from '../../../../media/VideoStore';
import { Video } from '../Video';
import { UiNavigationProvider } from '../../../../ports/navigation';
import { recordingNavigation } from '../../../../testing/ports';

/** The in-memory player the test harness puts in place of the platform's. */
interface FakeVideoPlayer {
  source: unknown;
  muted: boolean;
  playing: boolean;
  currentTime: number;
  presentedFullscreen: boolean;
  pause(): void;
  load(duration: number, width: number, height: number): void;
  emit(event: string, payload?: unknown): void;
}
const { createdPlayers } = jest.requireMock<{ createdPlayers: FakeVideoPlayer[] }>('expo-video');

const navigation = { goBack: jest.fn() };
let opened = recordingNavigation();

const dark = { isLightTheme: false, setDarkMode: () => undefined, withTheme: <T,>(sheet: T) => resolveThemedSheet(sheet as never, false) as T };
const wrap = (ui: ReactElement) => (
  <ThemeContext.Provider value={dark as never}>
    <NavigationContext.Provider value={navigation as never}>
      <UiNavigationProvider navigation={opened}>{ui}</UiNavigationProvider>
    </NavigationContext.Provider>
  </ThemeContext.Provider>
);

function draw(ui: ReactElement) {
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

const lastPlayer = (): FakeVideoPlayer => createdPlayers[createdPlayers.length - 1]!;

beforeEach(() => {
  createdPlayers.length = 0;
  VideoStore.videos = {};
  ImageStore.dimensions = {};
  opened = recordingNavigation();
  navigation.goBack.mockClear();
  // Deferred steps run at once: nothing scrolls here.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
    task();
    return { then: () => undefined, done: () => undefined, cancel: () => undefined };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

describe('the video player', () => {
  it.each([
    [30, 'loops at its end', true],
    [31, 'ends on "Watch Again", which plays it from the start', false],
  ])('a %i-second video %s', (duration, _label, looping) => {
    draw(<Video id="p1" source="https://m/v.mp4" muted />);
    const player = lastPlayer();
    act(() => player.load(duration, 320, 176));
    act(() => {
      player.currentTime = duration;
      player.pause();
      player.emit('playToEnd');
    });
    if (looping) {
      expect([player.currentTime, player.playing, screen.queryByTestId('video.watchAgain')]).toEqual([0, true, null]);
      return;
    }
    expect(player.playing).toBe(false);
    fireEvent.press(screen.getByTestId('video.watchAgain'));
    expect([player.currentTime, player.playing, screen.queryByTestId('video.watchAgain')]).toEqual([0, true, null]);
  });

  it('records its inline height and shows the time left; a player drawn again resumes from the stored position', () => {
    const first = draw(<Video id="p2" source="https://m/v.mp4" />);
    act(() => lastPlayer().load(75, 320, 176));
    act(() => lastPlayer().emit('timeUpdate', { currentTime: 40 }));
    expect(ImageStore.getDimension('p2').height).toBeGreaterThan(0);
    expect(screen.getByTestId('feed.post.video.left')).toHaveTextContent('0:35');
    first.unmount();

    draw(<Video id="p2" source="https://m/v.mp4" startTime={5} />);
    act(() => lastPlayer().load(75, 320, 176));
    expect(lastPlayer().currentTime).toBe(40);
  });

  it('a resumed short video keeps looping', () => {
    VideoStore.setDuration('p3', 20);
    VideoStore.setProgress('p3', 12);
    draw(<Video id="p3" source="https://m/v.mp4" />);
    const player = lastPlayer();
    act(() => player.load(20, 320, 176));
    act(() => player.emit('playToEnd'));
    expect([player.currentTime, player.playing]).toEqual([0, true]);
  });

  it('the full-screen player does not record its uncapped height for the card', () => {
    ImageStore.setDimension('p4', 390, 390);
    draw(<Video id="p4" source="https://m/v.mp4" isFullscreen controls />);
    act(() => lastPlayer().load(10, 176, 320));
    expect(ImageStore.getDimension('p4').height).toBe(390);
  });

  it('switches once to the fallback source when the source fails', () => {
    draw(<Video id="p5" source="https://m/a.mp4" fallBackSrc="https://m/b.mp4" />);
    act(() => lastPlayer().emit('statusChange', { status: 'error' }));
    expect(lastPlayer().source).toBe('https://m/b.mp4');
    const count = createdPlayers.length;
    act(() => lastPlayer().emit('statusChange', { status: 'error' }));
    expect(createdPlayers).toHaveLength(count);
  });

  it('removes the platform player when it loses focus and plays again when it regains it; a preload player stays, paused', () => {
    const view = draw(<Video id="p6" source="https://m/v.mp4" isFocus />);
    expect(lastPlayer().playing).toBe(true);
    view.rerender(<Video id="p6" source="https://m/v.mp4" isFocus={false} />);
    expect(screen.queryByTestId('video.platform')).toBeNull();
    view.rerender(<Video id="p6" source="https://m/v.mp4" isFocus={false} preload />);
    expect([screen.getByTestId('video.platform'), lastPlayer().playing]).toEqual([expect.anything(), false]);
  });

  it('with several players mounted, one back press goes back once, from the full-screen player', () => {
    const onDismissFS = jest.fn();
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_event: string, handler: () => boolean) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    }) as never);
    draw(
      <>
        <Video id="a" source="https://m/a.mp4" />
        <Video id="b" source="https://m/b.mp4" />
        <Video id="c" source="https://m/c.mp4" isFullscreen onDismissFS={onDismissFS} />
      </>,
    );
    act(() => createdPlayers[2]!.emit('timeUpdate', { currentTime: 7 }));
    const handled = handlers.map((handler) => handler());
    expect([handled, navigation.goBack.mock.calls.length, onDismissFS.mock.calls]).toEqual([[true], 1, [[7, false]]]);
  });

  it('starts muted in a feed; on Android a tap turns the sound on and opens the video full screen from its position', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    draw(<Video id="p7" source="https://m/v.mp4" muted />);
    act(() => lastPlayer().emit('timeUpdate', { currentTime: 3 }));
    expect(lastPlayer().muted).toBe(true);
    fireEvent.press(screen.getByLabelText('Play the video full screen'));
    expect(lastPlayer().muted).toBe(false);
    expect(opened.opened).toEqual([['openFullScreenVideo', expect.objectContaining({ id: 'p7', startTime: 3, paused: false })]]);
  });

  it('on iOS a tap presents the platform player full screen', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    draw(<Video id="p8" source="https://m/v.mp4" muted />);
    fireEvent.press(screen.getByLabelText('Play the video full screen'));
    expect([lastPlayer().presentedFullscreen, opened.opened]).toEqual([true, []]);
  });
});
