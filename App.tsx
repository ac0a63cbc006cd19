import { useEffect } from 'react';

import { AppNavigation } from 'core/navigation/AppNavigation';
import { CodePushManager } from 'core/startup/CodePushManager';
import { RootErrorBoundary } from 'core/startup/RootErrorBoundary';
import { useAppFonts } from 'core/startup/fonts';
import { runInteractionTasksOnTimers } from 'core/startup/interactions';
import { lockPortraitOnce } from 'core/startup/orientation';
import { configureUiPackage } from 'core/startup/uiPackage';
import { crashReporter } from 'platform/crash';

configureUiPackage();
runInteractionTasksOnTimers();

function App() {
  const fontsReady = useAppFonts();
  useEffect(() => {
    lockPortraitOnce();
  }, []);

  return (
    <RootErrorBoundary>
      <CodePushManager />
      {/* The navigation root starts the session at once; it keeps the loading view until the fonts are ready. */}
      <AppNavigation fontsReady={fontsReady} />
    </RootErrorBoundary>
  );
}

export default crashReporter.wrap(App);
