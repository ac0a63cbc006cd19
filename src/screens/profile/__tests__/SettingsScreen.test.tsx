/*
 * Renders the settings screen in a stack navigator for a signed-in member and checks the title and
 * description shown on two of its entries.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';

import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { SettingsScreen } from '../settings/SettingsScreen';

const Stack = createStackNavigator();

describe('SettingsScreen', () => {
  it('describes each entry by what it leads to', async () => {
    renderThemed(
      <UserContext.Provider value={{ id: 'seed-amara' } as SessionUser}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Settings" component={SettingsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </UserContext.Provider>,
    );
    // Uses the query that gives null for a missing element, so the wait can go on until the entry
    // appears.
    await settle(() => expect(screen.queryByTestId('settings.blocked')).not.toBeNull());
    // The text of nested elements is joined without a separator, so the title 'Blocked Users' runs
    // straight into its description.
    expect(screen.getByTestId('settings.blocked')).toHaveTextContent('Blocked UsersSee the list of people you blocked and take action');
    expect(screen.getByTestId('settings.preferences')).toHaveTextContent('PreferencesDark Mode and Messaging');
  });
});
