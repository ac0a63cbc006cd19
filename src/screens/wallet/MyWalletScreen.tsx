/*
 * Shows a signed-in member's points with the rewards and the invite box, and renders nothing
 * without a member. The points come from the user context and are passed down, so a claim reaches
 * the balance by updating the session. Reward presses follow one path: the type becomes a step,
 * and the step is claimed, explained in a toast or opened as a route.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext } from 'react';
import { Keyboard } from 'react-native';

import { serviceText } from 'kernel/api/errors';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { useAuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { MyWalletMolecule } from 'mobile-ui/wallet';

import { useInvitation, WALLET_INVITE_TEXTS } from './invitations';
import { openRewardStep, type RewardNavigation, walletRewardStep } from './rewardActions';
import { useRewardsLoad } from './rewardsLoad';

/**
 * Adds goBack to what the reward steps need, for this screen's back button.
 */
type WalletNavigation = RewardNavigation & { goBack: () => void };

/** "MyWallet": the member's balance, the invite box and the rewards still to earn, each with its action. */
export function MyWalletScreen() {
  // The check sits in its own component so that the hooks below, including the reward load, run
  // only when there is a member. Missing points count as 0.
  const user = useContext(UserContext);
  return user ? <SignedInWallet points={user.points ?? 0} /> : null;
}

const SignedInWallet = observer(function SignedInWallet({ points }: { points: number }) {
  const navigation = useNavigation<WalletNavigation>();
  const isFocused = useIsFocused();
  const toasts = useToastContext();
  const { updateSession } = useAuthContext();
  const invitation = useInvitation(WALLET_INVITE_TEXTS);
  // Asks whatever the connection state, unlike the coins screen, which passes its connected flag
  // here.
  const list = useRewardsLoad({ screen: 'wallet', runs: [isFocused], canAsk: true, settleFirst: false, toasts });

  const claim = useCallback(
    async (type: string) => {
      // The follow-up starts the session update without returning its promise, so the claim does
      // not wait for it, and a failure of that update does not reach this catch.
      try {
        // The entry leaves at once; the balance follows when the member has been read again.
        await list.claim(type, { pending: false, after: () => void updateSession() });
      } catch (failure) {
        logger.warn('claimReward', errorSummary(failure));
        toasts.setErrorToast(serviceText(failure).error ?? 'An error occured, please try again', 'Error');
      }
    },
    [list, toasts, updateSession],
  );

  const ctaClickHandler = useCallback(
    (type: string) => {
      // Same three outcomes as on the coins screen, but decided by the wallet's own mapping, and
      // routes are opened with navigate instead of push.
      const step = walletRewardStep(type);
      if (step.kind === 'claim') void claim(type);
      else if (step.kind === 'info') toasts.setInfoToast(step.message);
      else openRewardStep(step, navigation, 'navigate');
    },
    [claim, navigation, toasts],
  );

  return (
    <MyWalletMolecule
      userPoints={points}
      rewards={list.rewards.value}
      isFetchingRewards={list.fetching}
      ctaClickHandler={ctaClickHandler}
      inviteLink={invitation.inviteLink}
      sendInviteHandler={invitation.sendInviteHandler}
      copyLinkHandler={() => void invitation.copyLinkHandler()}
      isSendingInvite={invitation.isSendingInvite}
      backBtnHandler={() => {
        // Closes the keyboard before leaving, so it does not stay open over the screen that comes
        // next.
        Keyboard.dismiss();
        navigation.goBack();
      }}
      openInfoHandler={() => navigation.navigate('AboutWallet')}
    />
  );
});
