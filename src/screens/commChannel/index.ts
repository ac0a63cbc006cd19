import { defineFeature } from 'core/navigation/feature';
import { lazyScreen } from 'core/navigation/lazyScreen';
import { loadCommunityPanes } from 'src/screens/communities';

declare module 'core/navigation/routes' {
  interface FeatureChatParams {
    Thread: { from?: string } | undefined;
  }
}

/** Community channels: a channel's chat and a message's thread. */
export const commChannelFeature = defineFeature({
  name: 'commChannel',
  screens: {
    chat: {
      CommChannel: lazyScreen(async () => {
        const [screen, panes] = await Promise.all([import('./CommChannelScreen'), loadCommunityPanes()]);
        return screen.commChannelScreen(panes);
      }),
      Thread: lazyScreen(() => import('./ThreadScreen').then((module) => module.ThreadScreen)),
    },
  },
});
