import type { RewardType } from 'kernel/api/rest/rewards';

/** Where a reward sends the member: a main-stack route, or a tab of "Main". */
export type RewardStep =
  | { kind: 'claim' }
  | { kind: 'route'; route: 'CreatePost' | 'CreateRoom' | 'Calendar' | 'CreateEvent' | 'CreateMeeting' | 'EditProfile' }
  | { kind: 'tab'; tab: 'Home' | 'Network'; params?: { idx: number } }
  | { kind: 'info'; message: string }
  | { kind: 'none' };

const claim: RewardStep = { kind: 'claim' };
const route = (name: Extract<RewardStep, { kind: 'route' }>['route']): RewardStep => ({ kind: 'route', route: name });
const home: RewardStep = { kind: 'tab', tab: 'Home' };

// The two screens differ on purpose (follows, daily posts and lives, communities): two tables.

/** The coins screen's rewards. */
const COINS_STEPS: Partial<Record<RewardType, RewardStep>> = {
  welcome_bonus: claim,
  daily_reward: claim,
  upvotes: home,
  daily_post_reward: route('CreatePost'),
  first_post: route('CreatePost'),
  follow_25: { kind: 'info', message: 'You have not yet followed the number of users needed to claim' },
  follow_50: { kind: 'info', message: 'You have not yet followed the number of users needed to claim' },
  follow_100: { kind: 'info', message: 'You have not yet followed the number of users needed to claim' },
  daily_livestream_reward: route('CreateRoom'),
  first_room_created: route('CreateRoom'),
  first_room_joined: route('Calendar'),
  first_event_created: route('CreateEvent'),
  first_meeting_scheduled: route('CreateMeeting'),
  profile_complete: route('EditProfile'),
  community_5: { kind: 'tab', tab: 'Network', params: { idx: 0 } },
  community_1: { kind: 'tab', tab: 'Network', params: { idx: 0 } },
};

/** The wallet screen's rewards. */
const WALLET_STEPS: Partial<Record<RewardType, RewardStep>> = {
  invitation: { kind: 'info', message: 'Invite you friends using the box below' },
  welcome_bonus: claim,
  daily_reward: claim,
  upvotes: home,
  first_post: route('CreatePost'),
  follow_25: { kind: 'tab', tab: 'Network' },
  follow_50: { kind: 'tab', tab: 'Network' },
  follow_100: { kind: 'tab', tab: 'Network' },
  first_room_created: route('CreateRoom'),
  first_room_joined: route('Calendar'),
  first_event_created: route('CreateEvent'),
  first_meeting_scheduled: route('CreateMeeting'),
  profile_complete: route('EditProfile'),
};

const stepIn = (table: Partial<Record<string, RewardStep>>, type: string): RewardStep => (Object.hasOwn(table, type) ? table[type]! : { kind: 'none' });

/** What a tap on a reward of the coins screen does; a type the app does not know does nothing. */
export const coinsRewardStep = (type: string) => stepIn(COINS_STEPS, type);

/** What a reward's button on the wallet screen does. */
export const walletRewardStep = (type: string) => stepIn(WALLET_STEPS, type);

/** The navigation a reward step needs. */
export interface RewardNavigation {
  navigate: (route: string, params?: object) => void;
  push: (route: string, params?: object) => void;
}

/**
 * Opens a step's screen: a tab through "Main"; a route is pushed on the coins screen and
 * navigated to (an entry on the stack reused) on the wallet screen.
 */
export function openRewardStep(step: RewardStep, navigation: RewardNavigation, how: 'push' | 'navigate') {
  if (step.kind === 'tab') navigation.navigate('Main', { screen: step.tab, params: step.params ?? {} });
  else if (step.kind === 'route') navigation[how](step.route);
}
