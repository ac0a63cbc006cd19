/*
 * Opens the post screen on a seeded thread of a local service and makes one of its two loads fail.
 * Each case goes through the same path: fault, render, failure with a retry, fault cleared, retry,
 * comments. The Feed store is shared by the tests, so it is reset on both sides of each.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RestClient } from 'kernel/api/RestClient';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setIdentity } from 'platform/identity';
import { Feed } from 'stores/feed/Feed';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { THREAD } from '../../../../local-service/feedSeed';
import { PostScreen } from '../PostScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator<MainStackParamList>();
const amara = { id: 'seed-amara', username: 'amara', fullName: 'Amara Okafor', verified: true, blockedUsers: [] } as unknown as SessionUser;
/**
 * Passed to the queries that wait on answers from the service, which may take longer than the
 * library's default wait.
 */
const LONG = { timeout: 10_000 };

beforeEach(() => {
  setIdentity(local.identity);
  RestClient.clearToken();
  Feed.reset();
  Feed.clientReady();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Feed.reset();
});

/**
 * The route gets nothing but the post's id, so the content has to come from the service. The safe
 * area's metrics are given up front, because its provider otherwise draws no children until a
 * native measurement arrives.
 */
function renderPost() {
  const toast = { setErrorToast: () => undefined, setSuccessToast: () => undefined } as unknown as ToastContextValue;
  function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <UserContext.Provider value={amara}>
          <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>
        </UserContext.Provider>
      </SafeAreaProvider>
    );
  }
  renderThemed(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Post" component={PostScreen} initialParams={{ post: { id: THREAD.postId } } as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

/**
 * The seeded comment's replies stand for a finished load. The query rejects when they don't appear
 * in time, so awaiting it is already an assertion.
 */
const threadComment = () => screen.findByTestId(`comment.${THREAD.commentId}.replies`, {}, LONG);

describe('a post whose load fails', () => {
  // Both failures must end in the same post.failed element, whichever of the two operations was
  // refused.
  it.each([
    ['the post', 'Query'],
    ['its first comments', 'LoadPostComments'],
  ])('%s: the failure shows with a retry in place of skeletons, and the retry shows the comments', async (_what, operationName) => {
    // Added before the render, because the screen starts loading as it mounts.
    local.service.context.faults.add({ path: '/v1/graphql', operationName, status: 500 });
    renderPost();
    const failed = await screen.findByTestId('post.failed', {}, LONG);
    expect(failed).toHaveTextContent(/There was an error fetching the data/);
    expect(screen.queryByTestId('post.comments.loading')).toBeNull();

    // The fault has no limit on its uses, so it must go before the retry or the same load could
    // fail again.
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId('post.failed.retry'));
    await threadComment();
    // The failure has to leave the screen once the comments are there, not stay beside them.
    expect(screen.queryByTestId('post.failed')).toBeNull();
  });
});
