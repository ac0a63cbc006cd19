/*
 * Lays out a fixed-height bar in three parts: a left slot, a middle with the title, and a right
 * slot. The callbacks decide what is drawn, so a missing handler means no button rather than a
 * dead one. When an end has no content, an empty 50-point box holds its place and keeps the title
 * centred. Both buttons derive their testID from the header's own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BackIcon, CloseIcon } from '../../atoms/icons/icons';
import { useTheme, useThemedStyles } from '../../theme';

export interface HeaderProps {
  title?: string;
  /** When given, the back arrow shows and calls it. */
  onPressBack?: () => void;
  /** When given, a close button stands at the right end. */
  onPressClose?: () => void;
  /**
   * Stands to the left of the close button. The right part grows with its content, so wide
   * children move the title off the bar's centre.
   */
  rightChildren?: ReactNode;
  /** Drawn just before the title. */
  iconTitle?: ReactNode;
  /** The 1-point bottom line. */
  border?: boolean;
  /**
   * Placed last in the style list, so it wins over the theme's bar colour; an empty string leaves
   * the theme's colour.
   */
  backgroundColor?: string;
  /**
   * Applies to the left slot whether or not the arrow is drawn, so a changed width gives the same
   * layout in both cases.
   */
  iconStyle?: ViewStyle;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 53,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
  },
  border: { borderBottomWidth: 1, borderBottomColor: 'dark-light(#262626, #E6E6E6)' },
  side: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)', textAlign: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  close: { paddingLeft: 8 },
});

/** The screen header of generation 3.0.0. */
export function Header({
  title,
  onPressBack,
  onPressClose,
  rightChildren,
  iconTitle,
  border = true,
  backgroundColor,
  iconStyle,
  testID = 'header',
}: HeaderProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const accent = isLightTheme ? '#006DFF' : '#28F9DA';
  return (
    <View style={[styles.bar, border && styles.border, backgroundColor ? { backgroundColor } : null]} testID={testID}>
      {onPressBack ? (
        <Pressable accessibilityRole="button" style={[styles.side, iconStyle]} onPress={onPressBack} accessibilityLabel="Back" testID={`${testID}.back.press`}>
          <BackIcon width={30} height={30} fill={accent} />
        </Pressable>
      ) : (
        <View style={[styles.side, iconStyle]} />
      )}
      <View style={styles.middle}>
        {iconTitle}
        {title ? <Text style={styles.title}>{title}</Text> : null}
      </View>
      {rightChildren || onPressClose ? (
        <View style={styles.right}>
          {rightChildren}
          {onPressClose ? (
            <Pressable accessibilityRole="button" style={styles.close} onPress={onPressClose} accessibilityLabel="Close" testID={`${testID}.close.press`}>
              <CloseIcon width={20} height={20} fill={accent} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}
