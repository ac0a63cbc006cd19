import { CommonActions } from '@react-navigation/native';
import type { UiMenuDestination, UiNavigation, UiTab } from 'mobile-ui/ports';

import { navigationService } from 'kernel/navigation/navigationService';
import type { MainStackParamList, TabParamList } from 'kernel/navigation/routes';

/** The tab routes behind the bar's tabs. */
export const uiTabRoutes = {
  home: 'Home',
  communities: 'Network',
  learning: 'Learning',
  jobs: 'Marketplace',
  inbox: 'Inbox',
} as const satisfies Record<UiTab, keyof TabParamList>;

const tabsByRoute = new Map<string, UiTab>(Object.entries(uiTabRoutes).map(([tab, route]) => [route, tab as UiTab]));

/** The bar's tab of a tab route; none for a route that is not a tab. */
export const uiTabOf = (routeName: string | undefined): UiTab | undefined => (routeName === undefined ? undefined : tabsByRoute.get(routeName));

/** Opens a route as the screen in front would: its navigator takes it, or hands it up to one that has it. */
const fromFront = (name: string, params?: object) => navigationService.dispatch(CommonActions.navigate(name, params));

/**
 * Moves within the main stack, sent to that stack itself so that two steps in a row apply in
 * order. `pop` brings a route already in the stack to the front (a tab closes the screens above
 * the tabs) rather than stacking a second copy of it.
 */
function inMain<Route extends keyof MainStackParamList>(screen: Route, params?: MainStackParamList[Route]) {
  const target = navigationService.rootState()?.routes.find((route) => route.name === 'Root')?.state?.key;
  if (target) navigationService.dispatch({ ...CommonActions.navigate({ name: screen, params, pop: true }), target });
  else navigationService.dispatch(CommonActions.navigate('Root', { screen, params, pop: true }));
}

const inTabs = <Tab extends keyof TabParamList>(tab: Tab, params?: TabParamList[Tab]) => inMain('Main', { screen: tab, params } as MainStackParamList['Main']);

/** The side menu's pages; the menu's own "back" comes back to it where `openDrawer` is set. */
function openFromMenu(destination: UiMenuDestination) {
  switch (destination.to) {
    case 'ownProfile':
      return inMain('Profile', {
        screen: 'ProfileS',
        params: { followers: destination.followers ?? undefined, following: destination.following ?? undefined, openDrawer: true },
      });
    case 'profileEditor':
      return inMain('Profile', { screen: 'EditProfile' });
    case 'calendar':
      return inMain('Calendar', { openDrawer: true });
    case 'myCommunities':
      return inTabs('Network', { idx: 1 });
    case 'learning':
      return inTabs('Learning');
    case 'deals':
      return inMain('DealsScreen');
    case 'investorsDatabase':
      // The learning hub stays beneath the database: the tabs take their new tab before the
      // database is stacked over them, also when the tabs are the screen in front.
      inTabs('Learning');
      requestAnimationFrame(() => inMain('Database'));
      return;
    case 'myJobs':
      // The jobs board alone, whatever was stacked over the tabs.
      navigationService.dispatch({
        ...CommonActions.reset({
          index: 0,
          routes: [{ name: 'Root', state: { index: 0, routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'Marketplace' }] } }] } }],
        }),
        target: navigationService.rootState()?.key,
      });
      return;
    case 'settings':
      return inMain('Settings', { openDrawer: true });
  }
}

/** The screens the UI package's views open, on the app's routes. */
export const appUiNavigation: UiNavigation = {
  openMember: ({ id, username }) => navigationService.navigate('User', { person: { id, username: username ?? undefined } }),
  openCommunity: (communityId) => navigationService.push('CommunityDetail', { community: { id: communityId } }),
  openLearningVideo: (source) => navigationService.push('Player', { source }),
  openFullScreenVideo: (params) => navigationService.navigate('VideoFS', { ...params }),
  openCreateEvent: () => navigationService.push('CreateEvent'),
  openFromMenu,
  openFilterChoice: (params) => fromFront('FiltersScreen', params),
  openLearningEvent: (event) => fromFront('Event', { post: event }),
  // The hub draws the learning store's own courses, so the record handed back is one of them.
  openWorkshop: (item) => navigationService.push('Workshop', { item } as MainStackParamList['Workshop']),
};
