import { StyleSheet, View } from 'react-native';

import { useKeyboardOpen } from '../../../hooks';
import type { UiTab } from '../../../ports/navigation';
import { StartIcons, type StartIconName } from '../../../icons/startIcons';
import { TabBarButton } from '../../molecules/TabBarButton/TabBarButton';
import { useTheme, useThemedStyles } from '../../theme';

type IconName = StartIconName;

/** The bar as the tab navigator's bar draws it: the app decides what each tab opens. */
export interface BottomNavigationProps {
  /** The tab on screen. */
  selected?: UiTab;
  /** Opens another tab. */
  onOpen(tab: UiTab): void;
  /** The tab on screen pressed again: its screens may scroll back to the top. */
  onReselect(): void;
  /** The inbox count drawn as the Inbox badge. */
  allNotifications?: number;
}

const TABS: { tab: UiTab; label: string; testID: string; icon: IconName; activeIcon: IconName }[] = [
  { tab: 'home', label: 'Home', testID: 'tabs.home.open', icon: 'home-outline', activeIcon: 'home' },
  { tab: 'communities', label: 'Communities', testID: 'tabs.network.open', icon: 'account-group-outline', activeIcon: 'account-group' },
  { tab: 'learning', label: 'Learning', testID: 'tabs.learning.open', icon: 'school-outline', activeIcon: 'school' },
  { tab: 'jobs', label: 'Jobs/Gigs', testID: 'tabs.marketplace.open', icon: 'briefcase-outline', activeIcon: 'briefcase' },
  { tab: 'inbox', label: 'Inbox', testID: 'tabs.inbox.open', icon: 'message-text-outline', activeIcon: 'message-text' },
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
export function BottomNavigation({ selected, onOpen, onReselect, allNotifications }: BottomNavigationProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const keyboardOpen = useKeyboardOpen();

  if (keyboardOpen) return null;
  const inactiveColor = isLightTheme ? '#828282' : '#808080';
  const activeColor = isLightTheme ? '#006DFF' : '#28F9DA';

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const isActive = selected === tab.tab;
        return (
          <TabBarButton
            key={tab.tab}
            testID={tab.testID}
            label={tab.label}
            isActive={isActive}
            onPress={() => (isActive ? onReselect() : onOpen(tab.tab))}
            badge={tab.tab === 'inbox' ? allNotifications : undefined}
            icon={<StartIcons name={isActive ? tab.activeIcon : tab.icon} size={26} color={isActive ? activeColor : inactiveColor} />}
          />
        );
      })}
    </View>
  );
}
