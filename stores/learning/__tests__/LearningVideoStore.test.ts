/*
 * Drives the course player store through a stubbed exchange and a faked clock, with no network.
 * `storeWith` builds a new store for each test, feeds it answers in the order given and records
 * the addresses asked for. The grant's end, the store's `now` and its timers all follow the same
 * clock, so a test can stop one millisecond before a change and then step over it. Exchange tests
 * often look at the store between the call and its await, where the pending and renewing states
 * show; the control and position tests are synchronous.
 */
import type { ContentGrant } from 'kernel/api/rest/learning';
import { logger } from 'kernel/logger';
import { GRANT_RENEW_MARGIN_MS, LearningVideoStoreModel, type LearningVideoDeps } from 'stores/learning/LearningVideoStore';

const VIDEO = 'http://127.0.0.1:8789/media/learning/courses/pricing/lesson.mp4';
const START = Date.parse('2026-12-10T12:00:00.000Z');

type Answer = ContentGrant | Error;

/** A store whose exchange answers from a queue, on a clock driven by fake timers. */
function storeWith(answers: Answer[], { signedIn = true, os = 'web' as LearningVideoDeps['os'] } = {}) {
  const asked: string[] = [];
  const deps: LearningVideoDeps = {
    grant: async (url) => {
      asked.push(url);
      const answer = answers.shift();
      // An `Error` in the queue and an empty queue both reject, so an exchange the test did not
      // plan for ends as "failed" instead of hanging.
      if (!answer || answer instanceof Error) throw { data: 'Network Error' };
      return answer;
    },
    identity: { currentUser: () => (signedIn ? ({ getIdToken: async () => 'token' } as never) : null) },
    os,
    now: () => Date.now(),
  };
  return { store: new LearningVideoStoreModel(deps), asked };
}

/**
 * The end is worked out from the clock at the time of the call, so call this inside a test, once
 * the fake timers are running.
 */
const granted = (minutes = 15): ContentGrant => ({
  status: 200,
  setCookie: null,
  signedUrl: `${VIDEO}?Policy=p&Signature=s&Key-Pair-Id=k`,
  expiresAt: new Date(Date.now() + minutes * 60_000).toISOString(),
});
const refused: ContentGrant = { status: 403, setCookie: null };

let warn: jest.SpyInstance;
beforeEach(() => {
  // Fakes `Date` along with the timers. Native promises are left alone, so exchanges can still be
  // awaited without moving the clock.
  jest.useFakeTimers({ now: START });
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the grant exchange', () => {
  it('is ready only once granted, with the address to play, and is asked for once while held', async () => {
    const { store, asked } = storeWith([granted()]);
    const exchange = store.authorizeVideo(VIDEO);
    expect([store.grantOf(VIDEO)?.status, store.isReady(VIDEO)]).toEqual(['pending', false]);
    await exchange;
    expect(store.grantOf(VIDEO)).toEqual({ status: 'ready', address: `${VIDEO}?Policy=p&Signature=s&Key-Pair-Id=k` });
    // Returns early because the grant is "ready". The queue is empty by now, so a second request
    // would also show in `asked`.
    await store.authorizeVideo(VIDEO);
    expect(asked).toEqual([VIDEO]);
  });

  it.each<[string, Answer[], { signedIn?: boolean }, string]>([
    ['a refusal', [refused], {}, 'refused'],
    ['a lost request', [new Error('lost')], {}, 'failed'],
    ['nobody signed in', [], { signedIn: false }, 'refused'],
  ])('keeps %s as a failure, never ready, and a retry asks again', async (_case, answers, options, status) => {
    const { store, asked } = storeWith([...answers, granted()], options);
    await store.authorizeVideo(VIDEO);
    expect([store.grantOf(VIDEO)?.status, store.isReady(VIDEO)]).toEqual([status, false]);
    // Without a member a retry is refused again before any request, so the rest applies only to
    // the other two rows.
    if (options.signedIn === false) return;
    await store.authorizeVideo(VIDEO, true);
    expect(store.isReady(VIDEO)).toBe(true);
    expect(asked).toHaveLength(2);
  });

  it('runs out shortly before the host’s end, plays on while it is renewed, and a refused renewal stops it', async () => {
    const { store } = storeWith([granted(15), refused]);
    await store.authorizeVideo(VIDEO);
    // 900,000 ms less the 30,000 ms margin puts the timer at 870,000; this stops at 869,999, and
    // the next millisecond fires it.
    jest.advanceTimersByTime(15 * 60_000 - GRANT_RENEW_MARGIN_MS - 1);
    expect(store.grantOf(VIDEO)?.status).toBe('ready');
    jest.advanceTimersByTime(1);
    expect([store.grantOf(VIDEO)?.status, store.isReady(VIDEO)]).toEqual(['expired', true]);
    const renewal = store.authorizeVideo(VIDEO, true);
    // A renewal keeps the "expired" entry and its address instead of going back to "pending",
    // which would stop the player.
    expect(store.isReady(VIDEO)).toBe(true);
    await renewal;
    expect([store.grantOf(VIDEO)?.status, store.isReady(VIDEO)]).toEqual(['refused', false]);
  });

  it('drops an answer that comes after sign-out, and forgets every grant and position', async () => {
    const { store } = storeWith([granted()]);
    store.updateProgress(VIDEO, 12);
    const exchange = store.authorizeVideo(VIDEO);
    // The exchange is still waiting for its token here. The reset raises the generation, so the
    // answer no longer matches the one it started with and is not stored.
    store.reset();
    await exchange;
    expect([store.grantOf(VIDEO), store.getVideo(VIDEO)]).toEqual([undefined, { progress: 0, duration: 0 }]);
  });

  it('plays the bare address on an iPhone, whose cookie store holds the grant', async () => {
    const { store } = storeWith([granted()], { os: 'ios' });
    await store.authorizeVideo(VIDEO);
    expect(store.grantOf(VIDEO)?.address).toBe(VIDEO);
  });
});

describe('the controls and positions', () => {
  it('stores a position and reads it back; an unknown video reads zero and is not stored', () => {
    const { store } = storeWith([]);
    expect(store.getVideo(VIDEO)).toEqual({ progress: 0, duration: 0 });
    expect(store.videos).toEqual({});
    store.updateVideo(VIDEO, { duration: 36 });
    store.updateProgress(VIDEO, 21.5);
    expect(store.getVideo(VIDEO)).toEqual({ progress: 21.5, duration: 36 });
  });

  it('marks play-again when the position reaches the length’s whole second, and pausing clears it', () => {
    const { store } = storeWith([]);
    store.updateVideo(VIDEO, { duration: 35.6 });
    // Both sides are rounded up: the length 35.6 gives 36, 34.9 gives 35 and does not match, 35.2
    // gives 36 and does.
    store.updateProgress(VIDEO, 34.9);
    expect(store.controls.playAgain).toBe(false);
    store.updateProgress(VIDEO, 35.2);
    expect(store.controls.playAgain).toBe(true);
    // The controls start paused, so the first toggle plays and leaves the mark; only the second
    // one pauses.
    store.togglePause();
    expect([store.controls.isPaused, store.controls.playAgain]).toEqual([false, true]);
    store.togglePause();
    expect([store.controls.isPaused, store.controls.playAgain]).toEqual([true, false]);
  });

  it('hides the controls 3 s after a tap shows them, and a tap that shows them again restarts the wait', () => {
    const { store } = storeWith([]);
    expect(store.controls.showControls).toBe(true);
    store.toggleControls();
    expect(store.controls.showControls).toBe(false);
    store.toggleControls();
    jest.advanceTimersByTime(2000);
    // Hides at 2000 ms, which cancels the first timer, then shows again with a new one. The check
    // 2999 ms later is 4999 ms after the first showing, so a surviving first timer would have
    // hidden the controls already.
    store.toggleControls();
    store.toggleControls();
    jest.advanceTimersByTime(2999);
    expect(store.controls.showControls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.controls.showControls).toBe(false);
  });
});
