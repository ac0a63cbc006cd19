/*
 * Draws a controlled form for a channel's name and, when a starting type is given, its kind. Typed
 * text goes into state, and from it each render derives the displayed name, the error and the
 * characters left. Saving passes the converted name and the type to the caller's onSave, and the
 * form stays busy until that promise settles. Closing the sheet is left to the caller.
 */
import { renderChannelIcon } from 'mobile-ui/communities';
import { Button, Dropdown, ErrorMessage, Input } from 'mobile-ui/controls';
import { fixedColors, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CHANNEL_NAME_MAX, CHANNEL_TYPES, type ChannelType, channelNameError, convertChannelName } from './renameRules';

/**
 * Exported without a theme applied: CreateChannel runs it through useThemedStyles for the frame
 * that holds this form.
 */
export const channelSheetStyles = StyleSheet.create({
  sheet: { width: '100%', padding: 20, paddingBottom: 30, borderTopLeftRadius: 15, borderTopRightRadius: 15, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
});

const themedStyles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, backgroundColor: fixedColors.handle, marginBottom: 14 },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', textAlign: 'center', marginBottom: 14, color: 'dark-light(#F2F2F2, #18243A)' },
  label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  left: { fontSize: 12, color: 'dark-light(#808080, #828282)' },
  type: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: { flex: 1 },
});

export interface ChannelNameFormProps {
  title: string;
  saveLabel: string;
  /**
   * Read once, when the form mounts; a later change of this prop does not replace what is in the
   * field.
   */
  initialName: string;
  /** With a type: the create sheet's "Channel Type" choice is shown. */
  initialType?: ChannelType;
  /** The icon's kind when no type is chosen. */
  flags?: { isPrivate?: boolean; restricted?: boolean };
  onCancel: () => void;
  /** Gets the saved form of the name; the form stays busy until it settles. */
  onSave: (name: string, type: ChannelType) => Promise<unknown>;
  testID: string;
}

/** The channel sheets' form: the name as it will be saved, its rules, and for a new channel its kind. */
export function ChannelNameForm({ title, saveLabel, initialName, initialType, flags, onCancel, onSave, testID }: ChannelNameFormProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Holds the input's text as reported, while the field displays its converted form, so the next
  // edit starts from the converted text.
  const [typed, setTyped] = useState(initialName);
  // Without initialType no dropdown is drawn and this stays 'Public'. onSave still receives that
  // value, so such a caller must not read it as the channel's real kind.
  const [type, setType] = useState<ChannelType>(initialType ?? 'Public');
  // Keeps the error hidden until editing ends, the field loses focus or a save is tried, so a new
  // form does not open with a complaint.
  const [touched, setTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  const error = channelNameError(typed);
  // The chosen type decides the icon when there is one: 'Announcements' gives isPrivate false and
  // restricted true. Otherwise the flags do, and private wins: with both set, restricted becomes
  // false.
  const iconFlags = initialType
    ? { isPrivate: type === 'Private', restricted: type === 'Announcements' }
    : { isPrivate: !!flags?.isPrivate, restricted: !flags?.isPrivate && !!flags?.restricted };

  // Touched is set before the check, so pressing save on an unedited bad name shows why nothing
  // happened.
  const save = async () => {
    setTouched(true);
    if (error || busy) return;
    setBusy(true);
    try {
      await onSave(convertChannelName(typed), type);
    } finally {
      // Runs after a rejection too, so the buttons work again and the typed name is kept for
      // another try.
      setBusy(false);
    }
  };

  return (
    <View testID={testID}>
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.label} nativeID={`${testID}.label`}>
        Channel name
      </Text>
      <Input
        value={convertChannelName(typed)}
        onChange={setTyped}
        onEndEditing={() => setTouched(true)}
        onBlur={() => setTouched(true)}
        maxLength={CHANNEL_NAME_MAX}
        placeholder="channel"
        autoCapitalize={false}
        accessibilityLabel="Channel name"
        leftIcon={renderChannelIcon(isLightTheme, iconFlags.isPrivate, iconFlags.restricted)}
        rightIcon={<Text style={styles.left}>{CHANNEL_NAME_MAX - typed.length}</Text>}
        testID={`${testID}.input`}
      />
      {touched && error ? <ErrorMessage errorValue={error} testID={`${testID}.error`} /> : null}
      {initialType ? (
        <View style={styles.type}>
          <Dropdown
            label="Channel Type"
            placeholder="Select"
            value={type}
            dropDownOptions={CHANNEL_TYPES.map((option) => ({ ...option }))}
            onChange={(value) => setType(value as ChannelType)}
            testID={`${testID}.type`}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button label="Cancel" mode="transparent" fullWidth onPress={onCancel} testID={`${testID}.cancel`} />
        </View>
        <View style={styles.button}>
          <Button label={saveLabel} fullWidth loading={busy} disabled={busy} onPress={() => void save()} testID={`${testID}.save`} />
        </View>
      </View>
    </View>
  );
}
