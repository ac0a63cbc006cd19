import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { linkPath } from 'kernel/navigation/linking';

type Navigation = NavigationContainerRefWithCurrent<ParamListBase>;

/** Routes one link the way the phone's navigation container does; links for screens not shown are ignored. */
export function routeLink(navigation: Navigation, url: string, config: LinkingOptions<ParamListBase>['config']) {
  const path = linkPath(url);
  if (path === null || !navigation.isReady()) return;
  const state = getStateFromPath(path, config);
  const shown = navigation.getRootState()?.routeNames ?? [];
  if (!state || state.routes.some((route) => !shown.includes(route.name))) return;
  const action = getActionFromState(state, config);
  if (action) navigation.dispatch(action);
  else navigation.resetRoot(state);
}

/**
 * In the browser the navigation container follows only its own address bar, so the links that
 * arrive while the app runs are routed here, with the same rules as on phones.
 */
export function useBrowserLinks<P extends ParamListBase>(linking: LinkingOptions<P>, navigation: NavigationContainerRefWithCurrent<P>) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !linking.subscribe) return undefined;
    const unsubscribe = linking.subscribe((url) =>
      routeLink(navigation as unknown as Navigation, url, linking.config as LinkingOptions<ParamListBase>['config']),
    );
    return typeof unsubscribe === 'function' ? unsubscribe : undefined;
  }, [linking, navigation]);
}
