import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { GraphQLClient } from 'core/api/GraphQLClient';
import { RestClient } from 'core/api/RestClient';
import { ToastContext, type ToastContextValue } from 'core/contexts/ToastContext';
import { ConnectionContext } from 'core/navigation/ConnectionContext';
import { AuthContext, type AuthContextValue } from 'core/session/AuthContext';
import type { SessionUser } from 'core/session/types';
import { UserContext } from 'core/session/UserContext';
import { setIdentity } from 'platform/identity';
import { Feed } from 'stores/Feed';
import { ProfileStore } from 'stores/ProfileStore';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { ProfileScreen } from '../ProfileScreen';
import { UserActionContextProvider } from '../UserActionContext';
import { UserScreen } from '../UserScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();

const amara = { id: 'seed-amara', username: 'amara', fullName: 'Amara Okafor', verified: true, blockedUsers: [] } as unknown as SessionUser;

let toasts: string[];

beforeEach(() => {
  setIdentity(local.identity);
  RestClient.clearToken();
  ProfileStore.reset();
  toasts = [];
});

/** A screen the profile opens, showing its route's name and params. */
function Opened({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`opened.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function renderProfile(first: 'User' | 'ProfileS', params: Record<string, unknown>, session: SessionUser = amara) {
  const toast = {
    setErrorToast: (message?: string) => toasts.push(`error:${message}`),
    setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  } as unknown as ToastContextValue;
  const auth = { removeBlockedUsers: () => undefined, updateBlockedUsers: () => undefined, updateSession: async () => undefined } as unknown as AuthContextValue;
  function Frame({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={GraphQLClient}>
        <UserContext.Provider value={session}>
          <AuthContext.Provider value={auth}>
            <ToastContext.Provider value={toast}>
              <ConnectionContext.Provider value={{ connected: true }}>
                <UserActionContextProvider>{children}</UserActionContextProvider>
              </ConnectionContext.Provider>
            </ToastContext.Provider>
          </AuthContext.Provider>
        </UserContext.Provider>
      </ApolloProvider>
    );
  }
  renderThemed(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="User" component={UserScreen} initialParams={first === 'User' ? params : undefined} />
        <Stack.Screen name="ProfileS" component={ProfileScreen} initialParams={first === 'ProfileS' ? params : undefined} />
        {['Post', 'CommunityDetail', 'ChatStack', 'Settings', 'Main'].map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

/** The offsets of the member-posts pages the screen asked for, in order. */
const postPages = (userId: string) =>
  local.service.context.requests
    .list({ path: '/v1/graphql' })
    .map((entry) => entry.body as { operationName?: string; variables?: { userId?: string; offset?: number } })
    .filter((body) => body?.operationName === 'LoadUserContent' && body.variables?.userId === userId)
    .map((body) => body.variables?.offset);

/** How many posts of the member the tab can list. */
const memberPosts = (memberId: string) =>
  local.service.context.db.table<{ author_id: string; body: unknown; main_feed: boolean }>('content_posts').filter(
    (post) => post.author_id === memberId && post.body != null && post.main_feed,
  ).length;

const heldPosts = (memberId: string) => Feed.feedContent[memberId] ?? [];

describe('the Content tab', () => {
  it.each([
    // A profile opened by user name keeps its posts under that name.
    ["another member's profile", 'User' as const, { person: { username: 'bruno' } }, 'seed-bruno', 'bruno'],
    ['the own profile', 'ProfileS' as const, {}, 'seed-amara', 'seed-amara'],
  ])('of %s lists the posts and asks each page once', async (_case, first, params, memberId, listKey) => {
    renderProfile(first, params);
    await screen.findByTestId('profile.name');
    fireEvent.press(screen.getByTestId('profile.tab.content'));
    // The list asks for more at every drawing near its end: it pages to the end, each page once.
    const total = memberPosts(memberId);
    expect(total).toBeGreaterThan(4);
    await settle(() => expect(screen.getAllByTestId(/^feed\.post\.[^.]+$/).length).toBeGreaterThan(0));
    await settle(() => expect(heldPosts(listKey)).toHaveLength(total));
    await settle(() => expect(Feed.pagination[listKey]?.isLoadingMore).toBe(false));
    const nextPages = postPages(memberId).filter((offset) => offset !== 0);
    expect(nextPages).toEqual([...new Set(nextPages)].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(screen.getByTestId('profile.page')).toBeOnTheScreen();
  });
});
