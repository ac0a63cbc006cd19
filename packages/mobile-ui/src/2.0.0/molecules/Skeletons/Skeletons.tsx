import { memo, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LightTheme, type AppTheme } from '../../theme';

// Still blocks in the placeholder grey: no shimmer, no pulse.

function useBlockColor() {
  const theme = useTheme<AppTheme>();
  return theme.colors.backgroundBlack;
}

/** A fully rounded bar. */
const bar = (width: number, height: number): Block => ({ width, height, borderRadius: height / 2 });

type Block = Pick<ViewStyle, 'width' | 'height' | 'borderRadius' | 'marginTop'>;

/** A round picture with bars beside it, over one wide block: post and notification cards. */
interface AvatarRowShape {
  testID: string;
  size: number;
  /** The bars stretch across the rest of the row. */
  stretch?: boolean;
  bars: Block[];
  block: Block;
}

const cardShape: AvatarRowShape = {
  testID: 'skeleton.card',
  size: 60,
  bars: [bar(100, 15), bar(120, 10), bar(60, 8)],
  block: { marginTop: 5, width: '100%', height: 100, borderRadius: 5 },
};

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

// These two keep the light theme's colours in both themes.
const light = LightTheme.colors;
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

export const CardMoleculeSkeleton = memo(CardSkeleton);
export const EventCardMoleculeSkeleton = memo(EventCardSkeleton);
export const NotificationCardMoleculeSkeleton = memo(NotificationCardSkeleton);
export const ConnectionCardMoleculeSkeleton = memo(ConnectionCardSkeleton);
export const JoinGroupMoleculeSkeleton = memo(JoinGroupSkeleton);
export const WalletActionMoleculeSkeleton = memo(WalletActionSkeleton);
