import { StyleSheet, View } from 'react-native';

import { useKeyboardOpen } from '../../../hooks';
import { StartIcons, type StartIconName } from '../../../icons/startIcons';
import { TabBarButton } from '../../molecules/TabBarButton/TabBarButton';
import { useTheme, useThemedStyles } from '../../theme';

type IconName = StartIconName;

interface TabRoute {
  key: string;
  name: string;
}

/** The parts of the tab navigator's props the bar uses. */
export interface BottomNavigationProps {
  state: { index: number; routes: TabRoute[] };
  navigation: {
    navigate(name: string): void;
    emit(event: { type: 'tabPress'; target?: string; canPreventDefault: true }): { defaultPrevented: boolean };
  };
  /** The inbox count drawn as the Inbox badge. */
  allNotifications?: number;
}

const TABS: { label: string; route: string; icon: IconName; activeIcon: IconName }[] = [
  { label: 'Home', route: 'Home', icon: 'home-outline', activeIcon: 'home' },
  { label: 'Communities', route: 'Network', icon: 'account-group-outline', activeIcon: 'account-group' },
  { label: 'Learning', route: 'Learning', icon: 'school-outline', activeIcon: 'school' },
  { label: 'Jobs/Gigs', route: 'Marketplace', icon: 'briefcase-outline', activeIcon: 'briefcase' },
  { label: 'Inbox', route: 'Inbox', icon: 'message-text-outline', activeIcon: 'message-text' },
];

const themedStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'dark-light(#2A2A2A, #E1E1E1)',
    backgroundColor: 'dark-light(#0F0F0F, #FFFFFF)',
    paddingBottom: 4,
  },
});

/** The strip of five tab buttons; hidden while the keyboard is up. */
export function BottomNavigation({ state, navigation, allNotifications }: BottomNavigationProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const keyboardOpen = useKeyboardOpen();

  if (keyboardOpen) return null;
  const selected = state.routes[state.index];
  const inactiveColor = isLightTheme ? '#828282' : '#808080';
  const activeColor = isLightTheme ? '#006DFF' : '#28F9DA';

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const isActive = selected?.name === tab.route;
        const onPress = () => {
          if (!isActive) {
            navigation.navigate(tab.route);
            return;
          }
          // The selected tab: its screens may scroll back to the top.
          navigation.emit({ type: 'tabPress', target: selected?.key, canPreventDefault: true });
        };
        return (
          <TabBarButton
            key={tab.route}
            testID={`tabs.${tab.route.toLowerCase()}.open`}
            label={tab.label}
            isActive={isActive}
            onPress={onPress}
            badge={tab.route === 'Inbox' ? allNotifications : undefined}
            icon={<StartIcons name={isActive ? tab.activeIcon : tab.icon} size={26} color={isActive ? activeColor : inactiveColor} />}
          />
        );
      })}
    </View>
  );
}
