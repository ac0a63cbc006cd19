import { type ComponentType, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureScreen } from 'shell/startup/FailureScreen';
import { HandOffStage } from './HandOffStage';
import { startHandOff } from 'kernel/handOff';
import { askFirstChatList, askFirstFeedPage, type StartSession } from './firstPages';
import { StartShell } from './StartShell';
import { readStartScreen, type StartScreen } from './startScreen';

/** The app's own root, in a chunk of its own: navigation, stores, contexts and the clients' set-up. */
const loadAppChunk = (): Promise<ComponentType> => import('../App').then((module) => module.default);

type Start = { phase: 'reading' } | { phase: 'shell'; screen: StartScreen } | { phase: 'app' } | { phase: 'failed' };

/**
 * How long the shell waits for the first posts, asked at the same moment, so that both draw in one
 * pass: drawn apart, the posts wait for the shell's whole pass and its frame, which at start take
 * far longer than the answer does. A slower answer holds the shell no longer than this.
 */
export const FIRST_POSTS_WAIT_MS = 150;

/**
 * How long the app's code waits for the rows of an Inbox tapped on the start's bar: its scripts
 * would take the thread the rows are drawn on. A slower page holds the app no longer than this.
 */
export const TAPPED_INBOX_WAIT_MS = 150;

/** Settles when `asked` does, or after `ms`, whichever is first; never fails. */
function atMost(asked: Promise<void> | void, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.resolve(asked).then(done, done);
  });
}

/** Runs `run` once the frame being drawn now is on the screen. */
function afterNextFrame(run: () => void) {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * The root the platform draws first. With a stored signed-in session it draws the home header and
 * tab bar at once, then loads the app, which comes up beneath and takes the same components over;
 * on any other road (signed out, onboarding, a link to another screen) it loads the app at once.
 */
export function StartApp({
  loadApp = loadAppChunk,
  askFirstPage = askFirstFeedPage,
  askInbox = askFirstChatList,
}: {
  loadApp?: () => Promise<ComponentType>;
  /**
   * Asks for Home's first page while the app loads; its store takes the answer. What it returns
   * settles once the start has the page's posts to show (or will have none).
   */
  askFirstPage?: (session: StartSession) => Promise<void> | void;
  /** Asks for the Inbox's first page at a tap on its tab; settles once its rows are drawn (or will not be). */
  askInbox?: (session: StartSession) => Promise<void> | void;
}) {
  const [start, setStart] = useState<Start>({ phase: 'reading' });
  // Counts the tries of loading the app, so that "Reload" after a failed load tries once more.
  const [attempt, setAttempt] = useState(0);
  const [App, setApp] = useState<ComponentType | null>(null);
  const [shellUp, setShellUp] = useState(true);
  // One element for the app's whole life: the start's screen going must not draw the app again.
  const app = useMemo(() => (App ? <App /> : null), [App]);
  // The rows of an Inbox tapped on the start's bar, which the app's code waits for.
  const tappedInbox = useRef<Promise<void> | null>(null);
  const openInbox = useCallback(
    (session: StartSession) => {
      tappedInbox.current = atMost(askInbox(session), TAPPED_INBOX_WAIT_MS);
    },
    [askInbox],
  );

  useEffect(() => {
    let live = true;
    void readStartScreen().then(async (screen) => {
      if (!live) return;
      if (!screen) {
        setStart({ phase: 'app' });
        return;
      }
      startHandOff.expect();
      await atMost(askFirstPage(screen.session), FIRST_POSTS_WAIT_MS);
      if (live) setStart({ phase: 'shell', screen });
    });
    return () => {
      live = false;
    };
  }, [askFirstPage]);

  useEffect(() => {
    if (start.phase === 'reading' || start.phase === 'failed') return;
    const load = () => {
      loadApp()
        .then((component) => setApp(() => component))
        .catch(() => {
          // A chunk that did not arrive (the network, a new version on the host): the member is
          // told so and can try again; the logger and crash reporter live in that chunk.
          startHandOff.abandon();
          setStart({ phase: 'failed' });
        });
    };
    if (start.phase === 'shell')
      afterNextFrame(() => {
        const rows = tappedInbox.current;
        if (rows) void rows.then(() => afterNextFrame(load));
        else load();
      });
    else load();
  }, [start.phase, attempt, loadApp]);

  // The start's screen goes in the commit in which the navigator has drawn both of its parts.
  useLayoutEffect(() => startHandOff.onFinished(() => setShellUp(false)), []);

  if (start.phase === 'failed') {
    return (
      <FailureScreen
        onReload={() => {
          setStart({ phase: 'app' });
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  if (start.phase === 'shell') {
    return <HandOffStage shell={shellUp ? <StartShell screen={start.screen} askInbox={openInbox} /> : null} app={app} />;
  }
  if (start.phase === 'app' && app) return app;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  // The loading view's black, until the app draws its own.
  blank: { flex: 1, backgroundColor: '#000' },
});
