import { defineFeature } from 'core/navigation/feature';
import { lazyScreen } from 'core/navigation/lazyScreen';

import type { FiltersParams } from './FiltersScreen';

declare module 'core/navigation/routes' {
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
