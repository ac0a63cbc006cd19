import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { JoinCommunityPage } from 'mobile-ui/communities';
import { DeniedAccessView } from 'mobile-ui/controls';
import { useCallback, useContext, useRef, useState } from 'react';
import { View } from 'react-native';

import { getCommunityFromToken, type InvitedCommunity, isInviteToken, joinCommunityByToken } from 'kernel/api/rest/communities';
import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { errorSummary } from 'kernel/utils/shared';

import { DENIED_BUTTON, DENIED_TITLE, JOIN_FAILED_TEXT, landingView } from './joinRules';

type Props = StackScreenProps<MainStackParamList, 'JoinCommunity'>;

/** The page an invite link opens: the link's community, and joining it through the link. */
export function JoinCommunityPageScreen({ route, navigation }: Props) {
  const token = route.params?.community?.id;
  const toasts = useContext(ToastContext);
  const [community, setCommunity] = useState<InvitedCommunity | null>(null);
  const [loading, setLoading] = useState(isInviteToken(token));
  const [joining, setJoining] = useState(false);
  const joiningRef = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      // A text that is no token finds nothing, and is never sent.
      if (!isInviteToken(token)) {
        setLoading(false);
        return undefined;
      }
      setLoading(true);
      getCommunityFromToken(token)
        .then((found) => current && setCommunity(found))
        .catch((error: unknown) => logger.warn('community from token failed', errorSummary(error)))
        .finally(() => current && setLoading(false));
      return () => {
        current = false;
      };
    }, [token]),
  );

  const goHome = () => navigation.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Home' } }] });
  const discover = () => navigation.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Network', params: { idx: 0 } } }] });

  const join = async () => {
    if (!isInviteToken(token) || joiningRef.current) return;
    joiningRef.current = true;
    setJoining(true);
    try {
      const answer = await joinCommunityByToken(token);
      if (answer.msg) toasts?.setSuccessToast(answer.msg);
      if (answer.communityId) navigation.navigate('Main', { screen: 'Inbox', params: { communityId: answer.communityId } });
    } catch (error) {
      logger.warn('join by invite failed', errorSummary(error));
      toasts?.setErrorToast(JOIN_FAILED_TEXT);
    } finally {
      joiningRef.current = false;
      setJoining(false);
    }
  };

  const view = landingView({ loading, community });
  return (
    <View style={{ flex: 1 }} testID="screen.JoinCommunity">
      {view === 'denied' ? (
        <DeniedAccessView title={DENIED_TITLE} textBtn={DENIED_BUTTON} actionBtn={discover} />
      ) : (
        <JoinCommunityPage community={community} loading={view === 'loading'} joiningCommunity={joining} joinCommunity={() => void join()} goHome={goHome} />
      )}
    </View>
  );
}
