/*
 * Offers the sign-in methods as a column of buttons under a logo and a headline. No sign-in
 * happens here: each button hands its press to a callback from the parent, delayed through
 * afterInteractions. The Apple button is drawn on iOS only.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LogoMark } from '../../../2.0.0/molecules/Logo/Logo';
import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { useTheme, useThemedStyles } from '../../theme';
import { afterInteractions, PageBackground } from '../shared/PageBackground';

/**
 * All three callbacks are required on each platform, though onPressApple can be reached only where
 * its button is drawn, on iOS.
 */
export interface LoginProps {
  onPressGoogle: () => void;
  onPressApple: () => void;
  onPressEmail: () => void;
}

/**
 * The top block grows to fill the free height and centres the logo and headline in it, while the
 * buttons keep their natural height below.
 */
const themedStyles = StyleSheet.create({
  top: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, gap: 24 },
  title: { fontSize: 32, lineHeight: 40, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  buttons: { paddingHorizontal: 30, paddingBottom: 30, gap: 12 },
  icon: { marginRight: 10 },
});

/**
 * The icon comes as a finished element because the buttons draw from two different icon sets; its
 * size, colour and margin are set where the button is used.
 */
interface SignInButtonProps {
  label: string;
  icon: ReactElement;
  onPress: () => void;
  testID: string;
}

/** One sign-in method; the press waits for the screen's transition to settle. */
function SignInButton({ label, icon, onPress, testID }: SignInButtonProps) {
  return <Button label={label} mode="outline-bw" size="medium" fullWidth icon={icon} onPress={afterInteractions(onPress)} testID={testID} />;
}

/** The choice of sign-in method. */
export function Login({ onPressGoogle, onPressApple, onPressEmail }: LoginProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Icon colour, the same pair as the title style: dark on the light theme, light on the dark one.
  // The icons take colour as a prop, so it is chosen here and not through the themed styles.
  const mark = isLightTheme ? '#1A1A1A' : '#F2F2F2';
  return (
    <PageBackground testID="signin.screen">
      <View style={styles.top}>
        <LogoMark size={64} dark={!isLightTheme} />
        <Text style={styles.title}>{'Your new\nProfessional Network.'}</Text>
      </View>
      <View style={styles.buttons}>
        <SignInButton
          label="Continue with Google"
          icon={<Ionicons name="logo-google" size={18} color={mark} style={styles.icon} />}
          onPress={onPressGoogle}
          testID="signin.google.press"
        />
        {Platform.OS === 'ios' ? (
          <SignInButton
            label="Continue with Apple"
            icon={<Ionicons name="logo-apple" size={18} color={mark} style={styles.icon} />}
            onPress={onPressApple}
            testID="signin.apple.press"
          />
        ) : null}
        <SignInButton
          label="Continue with email"
          icon={<MaterialCommunityIcons name="email-outline" size={18} color={mark} style={styles.icon} />}
          onPress={onPressEmail}
          testID="signin.email.press"
        />
      </View>
    </PageBackground>
  );
}
