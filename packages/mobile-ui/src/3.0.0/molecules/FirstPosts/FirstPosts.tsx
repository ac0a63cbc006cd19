import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import type { CardPost } from '../../../2.0.0/molecules/CardMolecule/CardMolecule';
import { PictureBox } from '../../../2.0.0/molecules/CardMolecule/PictureBox';
import { postAge, previewCut, roleLine } from '../../../2.0.0/molecules/CardMolecule/cardRules';
import { darkColors, lightColors } from '../../../2.0.0/theme/colors';
import type { AppTheme } from '../../../2.0.0/theme';
import { mdLink } from '../../../utils/mdLink';
import { readableTextColor } from '../../theme/readableText';
import type { MentionRecord } from '../../../utils/mentions';
import { CardFooterLine } from '../CardFooterPost/CardFooterLine';
import { CommunityIcon } from '../../atoms/icons/feedIcons';
import { useTheme } from '../../theme/ThemeProvider';

/** A post of the first For You page, as the feed's card takes it. */
export type FirstPostRecord = CardPost;

export interface FirstPostsProps {
  posts: readonly FirstPostRecord[];
  /** A tap on a card: the post to open. */
  onOpen: (postId: string) => void;
  testID?: string;
}

function usePalette() {
  const { isLightTheme } = useTheme();
  return useMemo(() => {
    const colors = isLightTheme ? lightColors : darkColors;
    // The kit's theme as the text runs read it: its colours and whether it is dark.
    const theme = { dark: !isLightTheme, colors } as unknown as AppTheme;
    // Text in the shades the kit's sheets give it where the design's colour reads too faint.
    const text = (color: string) => readableTextColor(color, isLightTheme);
    return { theme, card: colors.background, title: text(colors.title), secondary: text(colors.secondaryText), more: text(colors.darkBlue) };
  }, [isLightTheme]);
}

/** The post's picture; its height is kept by the card alone (the feed's cards share theirs). */
function Picture({ image, imageUrl }: { image: string; imageUrl: string }) {
  const [height, setHeight] = useState(0);
  return <PictureBox image={image} imageUrl={imageUrl} fullContent={false} height={height} onHeight={setHeight} />;
}

/**
 * One post as the feed's card draws it, on the start's light primitives: its header, text,
 * picture and counts. The whole card is one control that opens the post, named by its text; the
 * card's own controls come with the feed's card that takes its place.
 */
const FirstPostCard = memo(function FirstPostCard({ post, onOpen }: { post: FirstPostRecord; onOpen: (postId: string) => void }) {
  const { theme, ...palette } = usePalette();
  const author = post.author;
  const role = roleLine(author);
  const body = post.body ?? '';
  const cut = previewCut(body);
  const mentions = useMemo(() => (post.mentions ?? []).filter((mention): mention is MentionRecord => !!mention.user), [post.mentions]);
  const runs = useMemo(() => mdLink(body.slice(0, cut), null, theme, true, mentions, undefined, { inControl: true }), [body, cut, theme, mentions]);
  const hasVideo = Boolean(post.youtube_video || post.video_fallback || post.video);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { backgroundColor: palette.card }, pressed && styles.pressed]}
      onPress={() => onOpen(post.id)}
      testID={`feed.post.${post.id}`}
    >
      {/* Read as the card's name; taps anywhere go to the card. */}
      <View pointerEvents="none">
        <View style={styles.header}>
          <AvatarUI size={50} name={author?.fullname} source={{ uri: author?.avatar }} isPro={author?.ispro === true} showPro />
          <View style={styles.texts}>
            <Text style={[styles.name, { color: palette.title }]} numberOfLines={1}>
              {author?.fullname}
            </Text>
            {role ? (
              <Text style={[styles.small, { color: palette.secondary }]} numberOfLines={1}>
                {role}
              </Text>
            ) : null}
            <View style={styles.meta}>
              {post.community_id && post.community ? (
                <View style={[styles.tag, { backgroundColor: theme.dark ? '#1F1F1F' : '#EEF2FA' }]}>
                  <CommunityIcon color={theme.dark ? '#C0C0C0' : '#4F4F4F'} />
                  <Text style={[styles.tagText, { color: palette.title }]} numberOfLines={1}>
                    {post.community.name}
                  </Text>
                </View>
              ) : null}
              <Text style={[styles.small, { color: palette.secondary }]}>{postAge(post.created_at)}</Text>
            </View>
          </View>
        </View>
        <View style={styles.body}>
          {body ? (
            <Text style={[styles.text, { color: palette.title }]} testID="feed.post.text">
              {runs}
              {cut < body.length ? <Text style={[styles.more, { color: palette.more }]}>{' ...see more'}</Text> : null}
            </Text>
          ) : null}
          {post.image && post.image_fallback && !post.youtube_video ? <Picture image={post.image} imageUrl={post.image_fallback} /> : null}
          {hasVideo ? (
            <View style={styles.waitingVideo}>
              <ActivityIndicator accessibilityLabel="Loading" size="small" />
            </View>
          ) : null}
        </View>
        <CardFooterLine post={post} still />
      </View>
    </Pressable>
  );
});

/**
 * The first For You page's posts, drawn from the page the start asked for while the feed's own
 * code still loads; the feed's list takes their place once it has its page.
 */
export function FirstPosts({ posts, onOpen, testID }: FirstPostsProps) {
  return (
    <View style={styles.list} testID={testID}>
      {posts.map((post) => (
        <FirstPostCard key={post.id} post={post} onOpen={onOpen} />
      ))}
    </View>
  );
}

// The feed card's measures (header, body and list), so the real cards come up where these were.
const styles = StyleSheet.create({
  list: { flex: 1, paddingTop: 15, paddingHorizontal: 10, overflow: 'hidden' },
  card: { marginBottom: 10, borderRadius: 10, overflow: 'hidden' },
  pressed: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 15 },
  small: { fontFamily: 'Inter-Regular', fontSize: 12, marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  tag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 10, marginRight: 6 },
  tagText: { marginLeft: 4, fontSize: 11, fontFamily: 'Inter-Regular', maxWidth: 140 },
  body: { paddingHorizontal: 15, paddingTop: 10 },
  text: { fontFamily: 'Inter-Regular', fontSize: 14, lineHeight: 21, marginBottom: 10 },
  more: { fontFamily: 'Inter-Regular', fontSize: 14 },
  waitingVideo: { height: 210, alignItems: 'center', justifyContent: 'center' },
});
