import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

export interface ErrorMessageProps {
  /** The failure text; without one the line keeps its height. */
  errorValue?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The red line under a form field that failed. */
export function ErrorMessage({ errorValue, style, testID = 'form.error' }: ErrorMessageProps) {
  return (
    <View testID={testID} style={[styles.container, style]}>
      <Text style={styles.text}>{errorValue ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 10 },
  text: { fontFamily: 'Inter-Regular', fontSize: 13, color: 'red' },
});
