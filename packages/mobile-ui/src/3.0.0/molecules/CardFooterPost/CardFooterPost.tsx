import { memo, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { SupportSelection } from '../../../2.0.0/molecules/CardMolecule/SupportSelection';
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

function Footer({
  post,
  getUpVote = () => undefined,
  onComment,
  onSupport = () => undefined,
  canSupport = false,
  onShare,
  isPostDetail = false,
  hasComments = false,
}: CardFooterPostProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [coords, setCoords] = useState({ x: 0, y: 0 });
  // Built at the first tap on coins: most cards never open it, and it keeps its measured size after.
  const [pickerBuilt, setPickerBuilt] = useState(false);
  const accent = isLightTheme ? '#2871FF' : '#28F9DA';
  const open = coords.x !== 0 || coords.y !== 0;

  return (
    <View style={[styles.line, isPostDetail && styles.detail, isPostDetail && hasComments && styles.withComments]}>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => getUpVote(post.id, !post.liked)}
        accessibilityLabel={`${post.liked ? 'Take the upvote back' : 'Upvote'}, ${footerCount(post.like_count)}`}
        testID="feed.post.upvote"
      >
        <UpvoteIcon color={post.liked ? accent : '#C0C0C0'} />
        <Text style={[styles.count, post.liked && styles.selected]}>{footerCount(post.like_count)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={onComment}
        accessibilityLabel={`Comments, ${footerCount(post.comment_count)}`}
        testID="feed.post.comment"
      >
        <CommentIcon />
        <Text style={styles.count}>{footerCount(post.comment_count)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={(event: GestureResponderEvent) => {
          setPickerBuilt(true);
          setCoords({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
        }}
        accessibilityLabel={`Support with coins, ${footerCount(post.coins_count)}`}
        testID="feed.post.support"
      >
        <CoinIcon />
        <Text style={[styles.count, post.supported && styles.selected]}>{footerCount(post.coins_count)}</Text>
      </Pressable>
      <View style={styles.button} testID="feed.post.impressions">
        <ImpressionsIcon />
        <Text style={styles.count}>{footerCount(post.impressions?.impressions)}</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onShare} accessibilityLabel="Share" testID="feed.post.share">
        <ShareIcon />
      </Pressable>
      {pickerBuilt ? (
        <SupportSelection
          visible={open}
          coords={open ? coords : null}
          onSubmit={(amount) => onSupport(post.id, amount, post.author?.fullname, canSupport)}
          onClose={() => setCoords({ x: 0, y: 0 })}
        />
      ) : null}
    </View>
  );
}

/** The line of actions under a post: upvote, comments, coins, impressions and share. */
export const CardFooterPost = memo(Footer);
