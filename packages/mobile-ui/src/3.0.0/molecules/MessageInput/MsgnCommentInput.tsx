/*
 * Lays out the composer and turns taps into callbacks, while the text, the files, the suggestions,
 * the mode and the delete question belong to the owner and arrive as props. Typed text leaves
 * through `setInputValue`, a changed mention keyword through `renderSuggestion`, and files from a
 * picker or a paste both through `addNewAttachmentUpload`. Its own state is whether the attachment
 * sheet is open, next to one timer. Choosing a source closes the sheet first and starts the picker
 * after `PICKER_DELAY_MS`; unmounting cancels a picker still waiting.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type Ref, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { DeletePostIconDark, DeletePostIconLight } from '../../../2.0.0/assets/illustrations';
import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import type { ChatReplyTarget, PickedAttachment } from '../../../chat/model';
import { CameraIcon, DocumentIcon, PhotosIcon } from '../../atoms/icons/chatIcons';
import { useTheme, useThemedStyles } from '../../theme';
import { AttachmentUpload } from '../ComposerAttachments/AttachmentUpload';
import { CAMorPnVPickAttHandler, DocPickAttHandler } from '../ComposerAttachments/attachmentPicks';
import { MsgInputAttachments } from '../ComposerAttachments/MsgInputAttachments';
import { ConfirmationTexts2 } from '../ConfirmationTexts2/ConfirmationTexts2';
import { type ActionSheetItem, MessageActionsToast } from '../MessageActionsToast/MessageActionsToast';
import { useChatPort } from '../../../ports/chat';
import { usePackageToasts } from '../../../ports/app';
import { type MentionCandidate, MentionSuggestion } from './MentionSuggestion';
import { MsgInputTextArea, type RenderSuggestion } from './MsgInputTextArea';

/** What the composer is doing: a new message, a reply, an edit. */
export type MsgInputMode = 'NORMAL_MODE' | 'REPLYTOPARENT_MODE' | 'EDIT_MODE';

/** A picker starts this long after the attachment sheet closed, so that the two never overlap. */
export const PICKER_DELAY_MS = 250;

export interface MsgnCommentInputProps {
  inputValue: string;
  /**
   * Receives the whole new text, mention markup included, not the difference.
   */
  setInputValue: (value: string) => void;
  /** The send button; called without arguments. */
  onSubmit: () => void;
  inputRef?: Ref<TextInput>;
  /** The layout of the suggestion anchor and the text box, for the owner's keyboard handling. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * A reply needs `replyingTo` as well before its line is shown; an edit needs nothing else.
   */
  msgInputMode?: MsgInputMode;
  replyingTo?: ChatReplyTarget | null;
  handleCancelReply?: () => void;
  handleCancelEdit?: () => void;
  suggestedMentions?: MentionCandidate[];
  /**
   * Not enough by itself: with `suggestedMentions` still empty nothing is drawn.
   */
  showSuggestions?: boolean;
  /**
   * The owner has to store each keyword reported to `renderSuggestion` and hand it back here. The
   * field reports only a difference, so if this stayed undefined, the end of a mention, where the
   * keyword is undefined too, would go unreported.
   */
  mentionKeyword?: string;
  renderSuggestion?: RenderSuggestion;
  disableMention?: boolean;
  /** Shows the attachment button. */
  allowAttachment?: boolean;
  /**
   * Its length is also the count that the pickers and the paste handler measure against the file
   * limit.
   */
  attachmentsUpload?: readonly PickedAttachment[];
  /**
   * Receives just the newly added files; the owner appends them to those it already holds.
   */
  addNewAttachmentUpload?: (files: PickedAttachment[]) => void;
  removeAttachmentUpload?: (id: string) => void;
  curUserName?: string;
  /** The confirmation of deleting a message whose edit was emptied. */
  showConfirmDelModal?: boolean;
  closeDelModal?: () => void;
  /**
   * The popup stays mounted for as long as `showConfirmDelModal` is true, so the owner has to
   * clear that flag when it deletes.
   */
  confirmDeleteHandler?: () => void;
  /** "ROOM": the room chat, whose attachment sheet has no camera. */
  storeId?: string;
  testID?: string;
}

/**
 * `anchor` is positioned absolutely with its bottom edge at the top of the frame, so the
 * suggestions grow upwards over what lies above and do not push the field down. That needs the
 * anchor to stay a direct child of `frame`.
 */
const themedStyles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  anchor: { position: 'absolute', left: 0, right: 0, bottom: '100%', zIndex: 10 },
  box: { borderTopWidth: 1, borderTopColor: 'dark-light(#262626, #E6E6E6)' },
  mode: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 8 },
  modeText: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#828282, #828282)' },
  cancel: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#828282, #828282)', textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, paddingHorizontal: 12, paddingBottom: 8 },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: '#006DFF' },
});

/**
 * The default of the optional callbacks, which lets the code below call them or pass them on
 * without a check.
 */
const noop = () => undefined;

/** The "Replying to ..." or "Editing" line above the field, with its "cancel". */
function ModeLine({ mode, replyingTo, onCancel, testID }: { mode: MsgInputMode; replyingTo?: ChatReplyTarget | null; onCancel: () => void; testID: string }) {
  const styles = useThemedStyles(themedStyles);
  // Stays null in normal mode, and for a reply whose target is missing; the whole line is then
  // left out, "cancel" included.
  let label: string | null = null;
  // The comma and blank lead into the "cancel" drawn next: the full name "Bruno Lindqvist" reads
  // "Replying to Bruno Lindqvist, cancel".
  if (mode === 'REPLYTOPARENT_MODE' && replyingTo) label = `Replying to ${replyingTo.sender.fullname ?? ''}, `;
  if (mode === 'EDIT_MODE') label = 'Editing, ';
  if (!label) return null;
  return (
    <View style={styles.mode} testID={`${testID}.mode`}>
      <Text style={styles.modeText}>{label}</Text>
      <Text style={styles.cancel} onPress={onCancel} accessibilityRole="button" testID={`${testID}.mode.cancel`}>
        cancel
      </Text>
    </View>
  );
}

/** The composer's layout: suggestions above, the reply or edit line, the picked files, the field, the attach and send buttons, and their sheets. */
export function MsgnCommentInput({
  inputValue,
  setInputValue,
  onSubmit,
  inputRef,
  onLayout,
  msgInputMode = 'NORMAL_MODE',
  replyingTo,
  handleCancelReply = noop,
  handleCancelEdit = noop,
  suggestedMentions = [],
  showSuggestions = false,
  mentionKeyword,
  renderSuggestion,
  disableMention = false,
  allowAttachment = false,
  attachmentsUpload = [],
  addNewAttachmentUpload = noop,
  removeAttachmentUpload = noop,
  curUserName,
  showConfirmDelModal = false,
  closeDelModal = noop,
  confirmDeleteHandler = noop,
  storeId,
  testID = 'message.composer',
}: MsgnCommentInputProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const toasts = usePackageToasts();
  const chatPort = useChatPort();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, since a new timer needs no redraw and the unmount cleanup must see the latest one.
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs at unmount; without it a picker could open after the
  // composer has gone.
  useEffect(
    () => () => {
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
    },
    [],
  );

  const attached = attachmentsUpload.length;
  const toast = (message: string) => toasts.setErrorToast(message);
  // Camera and library share one handler, told apart by its boolean argument; documents have their
  // own. Both handlers get the current file count, a way to report an error and the callback that
  // takes the files.
  const pick = (source: 'camera' | 'library' | 'document') =>
    source === 'document'
      ? DocPickAttHandler(chatPort, attached, toast, addNewAttachmentUpload)
      : CAMorPnVPickAttHandler(chatPort, source === 'camera', attached, toast, addNewAttachmentUpload);
  const startPicker = (source: 'camera' | 'library' | 'document') => {
    setSheetOpen(false);
    // A second choice within the delay replaces the first, so two taps do not open two pickers.
    if (pickerTimer.current) clearTimeout(pickerTimer.current);
    pickerTimer.current = setTimeout(() => void pick(source), PICKER_DELAY_MS);
  };
  const iconColour = isLightTheme ? '#828282' : '#F2F2F2';
  // Spreading an empty array leaves no gap where the camera would be: "ROOM" gives two entries,
  // while another `storeId`, or none, gives three.
  const pickers: ActionSheetItem[] = [
    ...(storeId === 'ROOM' ? [] : [{ text: 'Camera', icon: <CameraIcon color={iconColour} />, onSubmit: () => startPicker('camera') }]),
    { text: 'Photos & Videos', icon: <PhotosIcon color={iconColour} />, onSubmit: () => startPicker('library') },
    { text: 'Document', icon: <DocumentIcon color={iconColour} />, onSubmit: () => startPicker('document') },
  ];
  const deleteTexts = ConfirmationTexts2.deleteMessageTextAdmin;

  // The popup and the sheet are mounted only while open. "cancel" leads to `handleCancelEdit` in
  // edit mode and to `handleCancelReply` otherwise, so a new mode with a line of its own needs a
  // choice here too. The send button is never disabled: what an empty text means depends on the
  // mode, and the owner decides that in `onSubmit`. The arrow around `onSubmit` keeps the press
  // event from reaching it.
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {showSuggestions && suggestedMentions.length > 0 ? (
        <View style={styles.anchor}>
          <MentionSuggestion suggestions={suggestedMentions} testID={`${testID}.suggestions`} />
        </View>
      ) : null}
      <View style={styles.box}>
        <ModeLine mode={msgInputMode} replyingTo={replyingTo} onCancel={msgInputMode === 'EDIT_MODE' ? handleCancelEdit : handleCancelReply} testID={testID} />
        <MsgInputAttachments attachments={attachmentsUpload} onRemoveAttachment={removeAttachmentUpload} curUserName={curUserName} testID={`${testID}.files`} />
        <MsgInputTextArea
          value={inputValue}
          inputChangeHandler={setInputValue}
          inputRef={inputRef}
          disableMention={disableMention}
          renderSuggestion={renderSuggestion}
          mentionKeyword={mentionKeyword}
          attachedFilesCount={attached}
          onAddAttachmentInit={addNewAttachmentUpload}
          testID={`${testID}.input`}
        />
      </View>
      <View style={styles.buttons}>
        {allowAttachment ? <AttachmentUpload attachedFilesCount={attached} onClickHandler={() => setSheetOpen(true)} testID={`${testID}.attach`} /> : null}
        <Pressable accessibilityRole="button" style={styles.send} onPress={() => onSubmit()} accessibilityLabel="Send" testID={`${testID}.send`}>
          <MaterialCommunityIcons name="send" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
      {showConfirmDelModal ? (
        <ConfirmationPopup
          open
          closeModal={closeDelModal}
          onSubmit={confirmDeleteHandler}
          condition={deleteTexts.condition}
          header={deleteTexts.header}
          content={deleteTexts.content}
          cancelText={deleteTexts.cancelText}
          confirmText={deleteTexts.confirmText}
          Icon={isLightTheme ? <DeletePostIconLight /> : <DeletePostIconDark />}
          isReport
          testID={`${testID}.deleteConfirmation`}
        />
      ) : null}
      {sheetOpen ? <MessageActionsToast show closeToast={() => setSheetOpen(false)} msgActionsObj={pickers} testID={`${testID}.attachSheet`} /> : null}
    </View>
  );
}
