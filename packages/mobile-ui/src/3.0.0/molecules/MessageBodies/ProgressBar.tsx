import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../../theme';

export interface ProgressBarProps {
  /** Per cent, 0 to 100. */
  progress: number;
}

const themedStyles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: 5, height: 2 },
  fill: { height: 2, backgroundColor: 'dark-light(#28F9DA, #006DFF)' },
});

/** The thin upload bar along the bottom of the view it sits in. */
export function ProgressBar({ progress }: ProgressBarProps) {
  const styles = useThemedStyles(themedStyles);
  const share = Math.max(0, Math.min(100, progress));
  return (
    <View style={styles.track} pointerEvents="none" testID="chat.upload.progress" accessibilityValue={{ min: 0, max: 100, now: share }}>
      <View style={[styles.fill, { width: `${share}%` }]} />
    </View>
  );
}
