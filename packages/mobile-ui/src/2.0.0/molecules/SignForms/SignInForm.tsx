/*
 * Draws the first sign-in screen as a column of provider buttons and leaves the work behind them
 * to its caller. Presses go straight out through the callbacks, and progress comes back in as one
 * spinner flag per provider, so the component holds no state of its own. The flags' type is shared
 * with the wallet screen, which reads the ones that are not used here.
 */
import { Platform, ScrollView, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { LogoMark } from '../Logo/Logo';
import { ProviderLogo } from './providerLogos';
import { ConsentLine, ContinueWith, makeStyle, ProviderButton } from './SignFormParts';

/** Which provider buttons show their spinner. */
export interface SignInLoading {
  /**
   * Read by SignInWallets, for its WalletConnect button.
   */
  meta?: boolean;
  /**
   * Shows only on iOS, the one platform where the Apple button is drawn.
   */
  apple?: boolean;
  google?: boolean;
  /**
   * Read by SignInWallets, not by this form.
   */
  zozu?: boolean;
}

export interface SignInFormProps {
  loading?: SignInLoading;
  onGoogleSignIn?: () => void;
  onAppleSignIn?: () => void;
  /** The "Email" button. */
  navigateTo?: () => void;
}

/**
 * Stands in for a missing Google or Apple callback, so those buttons always get a function;
 * navigateTo has no such default and may arrive at its button undefined.
 */
const noop = () => undefined;

/** The choice of sign-in method: Google, Apple on iOS, and the e-mail link. */
export function SignInForm({ loading = {}, onGoogleSignIn = noop, onAppleSignIn = noop, navigateTo }: SignInFormProps) {
  const { styles } = useMakeStyle(makeStyle);
  const theme = useTheme<AppTheme>();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.logos}>
        <LogoMark size={72} dark={theme.dark} />
        <ProviderLogo glyph="account-group-outline" size={48} />
      </View>
      <View style={styles.box}>
        <ContinueWith />
        <ProviderButton label="Google" logo={<ProviderLogo glyph="google" />} loading={!!loading.google} onPress={onGoogleSignIn} testID="signin.google" />
        {Platform.OS === 'ios' ? (
          <ProviderButton
            label="Sign in with Apple"
            logo={<ProviderLogo glyph="apple" />}
            loading={!!loading.apple}
            onPress={onAppleSignIn}
            testID="signin.apple"
          />
        ) : null}
        <ProviderButton label="Email" logo={<ProviderLogo glyph="email-outline" />} onPress={navigateTo} testID="signin.email" />
        <ConsentLine />
      </View>
    </ScrollView>
  );
}
