/*
 * Holds a draft date in local state and hands it to the caller only on confirmation. On Android
 * the same picker is mounted twice, first for the day and then for the time, and picking the time
 * confirms. On other platforms each pick just replaces the draft, and the Confirm button sends it.
 * Dismissing calls `onCancel` and the draft goes nowhere.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PlatformPicker } from '../../../2.0.0/molecules/DateTimePicker/PlatformPicker';
import { Button } from '../../atoms/Button/Button';
import { BackdropModal } from '../../atoms/ModalUIAtom/BackdropModal';
import { useTheme, useThemedStyles } from '../../theme';
import { pickerBounds } from './eventFormRules';

export interface QuarterPickerProps {
  /** The time the picker opens on. */
  value: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  sheet: { width: '100%', padding: 16, paddingBottom: 30, borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
});

/**
 * Date and time on the quarter-hour grid, from the next quarter hour to a year ahead. Android's
 * dialogs pick the day, then the time; elsewhere one picker sits in a sheet with Cancel and Confirm.
 */
export function QuarterPicker({ value, onConfirm, onCancel, testID = 'quarterPicker' }: QuarterPickerProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The bounds are taken anew each time the picker shows.
  const [{ min, max }] = useState(() => pickerBounds(new Date()));
  // `value` seeds the draft on the first render only; a later change of the prop does not reach an
  // open picker.
  const [pending, setPending] = useState(value);
  const [stage, setStage] = useState<'date' | 'time'>('date');
  const bounds = { minimumDate: min, maximumDate: max };

  if (Platform.OS === 'android') {
    return (
      <PlatformPicker
        key={stage}
        mode={stage}
        value={pending}
        {...bounds}
        display="spinner"
        textColor={isLightTheme ? '#000000' : '#FFFFFF'}
        onPick={(_event, picked) => {
          if (stage === 'date') {
            // The draft starts as the caller's own `value` object and `setFullYear` changes a date
            // in place, so the day is set on a copy.
            const day = new Date(pending.getTime());
            // Year, month and day go in together: with a draft on 31 January and 15 February
            // picked, setting the month alone would roll over into March. The draft's time of day
            // is kept for the next stage.
            day.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
            setPending(day);
            // The new stage also changes the `key`, so a fresh picker mounts in time mode, opening
            // on the chosen day.
            setStage('time');
          } else onConfirm(picked);
        }}
        onDismiss={onCancel}
        testID={testID}
      />
    );
  }
  return (
    <BackdropModal
      visible
      backdropColor="#000000"
      backdropOpacity={0.4}
      onBackdropPress={onCancel}
      bottom
      animationType="none"
      contentStyle={styles.sheet}
      testID={`${testID}.sheet`}
    >
      <PlatformPicker
        mode="datetime"
        value={pending}
        {...bounds}
        display={Platform.OS === 'ios' ? 'default' : 'spinner'}
        textColor={isLightTheme ? '#000000' : '#FFFFFF'}
        onPick={(_event, picked) => setPending(picked)}
        onDismiss={onCancel}
        testID={testID}
      />
      <View style={styles.actions}>
        <Button label="Cancel" mode="transparent" size="small" onPress={onCancel} testID={`${testID}.cancel`} />
        <Button label="Confirm" size="small" onPress={() => onConfirm(pending)} testID={`${testID}.confirm`} />
      </View>
    </BackdropModal>
  );
}
