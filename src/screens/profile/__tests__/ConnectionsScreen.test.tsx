/*
 * Checks when the connections list asks the service for its first page and how it recovers from a
 * failed one. The screen runs in a real stack navigator against a local service, and the tests
 * read that service's request log to see which searches were sent. Error toasts are collected in
 * toasts, and Elsewhere is there to leave the list and come back.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';
import { ConnectionLists } from 'stores/profile/ConnectionsStore';

import { ConnectionsScreen } from '../ConnectionsScreen';

const local = setUpLocalService();
const Stack = createStackNavigator();

let toasts: string[];

beforeEach(() => {
  // The store is a module-level object shared by the tests here, so without a reset the rows or
  // the search of one could carry over into the next.
  ConnectionLists.reset();
  toasts = [];
});

function renderList() {
  const navigation = createNavigationContainerRef<{ Connections: undefined; Elsewhere: undefined }>();
  renderThemed(
    <UserContext.Provider value={{ id: 'seed-amara' } as SessionUser}>
      <ToastContext.Provider value={{ setErrorToast: (message?: string) => void toasts.push(message ?? '') } as unknown as ToastContextValue}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Connections" component={ConnectionsScreen} />
            <Stack.Screen name="Elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ToastContext.Provider>
    </UserContext.Provider>,
  );
  return navigation;
}

/** The searches of the first page the list asked for, in order ("" for none). */
const firstPages = () =>
  local.service.context.requests
    .list({ path: '/api/user/connections', method: 'GET' })
    .map((entry) => new URLSearchParams(entry.query))
    .filter((query) => query.get('offset') === '0')
    .map((query) => query.get('search') ?? '');

/**
 * The pattern allows no dot after the row's id, so parts inside a row are not counted:
 * connections.row.a matches, connections.row.a.button does not.
 */
const rows = () => screen.queryAllByTestId(/^connections\.row\.[^.]+$/).length;

describe('ConnectionsScreen', () => {
  it('asks the service once per settled search, and again at each return to the list', async () => {
    const navigation = renderList();
    await settle(() => expect(rows()).toBeGreaterThan(0));
    expect(firstPages()).toEqual(['']);

    fireEvent.changeText(screen.getByTestId('connections.search'), 'yu');
    // Follows the first change with no wait between them, so 'yu' never settles and must not show
    // up among the requests.
    fireEvent.changeText(screen.getByTestId('connections.search'), 'yuki');
    await settle(() => expect(rows()).toBe(1));
    expect(firstPages()).toEqual(['', 'yuki']);

    await act(async () => navigation.navigate('Elsewhere'));
    await act(async () => navigation.goBack());
    // The third entry shows two things: returning asks again, and the search typed before leaving
    // is still applied.
    await settle(() => expect(firstPages()).toEqual(['', 'yuki', 'yuki']));
  });

  it('says so when the first page fails, and a pull to refresh lists the rows', async () => {
    local.service.context.faults.add({ path: '/api/user/connections', status: 500 });
    renderList();
    await settle(() => expect(toasts).toEqual(['There was an error fetching the data']));
    expect(rows()).toBe(0);

    // The fault was added without a limit on its uses, so it is removed before the refresh that
    // has to succeed.
    local.service.context.faults.clear();
    // Calls the handler directly, as a rendered test tree has no pull gesture to perform.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(() => expect(rows()).toBeGreaterThan(0));
    // The one toast is that of the first failure; the refresh adds none.
    expect(toasts).toHaveLength(1);
  });
});
