/*
 * Checks how the meeting form opens from two kinds of route parameters, against a local service
 * with seeded data. The real screen is mounted in a small navigator, with the Apollo client, a
 * user and mocked toasts around it. One case passes a bare meeting id and expects an empty form;
 * the other passes a meeting object holding just an id, makes its first read fail, and follows the
 * retry to the filled form.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { GraphQLClient } from 'kernel/api/GraphQLClient';
import { RestClient } from 'kernel/api/RestClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { ScreenComponent } from 'shell/navigation/feature';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setIdentity } from 'platform/identity';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { SEED_MEETINGS } from '../../../../local-service/graphql/tables/eventSeed';
import { CreateMeetingScreen } from '../CreateMeetingScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();

/**
 * Takes the place of the Main screen, so leaving the form has a registered route to land on
 * without mounting the real home screens.
 */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened.${route.name}`}>{route.name}</Text>;
}

// The REST token is held by the client itself and would outlive a test, so it is dropped and the
// identity set anew before each one.
beforeEach(() => {
  setIdentity(local.identity);
  RestClient.clearToken();
});

function renderMeeting(params: object) {
  const toast = { setErrorToast: jest.fn(), setSuccessToast: jest.fn(), setInfoToast: jest.fn() } as unknown as ToastContextValue;
  const user = { id: 'seed-amara', fullName: 'Amara Okafor', verified: true, isAdmin: false } as unknown as SessionUser;
  // The providers sit outside the navigation container, which lets the screens inside it read the
  // client, user and toasts through context.
  function Frame({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={GraphQLClient}>
        <UserContext.Provider value={user}>
          <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>
        </UserContext.Provider>
      </ApolloProvider>
    );
  }
  renderThemed(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="CreateMeeting" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CreateMeeting" component={CreateMeetingScreen as ScreenComponent} initialParams={params} />
        <Stack.Screen name="Main" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

describe('the meeting creation screen', () => {
  it('opens the empty form for a caller that passes only a meeting id', async () => {
    renderMeeting({ meetingId: SEED_MEETINGS.amaraWithBruno });
    expect(await screen.findByText('Create New Meeting')).toBeOnTheScreen();
    // The id names a seeded meeting, yet the title stays blank: meetingId alone does not put the
    // form into editing.
    expect(screen.getByTestId('createMeeting.title').props.value).toBe('');
  });

  it('reads a meeting handed over without its fields, and offers a retry when that fails', async () => {
    // The failure comes as HTTP 200 with an errors body, the way GraphQL reports a failed
    // operation. With times set to 1 the fault is used up by the first read, so the retry reaches
    // the seeded meeting.
    local.service.context.faults.add({
      path: '/v1/graphql',
      status: 200,
      times: 1,
      operationName: 'GetMeetingByPk',
      body: { errors: [{ message: 'field not found' }] },
    });
    renderMeeting({ meeting: { id: SEED_MEETINGS.amaraWithBruno } });
    expect(await screen.findByText('There was an error fetching the data')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    // The seeded title proves the second read filled the form, and the "Update Meeting" text that
    // it is now editing instead of creating.
    expect(await screen.findByDisplayValue('Weekly sync with Bruno')).toBeOnTheScreen();
    expect(screen.getByText('Update Meeting')).toBeOnTheScreen();
  });
});
