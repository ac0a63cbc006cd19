import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';

export interface LoadingPostProps {
  /** Percent of the step done: a whole number, or a two-decimal text while media are processed. */
  progress?: number | string;
  /** The step's caption ("Uploading...", "Processing...", "Posting...", "Done"). */
  title?: string;
}

const themedStyles = StyleSheet.create({
  banner: { height: 42, borderRadius: 10, paddingHorizontal: 12, justifyContent: 'center', marginBottom: 10, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  track: { height: 5, width: '100%', borderRadius: 3, overflow: 'hidden', backgroundColor: 'dark-light(#3A3A3A, #E0E0E0)' },
  bar: { height: 5, borderRadius: 3, backgroundColor: 'dark-light(#28F9DA, #2871FF)' },
  caption: { marginTop: 5, fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** The caption under the bar: the percentage and "% " only while it is not zero. */
export function progressCaption(progress: number | string, title: string): string {
  return Number(progress) ? `${progress}% ${title}` : title;
}

const barWidth = (progress: number | string) => `${Math.min(100, Math.max(0, Number(progress) || 0))}%` as const;

/** The banner above the home feed while a post is published: a progress bar and its caption. */
export function LoadingPost({ progress = 0, title = '' }: LoadingPostProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View
      style={styles.banner}
      testID="feed.upload.banner"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Number(progress) || 0 }}
    >
      <View style={styles.track}>
        <View style={[styles.bar, { width: barWidth(progress) }]} testID="feed.upload.bar" />
      </View>
      <Text style={styles.caption} numberOfLines={1} testID="feed.upload.caption">
        {progressCaption(progress, title)}
      </Text>
    </View>
  );
}
