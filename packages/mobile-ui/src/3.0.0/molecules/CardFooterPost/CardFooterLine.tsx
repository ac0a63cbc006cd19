import { memo, type ReactNode } from 'react';
import { type GestureResponderEvent, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { shortenFollowers } from '../../../utils/text';
import { CoinIcon, CommentIcon, ImpressionsIcon, ShareIcon, UpvoteIcon } from '../../atoms/icons/feedIcons';
import { useTheme, useThemedStyles } from '../../theme';

/** The post fields the footer shows. */
export interface FooterPost {
  id: string;
  liked?: boolean | null;
  like_count?: number | null;
  comment_count?: number | null;
  coins_count?: number | null;
  supported?: boolean | null;
  impressions?: { impressions?: number | null } | null;
  author?: { fullname?: string | null } | null;
}

export interface CardFooterPostProps {
  post: FooterPost;
  /** Called with the post id and the wanted state, the opposite of `liked`. */
  getUpVote?: (postId: string, upvote: boolean) => void;
  onComment?: () => void;
  /** Called with the post id, the amount, the author's full name and `canSupport`. */
  onSupport?: (postId: string, amount: number, authorName: string | null | undefined, canSupport: boolean) => void;
  /** The viewer is not the author; the refusal is the caller's. */
  canSupport?: boolean;
  onShare?: () => void;
  isPostDetail?: boolean;
  hasComments?: boolean;
}

const themedStyles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  detail: { paddingBottom: 5 },
  withComments: { paddingBottom: 20, borderBottomWidth: 1, borderBottomColor: 'dark-light(#404040, #B9B9B9)' },
  button: { flexDirection: 'row', alignItems: 'center', minWidth: 44 },
  count: { marginLeft: 6, fontFamily: 'Inter-Regular', fontSize: 13, color: 'dark-light(#F2F2F2, #B9B9B9)' },
  selected: { color: 'dark-light(#28F9DA, #006DFF)' },
});

/** Counts as the footer writes them: 999, 1k, 1.5k, 1M; none is "0". */
export const footerCount = (count: number | null | undefined) => shortenFollowers(count ?? 0, 1);

export interface CardFooterLineProps extends Omit<CardFooterPostProps, 'onSupport' | 'canSupport'> {
  /** A tap on the coins, at its point on the page. */
  onPressCoins?: (point: { x: number; y: number }) => void;
  /** Counts only, no controls: the start's first cards, which are one control each. */
  still?: boolean;
  /** Drawn at the end of the line: the coin picker. */
  children?: ReactNode;
}

interface ControlProps {
  still: boolean;
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

function Control({ still, label, onPress, style, testID, children }: ControlProps) {
  if (still)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  return (
    <Pressable accessibilityRole="button" style={style} onPress={onPress} accessibilityLabel={label} testID={testID}>
      {children}
    </Pressable>
  );
}

/** The footer's line of controls without the coin picker, which the start's first cards never open. */
export const CardFooterLine = memo(function CardFooterLine({
  post,
  getUpVote = () => undefined,
  onComment,
  onPressCoins,
  onShare,
  isPostDetail = false,
  hasComments = false,
  still = false,
  children,
}: CardFooterLineProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const accent = isLightTheme ? '#2871FF' : '#28F9DA';

  return (
    <View style={[styles.line, isPostDetail && styles.detail, isPostDetail && hasComments && styles.withComments]}>
      <Control
        still={still}
        style={styles.button}
        onPress={() => getUpVote(post.id, !post.liked)}
        label={`${post.liked ? 'Take the upvote back' : 'Upvote'}, ${footerCount(post.like_count)}`}
        testID="feed.post.upvote"
      >
        <UpvoteIcon color={post.liked ? accent : '#C0C0C0'} />
        <Text style={[styles.count, post.liked && styles.selected]}>{footerCount(post.like_count)}</Text>
      </Control>
      <Control still={still} style={styles.button} onPress={onComment} label={`Comments, ${footerCount(post.comment_count)}`} testID="feed.post.comment">
        <CommentIcon />
        <Text style={styles.count}>{footerCount(post.comment_count)}</Text>
      </Control>
      <Control
        still={still}
        style={styles.button}
        onPress={(event) => onPressCoins?.({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })}
        label={`Support with coins, ${footerCount(post.coins_count)}`}
        testID="feed.post.support"
      >
        <CoinIcon />
        <Text style={[styles.count, post.supported && styles.selected]}>{footerCount(post.coins_count)}</Text>
      </Control>
      <View style={styles.button} testID="feed.post.impressions">
        <ImpressionsIcon />
        <Text style={styles.count}>{footerCount(post.impressions?.impressions)}</Text>
      </View>
      <Control still={still} style={styles.button} onPress={onShare} label="Share" testID="feed.post.share">
        <ShareIcon />
      </Control>
      {children}
    </View>
  );
});
