import { createNavigationContainerRef } from '@react-navigation/native';

import { navigationService } from 'kernel/navigation/navigationService';
import type { DrawerParamList } from 'kernel/navigation/routes';

/** The app's one navigation container, handed to `NavigationContainer` by the navigation root. */
export const navigationRef = createNavigationContainerRef<DrawerParamList>();
navigationService.bind(navigationRef);
