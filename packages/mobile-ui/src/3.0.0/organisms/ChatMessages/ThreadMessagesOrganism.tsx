/*
 * Draws one thread as a themed area whose list has the parent message as its header and the reply
 * groups as its rows. The thread node passes through `parseMsgsAndMock`, which yields the rows and
 * says whether the pending messages belong inside the newest row; `renderItem` then turns each
 * group into a view. Reaching the older end runs `onOlderReached`, which reads the current props
 * through a ref and asks for another page only after replies have been committed once. Without a
 * parent message only the empty area is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActiveThread, ChatMessage, ChatMessageGroup, ChatMessagesNode, ChatViewer, MdLink, MentionRecord } from '../../../chat/model';
import { MessageElement } from '../../molecules/MessageGroup/MessageElement';
import { MessageGroupView } from '../../molecules/MessageGroup/MessageGroupView';
import { useThemedStyles } from '../../theme';
import { lastReadFor, parseMsgsAndMock } from './chatListItems';
import { ChatList } from './ChatList';

export interface ThreadMessagesOrganismProps {
  /** The thread channel's messages; absent until the thread has loaded. */
  threadMsgNode?: ChatMessagesNode | null;
  /** The thread's parent: without it nothing is drawn. */
  activeThreadMsgNode?: ActiveThread | null;
  /** The thread channel, handed back in the callbacks. */
  activeThreadId?: string | null;
  fetchingMoreMsgs?: boolean;
  fetchMoreMsgsHandler?(node: ChatMessagesNode): Promise<unknown>;
  lastReadMsgId?: string | null;
  currentUser?: ChatViewer | null;
  canDeleteMsgAdmin?: boolean;
  canSendMessage?: boolean;
  mentionClickHandler?: (username: string) => void;
  mdLink?: MdLink;
  openUrl?: (url: string) => void;
  deleteMsgById?(channelId: string, messageId: string, group: ChatMessageGroup): unknown;
  onToggleEditMessage?(messageId: string, text: string, mentions: readonly MentionRecord[], group: ChatMessageGroup): void;
  onReply?: (messageId: string) => void;
  retryFailedAttachmentsUpload?(channelId: string, message: ChatMessage, attachmentId?: string): void;
  forceSendMsg?(channelId: string, message: ChatMessage): void;
  testID?: string;
}

/**
 * `loadingPill` is absolutely positioned, so showing or hiding it does not change the parent
 * block's height or shift the replies. Its `bottom: -11` makes it hang over the block's lower
 * border.
 */
const themedStyles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  parent: { paddingHorizontal: 10, paddingBottom: 12, marginBottom: 12, borderBottomWidth: 1, borderBottomColor: 'dark-light(#404040, #B9B9B9)' },
  loadingPill: {
    position: 'absolute',
    bottom: -11,
    alignSelf: 'center',
    width: 130,
    paddingVertical: 3,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: 'dark-light(#181818, #4F4F4F)',
  },
  loadingText: { color: '#FFFFFF', fontSize: 12, fontFamily: 'Inter-Bold', fontWeight: '700' },
});

/**
 * Keys come from the group's id, so ids must be unique within the list. Being at module level, the
 * function keeps one identity across renders.
 */
const keyOf = (group: ChatMessageGroup) => `key-${group.id}`;
/**
 * Fills the parent message's delete, edit, send and retry handlers, so those actions have no
 * effect from the header.
 */
const doNothing = () => undefined;

/** A thread: its parent message at the top, the replies under it, newest at the bottom; older replies as the member scrolls up. */
export const ThreadMessagesOrganism = observer(function ThreadMessagesOrganism(props: ThreadMessagesOrganismProps) {
  const { threadMsgNode: node, activeThreadMsgNode: thread, activeThreadId, fetchingMoreMsgs = false, fetchMoreMsgsHandler, testID = 'chat.thread' } = props;
  const { lastReadMsgId, currentUser, canDeleteMsgAdmin, canSendMessage } = props;
  const styles = useThemedStyles(themedStyles);
  // Stays true until a render with at least one row has been committed. A ref is enough because
  // nothing drawn depends on it, and changing it causes no extra render.
  const firstData = useRef(true);
  const { items, shouldMergeWithMockMsgs } = parseMsgsAndMock(node);

  // Lets the callback below keep one identity for the life of the component and still see the
  // current node, loading flag and handler.
  const latest = useRef({ node, fetchingMoreMsgs, fetchMoreMsgsHandler });
  // There is no dependency array on purpose: the effect runs after each commit, so the ref matches
  // what was last drawn. With an empty thread `items.length` is 0 and paging stays closed.
  useEffect(() => {
    latest.current = { node, fetchingMoreMsgs, fetchMoreMsgsHandler };
    if (items.length) firstData.current = false;
  });

  // Three conditions stop a request: no rows committed yet, a page already loading, or a node that
  // is absent or has no more messages. The values must come from `latest`, since the empty
  // dependency list would otherwise freeze those of the first render.
  const onOlderReached = useCallback(() => {
    const { node: current, fetchingMoreMsgs: fetching, fetchMoreMsgsHandler: fetchMore } = latest.current;
    if (firstData.current || fetching || !current?.hasMoreMessages) return;
    void fetchMore?.(current);
  }, []);

  // The identity of this function is also the list's `extraData`, so each dependency doubles as a
  // reason to redraw rows. `node?.msgInputMode` is listed although the body never reads it;
  // reading it here also makes the observer follow it. The callbacks are listed one by one because
  // the `props` object itself is new on each render.
  const renderItem = useCallback(
    (group: ChatMessageGroup, fromNewest: number) => {
      // Index 0 is the newest group, and only that row receives the pending messages and the merge
      // flag.
      const newest = fromNewest === 0;
      // Without a current user this is false, so neither editing nor deleting is offered as the
      // sender's own.
      const own = !!currentUser && group.sender.id === currentUser.id;
      return (
        <MessageGroupView
          messageGroup={group}
          user={group.sender}
          currentUser={currentUser}
          isThread
          activeChannelId={activeThreadId}
          canSendMessage={canSendMessage}
          isAdmin={canDeleteMsgAdmin}
          canDeleteMsg={own}
          canEditMsg={own}
          lastReadMsgId={lastReadFor(group, newest, lastReadMsgId)}
          shouldMergeWithMockMsgs={newest && shouldMergeWithMockMsgs}
          mockMessages={newest ? node?.mockMessages : null}
          mentionClickHandler={props.mentionClickHandler}
          mdLink={props.mdLink}
          openUrl={props.openUrl}
          deleteMsgById={props.deleteMsgById}
          onToggleEditMessage={props.onToggleEditMessage}
          onReply={props.onReply}
          retryFailedAttachmentsUpload={props.retryFailedAttachmentsUpload}
          forceSendMsg={props.forceSendMsg}
        />
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      node,
      node?.mockMessages,
      shouldMergeWithMockMsgs,
      node?.msgInputMode,
      lastReadMsgId,
      currentUser,
      canDeleteMsgAdmin,
      canSendMessage,
      activeThreadId,
      props.mdLink,
      props.openUrl,
      props.deleteMsgById,
      props.onToggleEditMessage,
      props.onReply,
      props.retryFailedAttachmentsUpload,
      props.forceSendMsg,
      props.mentionClickHandler,
    ],
  );

  // This return must stay below the hooks: React needs the same hooks in the same order whether or
  // not the parent has arrived.
  if (!thread) return <View style={styles.area} testID={testID} />;

  // Passed to the list as its header, so it scrolls with the replies. The loading pill lives here
  // because older replies join directly below the parent.
  const parentBlock = (
    <View style={styles.parent} testID={`${testID}.parent`}>
      <MessageElement
        msg={thread.parentMsgNode}
        time={thread.parentMsgNode.time}
        sender={thread.senderDetails}
        user={thread.senderDetails}
        showSenderDetails
        isThread
        currentUser={currentUser}
        lastReadMsgId={lastReadMsgId}
        mentionClickHandler={props.mentionClickHandler}
        mdLink={props.mdLink}
        openUrl={props.openUrl}
        onReply={props.onReply}
        canSendMessage={canSendMessage}
        deleteMsgHandler={doNothing}
        onToggleEditMessage={doNothing}
        forceSendMsg={doNothing}
        retryFailedAttachmentsUpload={doNothing}
      />
      {fetchingMoreMsgs ? (
        <View style={styles.loadingPill} pointerEvents="none" testID={`${testID}.loadingMore`}>
          <Text style={styles.loadingText}>Loading more...</Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.area} testID={testID}>
      <ChatList
        items={items}
        keyOf={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        header={parentBlock}
        stickToNewest
        onOlderReached={onOlderReached}
        testID={`${testID}.list`}
      />
    </View>
  );
});
