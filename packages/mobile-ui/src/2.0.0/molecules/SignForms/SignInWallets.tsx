/*
 * Draws the wallet step of signing in, a back arrow above three wallet buttons, and connects
 * nothing itself. Presses leave through the callbacks, and the spinner flags come from the same
 * SignInLoading object that SignInForm takes, so one loading value can serve both screens.
 */
import { ScrollView, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { LogoMark } from '../Logo/Logo';
import { ProviderLogo } from './providerLogos';
import { BackArrow, ConsentLine, ContinueWith, makeStyle, ProviderButton } from './SignFormParts';
import type { SignInLoading } from './SignInForm';

export interface SignInWalletsProps {
  /**
   * Only meta and zozu are read here; the Coinbase button has no spinner flag.
   */
  loading?: SignInLoading;
  /**
   * Called by the button labelled "WalletConnect", whose spinner follows loading.meta.
   */
  onSigninMetaMask?: () => void;
  /**
   * May be left out: unlike the other two it gets no default, and a press on its button then does
   * nothing.
   */
  onCoinbaseSignIn?: () => void;
  onZoZuSignIn?: () => void;
}

/**
 * Default for the WalletConnect and ZoZu callbacks, so that their buttons always receive a
 * function.
 */
const noop = () => undefined;

/** The choice of crypto wallet, the same on both platforms. */
export function SignInWallets({ loading = {}, onSigninMetaMask = noop, onCoinbaseSignIn, onZoZuSignIn = noop }: SignInWalletsProps) {
  const { styles } = useMakeStyle(makeStyle);
  const theme = useTheme<AppTheme>();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <BackArrow />
      <View style={styles.logos}>
        <LogoMark size={72} dark={theme.dark} />
      </View>
      <View style={styles.box}>
        <ContinueWith />
        <ProviderButton
          label="WalletConnect"
          logo={<ProviderLogo glyph="wallet-outline" />}
          loading={!!loading.meta}
          onPress={onSigninMetaMask}
          testID="wallets.walletconnect"
        />
        <ProviderButton label="Coinbase Wallet" logo={<ProviderLogo glyph="alpha-c-circle-outline" />} onPress={onCoinbaseSignIn} testID="wallets.coinbase" />
        <ProviderButton label="ZoZu" logo={<ProviderLogo glyph="zozu" />} loading={!!loading.zozu} onPress={onZoZuSignIn} testID="wallets.zozu" />
        <ConsentLine />
      </View>
    </ScrollView>
  );
}
