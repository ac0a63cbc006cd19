import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../3.0.0/theme';

const themedStyles = StyleSheet.create({
  block: { width: '100%', height: 218, borderRadius: 10, marginBottom: 20, backgroundColor: 'dark-light(#101010, #E1E1E1)' },
  detail: { width: '100%', minHeight: 400, flexGrow: 1, borderRadius: 10, backgroundColor: 'dark-light(#101010, #E1E1E1)' },
});

/** The still grey stand-in of a job card while it loads; the detail form adds the body's block. */
export function JobFeedCardMoleculeSkeleton({ isJobDetail = false, testID = 'job.card.skeleton' }: { isJobDetail?: boolean; testID?: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View accessibilityLabel="Loading" testID={testID}>
      <View style={styles.block} />
      {isJobDetail ? <View style={styles.detail} /> : null}
    </View>
  );
}
