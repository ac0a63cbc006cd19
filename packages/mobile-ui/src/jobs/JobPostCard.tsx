/*
 * Draws a compact summary of one job: its poster, the company with an optional Remote mark, the
 * contract and a row of labels below. The job's data come in through details, while the avatar's
 * address is read from the app's address port, so the picture does not depend on which job is
 * shown. The card keeps no state of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { ButtonUI } from '../2.0.0/atoms/ButtonUI/ButtonUI';
import { useThemedStyles } from '../3.0.0/theme';
import { addressPort } from '../ports/app';

import type { JobPost } from './model';

export interface JobPostCardProps {
  /**
   * Just these fields are asked for, so a caller needs no full JobPost. With author or its
   * fullName null, the name line is drawn empty rather than left out.
   */
  details: Pick<JobPost, 'contract' | 'companyName' | 'allowRemote'> & { author: { fullName: string | null } | null };
}

/**
 * The dark-light pairs, dark value first, are not colours React Native can draw, so this sheet has
 * to go through useThemedStyles before a view uses it.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginBottom: 12, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6, backgroundColor: 'dark-light(#C0C0C0, #4F4F4F)' },
  edit: { fontSize: 13, fontFamily: 'Inter-SemiBold', color: 'dark-light(#28F9DA, #006DFF)' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 14 },
  column: { flex: 1 },
  value: { marginTop: 2, fontSize: 13, fontFamily: 'Inter-SemiBold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** A job summary card; its "Edit" and "View Job" have no action yet. */
export function JobPostCard({ details }: JobPostCardProps) {
  const styles = useThemedStyles(themedStyles);
  // Read anew at each render. Without an address, an empty view of the same 42 by 42 style takes
  // the image's place, so the name beside it does not shift.
  const picture = addressPort.read().jobPostCardImageUrl;
  return (
    <View style={styles.card} testID="jobPostCard">
      <View style={styles.top}>
        {picture ? <Image source={{ uri: picture }} style={styles.avatar} accessibilityLabel="" accessible={false} /> : <View style={styles.avatar} />}
        <View style={styles.who}>
          <Text style={styles.name}>{details.author?.fullName}</Text>
          <View style={styles.line}>
            <Text style={styles.small}>{details.companyName}</Text>
            {details.allowRemote ? (
              <>
                <View style={styles.dot} />
                <Text style={styles.small}>Remote</Text>
              </>
            ) : null}
          </View>
        </View>
        <Text style={styles.edit}>Edit</Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.column}>
          <Text style={styles.small}>Employment type</Text>
          <Text style={styles.value}>{details.contract}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.small}>Seniority Level</Text>
          <Text style={styles.value}>Junior</Text>
        </View>
        <ButtonUI>View Job</ButtonUI>
      </View>
    </View>
  );
}
