import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useMentions } from 'react-native-controlled-mentions';

import type { PickedAttachment } from '../../../chat/model';
import { useStableCallback } from '../../../hooks/stableCallback';
import { useChatPort } from '../../../ports/chat';
import { usePackageToasts } from '../../../ports/app';
import { useTheme, useThemedStyles } from '../../theme';
import { finalPickHandler, getFileDetails, MAX_ATTACHMENTS, pastedImageFile } from '../ComposerAttachments/attachmentPicks';
import { type MentionPick, mentionTrigger } from './mentionMarkup';

/** Called when the keyword after "@" changes: none outside a mention; `onSuggestionPress` inserts a picked one. */
export type RenderSuggestion = (keyword: string | undefined, onSuggestionPress: (pick: MentionPick) => void) => void;

export interface MsgInputTextAreaProps {
  /** The text in mention markup: each mention as "@[" + name + "](" + id + ")". */
  value: string;
  inputChangeHandler: (value: string) => void;
  inputRef?: Ref<TextInput>;
  /** A plain field without mentions. */
  disableMention?: boolean;
  renderSuggestion?: RenderSuggestion;
  /** The keyword the owner last took; a different one is reported. */
  mentionKeyword?: string;
  placeholder?: string;
  /** Laid over the field's own style (the post composer's taller field). */
  style?: StyleProp<TextStyle>;
  maxLength?: number;
  onBlur?: () => void;
  /** Files already picked: a pasted image takes the room left. */
  attachedFilesCount?: number;
  /** Receives a pasted image, once it passed the limits. */
  onAddAttachmentInit?: (files: PickedAttachment[]) => void;
  testID?: string;
}

/** What a keyboard reports of an image it inserted or pasted into the field. */
export interface ImageChangeEvent {
  nativeEvent: { uri?: string | null; linkUri?: string | null; mime?: string | null };
}

export const PASTE_FAILED_TEXT = 'Error processing attachment, please try again';

/** A pasted image becomes a picked file as documents do, and passes the count limit; one without an address is a failure. */
export function takePastedImage(
  newId: () => string,
  event: ImageChangeEvent,
  attachedFilesCount: number,
  toast: (message: string) => void,
  add: (files: PickedAttachment[]) => void,
) {
  try {
    const { mime, linkUri, uri } = event.nativeEvent;
    const address = linkUri || uri;
    if (!address) throw new Error('no address');
    finalPickHandler(
      getFileDetails({ kind: 'Document', files: [pastedImageFile(mime ?? '', address)] }, newId),
      MAX_ATTACHMENTS - attachedFilesCount,
      toast,
      add,
    );
  } catch {
    toast(PASTE_FAILED_TEXT);
  }
}

const MENTION_STYLE = { color: '#006DFF', fontWeight: '700' } as const;

const themedStyles = StyleSheet.create({
  field: {
    minHeight: 55,
    maxHeight: 100,
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 15,
    fontFamily: 'Inter-Regular',
    color: 'dark-light(#F2F2F2, #1A1A1A)',
    textAlignVertical: 'top',
  },
});

/** The composer's text field: mention-aware, "@" starts a mention and a picked one is drawn as "@" and the name. */
export function MsgInputTextArea({
  value,
  inputChangeHandler,
  inputRef,
  disableMention = false,
  renderSuggestion,
  mentionKeyword,
  placeholder = 'Type message here...',
  style,
  maxLength,
  onBlur,
  attachedFilesCount = 0,
  onAddAttachmentInit,
  testID = 'message.input',
}: MsgInputTextAreaProps) {
  const styles = useThemedStyles(themedStyles);
  const fieldStyle = [styles.field, style];
  const { isLightTheme } = useTheme();
  const toasts = usePackageToasts();
  const { newId } = useChatPort();
  const placeholderTextColor = isLightTheme ? '#B9B9B9' : '#808080';
  // Keyboards that insert images report them through this event, which the core field's types do not name.
  const imageProps = {
    onImageChange: (event: ImageChangeEvent) =>
      takePastedImage(
        newId,
        event,
        attachedFilesCount,
        (message) => toasts.setErrorToast(message),
        (files) => onAddAttachmentInit?.(files),
      ),
  } as object;
  if (disableMention) {
    return (
      <TextInput
        {...imageProps}
        ref={inputRef}
        style={fieldStyle}
        value={value}
        onChangeText={inputChangeHandler}
        maxLength={maxLength}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        multiline
        testID={testID}
      />
    );
  }
  return (
    <MentionField
      value={value}
      onChange={inputChangeHandler}
      inputRef={inputRef}
      renderSuggestion={renderSuggestion}
      mentionKeyword={mentionKeyword}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      style={fieldStyle}
      maxLength={maxLength}
      onBlur={onBlur}
      imageProps={imageProps}
      testID={testID}
    />
  );
}

const triggersConfig = { mention: mentionTrigger(MENTION_STYLE) };

interface MentionFieldProps {
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<TextInput>;
  renderSuggestion?: RenderSuggestion;
  mentionKeyword?: string;
  placeholder: string;
  placeholderTextColor: string;
  style: StyleProp<TextStyle>;
  maxLength?: number;
  onBlur?: () => void;
  imageProps: object;
  testID: string;
}

function MentionField({
  value,
  onChange,
  inputRef,
  renderSuggestion,
  mentionKeyword,
  placeholder,
  placeholderTextColor,
  style,
  maxLength,
  onBlur,
  imageProps,
  testID,
}: MentionFieldProps) {
  const { textInputProps, triggers, mentionState } = useMentions({ value, onChange, triggersConfig });
  const { keyword, onSelect } = triggers.mention;
  const field = useRef<TextInput | null>(null);
  // The owner's ref gets the field itself.
  useImperativeHandle(inputRef, () => field.current as TextInput, []);
  // The web: the caret's place as counted from the end of the text, kept from the last change
  // across a pick, so that typing goes on right after the mention put in.
  const caretFromEnd = useRef<number | null>(null);
  const lastCaret = useRef<number | null>(null);
  const press = useStableCallback((mention: MentionPick) => {
    if (Platform.OS === 'web') caretFromEnd.current = mentionState.plainText.length - (lastCaret.current ?? mentionState.plainText.length);
    onSelect(mention);
  }) as (mention: MentionPick) => void;

  // A browser leaves the caret where it likes when the text is set from code while the field has
  // no focus (the pick took it): some put it at the start.
  useLayoutEffect(() => {
    const fromEnd = caretFromEnd.current;
    if (fromEnd === null) return;
    caretFromEnd.current = null;
    const at = Math.max(0, mentionState.plainText.length - fromEnd);
    const node = field.current as unknown as { focus?: () => void; setSelectionRange?: (start: number, end: number) => void } | null;
    node?.focus?.();
    node?.setSelectionRange?.(at, at);
    lastCaret.current = at;
    textInputProps.onSelectionChange({ nativeEvent: { selection: { start: at, end: at } } } as NativeSyntheticEvent<TextInputSelectionChangeEventData>);
    // Only a pick sets `caretFromEnd`; the text it changes is the trigger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mentionState.plainText]);

  useEffect(() => {
    if (keyword !== mentionKeyword) renderSuggestion?.(keyword, press);
    // Reported once per change of the keyword; a new callback of the owner is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyword, mentionKeyword]);

  // A browser's text box takes no styled runs and tells no caret moves while typing: it gets the
  // plain text, and the caret is read on every change.
  const web =
    Platform.OS === 'web'
      ? {
          value: mentionState.plainText,
          children: undefined,
          onChange: (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
            const target = event.target as unknown as { selectionStart?: number | null; selectionEnd?: number | null };
            const start = target.selectionStart ?? event.nativeEvent.text.length;
            const selection = { start, end: target.selectionEnd ?? start };
            lastCaret.current = selection.end;
            textInputProps.onSelectionChange({ nativeEvent: { selection } } as NativeSyntheticEvent<TextInputSelectionChangeEventData>);
          },
        }
      : {};

  return (
    <TextInput
      {...imageProps}
      ref={field}
      style={style}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      multiline
      maxLength={maxLength}
      onBlur={onBlur}
      testID={testID}
      {...textInputProps}
      {...web}
    />
  );
}
