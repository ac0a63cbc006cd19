import { defineFeature } from 'core/navigation/feature';
import { lazyScreen } from 'core/navigation/lazyScreen';

declare module 'core/navigation/routes' {
  interface FeatureMainParams {
    SelectUsers: { title?: string; multiple?: boolean; buttonText?: string } | undefined;
  }
  interface FeatureChatParams {
    Chat: { chatId?: string; fromSelectUsers?: boolean } | undefined;
  }
}

/** Direct messages: the new-chat picker. */
export const inboxFeature = defineFeature({
  name: 'inbox',
  screens: {
    main: { SelectUsers: lazyScreen(() => import('./SelectUsersScreen').then((module) => module.SelectUsersScreen)) },
  },
});
