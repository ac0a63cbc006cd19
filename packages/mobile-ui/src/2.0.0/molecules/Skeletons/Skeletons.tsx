import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BackIcon } from '../../../3.0.0/atoms/icons/icons';
import { OptionsDotsIcon } from '../../assets/drawings';

import { LightTheme, type AppTheme } from '../../theme';

// Still blocks in the placeholder grey: no shimmer, no pulse.

function useBlockColor() {
  // Being a hook, it must be called at the top of a component, before the useMemo that lists the
  // colour among its dependencies.
  const theme = useTheme<AppTheme>();
  return theme.colors.backgroundBlack;
}

/** A fully rounded bar. */
const bar = (width: number, height: number): Block => ({ width, height, borderRadius: height / 2 });

/**
 * Only size, corners and top margin: the colour is added when drawing, so the shape objects can be
 * constants outside any theme.
 */
type Block = Pick<ViewStyle, 'width' | 'height' | 'borderRadius' | 'marginTop'>;

/** A round picture with bars beside it, over one wide block: post and notification cards. */
interface AvatarRowShape {
  testID: string;
  /**
   * Diameter of the circle and also the height of the column of bars beside it.
   */
  size: number;
  /** The bars stretch across the rest of the row. */
  stretch?: boolean;
  /**
   * From top to bottom, spread evenly over the height given by size, so their heights together
   * must stay below it.
   */
  bars: Block[];
  block: Block;
}

/**
 * The bars take 15 + 10 + 8 = 33 of the 60 in height; the remaining 27 is split into four gaps of
 * 6.75. The object is made once, so its block keeps its identity and does not upset the memoised
 * styles.
 */
const cardShape: AvatarRowShape = {
  testID: 'skeleton.card',
  size: 60,
  bars: [bar(100, 15), bar(120, 10), bar(60, 8)],
  block: { marginTop: 5, width: '100%', height: 100, borderRadius: 5 },
};

/**
 * The bars' widths are percentages, so the column needs stretch to have a width of its own to
 * measure them against. In height they take 30 of 42, which leaves three gaps of 4.
 */
const notificationShape: AvatarRowShape = {
  testID: 'skeleton.notification',
  size: 42,
  stretch: true,
  bars: [
    { width: '85%', height: 20, borderRadius: 6 },
    { width: '85%', height: 10, borderRadius: 6 },
  ],
  block: { marginTop: 6, width: '100%', height: 50, borderRadius: 6 },
};

function AvatarRowSkeleton({ shape }: { shape: AvatarRowShape }) {
  const color = useBlockColor();
  const { testID, size, stretch, bars, block } = shape;
  // Rebuilt only when the colour or the shape's values change. block is compared by reference, so
  // a shape written inline in a render would rebuild the styles every time.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        wrap: { marginVertical: 10 },
        row: { flexDirection: 'row' },
        circle: { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        bars: { ...(stretch ? { flex: 1 } : null), marginLeft: 10, height: size, justifyContent: 'space-evenly' },
        block: { ...block, backgroundColor: color },
      }),
    [color, size, stretch, block],
  );
  // The index can serve as key because the bars of a shape are never reordered. The colour comes
  // last in the style list, after the bar's own measurements.
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={styles.bars}>
          {bars.map((line, index) => (
            <View key={index} style={[line, { backgroundColor: color }]} />
          ))}
        </View>
      </View>
      <View style={styles.block} />
    </View>
  );
}

function CardSkeleton() {
  return <AvatarRowSkeleton shape={cardShape} />;
}

function EventCardSkeleton() {
  const color = useBlockColor();
  // The parts add up to 15 + 10 + 42 + 200 with three gaps of 6 between them, 285 in all, plus 10
  // below. A new height here shifts whatever follows in a list.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        wrap: { marginBottom: 10, gap: 6 },
        title: { width: '50%', height: 15, borderRadius: 6, backgroundColor: color },
        line: { width: '100%', height: 10, borderRadius: 6, backgroundColor: color },
        row: { flexDirection: 'row', gap: 5 },
        circle: { width: 42, height: 42, borderRadius: 21, backgroundColor: color },
        block: { width: '100%', height: 200, borderRadius: 6, backgroundColor: color },
      }),
    [color],
  );
  return (
    <View style={styles.wrap} testID="skeleton.event">
      <View style={styles.title} />
      <View style={styles.line} />
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={styles.circle} />
        <View style={styles.circle} />
      </View>
      <View style={styles.block} />
    </View>
  );
}

function NotificationCardSkeleton() {
  return <AvatarRowSkeleton shape={notificationShape} />;
}

function ConnectionCardSkeleton() {
  const color = useBlockColor();
  // Two blocks of 49% pushed to the edges leave a gap of 2%: in a row 350 wide, 171.5 each and 7
  // between them.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
        block: { width: '49%', height: 225, borderRadius: 6, backgroundColor: color },
      }),
    [color],
  );
  return (
    <View style={styles.row} testID="skeleton.connection">
      <View style={styles.block} />
      <View style={styles.block} />
    </View>
  );
}

/** The grey row of one person waiting to be answered: a circle and two bars beside it. */
function ConnectionCardPendingSkeleton() {
  const color = useBlockColor();
  // The bars and their gap are 20 + 8 + 10 = 38 high and are centred on the circle of 50, with 6
  // free above and below. flex: 1 gives the column the rest of the row, which the 82% refers to.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
        circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: color },
        bars: { flex: 1, marginLeft: 10, gap: 8 },
        tall: { width: '82%', height: 20, borderRadius: 6, backgroundColor: color },
        short: { width: '82%', height: 10, borderRadius: 6, backgroundColor: color },
      }),
    [color],
  );
  return (
    <View style={styles.row} testID="skeleton.connectionPending">
      <View style={styles.circle} />
      <View style={styles.bars}>
        <View style={styles.tall} />
        <View style={styles.short} />
      </View>
    </View>
  );
}

export interface ProfileMoleculeSkeletonProps {
  /** The back arrow. */
  goBack?: () => void;
}

/**
 * Stands for five list rows; the numbers serve only as keys.
 */
const PROFILE_ITEMS = [0, 1, 2, 3, 4];

/** The placeholder of a profile page, in the page's layout, until the member's record is there. */
function ProfileSkeleton({ goBack }: ProfileMoleculeSkeletonProps) {
  const color = useBlockColor();
  const theme = useTheme<AppTheme>();
  // Follows the window, so a rotation changes the width and, through the dependencies below, the
  // styles.
  const { width } = useWindowDimensions();
  // The tab block spans the whole window and the rows are 50 narrower: at a width of 390 they
  // measure 340 and, being centred, leave 25 on each side.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        page: { flex: 1, backgroundColor: theme.colors.mainBgColor },
        top: { height: 53, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
        handle: { width: 120, height: 14, borderRadius: 7, backgroundColor: color },
        options: { opacity: 0.4 },
        body: { alignItems: 'center', paddingTop: 10, gap: 10 },
        circle: { width: 85, height: 85, borderRadius: 42.5, backgroundColor: color },
        buttons: { width: '50%', flexDirection: 'row', justifyContent: 'space-between' },
        button: { width: 80, height: 40, borderRadius: 8, backgroundColor: color },
        tabs: { width, height: 80, backgroundColor: color },
        item: { width: width - 50, height: 50, borderRadius: 6, backgroundColor: color },
      }),
    [color, theme.colors.mainBgColor, width],
  );
  // The back arrow is a real button, so a member can leave before the record has arrived; without
  // goBack a press does nothing. The options dots are only drawn, faded to 0.4, and have no press
  // handler.
  return (
    <View style={styles.page} testID="skeleton.profile">
      <View style={styles.top}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Go back" testID="skeleton.profile.back">
          <BackIcon fill={theme.dark ? '#F2F2F2' : '#1A1A1A'} />
        </Pressable>
        <View style={styles.handle} />
        <View style={styles.options}>
          <OptionsDotsIcon />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.circle} />
        <View style={[bar(200, 16), { backgroundColor: color }]} />
        <View style={[bar(120, 12), { backgroundColor: color }]} />
        <View style={[bar(100, 12), { backgroundColor: color }]} />
        <View style={[bar(150, 14), { backgroundColor: color }]} />
        <View style={styles.buttons}>
          <View style={styles.button} />
          <View style={styles.button} />
        </View>
        <View style={styles.tabs} />
        {PROFILE_ITEMS.map((index) => (
          <View key={index} style={styles.item} />
        ))}
      </View>
    </View>
  );
}

// These two keep the light theme's colours in both themes.
const light = LightTheme.colors;
/**
 * Made once when the module loads, which is possible because nothing in it depends on the current
 * theme or the window. The wallet row is 96 high: 50 for the pill, equal to the two bars with
 * their margin (20 + 10 + 20), and 23 of padding above and below.
 */
const fixed = StyleSheet.create({
  joinGroup: { width: '95%', height: 150, borderRadius: 6, margin: 10, backgroundColor: light.backgroundBlack },
  wallet: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 9,
    paddingHorizontal: 15,
    paddingVertical: 23,
    marginBottom: 13,
    backgroundColor: light.backgroundBlack,
  },
  walletBar: { width: 150, height: 20, borderRadius: 10, backgroundColor: light.greyLight12 },
  walletBarShort: { width: 80, height: 20, borderRadius: 10, marginTop: 10, backgroundColor: light.greyLight12 },
  walletPill: { width: 100, height: 50, borderRadius: 40, backgroundColor: light.greyLight12 },
});

function JoinGroupSkeleton() {
  return <View style={fixed.joinGroup} testID="skeleton.joinGroup" />;
}

function WalletActionSkeleton() {
  return (
    <View style={fixed.wallet} testID="skeleton.wallet">
      <View>
        <View style={fixed.walletBar} />
        <View style={fixed.walletBarShort} />
      </View>
      <View style={fixed.walletPill} />
    </View>
  );
}

/**
 * Without props, a memoised skeleton is not drawn again when its parent renders; a change of theme
 * still gets through, because it arrives by context.
 */
export const CardMoleculeSkeleton = memo(CardSkeleton);
export const EventCardMoleculeSkeleton = memo(EventCardSkeleton);
export const NotificationCardMoleculeSkeleton = memo(NotificationCardSkeleton);
export const ConnectionCardMoleculeSkeleton = memo(ConnectionCardSkeleton);
export const JoinGroupMoleculeSkeleton = memo(JoinGroupSkeleton);
export const WalletActionMoleculeSkeleton = memo(WalletActionSkeleton);
export const ConnectionCardPendingMoleculeSkeleton = memo(ConnectionCardPendingSkeleton);
/**
 * The only one with a prop: memo compares goBack by reference, so a caller that passes a new
 * function on each render loses the saving.
 */
export const ProfileMoleculeSkeleton = memo(ProfileSkeleton);
