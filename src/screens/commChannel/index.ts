import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';
import type { IdParam } from 'kernel/navigation/routes';
import { loadCommunityPanes } from 'src/kit/communityPanes/load';

declare module 'kernel/navigation/routes' {
  interface FeatureChatParams {
    /** `community`, `channelId` and `message` (the parent's id) name the thread, so its address brings it back. */
    Thread: { from?: string; community?: IdParam; channelId?: string; message?: string } | undefined;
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
