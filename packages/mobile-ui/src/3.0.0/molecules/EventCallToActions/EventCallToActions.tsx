/*
 * Draws a row of round icon buttons from a list that the owner supplies as a function. The list is
 * asked for on each render, and a press passes the record, the meeting flag and the member to the
 * chosen action. Nothing is kept here, so the owner decides which actions appear and what they do.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';

export interface EventCallToAction<Record, Member> {
  icon: ReactElement;
  /**
   * Also the React key and the end of the testID, so labels must differ within one row.
   */
  label: string;
  onClick: (record: Record, isMeeting?: boolean, member?: Member | null) => void;
}

export interface EventCallToActionsProps<Record, Member> {
  /**
   * Called during render, so it must be cheap and free of side effects.
   */
  actions: () => EventCallToAction<Record, Member>[];
  eventDetail: Record;
  isMeeting?: boolean;
  /** The signed-in member, handed to each action. */
  member?: Member | null;
}

const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginVertical: 12 },
  item: { alignItems: 'center', minWidth: 60 },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#262626, #EEF2FA)' },
  label: { marginTop: 6, fontFamily: 'Inter-Regular', fontSize: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** A row of round share actions under a sheet; each acts on the record it is given. */
export function EventCallToActions<Record, Member>({ actions, eventDetail, isMeeting, member }: EventCallToActionsProps<Record, Member>) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.row}>
      {actions().map((action) => (
        <Pressable
          key={action.label}
          style={styles.item}
          onPress={() => action.onClick(eventDetail, isMeeting, member)}
          accessibilityRole="button"
          testID={`event.cta.${action.label}`}
        >
          <View style={styles.circle} accessible={false}>
            {action.icon}
          </View>
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
