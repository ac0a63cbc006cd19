import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationService } from 'kernel/navigation/navigationService';
import type { DrawerParamList } from 'kernel/navigation/routes';

import { appUiNavigation } from '../uiNavigation';

const Outer = createStackNavigator();
const Main = createStackNavigator();
const Nested = createStackNavigator();

function Page() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The app's shape in small: the root holds the main stack, whose first screen holds a stack of its own. */
function Profile() {
  return (
    <Nested.Navigator>
      <Nested.Screen name="Connections" component={Page} />
    </Nested.Navigator>
  );
}

function MainStack() {
  return (
    <Main.Navigator>
      <Main.Screen name="Profile" component={Profile} />
      <Main.Screen name="User" component={Page} />
      <Main.Screen name="CommunityDetail" component={Page} />
      <Main.Screen name="Player" component={Page} />
    </Main.Navigator>
  );
}

const ref = createNavigationContainerRef<DrawerParamList>();

async function drawApp() {
  navigationService.bind(ref);
  render(
    <NavigationContainer ref={ref}>
      <Outer.Navigator>
        <Outer.Screen name="Root" component={MainStack} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

/** The main stack's screens, bottom first, with what each was given. */
const mainStack = () => {
  const root = ref.getRootState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => [route.name, route.params ?? null]);
};

describe("the package's navigation on the app's routes", () => {
  it("opens a member from inside a nested stack on the main stack's profile page", async () => {
    await drawApp();
    act(() => appUiNavigation.openMember({ id: 'u2', username: null }));
    expect(mainStack()).toEqual([
      ['Profile', null],
      ['User', { person: { id: 'u2', username: undefined } }],
    ]);
  });

  it('stacks a community page and the player over one already open', async () => {
    await drawApp();
    act(() => appUiNavigation.openCommunity('c1'));
    act(() => appUiNavigation.openCommunity('c1'));
    act(() => appUiNavigation.openLearningVideo('https://media/a.mp4'));
    act(() => appUiNavigation.openLearningVideo('https://media/a.mp4'));
    expect(mainStack().map(([name]) => name)).toEqual(['Profile', 'CommunityDetail', 'CommunityDetail', 'Player', 'Player']);
  });
});
