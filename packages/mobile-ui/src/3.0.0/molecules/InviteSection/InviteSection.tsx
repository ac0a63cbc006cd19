/*
 * Shows a field for inviting someone and a strip that copies the member's link. Typed text stays
 * in local state until the button or the keyboard's submit key hands it to the owner's send
 * handler. While that handler runs, a busy flag blocks a second send; the owner's loading flag
 * separately locks the field and the button. Sending and copying themselves are the owner's work.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { LinkIcon } from '../../atoms/icons/walletIcons';
import { useTheme, useThemedStyles } from '../../theme';

export interface InviteSectionProps {
  inviteLink?: string;
  /** An invitation is being sent: the field is read-only and "Invite" disabled. */
  loading?: boolean;
  copyLinkHandler?: () => void;
  /** Resolves once the invitation step has finished. */
  sendInviteHandler?: (text: string) => Promise<unknown> | unknown;
}

const themedStyles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingTop: 10 },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', marginBottom: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginRight: 10,
    fontSize: 15,
    borderColor: 'dark-light(#3A3A3A, #CFCFCF)',
    color: 'dark-light(#F2F2F2, #1A1A1A)',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: 'dark-light(#3A3A3A, #CFCFCF)',
  },
  linkText: { flex: 1, fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/**
 * Default for both handlers; the await in invite accepts its undefined result as well as a
 * promise.
 */
const doNothing = () => undefined;

/** The coins screen's invite box: an address or number to invite, and the member's link to copy. */
export function InviteSection({ inviteLink = '', loading = false, copyLinkHandler = doNothing, sendInviteHandler = doNothing }: InviteSectionProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // Turned false on unmount, so a send that ends after the box has gone does not set state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const invite = async () => {
    // The submit key comes here too, so the button's disabled state alone would not stop an empty
    // or repeated send. Trimming serves only this test: "  " is refused, while " 555 " is handed
    // on with its spaces.
    if (!text.trim() || busy) return;
    setBusy(true);
    try {
      // A failed send passes through finally too, so the button does not stay busy; the text is
      // cleared in either case.
      await sendInviteHandler(text);
    } finally {
      if (mounted.current) {
        setText('');
        setBusy(false);
      }
    }
  };
  return (
    <View style={styles.box} testID="invite.section">
      <Text style={styles.title} accessibilityRole="header">
        Invite Friends, Earn 10 Coins
      </Text>
      <View style={styles.row}>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          editable={!loading}
          placeholder="Invite via phone or email"
          placeholderTextColor={isLightTheme ? '#6B6B6B' : '#A8A8A8'}
          accessibilityLabel="Invite via phone or email"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          onSubmitEditing={() => void invite()}
          testID="invite.section.field"
        />
        <Button label="Invite" size="small" onPress={() => void invite()} disabled={loading || !text.trim()} loading={busy} testID="invite.section.send" />
      </View>
      <Pressable
        style={styles.link}
        onPress={copyLinkHandler}
        accessibilityRole="button"
        accessibilityLabel={`Copy invite link ${inviteLink}`}
        testID="invite.section.copy"
      >
        <Text style={styles.linkText} numberOfLines={1}>
          {inviteLink}
        </Text>
        <LinkIcon color={isLightTheme ? '#006DFF' : '#28F9DA'} />
      </Pressable>
    </View>
  );
}
