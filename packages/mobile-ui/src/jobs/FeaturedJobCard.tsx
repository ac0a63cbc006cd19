import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../3.0.0/atoms/Button/Button';
import { useThemedStyles } from '../3.0.0/theme';

import { featuredPlaceText } from './cards';
import type { JobPost } from './model';

export interface FeaturedJobCardProps {
  jobDetails: JobPost;
  isFullView?: boolean;
  userId?: string | null;
  /** Opens the job (the card's own press). */
  openJob: (job: JobPost) => void;
  applyToJobHandler: () => void;
  viewJobHandler: (job: JobPost) => void;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  card: {
    width: 236,
    marginRight: 11.58,
    borderRadius: 10,
    borderWidth: 1,
    padding: 12,
    borderColor: 'dark-light(#28F9DA, #006DFF)',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
  full: { width: '100%', marginRight: 0, marginBottom: 12 },
  title: { fontSize: 15, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowFull: { alignItems: 'flex-end' },
  lines: { flex: 1, marginRight: 8, fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
});

/** The compact card of the featured strip. */
export function FeaturedJobCard({
  jobDetails,
  isFullView = false,
  userId,
  openJob,
  applyToJobHandler,
  viewJobHandler,
  testID = 'featured.card',
}: FeaturedJobCardProps) {
  const styles = useThemedStyles(themedStyles);
  const owns = !!userId && userId === jobDetails.userId;
  const place = featuredPlaceText(jobDetails);
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => openJob(jobDetails)}
      style={[styles.card, isFullView ? styles.full : null]}
      testID={testID}
    >
      <Pressable accessibilityRole="button" onPress={() => openJob(jobDetails)} testID={`${testID}.open`}>
        <Text style={styles.title} numberOfLines={1}>
          {jobDetails.jobTitle}
        </Text>
      </Pressable>
      <View style={[styles.row, isFullView ? styles.rowFull : null]}>
        <Text style={styles.lines} numberOfLines={1}>
          {jobDetails.companyName}
          {place ? ` · ${place}` : ''}
        </Text>
        {owns ? (
          <Button label="Manage" size="tiny" onPress={() => viewJobHandler(jobDetails)} testID={`${testID}.manage`} />
        ) : (
          <Button label={jobDetails.isApplied ? 'Applied' : 'Apply'} size="tiny" onPress={applyToJobHandler} testID={`${testID}.apply`} />
        )}
      </View>
    </Pressable>
  );
}
