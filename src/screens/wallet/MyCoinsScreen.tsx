import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useRef } from 'react';

import { answerErrorText } from 'kernel/api/restFailure';
import { claimReward } from 'kernel/api/rest/rewards';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import { useAuthContext } from 'shell/session/AuthContext';
import { errorSummary } from 'kernel/utils/shared';
import { MyCoins } from 'mobile-ui/wallet';
import { Feed } from 'stores/feed/Feed';

import { COINS_INVITE_TEXTS, useInvitation } from './invitations';
import { coinsRewardStep, openRewardStep, type RewardNavigation } from './rewardActions';
import { useRewardsLoad } from './rewardsLoad';

const CLAIM_FAILED = 'An error occured, please try again';

/**
 * "MyCoins": the balance of the feed store, the rewards with their claims and routes, and the
 * invite sheet. The balance only ever comes from the service: a claim reloads the member.
 */
export const MyCoinsScreen = observer(function MyCoinsScreen() {
  const navigation = useNavigation<RewardNavigation>();
  const isFocused = useIsFocused();
  const { connected } = useContext(ConnectionContext);
  const toasts = useToastContext();
  const { updateSession } = useAuthContext();
  const invitation = useInvitation(COINS_INVITE_TEXTS);
  const { rewards, setRewards, isFetchingRewards } = useRewardsLoad({ runs: [isFocused], canAsk: connected, settleFirst: true, toasts });
  // A claim under way, by type: a second tap before its answer claims nothing more.
  const claiming = useRef(new Set<string>());

  const markLoading = useCallback(
    (type: string, loading: boolean) => setRewards((list) => list.map((reward) => (reward.type === type ? { ...reward, loading } : reward))),
    [setRewards],
  );

  const claim = useCallback(
    async (type: string) => {
      if (claiming.current.has(type)) return;
      claiming.current.add(type);
      markLoading(type, true);
      try {
        await claimReward(type);
      } catch (failure) {
        logger.warn('claimReward', errorSummary(failure));
        toasts.setErrorToast(answerErrorText(failure) ?? CLAIM_FAILED, 'Error');
        markLoading(type, false);
        claiming.current.delete(type);
        return;
      }
      try {
        await updateSession();
        void Feed.onLoad();
      } finally {
        setRewards((list) => list.filter((reward) => reward.type !== type));
        claiming.current.delete(type);
      }
    },
    [markLoading, setRewards, toasts, updateSession],
  );

  const onClaim = useCallback(
    (type: string) => {
      void Feed.onLoad();
      const step = coinsRewardStep(type);
      if (step.kind === 'claim') void claim(type);
      else if (step.kind === 'info') toasts.setInfoToast(step.message);
      else openRewardStep(step, navigation, 'push');
    },
    [claim, navigation, toasts],
  );

  return (
    <MyCoins
      points={Feed.points}
      rewards={rewards}
      isFetchingRewards={isFetchingRewards}
      isSendingInvite={invitation.isSendingInvite}
      inviteLink={invitation.inviteLink.replace(/^https:\/\//, '')}
      onClaim={onClaim}
      openInfoHandler={() => navigation.push('AboutWallet')}
      copyLinkHandler={() => void invitation.copyLinkHandler()}
      sendInviteHandler={invitation.sendInviteHandler}
      onPressBack={() => navigation.navigate('Main', { screen: 'Home', params: {} })}
    />
  );
});
