/*
 * Describes the navigators' routes and the parameters each accepts, so that navigation calls can
 * be checked by the compiler. The lists nest: the drawer holds the main stack, which in turn holds
 * the tabs, the chat stack and the profile stack. Types vanish at run time, so two constant arrays
 * repeat the names of the main stack and the tabs for code that needs them as values. A route
 * added to one of those lists has to be added to its array as well.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** The objects that deep links and screens hand over: the screen loads the rest itself. */
export interface IdParam {
  id: string;
}

/**
 * A plain undefined means the route takes no parameters; a union with undefined means they may be
 * left out, so the screen must cope with getting none.
 */
export type TabParamList = {
  Home: undefined;
  Network: { idx?: number } | undefined;
  Learning: undefined;
  Marketplace: undefined;
  Inbox: { communityId?: string; selectedTab?: string } | undefined;
};

export type ChatStackParamList = {
  Chat: { chatId?: string } | undefined;
  CommChannel: { community: IdParam; channelId: string };
  Thread: Record<string, unknown> | undefined;
  /**
   * Both fields are optional, so the type also admits an empty person. personKey prefers the id,
   * falls back to the user name, and gives an empty text when neither is there.
   */
  User: { person: { username?: string; id?: string } };
};

export type ProfileStackParamList = {
  Connections: Record<string, unknown> | undefined;
  ProfileS: { followers?: number; following?: number; openDrawer?: boolean } | undefined;
  EditProfile: undefined;
};

/**
 * Accepts an object with whatever keys, or nothing. Misspelled parameter names pass the compiler
 * on these routes, and a screen must narrow the unknown values before using them.
 */
type Open = Record<string, unknown> | undefined;

/** The main stack, in declaration order. */
export type MainStackParamList = {
  /**
   * Nested parameters let a caller pick the inner screen too, for example screen "Inbox" with
   * params holding a selectedTab.
   */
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
  Recordings: Open;
  MyCoins: undefined;
  AboutWallet: Open;
  Room: { roomId?: string; isMeeting?: boolean; isOwner?: boolean } | undefined;
  Notifications: undefined;
  Create: undefined;
  CreatePost: undefined;
  CommunityDetail: { community: IdParam; about?: string };
  CommunityFeed: Open;
  CommunityEvent: Open;
  JoinCommunity: { community: IdParam };
  MembersCommunity: Open;
  MembersChannel: Open;
  InviteMembers: Open;
  CreateRoom: undefined;
  CreateEvent: undefined;
  CreateMeeting: undefined;
  CreateJob: undefined;
  CreateCommunity: undefined;
  CommunityForm: undefined;
  MyJobs: Open;
  MyEvents: Open;
  Settings: { openDrawer?: boolean } | undefined;
  /**
   * Has the same name and shape as the chat stack's route, so a member can be opened from either
   * stack with the same parameters.
   */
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
};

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

/** Every route of the main stack, in the order it is declared. */
export const mainStackRoutes = [
  'Main', 'VideoFS', 'Workshop', 'Newsletters', 'WorkshopList', 'Template', 'TemplateList', 'Database', 'ShowList',
  'ShowDetail', 'Player', 'Post', 'Calendar', 'Discover', 'MyWallet', 'Recordings', 'MyCoins', 'AboutWallet', 'Room',
  'Notifications', 'Create', 'CreatePost', 'CommunityDetail', 'CommunityFeed', 'CommunityEvent', 'JoinCommunity',
  'MembersCommunity', 'MembersChannel', 'InviteMembers', 'CreateRoom', 'CreateEvent', 'CreateMeeting', 'CreateJob',
  'CreateCommunity', 'CommunityForm', 'MyJobs', 'MyEvents', 'Settings', 'User', 'Profile', 'EditProfile', 'Event',
  'ManageEvent', 'Meeting', 'ChatStack', 'Marketplace', 'DealsScreen', 'ApplyJob', 'Job', 'ApplicantsList',
  'SelectUsers', 'SearchGeneral', 'FiltersScreen', 'ManageAccountSettings', 'PreferencesSettings',
  'NotificationsSettings', 'BlockedUsersSettings',
] as const satisfies readonly (keyof MainStackParamList)[];

/**
 * The const assertion keeps the literal names, and satisfies rejects a name that is not a tab. It
 * does not notice a tab missing from the array.
 */
export const tabRoutes = ['Home', 'Network', 'Learning', 'Marketplace', 'Inbox'] as const satisfies readonly (keyof TabParamList)[];

/**
 * Derived from the array rather than from the parameter list, so a name left out above is missing
 * from this union as well.
 */
export type TabName = (typeof tabRoutes)[number];
