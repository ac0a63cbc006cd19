/*
 * Registers the inbox screens under their navigators, with each screen given as a function that
 * imports its module. The route parameters are merged into the kernel's interfaces, which types
 * navigation to these screens.
 */
import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';
import { loadCommunityPanes } from 'src/kit/communityPanes/load';

declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    SelectUsers: { title?: string; multiple?: boolean; buttonText?: string } | undefined;
  }
  interface FeatureChatParams {
    Chat: { chatId?: string; fromSelectUsers?: boolean } | undefined;
  }
}

/** Direct messages: the Inbox tab with its conversation list, a direct chat and the new-chat picker. */
export const inboxFeature = defineFeature({
  name: 'inbox',
  screens: {
    tabs: {
      Inbox: lazyScreen(async () => {
        // Both loads start together, and the tab is built from the panes once the two are in; one
        // rejection fails the load.
        const [screen, panes] = await Promise.all([import('./MainCommunityScreen'), loadCommunityPanes()]);
        return screen.inboxScreen(panes);
      }),
    },
    main: { SelectUsers: lazyScreen(() => import('./SelectUsersScreen').then((module) => module.SelectUsersScreen)) },
    chat: { Chat: lazyScreen(() => import('./ChatScreen').then((module) => module.ChatScreen)) },
  },
});
