/*
 * Shows a sheet with the repeat rules that fit an event's start date, and a Close button. The date
 * is turned into a day number and a weekday name, from which genOptions builds the list on each
 * render. Pressing a line hands that option to onChange, and nothing is kept here: visibility
 * stays with the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { useTheme, useThemedStyles } from '../../theme';
import { genOptions, type RepeatOption, WEEKDAY_NAMES } from './repeatOptions';

export interface RepeatModalProps {
  /** The event's start; the monthly choices name its day and weekday (phone's zone). */
  date: Date;
  visible: boolean;
  /**
   * Gets the whole option and not just its value, since all weekday-of-month choices share the
   * value monthly_day and differ by order.
   */
  onChange: (option: RepeatOption) => void;
  /**
   * Runs for the Close button and is also handed to the frame as its own dismiss handler. Choosing
   * an option does not call it.
   */
  onDismiss: () => void;
  /** The form's current choice; the sheet marks none. */
  value?: string;
}

const themedStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    paddingHorizontal: 20,
    paddingBottom: 30,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
  },
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, backgroundColor: '#808080', marginTop: 10, marginBottom: 16 },
  box: { borderWidth: 1, borderRadius: 10, borderColor: 'dark-light(#333333, #E0E0E0)' },
  line: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 15 },
  lineText: { fontFamily: 'Inter-Regular', fontSize: 15, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  close: { marginTop: 16, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22, backgroundColor: 'dark-light(#262626, #EEF2FA)' },
  closeText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 15, color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** The repeat rules for an event's start: it reports the choice, its caller hides it. */
export function RepeatModal({ date, visible, onChange, onDismiss }: RepeatModalProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // getDay counts from 0 for Sunday, the order of WEEKDAY_NAMES, so that list must not be
  // rearranged. Tuesday 14 April 2026 gives 14 and index 2, hence "Every 14 of the month" and
  // "Second Tuesday of the month". An invalid date finds no name and falls back to an empty one.
  const options = genOptions(date.getDate(), WEEKDAY_NAMES[date.getDay()] ?? '');
  return (
    <SheetFrame visible={visible} onDismiss={onDismiss} backdropColor={isLightTheme ? 'rgba(230,230,230,0.6)' : 'rgba(0,0,0,0.6)'}>
      <View style={styles.sheet} testID="repeat.sheet">
        <View style={styles.handle} />
        <View style={styles.box}>
          {options.map((option) => (
            <Pressable key={option.name} style={styles.line} onPress={() => onChange(option)} accessibilityRole="button">
              <Text style={styles.lineText}>{option.name}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable style={styles.close} onPress={onDismiss} accessibilityRole="button" testID="repeat.close">
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </SheetFrame>
  );
}
