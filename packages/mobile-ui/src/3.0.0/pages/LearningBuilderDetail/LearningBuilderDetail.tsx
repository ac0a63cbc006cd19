/*
 * Shows one course or show from two records: the tapped list item, present from the start, and the
 * loaded detail, which may still be null. The title and the embedded video can come from the item
 * alone, so the page is usable before the detail arrives. Author, summary and participants appear
 * once the detail brings them. At most one video is drawn, and the detail's own video link wins
 * over the embed.
 */
import { useState } from 'react';
import { Dimensions, InteractionManager, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VideoSitePlayer } from '../../../2.0.0/molecules/CardMolecule/VideoSitePlayer';
import { videoSiteId } from '../../../media/videoSite';
import { FilterTag } from '../../atoms/FilterTag/FilterTag';
import { Header } from '../../molecules/Header/Header';
import type { LearningItemRecord } from '../../molecules/LearningCards/learningRecords';
import { Participant } from '../../molecules/LearningCards/LearningCards';
import { type LearningPlayerModel, VideoLearning } from '../../molecules/VideoLearning/VideoLearning';
import { useThemedStyles } from '../../theme';

export interface LearningBuilderDetailProps {
  /** The list record that was tapped: the title, and a show's video. */
  item: LearningItemRecord;
  /** The loaded detail: the course video, the author, the summary, the topics and the people. */
  extra?: LearningItemRecord | null;
  /**
   * The header's text; the item's own title is drawn separately at the top of the scrolled
   * content.
   */
  title: string;
  onPressBack: () => void;
  /** The course players' store, for a course video. */
  player: LearningPlayerModel;
}

/**
 * A 16:9 height for the window width less the 10-point content padding on both sides: a width of
 * 390 gives 370 * 9 / 16 = 208.125. It is worked out once when the module loads, so a later change
 * of window size does not alter it. Keep the 20 in step with the padding in the content style.
 */
const EMBED_HEIGHT = ((Dimensions.get('window').width - 20) * 9) / 16;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F8F8F8)' },
  content: { padding: 10, paddingBottom: 40, gap: 15 },
  title: { fontSize: 24, fontFamily: 'Inter-Bold', color: 'dark-light(#FFFFFF, #18243A)' },
  media: { minHeight: 200, borderRadius: 10, overflow: 'hidden' },
  card: { padding: 15, borderRadius: 10, backgroundColor: 'dark-light(#181818, #FFFFFF)', gap: 10 },
  heading: { fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#FFFFFF, #18243A)' },
  text: { fontSize: 14, lineHeight: 20, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #404040)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

/**
 * The topic chips are for display only, yet FilterTag is given a handler, so this one ignores the
 * press.
 */
const noop = () => undefined;

/** A course's or a show's detail page: its video, author, summary with topics and participants. */
export function LearningBuilderDetail({ item, extra, title, onPressBack, player }: LearningBuilderDetailProps) {
  const styles = useThemedStyles(themedStyles);
  // Turns true when the embedded player calls onReady and is passed back to it as its ready prop.
  // Nothing on this page sets it back to false.
  const [embedReady, setEmbedReady] = useState(false);
  // Read from the tapped item and not from the detail. It is used only when the detail has no
  // videoLink; with neither, the media box is left out.
  const videoId = videoSiteId(item.youtubeId);
  // A missing detail or collection becomes an empty list, and null topics or those without a title
  // are dropped. The chips sit in the summary card, so topics show only when there is also a
  // description.
  const topics = (extra?.topicsCollection?.items ?? []).filter((topic) => topic?.title);
  // Stays undefined until the detail has a collection, which leaves the card out. Null entries are
  // skipped when drawing, and the index in each key keeps two people of the same name apart.
  const participants = extra?.participantsCollection?.items;

  return (
    <View style={styles.screen} testID="learning.detail.screen">
      <Header title={title} onPressBack={() => InteractionManager.runAfterInteractions(onPressBack)} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header" testID="learning.detail.title">
          {item.title ?? extra?.title}
        </Text>
        {extra?.videoLink ? (
          <View style={styles.media}>
            <VideoLearning source={extra.videoLink} player={player} />
          </View>
        ) : videoId ? (
          <View style={[styles.media, { height: EMBED_HEIGHT, opacity: 0.99 }]} testID="learning.detail.embed">
            <VideoSitePlayer videoId={videoId} height={EMBED_HEIGHT} ready={embedReady} onReady={() => setEmbedReady(true)} />
          </View>
        ) : null}
        {extra?.author ? <Participant item={extra.author} author /> : null}
        {extra?.description ? (
          <View style={styles.card} testID="learning.detail.summary">
            <Text style={styles.heading} accessibilityRole="header">
              Summary
            </Text>
            <Text style={styles.text}>{extra.description}</Text>
            <View style={styles.chips}>
              {topics.map((topic, index) => (
                <FilterTag key={`${topic?.title}-${index}`} active filter={{ title: topic?.title ?? '', value: topic?.title ?? '' }} onUpdateFilter={noop} />
              ))}
            </View>
          </View>
        ) : null}
        {participants ? (
          <View style={styles.card} testID="learning.detail.participants">
            <Text style={styles.heading} accessibilityRole="header">
              Participants
            </Text>
            {participants.map((person, index) => (person ? <Participant key={`${person.name}-${index}`} item={person} /> : null))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
