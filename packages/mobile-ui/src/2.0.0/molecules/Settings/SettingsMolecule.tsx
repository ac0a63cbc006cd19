/*
 * Draws an account panel whose e-mail change runs in a bottom sheet and whose deletion waits for a
 * popup. The component holds the shown address, the two open flags and the sheet's draft, while
 * the account work itself goes to the callbacks in its props. Saving moves from the draft through
 * newEmailError to updateEmail, and the new address is shown after that call has finished. Legal
 * pages open outside the app, at addresses built from the link port's web site.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { linkPort, uiLog } from '../../../ports/app';
import { legalPageUrl } from '../../../utils/legalPages';
import { newEmailError } from '../../../utils/newEmail';
import { Divider } from '../../atoms/Divider/Divider';
import { ErrorMessage } from '../../atoms/ErrorMessage/ErrorMessage';
import { ModalUI } from '../../atoms/ModalUI/ModalUI';
import { TextInput } from '../../atoms/TextInput/TextInput';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { ConfirmationPopup } from '../ConfirmationPopup/ConfirmationPopup';

/**
 * The panel changes no account data itself. signOut runs straight from the Logout press, whereas
 * deleteAccount runs after the popup is confirmed.
 */
export interface SettingsMoleculeProps {
  /** The account's address, shown until a change replaces it. */
  currentEmail?: string;
  /** Changes the address; called with the new one and the one shown, and waited for. */
  updateEmail: (newEmail: string, shownEmail: string) => Promise<unknown> | void;
  signOut: () => void;
  deleteAccount: () => void;
  /** Members with this flag get the form that changes nothing. */
  zozu?: boolean;
  /**
   * Prefix for the ids of the panel's controls, such as settingsPanel.email.edit; the address
   * input is the exception, with the fixed id txtEmail.
   */
  testID?: string;
}

/**
 * Each key is used three times: to look up the page's address, as the React key and as the end of
 * the testID (settingsPanel.privacy). It must stay unique beside "logout", which joins the same
 * rendered list.
 */
const LEGAL_ENTRIES = [
  { title: 'Terms and Conditions', key: 'terms' },
  { title: 'Privacy', key: 'privacy' },
  { title: 'Cookies', key: 'cookies' },
] as const;

/** Opens a legal page of the web site outside the app, asking first whether it can be opened. */
async function openLegalPage(key: string) {
  // Read at the press and not at import, so the web site address set on the port by then is the
  // one used.
  const url = legalPageUrl(key, linkPort.read().webSiteUrl);
  // With no address for the key, the press does nothing.
  if (!url) return;
  try {
    await Linking.canOpenURL(url);
    await Linking.openURL(url);
  } catch (error) {
    // Callers discard the promise with void, so a rejection from either Linking call is caught and
    // logged here; nothing further up would handle it.
    uiLog().warn('Opening a legal page failed', error);
  }
}

/** An older account panel: the e-mail address with its change, the account's deletion, the legal pages and logout. */
export function SettingsMolecule({ currentEmail = '', updateEmail, signOut, deleteAccount, zozu = false, testID = 'settingsPanel' }: SettingsMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // Starts from the prop; submit then replaces it, so a saved address shows without waiting for
  // the parent to pass a new one.
  const [shownEmail, setShownEmail] = useState(currentEmail);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Holds the error back until the member types or presses Save, so a freshly opened sheet does
  // not start with a complaint about an empty field.
  const [touched, setTouched] = useState(false);
  // Worked out on each render from the draft, so it cannot lag behind the text. An untouched empty
  // field gives no message; the same field after Save gives the one asking for an address.
  const error = touched ? newEmailError(typed) : undefined;
  const iconColor = theme.colors.colorFont;

  // The draft lives in this component and outlasts the sheet, so it is cleared on opening.
  // Otherwise a cancelled address and its error would be there again next time.
  const openSheet = () => {
    setTyped('');
    setTouched(false);
    setSheetOpen(true);
  };
  const close = () => setSheetOpen(false);

  // Runs in a fixed order: reveal errors, check, call the host, show the new address, close.
  // Leaving early at the check keeps the sheet open for a correction.
  const submit = async () => {
    setTouched(true);
    // Checks the draft afresh instead of reading `error`, which belongs to the current render and
    // is still undefined if Save is the first thing pressed.
    if (newEmailError(typed)) return;
    // Comes after the check, so an invalid address keeps this form open as well. A valid one
    // closes the sheet without calling updateEmail, and the shown address stays.
    if (zozu) {
      close();
      return;
    }
    const address = typed.trim();
    // The second argument is the address still on screen, the one being replaced. If the promise
    // rejects, the two steps below are skipped, so the old address and the open sheet remain.
    await updateEmail(address, shownEmail);
    setShownEmail(address);
    close();
  };

  // The legal entries and Logout are built into one array so that they share the same row markup.
  // The sheet and the popup stay in the tree and are shown by their flags.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Account Settings</Text>
        <Text style={styles.label}>Email</Text>
        <View style={styles.field}>
          <Text style={styles.fieldText} numberOfLines={1} testID={`${testID}.email`}>
            {shownEmail}
          </Text>
          <Pressable
            style={styles.edit}
            onPress={openSheet}
            accessibilityRole="button"
            accessibilityLabel="Change the email address"
            testID={`${testID}.email.edit`}
          >
            <MaterialCommunityIcons name="pencil-outline" size={20} color={theme.colors.active} />
          </Pressable>
        </View>
        <Divider style={styles.divider} />
        <Button label="Delete Your Account" size="tiny" type="danger" onPress={() => setConfirmOpen(true)} testID={`${testID}.delete`} />
      </View>

      {[
        ...LEGAL_ENTRIES.map((entry) => ({ title: entry.title, onPress: () => void openLegalPage(entry.key), id: entry.key })),
        { title: 'Logout', onPress: signOut, id: 'logout' },
      ].map((entry) => (
        <Pressable key={entry.id} style={styles.entry} onPress={entry.onPress} accessibilityRole="button" testID={`${testID}.${entry.id}`}>
          <Text style={styles.entryText}>{entry.title}</Text>
        </Pressable>
      ))}

      <ModalUI open={sheetOpen} closeModal={close} opacity={0.3} position="bottom" testID={`${testID}.sheet`}>
        <View style={styles.sheet}>
          <View style={styles.sheetTop}>
            <Text style={styles.sheetTitle}>{zozu ? 'Change Email' : 'Change email address'}</Text>
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" testID={`${testID}.sheet.close`}>
              <CloseIcon width={18} height={18} fill={iconColor} />
            </Pressable>
          </View>
          {zozu ? (
            <>
              <Text style={styles.label}>Current Email</Text>
              <Text style={styles.current}>{shownEmail}</Text>
            </>
          ) : null}
          <TextInput
            textLabel="New Email"
            placeholder="Please enter the new email"
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              // Set from the first keystroke, so the message follows the draft while the member is
              // still typing.
              setTouched(true);
            }}
            height={40}
            width="100%"
            autoCapitalize="none"
            keyboardType="email-address"
            testID="txtEmail"
          />
          <ErrorMessage errorValue={error} testID={`${testID}.sheet.error`} />
          <View style={styles.buttons}>
            <Button label="Cancel" mode="transparent" size="small" onPress={close} testID={`${testID}.sheet.cancel`} />
            <Button label="Save Changes" size="small" onPress={() => void submit()} testID={`${testID}.sheet.save`} />
          </View>
        </View>
      </ModalUI>

      <ConfirmationPopup
        open={confirmOpen}
        closeModal={() => setConfirmOpen(false)}
        onSubmit={() => {
          // Closes the popup before handing over, since deleteAccount returns nothing that could
          // be waited for.
          setConfirmOpen(false);
          deleteAccount();
        }}
        condition="none"
        header="Delete Account"
        content="Are you sure?"
        cancelText="Cancel"
        confirmText="Delete"
        isReport
        testID={`${testID}.delete.confirm`}
      />
    </ScrollView>
  );
}

/**
 * Defined below the component, which works because it is read at render time, after the module has
 * finished loading. The 44-point edit button fits the 47-point field: one point of border on each
 * side leaves 45.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.mainBgColor },
    content: { padding: 20, gap: 8 },
    box: { borderRadius: 10, padding: 16, marginBottom: 12, backgroundColor: theme.colors.background },
    boxTitle: { fontSize: 16, fontFamily: 'Inter-Bold', marginBottom: 12, color: theme.colors.colorFont },
    label: { fontSize: 14, fontFamily: 'Inter-Bold', marginBottom: 8, color: theme.colors.colorFont },
    field: { flexDirection: 'row', alignItems: 'center', height: 47, borderWidth: 1, borderRadius: 8, paddingLeft: 12, borderColor: theme.colors.greyLight2 },
    fieldText: { flex: 1, fontSize: 14, fontFamily: 'Inter-Regular', color: theme.colors.colorFont },
    edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    divider: { marginVertical: 16 },
    entry: { paddingVertical: 14 },
    entryText: { fontSize: 16, fontFamily: 'Inter-Bold', color: theme.colors.colorFont },
    sheet: { width: '100%', padding: 20, paddingBottom: 36, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: theme.colors.background },
    sheetTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
    sheetTitle: { fontSize: 18, fontFamily: 'Inter-Bold', color: theme.colors.colorFont },
    current: {
      fontSize: 14,
      fontFamily: 'Inter-Regular',
      marginBottom: 16,
      padding: 12,
      borderRadius: 8,
      color: theme.colors.colorFont,
      backgroundColor: theme.colors.mainBgColor,
    },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  });
