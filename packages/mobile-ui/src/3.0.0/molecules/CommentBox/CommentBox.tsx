import { type Ref, useState } from 'react';
import type { LayoutChangeEvent, TextInput } from 'react-native';

import type { MentionCandidate, MentionPick } from '../MessageInput';
import { MsgnCommentInput } from '../MessageInput';

/** Looks up members for a keyword; a row's press calls `pick`, and may call `hide` after. */
export type FetchSuggestedMentions = (keyword: string, pick: (mention: MentionPick) => void, hide: () => void) => unknown;

export interface CommentBoxProps {
  /** The text in mention markup. */
  inputValue: string;
  setInputValue: (value: string) => void;
  inputRef?: Ref<TextInput>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onSubmit: () => void;
  suggestedMentions?: MentionCandidate[];
  fetchSuggestedMentions?: FetchSuggestedMentions;
  /** Mentions off. */
  disableMention?: boolean;
  testID?: string;
}

/** The comment input of a post: the composer's layout with its own mention search, no attachments. */
export function CommentBox({
  inputValue,
  setInputValue,
  inputRef,
  onLayout,
  onSubmit,
  suggestedMentions = [],
  fetchSuggestedMentions,
  disableMention = false,
  testID = 'comment.box',
}: CommentBoxProps) {
  const [mentionKeyword, setMentionKeyword] = useState<string>();
  const [showSuggestions, setShowSuggestions] = useState(false);

  const renderSuggestion = (keyword: string | undefined, pick: (mention: MentionPick) => void) => {
    setMentionKeyword(keyword);
    // "@" alone searches nothing; the first character after it does.
    if (!keyword) {
      setShowSuggestions(false);
      return;
    }
    if (disableMention) return;
    // The earlier list stays until the new one arrives.
    setShowSuggestions(true);
    void fetchSuggestedMentions?.(keyword, pick, () => setShowSuggestions(false));
  };

  return (
    <MsgnCommentInput
      msgInputMode="NORMAL_MODE"
      allowAttachment={false}
      inputValue={inputValue}
      setInputValue={setInputValue}
      inputRef={inputRef}
      onLayout={onLayout}
      onSubmit={onSubmit}
      suggestedMentions={suggestedMentions}
      showSuggestions={showSuggestions}
      mentionKeyword={mentionKeyword}
      renderSuggestion={renderSuggestion}
      disableMention={disableMention}
      testID={testID}
    />
  );
}
