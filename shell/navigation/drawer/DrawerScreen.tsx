import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { DarkTheme, LightTheme } from 'mobile-ui/theme';
import { Drawer } from 'mobile-ui/frame';
import { InertView, useEscapeKey } from 'mobile-ui/start';
import { withRenderQueue } from 'mobile-ui/hooks';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorSchemeContext } from 'shell/contexts/ColorSchemeContext';
import { UserContext } from 'shell/session/UserContext';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { ProfileStore } from 'stores/profile/ProfileStore';

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const user = useContext(UserContext);
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const open = useDrawerStatus() === 'open';
  const { fullscreen, changingView } = MeetingStore;

  // The drawer navigator leaves the keyboard up; the menu hides it.
  useEffect(() => {
    if (open) Keyboard.dismiss();
  }, [open]);

  // On the web Escape closes the menu, as it closes a sheet.
  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  useEscapeKey(close, open);

  if (user && !fullscreen && !changingView) {
    // Closed, the menu waits beside the page: out of the Tab order and the screen reader's reach.
    return (
      <InertView inert={!open} focus="layer" style={styles.empty}>
        <Drawer user={user} navigation={navigation} onPreloadProfile={() => ProfileStore.loadProfile(user).catch(() => undefined)} />
      </InertView>
    );
  }
  // Nothing of the menu is reachable while a room is full screen or turning.
  const theme = darkMode ? DarkTheme : LightTheme;
  return <SafeAreaView style={[styles.empty, { backgroundColor: theme.colors.onBackground }]} testID="drawer.empty" />;
}

/** The drawer's content, following the live-room flags. */
export const DrawerScreen = withRenderQueue(observer(DrawerContent), undefined, 1);

const styles = StyleSheet.create({ empty: { flex: 1 } });
