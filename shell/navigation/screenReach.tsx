import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { InertView } from 'mobile-ui/start';
import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';

// A stack keeps the screens beneath the one on top drawn; the screens of the signed-in frame and
// the sign-in stacks go through these layouts so that only the screen on top can be reached with
// Tab or a screen reader.

function FocusedScreenOnly({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const navigation = useNavigation();
  // A screen pushed over another (not the first of its stack) takes the focus when it appears.
  const [opened] = useState(() => (navigation.getState()?.index ?? 0) > 0);
  return (
    <InertView inert={!focused} focus="screen" opened={opened} style={styles.fill}>
      {children}
    </InertView>
  );
}

function UnderOpenDrawer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return (
    <InertView inert={open} style={styles.fill}>
      {children}
    </InertView>
  );
}

/** A stack's `screenLayout`: each screen is out of reach while another is on top of it. */
export const screenReachLayout = ({ children }: { children: ReactNode }) => <FocusedScreenOnly>{children}</FocusedScreenOnly>;

/** The drawer navigator's `screenLayout`: the page is out of reach while the menu is open over it. */
export const underDrawerLayout = ({ children }: { children: ReactNode }) => <UnderOpenDrawer>{children}</UnderOpenDrawer>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
