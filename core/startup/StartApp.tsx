import { type ComponentType, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HandOffStage } from './HandOffStage';
import { startHandOff } from './handOff';
import { StartShell } from './StartShell';
import { readStartScreen, type StartScreen } from './startScreen';

/** The app's own root, in a chunk of its own: navigation, stores, contexts and the clients' set-up. */
const loadApp = (): Promise<ComponentType> => import('../../App').then((module) => module.default);

type Start = { phase: 'reading' } | { phase: 'shell'; screen: StartScreen } | { phase: 'app' };

/** Runs `run` once the frame being drawn now is on the screen. */
function afterNextFrame(run: () => void) {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * The root the platform draws first. With a stored signed-in session it draws the home header and
 * tab bar at once, then loads the app, which comes up beneath and takes the same components over;
 * on any other road (signed out, onboarding, a link to another screen) it loads the app at once.
 */
export function StartApp() {
  const [start, setStart] = useState<Start>({ phase: 'reading' });
  const [App, setApp] = useState<ComponentType | null>(null);
  const [shellUp, setShellUp] = useState(true);

  useEffect(() => {
    let live = true;
    void readStartScreen().then((screen) => {
      if (!live) return;
      if (screen) startHandOff.expect();
      setStart(screen ? { phase: 'shell', screen } : { phase: 'app' });
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (start.phase === 'reading') return;
    const load = () => {
      loadApp()
        .then((component) => setApp(() => component))
        .catch(() => startHandOff.abandon());
    };
    if (start.phase === 'shell') afterNextFrame(load);
    else load();
  }, [start.phase]);

  // The start's screen goes in the commit in which the navigator has drawn both of its parts.
  useLayoutEffect(() => startHandOff.onFinished(() => setShellUp(false)), []);

  if (start.phase === 'shell') {
    return <HandOffStage shell={shellUp ? <StartShell screen={start.screen} /> : null} app={App ? <App /> : null} />;
  }
  if (start.phase === 'app' && App) return <App />;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  // The loading view's black, until the app draws its own.
  blank: { flex: 1, backgroundColor: '#000' },
});
