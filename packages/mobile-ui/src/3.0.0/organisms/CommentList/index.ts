export { Comment, type CommentCallbacks, type CommentProps, type CommentTextRenderer, sameComment } from './Comment';
export { CommentList, type CommentListProps } from './CommentList';
export { type CommentAuthorRecord, type CommentItem, commentMenu, commentTitle, hasMoreReplies } from './commentRules';
