import { StyleSheet, Text, View } from 'react-native';

import { TextChip } from '../3.0.0/atoms/TextChip/TextChip';
import { useThemedStyles } from '../3.0.0/theme';

import { equityLine, payRangeLines } from './cards';
import { JobFeedCard, type JobFeedCardProps } from './JobFeedCard';
import type { JobPost } from './model';

export interface JobDetailCardProps extends Omit<JobFeedCardProps, 'post' | 'isJobDetail' | 'disabled' | 'myApplication' | 'onView'> {
  post: JobPost;
}

const themedStyles = StyleSheet.create({
  section: { marginBottom: 20 },
  heading: { fontSize: 15, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  label: { fontSize: 14, fontFamily: 'Inter-SemiBold', marginRight: 8, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});

/** A job in full: its card in detail form, the pay and equity, the industries and the description. */
export function JobDetailCard({ post, testID = 'job.detail', ...handlers }: JobDetailCardProps) {
  const styles = useThemedStyles(themedStyles);
  const pay = payRangeLines(post);
  return (
    <View testID={testID}>
      <JobFeedCard post={post} isJobDetail disabled testID={`${testID}.card`} {...handlers} />
      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header">
          Pay Range
        </Text>
        <View style={styles.line}>
          <Text style={styles.label}>{pay.label}</Text>
          {pay.range ? (
            <Text style={styles.text} testID={`${testID}.pay`}>
              {pay.range}
            </Text>
          ) : null}
        </View>
        <Text style={styles.text} testID={`${testID}.equity`}>
          {equityLine(post)}
        </Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header">
          Industry
        </Text>
        <View style={styles.chips}>
          {(post.industry ?? []).map((name) => (
            <TextChip key={name} text={name} />
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header">
          Description
        </Text>
        <Text style={styles.text}>{post.description}</Text>
      </View>
    </View>
  );
}
