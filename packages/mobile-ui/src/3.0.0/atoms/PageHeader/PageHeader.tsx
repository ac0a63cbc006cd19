/*
 * Draws a pressable back arrow inside a view that can take a card background and rounded corners,
 * each switched on separately. It does no navigation itself and just calls the given handler.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableView } from '../../../layout';
import { useTheme, useThemedStyles } from '../../theme';
import { BackIcon } from '../icons/icons';

export interface PageHeaderProps {
  /** Card background and padding. */
  contained?: boolean;
  rounded?: boolean;
  onPressLeftAction?: () => void;
  /**
   * Goes on the pressable arrow, not on the outer view.
   */
  testID?: string;
}

const themedStyles = StyleSheet.create({
  contained: { backgroundColor: 'dark-light(#181818, #FFFFFF)', padding: 15 },
  rounded: { borderRadius: 10 },
  back: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Without a handler the arrow is still drawn and can be pressed, with no effect.
 */
const noop = () => undefined;

/** A header with a back arrow. */
export function PageHeader({ contained = false, rounded = false, onPressLeftAction = noop, testID }: PageHeaderProps) {
  const styles = useThemedStyles(themedStyles);
  // The icon takes its colour as a prop, outside the themed sheet, so the theme is read here.
  const { isLightTheme } = useTheme();
  return (
    <View style={[contained ? styles.contained : null, rounded ? styles.rounded : null]}>
      <TouchableView testID={testID} accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={onPressLeftAction}>
        <BackIcon fill={isLightTheme ? '#006DFF' : '#28F9DA'} />
      </TouchableView>
    </View>
  );
}
