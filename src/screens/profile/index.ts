import { defineFeature } from 'core/navigation/feature';
import { lazyScreen } from 'core/navigation/lazyScreen';

import { UserActionContextProvider } from './UserActionContext';

export { type BlockChatStore, UserActionContext, UserActionContextProvider, type UserActionContextValue } from './UserActionContext';

/** Profiles, connections and settings: the report, block and tip actions every screen may call, and a member's profile. */
export const profileFeature = defineFeature({
  name: 'profile',
  screens: { main: { User: lazyScreen(() => import('./UserScreen').then((module) => module.UserScreen)) } },
  providers: { userActions: UserActionContextProvider },
});
