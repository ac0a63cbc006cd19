export { InfoMessageType } from './InfoMessageType';
export { MessageElement, type MessageElementProps, THREAD_GUARD_MS } from './MessageElement';
export { MessageGroupView, type MessageGroupViewProps } from './MessageGroupView';
export { mentionsToText } from './mentionsToText';
export { loadEmojiIndex, QUICK_REACTIONS, type ReactionChip, reactionChips } from './reactionChips';
