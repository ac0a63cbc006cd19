import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';

import { UserActionContextProvider } from 'src/kit/userActions/UserActionContext';

/** Who a profile route shows: a member id or user name, or a record with one of them (a whole profile too). */
export type PersonParam = string | { id?: string | null; username?: string | null };

interface UserParams {
  person: PersonParam;
  /** The live room the member came from: Back returns there. */
  roomId?: string;
  /** Callers may pass it; the screen reads the record's own flags. */
  connectionStatus?: string;
}

declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    User: UserParams;
  }
  interface FeatureChatParams {
    User: UserParams;
  }
  interface FeatureProfileParams {
    Connections: { followings?: boolean } | undefined;
  }
}

const userScreen = lazyScreen(() => import('./UserScreen').then((module) => module.UserScreen));
const editProfileScreen = lazyScreen(() => import('./edit/EditProfileScreen').then((module) => module.EditProfileScreen));

/** Profiles, connections and settings: profile pages, the editor, settings, and the report, block and tip actions every screen may call. */
export const profileFeature = defineFeature({
  name: 'profile',
  screens: {
    main: {
      User: userScreen,
      EditProfile: editProfileScreen,
      Settings: lazyScreen(() => import('./settings/SettingsScreen').then((module) => module.SettingsScreen)),
      ManageAccountSettings: lazyScreen(() => import('./settings/ManageAccount').then((module) => module.ManageAccount)),
      PreferencesSettings: lazyScreen(() => import('./settings/Preferences').then((module) => module.Preferences)),
      NotificationsSettings: lazyScreen(() => import('./settings/NotificationsSettings').then((module) => module.NotificationsSettings)),
      BlockedUsersSettings: lazyScreen(() => import('./settings/BlockedUsersSettings').then((module) => module.BlockedUsersSettings)),
    },
    chat: { User: userScreen },
    profile: {
      Connections: lazyScreen(() => import('./ConnectionsScreen').then((module) => module.ConnectionsScreen)),
      ProfileS: lazyScreen(() => import('./ProfileScreen').then((module) => module.ProfileScreen)),
      EditProfile: editProfileScreen,
    },
  },
  providers: { userActions: UserActionContextProvider },
});
