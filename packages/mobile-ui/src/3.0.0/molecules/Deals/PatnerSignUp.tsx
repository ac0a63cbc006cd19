/*
 * Shows a fixed invitation with a button that opens the partner sign-up page, whose address comes
 * from the app's address port.
 */
import { StyleSheet, Text, View } from 'react-native';

import { addressPort } from '../../../ports/app';
import { openWebPage } from '../../../utils/openUrl';
import { Button } from '../../atoms/Button/Button';
import { useThemedStyles } from '../../theme';

const themedStyles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'dark-light(rgba(40,249,218,0.12), rgba(0,109,255,0.08))',
  },
  text: { flex: 1, marginRight: 10, fontSize: 14, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** The banner that invites companies to list their deals. */
export function PatnerSignUp() {
  const styles = useThemedStyles(themedStyles);
  // The address is read when the button is pressed, not when the banner is drawn, so a value set
  // after the render is still picked up. If the deals entry or its address is absent, openWebPage
  // receives an empty string.
  return (
    <View style={styles.banner} testID="deals.partner">
      <Text style={styles.text}>Get your deal listed by becoming a Partner and get new customers</Text>
      <Button label="Sign Up" size="tiny" onPress={() => openWebPage(addressPort.read().deals?.partnerSignUpUrl ?? '')} testID="deals.partner.signUp" />
    </View>
  );
}
