/*
 * Checks the reward tables of both screens side by side, then the wallet screen in a real
 * navigator against the local service, and last the reward list component on its own. In the
 * screen tests a tap leads to a claim, a toast or a route change; toasts, session refreshes and
 * route changes are collected in one events list that is emptied before each test. Claims are
 * verified in the service's table as well as on the screen.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REWARD_CLAIMS } from '../../../../local-service/rest/rewards';
import { SEED_TIME } from '../../../../local-service/seed';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { WalletActionsMolecule } from 'mobile-ui/wallet';
import { amara, setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { MyWalletScreen } from '../MyWalletScreen';
import { coinsRewardStep, walletRewardStep } from '../rewardActions';

const local = setUpLocalService({ member: amara });
/**
 * Looked up at each call, so nothing touches the service's context while the module is still
 * loading.
 */
const db = () => local.service.context.db;
const Stack = createStackNavigator();

let events: string[];
const toast = {
  // Titles are dropped here, so an error entry is just "error:" and the message.
  setErrorToast: (message?: string) => events.push(`error:${message}`),
  setInfoToast: (message?: string) => events.push(`info:${message}`),
  setSuccessToast: (message?: string) => events.push(`success:${message}`),
} as unknown as ToastContextValue;
/**
 * The refresh is only recorded as "session" and no record is read again, so this setup cannot show
 * a balance changing after a claim.
 */
const auth = { updateSession: async () => void events.push('session') } as unknown as AuthContextValue;

beforeEach(() => {
  events = [];
  // Keeps the seeded rows and drops claims made by tests, so that the daily reward is on offer
  // again whenever the wallet is opened.
  db().remove(REWARD_CLAIMS, (claim) => claim.claimedAt !== SEED_TIME);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes a partial user, or null for the signed-out case. Only the routes registered below can show
 * up in events; a test of a step leading elsewhere, such as "CreateMeeting", has to add that name
 * to the list first.
 */
function openWallet(user: Partial<SessionUser> | null) {
  renderThemed(
    <UserContext.Provider value={user as SessionUser}>
      <AuthContext.Provider value={auth}>
        <ToastContext.Provider value={toast}>
          <NavigationContainer onStateChange={(state) => events.push(`at:${state?.routes[state.index]?.name}`)}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MyWallet" component={MyWalletScreen} />
              {['Main', 'CreatePost', 'AboutWallet'].map((name) => (
                <Stack.Screen key={name} name={name}>
                  {() => <Text>{name}</Text>}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ToastContext.Provider>
      </AuthContext.Provider>
    </UserContext.Provider>,
  );
}

describe('the reward tables of the two screens', () => {
  // The columns are the type, the coins screen's step and the wallet's step. "follow_50" informs
  // on one screen and opens a tab on the other. "constructor" guards the own-property check: a
  // plain lookup would find the function every object inherits and return it as a step.
  it.each([
    ['welcome_bonus', { kind: 'claim' }, { kind: 'claim' }],
    ['daily_reward', { kind: 'claim' }, { kind: 'claim' }],
    ['invitation', { kind: 'none' }, { kind: 'info', message: 'Invite you friends using the box below' }],
    ['upvotes', { kind: 'tab', tab: 'Home' }, { kind: 'tab', tab: 'Home' }],
    ['follow_50', { kind: 'info', message: 'You have not yet followed the number of users needed to claim' }, { kind: 'tab', tab: 'Network' }],
    ['daily_post_reward', { kind: 'route', route: 'CreatePost' }, { kind: 'none' }],
    ['daily_livestream_reward', { kind: 'route', route: 'CreateRoom' }, { kind: 'none' }],
    ['community_5', { kind: 'tab', tab: 'Network', params: { idx: 0 } }, { kind: 'none' }],
    ['first_room_joined', { kind: 'route', route: 'Calendar' }, { kind: 'route', route: 'Calendar' }],
    ['first_meeting_scheduled', { kind: 'route', route: 'CreateMeeting' }, { kind: 'route', route: 'CreateMeeting' }],
    ['profile_complete', { kind: 'route', route: 'EditProfile' }, { kind: 'route', route: 'EditProfile' }],
    ['constructor', { kind: 'none' }, { kind: 'none' }],
    ['a_new_reward', { kind: 'none' }, { kind: 'none' }],
  ])('%s: coins screen %j, wallet %j', (type, coins, wallet) => {
    // Both steps are compared as one pair, so a failure prints the two screens' results together.
    expect([coinsRewardStep(type), walletRewardStep(type)]).toEqual([coins, wallet]);
  });
});

describe('the wallet screen', () => {
  it('shows the member balance grouped, claims at once and routes by navigation', async () => {
    // 1000 is the smallest whole number that needs a group separator, which makes the grouping
    // visible as "1,000".
    openWallet({ id: amara.uid, username: 'amara', fullName: 'Amara Obi', points: 1000 });
    await settle(() => expect(screen.getByTestId('wallet.reward.daily_reward')).toBeOnTheScreen());
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('1,000 Coins');
    expect(screen.getByTestId('wallet.reward.profile_complete.cta')).toHaveTextContent('Complete');
    fireEvent.press(screen.getByTestId('wallet.reward.daily_reward.cta'));
    // Pressed again without waiting, so the second tap meets a claim still in progress; the single
    // row counted below proves that it paid once.
    fireEvent.press(screen.getByTestId('wallet.reward.daily_reward.cta'));
    await settle(() => expect(screen.queryByTestId('wallet.reward.daily_reward')).toBeNull());
    // Counted in the service's table, because the entry leaving the screen would look the same
    // after two claims.
    expect(
      db()
        .table(REWARD_CLAIMS)
        .filter((claim) => claim.userId === amara.uid),
    ).toHaveLength(1);
    expect(events).toContain('session');
    fireEvent.press(screen.getByTestId('wallet.reward.invitation.cta'));
    // An info step involves neither a request nor a navigation, so its toast is there right after
    // the press and needs no settling.
    expect(events).toContain('info:Invite you friends using the box below');
    // On this screen the follow rewards lead to the "Network" tab, which the navigator reports as
    // its parent route "Main".
    fireEvent.press(screen.getByTestId('wallet.reward.follow_25.cta'));
    await settle(() => expect(events).toContain('at:Main'));
  });

  // The provider passes null on, and the screen has to cope with that on its first render.
  it('draws nothing without a signed-in member', () => {
    openWallet(null);
    expect(screen.queryByTestId('wallet.screen')).toBeNull();
  });

  it('shows the heading and no entries when every reward is held, and nothing when there are none', () => {
    // The rewarded flag is what hides an entry. A list holding only such entries is not empty, so
    // the heading stays while the entry itself is left out.
    const held = { type: 'first_post', title: 'Write your first post', points: 20, cta: 'Post', rewarded: true };
    const { rerender } = renderThemed(<WalletActionsMolecule rewards={[held]} />);
    expect(screen.getByText('Keep on Earning!')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet.reward.first_post')).toBeNull();
    // Rendering again with an empty list removes the heading too, which separates "all earned"
    // from "no rewards at all".
    rerender(<WalletActionsMolecule rewards={[]} />);
    expect(screen.queryByText('Keep on Earning!')).toBeNull();
  });
});
