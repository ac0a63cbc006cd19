import { useEffect } from 'react';
import { View } from 'react-native';

import { AppNavigation } from 'core/navigation/AppNavigation';
import { CodePushManager } from 'core/startup/CodePushManager';
import { useAppFonts } from 'core/startup/fonts';
import { lockPortraitOnce } from 'core/startup/orientation';
import { crashReporter } from 'platform/crash';

function App() {
  const fontsReady = useAppFonts();
  useEffect(() => {
    lockPortraitOnce();
  }, []);

  return (
    <>
      <CodePushManager />
      {/* Screens drawn before the fonts load would keep the system fonts; the splash covers this short wait. */}
      {fontsReady ? <AppNavigation /> : <View style={{ flex: 1, backgroundColor: '#000000' }} />}
    </>
  );
}

export default crashReporter.wrap(App);
