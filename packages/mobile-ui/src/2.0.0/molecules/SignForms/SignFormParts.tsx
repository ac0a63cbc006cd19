/*
 * Supplies the pieces that sign-in and sign-up forms have in common: provider button, consent
 * sentence, back arrow, heading and the styles behind them. The parts keep no state of their own;
 * what they show comes from props and the theme, and presses go to the caller, the navigator or a
 * web page.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { linkPort } from '../../../ports/app';
import { type LegalPageKey, legalPageUrl } from '../../../utils/legalPages';
import { openWebPage } from '../../../utils/openUrl';
import { GoBack } from '../../atoms/GoBack/GoBack';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

/**
 * When the key has no address of its own, the web site's front page opens instead, so a press on a
 * link still leads somewhere. The port is read at the press, not at import.
 */
export const openLegalPage = (key: LegalPageKey) => openWebPage(legalPageUrl(key, linkPort.read().webSiteUrl) ?? linkPort.read().webSiteUrl);

/** A provider's full-width button: its logo (or a spinner while loading) and its label; presses always reach it. */
export function ProviderButton({
  label,
  logo,
  loading = false,
  onPress,
  testID,
}: {
  label: string;
  logo: ReactNode;
  /**
   * Changes the picture and nothing else. The button is not disabled meanwhile, so a caller that
   * must not start twice has to guard against it in onPress.
   */
  loading?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  // The theme is needed beside the styles because the spinner takes its colour as a prop.
  const { theme, styles } = useMakeStyle(makeStyle);
  return (
    <Pressable style={styles.provider} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.logo}>
        {loading ? <ActivityIndicator accessibilityLabel="Loading" color={theme.colors.active} testID={`${testID}.spinner`} /> : logo}
      </View>
      <Text style={styles.providerLabel}>{label}</Text>
    </Pressable>
  );
}

/** "By signing you accept the Terms of Services and Privacy Policy", with the two links; the sign-up form words it its own way. */
export function ConsentLine({ signUp = false }: { signUp?: boolean }) {
  const { styles } = useMakeStyle(makeStyle);
  // The links are Text inside Text, so the sentence wraps as one paragraph. The " and " is written
  // as an expression because JSX drops spaces at the ends of a line, and the words would otherwise
  // run together.
  return (
    <Text style={styles.consent}>
      {signUp ? 'By signing you accept The ' : 'By signing you accept the '}
      <Text style={styles.link} onPress={() => openLegalPage('terms')} testID="consent.terms">
        Terms of Services
      </Text>
      {' and '}
      <Text style={styles.link} onPress={() => openLegalPage('privacy')} testID="consent.privacy">
        Privacy Policy
      </Text>
    </Text>
  );
}

/** The back arrow: the previous screen of the navigation stack, when there is one. */
export function BackArrow() {
  // Reads the context directly because useNavigation throws outside a navigator. Here the value is
  // simply undefined, the arrow still renders and a press does nothing.
  const navigation = useContext(NavigationContext);
  return <GoBack onPress={() => navigation?.goBack()} testID="sign.back" />;
}

/** The "Continue with" heading. */
export function ContinueWith() {
  const { styles } = useMakeStyle(makeStyle);
  return <Text style={styles.heading}>Continue with</Text>;
}

/**
 * Exported, so a changed key or size can also affect code that imports it. The logo box keeps a
 * fixed width of 30 so that swapping in the spinner does not move the label, which starts at 0.7 +
 * 12 + 30 + 12 = 54.7 points either way.
 */
export const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    page: { flexGrow: 1, padding: 20, backgroundColor: theme.colors.mainBgColor },
    box: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 12, borderColor: theme.colors.greyLight },
    heading: { fontFamily: 'Inter-Bold', fontSize: 18, textAlign: 'center', color: theme.colors.primaryText, marginBottom: 8 },
    provider: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 46,
      borderWidth: 0.7,
      borderRadius: 8,
      paddingHorizontal: 12,
      borderColor: theme.colors.greyLight,
    },
    logo: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
    providerLabel: { fontFamily: 'Inter-Bold', fontSize: 14, color: theme.colors.primaryText },
    consent: { fontSize: 11, textAlign: 'center', color: theme.colors.subTitle },
    link: { color: theme.colors.active },
    logos: { alignItems: 'center', marginVertical: 24, gap: 12 },
  });
