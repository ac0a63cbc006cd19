/*
 * Draws the coin rewards under a heading with an info button. The component holds no state: the
 * owner supplies the rewards and the loading flag, and presses go back through callbacks. The
 * spinner and the rewards don't exclude each other, so rewards already present stay visible while
 * `loading` is set.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ClaimPoint, type CoinReward } from '../../atoms/ClaimPoint/ClaimPoint';
import { InfoIcon } from '../../atoms/icons/walletIcons';
import { useTheme, useThemedStyles } from '../../theme';

export interface ClaimPointsProps {
  rewards?: CoinReward[];
  /**
   * Counts as true when left out, so an owner has to pass false to remove the spinner.
   */
  loading?: boolean;
  /**
   * Gets the pressed reward's type and points; not called for the type "invitation".
   */
  onPress?: (type: string, points: number) => void;
  openInfoHandler?: () => void;
  /**
   * Called here with true only; closing the sheet is up to the owner.
   */
  setIsInviteOpen?: (open: boolean) => void;
}

const themedStyles = StyleSheet.create({
  box: { borderRadius: 12, padding: 15, marginTop: 20, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  info: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #6B6B6B)' },
  spinner: { marginVertical: 20 },
});

/**
 * The default of all three callbacks, so the handlers can call them without a check.
 */
const doNothing = () => undefined;

/**
 * The rewards box. "invitation" opens the invite sheet; every other reward goes to `onPress`.
 * Titles key the entries, as the service keeps them distinct.
 */
export function ClaimPoints({ rewards = [], loading = true, onPress = doNothing, openInfoHandler = doNothing, setIsInviteOpen = doNothing }: ClaimPointsProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Shared by the info icon and the spinner, which take their colour as a prop and not from the
  // sheet.
  const accent = isLightTheme ? '#006DFF' : '#28F9DA';
  return (
    <View style={styles.box} testID="coins.rewards">
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          Earn more Coins!
        </Text>
        <Pressable style={styles.info} onPress={openInfoHandler} accessibilityRole="button" accessibilityLabel="About coins" testID="coins.rewards.info">
          <InfoIcon color={accent} />
        </Pressable>
      </View>
      <Text style={styles.line}>Complete actions and tasks to earn more!</Text>
      {loading ? <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={accent} testID="coins.rewards.loading" /> : null}
      {rewards.map((item) => (
        <ClaimPoint key={item.title} item={item} onPress={() => (item.type === 'invitation' ? setIsInviteOpen(true) : onPress(item.type, item.points))} />
      ))}
    </View>
  );
}
