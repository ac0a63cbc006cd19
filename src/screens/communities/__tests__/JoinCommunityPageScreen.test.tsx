/*
 * Tests the page behind an invite link, from the token in the route to the screen the visitor ends
 * on. `renderLanding` mounts the page with a token and records toasts and opened routes, while the
 * local service answers the lookup and the join. The service's request log shows whether a token
 * was sent at all. The cases keep three outcomes of a lookup apart: a community to join, a denial,
 * and a failure of the service that can be tried again.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { ScreenComponent } from 'shell/navigation/feature';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { setUpLocalService, chen } from 'test/localService';
import { renderThemed } from 'test/render';

import { SEED_COMMUNITY_EXTRAS, SEED_INVITE_TOKENS } from '../../../../local-service/graphql/tables/communitySeed';
import { DENIED_TITLE } from '../joinRules';
import { CommunityDirectory } from 'stores/communities/DirectoryStore';
import { JoinCommunityPageScreen } from '../JoinCommunityPageScreen';

const local = setUpLocalService({ member: chen, service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();

/**
 * Gets its array in `renderLanding`, so a test has to render before it reads this.
 */
let toasts: string[];
const opened: { name: string; params: unknown }[] = [];

function Opened() {
  const route = useRoute();
  // Runs on every render of the opened screen, which is why the tests look at the last entry.
  opened.push({ name: route.name, params: route.params });
  return <Text testID={`opened.${route.name}`}>{route.name}</Text>;
}

/**
 * The token travels as the `id` of the route's `community`, where the page looks for it. Both
 * recorders are emptied here and not in a `beforeEach`, so what they hold belongs to the latest
 * render.
 */
function renderLanding(token: string) {
  toasts = [];
  opened.length = 0;
  // Has just the two setters that are recorded, and the cast stands for the rest of the context's
  // shape. The prefixes let one array keep both the kind and the order of the toasts.
  const toast = {
    setErrorToast: (message?: string) => toasts.push(`error:${message}`),
    setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  } as unknown as ToastContextValue;
  const Frame = ({ children }: { children: ReactNode }) => <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>;
  renderThemed(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="JoinCommunity" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="JoinCommunity" component={JoinCommunityPageScreen as ScreenComponent} initialParams={{ community: { id: token } }} />
        <Stack.Screen name="Main" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

afterEach(() => CommunityDirectory.reset());

/**
 * Asks the service's log anew at each call. The join's path begins the same way, so the number
 * stands for lookups alone as long as nothing has been joined.
 */
const lookups = () => local.service.context.requests.list({ path: '/api/community/' });

describe('the invite link landing page', () => {
  it('shows the community of a valid link', async () => {
    renderLanding(SEED_INVITE_TOKENS.makers);
    // Not awaited, since the loading view is there just until the lookup answers.
    expect(screen.getByTestId('joinCommunity.loading')).toBeOnTheScreen();
    expect(await screen.findByText('Stealth Makers')).toBeOnTheScreen();
    expect(screen.getByText('Join 4+ Members')).toBeOnTheScreen();
  });

  // The third value is the number of lookups that may reach the service. An expired or unknown
  // token is well formed, so it is sent once and turned down there. The others are refused on the
  // page with 0 requests: '../../user/seed-amara' after `/api/community/from_token/` would resolve
  // to `/api/user/seed-amara`, and 'abc?statusOnly=true' would add a query to the request.
  it.each([
    ['an expired link', SEED_INVITE_TOKENS.makersExpired, 1],
    ['an unknown token', '0000dead-0000-4000-8000-000000000000', 1],
    ['a token that would leave its path segment', '../../user/seed-amara', 0],
    ['a token with a query', 'abc?statusOnly=true', 0],
    ['an empty token', '', 0],
  ])('shows the denied view for %s', async (_name, token, sent) => {
    renderLanding(token);
    expect(await screen.findByText(DENIED_TITLE)).toBeOnTheScreen();
    // Counted after the denied view is up, when the page has made its decision.
    expect(lookups()).toHaveLength(sent);
    fireEvent.press(screen.getByText('Discover more Communities'));
    expect(await screen.findByTestId('opened.Main')).toBeOnTheScreen();
    expect(opened.at(-1)?.params).toEqual({ screen: 'Network', params: { idx: 0 } });
  });

  it('a lookup the service fails is no denial: it says so, and its retry shows the community', async () => {
    // Set before the render, because the page looks the token up on mount.
    local.service.context.faults.add({ path: '/api/community/from_token/', status: 500 });
    renderLanding(SEED_INVITE_TOKENS.makers);
    const retry = await screen.findByTestId('joinCommunity.failed.retry');
    // A status of 500 says nothing about the link, so the visitor must not be told that it was
    // denied.
    expect(screen.queryByText(DENIED_TITLE)).toBeNull();
    // The fault has no limit of uses, so it has to go before the retry is pressed.
    local.service.context.faults.clear();
    fireEvent.press(retry);
    expect(await screen.findByText('Stealth Makers')).toBeOnTheScreen();
  });

  it('joins through the link with the service’s words, and leads to the community in the Inbox', async () => {
    renderLanding(SEED_INVITE_TOKENS.makers);
    fireEvent.press(await screen.findByTestId('joinCommunity.join'));
    // Waiting for the opened screen first makes sure that the params and toasts below are
    // complete.
    expect(await screen.findByTestId('opened.Main')).toBeOnTheScreen();
    expect(opened.at(-1)?.params).toEqual({ screen: 'Inbox', params: { communityId: SEED_COMMUNITY_EXTRAS.makers } });
    // The words are the service's own, so the pattern asks just for some text after the prefix:
    // 'success:' alone would fail.
    expect(toasts).toEqual([expect.stringMatching(/^success:.+/)]);
    // One press has to send exactly one join.
    expect(local.service.context.requests.list({ path: '/api/community/join/', method: 'POST' })).toHaveLength(1);
  });

  it('keeps the page and says so when the join fails', async () => {
    renderLanding(SEED_INVITE_TOKENS.makers);
    const join = await screen.findByTestId('joinCommunity.join');
    // Added after the button has appeared and for the join's path alone, so the lookup has already
    // succeeded and the page has a community to keep.
    local.service.context.faults.add({ path: '/api/community/join/', status: 500 });
    fireEvent.press(join);
    await waitFor(() => expect(toasts).toEqual(['error:An error occured, please try again']));
    // The community still being there leaves the visitor a page from which to try again.
    expect(screen.getByText('Stealth Makers')).toBeOnTheScreen();
    expect(screen.queryByTestId('opened.Main')).toBeNull();
  });

  it('goes Home on "Not right now"', async () => {
    renderLanding(SEED_INVITE_TOKENS.makers);
    fireEvent.press(await screen.findByText('Not right now'));
    expect(await screen.findByTestId('opened.Main')).toBeOnTheScreen();
    // The whole params are compared, so no community id may go along to `Home`.
    expect(opened.at(-1)?.params).toEqual({ screen: 'Home' });
  });
});
