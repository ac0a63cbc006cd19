export { type MentionPick, mentionPart, mentionParts, replaceMentionParts } from './mentionMarkup';
export { type MentionCandidate, MentionSuggestion, type MentionSuggestionProps } from './MentionSuggestion';
export { MsgInputTextArea, type MsgInputTextAreaProps, type RenderSuggestion } from './MsgInputTextArea';
export { type MsgInputMode, MsgnCommentInput, type MsgnCommentInputProps } from './MsgnCommentInput';
