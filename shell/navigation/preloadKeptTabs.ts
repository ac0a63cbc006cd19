import type { UiTab } from 'mobile-ui/ports';

import { startHandOff } from 'kernel/handOff';
import type { TabParamList } from 'kernel/navigation/routes';

import type { ScreenComponent } from './feature';
import { preloadScreen } from './lazyScreen';
import { uiTabRoutes } from './uiNavigation';

/**
 * Loads the screen of every tab tapped on the start's bar while the app comes up, from the moment
 * the app's code runs: the tap is run only once the navigator has drawn, and a tab's screen that
 * began loading only then would keep the member waiting for its chunks on top. Gives the cancel.
 */
export function preloadKeptTabs(tabs: Partial<Record<keyof TabParamList, ScreenComponent>>): () => void {
  return startHandOff.watchTaps('tabs', (tab) => {
    if (Object.hasOwn(uiTabRoutes, tab)) preloadScreen(tabs[uiTabRoutes[tab as UiTab]]);
  });
}
