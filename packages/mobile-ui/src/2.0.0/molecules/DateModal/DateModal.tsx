/*
 * Shows a month calendar in a bottom sheet that opens from its own pressable text. The component
 * keeps no date itself: marks live in `MarkedMonthCalendar`, while long presses and month changes
 * go straight from there to the caller's callbacks. A plain tap therefore marks a day without
 * telling the caller.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { Divider } from '../../atoms/Divider/Divider';
import { ModalizeUI, type SheetHandle } from '../../atoms/ModalizeUI/ModalizeUI';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

import { MarkedMonthCalendar } from './MarkedMonthCalendar';

export interface DateModalProps {
  /** A long press on a day, with the calendar's record of it ("YYYY-MM-DD" in `dateString`). */
  onSelectedDay: (day: DateData) => void;
  /** Each change of the shown month. */
  onSelectedMonth: (month: DateData) => void;
  /**
   * Prefix of the ids inside: "date" gives "date.open", "date.sheet", "date.calendar" and
   * "date.done", and the calendar's arrows extend it to "date.calendar.arrow.left".
   */
  testID?: string;
}

/** The month-calendar sheet, opened from its own text; taps mark days, a long press reports one. */
export function DateModal({ onSelectedDay, onSelectedMonth, testID = 'date' }: DateModalProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // The sheet is opened through its handle, not through state, so opening does not render this
  // component again. The ref is null until the sheet has mounted, hence the optional call.
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()} testID={`${testID}.open`}>
        <Text style={styles.opener}>Open the modal</Text>
      </Pressable>
      <ModalizeUI ref={sheet} height={566} testID={`${testID}.sheet`}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Select Date</Text>
          <CloseIcon width={16} height={16} fill={theme.dark ? '#FFFFFF' : '#000000'} />
        </View>
        <Divider />
        <View style={styles.frame}>
          <MarkedMonthCalendar onDayLongPress={onSelectedDay} onMonthChange={onSelectedMonth} color={theme.colors.darkBlue} calendarID={`${testID}.calendar`} />
        </View>
        <View style={styles.done}>
          <Button label="Done" size="large" fullWidth testID={`${testID}.done`} />
        </View>
      </ModalizeUI>
    </>
  );
}

/**
 * `overflow: 'hidden'` clips the calendar to the frame's rounded corners. `done` is positioned
 * absolutely, so it takes no room in the layout and content can run beneath it.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    opener: { color: theme.colors.primaryText },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
    title: { fontFamily: 'Inter-Bold', fontSize: 16, color: theme.colors.primaryText },
    frame: { margin: 16, borderWidth: 1, borderRadius: 10, borderColor: theme.colors.greyLight, overflow: 'hidden' },
    done: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 57 },
  });
