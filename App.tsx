/*
 * Prepares the app while the module loads, then exports the root component wrapped by the crash
 * reporter. App passes the font state down to navigation and renders its whole tree inside the
 * error boundary.
 */
import { useEffect } from 'react';

import { AppNavigation } from 'shell/navigation/AppNavigation';
import { installReactScheduling } from 'shell/react/scheduling';
import { CodePushManager } from 'shell/startup/CodePushManager';
import { RootErrorBoundary } from 'shell/startup/RootErrorBoundary';
import { useAppFonts } from 'shell/startup/fonts';
import { runInteractionTasksOnTimers } from 'shell/startup/interactions';
import { lockPortraitOnce } from 'shell/startup/orientation';
import { configureUiPackage } from 'shell/startup/uiPackage';
import { crashReporter } from 'platform/crash';
import { features } from 'src/features';

// These three calls sit outside App, so they finish before its first render and re-renders don't
// repeat them.
configureUiPackage();
runInteractionTasksOnTimers();
installReactScheduling();

function App() {
  const fontsReady = useAppFonts();
  // The empty dependency list runs this after the first commit, not again when fontsReady changes.
  useEffect(() => {
    lockPortraitOnce();
  }, []);

  return (
    <RootErrorBoundary>
      <CodePushManager />
      {/* The navigation root starts the session at once; it keeps the loading view until the fonts are ready. */}
      <AppNavigation fontsReady={fontsReady} features={features} />
    </RootErrorBoundary>
  );
}

export default crashReporter.wrap(App);
