/*
 * Lets the user edit a channel's name in a sheet and passes the result to the caller's
 * `renameChannel`. The outer component holds the frame, and the form inside it is mounted just
 * while the sheet is shown, so its text, error and saving flag last for one opening. `channelName`
 * decides at Save whether the text becomes an error under the input or a name to hand over.
 */
import { Button } from 'mobile-ui';
import { SheetFrame } from 'mobile-ui/components';
import { useThemedStyles } from 'mobile-ui/theme';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { CommunityChannel } from 'graphql/community';

import { CHANNEL_NAME_MAX, channelName } from './renameRules';

export interface RenameChannelProps {
  show: boolean;
  channel: CommunityChannel | null;
  closeModal: () => void;
  /**
   * The form waits for this promise to settle and makes no use of its value.
   */
  renameChannel: (name: string) => Promise<unknown>;
}

/**
 * Colours of the form `dark-light(a, b)` are not ones React Native can read, so these styles have
 * to pass through `useThemedStyles` before use.
 */
const themedStyles = StyleSheet.create({
  sheet: { width: '100%', padding: 20, paddingBottom: 30, borderTopLeftRadius: 15, borderTopRightRadius: 15, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', textAlign: 'center', marginBottom: 14, color: 'dark-light(#F2F2F2, #18243A)' },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    borderColor: 'dark-light(#333333, #E6E6E6)',
    color: 'dark-light(#F2F2F2, #18243A)',
  },
  error: { marginTop: 6, fontSize: 12, color: '#FF1616' },
  button: { marginTop: 16 },
});

/** The rename sheet of a channel: the name is checked, put in channel form and handed over; the sheet closes when that is done. */
export function RenameChannel({ show, channel, closeModal, renameChannel }: RenameChannelProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <SheetFrame visible={show} onDismiss={closeModal} sheetStyle={styles.sheet} testID="renameChannel.sheet">
      {/* Each opening starts from the channel's name as it is then. */}
      {show ? <RenameForm channel={channel} closeModal={closeModal} renameChannel={renameChannel} /> : null}
    </SheetFrame>
  );
}

function RenameForm({ channel, closeModal, renameChannel }: Omit<RenameChannelProps, 'show'>) {
  const styles = useThemedStyles(themedStyles);
  // Read once, when the form mounts: a `channel` that changes while the sheet is open leaves the
  // typed text alone. A null channel starts with an empty input.
  const [text, setText] = useState(channel?.name ?? '');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const checked = channelName(text);
    // A refused name returns before `saving` is set, so the sheet stays open with the text as
    // typed.
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    setSaving(true);
    try {
      await renameChannel(checked.name);
    } finally {
      // Runs whether the rename resolves or rejects. The flag is cleared while the form is still
      // mounted, before the sheet is asked to close.
      setSaving(false);
      closeModal();
    }
  };

  return (
    <>
      <Text style={styles.title}>Rename Channel</Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={(value) => {
          setText(value);
          // The error spoke of the text at the last Save, so any edit takes it away.
          setError(null);
        }}
        maxLength={CHANNEL_NAME_MAX + 10}
        autoCapitalize="none"
        placeholder="Channel name"
        testID="renameChannel.input"
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.button}>
        <Button label="Save" fullWidth loading={saving} onPress={() => void save()} testID="renameChannel.save" />
      </View>
    </>
  );
}
