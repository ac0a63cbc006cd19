/*
 * Checks the minimized room bar by drawing it against the shared MeetingStore and a local service
 * whose database the assertions read. Each test starts from the same minimized room, changes the
 * store fields or the user it cares about, then draws the bar and presses its controls. Results
 * are read from three places: the store, the room's row and the screen. Store changes go before
 * the drawing, since the bar appears only while a session is both open and minimized.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyboardEventNames } from 'mobile-ui/hooks';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { MeetingStore, type RoomRole } from 'stores/rooms/MeetingStore';

import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import type { RoomRow } from '../../../../local-service/meeting';
import { MinimizedRoomViewWrapper } from '../MinimizedRoomViewWrapper';

const local = setUpLocalService();
type Listener = (event?: unknown) => void;
const keyboardListeners: Record<string, Listener[]> = {};

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Keyboard events come from the platform; the test sends them to the listeners the hook added.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    // Grouped by event name, so a test can fire one keyboard event without waking listeners of the
    // others.
    (keyboardListeners[name] ??= []).push(listener);
    return { remove: () => keyboardListeners[name]?.splice(keyboardListeners[name].indexOf(listener), 1) };
  }) as unknown as typeof Keyboard.addListener);
  act(() => {
    // An audience member who is no admin may not end the room, so a test that needs "End Room"
    // raises the role or passes an admin user. isMuted is not reset here; a test that depends on
    // it sets it.
    Object.assign(MeetingStore, {
      session: true,
      isLeaving: false,
      minimized: true,
      roomId: 'room-7',
      topic: 'Pricing a first hire',
      role: 'audience',
      canUnmute: false,
    });
  });
});

/** Draws the bar and waits for its code, which loads when a room is first minimized. */
async function renderBar(user: Partial<SessionUser> = { id: 'seed-amara' }) {
  const navigation = { navigate: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <UserContext.Provider value={user as SessionUser}>{children}</UserContext.Provider>;
  renderThemed(<MinimizedRoomViewWrapper navigation={navigation} />, { wrapper });
  // The bar is lazy with an empty fallback, so until this resolves there is no menu button for
  // openMenu to find.
  await screen.findByLabelText('Room menu');
  return navigation;
}

const openMenu = () => fireEvent.press(screen.getByLabelText('Room menu'), { nativeEvent: { pageX: 300, locationX: 0 } });

describe('the minimized room bar over the tabs', () => {
  it('ends the room the bar was drawn for once confirmed: the member leaves, then the service closes it', async () => {
    local.service.context.db.insert('rooms', { id: 'room-7', creatorId: 'seed-amara', hosts: [] });
    act(() => {
      MeetingStore.role = 'creator';
    });
    await renderBar();
    openMenu();
    fireEvent.press(screen.getByText('End Room'));
    // "End Room" only asks for confirmation; the row must stay untouched until "End" is pressed.
    expect(local.service.context.db.find<RoomRow>('rooms', (row) => row.id === 'room-7')?.ended).toBeUndefined();

    fireEvent.press(screen.getByText('End'));
    // Leaving clears the store's room id at once; the request still names the minimized room.
    await waitFor(() => expect(local.service.context.db.find<RoomRow>('rooms', (row) => row.id === 'room-7')?.ended).toBe(true));
    expect([MeetingStore.session, MeetingStore.roomId]).toEqual([false, null]);
    expect(screen.queryByTestId('room.minimized')).toBeNull();
  });

  it('leaves without ending once "Leave" is confirmed', async () => {
    local.service.context.db.insert('rooms', { id: 'room-8', creatorId: 'seed-amara' });
    act(() => {
      // A host could end the room, so the missing end below comes from the choice of "Leave", not
      // from a lack of rights.
      Object.assign(MeetingStore, { roomId: 'room-8', role: 'host' });
    });
    await renderBar();
    openMenu();
    fireEvent.press(screen.getByText('Leave Room'));
    fireEvent.press(screen.getByText('Leave'));
    await waitFor(() => expect(MeetingStore.session).toBe(false));
    expect(local.service.context.db.find<RoomRow>('rooms', (row) => row.id === 'room-8')?.ended).toBeUndefined();
  });

  it.each([
    ['an admin', 'audience', true, true],
    ['a member who is no admin', 'speaker', false, false],
  ])('with %s in the role %s, "End Room" is offered: %s', async (_label, role, isAdmin, offered) => {
    act(() => {
      MeetingStore.role = role as RoomRole;
    });
    await renderBar({ id: 'seed-amara', isAdmin });
    openMenu();
    expect(screen.queryByText('End Room') !== null).toBe(offered);
    // Proves the menu did open; otherwise a missing "End Room" could just mean a closed menu.
    expect(screen.getByText('Leave Room')).toBeOnTheScreen();
  });

  it('opens the room from the topic, mutes through the store and hides while the keyboard is up', async () => {
    act(() => {
      Object.assign(MeetingStore, { canUnmute: true, isMuted: true });
    });
    const navigation = await renderBar();
    fireEvent.press(screen.getByText('Pricing a first hire'));
    expect(navigation.navigate).toHaveBeenCalledWith('Room', { roomId: 'room-7' });

    fireEvent.press(screen.getByLabelText('Unmute'));
    // Read without waiting, so the store has to flip isMuted within the press itself.
    expect(MeetingStore.isMuted).toBe(false);
    expect(screen.getByLabelText('Mute')).toBeOnTheScreen();

    act(() => {
      // If the hook had registered nothing, no listener would run and the bar would stay, failing
      // the check below.
      keyboardListeners[keyboardEventNames().show]?.forEach((listener) => listener({ endCoordinates: { height: 300 } }));
    });
    expect(screen.queryByTestId('room.minimized')).toBeNull();
  });
});
