/*
 * Draws a themed card with a centred message and, under it, a small filled button. Both come from
 * one optional config object, and a part whose values are absent is left out. The card holds no
 * state, so a press goes straight to the handler in the config.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';
import { Button } from '../Button/Button';

export interface CalendarEmptyContent {
  messageText?: string;
  /**
   * Needs `btnClickHandler` as well: a label without a handler, or a handler without a label,
   * draws no button.
   */
  btnText?: string;
  btnClickHandler?: () => void;
}

const themedStyles = StyleSheet.create({
  card: {
    backgroundColor: 'dark-light(#181818, #FFFFFF)',
    padding: 20,
    borderRadius: 10,
    marginVertical: 20,
  },
  message: { fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #18243A)', textAlign: 'center' },
  action: { marginTop: 30, alignItems: 'center' },
});

/** The empty state of the event and calendar lists, with an optional action. */
export function CalendarEmptyList({ contentConfig }: { contentConfig?: CalendarEmptyContent }) {
  const styles = useThemedStyles(themedStyles);
  // Without a config all three values are undefined, and the padded card is still drawn, empty.
  const { messageText, btnText, btnClickHandler } = contentConfig ?? {};
  return (
    <View style={styles.card}>
      {messageText ? <Text style={styles.message}>{messageText}</Text> : null}
      {btnText && btnClickHandler ? (
        <View style={styles.action}>
          <Button testID="calendar.empty.action" size="small" mode="fill" label={btnText} onPress={btnClickHandler} />
        </View>
      ) : null}
    </View>
  );
}
