/*
 * Draws the cards and rows that present people: a suggested member, a pending request, an event's
 * attendees and a networking promotion. The components keep no state of their own; data comes in
 * through props and presses go out through callbacks. `Attendees` reuses `ConnectionPendingCard`
 * in attendee mode, which swaps the time line for a user name and drops the answer buttons.
 * Colours written as `dark-light(…, …)` hold a dark and a light value in one string, so each sheet
 * has to pass through `useThemedStyles` before its styles reach a view.
 */
import moment from 'moment';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AvatarUI, type AvatarImages } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { DarkTheme, LightTheme } from '../../../2.0.0/theme';
import { NetworkBtn } from '../../../2.0.0/atoms/NetworkBtn/NetworkBtn';
import { formatTime, shortenFollowers } from '../../../utils';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { useTheme, useThemedStyles } from '../../theme';

/** A suggested member as the card reads them. */
export interface NewConnectionPerson {
  /**
   * Used only to build testIDs on this card; without it the card's testID ends after the dot, as
   * `people.card.`.
   */
  id?: string;
  /**
   * Null and undefined are both accepted, and either leaves an empty line, so the name keeps its
   * place in the card.
   */
  fullName?: string | null;
  isPro?: boolean | null;
  avatar?: string | null;
  titleName?: string | null;
  company?: string | null;
  /**
   * A missing count is shown as zero followers, passed through `shortenFollowers` like any other
   * number.
   */
  followersCount?: number | null;
  /**
   * Handed to `NetworkBtn`, which picks the button's look; null or undefined becomes an empty
   * string first.
   */
  connectionStatus?: string | null;
}

/**
 * Both callbacks may be left out, in which case the presses do nothing.
 */
export interface NewConnectionCardProps {
  person: NewConnectionPerson;
  onPressCard?: () => void;
  onPressNetworkBtn?: () => void;
}

/**
 * Shared default for the optional callbacks. Being created once, it keeps the same identity from
 * one render to the next.
 */
const noop = () => undefined;

/**
 * Two cards at 47.5% fill 95% of a row and leave 5% for the gap. The height is fixed, so cards
 * with missing lines still align, and `space-between` spreads the parts over it.
 */
const cardSheet = StyleSheet.create({
  card: { width: '47.5%', height: 226, borderRadius: 10, padding: 12, justifyContent: 'space-between', backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  top: { alignItems: 'center' },
  name: { marginTop: 8, fontSize: 14, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { fontSize: 12, fontFamily: 'Inter-Regular', textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  count: { fontSize: 12, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  countWord: { fontFamily: 'Inter-Regular' },
});

/** A suggested member, sized for two cards side by side, with the follow or message button. */
export function NewConnectionCard({ person, onPressCard = noop, onPressNetworkBtn = noop }: NewConnectionCardProps) {
  // The pressable covers only the avatar and the name. The network button sits outside it, so
  // following or messaging does not also open the card.
  const styles = useThemedStyles(cardSheet);
  return (
    <View style={styles.card} testID={`people.card.${person.id ?? ''}`}>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.top, { opacity: pressed ? 0.6 : 1 }]}
        onPress={onPressCard}
        testID={`people.card.${person.id ?? ''}.open`}
      >
        <AvatarAtom size={50} name={person.fullName} source={{ uri: person.avatar }} isPro={!!person.isPro} showPro={!!person.isPro} />
        <Text style={styles.name} numberOfLines={1}>
          {person.fullName ?? ''}
        </Text>
      </Pressable>
      <Text style={styles.line} numberOfLines={1}>
        {person.titleName ?? ''}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {person.company ?? ''}
      </Text>
      <Text style={styles.count} numberOfLines={1}>
        {shortenFollowers(person.followersCount ?? 0)} <Text style={[styles.count, styles.countWord]}> Followers</Text>
      </Text>
      <NetworkBtn connectionStatus={person.connectionStatus ?? ''} onPress={onPressNetworkBtn} testID={`people.card.${person.id ?? ''}.network`} />
    </View>
  );
}

/** A member waiting for an answer (a follow request, or an attendee). */
export interface PendingPerson {
  /**
   * Passed back unchanged to the accept and decline callbacks, so these receive undefined when the
   * person has no id.
   */
  id?: string;
  fullName?: string | null;
  /**
   * Read only in attendee mode, where it follows the "@".
   */
  username?: string | null;
  avatar?: string | null;
  images?: AvatarImages | null;
  isPro?: boolean | null;
  /**
   * Must be a text that `moment` can parse; null, undefined or an empty string leaves the second
   * line blank. Attendee rows do not read it.
   */
  createdDate?: string | null;
}

export interface ConnectionPendingCardProps {
  person?: PendingPerson;
  onPress?: () => void;
  /**
   * Called by the "Accept" button with the person's id, not with the whole person.
   */
  onPressFollow?: (id: string | undefined) => void;
  onPressDecline?: (id: string | undefined) => void;
  /** The second line is "@" and the user name, without answer buttons. */
  isAttendee?: boolean;
}

/**
 * `flex: 1` on the middle part takes the width left by the avatar and the buttons, so a long name
 * is cut to one line and does not push the buttons out.
 */
const pendingSheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  second: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  buttons: { flexDirection: 'row', gap: 6 },
});

/** How long ago, in words, without "last" ("a day ago", "2 hours ago"). */
export const pendingSince = (createdDate: string | null | undefined) => (createdDate ? formatTime(moment(createdDate).fromNow()) : '');

/**
 * The `{}` default stands in only for an undefined person. Every field is then missing, and the
 * row is drawn with empty texts.
 */
function PendingRow({ person = {}, onPress = noop, onPressFollow = noop, onPressDecline = noop, isAttendee = false }: ConnectionPendingCardProps) {
  // The avatar and the text are separate pressables sharing `onPress`; the answer buttons stand
  // beside them, so accepting or declining does not trigger it.
  const styles = useThemedStyles(pendingSheet);
  return (
    <View style={styles.row} testID={`pending.${person.id ?? ''}`}>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <AvatarUI size={36} images={person.images} source={{ uri: person.avatar }} name={person.fullName} isPro={!!person.isPro} showPro />
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.who} onPress={onPress}>
        <Text style={styles.name} numberOfLines={1}>
          {person.fullName ?? ''}
        </Text>
        <Text style={styles.second} numberOfLines={1}>
          {isAttendee ? `@${person.username ?? ''}` : pendingSince(person.createdDate)}
        </Text>
      </Pressable>
      {isAttendee ? null : (
        <View style={styles.buttons}>
          <Button label="Decline" size="xxs" mode="outline" onPress={() => onPressDecline(person.id)} testID={`pending.${person.id ?? ''}.decline`} />
          <Button label="Accept" size="xxs" onPress={() => onPressFollow(person.id)} testID={`pending.${person.id ?? ''}.accept`} />
        </View>
      )}
    </View>
  );
}

/**
 * Sits between `memo` and the row because `memo` only filters renders coming from the parent; an
 * update from a hook inside still gets through. People are compared by reference, so a changed
 * person must arrive as a new object. While the reference stays the same, the row keeps the
 * callbacks and the mode it was last drawn with.
 */
function PendingRowThemed(props: ConnectionPendingCardProps) {
  // The theme is read here so that a theme switch draws the row again.
  useTheme();
  return <PendingRow {...props} />;
}

/** A pending member row; drawn again only when the person changes (or the theme, through its own hook). */
export const ConnectionPendingCard = memo(PendingRowThemed, (before, after) => before.person === after.person);

export interface AttendeesProps {
  /**
   * Each entry wraps its user, and the id is required here, unlike in `PendingPerson`, because it
   * is the list key and has to be unique.
   */
  data?: { user: PendingPerson & { id: string } }[];
  /**
   * Receives the whole user, not only the id.
   */
  goToProfile?: (user: PendingPerson) => void;
}

const attendeesSheet = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 20, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
});

/** The attendees of an event as pending rows in attendee mode. */
export function Attendees({ data = [], goToProfile = noop }: AttendeesProps) {
  // With `data` left out or empty, the list shows "No attendees" in place of rows.
  const styles = useThemedStyles(attendeesSheet);
  return (
    <FlatList
      data={data}
      keyExtractor={(entry) => entry.user.id}
      renderItem={({ item }) => <ConnectionPendingCard person={item.user} isAttendee onPress={() => goToProfile(item.user)} />}
      ListEmptyComponent={<Text style={styles.empty}>No attendees</Text>}
    />
  );
}

export interface CardPeopleMoleculeProps {
  /** The network look: the button in the theme's `cerulean2` instead of `darkBlue`. */
  isNetwork?: boolean;
  /**
   * The only required callback among these components; it is called by the "Join" button.
   */
  onPressBtn: () => void;
}

/**
 * `join` sets a border width and `joinLabel` a font, both without a colour: the component adds
 * that at render time.
 */
const peopleSheet = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  heading: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { fontSize: 13, fontFamily: 'Inter-Regular', marginVertical: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  general: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  label: { fontSize: 12, fontFamily: 'Inter-Medium', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  join: { height: 38, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  joinLabel: { fontSize: 14, fontFamily: 'Inter-Bold' },
});

/** The promotion card of one-to-one networking. */
export function CardPeopleMolecule({ isNetwork = false, onPressBtn }: CardPeopleMoleculeProps) {
  const styles = useThemedStyles(peopleSheet);
  // The accent is a named theme colour, not a `dark-light` string, so the palette is chosen by
  // hand here.
  const { colors } = useTheme().isLightTheme ? LightTheme : DarkTheme;
  // One value paints the figure, the button's border and its label, so they change together. With
  // `isNetwork` on a light theme it is `LightTheme.colors.cerulean2`.
  const color = isNetwork ? colors.cerulean2 : colors.darkBlue;
  return (
    <View style={styles.card} testID="people.promo">
      <Text style={styles.heading}>1 - On - 1 Networking</Text>
      <Text style={styles.text}>Get matched instantly with other Like-minded people</Text>
      <View style={styles.general}>
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Circle cx={12} cy={8} r={4} fill={color} />
          <Path d="M4 20c0-4 4-6 8-6s8 2 8 6" fill={color} />
        </Svg>
        <Text style={styles.label}>General</Text>
      </View>
      <Pressable style={[styles.join, { borderColor: color }]} onPress={onPressBtn} accessibilityRole="button" testID="people.promo.join">
        <Text style={[styles.joinLabel, { color }]}>Join</Text>
      </Pressable>
    </View>
  );
}
