import { useEffect } from 'react';

import { AppNavigation } from 'core/navigation/AppNavigation';
import { CodePushManager } from 'core/startup/CodePushManager';
import { lockPortraitOnce } from 'core/startup/orientation';
import { crashReporter } from 'platform/crash';

function App() {
  useEffect(() => {
    lockPortraitOnce();
  }, []);

  return (
    <>
      <CodePushManager />
      <AppNavigation />
    </>
  );
}

export default crashReporter.wrap(App);
