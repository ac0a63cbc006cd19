import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';

import { HomeScreen } from './HomeScreen';

export { HomeScreen } from './HomeScreen';

declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    /** A home post without params; a community post with its community ("GO_BACK": back afterwards, not to its feed). */
    CreatePost: { currCommunityId?: string; onCreatePost?: 'GO_BACK' } | undefined;
  }
}

/** Feed and posts: the "Home" tab is the first signed-in screen, so it loads at once; the player and the post when first opened. */
export const feedFeature = defineFeature({
  name: 'feed',
  screens: {
    tabs: { Home: HomeScreen },
    main: {
      VideoFS: lazyScreen(() => import('./VideoScreen').then((module) => module.VideoScreen)),
      Post: lazyScreen(() => import('./PostScreen').then((module) => module.PostScreen)),
      Create: lazyScreen(() => import('./CreateScreen').then((module) => module.CreateScreen)),
      CreatePost: lazyScreen(() => import('./CreatePostScreen').then((module) => module.CreatePostScreen)),
    },
  },
});
