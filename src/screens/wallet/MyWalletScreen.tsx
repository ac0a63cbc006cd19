import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';
import { Keyboard } from 'react-native';

import { answerErrorText } from 'kernel/api/restFailure';
import { claimReward } from 'kernel/api/rest/rewards';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { useAuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { MyWalletMolecule } from 'mobile-ui/wallet';

import { useInvitation, WALLET_INVITE_TEXTS } from './invitations';
import { openRewardStep, type RewardNavigation, walletRewardStep } from './rewardActions';
import { useRewardsLoad } from './rewardsLoad';

type WalletNavigation = RewardNavigation & { goBack: () => void };

/** "MyWallet": the member's balance, the invite box and the rewards still to earn, each with its action. */
export function MyWalletScreen() {
  const user = useContext(UserContext);
  return user ? <SignedInWallet points={user.points ?? 0} /> : null;
}

function SignedInWallet({ points }: { points: number }) {
  const navigation = useNavigation<WalletNavigation>();
  const isFocused = useIsFocused();
  const toasts = useToastContext();
  const { updateSession } = useAuthContext();
  const invitation = useInvitation(WALLET_INVITE_TEXTS);
  const { rewards, setRewards, isFetchingRewards } = useRewardsLoad({ runs: [isFocused], canAsk: true, settleFirst: false, toasts });
  // A second press before the answer claims nothing more.
  const claiming = useRef(new Set<string>());

  const claim = useCallback(
    async (type: string) => {
      if (claiming.current.has(type)) return;
      claiming.current.add(type);
      try {
        await claimReward(type);
        void updateSession();
        setRewards((list) => list.filter((reward) => reward.type !== type));
      } catch (failure) {
        logger.warn('claimReward', errorSummary(failure));
        toasts.setErrorToast(answerErrorText(failure) ?? 'An error occured, please try again', 'Error');
      } finally {
        claiming.current.delete(type);
      }
    },
    [setRewards, toasts, updateSession],
  );

  const ctaClickHandler = useCallback(
    (type: string) => {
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
      rewards={rewards}
      isFetchingRewards={isFetchingRewards}
      ctaClickHandler={ctaClickHandler}
      inviteLink={invitation.inviteLink}
      sendInviteHandler={invitation.sendInviteHandler}
      copyLinkHandler={() => void invitation.copyLinkHandler()}
      isSendingInvite={invitation.isSendingInvite}
      backBtnHandler={() => {
        Keyboard.dismiss();
        navigation.goBack();
      }}
      openInfoHandler={() => navigation.navigate('AboutWallet')}
    />
  );
}
