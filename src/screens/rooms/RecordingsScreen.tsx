/*
 * Tells the member that recordings are watched on the web and offers a button to the page set in
 * the config. Nothing is fetched or listed here. Going back may open the drawer first, and leaves
 * the screen after a short delay.
 */
import { DrawerActions, type NavigationProp, type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Header } from 'mobile-ui/controls';
import { useThemedStyles } from 'mobile-ui/theme';
import { useContext } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from 'config';
import { ToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList } from 'kernel/navigation/routes';

/**
 * The 'dark-light(...)' strings are not colors React Native understands, so this sheet must go
 * through useThemedStyles before use.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  card: { margin: 20, padding: 24, borderRadius: 12, backgroundColor: 'dark-light(#1A1A1A, #F2F2F2)' },
  text: { textAlign: 'center', fontFamily: 'Inter-Regular', fontSize: 15, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  button: {
    alignSelf: 'center',
    width: 354,
    maxWidth: '90%',
    minHeight: 38,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'dark-light(#28F9DA, #003399)',
  },
  buttonText: { fontFamily: 'Inter-Bold', fontSize: 14, color: 'dark-light(#000000, #FFFFFF)' },
});

/**
 * Gives the drawer a head start before the screen goes; the wait applies without a drawer as well.
 */
const BACK_DELAY_MS = 300;

/** Recordings are watched on the web site: the screen says so and opens its page. */
export function RecordingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<MainStackParamList, 'Recordings'>>();
  const toasts = useContext(ToastContext);
  const styles = useThemedStyles(themedStyles);
  const back = () => {
    if (route.params?.openDrawer) navigation.dispatch(DrawerActions.openDrawer());
    // canGoBack is asked when the timer fires, not at the press, because the stack may have
    // changed during those 300 ms.
    setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, BACK_DELAY_MS);
  };
  const open = () => {
    // openURL rejects when the address cannot be opened; the catch turns that into a toast and
    // avoids an unhandled rejection.
    Linking.openURL(config.rooms.recordingsUrl).catch(() => toasts?.setErrorToast('The recordings page could not be opened'));
  };
  return (
    <View style={styles.screen} testID="recordings.screen">
      <Header title="Recordings" onPressBack={back} testID="recordings.header" />
      <View style={styles.card}>
        <Text style={styles.text}>Please check your recordings in our web app.</Text>
      </View>
      <Pressable style={styles.button} onPress={open} accessibilityRole="link" testID="recordings.open">
        <Text style={styles.buttonText}>Go to Recordings</Text>
      </Pressable>
    </View>
  );
}
