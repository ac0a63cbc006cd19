/*
 * Draws one chat message and turns presses on it into calls to its owner or to the chat port.
 * MessageElement observes the message, copies its observable fields into plain props through
 * messageParts and wraps its callbacks in an actions object that keeps its identity. MessageRow, a
 * memoized component, draws from those props, so it redraws only when one of them, or its own
 * state, changes. Reactions take another path: the row calls the port, the message records the
 * accepted change, and the observer above passes the new values down. The open sheet and the
 * thread guard are stored with a message id, because a row may be reused for another message.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeletePostIconDark, DeletePostIconLight } from '../../../2.0.0/assets/illustrations';
import { messageTimeLabel } from '../../../chat/chatTime';
import type {
  ChatMessage,
  ChatMessageBody,
  ChatMessageParent,
  ChatUserRecord,
  ChatViewer,
  MdLink,
  MentionRecord,
  RawReactionRecord,
  ReactionCountRecord,
} from '../../../chat/model';
import { useLatest } from '../../../hooks/stableCallback';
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
import { chipsOf, type EmojiIndex, QUICK_REACTIONS, type ReactionChip, useEmojiIndex } from './reactionChips';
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
  /**
   * Without an id here, presses on reactions do nothing.
   */
  currentUser?: ChatViewer | null;
  /**
   * The "New" marker is drawn under the message with this id; null or an empty id draws none.
   */
  lastReadMsgId?: string | null;
  /**
   * Inside a thread the thread button is hidden and opening a thread is refused. The flag also
   * goes to the time label, which words its time differently there.
   */
  isThread?: boolean;
  canThread?: boolean;
  /**
   * Needed for "Reply to", but not enough: the message must also be about another member and
   * onReply must be given.
   */
  canSendMessage?: boolean;
  canEditMsg?: boolean;
  /**
   * Offers the deletion worded for one's own message. It takes precedence over isAdmin when both
   * are set.
   */
  canDeleteMsg?: boolean;
  /** The member may delete other members' messages. */
  isAdmin?: boolean;
  /**
   * Leaving this out removes the reply entry from the action sheet.
   */
  onReply?: (messageId: string) => void;
  /**
   * Leaving this out keeps the quoted message visible but disables the press on it.
   */
  onNavigateToMessage?: (messageId: string) => void;
  /**
   * Called from the avatar with the header member's username, or an empty string when there is
   * none.
   */
  mentionClickHandler?: (username: string) => void;
  mdLink?: MdLink;
  openUrl?: (url: string) => void;
  loadThreadHandler?(message: ChatMessage): void;
  /**
   * Takes no message, since this component shows a single one. The edit entry depends on
   * canEditMsg alone, so without this callback it still shows and does nothing.
   */
  onToggleEditMessage?: () => void;
  deleteMsgHandler?: (messageId: string) => void;
  /**
   * The id names the one file to retry; it is undefined when the press named no single file.
   */
  retryFailedAttachmentsUpload?: (attachmentId?: string) => void;
  forceSendMsg?: () => void;
}

const themedStyles = StyleSheet.create({
  replyLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  replyColumn: { width: 45, alignItems: 'flex-end', justifyContent: 'flex-end', paddingRight: 4 },
  replyText: { flex: 1, fontSize: 12, lineHeight: 17, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  replySender: { fontFamily: 'Inter-Bold', fontWeight: '700' },
  line: { flexDirection: 'row', paddingVertical: 3 },
  // The avatar takes the column's place on a group's first message; the others keep its width as a margin.
  avatar: { width: 35, marginRight: 10, alignSelf: 'flex-start' },
  content: { flex: 1 },
  contentIndented: { flex: 1, marginLeft: 45 },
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
  /**
   * Fills the pill and is passed on as its pressed state for accessibility. The thread pill leaves
   * it out and so stays unfilled.
   */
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
  // The flag says what the member saw when pressing: true takes the reaction back, false adds it.
  // The local count changes only after a truthy answer, so a refused request needs no rollback.
  if (reacted) {
    if (await chat.removeReaction(member.id, msg.id, code)) msg.dropReactionCount?.(code, member.id);
    return;
  }
  // The name is recorded along with the id, as an empty string when the member has none. The
  // recorder is called optionally, so a message without it is left unchanged here.
  if (await chat.addReaction(msg.id, code)) msg.addReactionCount?.(code, member.id, member.fullName ?? '');
}

/** What a row asks of its list, each with the message it is about; an absent one is an action not offered. */
export interface MessageRowActions {
  /**
   * The optional actions double as switches: the row tests whether reply, navigate and openThread
   * exist before offering or running them. The required ones further down are governed by the
   * permission flags instead.
   */
  reply?: (messageId: string) => void;
  navigate?: (messageId: string) => void;
  mention?: (username: string) => void;
  openUrl?: (url: string) => void;
  openThread?: (msg: ChatMessage) => void;
  edit: (msg: ChatMessage) => void;
  remove: (msg: ChatMessage) => void;
  /**
   * An undefined attachmentId is passed on as it is, leaving the choice of files to the receiver.
   */
  retry: (msg: ChatMessage, attachmentId?: string) => void;
  forceSend: (msg: ChatMessage) => void;
}

/**
 * What a row draws of its message, read by the observer above it: the row itself is a plain
 * memoized function of these and draws again only when one of them changes.
 */
export interface MessageParts {
  /**
   * The message itself is kept for its id, for checks made at press time and as the argument of
   * the actions. The row is no observer, so an observable field it drew straight from here would
   * not redraw it: add such a field to these parts instead.
   */
  msg: ChatMessage;
  body: ChatMessageBody;
  mentions: readonly MentionRecord[];
  thread: ChatMessage['thread'];
  reactions: readonly ReactionCountRecord[] | undefined;
  raw: readonly RawReactionRecord[] | undefined;
  edited: boolean;
  pending: boolean;
}

/** Reads a message's parts; called inside an observer, which so follows each of them. */
export function messageParts(msg: ChatMessage): MessageParts {
  // These reads are what subscribes the calling observer to the fields. Called outside an
  // observer's render, the function still returns the values, but later changes would redraw
  // nothing.
  return {
    msg,
    body: msg.message,
    mentions: msg.mentions,
    thread: msg.thread,
    reactions: msg.reactions,
    raw: msg.raw_reactions,
    edited: msg.edited,
    pending: msg.isMockMsg && !msg.sent,
  };
}

/**
 * The flags that MessageElement leaves optional are required here, so a caller that draws rows
 * directly has to decide each one. Props are compared shallowly: an actions object or other value
 * built anew on each render would defeat the memo.
 */
export interface MessageRowProps extends MessageParts {
  parent?: ChatMessageParent | null;
  showSenderDetails: boolean;
  time: string;
  sender: ChatUserRecord;
  user: ChatUserRecord;
  currentUser?: ChatViewer | null;
  /** The "New" marker stands under it. */
  lastRead: boolean;
  isThread: boolean;
  canThread: boolean;
  canSendMessage: boolean;
  canEditMsg: boolean;
  canDeleteMsg: boolean;
  isAdmin: boolean;
  mdLink?: MdLink;
  emoji: EmojiIndex | null;
  chat: ChatPort;
  actions: MessageRowActions;
}

interface AttachmentBodyProps {
  /**
   * The upload lists are not passed as props; they are read from the body while rendering, which
   * is what makes the observer follow them.
   */
  msg: ChatMessage;
  body: ChatMessageBody;
  mentions: readonly MentionRecord[];
  senderName?: string;
  mdLink?: MdLink;
  actions: MessageRowActions;
}

/** A message with files; it follows their upload state as it changes. */
const AttachmentBody = observer(function AttachmentBody({ msg, body, mentions, senderName, mdLink, actions }: AttachmentBodyProps) {
  // Reading attachmentNode here and not in messageParts keeps an upload's changes local: they
  // redraw this part and leave the surrounding row alone. The two arrow functions add the message
  // to calls that speak only of a file, or of nothing.
  return (
    <AttachmentMessageType
      message={body}
      attachments={body.attachmentNode?.attachments}
      failedAttachmentIds={body.attachmentNode?.failedAttachmentIds}
      mdLink={mdLink}
      mentions={mentions}
      senderName={senderName}
      openUrl={actions.openUrl}
      retryFailedAttachmentsUpload={(attachmentId?: string) => actions.retry(msg, attachmentId)}
      forceSendMsg={() => actions.forceSend(msg)}
      isMockMsg={msg.isMockMsg}
    />
  );
});

/** One message with its reply preview, header, body, reactions, thread button, marks and action sheet. */
export const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  // The first line takes what is drawn, the next the permissions and the tools. All of it arrives
  // as plain values, so nothing here subscribes to the message.
  const { msg, body, mentions, thread, reactions, raw, edited, pending, parent, showSenderDetails, time, sender, user, currentUser } = props;
  const { lastRead, isThread, canThread, canSendMessage, canEditMsg, canDeleteMsg, isAdmin, mdLink, emoji, chat, actions } = props;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The list reuses a row for another message as it scrolls: what the row holds names its message.
  const [sheetFor, setSheetFor] = useState<string | null>(null);
  // If the sheet was opened for m1 and the row now shows m2, the ids differ and the sheet counts
  // as closed, without an effect to reset it.
  const sheetOpen = sheetFor === msg.id;
  const setSheetOpen = (open: boolean) => setSheetFor(open ? msg.id : null);
  // Until this time a press on this message's thread button opens nothing more.
  const threadGuard = useRef({ id: '', until: 0 });
  // The viewer's id goes in so that each chip can say whether this member reacted; that flag later
  // decides between adding and removing.
  const chips = chipsOf(emoji, reactions, raw, currentUser?.id);
  const iconColour = isLightTheme ? '#828282' : '#C0C0C0';
  const sheetIconColour = isLightTheme ? '#828282' : '#F2F2F2';

  const openSheet = () => {
    if (!msg.isMockMsg) setSheetOpen(true);
  };

  const react = (code: string, reacted: boolean) => {
    // Both ids are sent with the request, so the press is dropped when either is missing.
    if (!msg.id || !currentUser?.id) return;
    // Not awaited: the press returns at once and the chips stay as they are until the message
    // records the accepted change.
    void toggleReaction(chat, msg, code, reacted, currentUser);
  };

  const openThread = () => {
    // The guard sits in a ref, since changing it must not redraw the row.
    const guard = threadGuard.current;
    // With an opening at 1000 ms the guard lasts until 1500: a second press at 1400 is dropped,
    // one at 1500 passes. The id is compared too, so a row reused for another message isn't held
    // back by the previous one's guard.
    if (msg.isMockMsg || !canThread || isThread || !actions.openThread || (guard.id === msg.id && Date.now() < guard.until)) return;
    actions.openThread(msg);
    // Set after the call, so the time spent inside openThread doesn't shorten the guard, and a
    // call that throws sets none.
    threadGuard.current = { id: msg.id, until: Date.now() + THREAD_GUARD_MS };
  };

  // A message without a thread counts as having no replies, which hides the button.
  const threadCount = thread?.messages_count ?? 0;
  const showThread = !isThread && threadCount > 0 && canThread;

  // What the action sheet offers, made only while it is open: a long list draws many closed ones.
  const sheetActions = (): ActionSheetItem[] => {
    // Entries appear in the order they are pushed: copy, reply, edit, delete. The list may end up
    // empty, while the quick reactions are passed separately as the sheet's header.
    const items: ActionSheetItem[] = [];
    const text = body.msg_text ?? '';
    // Held in a constant so that the check below still narrows its type inside the onSubmit
    // closure.
    const reply = actions.reply;
    // Files sent without text have nothing to copy, so the entry is left out for them.
    if (text) items.push({ text: 'Copy Text', icon: <CopyIcon color={sheetIconColour} />, onSubmit: () => chat.copyText(text) });
    // Compares the member the actions speak of, not the one in the header, so one's own message
    // offers no reply.
    if (user.id !== currentUser?.id && canSendMessage && reply) {
      items.push({ text: `Reply to @${user.fullname ?? ''}`, icon: <ReplyIcon color={sheetIconColour} />, onSubmit: () => reply(msg.id) });
    }
    if (canEditMsg) items.push({ text: 'Edit Message', icon: <EditIcon color={sheetIconColour} />, onSubmit: () => actions.edit(msg) });
    // Either right is enough to offer the deletion.
    if (canDeleteMsg || isAdmin) {
      // Decides only wording and icon. A member who holds both rights gets the text and picture
      // for an own message; an admin without canDeleteMsg gets the admin text and the other
      // member's avatar.
      const own = canDeleteMsg;
      items.push({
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
        // Both cases end in the same call; the receiver gets the message and not which right was
        // used.
        onSubmit: () => actions.remove(msg),
      });
    }
    return items;
  };

  // The strip above the sheet's entries. It shares react with the chips under the message, so a
  // press toggles in both places alike.
  const quickReactions = () => (
    <View style={styles.quickStrip} testID="chat.message.quickReactions">
      {QUICK_REACTIONS.map(({ emoji: glyph, code }) => {
        // True only if this member is among those who reacted. When only others used the emoji its
        // chip exists with reacted false, and the press adds to it.
        const reacted = chips.some((chip) => chip.code === code && chip.reacted);
        return (
          <Pressable
            key={code}
            onPress={() => {
              // The request starts first and the sheet closes without waiting for the answer.
              react(code, reacted);
              setSheetOpen(false);
            }}
            accessibilityRole="button"
            accessibilityLabel={`React with ${code}`}
            testID={`chat.message.quick.${code}`}
          >
            <Text style={styles.quickEmoji}>{glyph}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Stays null when there is neither a thread to show nor a reaction. The add button then goes
  // too, and the sheet is reached by a long press on the message.
  let strip: ReactNode = null;
  // Either one brings the strip, and the add reaction button comes with it.
  if (showThread || chips.length) {
    // A count of 1 gives "1 Reply" and 2 gives "2 Replies". With no replies the text is still
    // built when chips bring the strip, but the thread pill that would show it isn't drawn.
    const repliesText = `${threadCount} ${threadCount === 1 ? 'Reply' : 'Replies'}`;
    strip = (
      <View style={styles.strip} testID="chat.message.strip">
        {showThread ? (
          <Pill onPress={openThread} accessibilityLabel={`Open thread, ${repliesText}`} testID="chat.message.thread">
            <ThreadIcon color={iconColour} />
            <Text style={styles.pillText}>{repliesText}</Text>
          </Pill>
        ) : null}
        {chips.map((chip: ReactionChip) => (
          <Pill
            key={chip.code}
            reacted={chip.reacted}
            onPress={() => react(chip.code, chip.reacted)}
            accessibilityLabel={`${chip.code} ${chip.count}`}
            testID={`chat.message.reaction.${chip.code}`}
          >
            <Text style={styles.pillText}>{`${chip.reaction} ${chip.count}`}</Text>
          </Pill>
        ))}
        <Pressable onPress={openSheet} accessibilityRole="button" accessibilityLabel="Add reaction" testID="chat.message.addReaction">
          <AddReactionIcon color={iconColour} />
        </Pressable>
      </View>
    );
  }

  // The body's type picks the component. A type other than text or attachment gets the
  // placeholder, so a kind this code doesn't know still draws a row.
  let content: ReactNode;
  if (body.type === 'text') content = <TextMessageType msgText={body.msg_text} mdLink={mdLink} mentions={mentions} />;
  else if (body.type === 'attachment') {
    // The key remounts the files when the row is reused for another message. Without it the state
    // held below, such as a picture's failed loads, would carry over to the next message's files.
    content = (
      <AttachmentBody key={msg.id} msg={msg} body={body} mentions={mentions} senderName={sender.fullname ?? undefined} mdLink={mdLink} actions={actions} />
    );
  } else content = <UnhandledMessageType />;

  // A missing handler disables the press on the quoted message. The constant is what the press
  // closure calls.
  const navigate = actions.navigate;
  return (
    <View testID={`chat.message.${msg.id}`}>
      {parent ? (
        <Pressable
          accessibilityRole="button"
          style={styles.replyLine}
          onPress={() => navigate?.(parent.id)}
          disabled={!navigate}
          testID="chat.message.replyPreview"
        >
          <View style={styles.replyColumn}>
            <ReplyConnectorIcon color={iconColour} />
          </View>
          <Text style={styles.replyText} numberOfLines={3} ellipsizeMode="tail">
            <Text style={styles.replySender}>{parent.user?.fullname || 'Deleted User'}</Text>
            {` ${mentionsToText(parent.msg_text ?? '', parent.mentions ?? [])}`}
          </Text>
        </Pressable>
      ) : null}
      <Pressable {...pressAreaProps} style={styles.line} onLongPress={openSheet} testID="chat.message.line">
        {showSenderDetails ? (
          <Pressable
            style={styles.avatar}
            onPress={() => actions.mention?.(sender.username ?? '')}
            accessibilityRole="button"
            accessibilityLabel={labelWithInitials(sender.fullname ?? '', sender.fullname, Boolean(sender.avatar))}
            testID="chat.message.avatar"
          >
            <AvatarAtom key={sender.id} size={35} name={sender.fullname} source={{ uri: sender.avatar }} isPro={!!sender.ispro} showPro isMessagesAvatar />
          </Pressable>
        ) : null}
        <View style={showSenderDetails ? styles.content : styles.contentIndented}>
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
          {content}
          {strip}
        </View>
        {edited ? <Text style={styles.edited}>(edited)</Text> : null}
        {pending ? (
          <View style={styles.pending} testID="chat.message.pending">
            <PendingIcon color={iconColour} />
          </View>
        ) : null}
      </Pressable>
      {lastRead ? (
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
});

/** One message on its own (a thread's parent): it follows the message's changes itself. */
export const MessageElement = observer(function MessageElement(props: MessageElementProps) {
  // Permissions default to false, so a caller that passes none gets a message whose sheet offers
  // at most copying the text, and no thread button.
  const {
    msg,
    showSenderDetails = false,
    isThread = false,
    canThread = false,
    canSendMessage = false,
    canEditMsg = false,
    canDeleteMsg = false,
    isAdmin = false,
  } = props;
  const emoji = useEmojiIndex();
  const chat = useChatPort();
  // Holds the current props for the wrappers below, which look their callback up when pressed and
  // not when created.
  const latest = useLatest(props);
  // Records which optional callbacks exist. The array also serves as the dependency list, so its
  // length must stay fixed and its entries must remain plain booleans.
  const given = [!!props.onReply, !!props.onNavigateToMessage, !!props.openUrl, !!props.loadThreadHandler];
  // If a parent passes a new onReply function on each render, given[0] stays true, the same
  // actions object is kept and the row isn't redrawn for it; the press still reaches the newest
  // function. Dropping onReply turns the entry false, rebuilds the object and removes the reply
  // entry.
  const actions = useMemo<MessageRowActions>(
    () => ({
      reply: given[0] ? (messageId) => latest.current.onReply?.(messageId) : undefined,
      navigate: given[1] ? (messageId) => latest.current.onNavigateToMessage?.(messageId) : undefined,
      // Wrapped without a check, as the avatar stays pressable either way and a missing handler
      // makes the press do nothing.
      mention: (username) => latest.current.mentionClickHandler?.(username),
      openUrl: given[2] ? (url) => latest.current.openUrl?.(url) : undefined,
      openThread: given[3] ? (message) => latest.current.loadThreadHandler?.(message) : undefined,
      // The row passes its message, but the handler takes none, so it is dropped here; forceSend
      // does the same.
      edit: () => latest.current.onToggleEditMessage?.(),
      remove: (message) => latest.current.deleteMsgHandler?.(message.id),
      // Drops the message and forwards just the file's id.
      retry: (_message, attachmentId) => latest.current.retryFailedAttachmentsUpload?.(attachmentId),
      forceSend: () => latest.current.forceSendMsg?.(),
    }),
    // Only whether a callback was given changes what the row offers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    given,
  );
  // messageParts runs during this observer's render, which is what subscribes it to the message. A
  // change there renders this component again, and the memoized row then compares its props.
  return (
    <MessageRow
      {...messageParts(msg)}
      parent={props.parent}
      showSenderDetails={showSenderDetails}
      time={props.time}
      sender={props.sender}
      user={props.user}
      currentUser={props.currentUser}
      lastRead={!!props.lastReadMsgId && props.lastReadMsgId === msg.id}
      isThread={isThread}
      canThread={canThread}
      canSendMessage={canSendMessage}
      canEditMsg={canEditMsg}
      canDeleteMsg={canDeleteMsg}
      isAdmin={isAdmin}
      mdLink={props.mdLink}
      emoji={emoji}
      chat={chat}
      actions={actions}
    />
  );
});
