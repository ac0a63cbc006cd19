/*
 * Draws a comment thread as one list whose rows are the top-level comments, each with its loaded
 * replies inside its own row. The screen's callbacks are wrapped to keep one identity, then pass
 * through the memoised entry to the comment and its replies, which call them with ids and places.
 * The list holds no thread state: refreshing, paging and loading replies are all left to the
 * caller, who answers with a new commentsList.
 */
import { memo, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useStableCallback } from '../../../hooks/stableCallback';
import { useTheme, useThemedStyles } from '../../theme';
import { Comment, type CommentCallbacks } from './Comment';
import { type CommentItem, hasMoreReplies } from './commentRules';

export interface CommentListProps extends CommentCallbacks {
  /** The top-level comments, each with its loaded replies. */
  commentsList: CommentItem[];
  /** Drawn above the first comment (the post). */
  header?: ReactElement | null;
  /** Drawn below the last comment. */
  placeholder?: ReactElement | null;
  /**
   * Without it there is no pull to refresh, and isReloading has no effect.
   */
  reload?: () => void;
  isReloading?: boolean;
  /**
   * Asked for early: the threshold of 2 means two list heights before the end.
   */
  fetchNextPage?: () => void;
  /** The comment's id, the number of its replies shown and its place. */
  loadSubComments?: (commentId: string, shown: number, index: number) => void;
  onReply?: (target: CommentItem) => void;
  userId?: string | null;
  admin?: boolean;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 20 },
  entry: { paddingHorizontal: 15 },
  replies: { marginLeft: 50 },
  more: { marginLeft: 55, marginTop: 8 },
  moreText: { fontSize: 13, fontFamily: 'Inter-Bold', fontWeight: '700', textDecorationLine: 'underline', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/**
 * What CommentEntry does not take out by name is spread onto the comment and onto each reply, so a
 * prop added here reaches both.
 */
interface EntryProps extends CommentCallbacks {
  /**
   * The entry is memoised on shallow equality, so a change to the comment or its replies must
   * arrive as a new object; one changed in place can keep its old drawing.
   */
  comment: CommentItem;
  index: number;
  userId?: string | null;
  admin?: boolean;
  onReply?: (target: CommentItem) => void;
  loadSubComments?: (commentId: string, shown: number, index: number) => void;
}

/** One top-level comment, its loaded replies indented beneath, and the link to more of them. */
const CommentEntry = memo(function CommentEntry({ comment, index, loadSubComments, ...shared }: EntryProps) {
  const styles = useThemedStyles(themedStyles);
  // The length doubles as the number shown: with two replies loaded, the comment at place 1 asks
  // for more with (id, 2, 1).
  const replies = comment.replies ?? [];
  // A reply gets its comment's index plus its own replyIndex: the second reply of the third
  // comment has index 2 and replyIndex 1.
  return (
    <View style={styles.entry}>
      <Comment item={comment} index={index} {...shared} />
      <View style={styles.replies} testID={`comment.${comment.id}.replies`}>
        {replies.map((reply, replyIndex) => (
          <Comment key={reply.id} item={reply} index={index} parentId={comment.id} replyIndex={replyIndex} parent={comment} {...shared} />
        ))}
      </View>
      {hasMoreReplies(comment) ? (
        <Pressable
          accessibilityRole="button"
          style={styles.more}
          onPress={() => loadSubComments?.(comment.id, replies.length, index)}
          testID={`comment.${comment.id}.moreReplies`}
        >
          <Text style={styles.moreText}>Load More Replies</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** A post's comments: the post as header, each comment with its replies, pull to refresh and paging at the end. */
export function CommentList({
  commentsList,
  header,
  placeholder,
  reload,
  isReloading = false,
  fetchNextPage,
  loadSubComments,
  onReply,
  userId,
  admin = false,
  getCommentUpVote,
  onDeleteComment,
  getBlockUser,
  onReportComment,
  onSupportComments,
  getMentioned,
  goToProfile,
  mdLink,
  testID = 'comment.list',
}: CommentListProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The items keep their drawings between changes: they get callbacks that never change and always call the latest ones.
  const stable = {
    onReply: useStableCallback(onReply),
    loadSubComments: useStableCallback(loadSubComments),
    getCommentUpVote: useStableCallback(getCommentUpVote),
    onDeleteComment: useStableCallback(onDeleteComment),
    getBlockUser: useStableCallback(getBlockUser),
    onReportComment: useStableCallback(onReportComment),
    onSupportComments: useStableCallback(onSupportComments),
    getMentioned: useStableCallback(getMentioned),
    goToProfile: useStableCallback(goToProfile),
  };
  // Given twice below because iOS reads tintColor and Android reads colors.
  const tint = isLightTheme ? '#006DFF' : '#28F9DA';

  // mdLink is passed as given, so a new function on each render makes the memoised entries render
  // again. Comment compares neither it nor the callbacks, so a comment that keeps its drawing also
  // keeps the callbacks it first got; that is why those must come from stable.
  const renderItem: ListRenderItem<CommentItem> = ({ item, index }) => (
    <CommentEntry comment={item} index={index} userId={userId} admin={admin} mdLink={mdLink} {...stable} />
  );

  // Keys follow the comment's id, not its place, so ids must be unique. When a comment is put in
  // front, the other rows stay mounted and only receive a new index.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={commentsList}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={placeholder}
      onEndReached={fetchNextPage}
      onEndReachedThreshold={2}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={reload ? <RefreshControl refreshing={isReloading} onRefresh={reload} tintColor={tint} colors={[tint]} /> : undefined}
      testID={testID}
    />
  );
}
