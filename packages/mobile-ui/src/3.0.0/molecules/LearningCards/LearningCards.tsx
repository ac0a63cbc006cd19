/*
 * Draws learning content as cards: templates, shows and courses, workshops, people, newsletters
 * and two simpler shapes. Presses go to the owner's callbacks, except on the newsletter, which
 * opens its own link. Records may lack fields, so optional text and pictures are dropped or given
 * a fallback. The shared picture box takes a height worked out from the window's width or, for one
 * card, given by the owner, and keeps it with or without an image. One themed sheet serves all the
 * cards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { videoMaxThumbnailUrl, videoSiteId } from '../../../media/videoSite';
import { openUrl } from '../../../utils/openUrl';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { Button } from '../../atoms/Button/Button';
import { useTheme, useThemedStyles } from '../../theme';

import type { LearningEventRecord, LearningItemRecord, LearningNewsletterRecord, LearningPersonRecord, LearningTemplateRecord } from './learningRecords';
import { PostBody } from './PostBody';

/**
 * Colour pairs name the dark theme's value first. The horizontal style must come after card in a
 * style list, because it sets the 15-point bottom margin to 0 and puts the gap on the right.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: 'dark-light(#181818, #FFFFFF)', marginBottom: 15 },
  horizontal: { marginRight: 15, marginBottom: 0 },
  picture: { width: '100%', backgroundColor: 'dark-light(#282828, #E0E0E0)' },
  body: { padding: 12, gap: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  barText: { flex: 1, gap: 2 },
  category: { fontSize: 12, fontFamily: 'Inter-Medium', color: 'dark-light(#28F9DA, #006DFF)' },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#FFFFFF, #18243A)' },
  text: { fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #404040)' },
  date: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #595959)' },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingBottom: 12 },
  half: { flex: 1 },
  play: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#28F9DA, #006DFF)' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  role: { fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #595959)' },
  name: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#FFFFFF, #18243A)' },
  newsletter: { padding: 15, borderRadius: 10, backgroundColor: 'dark-light(#181818, #FFFFFF)', marginBottom: 15 },
  newsHeader: { flexDirection: 'row', gap: 12, alignItems: 'center', marginBottom: 10 },
  newsImage: { width: 55, height: 55 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, backgroundColor: 'dark-light(#404040, #F2F2F2)' },
  badgeText: { fontSize: 12, fontFamily: 'Inter-Medium', color: 'dark-light(#FFFFFF, #404040)' },
});

/**
 * Style callback for Pressable: the content fades to 0.8 while held. PreviewCard calls it directly
 * to combine the result with the card's own style.
 */
const dimmed = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.8 : 1 });

/** A start time as "MMMM DD, YYYY" in the phone's zone ("March 05, 2024"); nothing for a bad time. */
export function learningDate(start: string | null | undefined): string {
  // Null, undefined and an empty string end here. Without this, new Date(null) would give a day
  // around 1 January 1970 instead of nothing.
  if (!start) return '';
  const time = new Date(start);
  // An unreadable string makes an invalid Date whose time is NaN; left alone, it would print
  // "Invalid Date".
  if (Number.isNaN(time.getTime())) return '';
  // The local zone decides the day: 2024-03-05T23:30:00Z reads "March 06, 2024" on a phone at
  // UTC+2. The language is fixed to US English whatever the phone's is.
  return time.toLocaleDateString('en-US', { month: 'long', day: '2-digit', year: 'numeric' });
}

/**
 * A box of the given height that the image fills, cropped to fit. With no url the plain background
 * remains, so the layout keeps its size. The image is hidden from screen readers; the spoken text
 * comes from the control or title around it.
 */
function Picture({ url, height }: { url?: string | null; height: number }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={[styles.picture, { height }]}>
      {url ? <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} accessibilityLabel="" /> : null}
    </View>
  );
}

export interface TemplateCardProps {
  item: LearningTemplateRecord;
  /**
   * A width also marks the card as part of a sideways row: it gets the right margin and a smaller
   * picture. Zero counts as absent.
   */
  width?: number;
  onPressPreview: () => void;
  onPressDownload: () => void;
}

/** A template with "Download" and "Preview"; the card itself previews. */
export function TemplateCard({ item, width, onPressPreview, onPressDownload }: TemplateCardProps) {
  const styles = useThemedStyles(themedStyles);
  const window = useWindowDimensions();
  // A 16:9 picture sized from the window, not from the width prop, which only picks the deduction.
  // In a 390-point window it is (390 - 95) * 9 / 16, about 166 points, and with a width (390 -
  // 145) * 9 / 16, about 138.
  const height = ((window.width - (width ? 145 : 95)) * 9) / 16;
  // The two buttons are siblings of the pressable area, not children, so a press on Download does
  // not also preview.
  return (
    <View style={[styles.card, width ? [styles.horizontal, { width }] : null]} testID={`learning.template.${item.slug ?? ''}`}>
      <Pressable style={dimmed} onPress={onPressPreview} accessibilityRole="button" testID="learning.template.open">
        <Picture url={item.thumbnail?.url} height={height} />
        <View style={styles.body}>
          <Text style={styles.title}>{item.title}</Text>
          {item.description ? (
            <Text style={styles.text} numberOfLines={3}>
              {item.description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button label="Download" size="tiny" fullWidth onPress={onPressDownload} testID="learning.template.download" />
        </View>
        <View style={styles.half}>
          <Button label="Preview" size="tiny" mode="outline" fullWidth onPress={onPressPreview} testID="learning.template.preview" />
        </View>
      </View>
    </View>
  );
}

function PlayButton({ onPress, title }: { onPress?: () => void; title: string }) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  return (
    <Pressable style={styles.play} onPress={onPress} accessibilityRole="button" accessibilityLabel={`Play ${title}`} testID="learning.card.play">
      <MaterialCommunityIcons name="play" size={26} color={isLightTheme ? '#FFFFFF' : '#000000'} />
    </Pressable>
  );
}

export interface ShowCardProps {
  item: LearningItemRecord;
  width?: number;
  /**
   * Only changes the picture's height, by taking 60 instead of 125 from the window's width.
   */
  list?: boolean;
  /**
   * Moves the card's gap from the bottom to the right; it does not set a width.
   */
  horizontal?: boolean;
  onPlay?: () => void;
  onPress?: () => void;
  /** True (also when absent) draws a show with its topic line; false draws a course. */
  hideCategory?: boolean;
}

/** A show, or a course, with its picture, its title and a play button. */
export function ShowCard({ item, width, list = false, horizontal = false, onPlay, onPress, hideCategory = true }: ShowCardProps) {
  const styles = useThemedStyles(themedStyles);
  const window = useWindowDimensions();
  // Height for a 16:10 picture: in a 390-point window (390 - 60) * 10 / 16 gives 206.25 in a list,
  // and (390 - 125) * 10 / 16 gives 165.625 elsewhere.
  const height = ((window.width - (list ? 60 : 125)) * 10) / 16;
  const thumbnail = item.thumbnail?.url;
  const picture = useMemo(() => {
    // A course uses its own thumbnail. A show uses the video's picture and does not fall back to
    // the thumbnail, so a show without a usable video id gets the bare box.
    if (!hideCategory) return thumbnail ?? undefined;
    const id = videoSiteId(item.youtubeId);
    return id ? videoMaxThumbnailUrl(id) : undefined;
  }, [item.youtubeId, thumbnail, hideCategory]);
  // Only the first topic is shown. A course gives null and a show without topics gives an empty
  // string; both drop the line and leave the title alone as the spoken label.
  const category = hideCategory ? (item.topicsCollection?.items?.[0]?.title ?? '') : null;
  const title = item.title ?? '';
  return (
    <View style={[styles.card, horizontal ? styles.horizontal : null, width ? { width } : null]} testID={`learning.card.${item.slug ?? ''}`}>
      <Pressable style={dimmed} onPress={onPress} accessibilityRole="button" accessibilityLabel={category ? `${title}, ${category}` : title}>
        <Picture url={picture} height={height} />
      </Pressable>
      <View style={styles.bar}>
        <View style={styles.barText}>
          {category ? <Text style={styles.category}>{category}</Text> : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <PlayButton onPress={onPlay} title={title} />
      </View>
    </View>
  );
}

export interface WorkshopCardProps {
  /**
   * The picture is read from this record once, at mount, while the title and date follow later
   * records. Give the card a key per event, so that a reused card does not keep an older picture.
   */
  item: LearningEventRecord;
  width?: number;
  list?: boolean;
  horizontal?: boolean;
  /**
   * Shared by the picture and the Attend button. Without a picture the button is the only way in.
   */
  onPress?: () => void;
  hideCategory?: boolean;
}

/** An upcoming workshop event with its date and "Attend". */
export function WorkshopCard({ item, width, list = false, horizontal = false, onPress, hideCategory = true }: WorkshopCardProps) {
  const styles = useThemedStyles(themedStyles);
  const window = useWindowDimensions();
  const height = ((window.width - (list ? 60 : 125)) * 10) / 16;
  // The picture is the one of the first drawing.
  const [picture] = useState(() => (typeof item.image_fallback === 'string' && item.image_fallback.trim() ? item.image_fallback : null));
  const date = learningDate(item.start_date_time);
  const title = item.title ?? '';
  return (
    <View style={[styles.card, horizontal ? styles.horizontal : null, width ? { width } : null]} testID={`learning.event.${item.id ?? ''}`}>
      {picture ? (
        <Pressable style={dimmed} onPress={onPress} accessibilityRole="button" accessibilityLabel={date ? `${title}, ${date}` : title}>
          <Picture url={picture} height={height} />
        </Pressable>
      ) : null}
      <View style={styles.bar}>
        <View style={styles.barText}>
          {hideCategory && item.slug ? <Text style={styles.category}>{item.slug}</Text> : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {date ? <Text style={styles.date}>{date}</Text> : null}
        </View>
        <Button label="Attend" size="xxs" onPress={onPress} testID="learning.event.attend" />
      </View>
    </View>
  );
}

export interface ParticipantProps {
  item: LearningPersonRecord;
  author?: boolean;
}

/** The author or one participant: avatar, role ("Creator" without one) and name. */
export function Participant({ item, author = false }: ParticipantProps) {
  const styles = useThemedStyles(themedStyles);
  // The picture is preferred and the avatar comes second; with neither, the source is null and
  // AvatarAtom has only the name to work with.
  const picture = item.picture?.url ?? item.avatar?.url ?? null;
  return (
    <View style={styles.person} testID="learning.participant">
      <AvatarAtom size={45} name={item.name ?? ''} source={picture ? { uri: picture } : null} />
      <View>
        <Text style={[styles.role, { fontSize: author ? 14 : 12 }]}>{item.role || 'Creator'}</Text>
        <Text style={styles.name}>{item.name}</Text>
      </View>
    </View>
  );
}

export interface NewsletterCardProps {
  /**
   * A new record object alone does not redraw the card: the memo check compares title, topics,
   * description and target. Topics are compared by reference, so changing that collection in place
   * goes unnoticed; pass a new one.
   */
  item: LearningNewsletterRecord;
}

/** A newsletter with its topics, its description and "Subscribe". */
export const NewsletterCard = memo(
  function NewsletterCard({ item }: NewsletterCardProps) {
    const styles = useThemedStyles(themedStyles);
    // Drops null entries and topics without a title. The index in each badge's key keeps two
    // topics of the same title apart.
    const topics = (item.topicsCollection?.items ?? []).filter((topic) => topic?.title);
    // Subscribe does nothing for a newsletter without a target.
    return (
      <View style={styles.newsletter} testID={`learning.newsletter.${item.slug ?? ''}`}>
        <View style={styles.newsHeader}>
          <View style={styles.newsImage}>
            {item.image?.url ? (
              <Image source={{ uri: item.image.url }} style={StyleSheet.absoluteFill} contentFit="scale-down" accessible={false} accessibilityLabel="" />
            ) : null}
          </View>
          <View style={styles.barText}>
            <Text style={styles.title} accessibilityRole="header">
              {item.title}
            </Text>
            <View style={styles.badges}>
              {topics.map((topic, index) => (
                <View key={`${topic?.title}-${index}`} style={styles.badge}>
                  <Text style={styles.badgeText}>{topic?.title}</Text>
                </View>
              ))}
            </View>
          </View>
        </View>
        <PostBody content={item.description} />
        <Button label="Subscribe" onPress={() => (item.target ? openUrl(item.target) : undefined)} testID="learning.newsletter.subscribe" />
      </View>
    );
  },
  (before, after) =>
    before.item.title === after.item.title &&
    before.item.topicsCollection === after.item.topicsCollection &&
    before.item.description === after.item.description &&
    before.item.target === after.item.target,
);

export interface CourseCardProps {
  item: { url?: string | null; category?: string | null; title?: string | null; description?: string | null };
  width?: number;
  /**
   * Required because this card does not measure the window itself.
   */
  height: number;
  onPress?: () => void;
}

/** A course of an older shape; exported for callers outside the app's screens. */
export function CourseCard({ item, width, height, onPress }: CourseCardProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  return (
    <View style={[styles.card, width ? { width } : null]}>
      <Pressable style={dimmed} onPress={onPress} accessibilityRole="button" accessibilityLabel={item.title ?? 'Course'}>
        <Picture url={item.url} height={height} />
      </Pressable>
      <View style={styles.bar}>
        <View style={styles.barText}>
          {item.category ? <Text style={styles.category}>{item.category}</Text> : null}
          <Text style={styles.title}>{item.title}</Text>
          {item.description ? (
            <Text style={styles.text} numberOfLines={3}>
              {item.description}
            </Text>
          ) : null}
        </View>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`Open ${item.title ?? 'course'}`}>
          <MaterialCommunityIcons name="arrow-right-circle" size={30} color={isLightTheme ? '#006DFF' : '#28F9DA'} />
        </Pressable>
      </View>
    </View>
  );
}

export interface PreviewCardProps {
  item: { title?: string | null; youtubeId?: string | null; thumbnail?: { url?: string | null } | null };
  onPress?: () => void;
}

/** A video item's picture and title; exported for callers outside the app's screens. */
export function PreviewCard({ item, onPress }: PreviewCardProps) {
  const styles = useThemedStyles(themedStyles);
  const window = useWindowDimensions();
  const thumbnail = item.thumbnail?.url;
  // The video's picture comes first and the record's thumbnail is the fallback, unlike ShowCard,
  // where the kind of item decides. The memo depends on the two values, so a new record object
  // holding the same ones does not recompute it.
  const picture = useMemo(() => {
    const id = videoSiteId(item.youtubeId);
    return id ? videoMaxThumbnailUrl(id) : (thumbnail ?? undefined);
  }, [item.youtubeId, thumbnail]);
  return (
    <Pressable
      style={({ pressed }) => [styles.card, dimmed({ pressed })]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? 'Video'}
    >
      <Picture url={picture} height={((window.width - 125) * 10) / 16} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
      </View>
    </Pressable>
  );
}
