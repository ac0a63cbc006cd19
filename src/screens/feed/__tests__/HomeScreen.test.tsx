import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { renderQueue } from 'mobile-ui/hooks';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { startHandOff } from 'kernel/handOff';

import { HomeScreen } from '../HomeScreen';

// Drawn whether or not its tab shows: what counts is whether the feeds started at all.
const mockFeedsDrawn = jest.fn();
jest.mock('../HomeTabs', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomeTabs: () => {
      mockFeedsDrawn();
      return <Label>the feeds</Label>;
    },
  };
});
// Signed out, the header draws nothing: only its take-over of the start's header counts here.
jest.mock('src/kit/unread/NotificationContext', () => ({ useNotificationContext: () => ({ counter: null }) }));
jest.mock('../updateCheck', () => ({ runAppUpdateCheck: () => undefined }));
jest.mock('shell/navigation/GraphQLProvider', () => ({ withGraphQL: <T,>(component: T) => component }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('waits in the render queue at priority 0, beside the navigator trees', () => {
    // The wrapper asks for its turn on mount; nothing of the screen draws before it.
    const view = render(<HomeScreen />);
    expect(renderQueue.pending.map((entry) => entry.priority)).toEqual([0]);
    view.unmount();
    expect(renderQueue.pending).toEqual([]);
    // The turn it had asked for comes and finds no one: the queue is free for the next test.
    act(() => jest.runOnlyPendingTimers());
  });

  describe('after the start hand-off', () => {
    const Tabs = createBottomTabNavigator();
    const navigation = createNavigationContainerRef<{ Home: undefined; Inbox: undefined }>();

    /** The real tab bar's part of the hand-off: it replays a kept tab tap by moving to that tab. */
    function TabBarTakeOver() {
      const navigation = useNavigation();
      useEffect(() => startHandOff.takeOver('tabs', (target) => navigation.navigate(target as never)), [navigation]);
      return null;
    }

    function Inbox() {
      return <Text>the inbox</Text>;
    }

    const settle = async () => {
      for (let turn = 0; turn < 30; turn += 1) {
        await act(async () => {
          jest.runOnlyPendingTimers();
          await Promise.resolve();
        });
      }
    };

    const start = async (keptTab: string | null) => {
      startHandOff.expect();
      if (keptTab) startHandOff.tap('tabs', keptTab);
      render(
        <NavigationContainer ref={navigation}>
          <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => <TabBarTakeOver />}>
            <Tabs.Screen name="Home" component={HomeScreen} />
            <Tabs.Screen name="Inbox" component={Inbox} />
          </Tabs.Navigator>
        </NavigationContainer>,
      );
      await settle();
    };

    beforeEach(() => mockFeedsDrawn.mockClear());
    afterEach(() => startHandOff.abandon());

    it('starts the feeds once the start has settled on Home', async () => {
      await start(null);
      expect(screen.getByText('the feeds')).toBeTruthy();
    });

    it('draws the Inbox of a tap kept during the hand-off first, and starts the feeds only when Home shows', async () => {
      await start('Inbox');
      expect(screen.getByText('the inbox')).toBeTruthy();
      expect(mockFeedsDrawn).not.toHaveBeenCalled();

      act(() => navigation.navigate('Home'));
      await settle();
      expect(screen.getByText('the feeds')).toBeTruthy();
    });
  });
});
