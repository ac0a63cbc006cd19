/*
 * Draws one community as a pressable card: avatar, name, member count, optional private badge and
 * description, then a full-width button. Two nested press areas, the whole card and its top row,
 * both call `onPressCard`, while the button goes its own way and passes the same `community`
 * object to `onPressBtn`. The component holds no state, so membership and a running join come in
 * as props and show on the next render. Missing optional fields drop their part of the layout
 * instead of leaving a gap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { Button } from '../../atoms/Button/Button';
import { useThemedStyles } from '../../theme';
import { CommunityPrivateBadge } from '../CommunityPrivateBadge/CommunityPrivateBadge';
import { pressAreaProps } from '../../../layout/accessibility';

/** A community as its card reads it. */
export interface CommunityCardRecord {
  /**
   * Goes into the test IDs of the card, its top row and its button, so two cards in one list need
   * different ids to be told apart.
   */
  id: string;
  name?: string | null;
  /**
   * Null, missing or empty text all give the avatar a null source; the name is passed along either
   * way.
   */
  image?: string | null;
  /**
   * Missing, null and negative counts read as "0 Members", and a fraction is cut rather than
   * rounded: 1234.9 gives "1,234 Members".
   */
  total_members?: number | null;
  private?: boolean | null;
  description?: string | null;
  my_community?: boolean | null;
}

/**
 * The type parameter lets a caller pass a wider record and get that same type back in
 * `onPressBtn`, with no cast.
 */
export interface CommunityCardProps<C extends CommunityCardRecord = CommunityCardRecord> {
  community: C;
  onPressCard?: () => void;
  /** The card's button, given the community. */
  onPressBtn?: (community: C) => void;
  /** "Open Community" when set, else "Join Community". */
  isMember?: boolean;
  /** A join of this community is running: the button waits. */
  loadingBtn?: boolean;
}

/** "1,234 Members". */
export const memberCountText = (count: number | null | undefined) => `${Math.max(0, Math.trunc(count ?? 0)).toLocaleString('en-US')} Members`;

/**
 * The `dark-light(…, …)` values are not colours React Native can parse, so the component reads
 * this sheet through `useThemedStyles` and not directly.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginBottom: 12, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  members: { fontSize: 12, fontFamily: 'Inter-Regular', marginTop: 3, color: 'dark-light(#C0C0C0, #666666)' },
  badge: { marginTop: 4 },
  description: { fontSize: 13, fontFamily: 'Inter-Regular', marginBottom: 12, color: 'dark-light(#BDBDBD, #4F4F4F)' },
});

/**
 * One shared default for both handlers: the button calls `onPressBtn` without checking it, so it
 * must always be a function.
 */
const noop = () => undefined;

/** One community: who it is, how many belong to it, and the button to open or join it. */
export function CommunityCard<C extends CommunityCardRecord>({
  community,
  onPressCard = noop,
  onPressBtn = noop,
  isMember = false,
  loadingBtn = false,
}: CommunityCardProps<C>) {
  const styles = useThemedStyles(themedStyles);
  return (
    <Pressable {...pressAreaProps} style={styles.card} onPress={onPressCard} testID={`community.card.${community.id}`}>
      {/* The card's own control for keyboards and screen readers, beside its button. */}
      <Pressable accessibilityRole="button" style={styles.top} onPress={onPressCard} testID={`community.card.${community.id}.open`}>
        <AvatarAtom size={55} source={community.image ? { uri: community.image } : null} name={community.name} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={2}>
            {community.name}
          </Text>
          <Text style={styles.members}>{memberCountText(community.total_members)}</Text>
          {community.private ? (
            <View style={styles.badge}>
              <CommunityPrivateBadge />
            </View>
          ) : null}
        </View>
      </Pressable>
      {community.description ? (
        <Text style={styles.description} numberOfLines={2}>
          {community.description}
        </Text>
      ) : null}
      <Button
        label={isMember ? 'Open Community' : 'Join Community'}
        mode={isMember ? 'outline' : 'fill'}
        size="small"
        fullWidth
        loading={loadingBtn}
        onPress={() => onPressBtn(community)}
        testID={`community.card.${community.id}.button`}
      />
    </Pressable>
  );
}
