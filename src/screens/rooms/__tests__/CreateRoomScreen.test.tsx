/*
 * Drives the create-room form through a real stack navigator against a local service, with the
 * meeting module taken from a memory hub. Before each test the identity, token, toast list,
 * meeting module and MeetingStore are set up again; openForm then mounts the navigator and walks
 * to the form, so a test that needs other device permissions must set them before that call. The
 * tests press the header buttons and read the outcome in three places: the request bodies the
 * service recorded, the route names in the navigation state, and MeetingStore.camStatus.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { RestClient } from 'kernel/api/RestClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { ScreenComponent } from 'shell/navigation/feature';
import { setIdentity } from 'platform/identity';
import { setMeetingModule } from 'platform/meeting';
import { createMemoryHub } from 'test/meetingMemory';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { CreateRoomScreen } from '../CreateRoomScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
let toasts: string[];
/**
 * The same object the registered module holds, so changing its flags in a test changes what the
 * form meets when it asks for the camera.
 */
let device: ReturnType<ReturnType<typeof createMemoryHub>['module']>['device'];

/**
 * One component serves Main, Calendar and Room. The testID comes from the route name, so waiting
 * for 'opened.Room' is waiting for the navigation to have reached Room.
 */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened.${route.name}`}>{route.name}</Text>;
}

beforeEach(() => {
  setIdentity(local.identity);
  RestClient.clearToken();
  toasts = [];
  // A new hub for each test keeps permission flags refused in one test from reaching the next.
  const module = createMemoryHub().module();
  device = module.device;
  setMeetingModule(module);
  MeetingStore.reset();
});

async function openForm() {
  // Only the error toast exists here, hence the cast through unknown; a form path that called
  // another toast method would fail on undefined. The prefix lets a test match both the kind and
  // the text.
  const toast = { setErrorToast: (message?: string) => toasts.push(`error:${message}`) } as unknown as ToastContextValue;
  const Frame = ({ children }: { children: ReactNode }) => <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>;
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Opened} />
        <Stack.Screen name="Calendar" component={Opened} />
        <Stack.Screen name="CreateRoom" component={CreateRoomScreen as ScreenComponent} />
        <Stack.Screen name="Room" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
  // Two navigations leave the stack as Main, Calendar, CreateRoom. The screen in the middle is
  // what lets the back tests tell popping one screen from returning to the first.
  await act(async () => {
    navigation.navigate('Calendar');
    navigation.navigate('CreateRoom');
  });
  await screen.findByTestId('createRoom.form');
}

/**
 * The root state exists only once the container is mounted, so call this after openForm.
 */
const routes = () => navigation.getRootState()!.routes.map((route) => route.name);
/**
 * Refused requests count too: the retry test finds two bodies after one 500 and one success.
 */
const roomBodies = () => local.service.context.requests.list({ path: '/api/room', method: 'POST' }).map((entry) => entry.body);
const start = () => fireEvent.press(screen.getByTestId('createRoom.header.submit'));

describe('starting a livestream', () => {
  // The switches named in the second column are flipped in order, starting from both on. With
  // ['record', 'autoPost'], the first flip gives false/false, and the second turns publishing on
  // and pulls recording back with it, giving true/true.
  it.each<[string, ('record' | 'autoPost')[], { autoRecord: boolean; autopost_recording: boolean }]>([
    ['as the switches start', [], { autoRecord: true, autopost_recording: true }],
    ['recording off takes publishing with it', ['record'], { autoRecord: false, autopost_recording: false }],
    ['publishing on again turns recording on', ['record', 'autoPost'], { autoRecord: true, autopost_recording: true }],
    ['publishing off alone', ['autoPost'], { autoRecord: true, autopost_recording: false }],
  ])('%s: the body carries the pair, and the room opens over Main for its owner', async (_, flips, recording) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('createRoom.title'), ' Seed stream ');
    // The event carries undefined, so the expected pairs come out only if the form works out the
    // new value from its own state and not from the argument.
    for (const line of flips) fireEvent(screen.getByTestId(`createRoom.recording.${line}`), 'valueChange', undefined);
    start();
    await screen.findByTestId('opened.Room');
    // The title goes out with its outer spaces kept, and a room is not private unless the member
    // chooses so.
    expect(roomBodies()).toEqual([{ topic: ' Seed stream ', private: false, ...recording }]);
    // Index 1 is the screen directly over Main; Calendar and CreateRoom must both be gone from the
    // stack by then.
    const top = navigation.getRootState()!.routes[1];
    expect(routes()).toEqual(['Main', 'Room']);
    expect(top?.params).toEqual({ roomId: expect.stringMatching(/^[A-Za-z0-9_-]+$/), isOwner: true });
    // The reset into the room keeps the camera on.
    expect(MeetingStore.camStatus).toBe(true);
  });

  it('keeps Start off for a blank title; a refused create tells so and lets the member try again', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('createRoom.title'), '   ');
    start();
    // Nothing may be sent for blanks. The count of two at the end backs this up, since a late
    // request from this press would make it three.
    expect(roomBodies()).toEqual([]);
    // The fault is used up by the first create, so the second press of Start reaches the normal
    // answer.
    local.service.context.faults.add({ path: '/api/room', status: 500, times: 1 });
    fireEvent.changeText(screen.getByTestId('createRoom.title'), 'Second try');
    start();
    await waitFor(() => expect(toasts).toEqual(['error:There was an error creating the room']));
    // A failed create leaves the stack as it was, with the form still on top for another try.
    expect(routes()).toEqual(['Main', 'Calendar', 'CreateRoom']);
    start();
    await screen.findByTestId('opened.Room');
    expect(roomBodies()).toHaveLength(2);
  });

  it.each<[string, string, string[]]>([
    ['an empty title pops the form alone', '', ['Main', 'Calendar']],
    ['a title of blanks leaves for the first screen without asking', '  ', ['Main']],
  ])('back with %s', async (_, title, after) => {
    await openForm();
    // The empty case skips the event altogether, so it covers a field nobody has touched, while
    // two blanks count as typed text and take the longer way back to Main.
    if (title) fireEvent.changeText(screen.getByTestId('createRoom.title'), title);
    fireEvent.press(screen.getByTestId('createRoom.header.back'));
    await waitFor(() => expect(routes()).toEqual(after));
    // Leaving without a room turns the camera off, unlike the move into a room, which keeps it on.
    await waitFor(() => expect(MeetingStore.camStatus).toBe(false));
  });

  it('back with a typed title asks first: Cancel keeps it, Delete leaves for the first screen', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('createRoom.title'), 'Kept');
    fireEvent.press(screen.getByTestId('createRoom.header.back'));
    fireEvent.press(await screen.findByTestId('createRoom.discard.cancel'));
    expect(screen.getByTestId('createRoom.title').props.value).toBe('Kept');
    fireEvent.press(screen.getByTestId('createRoom.header.back'));
    fireEvent.press(await screen.findByTestId('createRoom.discard.confirm'));
    await waitFor(() => expect(routes()).toEqual(['Main']));
  });

  it('a refused camera keeps the preview off and shows the permission popup; the room can still start', async () => {
    // Both flags are needed: one says permission is not held yet, the other that asking for it is
    // refused as well.
    device.granted = false;
    device.grantsOnRequest = false;
    await openForm();
    expect(await screen.findByText('You must turn on permission for microphone and camera')).toBeOnTheScreen();
    expect(screen.getByText('Camera is off')).toBeOnTheScreen();
    expect(MeetingStore.camStatus).toBe(false);
    // The popup is dismissed first; the refusal must not stand in the way of Start.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.changeText(screen.getByTestId('createRoom.title'), 'Audio only');
    start();
    await screen.findByTestId('opened.Room');
  });
});
