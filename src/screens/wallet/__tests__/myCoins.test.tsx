/*
 * Runs the coins screen inside a real stack navigator against the local service, covering claims,
 * refusals, routing, the invite sheet and a failed load. Toasts and route changes land in one
 * shared events list, told apart by their prefixes, and the tests look for entries there. A
 * successful claim goes to the service, then through the session refresh into the feed store, from
 * which the new balance is shown. Claims and points are put back before each test, and openCoins
 * has to be awaited before anything is pressed.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { InteractionManager, Text } from 'react-native';

import { REWARD_CLAIMS } from '../../../../local-service/rest/rewards';
import { SEED_TIME } from '../../../../local-service/seed';
import { getUserRecords } from 'kernel/api/rest/users';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { Feed } from 'stores/feed/Feed';
import { amara, setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { MyCoinsScreen } from '../MyCoinsScreen';

const local = setUpLocalService({ member: amara });
/**
 * A function rather than a constant, so the service's context is looked up at each use and not
 * while the module loads.
 */
const db = () => local.service.context.db;
const Stack = createStackNavigator();

/**
 * Entries start with "error:", "info:", "success:" or "at:"; the last names the focused route
 * after a navigation change.
 */
let events: string[];
let sessionReloads: number;
const toast = {
  // The second colon is written even without a title, so an untitled error ends in ":".
  setErrorToast: (message?: string, title?: string) => events.push(`error:${message}:${title ?? ''}`),
  setInfoToast: (message?: string) => events.push(`info:${message}`),
  setSuccessToast: (message?: string) => events.push(`success:${message}`),
} as unknown as ToastContextValue;
// The session's refresh as the app runs it: the member's record read again and handed to the feed store.
const auth = {
  updateSession: async () => {
    // Counted before the read, so a refresh counts even if reading the record fails.
    sessionReloads += 1;
    const [record] = await getUserRecords(amara.uid);
    await Feed.onLoad(record);
  },
} as unknown as AuthContextValue;

beforeEach(() => {
  events = [];
  sessionReloads = 0;
  // Rows stamped with the seed time stay and those made by tests go. Without this, the welcome
  // bonus claimed in one test would be missing from the list in the next, and openCoins would wait
  // for it in vain.
  db().remove(REWARD_CLAIMS, (claim) => claim.claimedAt !== SEED_TIME);
  // A claim raises the points in the service's own record, so they are set back to 40 here; the
  // feed store is set separately in openCoins.
  db().update<Record<string, unknown>>('users', (row) => row.id === amara.uid, { points: 40 });
  // The task runs at once instead of after animations. The returned handle is inert: its then
  // never calls back, so code that awaited it would hang.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
    task();
    return { then: () => undefined, done: () => undefined, cancel: () => undefined };
  }) as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Named = ({ name }: { name: string }) => <Text>{`screen:${name}`}</Text>;

/**
 * Pass listed: false when the list is expected to fail; the welcome bonus never appears then, and
 * waiting for it would time out.
 */
async function openCoins({ listed = true } = {}) {
  // The store outlives a single test, so it is loaded before rendering to make the first balance
  // 40 and not what an earlier claim left.
  await Feed.onLoad({ points: 40 });
  renderThemed(
    <UserContext.Provider value={{ id: amara.uid, username: 'amara', fullName: 'Amara Obi' } as SessionUser}>
      <AuthContext.Provider value={auth}>
        <ToastContext.Provider value={toast}>
          <NavigationContainer onStateChange={(state) => events.push(`at:${state?.routes[state.index]?.name}`)}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MyCoins" component={MyCoinsScreen} />
              {['Main', 'CreatePost', 'CreateRoom', 'AboutWallet'].map((name) => (
                <Stack.Screen key={name} name={name}>
                  {() => <Named name={name} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ToastContext.Provider>
      </AuthContext.Provider>
    </UserContext.Provider>,
  );
  if (listed) await settle(() => expect(screen.getByTestId('coins.reward.welcome_bonus')).toBeOnTheScreen());
}

/**
 * Reads the service's table, not the screen. The exact counts expected below rely on the seed
 * holding no claim of this member.
 */
const claims = () =>
  db()
    .table(REWARD_CLAIMS)
    .filter((claim) => claim.userId === amara.uid);

describe('the coins screen', () => {
  it('claims the welcome bonus once however often it is tapped, and shows the balance the service holds', async () => {
    await openCoins();
    expect(screen.getByTestId('coins.balance.points')).toHaveTextContent('40');
    expect(screen.queryByTestId('coins.rewards.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('coins.reward.welcome_bonus.claim'));
    // The second tap, on the row instead of its button, comes with no wait in between, while the
    // first claim is still under way.
    fireEvent.press(screen.getByTestId('coins.reward.welcome_bonus'));
    await settle(() => expect(screen.queryByTestId('coins.reward.welcome_bonus')).toBeNull());
    expect(claims()).toHaveLength(1);
    expect(sessionReloads).toBe(1);
    // The service paid 100: the screen added nothing of its own.
    await settle(() => expect(screen.getByTestId('coins.balance.points')).toHaveTextContent('140'));
    // A second request refused by the service would have left an error toast, so an empty list
    // shows that the extra tap ended quietly.
    expect(events.filter((event) => event.startsWith('error'))).toEqual([]);
  });

  it('shows the service refusal of a claim, keeps the reward and lets it be tried again', async () => {
    await openCoins();
    // Claimed meanwhile on another phone.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Lagos' }).format(new Date());
    // Inserted after the list has loaded, so the screen still offers the reward. The day is a
    // YYYY-MM-DD text in Lagos time: at 23:30 UTC it is already the next date there, and a UTC
    // date would not match.
    db().insert(REWARD_CLAIMS, { userId: amara.uid, type: 'daily_reward', day: today, claimedAt: new Date().toISOString(), points: 10 });
    fireEvent.press(screen.getByTestId('coins.reward.daily_reward.claim'));
    await settle(() => expect(events).toContain('error:You have already claimed today’s reward. Come back tomorrow!:Error'));
    expect(screen.getByTestId('coins.reward.daily_reward')).toBeOnTheScreen();
    // The spinner is gone and the button takes a tap again.
    expect(screen.queryByTestId('coins.reward.daily_reward.claim.spinner')).toBeNull();
    expect(screen.getByTestId('coins.balance.points')).toHaveTextContent('40');
    // A refused claim changes no points, so the session is not read again.
    expect(sessionReloads).toBe(0);
  });

  // The follow reward stays on the screen and only informs. The community reward targets a tab
  // inside "Main", but "Main" is a placeholder here, so just the route name is checked.
  it.each([
    ['first_post', 'at:CreatePost'],
    ['daily_livestream_reward', 'at:CreateRoom'],
    ['follow_25', 'info:You have not yet followed the number of users needed to claim'],
    ['community_1', 'at:Main'],
  ])('routes %s without claiming it', async (type, event) => {
    await openCoins();
    fireEvent.press(screen.getByTestId(`coins.reward.${type}`));
    await settle(() => expect(events).toContain(event));
    expect(claims()).toEqual([]);
  });

  it('opens the invite sheet for the invitation reward, and its info button opens the explainer', async () => {
    await openCoins();
    // The coins table has no step for this type and yields "none"; the sheet is opened by the
    // screen itself.
    fireEvent.press(screen.getByTestId('coins.reward.invitation'));
    expect(await screen.findByTestId('invite.section')).toBeOnTheScreen();
    expect(screen.getByText(/^localhost|^zovur|\?invite=amara$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('coins.invite.close'));
    expect(screen.queryByTestId('invite.section')).toBeNull();
    fireEvent.press(screen.getByTestId('coins.rewards.info'));
    await settle(() => expect(events).toContain('at:AboutWallet'));
  });

  it('says when the rewards cannot be read, once, and stops the spinner', async () => {
    // The fault covers a single GET, so a silent second load would succeed and list the rewards;
    // their absence below shows that none took place.
    local.service.context.faults.add({ path: '/api/user/rewards', method: 'GET', status: 500, times: 1, body: { error: 'down' } });
    await openCoins({ listed: false });
    await settle(() => expect(events).toContain('error:An error occured while getting rewards!:Error'));
    await settle(() => expect(screen.queryByTestId('coins.rewards.loading')).toBeNull());
    expect(screen.queryByTestId('coins.reward.welcome_bonus')).toBeNull();
    // The toast effect depends on the error itself, so further renders with the same failure add
    // no second toast.
    expect(events.filter((event) => event.startsWith('error'))).toHaveLength(1);
  });
});
