import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { ChevronIcon } from '../../assets/drawings';
import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { Divider } from '../../atoms/Divider/Divider';
import { ModalizeUI, type SheetHandle } from '../../atoms/ModalizeUI/ModalizeUI';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

export interface DateModalProps {
  /** A long press on a day, with the calendar's record of it ("YYYY-MM-DD" in `dateString`). */
  onSelectedDay: (day: DateData) => void;
  /** Each change of the shown month. */
  onSelectedMonth: (month: DateData) => void;
  testID?: string;
}

/** The month-calendar sheet, opened from its own text; taps mark days, a long press reports one. */
export function DateModal({ onSelectedDay, onSelectedMonth, testID = 'date' }: DateModalProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const sheet = useRef<SheetHandle>(null);
  const [marked, setMarked] = useState<Record<string, { selected: true }>>({});
  const [turn] = useState(() => new Animated.Value(0));
  // The right arrow is the left one turned over, once, when the widget first shows.
  useEffect(() => {
    Animated.timing(turn, { toValue: 1, duration: 1, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  const mark = (day: DateData) => setMarked((days) => (days[day.dateString] ? days : { ...days, [day.dateString]: { selected: true } }));
  // One drawing for both: an arrow pointing left, turned over for the right one.
  const arrow = (direction: 'left' | 'right') => (
    <Animated.View style={direction === 'right' ? { transform: [{ rotate }] } : undefined} testID={`${testID}.arrow.${direction}`}>
      <View style={styles.leftward}>
        <ChevronIcon fill={theme.colors.darkBlue} width={24} height={24} />
      </View>
    </Animated.View>
  );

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
          <Calendar
            firstDay={1}
            monthFormat="MMMM yyyy"
            enableSwipeMonths
            markedDates={marked}
            onDayPress={mark}
            onDayLongPress={onSelectedDay}
            onMonthChange={onSelectedMonth}
            renderArrow={arrow}
            theme={{ textDayHeaderFontFamily: 'Montserrat-Bold', textDayHeaderFontSize: 14, selectedDayBackgroundColor: theme.colors.darkBlue }}
            testID={`${testID}.calendar`}
          />
        </View>
        <View style={styles.done}>
          <Button label="Done" size="large" fullWidth testID={`${testID}.done`} />
        </View>
      </ModalizeUI>
    </>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    opener: { color: theme.colors.primaryText },
    leftward: { transform: [{ rotate: '180deg' }] },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
    title: { fontFamily: 'Inter-Bold', fontSize: 16, color: theme.colors.primaryText },
    frame: { margin: 16, borderWidth: 1, borderRadius: 10, borderColor: theme.colors.greyLight, overflow: 'hidden' },
    done: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 57 },
  });
