/*
 * Tests the course player against a mocked `expo-video` and a real video store whose grant
 * requests are scripted. A test queues the grant answers, draws the player, then plays the native
 * side by calling `load` and `emit` on the newest fake player. Results are read from that fake,
 * from the store and from the time label, so the tests cover how the three stay in step.
 */
import { NavigationContext } from '@react-navigation/native';
import type { UiNavigation } from 'mobile-ui/ports';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { ContentGrant } from 'kernel/api/rest/learning';
import { logger } from 'kernel/logger';
import { VideoLearning } from 'mobile-ui/learning';
import { LearningVideoStoreModel } from 'stores/learning/LearningVideoStore';
import { renderThemed } from 'test/render';

/**
 * The part of the mocked player that the tests use: `load` reports a video's length and picture
 * size, and `emit` raises a player event by name.
 */
interface FakeVideoPlayer {
  source: unknown;
  currentTime: number;
  playing: boolean;
  load(duration: number, width: number, height: number): void;
  emit(event: string, payload?: unknown): void;
}
/**
 * This is the mock's own array, so players made inside the component show up here.
 */
const { createdPlayers } = jest.requireMock<{ createdPlayers: FakeVideoPlayer[] }>('expo-video');

const VIDEO = 'http://127.0.0.1:8789/media/learning/courses/pricing/lesson.mp4';
/**
 * Just enough of a navigation object for the player: it counts as focused, and `addListener`
 * returns an unsubscribe function for effects to call on cleanup.
 */
const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
const openLearningVideo = jest.fn();
const uiNavigation: UiNavigation = {
  openMember: jest.fn(),
  openCommunity: jest.fn(),
  openLearningVideo,
  openFullScreenVideo: jest.fn(),
  openCreateEvent: jest.fn(),
  openFromMenu: jest.fn(),
  openFilterChoice: jest.fn(),
  openLearningEvent: jest.fn(),
  openWorkshop: jest.fn(),
};

/**
 * Each grant request takes the next answer off the array, so the order given is the order of
 * attempts. An `Error`, or an array that has run out, rejects with the same network failure; the
 * error's own text never reaches the store.
 */
function playerStore(answers: (ContentGrant | Error)[]) {
  return new LearningVideoStoreModel({
    grant: async () => {
      const answer = answers.shift();
      if (!answer || answer instanceof Error) throw { data: 'Network Error' };
      return answer;
    },
    identity: { currentUser: () => ({ getIdToken: async () => 'token' }) as never },
    os: 'ios',
    // Looks up `Date.now` at each call, so a clock faked after the store is built still counts.
    now: () => Date.now(),
  });
}
const ok: ContentGrant = { status: 200, setCookie: null };

async function draw(store: LearningVideoStoreModel) {
  renderThemed(
    <NavigationContext.Provider value={navigation as never}>
      <VideoLearning source={VIDEO} player={store} />
    </NavigationContext.Provider>,
    { uiNavigation },
  );
  // Lets the pending grant promise settle and its redraw finish; without it the checks would run
  // before the player exists.
  await act(async () => undefined);
}

const last = () => createdPlayers[createdPlayers.length - 1]!;
/**
 * The label's text is made of several children, so they are joined before comparing.
 */
const time = () => screen.getByTestId('learning.video.time').props.children.join('');

let warn: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mock goes on adding to this same array.
  createdPlayers.length = 0;
  openLearningVideo.mockClear();
  navigation.goBack.mockClear();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

describe('the course player', () => {
  it('shows the video only after the grant, paused on its first picture, and skips 15 s within its ends', async () => {
    const store = playerStore([ok]);
    await draw(store);
    expect(last().source).toBe(VIDEO);
    act(() => last().load(36, 320, 176));
    expect([last().playing, time()]).toEqual([false, '00:00 / 00:36']);

    // From 0, going back 15 stops at 0. Forward gives 15, then 30, and a third press would reach
    // 45 but stops at the length, 36.
    fireEvent.press(screen.getByLabelText('Back 15 seconds'));
    expect([last().currentTime, time()]).toEqual([0, '00:00 / 00:36']);
    fireEvent.press(screen.getByLabelText('Forward 15 seconds'));
    fireEvent.press(screen.getByLabelText('Forward 15 seconds'));
    expect(time()).toBe('00:30 / 00:36');
    fireEvent.press(screen.getByLabelText('Forward 15 seconds'));
    expect([last().currentTime, time()]).toEqual([36, '00:36 / 00:36']);
    fireEvent.press(screen.getByLabelText('Go to the start'));
    expect(last().currentTime).toBe(0);

    fireEvent.press(screen.getByTestId('learning.video.play'));
    expect(last().playing).toBe(true);
  });

  it('resumes a video at the position stored for it, keeping the length of its first load', async () => {
    const store = playerStore([ok]);
    store.updateVideo(VIDEO, { duration: 36 });
    store.updateProgress(VIDEO, 21);
    await draw(store);
    // The player now reports 36.4 s, yet the stored length of 36 must survive, and playback must
    // start at the stored 21.
    act(() => last().load(36.4, 320, 176));
    await act(async () => undefined);
    expect(last().currentTime).toBe(21);
    expect(store.getVideo(VIDEO)).toEqual({ progress: 21, duration: 36 });
  });

  it('seeks where the slider is let go, and ignores reported positions while it is dragged', async () => {
    // The end of a seek depends on a timer, so the clock is faked; `finally` restores it even when
    // a check fails, keeping later tests on real time.
    jest.useFakeTimers();
    try {
      const store = playerStore([ok]);
      await draw(store);
      act(() => last().load(36, 320, 176));
      const slider = screen.getByTestId('learning.video.slider');
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 360, height: 30, x: 0, y: 0 } } });
      fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 90 } });
      act(() => last().emit('timeUpdate', { currentTime: 3 }));
      expect(store.controls.isSeeking).toBe(true);
      // Released at 180 of 360 points, half of 36 s, so the seek goes to 18. The touch began at
      // 90, which would be 9, and the reported position of 3 is dropped.
      fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 180 } });
      expect([last().currentTime, store.getVideo(VIDEO).progress]).toEqual([18, 18]);
      act(() => jest.advanceTimersByTime(250));
      expect(store.controls.isSeeking).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, ContentGrant | Error, string]>([
    ['a refused grant', { status: 403, setCookie: null }, 'You do not have access to this video right now.'],
    ['a lost request', new Error('lost'), 'The video could not be loaded. Check your connection and try again.'],
  ])('shows %s with a retry that plays once granted', async (_case, answer, text) => {
    // The first drawing uses up the failing answer, leaving `ok` for the retry. No player may be
    // created in between.
    const store = playerStore([answer, ok]);
    await draw(store);
    expect(screen.getByText(text)).toBeTruthy();
    expect(createdPlayers).toHaveLength(0);
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(createdPlayers).toHaveLength(1);
  });

  it.each([
    [false, 'leaves the back button to the navigator on a page', false],
    [true, 'takes the back button on the fullscreen route and leaves it like its button', true],
  ])('with fullscreen %p, it %s', async (fullscreen, _case, consumed) => {
    // Collects the back-button handlers so the test can call the latest one itself. Its result
    // tells React Native whether the press was consumed: true stops it there, false passes it on.
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_event: string, handler: () => boolean) => {
      handlers.push(handler);
      return { remove: () => undefined };
    }) as never);
    const store = playerStore([ok]);
    store.updateControls({ isFullscreen: fullscreen });
    await draw(store);
    let answer: boolean | undefined;
    act(() => {
      answer = handlers.at(-1)?.();
    });
    expect(answer).toBe(consumed);
    expect(navigation.goBack).toHaveBeenCalledTimes(consumed ? 1 : 0);
    // Holds in both rows: the flag was never set on a page, and leaving the fullscreen route
    // clears it.
    expect(store.controls.isFullscreen).toBe(false);
  });

  it('opens fullscreen through the route', async () => {
    const store = playerStore([ok]);
    await draw(store);
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(openLearningVideo).toHaveBeenCalledWith(VIDEO);
    // The button only sets both flags and asks the navigation port for the route; the port is a
    // mock, so no second screen opens here.
    expect([store.controls.isFullscreen, store.controls.isSwitching]).toEqual([true, true]);
  });
});
