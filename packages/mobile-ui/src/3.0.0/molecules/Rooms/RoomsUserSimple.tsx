/*
 * Draws a member of the audience as a pressable avatar with small marks at its corners and the
 * name below. It shares its prop types with the stage tile but picks only those it needs, so there
 * is no video, signal or mirror input. Everything is computed from the props and the theme on each
 * render, with no state or memoized parts inside. Role badges go to the top left, the mute mark to
 * the bottom right, and reaction, coin and hand share the top right.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import type { AppTheme } from '../../../2.0.0/theme';
import { withRenderQueue } from '../../../hooks/renderQueue';

import type { RoomsUserProps } from './RoomsUser';

/** The audience tile takes the stage tile's inputs, without the media ones. */
export type RoomsUserSimpleProps = Pick<
  RoomsUserProps,
  | 'user'
  | 'owner'
  | 'host'
  | 'isSpeaker'
  | 'muted'
  | 'raised'
  | 'showHand'
  | 'currentReaction'
  | 'shouldRenderCoin'
  | 'isTalking'
  | 'isPro'
  | 'size'
  | 'onPress'
>;

/**
 * Put on the mute and coin marks, which are bare icons; the reaction and hand marks are text and
 * are left readable.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * The badges are independent of each other: an owner who is also a speaker gets both, and a member
 * with no role flag gets none.
 */
function RoomsUserSimpleTile({
  user,
  owner = false,
  host = false,
  isSpeaker = false,
  muted = false,
  raised = false,
  showHand = false,
  currentReaction = '',
  shouldRenderCoin = false,
  isTalking = 0,
  isPro = false,
  size = 30,
  onPress,
}: RoomsUserSimpleProps) {
  const dark = useTheme<AppTheme>().dark;
  // The avatar takes 70 percent of the cell, so a size of 100 gives 70 and the default of 30 gives
  // 21. The box around it has the same measure, which is what ties the marks to the avatar's
  // corners.
  const avatar = size * 0.7;
  // Used as border colour of the round marks, so they look cut out from the avatar. It is not
  // painted on the tile itself.
  const background = dark ? '#181818' : '#FFFFFF';
  // A raised hand shows only to viewers allowed to see it; either flag alone is not enough.
  const hand = raised && showHand;
  // The top right marks are drawn in the order reaction, coin, hand, so the hand covers the others
  // when several are set. Talking is passed to the avatar as a boolean, true only above 0. The
  // name isn't shortened in code as on the stage tile; numberOfLines cuts it to one line, and an
  // empty name drops the text.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.tile, { width: size }]} testID={`room.audience.${user.id}`}>
      <View style={{ width: avatar, height: avatar }}>
        <View>
          <AvatarUI size={avatar} name={user.fullName} source={{ uri: user.avatar }} isTalking={isTalking > 0} testID="room.audience.picture" />
        </View>
        <View style={styles.badges}>
          {owner ? <Text style={[styles.badge, styles.creator]}>Creator</Text> : null}
          {isSpeaker ? <Text style={[styles.badge, { color: dark ? '#b9b9b9' : '#595959' }]}>Speaker</Text> : null}
          {host ? <Text style={[styles.badge, styles.host]}>Host</Text> : null}
        </View>
        {isPro ? (
          <View style={styles.pro} testID="room.audience.pro">
            <Text style={styles.proText}>PRO</Text>
          </View>
        ) : null}
        {muted ? (
          <View
            style={[styles.circle, styles.bottomRight, { backgroundColor: dark ? '#1B2940' : '#D9D9D9', borderColor: background }]}
            testID="room.audience.muted"
            {...hidden}
          >
            <MaterialCommunityIcons name="microphone-off" size={16} color={dark ? '#FFFFFF' : '#181818'} />
          </View>
        ) : null}
        {currentReaction ? (
          <View
            style={[styles.circle, styles.topRight, { backgroundColor: dark ? '#1B2940' : '#D9D9D9', borderColor: background }]}
            testID="room.audience.reaction"
          >
            <Text style={styles.emoji}>{currentReaction}</Text>
          </View>
        ) : null}
        {shouldRenderCoin ? (
          <View style={[styles.coin, styles.topRight, { backgroundColor: background }]} testID="room.audience.coin" {...hidden}>
            <MaterialCommunityIcons name="hand-coin" size={16} color="#F5B400" />
          </View>
        ) : null}
        {hand ? (
          <View style={[styles.circle, styles.topRight, { backgroundColor: background, borderColor: background }]} testID="room.audience.hand">
            <Text style={styles.emoji}>✋</Text>
          </View>
        ) : null}
      </View>
      {user.fullName ? (
        <Text numberOfLines={1} style={[styles.name, { color: dark ? '#FFFFFF' : '#181818' }]}>
          {user.fullName}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Negative offsets push the corner marks 6 outside the avatar box and the PRO label 4 below it.
 * The coin is 20 wide against 28 for the other round marks and has no border.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', marginBottom: 12 },
  badges: { position: 'absolute', top: 0, left: 0, gap: 2 },
  badge: { fontSize: 9, fontWeight: 'bold', borderRadius: 3, paddingHorizontal: 3 },
  creator: { color: '#FFFFFF', backgroundColor: '#0043A8' },
  host: { color: '#181818', backgroundColor: '#3CF' },
  pro: { position: 'absolute', bottom: -4, left: 0, right: 0, alignItems: 'center' },
  proText: { color: '#FFFFFF', backgroundColor: '#1B2940', fontSize: 8, fontWeight: 'bold', borderRadius: 3, paddingHorizontal: 3 },
  circle: { position: 'absolute', width: 28, height: 28, borderRadius: 14, borderWidth: 1.75, alignItems: 'center', justifyContent: 'center' },
  coin: { position: 'absolute', width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bottomRight: { right: -6, bottom: -6 },
  topRight: { right: -6, top: -6 },
  emoji: { fontSize: 13 },
  name: { fontSize: 12, marginTop: 6, textAlign: 'center', maxWidth: '100%' },
});

/** The audience tile of one member: an avatar with the live marks around it and the name below. */
export const RoomsUserSimpleMolecule = memo(RoomsUserSimpleTile);
/**
 * Queue-wrapped form of the audience tile; the memoized one above can be used without the queue.
 */
export const RoomsUserSimple = withRenderQueue(RoomsUserSimpleMolecule);
