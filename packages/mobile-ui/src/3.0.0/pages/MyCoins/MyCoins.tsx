/*
 * Shows a member's coin balance, a cash-out button, the rewards and two sheets that open over
 * them. Balance, rewards and loading flags come from the parent; this page keeps only which sheet
 * is open. The cash-out sheet just informs and moves no coins. The invite sheet is opened from the
 * rewards list and closes by itself once the invitation step ends.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { addressPort } from '../../../ports/app';
import { openUrl } from '../../../utils/openUrl';
import { Button } from '../../atoms/Button/Button';
import type { CoinReward } from '../../atoms/ClaimPoint/ClaimPoint';
import { MyPoints } from '../../atoms/MyPoints/MyPoints';
import { ClaimPoints } from '../../molecules/ClaimPoints/ClaimPoints';
import { Header } from '../../molecules/Header/Header';
import { InviteSection } from '../../molecules/InviteSection/InviteSection';
import { ModalBottomPersonalized } from '../../molecules/ModalBottomPersonalized/ModalBottomPersonalized';
import { useTheme, useThemedStyles } from '../../theme';

/** Coins a member needs before cashing out. */
export const CASH_OUT_MINIMUM = 2000;

export interface MyCoinsProps {
  /**
   * Compared with CASH_OUT_MINIMUM to enable the cash-out button: 1999 leaves it disabled, 2000
   * enables it. The button's label spells the amount out as text, so a new minimum has to be
   * changed in both places.
   */
  points: number;
  rewards: CoinReward[];
  isFetchingRewards: boolean;
  isSendingInvite: boolean;
  /** The invite link as shown (without its scheme). */
  inviteLink: string;
  /**
   * This and the other handlers are optional and default to doNothing, so the page can call them
   * or pass them on without checking.
   */
  onClaim?: (type: string, points: number) => void;
  openInfoHandler?: () => void;
  copyLinkHandler?: () => void;
  /** Resolves once the invitation step has finished. */
  sendInviteHandler?: (text: string) => Promise<unknown> | unknown;
  /** The header's back arrow. */
  onPressBack?: () => void;
}

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F8F8F8)' },
  body: { padding: 15, paddingBottom: 40 },
  cashOut: { alignItems: 'center' },
  supportLine: { marginTop: 20, textAlign: 'center', fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  support: { marginTop: 6, textAlign: 'center', fontSize: 15, fontFamily: 'Inter-Bold', fontWeight: '700' },
  sheet: { width: '100%', borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: 20, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, marginTop: 10, backgroundColor: '#808080' },
  close: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 20, marginTop: 6 },
  closeText: { fontSize: 15, color: 'dark-light(#C0C0C0, #6B6B6B)' },
});

/**
 * One shared function for all defaults, so a left-out handler keeps the same identity from render
 * to render.
 */
const doNothing = () => undefined;

/** The cash-out sheet's content: cashing out happens on the web app; the support address takes questions. */
export function CashOutRecommendation({ supportEmail }: { supportEmail: string }) {
  const styles = useThemedStyles(themedStyles);
  // The address takes its colour from here and the rest of its look from the support style; the
  // inline colour stands last in the style array so that it wins.
  const { isLightTheme } = useTheme();
  return (
    <View>
      <Text style={styles.supportLine}>If you have any issues feel free to email us at</Text>
      <Text
        style={[styles.support, { color: isLightTheme ? '#006DFF' : '#28F9DA' }]}
        accessibilityRole="link"
        onPress={() => openUrl(`mailto:${supportEmail}`)}
        testID="coins.cashOut.support"
      >
        {supportEmail}
      </Text>
    </View>
  );
}

/** "My Coins": the balance, the cash-out notice, the rewards and the invite sheet. */
export function MyCoins({
  points,
  rewards,
  isFetchingRewards,
  isSendingInvite,
  inviteLink,
  onClaim = doNothing,
  openInfoHandler = doNothing,
  copyLinkHandler = doNothing,
  sendInviteHandler = doNothing,
  onPressBack = doNothing,
}: MyCoinsProps) {
  const styles = useThemedStyles(themedStyles);
  const [cashOutOpen, setCashOutOpen] = useState(false);
  // ClaimPoints receives the setter itself and can open the sheet. InviteSection is mounted only
  // while this is true, so any state it holds starts afresh at each opening.
  const [inviteOpen, setInviteOpen] = useState(false);
  const closeInvite = () => setInviteOpen(false);
  // Wraps the parent's handler so the sheet stays open while the invitation runs. Awaiting also
  // works when the handler returns a plain value, as doNothing does.
  const invite = async (text: string) => {
    try {
      await sendInviteHandler(text);
    } finally {
      // Runs on success and on failure alike, so the sheet closes either way. An error is not
      // swallowed: it still rejects the promise that invite returns to its caller.
      closeInvite();
    }
  };
  return (
    <View style={styles.screen} testID="coins.screen">
      <Header
        title="My Coins"
        onPressBack={() => {
          // Puts the keyboard away before leaving, so it does not stay up over the screen that
          // follows.
          Keyboard.dismiss();
          onPressBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MyPoints text="Your Balance:" points={points} />
        <View style={styles.cashOut}>
          <Button
            label="Cash Out (Minimum 2,000 coins)"
            mode="outline"
            size="small"
            disabled={points < CASH_OUT_MINIMUM}
            onPress={() => setCashOutOpen(true)}
            testID="coins.cashOut"
          />
        </View>
        <ClaimPoints rewards={rewards} loading={isFetchingRewards} onPress={onClaim} openInfoHandler={openInfoHandler} setIsInviteOpen={setInviteOpen} />
      </ScrollView>
      <ModalBottomPersonalized
        show={cashOutOpen}
        closeModal={() => setCashOutOpen(false)}
        title="Cash Out"
        subtitle="Cashing out is only available on our web app."
      >
        <CashOutRecommendation supportEmail={addressPort.read().supportEmail} />
      </ModalBottomPersonalized>
      <SheetFrame visible={inviteOpen} onDismiss={closeInvite} sheetStyle={styles.sheet} handle={styles.handle} testID="coins.invite.sheet">
        {inviteOpen ? <InviteSection inviteLink={inviteLink} loading={isSendingInvite} copyLinkHandler={copyLinkHandler} sendInviteHandler={invite} /> : null}
        <Pressable style={styles.close} onPress={closeInvite} accessibilityRole="button" testID="coins.invite.close">
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </SheetFrame>
    </View>
  );
}
