import { StyleSheet, Text, View } from 'react-native';

import { TouchableView } from '../../../layout';
import { useThemedStyles } from '../../theme';

export interface SectionSeparatorProps {
  section: string;
  /** When given, a "View all" link calls it. */
  onPress?: () => void;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 20, justifyContent: 'space-between', alignItems: 'center' },
  section: { fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#C0C0C0, #18243A)' },
  // The light pages it sits on are grey (#F8F8F8), where the design's blue reads 4.3:1.
  link: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#28F9DA, #0065ED)' },
});

/** A section title with an optional "View all" link. */
export function SectionSeparator({ section, onPress, testID }: SectionSeparatorProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.section}>{section}</Text>
      {onPress ? (
        <TouchableView testID={testID} accessibilityRole="link" onPress={onPress}>
          <Text style={styles.link}>View all</Text>
        </TouchableView>
      ) : null}
    </View>
  );
}
