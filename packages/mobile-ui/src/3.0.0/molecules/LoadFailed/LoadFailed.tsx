import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { useThemedStyles } from '../../theme';

export interface LoadFailedProps {
  onRetry?: () => void;
  /** The retry button's is `${testID}.retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

const themedStyles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  text: { fontFamily: 'Inter-Regular', fontSize: 15, textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** What a view shows when what it draws did not load: the failure and a retry, never a spinner for ever. */
export function LoadFailed({ onRetry, testID, style }: LoadFailedProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        There was an error fetching the data
      </Text>
      <Button label="Try again" size="small" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}
