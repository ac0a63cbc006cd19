/*
 * Lays out the wallet screen from props alone: a top bar with the coin balance between a back and
 * an info button, and below it a scrolling body with the invite box and the rewards. It holds no
 * state of its own. Data comes down from the caller, and each tap or invite goes back up through a
 * handler, most of them passed straight to the child molecules.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { groupThousands } from '../../../utils/text';
import { BackIcon } from '../../../3.0.0/atoms/icons/icons';
import { CoinIcon } from '../../../3.0.0/atoms/icons/feedIcons';
import { InfoIcon } from '../../../3.0.0/atoms/icons/walletIcons';
import { useTheme, useThemedStyles } from '../../../3.0.0/theme';
import { InviteMolecule } from './InviteMolecule';
import { type WalletReward, WalletActionsMolecule } from './WalletActionsMolecule';

export interface MyWalletMoleculeProps {
  userPoints: number;
  /**
   * An empty list hides the rewards section, unless a fetch is running.
   */
  rewards?: WalletReward[];
  isFetchingRewards?: boolean;
  /**
   * The one required handler; it is passed unchanged to the rewards section.
   */
  ctaClickHandler: (type: string) => void;
  /** The whole invite link, with its scheme. */
  inviteLink?: string;
  /**
   * Handed to the invite box, which waits for the result before it clears its field.
   */
  sendInviteHandler?: (text: string) => Promise<unknown> | unknown;
  copyLinkHandler?: () => void;
  isSendingInvite?: boolean;
  backBtnHandler?: () => void;
  openInfoHandler?: () => void;
}

/**
 * The back and info buttons share one 44-point box. With equal boxes at the two ends,
 * `space-between` keeps the balance in the middle of the bar.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F8F8F8)' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, minHeight: 53 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  balance: { flexDirection: 'row', alignItems: 'center' },
  points: { marginLeft: 8, fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  body: { padding: 15, paddingBottom: 40 },
});

/**
 * Stands in for each optional handler. It takes no arguments and returns undefined, which also
 * fits the invite handler's wider signature.
 */
const doNothing = () => undefined;

/** The wallet: the balance in the top bar, the invite box and the rewards still to earn. */
export function MyWalletMolecule({
  userPoints,
  rewards = [],
  isFetchingRewards = false,
  ctaClickHandler,
  inviteLink = '',
  sendInviteHandler = doNothing,
  copyLinkHandler = doNothing,
  isSendingInvite = false,
  backBtnHandler = doNothing,
  openInfoHandler = doNothing,
}: MyWalletMoleculeProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The icons take their colour as a prop, so the `dark-light(…)` notation of the style sheet is
  // not used for it.
  const accent = isLightTheme ? '#006DFF' : '#28F9DA';
  // `keyboardShouldPersistTaps` lets a tap on "Invite" reach the button while the keyboard is
  // open; by default the first tap would only dismiss the keyboard. The rewards section is also
  // drawn during a fetch with no rewards yet, so it can show that state. With no rewards and no
  // fetch it is left out altogether.
  return (
    <View style={styles.screen} testID="wallet.screen">
      <View style={styles.bar}>
        <Pressable style={styles.back} onPress={backBtnHandler} accessibilityRole="button" accessibilityLabel="Back" testID="wallet.back">
          <BackIcon width={30} height={30} fill={accent} />
        </Pressable>
        <View style={styles.balance}>
          <View accessible={false} aria-hidden>
            <CoinIcon size={35} />
          </View>
          <Text style={styles.points} testID="wallet.balance">{`${groupThousands(userPoints)} Coins`}</Text>
        </View>
        <Pressable style={styles.back} onPress={openInfoHandler} accessibilityRole="button" accessibilityLabel="About coins" testID="wallet.info">
          <InfoIcon color={accent} size={24} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <InviteMolecule inviteLink={inviteLink} sendInviteHandler={sendInviteHandler} copyLinkHandler={copyLinkHandler} isSendingInvite={isSendingInvite} />
        {rewards.length > 0 || isFetchingRewards ? (
          <WalletActionsMolecule rewards={rewards} ctaClickHandler={ctaClickHandler} isFetchingRewards={isFetchingRewards} />
        ) : null}
      </ScrollView>
    </View>
  );
}
