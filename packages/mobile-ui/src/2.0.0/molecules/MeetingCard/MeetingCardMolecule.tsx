/*
 * Draws one meeting as a card: topic and menu, day and time, the people, then a start or join
 * button or the place, and the share row. The record and every action come in through props; the
 * only state is how many avatars fit, measured from the topic box after layout. The texts and the
 * choice of people are worked out by the functions in meetingCardRules. Whether the viewer is the
 * author decides between starting and joining, and whether the meeting is online decides between
 * the button and the place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventCallToActions, type EventCallToAction } from '../../../3.0.0/molecules/EventCallToActions/EventCallToActions';
import { useTheme, useThemedStyles } from '../../../3.0.0/theme';
import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import { CardHeaderEventMolecule } from '../CardHeaderEvent/CardHeaderEventMolecule';
import type { CardMenuInput } from '../CardOption/cardMenus';
import {
  avatarLimit,
  DEFAULT_AVATAR_LIMIT,
  firstName,
  type MeetingCardRecord,
  meetingDateTexts,
  type MeetingRestPerson,
  visiblePeople,
} from './meetingCardRules';

/** What the share row hands its actions. */
export interface MeetingShareRecord {
  id: string;
  /**
   * Filled from the record's `topic`.
   */
  title: string;
  /**
   * An empty string when the record has no link, so an action has to expect that.
   */
  eventUrl: string;
  /**
   * The record's `date` string, passed on unparsed.
   */
  startDateTime: string;
  isOnline: boolean;
  location?: string | null;
}

export interface MeetingCardMoleculeProps {
  post?: MeetingCardRecord | null;
  /**
   * Compared with the author's id. Without it the viewer counts as a non-author and is offered
   * "Join Meeting".
   */
  userId?: string | null;
  /**
   * Goes to the header menu only; the share row and the card's test id use the id in `post`.
   */
  postId: string;
  isAdmin?: boolean;
  /**
   * Takes away the press on the topic and nothing else: people, menu and the start or join button
   * keep working.
   */
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Receives the person as it stands in the record, the author included, since the author is the
   * first avatar.
   */
  goToProfile: (person: MeetingRestPerson) => void;
  /**
   * Gets the record's date string and its link, or an empty string for a missing link. The card
   * does not compare the date with the clock, so a handler that cares about the time must check it
   * itself.
   */
  onStartEvent: (start: string, url: string) => void;
  onJoinEvent: (start: string, url: string) => void;
  /**
   * Passed on to the share row as a function; the card does not call it.
   */
  eventCallToActions: () => EventCallToAction<MeetingShareRecord, unknown>[];
  getEditMeeting?: CardMenuInput['getEditMeeting'];
  getDeletedMeeting?: CardMenuInput['getDeletedMeeting'];
  getBlockUser?: CardMenuInput['getBlockUser'];
  /** Only offers the non-author menu; never called. */
  getReportMeeting?: CardMenuInput['getReportMeeting'];
}

/**
 * The colours are "dark-light(…, …)" pairs, which React Native cannot read as colours. The
 * component therefore takes its styles from useThemedStyles and must not use this sheet directly.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 15, padding: 15, marginBottom: 10, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  topicBox: { width: '85%' },
  topic: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 16, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'dark-light(#262626, #EEF2FA)',
  },
  chipText: { fontFamily: 'Inter-Regular', fontSize: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  people: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  person: { width: 56, alignItems: 'center' },
  name: { marginTop: 4, fontFamily: 'Inter-Regular', fontSize: 11, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  bubble: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#262626, #EEF2FA)' },
  bubbleText: { fontFamily: 'Inter-Bold', fontSize: 13, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  divider: { height: 1, marginVertical: 12, backgroundColor: 'dark-light(#262626, #E0E0E0)' },
  button: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 18,
    minHeight: 34,
    justifyContent: 'center',
    backgroundColor: 'dark-light(#28F9DA, #2871FF)',
  },
  buttonText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 13, color: 'dark-light(#000000, #FFFFFF)' },
});

/** The meeting page's card of a meeting as the API host answers it: menu, date, people, start or join, share row. */
export function MeetingCardMolecule(props: MeetingCardMoleculeProps) {
  const { post, userId, postId, isAdmin, disabled, onPress, goToProfile, onStartEvent, onJoinEvent, eventCallToActions } = props;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Used for the first render, before the topic box has been measured. The box is 85 % of the
  // header's width whatever the limit is, so changing the limit does not alter the width it came
  // from, and measuring settles.
  const [limit, setLimit] = useState(DEFAULT_AVATAR_LIMIT);
  // Has to come after the hooks above: `post` may be missing on one render and present on the
  // next, and the number of hooks must not change between them.
  if (!post) return null;
  // The icons take their colour as a prop and not from the themed sheet, so the pair is chosen by
  // hand.
  const iconColor = isLightTheme ? '#4F4F4F' : '#F2F2F2';
  // No zone or locale is passed, so day and time follow the device's zone and the time follows its
  // locale.
  const { day, time } = meetingDateTexts(post.date);
  // The author comes first, then the guests. With 8 people and a limit of 5, five avatars are
  // shown and `more` is 3; with 155 people the remaining 150 are capped at 99. A limit of 0 shows
  // no avatar and counts everybody in the bubble.
  const { shown, more } = visiblePeople(post, limit);
  // The check on `userId` comes first, so an empty id is never taken for the author.
  const isAuthor = !!userId && post.author.id === userId;
  // Built once because it is used twice below: inside a Pressable when there is a handler and the
  // card is enabled, bare otherwise.
  const topic = <Text style={styles.topic}>{post.topic}</Text>;
  // The topic box reports its width on layout; 330 gives 330 / 80 = 4.125, rounded to 4 avatars.
  // The person key adds the index, because a guest may repeat the author's id. The author's
  // missing name becomes an empty string for the header.
  return (
    <View style={styles.card} testID={`meeting.rest.${post.id}`}>
      <View style={styles.header}>
        <View style={styles.topicBox} onLayout={(event) => setLimit(avatarLimit(event.nativeEvent.layout.width))}>
          {onPress && !disabled ? (
            <Pressable onPress={onPress} accessibilityRole="button">
              {topic}
            </Pressable>
          ) : (
            topic
          )}
        </View>
        <CardHeaderEventMolecule
          author={{ ...post.author, fullName: post.author.fullName ?? '' }}
          userId={userId}
          postId={postId}
          isAdmin={isAdmin}
          getBlockUser={props.getBlockUser}
          getEditMeeting={props.getEditMeeting}
          getDeletedMeeting={props.getDeletedMeeting}
          getReportMeeting={props.getReportMeeting}
          getDeletedPost={null}
        />
      </View>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <MaterialCommunityIcons name="calendar-blank-outline" size={14} color={iconColor} accessible={false} aria-hidden />
          <Text style={styles.chipText}>{day}</Text>
        </View>
        <View style={styles.chip}>
          <MaterialCommunityIcons name="clock-outline" size={14} color={iconColor} accessible={false} aria-hidden />
          <Text style={styles.chipText}>{time}</Text>
        </View>
      </View>
      <View style={styles.people}>
        {shown.map((person, index) => (
          <Pressable
            key={`${person.id}-${index}`}
            style={styles.person}
            onPress={() => goToProfile(person)}
            accessibilityRole="button"
            accessibilityLabel={person.fullName ?? ''}
          >
            <AvatarUI size={44} name={person.fullName} source={{ uri: person.avatar }} isPro={!!person.isPro} showPro />
            <Text style={styles.name} numberOfLines={1}>
              {firstName(person.fullName)}
            </Text>
          </Pressable>
        ))}
        {more > 0 ? (
          <View style={styles.bubble} testID="meeting.rest.more">
            <Text style={styles.bubbleText}>{`+${more}`}</Text>
          </View>
        ) : null}
      </View>
      {post.isOnline ? (
        <>
          <View style={styles.divider} />
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => (isAuthor ? onStartEvent(post.date, post.url ?? '') : onJoinEvent(post.date, post.url ?? ''))}
            testID={isAuthor ? 'meeting.rest.start' : 'meeting.rest.join'}
          >
            <Text style={styles.buttonText}>{isAuthor ? 'Start Meeting' : 'Join Meeting'}</Text>
          </Pressable>
        </>
      ) : (
        <View style={[styles.chip, { alignSelf: 'flex-start', marginTop: 12 }]}>
          <MaterialCommunityIcons name="map-marker-outline" size={14} color={iconColor} accessible={false} aria-hidden />
          <Text style={styles.chipText}>{post.location ?? ''}</Text>
        </View>
      )}
      <EventCallToActions
        actions={eventCallToActions}
        isMeeting
        eventDetail={{ id: post.id, title: post.topic, eventUrl: post.url ?? '', startDateTime: post.date, isOnline: post.isOnline, location: post.location }}
      />
    </View>
  );
}
