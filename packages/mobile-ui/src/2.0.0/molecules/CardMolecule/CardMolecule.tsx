import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CardFooterPost, type FooterPost } from '../../../3.0.0/molecules/CardFooterPost/CardFooterPost';
import type { MentionRecord } from '../../../utils/mentions';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

import { CardBodyMolecule } from './CardBodyMolecule';
import { type CardAuthor, CardHeaderMolecule } from './CardHeaderMolecule';
import { pressAreaProps } from '../../../layout/accessibility';

/** The post fields a card reads. */
export interface CardPost extends FooterPost {
  id: string;
  author: (CardAuthor & FooterPost['author']) | null;
  created_at: string;
  community_id?: string | null;
  community?: { name?: string | null } | null;
  body?: string | null;
  mentions?: { user: MentionRecord['user'] | null }[] | null;
  image?: string | null;
  image_fallback?: string | null;
  youtube_video?: string | null;
  video?: string | null;
  video_fallback?: string | null;
  topics?: ({ interest?: { name?: string | null } | null } | null)[] | null;
}

export interface CardMoleculeProps {
  post?: CardPost | null;
  /** The signed-in member; a member may support posts of others. */
  user?: { id?: string | null } | null;
  /** A tap on the card outside its controls, and on " ...see more". */
  onPress?: () => void;
  /** Touch-down on the card, with the post id. */
  onPressIn?: (postId: string) => void;
  /** Switches the card's own tap and touch-down off; its controls stay active. */
  disabled?: boolean;
  getMentioned?: (target: string) => void;
  onPreloadProfile?: () => void;
  cleanData?: () => void;
  followed?: string | false | null;
  onFollow?: () => void;
  openFullscreenImage?: () => void;
  isInsidePost?: boolean;
  fullContent?: boolean;
  isRendered?: boolean;
  isFocus?: boolean;
  preload?: boolean;
  isPost?: boolean;
  hasComments?: boolean;
  getUpVote?: (postId: string, upvote: boolean) => void;
  onShare?: () => void;
  onSupport?: (postId: string, amount: number, authorName: string | null | undefined, canSupport: boolean) => void;
  commentOpenFunction?: () => void;
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    card: { backgroundColor: theme.colors.background, marginBottom: 10, borderRadius: 10, overflow: 'hidden' },
    insidePost: { backgroundColor: theme.colors.blackPure },
    pressed: { opacity: 0.5 },
  });

const NO_MENTIONS: NonNullable<CardPost['mentions']> = [];
const NO_TOPICS: NonNullable<CardPost['topics']> = [];

function Card({
  post,
  user,
  onPress = noop,
  onPressIn,
  disabled = false,
  getMentioned,
  onPreloadProfile,
  cleanData,
  followed,
  onFollow,
  openFullscreenImage,
  isInsidePost = false,
  fullContent = false,
  isRendered = false,
  isFocus,
  preload,
  isPost = false,
  hasComments,
  getUpVote,
  onShare = noop,
  onSupport = noop,
  commentOpenFunction = noop,
}: CardMoleculeProps) {
  const { styles } = useMakeStyle(makeStyle);
  const rawMentions = post?.mentions;
  // The same array while the post's mentions stay, so the body skips a redraw on a count change.
  const mentions = useMemo(() => (rawMentions ?? NO_MENTIONS).filter((mention): mention is MentionRecord => !!mention.user), [rawMentions]);
  if (!post?.id) return null;
  return (
    <Pressable
      {...pressAreaProps}
      style={({ pressed }) => [styles.card, isInsidePost && styles.insidePost, pressed && !disabled && styles.pressed]}
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : () => onPressIn?.(post.id)}
      testID={`feed.post.${post.id}`}
    >
      <CardHeaderMolecule
        author={post.author}
        postDate={post.created_at}
        postId={post.id}
        communityId={post.community_id}
        community={post.community}
        followed={followed}
        onFollow={onFollow}
        onPreloadProfile={onPreloadProfile}
        cleanData={cleanData}
      />
      <CardBodyMolecule
        id={post.id}
        description={post.body}
        mentions={mentions}
        getMentioned={getMentioned}
        onPressMore={onPress}
        image={post.image}
        imageUrl={post.image_fallback}
        openFullscreenImage={openFullscreenImage}
        postVideo={post.youtube_video}
        localVideo={post.video_fallback || post.video}
        industry={post.topics ?? NO_TOPICS}
        fullContent={fullContent}
        isInsidePost={isInsidePost}
        isRendered={isRendered}
        isFocus={isFocus}
        preload={preload}
      />
      <CardFooterPost
        post={post}
        getUpVote={getUpVote}
        onComment={commentOpenFunction}
        onSupport={onSupport}
        canSupport={!!user?.id && user.id !== post.author?.id}
        onShare={onShare}
        isPostDetail={isPost}
        hasComments={hasComments}
      />
    </Pressable>
  );
}

const CARD_FIELDS = ['id', 'created_at', 'video', 'video_fallback', 'liked', 'like_count', 'coins_count', 'supported', 'comment_count'] as const;
const CARD_INPUTS = ['followed', 'hasComments'] as const;
/** Read only by a card's own video player. */
const PLAYER_INPUTS = ['preload', 'isRendered', 'isFocus'] as const;

/**
 * Whether a card may skip a redraw: in long lists it is rebuilt only on these changes (and the
 * theme's). The playing focus moves as the list scrolls; it redraws only cards with a video.
 */
export function sameCard(a: CardMoleculeProps, b: CardMoleculeProps): boolean {
  if (!a.post || !b.post) return a.post === b.post;
  if (!CARD_FIELDS.every((field) => a.post![field] === b.post![field]) || !CARD_INPUTS.every((input) => a[input] === b[input])) return false;
  return !(b.post.video_fallback || b.post.video) || PLAYER_INPUTS.every((input) => a[input] === b[input]);
}

const ShownCard = memo(Card, sameCard);

/**
 * A list that recycles cards hands one a new post as it scrolls. The card keeps drawing the post
 * it has until the new one is drawn in a background render, which yields to input and frames, so
 * binding a card is not one long task. Changes to the same post (counts, focus) draw at once.
 */
function BoundCard(props: CardMoleculeProps) {
  const id = props.post?.id;
  const [boundId, setBoundId] = useState(id);
  // What the card last drew of the post it holds, drawn on while the next post renders.
  const [drawn, setDrawn] = useState(props);
  if (boundId === id && drawn !== props) setDrawn(props);
  useEffect(() => {
    if (boundId !== id) startTransition(() => setBoundId(id));
  }, [boundId, id]);
  return <ShownCard {...(boundId === id ? props : drawn)} />;
}

/** The post card: header, body and footer of one post. */
export const CardMolecule = memo(BoundCard, sameCard);
