/*
 * Draws a pressable row with the number of applicants and hands each press to the caller's
 * onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ChevronIcon } from '../2.0.0/assets/drawings';
import { useTheme, useThemedStyles } from '../3.0.0/theme';

const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { fontSize: 14, fontFamily: 'Inter-SemiBold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** " View Applicants(n)" with an arrow. */
export function ViewApplicantBtn({ count, onPress, testID = 'job.viewApplicants' }: { count: number; onPress: () => void; testID?: string }) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The label is one template string, so its leading space is kept and a count of 0 still reads "
  // View Applicants(0)". The arrow is slightly faded in the light theme.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.text}>{` View Applicants(${count})`}</Text>
      <ChevronIcon width={20} height={20} accessible={false} opacity={isLightTheme ? 0.8 : 1} />
    </Pressable>
  );
}
