import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';

const themedStyles = StyleSheet.create({
  line: { alignItems: 'center', marginVertical: 8 },
  pill: { backgroundColor: 'dark-light(#101010, #F2F2F2)', borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  // The readable grey of white pages falls short on this pill: a shade darker.
  text: { fontSize: 10, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#C0C0C0, #6B6B6B)' },
});

/** An info line across the list: a day separator or a "joined the chat" message. */
export const InfoMessageType = memo(function InfoMessageType({ text }: { text: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.line} testID="chat.info">
      <View style={styles.pill}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
});
