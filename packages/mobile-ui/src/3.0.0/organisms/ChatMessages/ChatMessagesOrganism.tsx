import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage, ChatMessageGroup, ChatMessagesNode, ChatViewer, MdLink, MentionRecord } from '../../../chat/model';
import { useStableCallback } from '../../../hooks/stableCallback';
import { usePackageToasts } from '../../../ports/app';
import { EmptyChatIllustration, ScrollDownIcon } from '../../atoms/icons/chatIcons';
import { ChatMessagesMoleculeSkeleton } from '../../molecules/ChatRows/ChatSkeletons';
import { InfoMessageType } from '../../molecules/MessageGroup/InfoMessageType';
import { MessageGroupView } from '../../molecules/MessageGroup/MessageGroupView';
import { useTheme, useThemedStyles } from '../../theme';
import { getMsgTimeInfo, lastReadFor, parseMsgsAndMock, rowShape } from './chatListItems';
import { ChatList, type ChatListHandle } from './ChatList';
import { findQuotedMessage, type QuotedSearchOutcome } from './findQuotedMessage';

/** A node's message groups, its messages and their mentions, as the screen's own records. */
type GroupOf<N extends ChatMessagesNode> = N['messages'][number];
type MessageOf<N extends ChatMessagesNode> = GroupOf<N>['messages'][number];
type MentionOf<N extends ChatMessagesNode> = MessageOf<N>['mentions'][number];

/** The list over the screen's own node (`N`): its groups and messages come back to the callbacks as they were handed in. */
export interface ChatMessagesOrganismProps<N extends ChatMessagesNode = ChatMessagesNode> {
  /** The channel shown; without it the list has no items. */
  channelMsgsNode?: N | null;
  /** The channel is being opened. */
  loadingChat?: boolean;
  /** A conversation is being deleted. */
  deletingChat?: boolean;
  /** An older page is loading. */
  fetchingMoreMsgs?: boolean;
  /** Loads the next older page of the node; settles once it was added. */
  fetchMoreMsgsHandler?(node: N): Promise<unknown>;
  lastReadMsgId?: string | null;
  currentUser?: ChatViewer | null;
  userId?: string | null;
  /** The member may delete other members' messages. */
  canDeleteMsgAdmin?: boolean;
  canThread?: boolean;
  canSendMessage?: boolean;
  activeChannelId?: string | null;
  mentionClickHandler?: (username: string) => void;
  mdLink?: MdLink;
  openUrl?: (url: string) => void;
  deleteMsgById?(channelId: string, messageId: string, group: GroupOf<N>): unknown;
  loadThreadHandler?(channelId: string, message: MessageOf<N>, group: GroupOf<N>): void;
  onToggleEditMessage?(messageId: string, text: string, mentions: readonly MentionOf<N>[], group: GroupOf<N>): void;
  onReply?: (messageId: string) => void;
  retryFailedAttachmentsUpload?(channelId: string, message: MessageOf<N>, attachmentId?: string): void;
  forceSendMsg?(channelId: string, message: MessageOf<N>): void;
  testID?: string;
}

/** Past this distance from the newest end the button back to it shows; under it, it hides. */
export const SCROLL_BUTTON_OFFSET = 125;
/** Whether the button back to the newest end shows at this distance from it; exactly at the threshold it stays as it was. */
export function scrollButtonShown(offset: number, shown: boolean): boolean {
  if (offset > SCROLL_BUTTON_OFFSET) return true;
  if (offset < SCROLL_BUTTON_OFFSET) return false;
  return shown;
}

/** New messages are followed this long after they are drawn. */
export const FOLLOW_DELAY_MS = 250;
export const NOT_FOUND_TEXT = 'The original message could not be found.';

const themedStyles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10, fontSize: 14, fontFamily: 'Inter-Medium', color: 'dark-light(#C0C0C0, #828282)' },
  deletingText: { marginTop: 10, fontSize: 14, fontFamily: 'Inter-Medium', color: 'dark-light(#F2F2F2, #404040)' },
  beginning: { textAlign: 'center', marginVertical: 10, fontSize: 11, fontFamily: 'Inter-Regular', color: 'dark-light(#828282, #828282)' },
  loadingPill: {
    position: 'absolute',
    top: 5,
    alignSelf: 'center',
    width: 95,
    paddingVertical: 4,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: 'dark-light(#006DFF, #003399)',
  },
  loadingText: { color: '#FFFFFF', fontSize: 12, fontFamily: 'Inter-Bold', fontWeight: '700' },
  scrollDown: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'dark-light(#404040, #B9B9B9)',
    backgroundColor: 'dark-light(#101010, #F2F2F2)',
  },
});

const keyOf = (group: ChatMessageGroup) => `MessageGroup-${group.id}`;

interface SharedRowProps {
  currentUser?: ChatViewer | null;
  userId?: string | null;
  canDeleteMsgAdmin?: boolean;
  canThread?: boolean;
  canSendMessage?: boolean;
  activeChannelId?: string | null;
  lastReadMsgId?: string | null;
  mentionClickHandler?: (username: string) => void;
  openUrl?: (url: string) => void;
  onReply?: (messageId: string) => void;
  mdLink?: MdLink;
  loadThreadHandler?(channelId: string, message: ChatMessage, group: ChatMessageGroup): void;
  deleteMsgById?(channelId: string, messageId: string, group: ChatMessageGroup): unknown;
  onToggleEditMessage?(messageId: string, text: string, mentions: readonly MentionRecord[], group: ChatMessageGroup): void;
  retryFailedAttachmentsUpload?(channelId: string, message: ChatMessage, attachmentId?: string): void;
  forceSendMsg?(channelId: string, message: ChatMessage): void;
  onNavigateToMessage: (messageId: string) => void;
  testID: string;
}

interface ChatRowProps {
  group: ChatMessageGroup;
  /** The next older item, which decides the day separator. */
  older: ChatMessageGroup | null;
  /** The oldest item, with no older messages on the service. */
  atBeginning: boolean;
  newest: boolean;
  merge: boolean;
  pending: ChatMessageGroup | null;
  shared: SharedRowProps;
}

/** One item of the list: the beginning line, the day separator and the group. Drawn again only when one of its inputs changes. */
const ChatRow = memo(function ChatRow({ group, older, atBeginning, newest, merge, pending, shared }: ChatRowProps) {
  const styles = useThemedStyles(themedStyles);
  const { showDate, label } = getMsgTimeInfo(group, older);
  const { activeChannelId, canThread, loadThreadHandler, currentUser, userId } = shared;
  const openThread = useCallback(
    (message: ChatMessage) => {
      if (activeChannelId) loadThreadHandler?.(activeChannelId, message, group);
    },
    [activeChannelId, loadThreadHandler, group],
  );
  return (
    <View testID={`${shared.testID}.row.${group.messages[0]?.id ?? group.id}`}>
      {atBeginning ? <Text style={styles.beginning}>You&apos;ve reached the beginning of this chat.</Text> : null}
      {showDate ? <InfoMessageType text={label} /> : null}
      <MessageGroupView
        messageGroup={group}
        user={group.sender}
        currentUser={currentUser}
        mentionClickHandler={shared.mentionClickHandler}
        mdLink={shared.mdLink}
        openUrl={shared.openUrl}
        deleteMsgById={shared.deleteMsgById}
        activeChannelId={activeChannelId}
        canThread={canThread}
        canSendMessage={shared.canSendMessage}
        onToggleEditMessage={shared.onToggleEditMessage}
        onReply={shared.onReply}
        retryFailedAttachmentsUpload={shared.retryFailedAttachmentsUpload}
        forceSendMsg={shared.forceSendMsg}
        isAdmin={shared.canDeleteMsgAdmin}
        canDeleteMsg={!!userId && group.sender.id === userId}
        canEditMsg={!!currentUser && group.sender.id === currentUser.id}
        lastReadMsgId={lastReadFor(group, newest, shared.lastReadMsgId)}
        shouldMergeWithMockMsgs={merge}
        mockMessages={pending}
        loadThreadHandler={activeChannelId && canThread && loadThreadHandler ? openThread : undefined}
        onNavigateToMessage={shared.onNavigateToMessage}
      />
    </View>
  );
});

/**
 * The message list of a channel: its groups newest at the bottom, a day separator above the first
 * group of each day, older pages as the member scrolls up, the button back to the newest messages,
 * new messages followed while near them, and the way to a quoted message.
 */
/** The chat's message list, newest at the bottom, over the screen's own node. */
export const ChatMessagesOrganism: <N extends ChatMessagesNode>(props: ChatMessagesOrganismProps<N>) => ReactNode = observer(function ChatMessagesOrganism(
  props: ChatMessagesOrganismProps,
) {
  const { channelMsgsNode: node, loadingChat = false, deletingChat = false, fetchingMoreMsgs = false, fetchMoreMsgsHandler, testID = 'chat.messages' } = props;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const toasts = usePackageToasts();
  const { height: windowHeight } = useWindowDimensions();
  const list = useRef<ChatListHandle>(null);
  const mounted = useRef(true);
  const firstData = useRef(true);
  const lastOffset = useRef(0);
  const [showScrollDown, setShowScrollDown] = useState(false);
  const { items, shouldMergeWithMockMsgs } = parseMsgsAndMock(node);
  const remembered = useRef<{ items: number; firstMessages: number } | null>(null);
  remembered.current ??= { items: items.length, firstMessages: 0 };

  // What the asynchronous steps read: the props of the latest draw.
  const latest = useRef({ node, fetchingMoreMsgs, fetchMoreMsgsHandler, items });
  useEffect(() => {
    latest.current = { node, fetchingMoreMsgs, fetchMoreMsgsHandler, items };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Following new messages, after every draw that has items.
  const firstMessages = items[0]?.messages.length ?? 0;
  useEffect(() => {
    if (!items.length) return;
    firstData.current = false;
    const pair = remembered.current!;
    if (pair.items === items.length && pair.firstMessages === firstMessages) return;
    remembered.current = { items: items.length, firstMessages };
    if (lastOffset.current >= windowHeight / 2) return;
    // Not cancelled when the list closes: the list handle is gone by then and the step does nothing.
    setTimeout(() => list.current?.scrollToNewest(true), FOLLOW_DELAY_MS);
  });

  const onOffsetFromNewest = useCallback((offset: number) => {
    lastOffset.current = offset;
    setShowScrollDown((shown) => scrollButtonShown(offset, shown));
  }, []);

  const onOlderReached = useCallback(() => {
    const { node: current, fetchingMoreMsgs: fetching, fetchMoreMsgsHandler: fetchMore } = latest.current;
    if (firstData.current || fetching || !current?.hasMoreMessages) return;
    void fetchMore?.(current);
  }, []);

  const onNavigateToMessage = useCallback(
    (messageId: string) => {
      if (!latest.current.node) return;
      void findQuotedMessage(messageId, {
        node: () => latest.current.node,
        pageLoading: () => latest.current.fetchingMoreMsgs,
        loadOlder: (current) => latest.current.fetchMoreMsgsHandler?.(current) ?? Promise.resolve(false),
        closed: () => !mounted.current,
        toOldest: () => list.current?.scrollToOldest(),
        toGroup: (index) => {
          // Item positions count the pending group when it stands as an item of its own.
          const offset = latest.current.items[0] === latest.current.node?.mockMessages ? 1 : 0;
          list.current?.scrollToItem(index + offset, true);
        },
      }).then((outcome: QuotedSearchOutcome) => {
        if (outcome === 'pages failed') toasts.setErrorToast(NOT_FOUND_TEXT);
      });
    },
    [toasts],
  );

  const { lastReadMsgId, currentUser, userId, canDeleteMsgAdmin, canThread, canSendMessage, activeChannelId } = props;
  const mentionClickHandler = useStableCallback(props.mentionClickHandler);
  const openUrl = useStableCallback(props.openUrl);
  const deleteMsgById = useStableCallback(props.deleteMsgById);
  const onToggleEditMessage = useStableCallback(props.onToggleEditMessage);
  const onReply = useStableCallback(props.onReply);
  const retryFailedAttachmentsUpload = useStableCallback(props.retryFailedAttachmentsUpload);
  const forceSendMsg = useStableCallback(props.forceSendMsg);
  const loadThreadHandler = useStableCallback(props.loadThreadHandler);
  const mdLink = useStableCallback(props.mdLink) as MdLink;
  const given = {
    mentionClickHandler: !!props.mentionClickHandler,
    openUrl: !!props.openUrl,
    onReply: !!props.onReply,
    loadThreadHandler: !!props.loadThreadHandler,
    mdLink: !!props.mdLink,
  };
  // What every row shares; a change of one of these redraws the rows, nothing else does.
  const shared = useMemo<SharedRowProps>(
    () => ({
      currentUser,
      userId,
      canDeleteMsgAdmin,
      canThread,
      canSendMessage,
      activeChannelId,
      lastReadMsgId,
      mentionClickHandler: given.mentionClickHandler ? mentionClickHandler : undefined,
      openUrl: given.openUrl ? openUrl : undefined,
      onReply: given.onReply ? onReply : undefined,
      mdLink: given.mdLink ? mdLink : undefined,
      loadThreadHandler: given.loadThreadHandler ? loadThreadHandler : undefined,
      deleteMsgById,
      onToggleEditMessage,
      retryFailedAttachmentsUpload,
      forceSendMsg,
      onNavigateToMessage,
      testID,
    }),
    // The stable callbacks keep their identity; only whether they were given counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      currentUser,
      userId,
      canDeleteMsgAdmin,
      canThread,
      canSendMessage,
      activeChannelId,
      lastReadMsgId,
      given.mentionClickHandler,
      given.openUrl,
      given.onReply,
      given.mdLink,
      given.loadThreadHandler,
      onNavigateToMessage,
      testID,
    ],
  );
  const hasMore = node?.hasMoreMessages ?? false;
  const pending = node?.mockMessages ?? null;
  const renderItem = useCallback(
    (group: ChatMessageGroup, fromNewest: number) => {
      // The chat's list changes in place: this reads its groups as they are now.
      const older = items[fromNewest + 1] ?? null;
      const newest = fromNewest === 0;
      return (
        <ChatRow
          group={group}
          older={older}
          atBeginning={!older && !hasMore}
          newest={newest}
          merge={newest && shouldMergeWithMockMsgs}
          pending={newest ? pending : null}
          shared={shared}
        />
      );
    },
    [items, hasMore, shouldMergeWithMockMsgs, pending, shared],
  );

  let content;
  if (items.length) {
    content = (
      <ChatList
        ref={list}
        items={items}
        keyOf={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        shapeOf={rowShape}
        onOlderReached={onOlderReached}
        onOffsetFromNewest={onOffsetFromNewest}
        testID={`${testID}.list`}
      />
    );
  } else if (loadingChat) {
    content = deletingChat ? (
      <View style={styles.centre} testID={`${testID}.deleting`}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color="#006DFF" />
        <Text style={styles.deletingText}>Deleting Chat.</Text>
      </View>
    ) : (
      <ChatMessagesMoleculeSkeleton />
    );
  } else {
    content = (
      <View style={styles.centre} testID={`${testID}.empty`}>
        <EmptyChatIllustration size={200} color={isLightTheme ? '#B9B9B9' : '#404040'} accent={isLightTheme ? '#006DFF' : '#28F9DA'} />
        <Text style={styles.emptyText}>Chat is empty</Text>
      </View>
    );
  }

  return (
    <View style={styles.area} testID={testID}>
      {content}
      {fetchingMoreMsgs ? (
        <View style={styles.loadingPill} pointerEvents="none" testID={`${testID}.loadingMore`}>
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      ) : null}
      {showScrollDown && items.length ? (
        <Pressable
          style={styles.scrollDown}
          onPress={() => {
            list.current?.scrollToNewest(true);
            setShowScrollDown(false);
          }}
          accessibilityRole="button"
          accessibilityLabel="Scroll to the newest messages"
          testID={`${testID}.scrollDown`}
        >
          <ScrollDownIcon color={isLightTheme ? '#B9B9B9' : '#28F9DA'} />
        </Pressable>
      ) : null}
    </View>
  );
});
