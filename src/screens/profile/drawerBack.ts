import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** A screen opened from the drawer opens the drawer again on Back, then goes back. */
export const DRAWER_BACK_DELAY_MS = 300;

/** Back from a screen the drawer may have opened: the drawer first when asked, the step back 300 ms later in every case. */
export function drawerBack(navigation: NavigationProp<ParamListBase>, openDrawer: boolean | undefined) {
  if (openDrawer) navigation.dispatch(DrawerActions.openDrawer());
  setTimeout(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, DRAWER_BACK_DELAY_MS);
}
