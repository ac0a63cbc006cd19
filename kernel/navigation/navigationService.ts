import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList, MainStackParamList } from './routes';

/** The app's one navigation container, handed to `NavigationContainer` by the navigation root. */
export const navigationRef = createNavigationContainerRef<DrawerParamList>();

/** Navigation for code that draws nothing (stores, handlers); before the container is ready nothing happens. */
export const navigationService = {
  /** The route on screen, once the container is ready. */
  currentRoute() {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  },
  /** Opens a route of the main stack from anywhere; before the container is ready nothing happens. */
  navigate<Route extends keyof MainStackParamList>(
    ...[route, params]: undefined extends MainStackParamList[Route] ? [Route, MainStackParamList[Route]?] : [Route, MainStackParamList[Route]]
  ): void {
    if (!navigationRef.isReady()) return;
    navigationRef.navigate('Root', { screen: route, params } as never);
  },
  /** Goes back one screen, when there is one to go back to. */
  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  /** Goes back one screen; false when there is none to go back to. */
  back(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  },
  /** The root with its first screen alone. */
  resetToMain(): void {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root', params: { screen: 'Main' } }] }));
  },
  /** Sets params of the route on screen, only while it is the named route. */
  setParamsOf(routeName: string, params: Record<string, unknown>): void {
    const route = navigationService.currentRoute();
    if (!route || route.name !== routeName) return;
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: route.key });
  },
};
