/*
 * Ends a room from its card in the strip, from the menu press to the request at a local service
 * and the toast that reports the outcome. The room is written straight into MeetingStore, which
 * the strip draws from, and the wrapper supplies the member and a toast recorder. Whether the
 * member is an admin decides if the card has a menu at all.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { RestClient } from 'kernel/api/RestClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setIdentity } from 'platform/identity';
import { type LiveRoom, MeetingStore } from 'stores/rooms/MeetingStore';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { RoomsScreen } from '../RoomsScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
/**
 * A liveRoom is listed for anyone, so the empty participants don't hide it; a meeting with none
 * would be filtered out.
 */
const ROOM: LiveRoom = { id: 'seed-room-1', type: 'liveRoom', topic: 'Fundraising', isRoom: true, inside: '8 inside', participants: {} };
let toasts: string[];

beforeEach(() => {
  setIdentity(local.identity);
  RestClient.clearToken();
  toasts = [];
  runInAction(() => {
    MeetingStore.rooms = [ROOM];
  });
});
// The mounted strip may have started the rooms poll, whose timer would otherwise run on into the
// next test.
afterEach(() => MeetingStore.stopBackground());

function renderStrip(isAdmin: boolean) {
  const toast = {
    // The prefix keeps the two kinds apart in one list, so a single comparison checks kind, text
    // and count.
    setErrorToast: (message?: string) => toasts.push(`error:${message}`),
    setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  } as unknown as ToastContextValue;
  const user = { id: 'seed-amara', fullName: 'Amara Okafor', isAdmin, isPro: false } as unknown as SessionUser;
  const Frame = ({ children }: { children: ReactNode }) => (
    <UserContext.Provider value={user}>
      <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>
    </UserContext.Provider>
  );
  renderThemed(
    <NavigationContainer>
      <RoomsScreen />
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

/**
 * Works only for an admin's strip, as the first press needs the options button. The confirm button
 * is awaited because it appears after End Room is pressed.
 */
async function endFromCard() {
  fireEvent.press(screen.getByTestId('feed.rooms.seed-room-1.options'), { nativeEvent: { pageX: 300, pageY: 120 } });
  fireEvent.press(screen.getByText('End Room'));
  fireEvent.press(await screen.findByTestId('feed.rooms.seed-room-1.menu.confirm.confirm'));
}

describe('ending a room from the strip', () => {
  it('a refused end says so and keeps the card', async () => {
    // The refusal reaches the card as a rejected endRoom call, which its catch turns into the
    // error toast.
    local.service.context.faults.add({ path: '/api/room/end/seed-room-1', status: 500, times: 1 });
    renderStrip(true);
    await endFromCard();
    await waitFor(() => expect(toasts).toEqual(['error:There was an error ending the room']));
    expect(screen.getByTestId('feed.rooms.seed-room-1')).toBeOnTheScreen();
  });

  it('an admin ends the room once; the card stays until the list is read again', async () => {
    renderStrip(true);
    await endFromCard();
    await waitFor(() => expect(toasts).toEqual(['success:Room ended successfully']));
    // The list has a single 200, so one confirmation sent exactly one request.
    expect(local.service.context.requests.list({ path: '/api/room/end/seed-room-1' }).map((entry) => entry.status)).toEqual([200]);
    // Ending a room does not touch MeetingStore.rooms, so the card stays drawn from the old list.
    expect(screen.getByTestId('feed.rooms.seed-room-1')).toBeOnTheScreen();
  });

  it('a member who is no admin gets no menu', () => {
    renderStrip(false);
    // Checked first to show that the card is drawn; on an empty strip the missing menu would prove
    // nothing.
    expect(screen.getByText('Fundraising')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed.rooms.seed-room-1.options')).toBeNull();
  });
});
