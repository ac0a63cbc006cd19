/** The body of POST "public/track". */
export interface TrafficEvent {
  session_id: string | null;
  user_id: string;
  uuid: string;
  event_time: string;
  source: 'mobile';
  event_type: 'traffic';
  url_origin: 'v2';
  url_path: string;
  referrer: '';
  os_platform: string;
  device_lang: '';
  extra_data: { currAppVersion: string | undefined };
}

export interface TrackingSession {
  userToken: string | null;
  user?: { id?: string } | null;
  sessionId: string | null;
}

export interface ScreenTrackingDeps {
  session(): TrackingSession;
  setRouteName(name: string): void;
  logScreenView(name: string): Promise<void>;
  postTraffic(eventData: TrafficEvent): Promise<unknown>;
  deviceId(): Promise<string>;
  platform: string;
  appVersion(): string | undefined;
  now(): Date;
}

/**
 * Called on every change of navigation state with the current route's name: one screen
 * view and one traffic event per new route name, only while signed in.
 */
export function createScreenTracker(deps: ScreenTrackingDeps) {
  let lastTracked: string | undefined;

  return async function track(routeName: string | undefined) {
    const name = routeName ?? '';
    deps.setRouteName(name);
    const session = deps.session();
    const userId = session.user?.id;
    const previous = lastTracked;
    // Taken before the screen view is logged: the state changes of one screen opening run
    // while that log is pending, and must find the screen already tracked.
    lastTracked = name;
    if (name === '' || name === previous || !session.userToken || !userId) return;
    try {
      await deps.logScreenView(name);
    } catch {
      // Nothing is posted and the route counts as not yet tracked, unless a later route took its place.
      if (lastTracked === name) lastTracked = previous;
      return;
    }
    const uuid = await deps.deviceId().catch(() => '');
    deps
      .postTraffic({
        session_id: session.sessionId,
        user_id: userId,
        uuid,
        event_time: deps.now().toISOString(),
        source: 'mobile',
        event_type: 'traffic',
        url_origin: 'v2',
        url_path: name,
        referrer: '',
        os_platform: deps.platform,
        device_lang: '',
        extra_data: { currAppVersion: deps.appVersion() },
      })
      .catch(() => undefined);
  };
}
