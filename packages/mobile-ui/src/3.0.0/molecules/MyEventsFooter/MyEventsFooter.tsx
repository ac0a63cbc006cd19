/*
 * Lays out the actions under an event: an optional start button on its own line, then share and
 * add to calendar on the left and one main action on the right. The rules in eventRules read the
 * viewer flags from the props and decide what is shown; this component only draws their answers.
 * Start and the main action go through the same handler, while share and calendar have callbacks
 * of their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShareIcon } from '../../atoms/icons/feedIcons';
import { myEventsAction, showsAddToCal, showsStartEvent, type EventViewerFlags, type FooterAction } from '../../organisms/EventCard/eventRules';
import { useTheme, useThemedStyles } from '../../theme';
import { FooterActionButton, footerThemedStyles } from '../DiscoverFooter/DiscoverFooter';

/**
 * Every viewer flag may be left out, so the rules have to cope with undefined as well as false.
 */
export interface MyEventsFooterProps extends Partial<
  Pick<EventViewerFlags, 'hasTicket' | 'isCreator' | 'isCoHost' | 'isSpeaker' | 'isOnline' | 'approval' | 'approvalStatus'>
> {
  /**
   * The result is ignored, so an async handler has to deal with its own failures.
   */
  onPressHandler: (action: FooterAction) => unknown;
  onShare: () => void;
  addToCalendar: () => void;
}

const themedStyles = StyleSheet.create({
  start: { marginHorizontal: 15, marginTop: 12 },
});

/** The footer of an event in the member's calendar: "Start Event" for online hosts, share, add to calendar, one action. */
export function MyEventsFooter(props: MyEventsFooterProps) {
  const { onPressHandler, onShare, addToCalendar } = props;
  const styles = useThemedStyles(footerThemedStyles);
  const own = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The props go in whole, callbacks included, and the rule returns the button to draw. Its action
  // can be empty; the press handler below checks for that, and such a button then does nothing.
  const button = myEventsAction(props);
  return (
    <View>
      {showsStartEvent(props) ? (
        <View style={own.start}>
          <FooterActionButton button={{ label: 'Start Event', action: 'start' }} onPress={() => onPressHandler('start')} testID="event.start" />
        </View>
      ) : null}
      <View style={styles.line}>
        <View style={styles.left}>
          <Pressable style={styles.item} onPress={onShare} accessibilityRole="button" testID="event.share">
            <ShareIcon />
            <Text style={styles.text}>Share</Text>
          </Pressable>
          {showsAddToCal(props) ? (
            <Pressable style={styles.item} onPress={addToCalendar} accessibilityRole="button" testID="event.calendar">
              <MaterialCommunityIcons name="calendar-plus" size={20} color={isLightTheme ? '#4F4F4F' : '#F2F2F2'} accessible={false} aria-hidden />
              <Text style={styles.text}>Add to Cal</Text>
            </Pressable>
          ) : null}
        </View>
        <FooterActionButton button={button} onPress={() => button.action && void onPressHandler(button.action)} />
      </View>
    </View>
  );
}
