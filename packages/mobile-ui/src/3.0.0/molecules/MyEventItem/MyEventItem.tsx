/*
 * Draws one event as a card and reports each press to the caller as a named action through a
 * single callback. The card changes nothing itself: opening, sharing, deleting and the rest are up
 * to the caller. Which buttons appear depends on the event's address and on whether the viewer is
 * its author.
 */
import moment from 'moment';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { useThemedStyles } from '../../theme';

export interface MyEventItemRecord {
  id: string;
  title: string;
  /**
   * Parsed by moment and shown in the device's local time zone, so a local 18:30 reads "6:30 PM".
   * ISO 8601 text is the dependable form, since moment hands other strings to the engine's own
   * Date parser.
   */
  startDateTime: string;
  /**
   * The start button appears only when this is a non-empty string, whoever the author is.
   */
  eventUrl?: string | null;
  authorId: string;
  isOnline?: boolean;
}

export type MyEventItemAction = 'open' | 'start' | 'share' | 'delete' | 'report' | 'block';

export interface MyEventItemProps {
  event: MyEventItemRecord;
  viewerId: string;
  onAction: (action: MyEventItemAction) => void;
}

const themedStyles = StyleSheet.create({
  card: { borderRadius: 15, padding: 15, marginBottom: 10, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  title: { fontFamily: 'Inter-Bold', fontSize: 16, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  when: { marginTop: 6, fontFamily: 'Inter-Regular', fontSize: 13, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});

/** One of the member's own events: its title opens it; start, share and delete, or report and block for another host's. */
export function MyEventItem({ event, viewerId, onAction }: MyEventItemProps) {
  const styles = useThemedStyles(themedStyles);
  // Decides between delete and the pair of report and block, so a viewer never gets both sets on
  // one card.
  const own = event.authorId === viewerId;
  return (
    <View style={styles.card} testID={`myEvents.event.${event.id}`}>
      <Pressable onPress={() => onAction('open')} accessibilityRole="link" testID="myEvents.event.open">
        <Text style={styles.title}>{event.title}</Text>
        <Text style={styles.when}>{moment(event.startDateTime).format('ddd, MMM D · h:mm A')}</Text>
      </Pressable>
      <View style={styles.actions}>
        {event.eventUrl ? <Button label="Start Event" size="small" onPress={() => onAction('start')} testID="myEvents.event.start" /> : null}
        <Button label="Share" size="small" mode="outline" onPress={() => onAction('share')} testID="myEvents.event.share" />
        {own ? (
          <Button label="Delete" size="small" mode="outline" type="danger" onPress={() => onAction('delete')} testID="myEvents.event.delete" />
        ) : (
          <>
            <Button label="Report" size="small" mode="outline" onPress={() => onAction('report')} testID="myEvents.event.report" />
            <Button label="Block" size="small" mode="outline" type="danger" onPress={() => onAction('block')} testID="myEvents.event.block" />
          </>
        )}
      </View>
    </View>
  );
}
