import { type ComponentType, lazy, Suspense } from 'react';

import type { Feature, ScreenComponent } from './feature';
import {
  type ChatStackParamList,
  type MainStackParamList,
  type MainStackRoute,
  mainStackRoutes,
  type OnboardingParamList,
  type ProfileStackParamList,
  type ShellRoute,
  type SignedOutParamList,
  type TabParamList,
} from 'kernel/navigation/routes';

// The screens each route shows: a titled placeholder until a feature folder offers the route's
// screen from its index.ts (see src/features.ts); nothing here is edited per feature.
type Screens<T> = { [K in keyof T]: ScreenComponent };

// Loaded with the first placeholder shown: the table is built at start, the screens rarely drawn.
const PlaceholderScreen = lazy(() => import('./PlaceholderScreen').then((module) => ({ default: module.PlaceholderScreen })));

/** A screen component that shows the placeholder with a fixed title. */
function placeholderScreen(title: string, options: { showBack?: boolean } = {}): ComponentType {
  function Placeholder() {
    return (
      <Suspense fallback={null}>
        <PlaceholderScreen title={title} showBack={options.showBack} />
      </Suspense>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

/** The signed-out stack (sign-in). */
const signedOut: Screens<SignedOutParamList> = {
  Authentication: placeholderScreen('Sign In', { showBack: false }),
  SignIn: placeholderScreen('Sign In'),
};

/** The onboarding stack. */
const onboarding: Screens<OnboardingParamList> = {
  Onboarding: placeholderScreen('Onboarding', { showBack: false }),
  Manager: placeholderScreen('Onboarding'),
};

/** The bottom tabs. */
const tabs: Screens<TabParamList> = {
  Home: placeholderScreen('Home', { showBack: false }),
  Network: placeholderScreen('Communities', { showBack: false }),
  Learning: placeholderScreen('Learning', { showBack: false }),
  Marketplace: placeholderScreen('Jobs/Gigs', { showBack: false }),
  Inbox: placeholderScreen('Inbox', { showBack: false }),
};

const chat: Screens<ChatStackParamList> = {
  Chat: placeholderScreen('Chat'),
  CommChannel: placeholderScreen('Channel'),
  Thread: placeholderScreen('Thread'),
  User: placeholderScreen('Profile'),
};

const profile: Screens<ProfileStackParamList> = {
  Connections: placeholderScreen('Connections'),
  ProfileS: placeholderScreen('My Profile'),
  EditProfile: placeholderScreen('Edit Profile'),
};

/** Every screen route the shell declares on the main stack; "Main", "ChatStack" and "Profile" are navigators. */
const main: Omit<Screens<Pick<MainStackParamList, MainStackRoute>>, ShellRoute> = {
  VideoFS: placeholderScreen('Video'),
  Workshop: placeholderScreen('Workshop'),
  Newsletters: placeholderScreen('Newsletters'),
  WorkshopList: placeholderScreen('Courses & Workshops'),
  Template: placeholderScreen('Template'),
  TemplateList: placeholderScreen('Templates'),
  Database: placeholderScreen('Investors Database'),
  ShowList: placeholderScreen('Shows'),
  ShowDetail: placeholderScreen('Show'),
  Player: placeholderScreen('Player'),
  Post: placeholderScreen('Post'),
  Calendar: placeholderScreen('My Calendar'),
  Discover: placeholderScreen('Discover Events'),
  MyWallet: placeholderScreen('My Wallet'),
  Recordings: placeholderScreen('Recordings'),
  MyCoins: placeholderScreen('My Coins'),
  AboutWallet: placeholderScreen('About Coins'),
  Room: placeholderScreen('Room'),
  RoomStageDev: placeholderScreen('Room Stage'),
  Notifications: placeholderScreen('Notifications'),
  Create: placeholderScreen('Create'),
  CreatePost: placeholderScreen('Create Post'),
  CommunityDetail: placeholderScreen('Community'),
  CommunityFeed: placeholderScreen('Community Feed'),
  CommunityEvent: placeholderScreen('Community Events'),
  JoinCommunity: placeholderScreen('Join Community'),
  MembersCommunity: placeholderScreen('Members'),
  MembersChannel: placeholderScreen('Channel Members'),
  InviteMembers: placeholderScreen('Invite Members'),
  CreateRoom: placeholderScreen('Create Room'),
  CreateEvent: placeholderScreen('Create Event'),
  CreateMeeting: placeholderScreen('Create Meeting'),
  CreateJob: placeholderScreen('Post a Job'),
  CreateCommunity: placeholderScreen('Create Community'),
  CommunityForm: placeholderScreen('Create Community'),
  MyJobs: placeholderScreen('My Jobs'),
  MyEvents: placeholderScreen('My Events'),
  Settings: placeholderScreen('Settings'),
  User: placeholderScreen('Profile'),
  EditProfile: placeholderScreen('Edit Profile'),
  Event: placeholderScreen('Event'),
  ManageEvent: placeholderScreen('Manage Event'),
  Meeting: placeholderScreen('Meeting'),
  Marketplace: placeholderScreen('Jobs/Gigs'),
  DealsScreen: placeholderScreen('Deals'),
  ApplyJob: placeholderScreen('Apply'),
  Job: placeholderScreen('Job'),
  ApplicantsList: placeholderScreen('Applicants'),
  SelectUsers: placeholderScreen('New Message'),
  SearchGeneral: placeholderScreen('Search'),
  FiltersScreen: placeholderScreen('Filters'),
  ManageAccountSettings: placeholderScreen('Manage Account'),
  PreferencesSettings: placeholderScreen('Preferences'),
  NotificationsSettings: placeholderScreen('Notifications Settings'),
  BlockedUsersSettings: placeholderScreen('Blocked Users'),
};

/** The screen of every route, per navigator. */
export interface ScreenTables {
  signedOut: Screens<SignedOutParamList>;
  onboarding: Screens<OnboardingParamList>;
  tabs: Screens<TabParamList>;
  chat: Screens<ChatStackParamList>;
  profile: Screens<ProfileStackParamList>;
  /** The shell's routes, then the routes features add of their own. */
  main: Omit<Screens<MainStackParamList>, ShellRoute>;
}

type FeatureScreens = NonNullable<Feature['screens']>;

/** The features' screens put over the placeholders; a later feature wins a route both offer. */
export function screenTables(features: readonly Feature[]): ScreenTables {
  const put = <Key extends keyof FeatureScreens>(navigator: Key): NonNullable<FeatureScreens[Key]> =>
    Object.assign({}, ...features.map((feature) => feature.screens?.[navigator] ?? {}));
  return {
    signedOut: { ...signedOut, ...put('signedOut') },
    onboarding: { ...onboarding, ...put('onboarding') },
    tabs: { ...tabs, ...put('tabs') },
    chat: { ...chat, ...put('chat') },
    profile: { ...profile, ...put('profile') },
    // Every route a feature adds of its own has its screen: the feature gave it.
    main: { ...main, ...put('main') } as ScreenTables['main'],
  };
}

/** The main stack's routes in the order it draws them: the shell's, then those features add of their own. */
export function mainRoutes(tables: Pick<ScreenTables, 'main'>): (keyof MainStackParamList)[] {
  const declared: readonly string[] = mainStackRoutes;
  const added = Object.keys(tables.main).filter((route) => !declared.includes(route)) as (keyof MainStackParamList)[];
  return [...mainStackRoutes, ...added];
}
