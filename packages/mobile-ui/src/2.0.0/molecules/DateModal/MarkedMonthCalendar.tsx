import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { ChevronIcon } from '../../assets/drawings';

export interface MarkedMonthCalendarProps {
  /** A long press on a day, with the calendar's record of it ("YYYY-MM-DD" in `dateString`). */
  onDayLongPress: (day: DateData) => void;
  /** Each change of the shown month. */
  onMonthChange: (month: DateData) => void;
  /** The arrows' and the marks' colour. */
  color: string;
  /** The calendar's test id, and the prefix of its arrows'. */
  calendarID: string;
}

const styles = StyleSheet.create({ leftward: { transform: [{ rotate: '180deg' }] } });

/**
 * A month calendar from the current month, weeks from Monday, swiped sideways. A tapped day gets
 * a mark that stays while the calendar is mounted; a second tap changes nothing.
 */
export function MarkedMonthCalendar({ onDayLongPress, onMonthChange, color, calendarID }: MarkedMonthCalendarProps) {
  const [marked, setMarked] = useState<Record<string, { selected: true }>>({});
  const [turn] = useState(() => new Animated.Value(0));
  // The right arrow is the left one turned over, once, when the calendar first shows.
  useEffect(() => {
    Animated.timing(turn, { toValue: 1, duration: 1, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  const mark = (day: DateData) => setMarked((days) => (days[day.dateString] ? days : { ...days, [day.dateString]: { selected: true } }));
  // One drawing for both: an arrow pointing left, turned over for the right one.
  const arrow = (direction: 'left' | 'right') => (
    <Animated.View style={direction === 'right' ? { transform: [{ rotate }] } : undefined} testID={`${calendarID}.arrow.${direction}`}>
      <View style={styles.leftward}>
        <ChevronIcon fill={color} width={24} height={24} />
      </View>
    </Animated.View>
  );

  return (
    <Calendar
      firstDay={1}
      monthFormat="MMMM yyyy"
      enableSwipeMonths
      markedDates={marked}
      onDayPress={mark}
      onDayLongPress={onDayLongPress}
      onMonthChange={onMonthChange}
      renderArrow={arrow}
      theme={{ textDayHeaderFontFamily: 'Montserrat-Bold', textDayHeaderFontSize: 14, selectedDayBackgroundColor: color }}
      testID={calendarID}
    />
  );
}
