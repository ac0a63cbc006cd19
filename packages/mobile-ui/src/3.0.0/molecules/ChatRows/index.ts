export { ChatListCard, type ChatListCardProps } from './ChatListCard';
export {
  ChatListHeader,
  type ChatListHeaderProps,
  ChatScreenHeader,
  type ChatScreenHeaderProps,
  ChatUserHeader,
  type ChatUserHeaderProps,
} from './ChatHeaders';
export { ChatListMoleculeSkeleton, ChatMessagesMoleculeSkeleton } from './ChatSkeletons';
export { type ChannelUnreadRecord, type ConnectionStatus, type ConversationRecord, followLabel, getChatName } from './chatRowRules';
export { MessageAvatar } from './MessageAvatar';
