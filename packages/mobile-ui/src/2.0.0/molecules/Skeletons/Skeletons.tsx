import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LightTheme, type AppTheme } from '../../theme';

// Still blocks in the placeholder grey: no shimmer, no pulse.

function useBlockColor() {
  const theme = useTheme<AppTheme>();
  return theme.colors.backgroundBlack;
}

const bar = (width: number | `${number}%`, height: number, color: string) => ({ width, height, borderRadius: height / 2, backgroundColor: color });

function CardSkeleton() {
  const color = useBlockColor();
  const styles = useMemo(
    () =>
      StyleSheet.create({
        wrap: { marginVertical: 10 },
        row: { flexDirection: 'row' },
        circle: { width: 60, height: 60, borderRadius: 30, backgroundColor: color },
        bars: { marginLeft: 10, height: 60, justifyContent: 'space-evenly' },
        b1: bar(100, 15, color),
        b2: bar(120, 10, color),
        b3: bar(60, 8, color),
        block: { marginTop: 5, width: '100%', height: 100, borderRadius: 5, backgroundColor: color },
      }),
    [color],
  );
  return (
    <View style={styles.wrap} testID="skeleton.card">
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={styles.bars}>
          <View style={styles.b1} />
          <View style={styles.b2} />
          <View style={styles.b3} />
        </View>
      </View>
      <View style={styles.block} />
    </View>
  );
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
  const color = useBlockColor();
  const styles = useMemo(
    () =>
      StyleSheet.create({
        wrap: { marginVertical: 10 },
        row: { flexDirection: 'row' },
        circle: { width: 42, height: 42, borderRadius: 21, backgroundColor: color },
        bars: { flex: 1, marginLeft: 10, height: 42, justifyContent: 'space-evenly' },
        b1: { width: '85%', height: 20, borderRadius: 6, backgroundColor: color },
        b2: { width: '85%', height: 10, borderRadius: 6, backgroundColor: color },
        block: { marginTop: 6, width: '100%', height: 50, borderRadius: 6, backgroundColor: color },
      }),
    [color],
  );
  return (
    <View style={styles.wrap} testID="skeleton.notification">
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={styles.bars}>
          <View style={styles.b1} />
          <View style={styles.b2} />
        </View>
      </View>
      <View style={styles.block} />
    </View>
  );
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
