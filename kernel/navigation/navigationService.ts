import type { NavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList, MainStackParamList } from './routes';

/** The app's navigation container, once the shell has bound it. */
let container: NavigationContainerRef<DrawerParamList> | null = null;
const ready = () => (container?.isReady() ? container : null);

/** Navigation for code that draws nothing (stores, handlers); before the container is ready nothing happens. */
export const navigationService = {
  /** Takes the container the navigation root draws; the shell binds it once, at load. */
  bind(ref: NavigationContainerRef<DrawerParamList>): void {
    container = ref;
  },
  /** The route on screen, once the container is ready. */
  currentRoute() {
    return ready()?.getCurrentRoute();
  },
  /** Opens a route of the main stack from anywhere; before the container is ready nothing happens. */
  navigate<Route extends keyof MainStackParamList>(
    ...[route, params]: undefined extends MainStackParamList[Route] ? [Route, MainStackParamList[Route]?] : [Route, MainStackParamList[Route]]
  ): void {
    ready()?.navigate('Root', { screen: route, params } as never);
  },
  /** Stacks a route of the main stack over the screen in front, also when that route is open already. */
  push<Route extends keyof MainStackParamList>(
    ...[route, params]: undefined extends MainStackParamList[Route] ? [Route, MainStackParamList[Route]?] : [Route, MainStackParamList[Route]]
  ): void {
    // The navigation library's push action, written out: the focused navigator takes it, or hands it up to the main stack.
    ready()?.dispatch({ type: 'PUSH', payload: { name: route, params } });
  },
  /** Hands an action to the screen in front, which takes it or hands it up; before the container is ready nothing happens. */
  dispatch(action: { type: string; payload?: object; target?: string }): void {
    ready()?.dispatch(action);
  },
  /** The whole navigation state, once the container is ready. */
  rootState() {
    return ready()?.getRootState();
  },
  /** Goes back one screen, when there is one to go back to. */
  goBack(): void {
    const ref = ready();
    if (ref?.canGoBack()) ref.goBack();
  },
  /** Goes back one screen; false when there is none to go back to. */
  back(): boolean {
    const ref = ready();
    if (!ref?.canGoBack()) return false;
    ref.goBack();
    return true;
  },
  /** The root with its first screen alone. */
  resetToMain(): void {
    // The navigation library's reset action, written out like setParams below.
    ready()?.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Root', params: { screen: 'Main' } }] } });
  },
  /** Sets params of the route on screen, only while it is the named route. */
  setParamsOf(routeName: string, params: Record<string, unknown>): void {
    const ref = ready();
    const route = ref?.getCurrentRoute();
    if (!ref || !route || route.name !== routeName) return;
    // The navigation library's setParams action, written out: the kernel takes no runtime code of it.
    ref.dispatch({ type: 'SET_PARAMS', payload: { params }, source: route.key });
  },
};
