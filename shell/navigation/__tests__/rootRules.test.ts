/*
 * Pins three rules without rendering: which screen the session state selects, what leaving and
 * returning to the app sets off, and when a route change is reported. The handlers get clock,
 * network and analytics through a deps object, so the tests drive them by plain calls and read
 * what the fakes recorded. The app-state and tracking handlers keep state between calls, so the
 * order of calls inside a test matters.
 */
import { createAppStateHandler } from '../appStateListener';
import { chooseScreen } from '../screenChoice';
import { createScreenTracker, type TrackingSession } from '../screenTracking';

describe('the screen manager', () => {
  // Loading wins over the token: the third row has a token and a finished user but still expects
  // 'loading'. The string 'true' lands on 'onboarding', so a merely truthy flag does not count as
  // finished.
  it.each([
    [false, false, null, undefined, 'loading'],
    [false, false, 'token', true, 'loading'],
    [true, true, 'token', true, 'loading'],
    [true, false, null, undefined, 'signedOut'],
    [true, false, null, true, 'signedOut'],
    [true, false, 'token', false, 'onboarding'],
    [true, false, 'token', undefined, 'onboarding'],
    [true, false, 'token', 'true', 'onboarding'],
    [true, false, 'token', true, 'signedIn'],
  ])('loaded %s, loadingSession %s, token %s, onboardingComplete %s: %s', (loaded, loadingSession, userToken, onboardingComplete, choice) => {
    // Undefined in the table means no user record at all, while null gives a record whose flag is
    // null.
    const user = onboardingComplete === undefined ? undefined : { onboardingComplete };
    expect(chooseScreen({ loaded, loadingSession, userToken, user })).toBe(choice);
  });
});

describe('foreground and background', () => {
  function setup() {
    let clock = 1_000_000;
    const live: string[] = [];
    let connected = false;
    const deps = {
      live: { pauseAll: () => void live.push('pause'), resumeAll: () => void live.push('resume') },
      readOnline: jest.fn(async () => true),
      isConnected: () => connected,
      setConnected: (value: boolean) => {
        connected = value;
      },
      loadRooms: jest.fn(),
      reloadForYou: jest.fn(),
      now: () => clock,
    };
    const onChange = createAppStateHandler('active', deps);
    return { onChange, deps, live, advance: (ms: number) => (clock += ms), connected: () => connected };
  }

  // The boundary is inclusive: 299,000 ms away does not reload, exactly 300,000 ms does.
  it.each([
    [4 * 60_000 + 59_000, 0],
    [5 * 60_000, 1],
  ])('returning %i ms after leaving reloads the feed %i times', async (absence, reloads) => {
    const { onChange, deps, live, advance, connected } = setup();
    onChange('background');
    advance(absence);
    onChange('active');
    // The online reading is applied in a promise callback, after the handler has returned; this
    // one turn lets it run before connected() is read.
    await Promise.resolve();
    expect(live).toEqual(['pause', 'resume']);
    expect(deps.loadRooms).toHaveBeenCalledTimes(1);
    expect(deps.reloadForYou).toHaveBeenCalledTimes(reloads);
    expect(connected()).toBe(true);
  });

  // The second departure overwrites the first: leftAt moves from 1,000,000 to 1,060,000, and the
  // return at 1,330,000 measures 270,000 ms. That is under the 300,000 limit although the app was
  // out of the foreground for 330,000.
  it('counts active → inactive → background as leaving twice, timed from the later one', () => {
    const { onChange, deps, live, advance } = setup();
    onChange('inactive');
    advance(60_000);
    onChange('background');
    advance(4 * 60_000 + 30_000);
    onChange('active');
    expect(live).toEqual(['pause', 'pause', 'resume']);
    expect(deps.reloadForYou).not.toHaveBeenCalled();
  });
});

describe('screen tracking', () => {
  function setup(session: TrackingSession) {
    const posted: { url_path: string; user_id: string; session_id: string | null; event_time: string }[] = [];
    const views: string[] = [];
    const routeNames: string[] = [];
    const deps = {
      // Hands out the same object on each call, so a test can change the session under a tracker
      // that already exists.
      session: () => session,
      setRouteName: (name: string) => routeNames.push(name),
      logScreenView: jest.fn(async (name: string) => {
        views.push(name);
      }),
      postTraffic: jest.fn(async (event: (typeof posted)[number]) => {
        posted.push(event);
      }),
      deviceId: async () => 'device-1',
      platform: 'android',
      appVersion: () => 'com.zovur@1.0.0',
      now: () => new Date('2026-12-01T09:00:00.000Z'),
    };
    return { track: createScreenTracker(deps), posted, views, routeNames, deps };
  }

  const signedIn: TrackingSession = { userToken: 'token', user: { id: 'seed-amara' }, sessionId: 'session-1' };

  it('posts one traffic event per new route name', async () => {
    const { track, posted, views, routeNames } = setup(signedIn);
    for (const name of ['Home', 'Home', 'Post', 'Home']) await track(name);
    expect(views).toEqual(['Home', 'Post', 'Home']);
    expect(posted.map((event) => event.url_path)).toEqual(['Home', 'Post', 'Home']);
    expect(posted[0]).toMatchObject({
      session_id: 'session-1',
      user_id: 'seed-amara',
      uuid: 'device-1',
      event_time: '2026-12-01T09:00:00.000Z',
      source: 'mobile',
      event_type: 'traffic',
      url_origin: 'v2',
      os_platform: 'android',
      extra_data: { currAppVersion: 'com.zovur@1.0.0' },
    });
    expect(routeNames).toEqual(['Home', 'Home', 'Post', 'Home']);
  });

  it('sends nothing while signed out, yet remembers the route', async () => {
    const session: TrackingSession = { userToken: null, user: undefined, sessionId: 'session-1' };
    const { track, posted, views } = setup(session);
    await track('Authentication');
    // Signs in by changing the object the tracker reads. The route name stays the same, so silence
    // on the next call shows that the signed-out call had recorded it.
    Object.assign(session, signedIn);
    await track('Authentication');
    expect(views).toEqual([]);
    expect(posted).toEqual([]);
  });

  it('skips the post and tracks the route again when the screen view fails', async () => {
    const { track, posted, deps } = setup(signedIn);
    deps.logScreenView.mockRejectedValueOnce(new Error('analytics down'));
    // This resolves despite the rejected screen view and leaves the route unrecorded, so the
    // repeat below is what produces the single post.
    await track('Home');
    await track('Home');
    expect(posted.map((event) => event.url_path)).toEqual(['Home']);
  });

  it('sends one screen view for state changes that land while its screen view is pending', async () => {
    const { track, posted, views, deps } = setup(signedIn);
    let logged!: () => void;
    deps.logScreenView.mockImplementationOnce(async (name: string) => {
      views.push(name);
      await new Promise<void>((resolve) => (logged = resolve));
    });
    const first = track('Home');
    const overlapping = [track('Home'), track('Home')];
    // Assigned only when the mock runs, so this call needs track to reach logScreenView
    // synchronously; no await comes between.
    logged();
    await Promise.all([first, ...overlapping]);
    await track('Network');
    expect(views).toEqual(['Home', 'Network']);
    expect(posted.map((event) => event.url_path)).toEqual(['Home', 'Network']);
  });

  it('tracks a route again after its pending screen view failed, while a later route stays tracked', async () => {
    const { track, posted, deps } = setup(signedIn);
    let failed!: () => void;
    deps.logScreenView.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (failed = () => reject(new Error('analytics down')))));
    const home = track('Home');
    await track('Network');
    failed();
    await home;
    // Home's late failure must not erase the newer Network record; if it did, this call would post
    // Network a second time.
    await track('Network');
    await track('Home');
    expect(posted.map((event) => event.url_path)).toEqual(['Network', 'Home']);
  });
});
