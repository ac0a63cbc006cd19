/*
 * Draws one member's tile on the stage, either as live video or as an avatar card. The camera tile
 * and the ending flag decide between the two, and that choice also sets the background, the number
 * of badges and the stacking of the marks. Name, role badges and marks are worked out first and
 * then laid over whichever card is shown. The tile has no state of its own; rules such as name
 * cutting and signal wording come from roomRules, and a press goes to the parent's callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import type { AppTheme } from '../../../2.0.0/theme';
import { withRenderQueue } from '../../../hooks/renderQueue';

import { cutName, showsVideo, signalLabel } from './roomRules';
import { UserVideo } from './roomVideo';

export interface RoomTileUser {
  id: string;
  fullName: string;
  avatar: string;
}

export interface RoomsUserProps {
  user: RoomTileUser;
  owner?: boolean;
  host?: boolean;
  isSpeaker?: boolean;
  muted?: boolean;
  raised?: boolean;
  /** The viewer may see the raised hand. */
  showHand?: boolean;
  /**
   * The emoji to show; an empty string shows none.
   */
  currentReaction?: string;
  shouldRenderCoin?: boolean;
  /** The member's volume: −1 muted, 0 silent, above 0 talking. */
  isTalking?: number;
  signalStrength?: number;
  /** The member's video tile while the camera runs. */
  tileId?: number | null;
  mirror?: boolean;
  /**
   * Goes into showsVideo together with tileId, so it takes part in the choice between video and
   * avatar.
   */
  ending?: boolean;
  isPro?: boolean;
  /** Width of the grid cell. */
  size?: number;
  onPress: () => void;
}

/**
 * Applied to marks that are icons only, which gives screen readers nothing to announce for them.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

type Badge = 'Creator' | 'Host' | 'Speaker';

/**
 * The fill is looked up by label, so a new Badge value needs a colour for each theme here. The
 * label also ends the test ID, as in "room.tile.badge.Host".
 */
function RoleBadge({ label, dark }: { label: Badge; dark: boolean }) {
  const fill = {
    Creator: dark ? '#1B2940' : '#0043A8',
    Host: dark ? '#3A3A3A' : '#3D4A5C',
    Speaker: dark ? '#4A4A4A' : '#5A5A5A',
  }[label];
  return (
    <View style={[styles.badge, { backgroundColor: fill }]} testID={`room.tile.badge.${label}`}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

function RoomsUserTile({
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
  signalStrength,
  tileId,
  mirror = false,
  ending = false,
  isPro = false,
  size = 30,
  onPress,
}: RoomsUserProps) {
  const dark = useTheme<AppTheme>().dark;
  // Decides the card type. On video the single badge is the first match of owner, host, speaker,
  // so an owner who also hosts shows "Creator"; the avatar card would show both.
  const video = showsVideo(tileId, ending);
  // Keeps the card at three to two: a size of 120 gives a height of 80, and the default of 30
  // gives 20.
  const height = (size * 2) / 3;
  // Both −1 and 0 count as not talking, so only a positive volume turns the border bright blue.
  const talking = isTalking > 0;
  const border = talking ? '#3CF' : dark ? '#404040' : '#e5e5e5';
  const background = video ? (dark ? '#404040' : '#e5e5e5') : dark ? '#181818' : '#E1E1E1';
  // The video card shows one badge; the avatar card one per flag that is set.
  const badges: Badge[] = video
    ? [owner ? 'Creator' : host ? 'Host' : 'Speaker']
    : ([owner && 'Creator', isSpeaker && 'Speaker', host && 'Host'].filter(Boolean) as Badge[]);
  // A falsy label leaves the signal mark out altogether.
  const signal = signalLabel(signalStrength);
  // An empty full name skips the cutting and leaves the name line out. The platform and the PRO
  // flag are passed in because the cut depends on them.
  const name = user.fullName ? cutName(user.fullName, Platform.OS, isPro) : '';
  const hand = raised && showHand;

  // Later siblings are painted over earlier ones, so the order here is the stacking order. The
  // reaction lies lowest in the shared spot; the coin comes before the hand on video and after it
  // on the avatar card. Each value read inside must be in the dependency list, or a mark would go
  // stale.
  const marks = useMemo(
    () => (
      <>
        {muted ? (
          <View style={[styles.muteMark, { borderColor: dark ? '#181818' : '#FFFFFF' }]} testID="room.tile.muted" {...hidden}>
            <MaterialCommunityIcons name="microphone-off" size={12} color="#FFFFFF" />
          </View>
        ) : null}
        {/* One spot for three marks: the coin on top of the avatar card, the hand on top of the video. */}
        {currentReaction ? (
          <Text style={styles.spot} testID="room.tile.reaction">
            {currentReaction}
          </Text>
        ) : null}
        {video && shouldRenderCoin ? <CoinMark /> : null}
        {hand ? (
          <Text style={styles.spot} testID="room.tile.hand">
            ✋
          </Text>
        ) : null}
        {!video && shouldRenderCoin ? <CoinMark /> : null}
        {signal ? (
          <View style={styles.signal} testID="room.tile.signal">
            <Text style={styles.signalText}>{signal}</Text>
          </View>
        ) : null}
      </>
    ),
    [muted, dark, currentReaction, video, shouldRenderCoin, hand, signal],
  );

  // The PRO mark is part of this line, so a member without a name shows neither.
  const nameLine = name ? (
    <View style={styles.nameLine}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {isPro ? (
        <View style={styles.pro} testID="room.tile.pro">
          <Text style={styles.proText}>PRO</Text>
        </View>
      ) : null}
    </View>
  ) : null;

  // At size 120 the tile is 115 wide and at least 85 high, the video at least 83 high and the
  // avatar 42. Keying UserVideo by tileId remounts it when the tile changes, so one video's view
  // is never reused for another. `badges[0]!` holds because the video branch always builds exactly
  // one badge.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { width: size - 5, minHeight: height + 5, borderColor: border, backgroundColor: background }]}
      testID={`room.tile.${user.id}`}
    >
      <View style={{ height }} testID={video ? 'room.tile.video' : 'room.tile.avatar'}>
        {video ? (
          <>
            <UserVideo key={tileId} tileId={tileId} mirror={mirror} style={[styles.video, { minHeight: height + 3 }]} />
            <View style={styles.badges}>
              <RoleBadge label={badges[0]!} dark={dark} />
            </View>
            <View style={[styles.bottom, styles.strip]}>{nameLine}</View>
          </>
        ) : (
          <>
            <View style={styles.badges}>
              {badges.map((badge) => (
                <RoleBadge key={badge} label={badge} dark={dark} />
              ))}
            </View>
            <View style={styles.avatar}>
              <AvatarUI size={size * 0.35} name={user.fullName} source={{ uri: user.avatar }} testID="room.tile.picture" />
            </View>
            <View style={[styles.bottom, styles.strip]}>{nameLine}</View>
          </>
        )}
        {marks}
      </View>
    </Pressable>
  );
}

function CoinMark() {
  return (
    <View style={[styles.spot, styles.coin]} testID="room.tile.coin" {...hidden}>
      <MaterialCommunityIcons name="hand-coin" size={16} color="#F5B400" />
    </View>
  );
}

/**
 * The mute mark covers 5 to 23 from the right edge and the shared spot starts at 25, so they sit
 * side by side without overlapping.
 */
const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 5, marginBottom: 10, overflow: 'hidden' },
  video: { width: '100%', borderRadius: 4, overflow: 'hidden' },
  badges: { position: 'absolute', top: 4, left: 4, gap: 2 },
  badge: { borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1, alignSelf: 'flex-start' },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
  avatar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 6, paddingVertical: 3 },
  strip: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold', flexShrink: 1 },
  pro: { marginLeft: 8, backgroundColor: '#1B2940', borderRadius: 3, paddingHorizontal: 3 },
  proText: { color: '#FFFFFF', fontSize: 8, fontWeight: 'bold' },
  muteMark: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.75,
    backgroundColor: '#767676',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spot: { position: 'absolute', top: 5, right: 25, width: 18, height: 18, fontSize: 13, textAlign: 'center' },
  coin: { alignItems: 'center', justifyContent: 'center' },
  signal: { position: 'absolute', right: 4, bottom: 22, backgroundColor: '#595959', borderRadius: 3, paddingHorizontal: 4 },
  signalText: { color: '#FFFFFF', fontSize: 10 },
});

/** The stage tile of one creator, host or speaker: video or avatar, with the role and the live marks. */
export const RoomsUserMolecule = memo(RoomsUserTile);
/**
 * Queue-wrapped form of the memoized tile, taking the same props.
 */
export const RoomsUser = withRenderQueue(RoomsUserMolecule);
