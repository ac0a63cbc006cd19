/*
 * Draws the bottom tab bar together with the minimized room bar, and nothing while another screen
 * covers the tabs. The unread total and the colour scheme come from contexts, the selected tab
 * from the navigator.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { withRenderQueue } from 'mobile-ui';
import { DarkTheme, LightTheme } from 'mobile-ui/src/2.0.0/theme';
import { BottomNavigation, type BottomNavigationProps } from 'mobile-ui/src/3.0.0/organisms/BottomNavigation/BottomNavigation';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';

import { ColorSchemeContext } from 'core/contexts/ColorSchemeContext';
import { useNotificationContext } from 'src/screens/notifications/NotificationContext';

import { inboxCount } from './inboxCount';
import { MinimizedRoomViewWrapper } from './MinimizedRoomViewWrapper';

function TabBar({ state, navigation }: BottomTabBarProps) {
  // "Main" is focused unless a stack screen covers the tabs.
  const focused = useIsFocused();
  const { counter, communitiesMentionCount } = useNotificationContext();
  // Dark is the default, both without a provider and when the scheme leaves the flag unset.
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const count = inboxCount(counter.messages, communitiesMentionCount);
  const background = (darkMode ? DarkTheme : LightTheme).colors.backgroundBase;

  // The memo depends on the total, not on its parts: going from 5 messages and 5 mentions to 4 and
  // 6 leaves 10, and the bar is not redrawn. The room bar is an observer and still follows its own
  // store.
  return useMemo(() => {
    if (!focused) return null;
    return (
      <View style={{ backgroundColor: background }}>
        <BottomNavigation
          state={state}
          navigation={navigation as unknown as BottomNavigationProps['navigation']}
          allNotifications={count}
        />
        <MinimizedRoomViewWrapper navigation={navigation} />
      </View>
    );
  }, [focused, state, navigation, count, background]);
}

/** The tab bar that the bottom tab navigator draws. */
export const BottomNavigationScreen = withRenderQueue(TabBar, undefined, 1);
