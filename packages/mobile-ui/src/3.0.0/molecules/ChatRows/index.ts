export { ChatListCard, type ChatListCardProps } from './ChatListCard';
export { ChatListHeader, type ChatListHeaderProps, ChatScreenHeader, type ChatScreenHeaderProps } from './ChatHeaders';
export { ChatUserHeader, type ChatUserHeaderProps } from './InboxHeaders';
export { ChatListMoleculeSkeleton, ChatMessagesMoleculeSkeleton } from './ChatSkeletons';
export { type ChannelUnreadRecord, type ConnectionStatus, type ConversationRecord, followLabel, getChatName } from './chatRowRules';
export { MessageAvatar } from './MessageAvatar';
