import type { NavigatorScreenParams, PathConfig } from '@react-navigation/native';

/** The objects that deep links and screens hand over: the screen loads the rest itself. */
export interface IdParam {
  id: string;
}

/**
 * Params that a feature gives its own routes, from its own folder, by augmenting these interfaces:
 *   declare module 'kernel/navigation/routes' { interface FeatureMainParams { Workshop: { id: string } } }
 * An entry replaces the route's type below; routes no feature has typed yet keep it. A main-stack
 * entry the table below lacks is a route of the feature's own, drawn after the table's.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface FeatureMainParams {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface FeatureTabParams {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface FeatureChatParams {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface FeatureProfileParams {}

type WithFeatureParams<Base, Features> = { [Route in keyof Base]: Route extends keyof Features ? Features[Route] : Base[Route] };

type BaseTabParamList = {
  Home: undefined;
  Network: { idx?: number } | undefined;
  Learning: undefined;
  Marketplace: undefined;
  Inbox: { communityId?: string; selectedTab?: string } | undefined;
};

export type TabParamList = WithFeatureParams<BaseTabParamList, FeatureTabParams>;

type BaseChatStackParamList = {
  Chat: { chatId?: string } | undefined;
  CommChannel: { community: IdParam; channelId: string };
  Thread: Record<string, unknown> | undefined;
  User: { person: { username?: string; id?: string } };
};

export type ChatStackParamList = WithFeatureParams<BaseChatStackParamList, FeatureChatParams>;

type BaseProfileStackParamList = {
  Connections: Record<string, unknown> | undefined;
  ProfileS: { followers?: number; following?: number; openDrawer?: boolean } | undefined;
  EditProfile: undefined;
};

export type ProfileStackParamList = WithFeatureParams<BaseProfileStackParamList, FeatureProfileParams>;

/** A route whose feature has not typed its params yet. */
type Open = Record<string, unknown> | undefined;

/** The main stack, in declaration order. */
type BaseMainStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  VideoFS: Open;
  Workshop: Open;
  Newsletters: Open;
  WorkshopList: Open;
  Template: Open;
  TemplateList: Open;
  Database: undefined;
  ShowList: Open;
  ShowDetail: Open;
  Player: Open;
  Post: { post: IdParam; homeCategory?: string; focusOnComments?: boolean };
  Calendar: { openDrawer?: boolean; filter?: { section?: string } } | undefined;
  Discover: undefined;
  MyWallet: Open;
  Recordings: { openDrawer?: boolean } | undefined;
  MyCoins: undefined;
  AboutWallet: Open;
  Room: { roomId?: string; isMeeting?: boolean; isOwner?: boolean } | undefined;
  Notifications: undefined;
  Create: undefined;
  CreatePost: undefined;
  /** `callback`: what the page that opened it runs when the member comes back changed (joined, left). */
  CommunityDetail: { community: IdParam; about?: string; callback?: () => void };
  CommunityFeed: Open;
  CommunityEvent: Open;
  JoinCommunity: { community: IdParam };
  MembersCommunity: Open;
  MembersChannel: Open;
  InviteMembers: Open;
  CreateRoom: undefined;
  CreateEvent: undefined;
  CreateMeeting: undefined;
  CreateJob: { jobId?: string | null } | undefined;
  CreateCommunity: undefined;
  CommunityForm: { isEdit?: boolean } | undefined;
  MyJobs: Open;
  MyEvents: Open;
  Settings: { openDrawer?: boolean } | undefined;
  User: { person: { username?: string; id?: string } };
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  EditProfile: undefined;
  Event: { post: IdParam };
  ManageEvent: Open;
  Meeting: Open;
  ChatStack: NavigatorScreenParams<ChatStackParamList> | undefined;
  Marketplace: undefined;
  DealsScreen: undefined;
  ApplyJob: Open;
  Job: { post: IdParam };
  ApplicantsList: Open;
  SelectUsers: Open;
  SearchGeneral: undefined;
  FiltersScreen: Open;
  ManageAccountSettings: undefined;
  PreferencesSettings: undefined;
  NotificationsSettings: { user?: unknown } | undefined;
  BlockedUsersSettings: undefined;
  /** Local runs only. */
  RoomStageDev: Open;
};

export type MainStackParamList = WithFeatureParams<BaseMainStackParamList, FeatureMainParams> & Omit<FeatureMainParams, keyof BaseMainStackParamList>;

export type DrawerParamList = {
  Root: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type SignedOutParamList = {
  Authentication: undefined;
  SignIn: Record<string, unknown> | undefined;
};

export type OnboardingParamList = {
  Onboarding: undefined;
  Manager: Record<string, unknown> | undefined;
};

/** Every route of the main stack that the shell declares, in that order; features' own routes come after. */
export const mainStackRoutes = [
  'Main',
  'VideoFS',
  'Workshop',
  'Newsletters',
  'WorkshopList',
  'Template',
  'TemplateList',
  'Database',
  'ShowList',
  'ShowDetail',
  'Player',
  'Post',
  'Calendar',
  'Discover',
  'MyWallet',
  'Recordings',
  'MyCoins',
  'AboutWallet',
  'Room',
  'Notifications',
  'Create',
  'CreatePost',
  'CommunityDetail',
  'CommunityFeed',
  'CommunityEvent',
  'JoinCommunity',
  'MembersCommunity',
  'MembersChannel',
  'InviteMembers',
  'CreateRoom',
  'CreateEvent',
  'CreateMeeting',
  'CreateJob',
  'CreateCommunity',
  'CommunityForm',
  'MyJobs',
  'MyEvents',
  'Settings',
  'User',
  'Profile',
  'EditProfile',
  'Event',
  'ManageEvent',
  'Meeting',
  'ChatStack',
  'Marketplace',
  'DealsScreen',
  'ApplyJob',
  'Job',
  'ApplicantsList',
  'SelectUsers',
  'SearchGeneral',
  'FiltersScreen',
  'ManageAccountSettings',
  'PreferencesSettings',
  'NotificationsSettings',
  'BlockedUsersSettings',
  'RoomStageDev',
] as const satisfies readonly (keyof MainStackParamList)[];

/** A main-stack route the shell declares. */
export type MainStackRoute = (typeof mainStackRoutes)[number];

export const tabRoutes = ['Home', 'Network', 'Learning', 'Marketplace', 'Inbox'] as const satisfies readonly (keyof TabParamList)[];

export type TabName = (typeof tabRoutes)[number];

/** Routes of the main stack that are navigators of the shell, not screens of a feature. */
export type ShellRoute = 'Main' | 'ChatStack' | 'Profile';

/** How one navigator's deep links read and write their params, route by route. */
export type LinkTable<ParamList extends object> = { [Route in keyof ParamList]?: string | PathConfig<ParamList> };

/**
 * The deep-link entries features give, per navigator. The paths themselves are the app's table in
 * `linking.ts`; an entry here replaces the table's entry of that route in place.
 */
export interface FeatureLinks {
  tabs?: LinkTable<TabParamList>;
  main?: LinkTable<Omit<MainStackParamList, ShellRoute>>;
  chat?: LinkTable<ChatStackParamList>;
}
