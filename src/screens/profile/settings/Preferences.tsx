/*
 * Draws two switches that take effect in different ways. Dark mode flips at once, in the color
 * scheme context and in the theme. The messaging switch sends a request first and then reloads the
 * session, with a spinner in its place until the reload settles. Its position is local state
 * derived from the session user, so a new user object sets it afresh.
 */
import { useNavigation } from '@react-navigation/native';
import { Header } from 'mobile-ui/controls';
import { pressAreaProps } from 'mobile-ui/start';
import { themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { classify, toastText } from 'kernel/api/errors';
import { ColorSchemeContext } from 'shell/contexts/ColorSchemeContext';
import { ToastContext } from 'shell/contexts/ToastContext';
import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { MemberAccount } from 'stores/profile/MemberAccount';

import { useStateFrom } from '../useStateFrom';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  text: { flex: 1 },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  description: { marginTop: 4, fontSize: 13, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  control: { width: 52, alignItems: 'center' },
});

/** Shown when the service says nothing of its own after a change of the setting. */
const DM_ACCESS_SAVED = 'Your messaging preference is saved';

type DmAccess = 'public' | 'private';
/**
 * Public needs an exact true: null, undefined and a missing user all read as private, so the
 * switch stands off until the session says otherwise.
 */
const accessOf = (isDmOpen: boolean | null | undefined): DmAccess => (isDmOpen === true ? 'public' : 'private');

function Entry({
  title,
  description,
  on,
  busy,
  onToggle,
  testID,
}: {
  title: string;
  description: string;
  on: boolean;
  /**
   * While true, a spinner replaces the switch and the words ignore taps, so a second change cannot
   * start from this entry.
   */
  busy?: boolean;
  /**
   * Takes no value: the new position that Switch passes is ignored, and the caller works out the
   * next state from its own current one. That lets the words and the switch share one handler.
   */
  onToggle: () => void;
  testID: string;
}) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  return (
    // The words take a pointer's tap too; keyboards and screen readers reach the switch, named by the title.
    <View style={styles.entry} testID={testID}>
      <Pressable {...pressAreaProps} style={styles.text} onPress={busy ? undefined : onToggle}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </Pressable>
      <View style={styles.control}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={themeColor('text', isLightTheme)} testID={`${testID}.busy`} />
        ) : (
          <Switch value={on} onValueChange={onToggle} accessibilityLabel={title} accessibilityHint={description} testID={`${testID}.switch`} />
        )}
      </View>
    </View>
  );
}

/** Dark mode and who may send the member direct messages (route "PreferencesSettings"). */
export function Preferences() {
  const navigation = useNavigation();
  const styles = useThemedStyles(themedStyles);
  const session = useContext(UserContext);
  const colorScheme = useContext(ColorSchemeContext);
  const setThemeDarkMode = useTheme().setDarkMode;
  const toasts = useContext(ToastContext);
  const auth = useContext(AuthContext);
  // The access follows the session user whenever that changes.
  const [access, setAccess] = useStateFrom(session, (user) => accessOf(user?.isDmOpen));
  const [changingAccess, setChangingAccess] = useState(false);

  // Without the context, or before it holds a value, dark counts as on.
  const darkMode = colorScheme?.darkMode ?? true;
  const onPressDarkSwitch = () => {
    // Worked out once, so both setters get the same value: from dark, next is false for the
    // context and for the theme. The switch reads its position back from the context.
    const next = !darkMode;
    colorScheme?.setDarkMode(next);
    setThemeDarkMode(next);
  };

  // Not optimistic: the switch comes back with the access of the reloaded session.
  const updateDmAccessHandler = async () => {
    // The request carries the wanted state, the opposite of the present one: 'private' gives open
    // = true, 'public' gives false.
    const open = access === 'private';
    setChangingAccess(true);
    try {
      const message = await MemberAccount.setDmAccess(open);
      // The fallback text steps in for null or undefined only; an empty message would be passed on
      // as it is.
      toasts?.setSuccessToast('', message ?? DM_ACCESS_SAVED);
    } catch (failure) {
      toasts?.setErrorToast(toastText(classify(failure), 'There was an error updating your preferences'));
    }
    setAccess(open ? 'public' : 'private');
    try {
      // If this brings a new user object, useStateFrom derives the access from it again, replacing
      // the value set just above.
      await auth?.updateSession();
    } finally {
      // In a finally block, so that a failing reload still brings the switch back.
      setChangingAccess(false);
    }
  };

  return (
    <View style={styles.screen} testID="screen.PreferencesSettings">
      <Header title="Preferences" onPressBack={() => navigation.goBack()} testID="preferences.header" />
      <Entry title="Dark Mode" description="Switch Dark Mode on and off." on={darkMode} onToggle={onPressDarkSwitch} testID="preferences.darkMode" />
      <Entry
        title="Receive DMs from everyone"
        description="Everyone on Zovur can send you messages. Turn off for receiving only messages from people you follow."
        on={access === 'public'}
        busy={changingAccess}
        onToggle={() => void updateDmAccessHandler()}
        testID="preferences.dmAccess"
      />
    </View>
  );
}
