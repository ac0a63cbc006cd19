/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { UserActionContextProvider } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { PubSubInstance } from 'stores/chat/PubSub';
import { chatMembers, type ChatSession, signInChat } from 'test/chat';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { dmChannelOf } from '../../../../local-service/graphql/tables/chatSeed';
import { ChatScreen } from '../ChatScreen';

const local = setUpLocalService();
const Stack = createStackNavigator();
/**
 * The ref lets a test read the current route and its params from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<{ Chat: { chatId?: string } | undefined; User: Record<string, unknown> }>();
const amara = { id: 'seed-amara', username: 'amara', fullName: 'Amara Okafor', verified: true } as SessionUser;
/**
 * The channel id comes from the function the local service's chat seed module exports, so the
 * expected address follows the seed's own naming.
 */
const WITH_BRUNO = dmChannelOf('seed-amara', 'seed-bruno');
let chat: ChatSession;
/** The params the profile screen was opened with, each time. */
const opened: Record<string, unknown>[] = [];

beforeEach(() => {
  // Each test signs in with a session of its own, then empties the store, because the store is a
  // shared module instance and would carry the last chat over.
  chat = signInChat(local.service, chatMembers.amara);
  DmChatStoreClass.resetStore();
  opened.length = 0;
});
afterEach(async () => {
  // Takes out the follow that the profile test inserts, matched by its two ids, so it isn't left
  // in the table for another test.
  local.service.context.db.remove<{ followerId: string; followingId: string }>(
    'follows',
    (row) => row.followerId === 'seed-bruno' && row.followingId === 'seed-amara',
  );
  // The store and the PubSub instance are reset first, while the session they may still be using
  // exists; the session is disposed of last.
  DmChatStoreClass.resetStore();
  PubSubInstance.resetInstance();
  await chat.dispose();
});

/**
 * Takes the place of the profile screen and records its params on each render. One opening can
 * therefore add several entries, which is why the test asks for more than zero and reads the
 * first.
 */
function OpenedProfile() {
  opened.push(useRoute().params as Record<string, unknown>);
  return <Text>profile</Text>;
}

/**
 * Mounts the screen in a real stack navigator, since the tests check the params it sets on its own
 * route and the route it opens. The store has to be filled before this call, as the `Chat` route
 * starts without a `chatId`.
 */
function renderChat() {
  const toasts = { setErrorToast: () => undefined, setSuccessToast: () => undefined } as unknown as ToastContextValue;
  function Frame({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={chat.client}>
        <UserContext.Provider value={amara}>
          <AuthContext.Provider value={{ updateBlockedUsers: () => undefined } as unknown as AuthContextValue}>
            <ToastContext.Provider value={toasts}>
              <UserActionContextProvider>{children}</UserActionContextProvider>
            </ToastContext.Provider>
          </AuthContext.Provider>
        </UserContext.Provider>
      </ApolloProvider>
    );
  }
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Chat" component={ChatScreen} />
        <Stack.Screen name="User" component={OpenedProfile} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('ChatScreen', () => {
  it('opened on the chat the store found, names it in its address and loads it no second time', async () => {
    await DmChatStoreClass.createChat(undefined, [{ id: 'seed-bruno', fullname: 'Bruno Lindqvist', username: 'bruno', avatar: null, ispro: false }]);
    // The spy is set after `createChat`, so a load made while creating the chat wouldn't count. It
    // has no replacement body, so a call would still run the real method.
    const load = jest.spyOn(DmChatStoreClass, 'loadChatRoom');
    renderChat();
    // The route began without params, so a matching `chatId` shows that the screen wrote it there.
    await settle(() => expect(navigation.getCurrentRoute()?.params).toMatchObject({ chatId: WITH_BRUNO }));
    // Waiting for the loading flag to be off gives a second load time to show up before the next
    // check denies it.
    await settle(() => expect(DmChatStoreClass.loadingChat).toBe(false));
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it("opens the other member's profile with the header's record and the follow state", async () => {
    // Bruno follows Amara here, which is what makes the state read "Follow back". The row goes in
    // before the chat loads and the screen mounts, so their reads find it.
    local.service.context.db.insert('follows', { followerId: 'seed-bruno', followingId: 'seed-amara', createdAt: new Date().toISOString() });
    await DmChatStoreClass.loadChatRoom(WITH_BRUNO);
    renderChat();
    await settle(() => expect(shown('chat.header.participant')).toBe(true));
    // The follow state is in once the menu's follow entry reads it.
    fireEvent.press(screen.getByTestId('chat.header.menu.open'), { nativeEvent: { pageX: 300, pageY: 40 } });
    // `queryByText` gives null instead of throwing while the entry is absent, so the expectation
    // itself decides whether `settle` has to go on.
    await settle(() => expect(screen.queryByText('Follow back')).not.toBeNull());
    fireEvent.press(screen.getByTestId('chat.header.menu.open'), { nativeEvent: { pageX: 300, pageY: 40 } });
    await act(async () => fireEvent.press(screen.getByTestId('chat.header.participant')));
    await settle(() => expect(opened.length).toBeGreaterThan(0));
    // The record carries the name under both `fullname` and `fullName`. Other fields of the person
    // are allowed by `objectContaining`, but a further defined param beside `person` and
    // `connectionStatus` would fail the match.
    expect(opened[0]).toEqual({
      person: expect.objectContaining({ id: 'seed-bruno', username: 'bruno', fullname: 'Bruno Lindqvist', fullName: 'Bruno Lindqvist' }),
      connectionStatus: 'Follow back',
    });
  });
});
