// Entry point `mobile-ui/chat`: the chat views (message lists, messages and their bodies, the
// composer's attachments, conversation rows, chat headers and the chat sheets). They are reached
// only from the lazily loaded chat screens, so they stay out of the root index and the start bundle.
export type {
  ActiveThread,
  AttachmentLink,
  ChatAttachment,
  ChatAttachmentNode,
  ChatInputMode,
  ChatMessage,
  ChatMessageBody,
  ChatMessageGroup,
  ChatMessageParent,
  ChatEditRecord,
  ChatMessagesNode,
  ChatReplyTarget,
  ChatUserRecord,
  ChatViewer,
  MdLink,
  MentionRecord,
  PickedAttachment,
  RawReactionRecord,
  ReactionCountRecord,
  VideoLinks,
} from './src/chat/model';
export { conversationTime, dayLabel, messageTimeLabel } from './src/chat/chatTime';

export {
  ChatMessagesOrganism,
  type ChatMessagesOrganismProps,
  getMsgTimeInfo,
  type MsgTimeInfo,
  parseMsgsAndMock,
  type ParsedMessages,
  ThreadMessagesOrganism,
  type ThreadMessagesOrganismProps,
} from './src/3.0.0/organisms/ChatMessages';
/** The chats' scrolling list (newest at the bottom, paged at the top), for lists of chat rows of the app's own. */
export { ChatList, type ChatListHandle, type ChatListProps } from './src/3.0.0/organisms/ChatMessages/ChatList';

export {
  InfoMessageType,
  MessageElement,
  type MessageElementProps,
  MessageGroupView,
  type MessageGroupViewProps,
  mentionsToText,
  QUICK_REACTIONS,
  type ReactionChip,
  reactionChips,
} from './src/3.0.0/molecules/MessageGroup';
export {
  AttachmentMessageType,
  type AttachmentMessageTypeProps,
  ImageAttachmentType,
  type ImageAttachmentTypeProps,
  LoadFailedCard,
  openChatDocument,
  PDFAttachmentType,
  type PDFAttachmentTypeProps,
  ProgressBar,
  type ProgressBarProps,
  TextMessageType,
  type TextMessageTypeProps,
  UnhandledMessageType,
  VideoAttachmentType,
  type VideoAttachmentTypeProps,
} from './src/3.0.0/molecules/MessageBodies';
export {
  type ChannelUnreadRecord,
  ChatListCard,
  type ChatListCardProps,
  ChatListHeader,
  type ChatListHeaderProps,
  ChatListMoleculeSkeleton,
  ChatMessagesMoleculeSkeleton,
  ChatScreenHeader,
  type ChatScreenHeaderProps,
  ChatUserHeader,
  type ChatUserHeaderProps,
  type ConnectionStatus,
  type ConversationRecord,
  followLabel,
  getChatName,
} from './src/3.0.0/molecules/ChatRows';
export {
  CAMERA_DENIED_TEXT,
  CAMorPnVPickAttHandler,
  DocPickAttHandler,
  finalPickHandler,
  getFileDetails,
  getFileLimits,
  isTooBig,
  MAX_ATTACHMENTS,
  parseFileTypenName,
  pastedImageFile,
  PICK_FAILED_TEXT,
  TOO_BIG_TEXT,
  TOO_MANY_TEXT,
} from './src/3.0.0/molecules/ComposerAttachments/attachmentPicks';

export { NewMessageModal, type NewMessageModalProps, type NewMessageUser } from './src/2.0.0/molecules/ChatSheets/NewMessageModal';
export { MessageDeleteModal as ActionModal, type MessageDeleteModalProps } from './src/2.0.0/molecules/ChatSheets/MessageDeleteModal';

/** The chat composer over the shared mention-aware input, and its attachment pieces. */
export { type FetchSuggestedUsers, MENTIONS_FAILED_TEXT, MessageInput, type MessageInputProps } from './src/3.0.0/molecules/MessageInput/MessageInput';
export { DRAFTS_KEY } from './src/3.0.0/molecules/MessageInput/drafts';
export { AttachmentUpload, type AttachmentUploadProps } from './src/3.0.0/molecules/ComposerAttachments/AttachmentUpload';
export { MsgInputAttachments, type MsgInputAttachmentsProps } from './src/3.0.0/molecules/ComposerAttachments/MsgInputAttachments';
