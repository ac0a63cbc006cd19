import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { withRenderQueue } from 'mobile-ui/hooks';
import { BottomNavigation } from 'mobile-ui/start';
import { DarkTheme, LightTheme } from 'mobile-ui/theme';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';

import { ColorSchemeContext } from 'shell/contexts/ColorSchemeContext';
import { useStartTakeOver } from 'shell/startup/useStartTakeOver';

import { useTabBadge } from '../shellTables';
import { uiTabOf, uiTabRoutes } from '../uiNavigation';
import { MinimizedRoomViewWrapper } from './MinimizedRoomViewWrapper';

function TabBar({ state, navigation }: BottomTabBarProps) {
  // "Main" is focused unless a stack screen covers the tabs.
  const focused = useIsFocused();
  const count = useTabBadge('Inbox');
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const background = (darkMode ? DarkTheme : LightTheme).colors.backgroundBase;
  // Tabs pressed on the bar the start drew: the start keeps only presses of tabs other than "Home".
  useStartTakeOver('tabs', (tab) => {
    if (Object.hasOwn(uiTabRoutes, tab)) navigation.navigate(uiTabRoutes[tab as keyof typeof uiTabRoutes]);
  });

  return useMemo(() => {
    if (!focused) return null;
    const selected = state.routes[state.index];
    return (
      <View style={{ backgroundColor: background }}>
        <BottomNavigation
          selected={uiTabOf(selected?.name)}
          onOpen={(tab) => navigation.navigate(uiTabRoutes[tab])}
          onReselect={() => navigation.emit({ type: 'tabPress', target: selected?.key, canPreventDefault: true })}
          allNotifications={count}
        />
        <MinimizedRoomViewWrapper navigation={navigation} />
      </View>
    );
  }, [focused, state, navigation, count, background]);
}

/** The tab bar that the bottom tab navigator draws. */
export const BottomNavigationScreen = withRenderQueue(TabBar, undefined, 1);
