/*
 * Draws the buttons under a meeting: an optional start button above, then share and calendar on
 * the left and at most one of edit or join on the right. The role flags go to
 * meetingFooterButtons, whose answer decides which of start, edit and join appear; nothing is kept
 * in state here. Presses on those three go through one handler that is told the action's name,
 * while share and calendar have callbacks of their own and are drawn for everyone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShareIcon } from '../../atoms/icons/feedIcons';
import { meetingFooterButtons, type MeetingFooterAction } from '../../organisms/MeetingCard/meetingRules';
import { useTheme, useThemedStyles } from '../../theme';
import { FooterActionButton, footerThemedStyles } from '../DiscoverFooter/DiscoverFooter';

export interface MeetingsFooterProps {
  isCreator?: boolean;
  isCoHost?: boolean;
  isOnline?: boolean;
  /**
   * Called with 'start', 'editmeeting' or 'join'. The result is handed back to
   * FooterActionButton's onPress, so keep returning it when changing the calls below.
   */
  onPressHandler: (action: MeetingFooterAction) => unknown;
  onShare: () => void;
  addToCalendar: () => void;
}

const themedStyles = StyleSheet.create({
  start: { marginHorizontal: 15, marginTop: 12 },
});

/** A meeting's footer; the screen decides whether its room may be entered yet. */
export function MeetingsFooter({ isCreator = false, isCoHost = false, isOnline = false, onPressHandler, onShare, addToCalendar }: MeetingsFooterProps) {
  const styles = useThemedStyles(footerThemedStyles);
  const own = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The two results are independent: the start button can stand above edit or join, and an action
  // other than those two leaves the right side empty.
  const { start, action } = meetingFooterButtons({ isCreator, isCoHost, isOnline });
  return (
    <View>
      {start ? (
        <View style={own.start}>
          <FooterActionButton button={{ label: 'Start Meeting', action: 'start' }} onPress={() => onPressHandler('start')} testID="meeting.start" />
        </View>
      ) : null}
      <View style={styles.line}>
        <View style={styles.left}>
          <Pressable style={styles.item} onPress={onShare} accessibilityRole="button" testID="meeting.share">
            <ShareIcon />
            <Text style={styles.text}>Share</Text>
          </Pressable>
          <Pressable style={styles.item} onPress={addToCalendar} accessibilityRole="button" testID="meeting.calendar">
            <MaterialCommunityIcons name="calendar-plus" size={20} color={isLightTheme ? '#4F4F4F' : '#F2F2F2'} accessible={false} aria-hidden />
            <Text style={styles.text}>Add to Cal</Text>
          </Pressable>
        </View>
        {action === 'editmeeting' ? (
          <FooterActionButton button={{ label: 'Edit', outline: true }} onPress={() => onPressHandler('editmeeting')} testID="meeting.edit" />
        ) : action === 'join' ? (
          <FooterActionButton button={{ label: 'Join' }} onPress={() => onPressHandler('join')} testID="meeting.join" />
        ) : null}
      </View>
    </View>
  );
}
