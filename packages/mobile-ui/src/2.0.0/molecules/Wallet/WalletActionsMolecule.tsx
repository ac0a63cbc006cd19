/*
 * Draws the wallet card of rewards still to be earned and reports the type of the one pressed
 * through ctaClickHandler. The component stores nothing: the list and the fetching flag come in as
 * props, so an entry goes away once the caller passes it as rewarded. While fetching, four
 * skeleton rows stand above the rewards already at hand. The card itself takes its colours from
 * the themed stylesheet, the entries from the isLightTheme flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WalletActionMoleculeSkeleton } from '../Skeletons/Skeletons';
import { useTheme, useThemedStyles } from '../../../3.0.0/theme';

/** A reward as the wallet lists it. */
export interface WalletReward {
  type: string;
  /**
   * Also the React key of the entry, so titles have to be unique within one list.
   */
  title: string;
  points: number;
  cta: string;
  rewarded: boolean;
}

export interface WalletActionsMoleculeProps {
  rewards?: WalletReward[];
  ctaClickHandler?: (type: string) => void;
  isFetchingRewards?: boolean;
}

/**
 * The dark-light(...) strings are not colours React Native can parse, so this sheet has to pass
 * through useThemedStyles before its styles reach a view.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: 15, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  heading: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { fontSize: 14, marginTop: 4, marginBottom: 6, color: 'dark-light(#C0C0C0, #6B6B6B)' },
  entry: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginTop: 10 },
  filled: { backgroundColor: '#006DFF' },
  outlined: { borderWidth: 1, borderColor: '#28F9DA' },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, fontFamily: 'Inter-Bold', fontWeight: '700' },
  coins: { fontSize: 13, marginTop: 4 },
  pill: { minHeight: 36, justifyContent: 'center', borderRadius: 18, paddingHorizontal: 16 },
  pillText: { fontSize: 13, fontFamily: 'Inter-Bold', fontWeight: '700' },
});

const doNothing = () => undefined;

/** The button label of a reward: "Complete Profile" reads "Complete". */
export const ctaLabel = (cta: string) => (cta === 'Complete Profile' ? 'Complete' : cta);

/** "Keep on Earning!": the rewards not yet held, each with its action button. */
export function WalletActionsMolecule({ rewards = [], ctaClickHandler = doNothing, isFetchingRewards = false }: WalletActionsMoleculeProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Comes after both hooks, because React needs them called in the same order on every render. An
  // empty list still draws the card while fetching, so the skeletons have a place to appear.
  if (rewards.length === 0 && !isFetchingRewards) return null;
  // In the light theme an entry is a filled blue box, so its text and pill are white and the
  // pill's label blue; in the dark theme it is an outline with a bright pill and a black label.
  const text = { color: isLightTheme ? '#FFFFFF' : '#F2F2F2' };
  const pill = { backgroundColor: isLightTheme ? '#FFFFFF' : '#28F9DA' };
  const pillText = { color: isLightTheme ? '#0050BD' : '#000000' };
  return (
    <View style={styles.card} testID="wallet.actions">
      <Text style={styles.heading} accessibilityRole="header">
        Keep on Earning!
      </Text>
      <Text style={styles.line}>Complete these actions to earn additional Coins</Text>
      {isFetchingRewards ? [0, 1, 2, 3].map((key) => <WalletActionMoleculeSkeleton key={key} />) : null}
      {rewards
        .filter((reward) => reward.rewarded !== true)
        .map((reward) => (
          <View key={reward.title} style={[styles.entry, isLightTheme ? styles.filled : styles.outlined]} testID={`wallet.reward.${reward.type}`}>
            <View style={styles.texts}>
              <Text style={[styles.title, text]}>{reward.title}</Text>
              <Text style={[styles.coins, text]}>{`+ ${reward.points} Coins`}</Text>
            </View>
            <Pressable
              style={[styles.pill, pill]}
              onPress={() => ctaClickHandler(reward.type)}
              accessibilityRole="button"
              testID={`wallet.reward.${reward.type}.cta`}
            >
              <Text style={[styles.pillText, pillText]}>{ctaLabel(reward.cta)}</Text>
            </Pressable>
          </View>
        ))}
    </View>
  );
}
