import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { useThemedStyles } from '../../theme';
import { type MentionCandidate, MentionSuggestion } from './MentionSuggestion';
import { MsgInputTextArea, type RenderSuggestion } from './MsgInputTextArea';

/** What the composer is doing: a new message, a reply, an edit. */
export type MsgInputMode = 'NORMAL_MODE' | 'REPLYTOPARENT_MODE' | 'EDIT_MODE';

export interface MsgnCommentInputProps {
  inputValue: string;
  setInputValue: (value: string) => void;
  /** The send button; called without arguments. */
  onSubmit: () => void;
  inputRef?: Ref<TextInput>;
  /** The layout of the suggestion anchor and the text box, for the owner's keyboard handling. */
  onLayout?: (event: LayoutChangeEvent) => void;
  msgInputMode?: MsgInputMode;
  suggestedMentions?: MentionCandidate[];
  showSuggestions?: boolean;
  mentionKeyword?: string;
  renderSuggestion?: RenderSuggestion;
  disableMention?: boolean;
  /** Shows the attachment button (none yet without it). */
  allowAttachment?: boolean;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  anchor: { position: 'absolute', left: 0, right: 0, bottom: '100%', zIndex: 10 },
  box: { borderTopWidth: 1, borderTopColor: 'dark-light(#262626, #E6E6E6)' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 8 },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: '#006DFF' },
});

/** The composer's layout: the mention suggestions floating above, the text field, the send button. */
export function MsgnCommentInput({
  inputValue,
  setInputValue,
  onSubmit,
  inputRef,
  onLayout,
  suggestedMentions = [],
  showSuggestions = false,
  mentionKeyword,
  renderSuggestion,
  disableMention = false,
  testID = 'message.composer',
}: MsgnCommentInputProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {showSuggestions && suggestedMentions.length > 0 ? (
        <View style={styles.anchor}>
          <MentionSuggestion suggestions={suggestedMentions} testID={`${testID}.suggestions`} />
        </View>
      ) : null}
      <View style={styles.box}>
        <MsgInputTextArea
          value={inputValue}
          inputChangeHandler={setInputValue}
          inputRef={inputRef}
          disableMention={disableMention}
          renderSuggestion={renderSuggestion}
          mentionKeyword={mentionKeyword}
          testID={`${testID}.input`}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.send} onPress={() => onSubmit()} accessibilityLabel="Send" testID={`${testID}.send`}>
          <MaterialCommunityIcons name="send" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}
