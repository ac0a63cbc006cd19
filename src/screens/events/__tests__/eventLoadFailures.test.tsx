/*
 * Follows a failed load to its recovery on five event screens, using the real screens against a
 * local service. A test plants a fault for the request the screen makes, mounts the screen, and
 * waits for its failure view. It then clears the fault and presses retry, after which the content
 * must appear and the failure view be gone. The order matters: the fault has to be in place before
 * mounting, and removed before the retry.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { RestClient } from 'kernel/api/RestClient';
import type { ScreenComponent } from 'shell/navigation/feature';
import { setIdentity } from 'platform/identity';
import { UserActionContextProvider } from 'src/kit/userActions/UserActionContext';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { signedInFrame } from 'test/signedInFrame';

import { SEED_EVENTS } from '../../../../local-service/graphql/tables/eventSeed';
import { SEED_COMMUNITIES } from '../../../../local-service/graphql/tables/chatSeed';
import { CalendarScreen } from '../CalendarScreen';
import { CommunityEventScreen } from '../CommunityEventScreen';
import { DiscoverScreen } from '../DiscoverScreen';
import { EventScreen } from '../EventScreen';
import { MyEventsScreen } from '../MyEventsScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();

// Identity and token are shared by the whole module, so they are reset to keep one test's sign-in
// state out of the next.
beforeEach(() => {
  setIdentity(local.identity);
  RestClient.clearToken();
});
// The faults here carry no limit on how often they apply. Clearing them afterwards keeps a test
// that stops halfway from failing the requests of the next one.
afterEach(() => local.service.context.faults.clear());

/**
 * Mounts one screen as the sole route, inside a signed-in frame and the user action provider. The
 * returned array is the one given to the frame, so toasts shown later can still be read from it,
 * as entries such as "error:" followed by the message.
 */
function renderScreen(name: string, component: ComponentType<never>, params?: object) {
  const toasts: string[] = [];
  const Signed = signedInFrame({ id: 'seed-amara', fullName: 'Amara Okafor' }, toasts);
  function Frame({ children }: { children: ReactNode }) {
    return (
      <Signed>
        <UserActionContextProvider>{children}</UserActionContextProvider>
      </Signed>
    );
  }
  renderThemed(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component as ScreenComponent} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
  return toasts;
}

describe('a load that fails shows the failure and a retry that works', () => {
  it('the member’s own events', async () => {
    // These events come over REST, so the fault is a plain status 500; the other screens read
    // GraphQL and need a different kind of failure.
    local.service.context.faults.add({ path: '/api/event', status: 500 });
    const toasts = renderScreen('MyEvents', MyEventsScreen);
    expect(await screen.findByText('There was an error fetching the data')).toBeOnTheScreen();
    // The failure view must replace the skeletons, not stand beside them.
    expect(screen.queryByTestId('myEvents.loading')).toBeNull();
    expect(toasts).toContain('error:There was an error fetching your events');
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId('myEvents.failed.retry'));
    expect(await screen.findByTestId('myEvents.list')).toBeOnTheScreen();
    expect(screen.queryByTestId('myEvents.failed')).toBeNull();
  });

  it('an event opened by id', async () => {
    // A GraphQL failure is an errors body under status 200. Naming the operation confines the
    // fault to this query, though other operations share the same path.
    local.service.context.faults.add({ path: '/v1/graphql', status: 200, operationName: 'LoadEventByPk', body: { errors: [{ message: 'field not found' }] } });
    renderScreen('Event', EventScreen, { post: { id: SEED_EVENTS.angelInvesting } });
    expect(await screen.findByTestId('event.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('event.loading')).toBeNull();
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId('event.failed.retry'));
    // The text may occur more than once on the page, and a single-match query would throw then, so
    // the test asks for at least one.
    expect((await screen.findAllByText(/angel investing/i)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('event.failed')).toBeNull();
  });

  it('a calendar tab', async () => {
    local.service.context.faults.add({ path: '/v1/graphql', status: 200, operationName: 'LoadMyEvents', body: { errors: [{ message: 'field not found' }] } });
    // The filter opens the calendar on the "myevents" tab, whose name is also part of the failure
    // and retry ids checked below.
    renderScreen('Calendar', CalendarScreen, { filter: { section: 'myevents' } });
    expect(await screen.findByTestId('calendar.myevents.failed')).toBeOnTheScreen();
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId('calendar.myevents.failed.retry'));
    expect((await screen.findAllByTestId(/^calendar\.event\./)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('calendar.myevents.failed')).toBeNull();
  });

  // Each row gives a label, route, screen and parameters, then the operation to fail, the id of
  // the failure view and the pattern for event cards.
  it.each([
    ['Discover', 'Discover', DiscoverScreen, undefined, 'LoadUpcomingEvents', 'discover.failed', /^discover\.event\./],
    [
      'a community’s events',
      'CommunityEvent',
      CommunityEventScreen,
      { currCommunityId: SEED_COMMUNITIES.founders },
      'GetCommunityEvents',
      'communityEvents.failed',
      /^communityEvents\.event\./,
    ],
  ] as const)(
    '%s: the failure in place of loading, and a retry that lists the events',
    async (_name, route, component, params, operationName, failed, card) => {
      local.service.context.faults.add({ path: '/v1/graphql', status: 200, operationName, body: { errors: [{ message: 'field not found' }] } });
      renderScreen(route, component as ComponentType<never>, params);
      // The wait is raised to ten seconds, well above the library's default of one, to leave room
      // for a load that does not start at once.
      expect(await screen.findByTestId(failed, {}, { timeout: 10_000 })).toBeOnTheScreen();
      expect(screen.queryByTestId('discover.loading')).toBeNull();
      local.service.context.faults.clear();
      fireEvent.press(screen.getByTestId(`${failed}.retry`));
      // Waiting for the cards first matters: the check after it looks once without waiting, and
      // could run before the retry has finished.
      expect((await screen.findAllByTestId(card, {}, { timeout: 10_000 })).length).toBeGreaterThan(0);
      expect(screen.queryByTestId(failed)).toBeNull();
    },
  );
});
