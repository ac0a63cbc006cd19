/*
 * Draws a full-width bar whose "Done" text dismisses the keyboard through the platform's
 * `Keyboard`, so it needs no reference to the focused field. It has no visibility logic:
 * `KeyboardAwareScrollView` mounts it while the keyboard is shown and adds the padding below it.
 */
import { Keyboard, StyleSheet, Text } from 'react-native';

import { Row } from '../../../layout';
import type { AppTheme } from '../../theme';
import { useMakeStyle } from '../useMakeStyle';

/** The bar above the keyboard with "Done", which closes the keyboard. */
export function KeyboardManager() {
  const { styles } = useMakeStyle(makeStyle);
  return (
    <Row a-center j-end style={styles.bar}>
      <Text testID="keyboard.done.press" accessibilityRole="button" style={styles.done} onPress={() => Keyboard.dismiss()}>
        Done
      </Text>
    </Row>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    bar: { width: '100%', height: 45, backgroundColor: theme.colors.white, borderTopWidth: 0.5 },
    done: { ...theme.fonts.text_PM_S, fontSize: 12, fontWeight: '600', color: theme.colors.darkBlue, marginRight: 12 },
  });
