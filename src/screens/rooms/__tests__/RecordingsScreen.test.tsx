/*
 * Opens the recordings screen over a plain Main screen and checks its two ways out: the link to
 * the web app and the delayed back arrow. The link is observed through a spy on Linking, and the
 * delay is measured on Jest's fake clock, which is turned on only after the screen has been opened
 * and the link checked.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { config } from 'config';
import { renderThemed } from 'test/render';

import { RecordingsScreen } from '../RecordingsScreen';

const Stack = createStackNavigator();
const Main = () => <Text>Main</Text>;
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

// Runs after a failed test too, so neither the fake clock nor the Linking spy can leak into a
// later one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openRecordings() {
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="Recordings" component={RecordingsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('Recordings'));
  await screen.findByTestId('recordings.screen');
}

describe('the recordings screen', () => {
  it('sends the member to the web site and goes back 300 ms after the back arrow', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRecordings();
    expect(screen.getByText('Please check your recordings in our web app.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to Recordings'));
    expect(opened).toHaveBeenCalledWith(config.rooms.recordingsUrl);
    expect(config.rooms.recordingsUrl).toMatch(/\/recordings$/);
    // The clock is faked before the press so that the timer the press starts belongs to it.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('recordings.header.back.press'));
    // Pins the delay from both sides: at 299 ms the screen is still there, and one more
    // millisecond makes 300 and returns to Main.
    await act(async () => jest.advanceTimersByTime(299));
    expect(navigation.getCurrentRoute()?.name).toBe('Recordings');
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  });
});
