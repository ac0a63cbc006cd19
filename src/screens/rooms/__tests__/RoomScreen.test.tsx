/*
 * Checks how the room screen and the shared MeetingStore keep in step: opening the screen
 * un-minimizes the room in session, going back minimizes it without ending it, and an ending room
 * closes the screen. The store is the real singleton, so its fields are set before each test and
 * the session is cleared afterwards. Navigation runs through the app's own navigationRef in a
 * small stack with Home below Room.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { ToastContextProvider } from 'shell/contexts/ToastContext';
import { navigationRef } from 'shell/navigation/navigationRef';
import { UserContext } from 'shell/session/UserContext';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { renderThemed } from 'test/render';

import { RoomScreen } from '../RoomScreen';

const Stack = createStackNavigator();
const member = { id: 'chen' } as never;

function Home() {
  return <Text>Home screen</Text>;
}

function renderRoom(roomId: string) {
  return renderThemed(
    <UserContext.Provider value={member}>
      <ToastContextProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Room" component={RoomScreen as never} initialParams={{ roomId }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ToastContextProvider>
    </UserContext.Provider>,
  );
}

/**
 * Assigning inside one action makes MobX observers react once, to the finished set of changes, and
 * not to a half-changed store.
 */
const set = (changes: Partial<typeof MeetingStore>) => runInAction(() => Object.assign(MeetingStore, changes));

async function openRoom(roomId: string) {
  renderRoom(roomId);
  // The cast lets this small stack's route name and params through the ref's own types. Awaiting
  // act gives the screen's focus effects time to run before a test looks at the store.
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('Room', { roomId }));
}

// The room starts minimized so that the first test can see the screen undo it. The flags that
// would put another view in place of the tabs are all off.
beforeEach(() =>
  set({
    session: true,
    roomId: 'room-a',
    minimized: true,
    isEnding: false,
    kicked: false,
    preview: false,
    isJoining: false,
    reconnecting: false,
    isLeaving: false,
  }),
);
// Takes the session away again; the remaining flags need no reset here because the setup above
// writes them before each test.
afterEach(() => set({ session: false, roomId: null, minimized: false, isEnding: false }));

describe('the room screen', () => {
  it('shows the room in session again, un-minimized, with its two tabs; going back only minimizes it', async () => {
    await openRoom('room-a');
    expect(MeetingStore.minimized).toBe(false);
    expect(screen.getByTestId('room.tab.first')).toBeTruthy();
    expect(screen.getByTestId('room.tab.second')).toBeTruthy();
    // Leaving the screen must not leave the room: minimized turns true while session stays true.
    await act(async () => navigationRef.goBack());
    expect([MeetingStore.minimized, MeetingStore.session]).toEqual([true, true]);
  });

  it('closes once the room ends, also after a back press in full screen left the room minimized', async () => {
    await openRoom('room-a');
    // Full screen's back press: the screen stays open with the room minimized.
    set({ minimized: true });
    // Ending has to close the screen even though the room is already minimized, so being minimized
    // cannot be taken as a sign that the screen is gone.
    await act(async () => set({ isEnding: true }));
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
