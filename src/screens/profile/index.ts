import { defineFeature } from 'core/navigation/feature';

import { UserActionContextProvider } from './UserActionContext';

export { type BlockChatStore, UserActionContext, UserActionContextProvider, type UserActionContextValue } from './UserActionContext';

/** Profiles, connections and settings: the report, block and tip actions every screen may call. */
export const profileFeature = defineFeature({
  name: 'profile',
  providers: { userActions: UserActionContextProvider },
});
