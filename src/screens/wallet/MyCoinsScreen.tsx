/*
 * Connects the coins page to the feed store, the reward list and the invitation. A press on a
 * reward is first turned into a step, which is then claimed, explained in a toast or opened as a
 * route. Claiming goes through the reward list, which gets a follow-up that refreshes the member
 * and then the balance shown here.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext } from 'react';

import { serviceText } from 'kernel/api/errors';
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
  // Loading follows the screen's focus through runs, and the connection state decides whether it
  // may ask.
  const list = useRewardsLoad({ screen: 'coins', runs: [isFocused], canAsk: connected, settleFirst: true, toasts });

  const claim = useCallback(
    async (type: string) => {
      // Every failure ends here as a log entry and a toast, so the caller can start a claim
      // without awaiting it and no rejection is left unhandled.
      try {
        // The balance is read again from the member's record, then once more from the feed store.
        await list.claim(type, {
          pending: true,
          after: async () => {
            // Awaited so that the feed store reloads only after the member has been read again. If
            // this read fails, the reload below is skipped.
            await updateSession();
            void Feed.onLoad();
          },
        });
      } catch (failure) {
        logger.warn('claimReward', errorSummary(failure));
        // The service's own message wins; the general text is used only when the failure carries
        // none.
        toasts.setErrorToast(serviceText(failure).error ?? CLAIM_FAILED, 'Error');
      }
    },
    [list, toasts, updateSession],
  );

  const onClaim = useCallback(
    (type: string) => {
      // Runs on every press, whatever the step turns out to be, and does not hold up the action
      // that follows.
      void Feed.onLoad();
      const step = coinsRewardStep(type);
      if (step.kind === 'claim') void claim(type);
      else if (step.kind === 'info') toasts.setInfoToast(step.message);
      else openRewardStep(step, navigation, 'push');
    },
    [claim, navigation, toasts],
  );

  // The link is shown without its leading https scheme, while copying goes through the
  // invitation's own handler and does not use the shortened text. Back goes to the Home tab by
  // name, not to the previous screen.
  return (
    <MyCoins
      points={Feed.points}
      rewards={list.rewards.value}
      isFetchingRewards={list.fetching}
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
