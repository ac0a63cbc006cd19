/*
 * Shows the replies to one channel message and lets the member add to them. The thread normally
 * comes from the store, where the channel screen has started it; when the store does not hold it,
 * the ids in the route are used to reopen it. Replies are handled by the same input hook as
 * channel messages, but with the thread's id in place of the channel's. Going back depends on what
 * lies beneath in the stack, and then tidies the thread's state in the store.
 */
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { ChannelHeaderMolecule } from 'mobile-ui/communities';
import { KeyboardAwareScrollView } from 'mobile-ui/controls';
import { ThreadMessagesOrganism } from 'mobile-ui/chat';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';

import { channelRights } from './channelRules';
import { useChannelChatInputs } from './useChannelChatInputs';

const themedStyles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' } });

/** The thread of a channel message: the parent on top, its replies and the composer for new ones. */
export const ThreadScreen = observer(function ThreadScreen() {
  const route = useRoute<RouteProp<ChatStackParamList, 'Thread'>>();
  const navigation = useNavigation();
  const store = CommunityStoreClass;
  const member = useUserContext();
  const styles = useThemedStyles(themedStyles);
  const insets = useSafeAreaInsets();
  const threadNode = store.threadChannelMsgsNode;
  // The thread has an id of its own, separate from the parent channel's id below. Both are null
  // until the store holds a thread, and the hook receives both.
  const threadId = threadNode?.id ?? null;
  const parentChannelId = store.activeThreadMsgNode?.parentMsgDetails.channel.id ?? null;
  // The right to post comes from the channel that holds the message, so a member who may not post
  // in a restricted channel may not reply in its threads either.
  const { mayPost } = channelRights(store.currCommChannelDetails, store.isCommunityAdmin, member?.id);
  const inputs = useChannelChatInputs({ store, channelId: threadId, mayPost, memberName: member?.fullName, thread: { node: threadNode, parentChannelId } });

  const parentId = route.params?.message;
  const routeChannelId = route.params?.channelId;
  const routeCommunityId = route.params?.community?.id;

  // Opened by its address (a reload, a link), the store holds no thread: it is brought back from the ids.
  useEffect(() => {
    // All three ids and the member are needed, because reopenThread takes every one of them. A
    // route lacking any of them leaves the store as it is.
    if (!parentId || !routeChannelId || !routeCommunityId || !member) return;
    // A thread the store already holds for this parent message is used as it stands, not fetched
    // again.
    if (store.activeThreadMsgNode?.parentMsgDetails.id === parentId) return;
    void store.reopenThread(routeCommunityId, routeChannelId, parentId, member.id);
    // Once per screen: the route names one thread.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => {
    const state = navigation.getState();
    // With two routes and index 1 this is routes[0]. When Thread is the first route, index 0 asks
    // for routes[-1], which is undefined, so the plain goBack below runs and the parent navigator
    // can handle it.
    const beneath = state ? state.routes[state.index - 1] : undefined;
    // A thread brought back by its address has the direct chat beneath it, not its channel.
    if (beneath && beneath.name !== 'CommChannel' && routeChannelId && routeCommunityId) {
      // Replaces the thread instead of pushing over it, so going back from the channel does not
      // return here. The ids let the channel screen load its community and channel through its own
      // effects.
      navigation.dispatch(StackActions.replace('CommChannel', { community: { id: routeCommunityId }, channelId: routeChannelId }));
    } else navigation.goBack();
    // An edit in progress is dropped before the thread may be closed, using the node read at
    // render time.
    threadNode?.cancelEditMessage();
    if (route.params?.from === 'CommChannel') store.closeThread();
  };

  // The last read message is looked up under the thread's id, in the same map as channel
  // notifications; it is null when there is no thread or no entry. The header gets only a back
  // handler, as the channel's options are not offered here.
  return (
    <KeyboardAwareScrollView scrollView={false} style={[styles.screen, { paddingTop: insets.top }]} testID="thread.screen">
      <>
        <ChannelHeaderMolecule isThread channelName="Thread" goBackHandler={goBack} />
        <ThreadMessagesOrganism
          threadMsgNode={threadNode}
          activeThreadMsgNode={store.activeThreadMsgNode}
          activeThreadId={threadId}
          lastReadMsgId={threadId ? (store.channelsNotifications.get(threadId)?.message_id ?? null) : null}
          currentUser={member}
          canSendMessage={mayPost}
          canDeleteMsgAdmin={store.isCommunityAdmin}
          fetchingMoreMsgs={store.fetchingMoreThreadMsgs}
          fetchMoreMsgsHandler={inputs.list.fetchMoreMsgsHandler}
          mentionClickHandler={inputs.mention}
          mdLink={inputs.list.mdLink}
          openUrl={inputs.list.openUrl}
          deleteMsgById={inputs.list.deleteMsgById}
          onToggleEditMessage={inputs.list.onToggleEditMessage}
          retryFailedAttachmentsUpload={inputs.list.retryFailedAttachmentsUpload}
          forceSendMsg={inputs.list.forceSendMsg}
        />
        {inputs.composer}
      </>
    </KeyboardAwareScrollView>
  );
});
