/*
 * Shows the web site's notification settings inside the app. The token comes from the user in the
 * route params or, when none is given, from the session user; it goes into the page address
 * together with the theme, and the web view loads that address. As long as no token can be read, a
 * spinner fills the screen instead.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Header } from 'mobile-ui/controls';
import { themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';

import { notificationPageUrl, settingsToken } from './notificationPage';
import { NotificationsWebView } from './NotificationsWebView';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#000000, #FFFFFF)' },
});

/** The web site's notification settings for the member (route "NotificationsSettings"). */
export function NotificationsSettings() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'NotificationsSettings'>>();
  const session = useContext(UserContext);
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // One whole record is chosen before the token is read. A missing record, missing settings or an
  // empty token all come back as null.
  const token = settingsToken(route.params?.user ?? session);

  // A later session with a token redraws this component, and the page then replaces the spinner.
  if (!token) {
    return (
      <View style={styles.waiting} testID="notificationSettings.waiting">
        <ActivityIndicator accessibilityLabel="Loading" color={themeColor('text', isLightTheme)} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="screen.NotificationsSettings">
      <Header title="Notifications" onPressBack={() => navigation.goBack()} testID="notificationSettings.header" />
      <NotificationsWebView url={notificationPageUrl(token, isLightTheme)} />
    </View>
  );
}
