/*
 * Drives the blocked members list inside a real stack navigator against a local service, with two
 * members blocked before each test. The toast and auth contexts record their calls in toasts and
 * removed, which the tests then compare. renderList supplies contexts that stay the same
 * throughout a test, while LiveSession replaces them with every change of the member record, to
 * show that such a change neither reloads the list nor ends the visit early. The Elsewhere screen
 * gives the tests somewhere to go when they leave the list.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { blockUser } from 'kernel/api/rest/users';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { BlockedUsersSettings } from '../settings/BlockedUsersSettings';

const local = setUpLocalService();
const Stack = createStackNavigator();

/**
 * Each toast is kept with its kind in front, so a single comparison checks kind, wording and
 * order.
 */
let toasts: string[];
/**
 * Holds one inner array per call, so it shows how often the session was told and not only which
 * ids it was given.
 */
let removed: string[][];

function renderList() {
  const toast = {
    setErrorToast: (message?: string) => toasts.push(`error:${message}`),
    setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  } as unknown as ToastContextValue;
  // The ids are copied, so a later change to the caller's array cannot alter what was recorded.
  const auth = { removeBlockedUsers: (ids: string[]) => removed.push([...ids]) } as unknown as AuthContextValue;
  const navigation = createNavigationContainerRef<{ BlockedUsersSettings: undefined; Elsewhere: undefined }>();
  renderThemed(
    <UserContext.Provider value={{ id: 'seed-amara' } as SessionUser}>
      <AuthContext.Provider value={auth}>
        <ToastContext.Provider value={toast}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="BlockedUsersSettings" component={BlockedUsersSettings} />
              <Stack.Screen name="Elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </ToastContext.Provider>
      </AuthContext.Provider>
    </UserContext.Provider>,
  );
  // Returned so that a test can navigate from outside the rendered tree.
  return navigation;
}

/** Makes the session's member record anew, as a session refresh does. */
const session: { refresh?: () => void } = {};

/**
 * The session as the app holds it: a new member record at every change (a refresh, a changed
 * block list), and with it new actions and a new toast value.
 */
function LiveSession({ children }: { children: ReactNode }) {
  // Names the same two members that beforeEach blocks on the service, so session and service agree
  // at the start.
  const [user, setUser] = useState({ id: 'seed-amara', blockedUsers: ['seed-bruno', 'seed-chen'] } as unknown as SessionUser);
  useEffect(() => {
    // The copy matters: React skips an update that returns the identical object, so returning
    // record itself would refresh nothing.
    session.refresh = () => setUser((record) => ({ ...record }));
  }, []);
  const auth = useMemo(
    () =>
      ({
        removeBlockedUsers: (ids: string[]) => {
          removed.push([...ids]);
          // Builds a new record too, so telling the session replaces auth and toast just as a
          // refresh does. With seed-bruno and seed-chen held, removing seed-bruno leaves only
          // seed-chen.
          setUser((record) => ({ ...record, blockedUsers: (record.blockedUsers ?? []).filter((id) => !ids.includes(id)) }));
        },
      }) as unknown as AuthContextValue,
    // Made again with each record, as the app's session does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user],
  );
  const toast = useMemo(
    () =>
      ({
        setErrorToast: (message?: string) => toasts.push(`error:${message}`),
        setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
      }) as unknown as ToastContextValue,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user],
  );
  return (
    <UserContext.Provider value={user}>
      <AuthContext.Provider value={auth}>
        <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>
      </AuthContext.Provider>
    </UserContext.Provider>
  );
}

beforeEach(async () => {
  toasts = [];
  removed = [];
  // The blocks go through the REST client, so the service holds them before the screen asks for
  // its list.
  await blockUser('seed-bruno');
  await blockUser('seed-chen');
});

// Cheap checks while waiting: a failed query prints the whole tree, which took seconds a try.
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('BlockedUsersSettings', () => {
  it('lists the blocked members, unblocks them one by one, and hands the ids to the session on leaving', async () => {
    const navigation = renderList();
    await settle(() => expect(shown('blocked.row.seed-bruno')).toBe(true));
    expect(shown('blocked.row.seed-chen')).toBe(true);

    fireEvent.press(screen.getByTestId('blocked.row.seed-bruno.unblock'));
    // The first row has to be gone before the second press, which fixes the order of the toasts
    // and ids compared below.
    await settle(() => expect(shown('blocked.row.seed-bruno')).toBe(false));
    fireEvent.press(screen.getByTestId('blocked.row.seed-chen.unblock'));
    await settle(() => expect(shown('blocked.empty')).toBe(true));
    // The toasts carry the username and not the id: seed-chen appears as chenwei.
    expect(toasts).toEqual(['success:bruno is unblocked now', 'success:chenwei is unblocked now']);

    // Navigating on leaves the list mounted beneath the new screen, so the hand-over has to come
    // from losing focus; waiting for an unmount would not be enough.
    await act(async () => navigation.navigate('Elsewhere'));
    // One call carries both ids, in the order they were unblocked.
    await settle(() => expect(removed).toEqual([['seed-bruno', 'seed-chen']]));
    // Looks at the service's own record, since the toasts and the missing rows show only what the
    // screen believes.
    expect(local.service.context.db.find<{ id: string; blockedUsers?: string[] }>('users', (row) => row.id === 'seed-amara')?.blockedUsers).toEqual([]);
  });

  it('stays put when the session record changes after an unblock, and tells the session once on leaving', async () => {
    const navigation = createNavigationContainerRef<{ BlockedUsersSettings: undefined; Elsewhere: undefined }>();
    renderThemed(
      <LiveSession>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BlockedUsersSettings" component={BlockedUsersSettings} />
            <Stack.Screen name="Elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </LiveSession>,
    );
    await settle(() => expect(shown('blocked.row.seed-bruno.unblock')).toBe(true));
    fireEvent.press(screen.getByTestId('blocked.row.seed-bruno.unblock'));
    await settle(() => expect(shown('blocked.row.seed-bruno')).toBe(false));
    // A session refresh while the list is shown, as the app makes one shortly after start.
    await act(async () => session.refresh?.());
    // Each refresh replaces the user, auth and toast values together, so an effect that depends on
    // any of them would run again here.
    await act(async () => session.refresh?.());
    expect(screen.getByTestId('blocked.row.seed-chen')).toBeTruthy();
    // The unblock has already gone through, yet the session is not told while the list is still in
    // view.
    expect(removed).toEqual([]);
    // Counts the fetches of the list: the first visit makes one, and a second would mean that a
    // changed context had started the load over.
    expect(local.service.context.requests.list({ path: '/api/user/blocked', method: 'GET' })).toHaveLength(1);

    await act(async () => navigation.navigate('Elsewhere'));
    await settle(() => expect(removed).toEqual([['seed-bruno']]));
    // Counted again because the hand-over itself changes the session record, and that last change
    // must not reload the list either.
    expect(local.service.context.requests.list({ path: '/api/user/blocked', method: 'GET' })).toHaveLength(1);
  });

  it('keeps the entry and names the member when an unblock is refused', async () => {
    renderList();
    await screen.findByTestId('blocked.row.seed-bruno');
    // Added only once the row is shown, and for the unblock path alone, so the list itself loads
    // normally.
    local.service.context.faults.add({ path: '/api/user/unblock', method: 'POST', status: 500, times: 5 });
    fireEvent.press(screen.getByTestId('blocked.row.seed-bruno.unblock'));
    await waitFor(() => expect(toasts).toEqual(['error:There was an error unblocking bruno']));
    expect(screen.getByTestId('blocked.row.seed-bruno')).toBeTruthy();
  });

  // Both answers must end the same way. A 200 with the body {} must not pass for an empty list,
  // which would tell the viewer that nobody is blocked.
  it.each([
    ['a failed answer', { status: 500, body: {} }],
    ['an answer without a list', { status: 200, body: {} }],
  ])('says so after %s and offers a retry that lists them', async (_case, fault) => {
    // The fault lasts for one request, so the first load fails and the retry gets the real list.
    local.service.context.faults.add({ path: '/api/user/blocked', method: 'GET', ...fault, times: 1 });
    renderList();
    await settle(() => expect(shown('blocked.failed')).toBe(true));
    expect(toasts).toEqual(['error:There was an error fetching the blocked users']);
    // The failure has to take the place of the loading state, not appear beside it.
    expect(shown('blocked.loading')).toBe(false);
    fireEvent.press(screen.getByTestId('blocked.failed.retry'));
    await settle(() => expect(shown('blocked.row.seed-bruno')).toBe(true));
    expect(shown('blocked.failed')).toBe(false);
  });
});
