/*
 * Draws a short text in a small rounded box, either as a plain view or as a button with a close
 * icon. The presence of `onPressClose` alone decides between the two, and both share the same
 * label element and chip styles.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { TouchableView } from '../../../layout';
import { useTheme, useThemedStyles } from '../../theme';
import { CloseIcon } from '../icons/icons';

export interface TextChipProps {
  text: string;
  /**
   * Merged after the chip's own style in both forms, so it can override margins or background.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** When given, the chip shows a close icon and a press anywhere on it calls this. */
  onPressClose?: () => void;
  /**
   * Sits on the outermost element in both forms, so a lookup by id works whether or not the chip
   * is removable.
   */
  testID?: string;
}

const themedStyles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    borderRadius: 5,
    // The design's #828282 leaves its light words at 3.4:1: the nearest shade reaching 4.5:1.
    backgroundColor: 'dark-light(#404040, #6E6E6E)',
    marginRight: 8,
    marginBottom: 8,
    paddingVertical: 5,
    paddingHorizontal: 10,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  text: {
    fontSize: 12,
    fontFamily: 'Inter-SemiBold',
    color: 'dark-light(#C0C0C0, #F2F2F2)',
    textAlign: 'center',
    paddingLeft: 2,
  },
  close: { marginLeft: 7 },
});

/** A small label chip, optionally removable. */
export function TextChip({ text, containerStyle, textStyle, onPressClose, testID }: TextChipProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Built once before the branch so that both forms show the same text and styles.
  const label = <Text style={[styles.text, textStyle]}>{text}</Text>;
  // Without a handler the chip must not be a touchable, or it would be announced as a button that
  // does nothing.
  if (!onPressClose) {
    return (
      <View testID={testID} style={[styles.chip, containerStyle]}>
        {label}
      </View>
    );
  }
  // The whole chip is the press target because the icon is just 12 points wide.
  return (
    <TouchableView testID={testID} accessibilityRole="button" style={[styles.chip, containerStyle]} onPress={onPressClose}>
      {label}
      <View style={styles.close}>
        <CloseIcon width={12} height={12} fill={isLightTheme ? '#fff' : '#C0C0C0'} />
      </View>
    </TouchableView>
  );
}
