/*
 * Takes an e-mail address, has a sign-in link sent to it and then opens a sheet telling the user
 * to look in their mail. The button follows validarEmail on each change of the text. While a send
 * runs the button is switched off, and the sheet opens only after the send has answered with
 * something other than false.
 */
import { useState } from 'react';
import { InteractionManager, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { validarEmail } from './validarEmail';
import { ConfirmationModalBottom } from '../../../2.0.0/molecules/ConfirmationModalBottom/ConfirmationModalBottom';
import { TextInput } from '../../../2.0.0/atoms/TextInput/TextInput';
import { LogoMark } from '../../../2.0.0/molecules/Logo/Logo';
import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { Header } from '../../molecules/Header/Header';
import { useTheme, useThemedStyles } from '../../theme';
import { PageBackground } from '../shared/PageBackground';

export interface LoginEmailProps {
  /** Sends the link for the typed address; the page waits for it. Resolves false when the send failed. */
  onSendLink: (email: string) => Promise<boolean | void>;
  onPressBack: () => void;
}

/**
 * The input's text colour is fixed, not themed, because the field is given the same dark
 * background in both themes.
 */
const themedStyles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 40, gap: 24 },
  title: { fontSize: 28, lineHeight: 36, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  field: { borderRadius: 10, paddingHorizontal: 16 },
  fieldText: { fontSize: 15, color: '#F2F2F2' },
  bottom: { paddingHorizontal: 30, paddingBottom: 30 },
});

/**
 * The sheet's picture, drawn as vectors in a 140 by 140 box. The first circle is a faint disc that
 * must stay first, since later shapes are painted over it.
 */
function BotPicture() {
  return (
    <Svg width={140} height={140} viewBox="0 0 140 140" fill="none">
      <Circle cx={70} cy={70} r={64} fill="#28F9DA" fillOpacity={0.15} />
      <Rect x={36} y={44} width={68} height={52} rx={14} stroke="#28F9DA" strokeWidth={5} />
      <Circle cx={56} cy={68} r={6} fill="#28F9DA" />
      <Circle cx={84} cy={68} r={6} fill="#28F9DA" />
      <Path d="M58 84 Q70 92 82 84" stroke="#28F9DA" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The address form of the e-mail sign-in, with its "Check your email!" sheet. */
export function LoginEmail({ onSendLink, onPressBack }: LoginEmailProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [email, setEmail] = useState('');
  // Starts switched off to match the empty address, which validarEmail rejects.
  const [disabled, setDisabled] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  const onChange = (text: string) => {
    setEmail(text);
    setDisabled(!validarEmail(text));
  };

  // Uses the address from the render in which the button was pressed; text typed after the press
  // does not change what is sent.
  const send = () => {
    InteractionManager.runAfterInteractions(async () => {
      // Checks again at the moment of sending, so an address that does not pass never reaches
      // onSendLink, whatever state the button is in.
      if (!validarEmail(email)) return;
      setDisabled(true);
      // Only a strict false counts as failure. A callback that resolves with undefined is taken as
      // sent and opens the sheet.
      const sent = await onSendLink(email);
      // The button comes back after either answer, so the user can try again after a failure or
      // ask for another link.
      setDisabled(false);
      // A failed send has shown its error toast; the sheet would then say the opposite.
      if (sent !== false) setSheetOpen(true);
    });
  };

  return (
    <PageBackground testID="signin.email.screen">
      <Header border={false} backgroundColor="transparent" onPressBack={onPressBack} testID="signin.email.header" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <LogoMark size={56} dark={!isLightTheme} />
        <Text style={styles.title}>We’ll email you a Magic Link</Text>
        <TextInput
          hideLabel
          container={styles.field}
          backgroundColor="#101010"
          width="100%"
          textStyle={styles.fieldText}
          value={email}
          onChangeText={onChange}
          placeholder="Please enter your email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          testID="signin.email.input"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Button label="Send Magic Link" mode="fill" size="medium" fullWidth disabled={disabled} onPress={send} testID="signin.email.send.press" />
      </View>
      <ConfirmationModalBottom
        show={sheetOpen}
        closeModal={() => setSheetOpen(false)}
        header="Check your email!"
        content="And click the link in the email to login or sign up."
        icon={<BotPicture />}
      />
    </PageBackground>
  );
}
