import { Image } from 'expo-image';
import moment from 'moment';
import { memo, useCallback, useEffect, useState } from 'react';
import { InteractionManager, Pressable, StyleSheet, View } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { DarkTheme, LightTheme } from '../../../2.0.0/theme';
import { uiLog } from '../../../ports/app';
import { formatTimeDms, mdLink } from '../../../utils';
import { labelWithInitials, pressAreaProps } from '../../../layout/accessibility';
import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { useTheme, useThemedStyles } from '../../theme';
import { READABLE_BLUE_ON_GREY } from '../../theme/readableText';
import { cardButton, getUriImage, hasContentBox, initiatorName, type NotificationCardActivity, titleParts } from './notificationCardRules';

export interface NotificationCardProps {
  activity: NotificationCardActivity;
  /** Drawn as one of the newest, unread activities. */
  isUnread?: boolean;
  /** A tap on the card; also the "View invitation" and "Join" buttons. */
  onPress?: () => void;
  /** A tap on the avatar or the title line, with the card's follow state. */
  onPressAvatar?: (followState: string | null) => void;
  /** "Follow back": follows the initiator. */
  requestFollow?: (userId: string) => void;
  /** "Message": a chat with the initiator. */
  createChat?: (user: NotificationCardActivity['initiator']) => void;
  /** A tap on a mention of the message, with its path. */
  getMentionedUser?: (path: string) => void;
  /** The follow state of a follow activity that carries none, as the service answers it (empty for none). */
  lookupFollowState?: (userId: string) => Promise<string>;
  /** The card does not react to taps. */
  disabled?: boolean;
}

const noop = () => undefined;

const themedStyles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  unread: { backgroundColor: 'dark-light(#161616, #FFFFFF)' },
  read: {
    backgroundColor: 'dark-light(#000000, #F2F2F2)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'dark-light(#2A2A2A, #D9D9D9)',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBox: { flex: 1, marginLeft: 10 },
  titleLine: { fontSize: 14, lineHeight: 20, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  bold: { fontFamily: 'Inter-Bold', fontWeight: '700' },
  age: { marginLeft: 8, fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#A0A0A0, #6B6B6B)' },
  content: { flexDirection: 'row', marginTop: 8, marginLeft: 50, padding: 8, borderRadius: 8, backgroundColor: 'dark-light(#222222, #EEF1F6)' },
  picture: { width: 105, height: 60, borderRadius: 6, marginRight: 8 },
  message: { flex: 1, fontSize: 14, lineHeight: 20, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  button: { marginTop: 8, marginLeft: 50, alignSelf: 'flex-start' },
});

/**
 * The follow state of the card: the activity's own, or for a follow activity without one, the
 * service's answer once interactions have settled ("Follow" when it names none).
 */
function useFollowState(activity: NotificationCardActivity, lookup: NotificationCardProps['lookupFollowState']) {
  const [held, setHeld] = useState({ activity, state: activity.connectionStatus ?? null, changed: false });
  // A new activity starts from its own state (set while drawing, as React derives state from props).
  // The same card answered again keeps what the member set on it: the service may not have it yet.
  const kept = held.activity.id === activity.id && held.changed;
  if (held.activity !== activity) setHeld({ activity, state: kept ? held.state : (activity.connectionStatus ?? null), changed: kept });
  const state = held.activity === activity || kept ? held.state : (activity.connectionStatus ?? null);
  const setState = useCallback((next: string | null) => setHeld({ activity, state: next, changed: true }), [activity]);
  useEffect(() => {
    if (activity.type !== 'follow' || activity.connectionStatus || !lookup || !activity.initiator.id) return undefined;
    let current = true;
    const task = InteractionManager.runAfterInteractions(() => {
      lookup(activity.initiator.id).then(
        (status) => {
          // An answer asked for before the member's own tap is older than what the tap shows.
          if (current) setHeld((now) => (now.activity !== activity || now.changed ? now : { ...now, state: status || 'Follow' }));
        },
        // The card then shows no follow button.
        (error: unknown) => uiLog().info('notification card: the follow state lookup failed', error instanceof Error ? error.message : String(error)),
      );
    });
    return () => {
      current = false;
      task.cancel();
    };
  }, [activity, lookup]);
  return [state, setState] as const;
}

function NotificationCardView({
  activity,
  isUnread = false,
  onPress = noop,
  onPressAvatar = noop,
  requestFollow = noop,
  createChat = noop,
  getMentionedUser = noop,
  lookupFollowState,
  disabled = false,
}: NotificationCardProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [followState, setFollowState] = useFollowState(activity, lookupFollowState);
  const name = initiatorName(activity.initiator.fullName);
  const { title, bold } = titleParts(activity);
  const age = activity.createdAt ? formatTimeDms(moment(activity.createdAt).fromNow()) : '';
  const picture = getUriImage(activity.content.image);
  const button = cardButton(activity.type, followState);
  const testID = `notifications.card.${activity.id}`;

  const pressButton = () => {
    if (button === 'Follow back') {
      requestFollow(activity.initiator.id);
      // Shown at once, without waiting for the answer.
      setFollowState('Connected');
    } else if (button === 'Message') createChat(activity.initiator);
    else onPress();
  };

  return (
    // The whole card takes a pointer's tap; readers and keyboards reach its parts one by one.
    <Pressable {...pressAreaProps} style={[styles.card, isUnread ? styles.unread : styles.read]} onPress={onPress} disabled={disabled} testID={testID}>
      <View style={styles.top}>
        <Pressable
          onPress={() => onPressAvatar(followState)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={labelWithInitials(`Open ${name}'s profile`, activity.initiator.fullName, Boolean(activity.initiator.avatar))}
          testID={`${testID}.avatar`}
        >
          <AvatarUI size={40} source={{ uri: activity.initiator.avatar }} name={activity.initiator.fullName} isPro={!!activity.initiator.isPro} showPro />
        </Pressable>
        <Pressable
          style={styles.titleBox}
          onPress={() => onPressAvatar(followState)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`${isUnread ? 'Unread: ' : ''}${name}${title}${bold}`}
          testID={`${testID}.title`}
        >
          <Text style={styles.titleLine} numberOfLines={2}>
            <Text style={[styles.titleLine, styles.bold]}>{name}</Text>
            {title}
            {bold ? <Text style={[styles.titleLine, styles.bold]}>{bold}</Text> : null}
          </Text>
        </Pressable>
        <Text style={styles.age} testID={`${testID}.age`}>
          {age}
        </Text>
      </View>
      {hasContentBox(activity) ? (
        <Pressable style={styles.content} onPress={onPress} disabled={disabled} accessibilityRole="button" testID={`${testID}.open`}>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" accessibilityIgnoresInvertColors /> : null}
          <Text style={[styles.message, activity.type === 'event' ? styles.bold : null]} numberOfLines={3} testID={`${testID}.message`}>
            {activity.type === 'event'
              ? activity.content.message
              : mdLink(activity.content.message, disabled ? null : getMentionedUser, isLightTheme ? LightTheme : DarkTheme, false, [], undefined, {
                  // The box is the button opening the activity: its mentions take a pointer's tap only.
                  inControl: true,
                  linkColor: isLightTheme ? READABLE_BLUE_ON_GREY : undefined,
                })}
          </Text>
        </Pressable>
      ) : null}
      {button ? (
        <View style={styles.button}>
          <Button label={button} size="tiny" onPress={pressButton} disabled={disabled} testID={`${testID}.button`} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One activity of the notifications list, its follow button and its routes. */
export const NotificationMolecule = memo(NotificationCardView);
