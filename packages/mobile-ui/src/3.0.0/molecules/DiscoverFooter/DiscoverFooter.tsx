import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shortenFollowers } from '../../../utils/text';
import { ShareIcon, UpvoteIcon } from '../../atoms/icons/feedIcons';
import { useTheme, useThemedStyles } from '../../theme';

export type DiscoverAction = 'upvote' | 'downvote' | 'share' | 'navigate' | 'manage';

export interface DiscoverFooterProps {
  hasTicket?: boolean | null;
  isEventDetail?: boolean;
  isPaid?: boolean;
  upvotes?: number;
  upvoted?: boolean | null;
  /** The event requires the host's approval. */
  approval?: boolean | null;
  /** The viewer's request: true approved, false refused or none, null pending. */
  approvalStatus?: boolean | null;
  isCreator?: boolean;
  isCoHost?: boolean;
  isSpeaker?: boolean;
  onPressHandler: (action: DiscoverAction) => void;
}

interface ActionButton {
  label: string;
  action?: DiscoverAction;
  outline?: boolean;
  disabled?: boolean;
}

/** The one action button of an event card outside the event page. */
export function discoverAction({ approval, approvalStatus, isCreator, isCoHost, hasTicket, isSpeaker }: DiscoverFooterProps): ActionButton {
  if (approval && approvalStatus === false) return { label: 'Ticket', action: 'navigate', outline: true };
  if (approval && approvalStatus === null) return { label: 'Pending Approval', disabled: true };
  if (isCreator || isCoHost) return { label: 'Manage', action: 'manage' };
  if (hasTicket || isSpeaker) return { label: 'Ticket', action: 'navigate' };
  return { label: 'Attend', action: 'navigate' };
}

const themedStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingBottom: 15 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  item: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, fontFamily: 'Inter-Regular', fontSize: 13, color: 'dark-light(#F2F2F2, #4F4F4F)' },
  button: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8, backgroundColor: 'dark-light(#28F9DA, #2871FF)' },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: 'dark-light(#28F9DA, #2871FF)' },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 13, color: 'dark-light(#000000, #FFFFFF)' },
  outlineText: { color: 'dark-light(#28F9DA, #2871FF)' },
});

/** An event card's footer: upvotes, share and one action button. */
export function DiscoverFooter(props: DiscoverFooterProps) {
  const { upvotes = 0, upvoted, isEventDetail, onPressHandler } = props;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const button = isEventDetail ? null : discoverAction(props);
  return (
    <View style={styles.line}>
      <View style={styles.left}>
        <Pressable
          style={styles.item}
          onPress={() => onPressHandler(upvoted ? 'downvote' : 'upvote')}
          accessibilityLabel={upvoted ? 'Take the upvote back' : 'Upvote the event'}
          testID="event.upvote"
        >
          <UpvoteIcon color={upvoted ? (isLightTheme ? '#2871FF' : '#28F9DA') : '#C0C0C0'} />
          <Text style={styles.text}>{shortenFollowers(upvotes)}</Text>
        </Pressable>
        <Pressable style={styles.item} onPress={() => onPressHandler('share')} testID="event.share">
          <ShareIcon />
          <Text style={styles.text}>Share</Text>
        </Pressable>
      </View>
      {button ? (
        <Pressable
          style={[styles.button, button.outline && styles.outline, button.disabled && styles.disabled]}
          disabled={button.disabled}
          onPress={() => button.action && onPressHandler(button.action)}
          testID="event.action"
        >
          <Text style={[styles.buttonText, button.outline && styles.outlineText]}>{button.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
