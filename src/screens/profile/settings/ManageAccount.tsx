/*
 * Shows the account's e-mail address, with a bottom sheet to change it and a confirmation before
 * the account is deleted. A new address is held as typed text, checked on submit and passed to
 * changeAccountEmail, whose outcome selects the toast and, on success, the address shown. Deletion
 * goes from the popup to the auth context. Separate flags track the two overlays and the two
 * running requests, so one flow does not disturb the other's state.
 */
import { useNavigation } from '@react-navigation/native';
import { Button, ConfirmationPopup2, ErrorMessageMolecule, Header, ModalUIAtom, TextInputAtom } from 'mobile-ui/controls';
import { CloseIcon, NewReportIcon2 } from 'mobile-ui/assets';
import { themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { newEmailError } from 'mobile-ui/utils';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ToastContext } from 'shell/contexts/ToastContext';
import { AuthContext } from 'shell/session/AuthContext';
import { appEmailChangeDeps, changeAccountEmail } from 'shell/session/emailChange';
import { UserContext } from 'shell/session/UserContext';
import type { SessionUser } from 'kernel/session/types';

/**
 * The pencil is a 20-point icon inside a 44 by 44 press area. The field's height of 47 less its
 * two 1-point borders leaves 45, so that area just fits; a lower field would let it spill over.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, gap: 20 },
  box: { borderRadius: 10, padding: 16, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  label: { fontSize: 14, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 47,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    borderColor: 'dark-light(#333333, #E0E0E0)',
  },
  fieldText: { flex: 1, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '100%', padding: 20, paddingBottom: 36, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  handle: { alignSelf: 'center', width: 60, height: 5, borderRadius: 3, marginBottom: 16, backgroundColor: 'dark-light(#4F4F4F, #BDBDBD)' },
  sheetTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  sheetTitle: { fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  current: {
    fontSize: 14,
    fontFamily: 'Inter-Regular',
    marginBottom: 16,
    padding: 12,
    borderRadius: 8,
    color: 'dark-light(#C0C0C0, #4F4F4F)',
    backgroundColor: 'dark-light(#1A1A1A, #F3F5F9)',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});

/** The account's e-mail address, its change and the account's deletion (route "ManageAccountSettings"). */
export function ManageAccount() {
  const session = useContext(UserContext);
  // The check sits outside AccountSettings so that its state can be seeded from a session that is
  // certain to exist.
  return session ? <AccountSettings session={session} /> : null;
}

function AccountSettings({ session }: { session: SessionUser }) {
  const navigation = useNavigation();
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const toasts = useContext(ToastContext);
  const auth = useContext(AuthContext);
  // The session's address is only the starting value, since useState ignores its argument after
  // the first render. From then on the text changes only when an update reports success.
  const [shownEmail, setShownEmail] = useState(session.email ?? '');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [changing, setChanging] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [typed, setTyped] = useState('');
  // Holds back the validation message until the user has typed or pressed Save, so a freshly
  // opened sheet does not greet them with an error.
  const [touched, setTouched] = useState(false);
  // A session with this flag gets another sheet title and a box with the current address, and
  // `submit` closes the sheet without calling `updateEmail`.
  const zozu = !!session.zozu;
  // Worked out on each render from the text, not stored, so the message cannot lag behind what is
  // typed.
  const error = touched ? newEmailError(typed) : undefined;
  const iconColor = themeColor('text', isLightTheme);

  // The reset happens on opening, so it covers every way the sheet was closed before: Cancel, the
  // close icon, the backdrop or a finished update. Clearing `touched` matters as much as the text,
  // as an empty field would otherwise be validated at once.
  const openSheet = () => {
    setTyped('');
    setTouched(false);
    setSheetOpen(true);
  };

  const updateEmail = async (email: string) => {
    setChanging(true);
    try {
      // The address on screen is passed as the present one, so a second change in the same visit
      // starts from the result of the first. The session refresh is handed in as a callback and
      // resolves at once when there is no auth context.
      const outcome = await changeAccountEmail(
        email,
        shownEmail,
        appEmailChangeDeps(() => auth?.updateSession() ?? Promise.resolve()),
      );
      // Leaves before the sheet is closed and without a toast; the finally block still ends the
      // loading state.
      if (outcome.kind === 'no-account') return;
      if (outcome.kind === 'changed') {
        toasts?.setSuccessToast('Email successfully updated', 'Account data updated');
        // Takes the address from the outcome and not from the typed text, so the screen shows what
        // the change reported.
        setShownEmail(outcome.shown);
      } else if (outcome.kind === 'recent-login') {
        toasts?.setErrorToast('Log In again to change your email, time exceeded');
      } else if (outcome.kind === 'identity-refused') {
        toasts?.setErrorToast('Cannot update email');
      } else if (outcome.kind === 'rolled-back') {
        toasts?.setErrorToast('Cannot update account info');
      } else {
        // Covers the outcome kinds not named above. The shown address is left alone here, as in
        // the other failures, because only the sign-in side changed.
        toasts?.setErrorToast('Your sign-in email changed but your account could not be updated. Please try again.');
      }
      // Reached after success and after the failures that have their own toast, so for those a new
      // attempt begins with an empty field.
      setSheetOpen(false);
    } catch {
      // Something outside the answers above: the sheet stays for another try.
      toasts?.setErrorToast('Cannot update email');
    } finally {
      setChanging(false);
    }
  };

  const submit = () => {
    // Makes the message appear when Save is pressed on an untouched field. The next line validates
    // again because `error` belongs to the current render and is still undefined if `touched` was
    // false.
    setTouched(true);
    if (newEmailError(typed)) return;
    if (zozu) {
      setSheetOpen(false);
      return;
    }
    // Surrounding spaces are removed only from the copy that is sent; the check above and the
    // field itself work on the raw text.
    void updateEmail(typed.trim());
  };

  // The flag switches the popup's confirm text to "...Deleting" while the request runs. The
  // finally block restores it even when the deletion fails, so the button does not stay on that
  // wording.
  const deleteAccountHandler = async () => {
    setDeleting(true);
    try {
      await auth?.deleteAccount();
    } finally {
      setDeleting(false);
    }
  };

  return (
    <View style={styles.screen} testID="screen.ManageAccountSettings">
      <Header title="Manage Account" onPressBack={() => navigation.goBack()} testID="account.header" />
      <View style={styles.body}>
        <View style={styles.box}>
          <Text style={styles.label}>Email</Text>
          <View style={styles.field}>
            <Text style={styles.fieldText} numberOfLines={1} testID="account.email">
              {shownEmail}
            </Text>
            <Pressable
              style={styles.edit}
              onPress={openSheet}
              accessibilityRole="button"
              accessibilityLabel="Change the email address"
              testID="account.email.edit"
            >
              <MaterialCommunityIcons name="pencil-outline" size={20} color={iconColor} />
            </Pressable>
          </View>
        </View>
        <Button label="Delete Your Account" size="small" type="danger" fullWidth onPress={() => setConfirmOpen(true)} testID="account.delete" />
      </View>

      <ModalUIAtom open={sheetOpen} closeModal={() => setSheetOpen(false)} position="bottom" opacity={0.7} style={styles.sheet} testID="account.email.sheet">
        <View style={styles.handle} />
        <View style={styles.sheetTop}>
          <Text style={styles.sheetTitle}>{zozu ? 'Change Email' : 'Change email address'}</Text>
          <Pressable onPress={() => setSheetOpen(false)} accessibilityRole="button" accessibilityLabel="Close" testID="account.email.close">
            <CloseIcon fill={iconColor} />
          </Pressable>
        </View>
        {zozu ? (
          <>
            <Text style={styles.label}>Current Email</Text>
            <Text style={styles.current}>{shownEmail}</Text>
          </>
        ) : null}
        <TextInputAtom
          textLabel="New Email"
          placeholder="Please enter the new email"
          value={typed}
          onChangeText={(text) => {
            // Typing counts as touching, so validation starts with the first character. Both
            // updates are batched into one render, and the message matches the new text.
            setTyped(text);
            setTouched(true);
          }}
          autoCapitalize="none"
          keyboardType="email-address"
          testID="account.email.input"
        />
        <ErrorMessageMolecule errorValue={error} />
        <View style={styles.buttons}>
          <Button label="Cancel" mode="transparent" size="small" onPress={() => setSheetOpen(false)} testID="account.email.cancel" />
          <Button label="Save Changes" size="small" loading={changing} onPress={submit} testID="account.email.save" />
        </View>
      </ModalUIAtom>

      <ConfirmationPopup2
        open={confirmOpen}
        closeModal={() => setConfirmOpen(false)}
        onSubmit={() => void deleteAccountHandler()}
        condition="none"
        header="Delete Account"
        content="Are you sure?"
        cancelText="Cancel"
        confirmText={deleting ? '...Deleting' : 'Delete'}
        isDanger
        Icon={NewReportIcon2}
        testID="account.delete.confirm"
      />
    </View>
  );
}
