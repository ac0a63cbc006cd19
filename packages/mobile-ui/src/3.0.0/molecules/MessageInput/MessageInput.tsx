import { type LayoutChangeEvent, StyleSheet, Text, type TextInput, View } from 'react-native';
import { type RefObject, useEffect, useRef, useState } from 'react';

import type { ChatEditRecord, ChatReplyTarget, MentionRecord, PickedAttachment } from '../../../chat/model';
import { useStableCallback } from '../../../hooks/stableCallback';
import { useChatPort } from '../../../ports/chat';
import { uiLog, usePackageToasts } from '../../../ports/app';
import { useThemedStyles } from '../../theme';
import { readDrafts, writeDraft } from './drafts';
import type { MentionCandidate } from './MentionSuggestion';
import type { MentionPick } from './mentionMarkup';
import { MsgnCommentInput, type MsgInputMode } from './MsgnCommentInput';
import { channelEntryFor, mentionedUserIds, toSentText } from './composerText';

/** Told when the mentioned members could not be looked up: the message stays in the composer. */
export const MENTIONS_FAILED_TEXT = 'Your message could not be sent. Please try again.';

/** Looks up members for a keyword: sets the suggestions, the channel entry first when given; a row picks through `pick`. */
export type FetchSuggestedUsers = (
  keyword: string,
  channelId: string,
  pick: (mention: MentionPick) => void,
  channelEntry: MentionCandidate | null,
  hide: () => void,
) => unknown;

/**
 * The composer over the screen's own records: the mentions its look-up gives (`M`), the reply
 * target (`R`) and the edited message (`E`) come back to its callbacks as they were handed in.
 */
export interface MessageInputProps<
  M extends MentionRecord = MentionRecord,
  R extends ChatReplyTarget = ChatReplyTarget,
  E extends ChatEditRecord = ChatEditRecord,
> {
  /** The open chat's channel and the key of its draft; without it nothing is sent, stored or searched. */
  chatId?: string | null;
  /** The node's text for the field; every new value replaces the text. */
  value: string;
  inputRef?: RefObject<TextInput | null>;
  canSendMessage?: boolean;
  cantSendText?: string;
  sendMsgHandler?: (chatId: string, text: string, files: PickedAttachment[] | null, mentions: M[], replyingTo: R | undefined) => unknown;
  msgInputMode?: MsgInputMode;
  replyingTo?: R | null;
  cancelReplyMessage?: () => void;
  msgInputEditObj?: E | null;
  finishEditMessage?: (chatId: string, edit: E) => unknown;
  cancelEditMessage?: () => void;
  deleteMsgById?: (chatId: string, messageId: string, group: E['messageGroup']) => unknown;
  disableMention?: boolean;
  canMentionChannel?: boolean;
  fetchSuggestedUsers?: FetchSuggestedUsers;
  suggestedMentions?: MentionCandidate[];
  /** Searched in place of `chatId` (a thread searches its parent channel). */
  parentChannelId?: string | null;
  fetchMentionedUsers?: (ids: string[]) => Promise<M[]>;
  allowAttachment?: boolean;
  curUserName?: string;
  /** "ROOM": the room chat, without the camera. */
  storeId?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  cantSend: { height: 101, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  cantSendText: { textAlign: 'center', fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#828282, #828282)' },
});

const warn = (step: string) => (error: unknown) => uiLog().warn(`MessageInput -> ${step} failed`, error);

/**
 * The chat composer: one draft per chat while writing a new message, the reply and edit modes of
 * the chat's node, "@" suggestions the screen looks up, picked and pasted files, and the submit.
 */
export function MessageInput<M extends MentionRecord = MentionRecord, R extends ChatReplyTarget = ChatReplyTarget, E extends ChatEditRecord = ChatEditRecord>({
  chatId,
  value,
  inputRef,
  canSendMessage = true,
  cantSendText = '',
  sendMsgHandler,
  msgInputMode = 'NORMAL_MODE',
  replyingTo,
  cancelReplyMessage,
  msgInputEditObj,
  finishEditMessage,
  cancelEditMessage,
  deleteMsgById,
  disableMention = false,
  canMentionChannel = false,
  fetchSuggestedUsers,
  suggestedMentions = [],
  parentChannelId,
  fetchMentionedUsers,
  allowAttachment = true,
  curUserName,
  storeId,
  onLayout,
  testID = 'message.composer',
}: MessageInputProps<M, R, E>) {
  const styles = useThemedStyles(themedStyles);
  const toasts = usePackageToasts();
  const { keyValueStore } = useChatPort();
  const [inputValue, setInputValue] = useState(value);
  const [givenValue, setGivenValue] = useState(value);
  const [mentionKeyword, setMentionKeyword] = useState<string | undefined>(undefined);
  const [showSuggestions, setShowSuggestions] = useState(false);
  const [attachmentsUpload, setAttachmentsUpload] = useState<PickedAttachment[]>([]);
  const [showConfirmDelModal, setShowConfirmDelModal] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each new value of the node replaces the text.
  if (value !== givenValue) {
    setGivenValue(value);
    setInputValue(value);
  }

  // The draft mirror, declared before the restore: on mount its read goes first, and its write waits for it.
  useEffect(() => {
    if (!chatId || msgInputMode !== 'NORMAL_MODE') return;
    writeDraft(keyValueStore, chatId, inputValue).catch(warn('draft write'));
  }, [keyValueStore, chatId, msgInputMode, inputValue]);

  const restoreDraft = useStableCallback(() => {
    if (!chatId) return;
    const forChat = chatId;
    readDrafts(keyValueStore)
      .then((drafts) => {
        const draft = drafts[forChat];
        if (mounted.current && typeof draft === 'string' && draft) setInputValue(draft);
      })
      .catch(warn('draft read'));
  });
  useEffect(() => {
    restoreDraft();
  }, [chatId, restoreDraft]);

  useEffect(() => {
    if (replyingTo) inputRef?.current?.focus();
  }, [replyingTo, inputRef]);

  const handleCancelReply = () => {
    cancelReplyMessage?.();
    restoreDraft();
  };
  const handleCancelEdit = () => {
    cancelEditMessage?.();
    restoreDraft();
  };

  const handleSendMesage = async () => {
    if (!chatId) return;
    const typed = inputValue;
    const files = attachmentsUpload;
    setInputValue('');
    setAttachmentsUpload([]);
    const text = typed ? toSentText(typed) : '';
    let mentions: M[] = [];
    const ids = mentionedUserIds(text);
    if (ids.length && fetchMentionedUsers) {
      try {
        mentions = await fetchMentionedUsers(ids);
      } catch (error) {
        warn('mention lookup')(error);
        // Nothing is lost: the text and the files come back unless the member started anew.
        if (mounted.current) {
          setInputValue((current) => current || typed);
          setAttachmentsUpload((current) => [...files, ...current]);
        }
        toasts.setErrorToast(MENTIONS_FAILED_TEXT);
        return;
      }
    }
    if (msgInputMode === 'EDIT_MODE' && msgInputEditObj) {
      if (text) finishEditMessage?.(chatId, { ...msgInputEditObj, msgQuery: text });
      else setShowConfirmDelModal(true);
      return;
    }
    if (!text && !files.length) return;
    sendMsgHandler?.(chatId, text, files.length ? files : null, mentions, replyingTo ?? undefined);
    if (replyingTo && cancelReplyMessage) cancelReplyMessage();
  };

  const confirmDeleteHandler = () => {
    if (!chatId || !msgInputEditObj) return;
    const { msgId, messageGroup } = msgInputEditObj;
    setShowConfirmDelModal(false);
    handleCancelEdit();
    Promise.resolve(deleteMsgById?.(chatId, msgId, messageGroup)).catch(warn('delete'));
  };

  const renderSuggestion = (keyword: string | undefined, pick: (mention: MentionPick) => void) => {
    setMentionKeyword(keyword);
    if (!keyword) {
      setShowSuggestions(false);
      return;
    }
    if (!chatId || disableMention) return;
    setShowSuggestions(true);
    const entry = channelEntryFor(keyword, canMentionChannel, pick);
    Promise.resolve(fetchSuggestedUsers?.(keyword, parentChannelId || chatId, pick, entry, () => setShowSuggestions(false))).catch(warn('member search'));
  };

  if (!canSendMessage) {
    return (
      <View style={styles.cantSend} testID={`${testID}.cantSend`}>
        <Text style={styles.cantSendText}>{cantSendText}</Text>
      </View>
    );
  }

  return (
    <MsgnCommentInput
      inputValue={inputValue}
      setInputValue={setInputValue}
      onSubmit={() => void handleSendMesage()}
      inputRef={inputRef}
      onLayout={onLayout}
      msgInputMode={msgInputMode}
      replyingTo={replyingTo}
      handleCancelReply={handleCancelReply}
      handleCancelEdit={handleCancelEdit}
      suggestedMentions={suggestedMentions}
      showSuggestions={showSuggestions}
      mentionKeyword={mentionKeyword}
      renderSuggestion={renderSuggestion}
      disableMention={disableMention}
      allowAttachment={allowAttachment}
      attachmentsUpload={attachmentsUpload}
      addNewAttachmentUpload={(files) => setAttachmentsUpload((current) => [...current, ...files])}
      removeAttachmentUpload={(id) => setAttachmentsUpload((current) => current.filter((file) => file.id !== id))}
      curUserName={curUserName}
      showConfirmDelModal={showConfirmDelModal}
      closeDelModal={() => setShowConfirmDelModal(false)}
      confirmDeleteHandler={confirmDeleteHandler}
      storeId={storeId}
      testID={testID}
    />
  );
}
