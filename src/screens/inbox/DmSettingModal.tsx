/*
 * Lets the member choose who may send them direct messages and saves that choice. The selection is
 * local state that starts from the member record; saving sends it through the chat store, reports
 * the outcome in a toast and then reloads the session. A new member record from that reload sets
 * the selection again, so what the sheet shows follows the stored setting.
 */
import { Button, Checkbox } from 'mobile-ui/controls';
import { SheetFrame } from 'mobile-ui/components';
import { fixedColors, useThemedStyles } from 'mobile-ui/theme';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { classify, toastText } from 'kernel/api/errors';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { useAuthContext } from 'shell/session/AuthContext';
import { useUserContext } from 'shell/session/UserContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';

export type DmAccessChoice = 'public' | 'private';

export interface DmSettingModalProps {
  show: boolean;
  closeModal: () => void;
}

/**
 * Handed to toastText as the fallback beside the classified error.
 */
const SAVE_FAILED_TEXT = 'There was an error updating your settings';

const themedStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    paddingHorizontal: 20,
    paddingBottom: 30,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
  },
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, backgroundColor: fixedColors.handle, marginTop: 10, marginBottom: 16 },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', textAlign: 'center', color: 'dark-light(#F2F2F2, #18243A)' },
  subtitle: { fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 14, color: 'dark-light(#C0C0C0, #828282)' },
  box: { borderWidth: 1, borderRadius: 10, borderColor: 'dark-light(#333333, #E6E6E6)', marginBottom: 20 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  label: { fontSize: 14, fontFamily: 'Inter-Medium', color: 'dark-light(#F2F2F2, #18243A)' },
});

/**
 * The order here is the order on the sheet, and each choice value also ends up in the row's key
 * and test id.
 */
const LINES: readonly { choice: DmAccessChoice; label: string }[] = [
  { choice: 'private', label: 'People I follow only' },
  { choice: 'public', label: 'All Zovur users' },
];

/** The message-access sheet: who may send the member direct messages, saved at once and reloaded from the service. */
export function DmSettingModal({ show, closeModal }: DmSettingModalProps) {
  const styles = useThemedStyles(themedStyles);
  const member = useUserContext();
  const { updateSession } = useAuthContext();
  const toasts = useToastContext();
  // Only an explicit true counts as public. A missing member record, or one without the setting,
  // shows the narrower choice.
  const stored: DmAccessChoice = member?.isDmOpen === true ? 'public' : 'private';
  const [choice, setChoice] = useState<DmAccessChoice>(stored);
  const [saving, setSaving] = useState(false);
  // Remembers which member record the selection was taken from, so that a replaced record can be
  // noticed while rendering.
  const [choiceOf, setChoiceOf] = useState(member);

  // A new member record (the reload after a save included) sets the choice again.
  if (choiceOf !== member) {
    // Setting state during render makes React render again at once, before the old choice reaches
    // the screen. choiceOf has to be updated along with the choice: without it the condition would
    // stay true and the renders would loop. A selection that was not saved is dropped here.
    setChoiceOf(member);
    setChoice(stored);
  }

  // Both rows call this, which works because there are just two choices: tapping the other row and
  // flipping come to the same. A third choice would need the row's own value.
  const flip = () => setChoice((current) => (current === 'public' ? 'private' : 'public'));

  const save = async () => {
    setSaving(true);
    try {
      // The service takes a boolean: 'public' is sent as true, 'private' as false.
      const confirmation = await DmChatStoreClass.setDmAccess(choice === 'public');
      toasts.setSuccessToast(confirmation);
      // Reached only after a successful save. On a failure the sheet stays open, so the member can
      // try again.
      closeModal();
    } catch (error) {
      logger.warn('updateDmAccess failed', error);
      toasts.setErrorToast(toastText(classify(error), SAVE_FAILED_TEXT), 'Error');
    }
    try {
      // Runs after a failed save too, so the record matches the service either way. If 'public'
      // could not be saved and the reload brings a new record with isDmOpen false, the selection
      // goes back to 'private'. The button stays disabled until this has ended, which prevents a
      // second save during the reload.
      await updateSession();
    } finally {
      setSaving(false);
    }
  };

  return (
    <SheetFrame visible={show} onDismiss={closeModal} sheetStyle={styles.sheet} testID="dmSetting.sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>Messages</Text>
      <Text style={styles.subtitle}>Receive a notification for:</Text>
      <View style={styles.box}>
        {LINES.map((line) => (
          <Pressable
            key={line.choice}
            style={styles.line}
            onPress={flip}
            accessibilityRole="radio"
            aria-checked={choice === line.choice}
            testID={`dmSetting.${line.choice}`}
          >
            <Checkbox size={15} isSelect={choice === line.choice} />
            <Text style={styles.label}>{line.label}</Text>
          </Pressable>
        ))}
      </View>
      <Button label={saving ? 'Updating...' : 'Save Changes'} fullWidth disabled={saving} onPress={() => void save()} testID="dmSetting.save" />
    </SheetFrame>
  );
}
