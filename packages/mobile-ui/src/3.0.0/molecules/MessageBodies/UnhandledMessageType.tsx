/*
 * Shows a fixed notice with an icon in place of content that has no view of its own. It takes no
 * props, so it looks the same for any message or file.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UpdateAppIcon } from '../../atoms/icons/chatIcons';
import { useTheme, useThemedStyles } from '../../theme';

const themedStyles = StyleSheet.create({
  box: {
    maxWidth: 231,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    marginTop: 3,
    borderWidth: 1,
    borderColor: 'dark-light(#181818, #E1E1E1)',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  line: { fontSize: 11, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
});

/** The body of a message (or file) this version cannot show: asks the member to update the app. */
export function UnhandledMessageType() {
  const styles = useThemedStyles(themedStyles);
  // The icon takes its colour as a prop, outside the themed styles. These two values match the
  // text colour in the line style, so change them together.
  const { isLightTheme } = useTheme();
  return (
    <View style={styles.box} testID="chat.message.unhandled">
      <UpdateAppIcon color={isLightTheme ? '#828282' : '#C0C0C0'} />
      <View>
        <Text style={styles.line}>{"You're on an old version of the app."}</Text>
        <Text style={styles.line}>Update to see this message.</Text>
      </View>
    </View>
  );
}
