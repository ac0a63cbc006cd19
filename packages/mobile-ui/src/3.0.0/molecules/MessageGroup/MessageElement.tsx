import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeletePostIconDark, DeletePostIconLight } from '../../../2.0.0/assets/illustrations';
import { messageTimeLabel } from '../../../chat/chatTime';
import type { ChatMessage, ChatMessageParent, ChatUserRecord, ChatViewer, MdLink } from '../../../chat/model';
import { type ChatPort, useChatPort } from '../../../ports/chat';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { AddReactionIcon, CopyIcon, EditIcon, PendingIcon, ReplyConnectorIcon, ReplyIcon, ThreadIcon, TrashIcon } from '../../atoms/icons/chatIcons';
import { ConfirmationTexts2 } from '../ConfirmationTexts2/ConfirmationTexts2';
import { AttachmentMessageType } from '../MessageBodies/AttachmentMessageType';
import { TextMessageType } from '../MessageBodies/TextMessageType';
import { UnhandledMessageType } from '../MessageBodies/UnhandledMessageType';
import { type ActionSheetItem, MessageActionsToast } from '../MessageActionsToast/MessageActionsToast';
import { useTheme, useThemedStyles } from '../../theme';
import { mentionsToText } from './mentionsToText';
import { QUICK_REACTIONS, type ReactionChip, useReactionChips } from './reactionChips';
import { labelWithInitials, pressAreaProps, pressedState } from '../../../layout/accessibility';

/** Presses on the thread button within this long of an opening open nothing more. */
export const THREAD_GUARD_MS = 500;

export interface MessageElementProps {
  msg: ChatMessage;
  /** The quoted message of a reply. */
  parent?: ChatMessageParent | null;
  /** Draw the avatar, the name and the time (the first message of a group). */
  showSenderDetails?: boolean;
  /** The header's time: the group's creation time, UTC. */
  time: string;
  /** The header's member. */
  sender: ChatUserRecord;
  /** Of whom the actions speak. */
  user: ChatUserRecord;
  currentUser?: ChatViewer | null;
  lastReadMsgId?: string | null;
  isThread?: boolean;
  canThread?: boolean;
  canSendMessage?: boolean;
  canEditMsg?: boolean;
  canDeleteMsg?: boolean;
  /** The member may delete other members' messages. */
  isAdmin?: boolean;
  onReply?: (messageId: string) => void;
  onNavigateToMessage?: (messageId: string) => void;
  mentionClickHandler?: (username: string) => void;
  mdLink?: MdLink;
  openUrl?: (url: string) => void;
  loadThreadHandler?(message: ChatMessage): void;
  onToggleEditMessage?: () => void;
  deleteMsgHandler?: (messageId: string) => void;
  retryFailedAttachmentsUpload?: (attachmentId?: string) => void;
  forceSendMsg?: () => void;
}

const themedStyles = StyleSheet.create({
  replyLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  replyColumn: { width: 45, alignItems: 'flex-end', justifyContent: 'flex-end', paddingRight: 4 },
  replyText: { flex: 1, fontSize: 12, lineHeight: 17, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  replySender: { fontFamily: 'Inter-Bold', fontWeight: '700' },
  line: { flexDirection: 'row', paddingVertical: 3 },
  avatarColumn: { width: 35, marginRight: 10 },
  content: { flex: 1 },
  // The header takes the row but the corner where "(edited)" stands; the time keeps one line and
  // the name gives way only when both cannot fit (a thread's time reads "March 3rd at 10:42 AM").
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 44 },
  name: { flexShrink: 1, fontSize: 14, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#F2F2F2, #181818)' },
  time: { flexShrink: 0, fontSize: 11, fontFamily: 'Inter-Regular', color: 'dark-light(#828282, #828282)' },
  edited: { position: 'absolute', top: 3, right: 0, fontSize: 10, fontFamily: 'Inter-Regular', color: 'dark-light(#828282, #828282)' },
  pending: { position: 'absolute', right: 0, bottom: 6 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  pill: {
    // Grows with the system's text size instead of cutting the count off.
    minHeight: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'dark-light(#404040, #E1E1E1)',
    backgroundColor: 'dark-light(#101010, #F2F2F2)',
  },
  pillReacted: { backgroundColor: 'dark-light(#404040, #E1E1E1)' },
  pillText: { fontSize: 12, fontFamily: 'Inter-Medium', color: 'dark-light(#F2F2F2, #404040)' },
  newMarker: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  newRule: { flex: 1, height: 1, backgroundColor: '#FF1616' },
  newText: { marginLeft: 6, fontSize: 10, fontFamily: 'Inter-SemiBold', color: '#FF1616' },
  quickStrip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    marginBottom: 6,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: 'dark-light(#404040, #E1E1E1)',
  },
  quickEmoji: { fontSize: 25 },
});

interface PillProps {
  onPress: () => void;
  reacted?: boolean;
  children: ReactNode;
  accessibilityLabel: string;
  testID: string;
}

function Pill({ onPress, reacted = false, children, accessibilityLabel, testID }: PillProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <Pressable
      style={[styles.pill, reacted ? styles.pillReacted : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...pressedState(reacted)}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Sends the member's reaction (or takes it back) and, once the service took it, records it on the
 * message; nothing changes before the answer, and a failure changes nothing.
 */
async function toggleReaction(chat: ChatPort, msg: ChatMessage, code: string, reacted: boolean, member: ChatViewer) {
  if (reacted) {
    if (await chat.removeReaction(member.id, msg.id, code)) msg.dropReactionCount?.(code, member.id);
    return;
  }
  if (await chat.addReaction(msg.id, code)) msg.addReactionCount?.(code, member.id, member.fullName ?? '');
}

/** The body of a message by its type; it follows its files' upload state as it changes. */
const MessageBody = observer(function MessageBody({ msg, sender, mdLink, openUrl, retryFailedAttachmentsUpload, forceSendMsg }: MessageElementProps) {
  const body = msg.message;
  if (body.type === 'text') return <TextMessageType msgText={body.msg_text} mdLink={mdLink} mentions={msg.mentions} />;
  if (body.type === 'attachment') {
    return (
      <AttachmentMessageType
        message={body}
        attachments={body.attachmentNode?.attachments}
        failedAttachmentIds={body.attachmentNode?.failedAttachmentIds}
        mdLink={mdLink}
        mentions={msg.mentions}
        senderName={sender.fullname ?? undefined}
        openUrl={openUrl}
        retryFailedAttachmentsUpload={retryFailedAttachmentsUpload}
        forceSendMsg={forceSendMsg}
        isMockMsg={msg.isMockMsg}
      />
    );
  }
  return <UnhandledMessageType />;
});

function MessageElementView(props: MessageElementProps) {
  const { msg, parent, showSenderDetails = false, time, sender, user, currentUser, lastReadMsgId, isThread = false, canThread = false } = props;
  const { canSendMessage = false, canEditMsg = false, canDeleteMsg = false, isAdmin = false, onReply, onNavigateToMessage, mentionClickHandler } = props;
  const { loadThreadHandler, onToggleEditMessage, deleteMsgHandler } = props;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const threadGuard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chat = useChatPort();
  const chips = useReactionChips(msg.reactions, msg.raw_reactions, currentUser?.id);
  const iconColour = isLightTheme ? '#828282' : '#C0C0C0';
  const sheetIconColour = isLightTheme ? '#828282' : '#F2F2F2';

  useEffect(
    () => () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );

  const openSheet = () => {
    if (!msg.isMockMsg) setSheetOpen(true);
  };

  const react = (code: string, reacted: boolean) => {
    if (!msg.id || !currentUser?.id) return;
    void toggleReaction(chat, msg, code, reacted, currentUser);
  };

  const openThread = () => {
    if (msg.isMockMsg || !canThread || isThread || !loadThreadHandler || threadGuard.current) return;
    loadThreadHandler(msg);
    threadGuard.current = true;
    guardTimer.current = setTimeout(() => {
      threadGuard.current = false;
    }, THREAD_GUARD_MS);
  };

  const threadCount = msg.thread?.messages_count ?? 0;
  const showThread = !isThread && threadCount > 0 && canThread;
  const quoted = parent ? `${mentionsToText(parent.msg_text ?? '', parent.mentions ?? [])}` : '';

  // What the action sheet offers, made only while it is open: a long list draws many closed ones.
  const sheetActions = (): ActionSheetItem[] => {
    const actions: ActionSheetItem[] = [];
    const text = msg.message.msg_text ?? '';
    if (text) actions.push({ text: 'Copy Text', icon: <CopyIcon color={sheetIconColour} />, onSubmit: () => chat.copyText(text) });
    if (user.id !== currentUser?.id && canSendMessage && onReply) {
      actions.push({ text: `Reply to @${user.fullname ?? ''}`, icon: <ReplyIcon color={sheetIconColour} />, onSubmit: () => onReply(msg.id) });
    }
    if (canEditMsg) actions.push({ text: 'Edit Message', icon: <EditIcon color={sheetIconColour} />, onSubmit: () => onToggleEditMessage?.() });
    if (canDeleteMsg || isAdmin) {
      const own = canDeleteMsg;
      actions.push({
        text: 'Delete Message',
        icon: <TrashIcon />,
        color: 'danger',
        popup: true,
        isReport: true,
        textModal: own ? ConfirmationTexts2.deleteMessageText : ConfirmationTexts2.deleteMessageTextAdmin,
        confirmationIcon: own ? (
          isLightTheme ? (
            <DeletePostIconLight />
          ) : (
            <DeletePostIconDark />
          )
        ) : (
          <AvatarAtom size={70} name={user.fullname} source={{ uri: user.avatar }} />
        ),
        onSubmit: () => deleteMsgHandler?.(msg.id),
      });
    }
    return actions;
  };

  const quickReactions = () => (
    <View style={styles.quickStrip} testID="chat.message.quickReactions">
      {QUICK_REACTIONS.map(({ emoji, code }) => {
        const reacted = chips.some((chip) => chip.code === code && chip.reacted);
        return (
          <Pressable
            key={code}
            onPress={() => {
              react(code, reacted);
              setSheetOpen(false);
            }}
            accessibilityRole="button"
            accessibilityLabel={`React with ${code}`}
            testID={`chat.message.quick.${code}`}
          >
            <Text style={styles.quickEmoji}>{emoji}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const strip: ReactNode[] = [];
  const repliesText = `${threadCount} ${threadCount === 1 ? 'Reply' : 'Replies'}`;
  if (showThread) {
    strip.push(
      <Pill key="thread" onPress={openThread} accessibilityLabel={`Open thread, ${repliesText}`} testID="chat.message.thread">
        <ThreadIcon color={iconColour} />
        <Text style={styles.pillText}>{repliesText}</Text>
      </Pill>,
    );
  }
  strip.push(
    ...chips.map((chip: ReactionChip) => (
      <Pill
        key={chip.code}
        reacted={chip.reacted}
        onPress={() => react(chip.code, chip.reacted)}
        accessibilityLabel={`${chip.code} ${chip.count}`}
        testID={`chat.message.reaction.${chip.code}`}
      >
        <Text style={styles.pillText}>{`${chip.reaction} ${chip.count}`}</Text>
      </Pill>
    )),
  );
  if (strip.length) {
    strip.push(
      <Pressable key="add" onPress={openSheet} accessibilityRole="button" accessibilityLabel="Add reaction" testID="chat.message.addReaction">
        <AddReactionIcon color={iconColour} />
      </Pressable>,
    );
  }

  return (
    <View testID={`chat.message.${msg.id}`}>
      {parent ? (
        <Pressable
          accessibilityRole="button"
          style={styles.replyLine}
          onPress={() => onNavigateToMessage?.(parent.id)}
          disabled={!onNavigateToMessage}
          testID="chat.message.replyPreview"
        >
          <View style={styles.replyColumn}>
            <ReplyConnectorIcon color={iconColour} />
          </View>
          <Text style={styles.replyText} numberOfLines={3} ellipsizeMode="tail">
            <Text style={styles.replySender}>{parent.user?.fullname || 'Deleted User'}</Text>
            {` ${quoted}`}
          </Text>
        </Pressable>
      ) : null}
      <Pressable {...pressAreaProps} style={styles.line} onLongPress={openSheet} testID="chat.message.line">
        <View style={styles.avatarColumn}>
          {showSenderDetails ? (
            <Pressable
              onPress={() => mentionClickHandler?.(sender.username ?? '')}
              accessibilityRole="button"
              accessibilityLabel={labelWithInitials(sender.fullname ?? '', sender.fullname, Boolean(sender.avatar))}
              testID="chat.message.avatar"
            >
              <AvatarAtom size={35} name={sender.fullname} source={{ uri: sender.avatar }} isPro={!!sender.ispro} showPro isMessagesAvatar />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.content}>
          {showSenderDetails ? (
            <View style={styles.header}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="chat.message.sender">
                {sender.fullname ?? ''}
              </Text>
              <Text style={styles.time} numberOfLines={1} testID="chat.message.time">
                {messageTimeLabel(time, isThread)}
              </Text>
            </View>
          ) : null}
          <MessageBody {...props} />
          {strip.length ? (
            <View style={styles.strip} testID="chat.message.strip">
              {strip}
            </View>
          ) : null}
        </View>
        {msg.edited ? <Text style={styles.edited}>(edited)</Text> : null}
        {msg.isMockMsg && !msg.sent ? (
          <View style={styles.pending} testID="chat.message.pending">
            <PendingIcon color={isLightTheme ? '#828282' : '#C0C0C0'} />
          </View>
        ) : null}
      </Pressable>
      {lastReadMsgId && lastReadMsgId === msg.id ? (
        <View style={styles.newMarker} testID="chat.message.newMarker">
          <View style={styles.newRule} />
          <Text style={styles.newText}>New</Text>
        </View>
      ) : null}
      {sheetOpen ? (
        <MessageActionsToast
          show
          closeToast={() => setSheetOpen(false)}
          msgActionsObj={sheetActions()}
          headerComponent={quickReactions()}
          testID="chat.message.actions"
        />
      ) : null}
    </View>
  );
}

/** One message with its reply preview, header, body, reactions, thread button, marks and action sheet. */
export const MessageElement = memo(observer(MessageElementView));
