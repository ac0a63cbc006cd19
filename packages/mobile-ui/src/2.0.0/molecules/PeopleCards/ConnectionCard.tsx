/*
 * Draws a pressable card for one person, with avatar, name, two lines of text, a count and a
 * network button. The card press and the button press go to separate callbacks, and the button's
 * callback receives the person. The exported component wraps `Card` in `memo` with its own
 * comparison, which looks at the person and not at the callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { shortenFollowers } from '../../../utils/text';
import type { AvatarImages } from '../../atoms/AvatarUI/avatarImage';
import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import { NetworkBtn } from '../../atoms/NetworkBtn/NetworkBtn';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

/** A member as the person card shows them. */
export interface ConnectionPerson {
  id?: string;
  fullName?: string | null;
  avatar?: string | null;
  images?: AvatarImages | null;
  isPro?: boolean | null;
  titleName?: string | null;
  company?: string | null;
  /**
   * A zero counts as known: with 0 followers and 12 connections the card shows 0, since `??` moves
   * on for null or undefined alone.
   */
  followersCount?: number | null;
  connectionCount?: number | null;
  connectionStatus?: string | null;
}

export interface ConnectionCardProps {
  person?: ConnectionPerson;
  /**
   * A new function alone does not redraw the card, so it keeps calling the one from its last draw.
   * Callers should pass callbacks that don't depend on values changing between draws.
   */
  onPressCard?: () => void;
  onPressNetworkBtn?: (person: ConnectionPerson) => void;
}

/** The count a card shows: followers, else connections, else none. */
export const followerCount = (person: ConnectionPerson) => shortenFollowers(person.followersCount ?? person.connectionCount ?? 0);

/**
 * A name of 14 characters keeps its natural width, while one of 15 gets the fixed width of
 * `nameCut`, and the tail is cut with an ellipsis if it still does not fit.
 */
const NAME_CUT = 14;

function Card({ person = {}, onPressCard = noop, onPressNetworkBtn = noop }: ConnectionCardProps) {
  const { styles } = useMakeStyle(makeStyle);
  const name = person.fullName ?? '';
  // The arrow functions drop the press event, so `onPressCard` is called with no arguments.
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={() => onPressCard()} testID="connection.card">
      <AvatarUI size={64} name={name} source={{ uri: person.avatar }} images={person.images} isPro={!!person.isPro} showPro />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, name.length > NAME_CUT ? styles.nameCut : null]}>
        {name}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {person.titleName ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {person.company ?? ''}
      </Text>
      <Text style={styles.count}>{`${followerCount(person)} Followers`}</Text>
      <NetworkBtn connectionStatus={person.connectionStatus ?? ''} onPress={() => onPressNetworkBtn(person)} testID="connection.card.network" />
    </Pressable>
  );
}

/** A person card, two to a row; drawn again only when the person, their follow state or the theme changes. */
export const ConnectionCard = memo(
  Card,
  (before, after) => before.person === after.person && before.person?.connectionStatus === after.person?.connectionStatus,
);

/**
 * Two cards of 47.5% fill 95% of a row, which leaves 5% for the space between them.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    card: { width: '47.5%', alignItems: 'center', padding: 12, borderRadius: 10, backgroundColor: theme.colors.white },
    name: { marginTop: 8, fontFamily: 'Inter-Bold', fontSize: 14, color: theme.colors.primaryText },
    nameCut: { width: 125, textAlign: 'center' },
    line: { fontFamily: 'Inter-Regular', fontSize: 12, color: theme.colors.subTitle },
    count: { marginVertical: 8, fontFamily: 'Inter-Medium', fontSize: 12, color: theme.colors.subTitle },
  });
