import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';

import type { FiltersParams } from './FiltersScreen';

declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    FiltersScreen: FiltersParams;
  }
}

/** Search: the search screen with its five tabs, and the filter screen its filter bars open. */
export const searchFeature = defineFeature({
  name: 'search',
  screens: {
    main: {
      SearchGeneral: lazyScreen(() => import('./SearchScreen').then((module) => module.SearchScreen)),
      FiltersScreen: lazyScreen(() => import('./FiltersScreen').then((module) => module.FiltersScreen)),
    },
  },
});
