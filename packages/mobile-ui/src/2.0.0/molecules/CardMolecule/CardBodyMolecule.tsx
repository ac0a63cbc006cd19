/*
 * Lays out the content of one post from top to bottom, leaving out each block whose data is
 * missing. Text goes through a memoized block that cuts it for lists and turns it into runs with
 * links and mentions. A picture gives way to a video-site address, while an uploaded video is
 * decided on its own and can appear beside either. The ready flag of the embedded player lives in
 * the body and is passed down, so it outlasts the player itself. Topic chips come last, in the
 * post screen only.
 */
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Video } from '../../../3.0.0/molecules/Video/Video';
import { mdLink } from '../../../utils/mdLink';
import type { MentionRecord } from '../../../utils/mentions';
import { SelectedTopics } from '../../atoms/SelectedTopics/SelectedTopics';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

import { previewCut } from './cardRules';
import { PostPicture } from './PostPicture';
import { YoutubeMedia } from './YoutubeMedia';

export interface CardBodyMoleculeProps {
  id: string;
  description?: string | null;
  mentions?: MentionRecord[];
  getMentioned?: (target: string) => void;
  onPressMore?: () => void;
  /**
   * Drawn only when `imageUrl` is set as well and `postVideo` is empty; the picture block needs
   * both addresses because one stands in when the other fails.
   */
  image?: string | null;
  imageUrl?: string | null;
  openFullscreenImage?: () => void;
  postVideo?: string | null;
  localVideo?: string | null;
  industry?: ({ interest?: { name?: string | null } | null } | null)[];
  fullContent?: boolean;
  /**
   * Does more than pick a layout: it swaps the video-site thumbnail for the player, unmutes the
   * uploaded video, takes that video out of preview mode and lets the topic chips show.
   */
  isInsidePost?: boolean;
  /**
   * In lists, false keeps the uploaded video unmounted and a spinner 210 points high takes its
   * place. In the post screen the video is mounted either way, and false only pauses it.
   */
  isRendered?: boolean;
  isFocus?: boolean;
  preload?: boolean;
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    body: { paddingHorizontal: 15, paddingTop: 10 },
    text: { fontFamily: 'Inter-Regular', fontSize: 14, lineHeight: 21, color: theme.colors.title, marginBottom: 10 },
    more: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.darkBlue },
    waiting: { height: 210, alignItems: 'center', justifyContent: 'center' },
    topics: { marginTop: 10 },
  });

interface TextBlockProps {
  body: string;
  mentions: MentionRecord[];
  fullContent: boolean;
  getMentioned?: (target: string) => void;
  onPressMore: () => void;
}

/** The post text: a preview with " ...see more" in lists, the whole text in the post screen. */
const TextBlock = memo(function TextBlock({ body, mentions, fullContent, getMentioned, onPressMore }: TextBlockProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // The cut doubles as the test for the " ...see more" link. With full content a body of 500
  // characters gives 500, and 500 < 500 is false, so no link is drawn; a preview cut of 200 would
  // show characters 0 to 199 and then the link.
  const cut = fullContent ? body.length : previewCut(body);
  const shown = body.slice(0, cut);
  // The runs are worked out once per card and theme.
  const runs = useMemo(() => mdLink(shown, getMentioned, theme, true, mentions), [shown, theme.dark]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Text style={styles.text} selectable testID="feed.post.text">
      {runs}
      {cut < body.length ? (
        <Text style={styles.more} onPress={onPressMore} testID="feed.post.seeMore">
          {' ...see more'}
        </Text>
      ) : null}
    </Text>
  );
});

function Body({
  id,
  description,
  mentions = [],
  getMentioned,
  onPressMore = noop,
  image,
  imageUrl,
  openFullscreenImage,
  postVideo,
  localVideo,
  industry = [],
  fullContent = false,
  isInsidePost = false,
  isRendered = false,
  isFocus,
  preload,
}: CardBodyMoleculeProps) {
  const { styles } = useMakeStyle(makeStyle);
  // Held here and never cleared, so a player built again takes its full height at once.
  const [ready, setReady] = useState(false);
  // Drops null entries, entries without an interest and empty names, which is what makes the
  // non-null assertions on the chips below hold. For example, null, a topic named '' and a topic
  // named 'Energy' leave one chip; if nothing is left, the strip is not drawn at all.
  const topics = industry.filter((topic) => topic?.interest?.name);
  return (
    <View style={styles.body}>
      {description ? (
        <TextBlock body={description} mentions={mentions} fullContent={fullContent} getMentioned={getMentioned} onPressMore={onPressMore} />
      ) : null}
      {image && imageUrl && !postVideo ? (
        // Keyed on the post: a recycled card must not keep the last post's address or size.
        <PostPicture key={id} id={id} image={image} imageUrl={imageUrl} fullContent={fullContent} onPress={openFullscreenImage} />
      ) : null}
      <YoutubeMedia postVideo={postVideo} isInsidePost={isInsidePost} ready={ready} onReady={() => setReady(true)} />
      {localVideo ? (
        isRendered || isInsidePost ? (
          <Video
            key={id}
            id={id}
            source={localVideo}
            preload={preload}
            isFocus={isFocus}
            muted={!isInsidePost}
            paused={!isRendered}
            resizeMode="cover"
            isRendered={isRendered}
            isPreview={!isInsidePost}
          />
        ) : (
          <View style={styles.waiting}>
            <ActivityIndicator accessibilityLabel="Loading" size="small" />
          </View>
        )
      ) : null}
      {isInsidePost && topics.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.topics}>
          <SelectedTopics items={topics.map((topic) => ({ name: topic!.interest!.name! }))} readOnly testID="feed.post.topics" />
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The post card's body: text, picture, video-site block, uploaded video and topic chips. */
export const CardBodyMolecule = memo(Body);
