/*
 * Draws the settings menu from one array of entries, so a new row means one more object there and
 * no new markup. A press pushes another settings screen, opens a legal page through onPressURL, or
 * logs out. Logging out hands clearSession a bundle of store and session calls, which it runs in
 * its own order. Without a session user nothing is drawn.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Header } from 'mobile-ui/controls';
import { ChevronIcon } from 'mobile-ui/assets';
import { type AppTheme, fixedColors, useMakeStyle } from 'mobile-ui/theme';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { device } from 'platform/device';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { MeetingStore } from 'stores/rooms/MeetingStore';

import { drawerBack } from '../drawerBack';
import { clearSession, onPressURL } from './accountSteps';

/**
 * The testID is also the row's React key, so it must be unique in the list. Without a description
 * the second line is left out; danger turns the title red.
 */
type Entry = { title: string; description?: string; testID: string; danger?: boolean; onPress: () => void };

/**
 * A function of the theme, because the colors are read from the theme object; the version line
 * alone uses a color fixed across themes.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.mainBgColor },
    entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
    text: { flex: 1 },
    title: { fontSize: 16, fontFamily: 'Inter-Bold', color: theme.colors.colorFont },
    danger: { color: theme.colors.red },
    description: { marginTop: 2, fontSize: 13, fontFamily: 'Inter-Regular', color: theme.colors.subTitle },
    version: { marginVertical: 20, textAlign: 'center', fontSize: 12, color: fixedColors.finePrint },
  });

/** The settings menu (route "Settings"). */
export function SettingsScreen() {
  const session = useContext(UserContext);
  // The check sits in a component of its own so that the menu's hooks run only with a user
  // present. When the context user becomes null, the whole menu unmounts.
  return session ? <SettingsMenu /> : null;
}

function SettingsMenu() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'Settings'>>();
  const { theme, styles } = useMakeStyle(makeStyle);
  const auth = useContext(AuthContext);
  // The initializer runs on the first render only, so the device is asked once per mount. An empty
  // version hides the line under the list.
  const [version] = useState(() => device.getVersion());

  // Built again at each render, so the handlers hold the current navigation and auth values. The
  // order here is the order on the screen.
  const entries: Entry[] = [
    { title: 'Manage Account', description: 'Email and Account Settings', testID: 'settings.account', onPress: () => navigation.push('ManageAccountSettings') },
    { title: 'Preferences', description: 'Dark Mode and Messaging', testID: 'settings.preferences', onPress: () => navigation.push('PreferencesSettings') },
    {
      title: 'Notifications',
      description: 'Choose how you want to be notified',
      testID: 'settings.notifications',
      // Pushed without params, so that screen takes its token from the session user.
      onPress: () => navigation.push('NotificationsSettings'),
    },
    {
      title: 'Blocked Users',
      description: 'See the list of people you blocked and take action',
      testID: 'settings.blocked',
      onPress: () => navigation.push('BlockedUsersSettings'),
    },
    { title: 'Terms and Conditions', description: 'Review our list of terms and conditions', testID: 'settings.terms', onPress: () => onPressURL('terms') },
    { title: 'Privacy', description: 'See our privacy policy', testID: 'settings.privacy', onPress: () => onPressURL('privacy') },
    { title: 'Cookies', description: 'Review our cookies policy', testID: 'settings.cookies', onPress: () => onPressURL('cookies') },
    {
      title: 'Logout',
      testID: 'settings.logout',
      danger: true,
      // The arrow wrappers keep each call a method call on its own store, so `this` is right
      // inside it, and nothing is called until clearSession reaches that step.
      onPress: () =>
        clearSession({
          // clearSession passes true for both flags, so a logout asks for the native side to stop
          // and for a step back.
          leaveSession: (stopNative, goBack) => MeetingStore.leaveSession(stopNative, goBack),
          // clearSession calls catch on the result. With no auth context the optional call gives
          // undefined, so a resolved promise takes its place to keep that from throwing.
          signOut: () => auth?.signOut() ?? Promise.resolve(),
          clearDmChatStoreData: () => DmChatStoreClass.clearDmChatStoreData(),
          resetCommunityStore: () => CommunityStoreClass.resetCommunityStore(),
        }),
    },
  ];

  return (
    <View style={styles.screen} testID="screen.Settings">
      <Header title="Settings" onPressBack={() => drawerBack(navigation, route.params?.openDrawer)} testID="settings.header" />
      <ScrollView>
        {entries.map((entry) => (
          <Pressable key={entry.testID} style={styles.entry} onPress={entry.onPress} accessibilityRole="button" testID={entry.testID}>
            <View style={styles.text}>
              <Text style={[styles.title, entry.danger ? styles.danger : null]}>{entry.title}</Text>
              {entry.description ? <Text style={styles.description}>{entry.description}</Text> : null}
            </View>
            <ChevronIcon fill={theme.colors.colorFont} />
          </Pressable>
        ))}
        {version ? (
          <Text style={styles.version} testID="settings.version">
            {version}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}
