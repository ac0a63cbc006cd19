/*
 * Shows the community behind an invite link and lets the visitor join it. The route carries the
 * token, the directory holds the looked-up entry for it, and each focus of the screen reloads that
 * entry. The render turns the entry's state into a retry view, a denied view or the join page.
 * Joining goes through the same token and leads to the Inbox when the answer names a community.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { JoinCommunityPage } from 'mobile-ui/communities';
import { DeniedAccessView, LoadFailed } from 'mobile-ui/controls';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useRef, useState } from 'react';
import { View } from 'react-native';

import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { errorSummary } from 'kernel/utils/shared';
import { CommunityDirectory, isInviteToken } from 'stores/communities/DirectoryStore';

import { DENIED_BUTTON, DENIED_TITLE, JOIN_FAILED_TEXT, landingView } from './joinRules';

type Props = StackScreenProps<MainStackParamList, 'JoinCommunity'>;

/** The page an invite link opens: the link's community, and joining it through the link. */
export const JoinCommunityPageScreen = observer(function JoinCommunityPageScreen({ route, navigation }: Props) {
  // Despite its place in the params, this id is used as the invite token throughout.
  const token = route.params?.community?.id;
  const toasts = useContext(ToastContext);
  const invited = CommunityDirectory.invited(token);
  const [joining, setJoining] = useState(false);
  const joiningRef = useRef(false);

  // Depends on the token alone, so the focus effect below doesn't start again on ordinary redraws.
  const load = useCallback(async () => {
    // A text that is no token finds nothing, and is never sent.
    if (!isInviteToken(token)) return;
    const found = CommunityDirectory.invited(token);
    await found.reload();
    if (found.error) logger.warn('community from token failed', errorSummary(found.error.cause));
  }, [token]);
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded, because a focus effect may return only a cleanup function or
      // nothing.
      void load();
    }, [load]),
  );

  // A reset leaves Main as the only route, so going back can't return to the invite page. The same
  // holds for discover.
  const goHome = () => navigation.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Home' } }] });
  const discover = () => navigation.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Network', params: { idx: 0 } } }] });

  const join = async () => {
    // The ref blocks a second press before the joining state has been redrawn.
    if (!isInviteToken(token) || joiningRef.current) return;
    joiningRef.current = true;
    setJoining(true);
    try {
      const joined = await CommunityDirectory.joinByInvite(token);
      if (!joined.ok) {
        logger.warn('join by invite failed', errorSummary(joined.error.cause));
        toasts?.setErrorToast(JOIN_FAILED_TEXT);
        return;
      }
      const answer = joined.value;
      // Message and id are independent: an answer with only a message shows it and stays on this
      // page.
      if (answer.msg) toasts?.setSuccessToast(answer.msg);
      if (answer.communityId) navigation.navigate('Main', { screen: 'Inbox', params: { communityId: answer.communityId } });
    } finally {
      joiningRef.current = false;
      setJoining(false);
    }
  };

  const community = invited.value;
  // True even before the first request starts, so the denied view doesn't flash up. A text that is
  // no token is never loading, since nothing will be fetched for it.
  const loading = isInviteToken(token) && !invited.loaded && invited.status !== 'error';
  // No answer at all (no connection, the service failing) is no refusal: it can be tried again.
  const failure = invited.status === 'error' && !invited.loaded && (invited.error?.kind === 'network' || invited.error?.kind === 'server');
  // The failure check below comes before this view; errors of other kinds are left to landingView.
  const view = landingView({ loading, community });
  return (
    <View style={{ flex: 1 }} testID="screen.JoinCommunity">
      {failure ? (
        <LoadFailed onRetry={() => void load()} testID="joinCommunity.failed" style={{ flex: 1 }} />
      ) : view === 'denied' ? (
        <DeniedAccessView title={DENIED_TITLE} textBtn={DENIED_BUTTON} actionBtn={discover} />
      ) : (
        <JoinCommunityPage community={community} loading={view === 'loading'} joiningCommunity={joining} joinCommunity={() => void join()} goHome={goHome} />
      )}
    </View>
  );
});
