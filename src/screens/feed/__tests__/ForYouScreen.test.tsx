import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { GraphQLClient } from 'kernel/api/GraphQLClient';
import { RestClient } from 'kernel/api/RestClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setIdentity } from 'platform/identity';
import { setNetwork } from 'platform/network';
import { Feed } from 'stores/feed/Feed';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { ForYouScreen } from '../ForYouScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();
const amara = { id: 'seed-amara', username: 'amara', fullName: 'Amara Okafor', verified: true, blockedUsers: [] } as unknown as SessionUser;

beforeEach(() => {
  setIdentity(local.identity);
  setNetwork({ fetch: async () => ({ isConnected: true, isInternetReachable: true }), addEventListener: () => () => undefined });
  RestClient.clearToken();
  Feed.reset();
  runInAction(() => {
    Feed.clientReady();
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Feed.reset();
});

function renderFeed(filter: 'following' | 'newest') {
  const toast = { setErrorToast: () => undefined, setSuccessToast: () => undefined } as unknown as ToastContextValue;
  function Frame({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={GraphQLClient}>
        <UserContext.Provider value={amara}>
          <ToastContext.Provider value={toast}>
            <ConnectionContext.Provider value={{ connected: true }}>{children}</ConnectionContext.Provider>
          </ToastContext.Provider>
        </UserContext.Provider>
      </ApolloProvider>
    );
  }
  renderThemed(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <ForYouScreen filter={filter} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

const operationOf = { following: 'GetFollowingFeed', newest: 'GetRecentFeed' } as const;
// A card's own testID ends in its post's id (digits or a uuid); its parts' end in a word.
const CARD = /^feed\.post\.[0-9a-f-]+$/;
const postsShown = () => screen.queryAllByTestId(CARD).length;

describe('a home feed whose page fails', () => {
  it.each(['following', 'newest'] as const)('%s: the failure shows with a retry in place of skeletons, and the retry lists the posts', async (filter) => {
    local.service.context.faults.add({ path: '/v1/graphql', operationName: operationOf[filter], status: 500 });
    renderFeed(filter);
    const failed = await screen.findByTestId(`feed.${filter}.failed`, {}, { timeout: 10_000 });
    expect(failed).toHaveTextContent(/There was an error fetching the data/);
    expect(screen.queryByTestId(`feed.${filter}.loading`)).toBeNull();
    expect(screen.queryByText('There are no new posts from people you follow.')).toBeNull();

    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId(`feed.${filter}.failed.retry`));
    expect((await screen.findAllByTestId(CARD, {}, { timeout: 10_000 })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(`feed.${filter}.failed`)).toBeNull();
  });

  it('a failed further page keeps the list and offers its retry at the foot', async () => {
    renderFeed('newest');
    await screen.findAllByTestId(CARD, {}, { timeout: 10_000 });
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'GetRecentFeed', status: 500 });
    await Feed.loadFeedContent('newest');
    const foot = await screen.findByTestId('feed.newest.moreFailed');
    expect(foot).toHaveTextContent(/There was an error fetching the data/);
    expect(postsShown()).toBeGreaterThan(0);
    expect(postsShown()).toBe(Feed.feedContent.newest!.length);
    expect(screen.queryByTestId('feed.newest.failed')).toBeNull();

    local.service.context.faults.clear();
    const before = Feed.feedContent.newest!.length;
    fireEvent.press(screen.getByTestId('feed.newest.moreFailed.retry'));
    await waitFor(() => expect(postsShown()).toBeGreaterThan(before), { timeout: 10_000 });
    expect(screen.queryByTestId('feed.newest.moreFailed')).toBeNull();
  });
});
