/*
 * Lets the user send an invite to a typed address or number, or copy the invite link. The typed
 * text lives here, while the sending itself and its progress flag belong to the caller. A send
 * passes the text to `sendInviteHandler`, waits for it to settle and then empties the field.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { useTheme, useThemedStyles } from '../../../3.0.0/theme';

export interface InviteMoleculeProps {
  inviteLink?: string;
  /**
   * May return a promise or a plain value, since the result is awaited either way and then
   * ignored.
   */
  sendInviteHandler?: (text: string) => Promise<unknown> | unknown;
  /**
   * Called by the "Copy Link" button to do the copying; this component never touches the clipboard
   * itself.
   */
  copyLinkHandler?: () => void;
  /**
   * While true, sending is blocked and the button faded, but the field can still be edited.
   */
  isSendingInvite?: boolean;
}

const themedStyles = StyleSheet.create({
  box: { borderRadius: 12, padding: 15, marginBottom: 15, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  heading: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', marginBottom: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    minHeight: 43,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginRight: 10,
    fontSize: 15,
    borderColor: 'dark-light(#3A3A3A, #CFCFCF)',
    color: 'dark-light(#F2F2F2, #1A1A1A)',
  },
  linkBox: { flexDirection: 'row', alignItems: 'center', marginTop: 12, padding: 10, borderRadius: 8, backgroundColor: 'dark-light(#1A1A1A, #F2F2F2)' },
  link: { flex: 1, marginRight: 10, fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  faded: { opacity: 0.5 },
  buttonLabel: { color: '#FFFFFF' },
});

const doNothing = () => undefined;

/** The wallet's invite box: an address or number to invite, and the whole invite link with "Copy Link". */
export function InviteMolecule({ inviteLink = '', sendInviteHandler = doNothing, copyLinkHandler = doNothing, isSendingInvite = false }: InviteMoleculeProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [text, setText] = useState('');
  // With "Ann" typed and nothing being sent this is false and the button works; an empty field or
  // a running send makes it true.
  const idle = isSendingInvite || text === '';
  // The fade on the button is only visual and no disabled flag is passed to it, so the early
  // return is what stops an idle press.
  const invite = async () => {
    // A text of blanks is not empty: the step takes it (as a number).
    if (idle) return;
    // The text stays in the field until the handler settles. Because the clearing sits in
    // `finally`, it happens after a failure too, and the error still leaves this function.
    try {
      await sendInviteHandler(text);
    } finally {
      setText('');
    }
  };
  // The placeholder colour is a prop of the input and not a style, so it is picked by hand from
  // the theme. The link is cut to a single line on screen.
  return (
    <View style={styles.box} testID="wallet.invite">
      <Text style={styles.heading} accessibilityRole="header">
        Invite Friends, Earn 10 Coins
      </Text>
      <View style={styles.row}>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          placeholder="Invite by email or phone number"
          placeholderTextColor={isLightTheme ? '#6B6B6B' : '#A8A8A8'}
          accessibilityLabel="Invite by email or phone number"
          autoCapitalize="none"
          autoCorrect={false}
          testID="wallet.invite.field"
        />
        <View style={idle ? styles.faded : null}>
          <ButtonUI modeText="contained" color="#006DFF" labelStyle={styles.buttonLabel} onSubmit={() => void invite()} testID="wallet.invite.send">
            Invite
          </ButtonUI>
        </View>
      </View>
      <View style={styles.linkBox}>
        <Text style={styles.link} numberOfLines={1}>
          {inviteLink}
        </Text>
        <ButtonUI modeText="contained" color="#006DFF" labelStyle={styles.buttonLabel} onSubmit={copyLinkHandler} testID="wallet.invite.copy">
          Copy Link
        </ButtonUI>
      </View>
    </View>
  );
}
