/*
 * Draws a row of pressable dots, one per page, and marks the current one in the theme's accent
 * colour. The drawn row is memoised, so a new `onPress` alone does not rebuild it; the handler
 * travels through a ref instead.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableView } from '../../../layout';
import { useTheme, useThemedStyles } from '../../theme';
import { pressedState } from '../../../layout/accessibility';

export interface BulletsProps {
  count: number;
  /**
   * Counted from zero; a value outside 0 to `count - 1` marks no dot.
   */
  currentIndex: number;
  onPress?: (index: number) => void;
}

const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  hit: { paddingRight: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#ccc' },
});

/** Pager dots; the dots are kept while `count`, `currentIndex` and the theme stay, and presses reach the current handler. */
export function Bullets({ count, currentIndex, onPress }: BulletsProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const handler = useRef(onPress);
  // Runs after each commit, having no dependency list, so the memoised dots, which read the ref at
  // press time, never call an outdated handler.
  useLayoutEffect(() => {
    handler.current = onPress;
  });

  // The third dot is announced as "Page 3" but passes index 2 to the handler.
  return useMemo(
    () => (
      <View style={styles.row}>
        {Array.from({ length: Math.max(0, count) }, (_, index) => (
          <TouchableView
            key={index}
            testID={`bullets.dot${index}.select`}
            accessibilityRole="button"
            accessibilityLabel={`Page ${index + 1}`}
            {...pressedState(index === currentIndex)}
            style={styles.hit}
            onPress={() => handler.current?.(index)}
          >
            <View style={[styles.dot, index === currentIndex ? { backgroundColor: isLightTheme ? '#006DFF' : '#28F9DA' } : null]} />
          </TouchableView>
        ))}
      </View>
    ),
    // The sheet is rebuilt on every drawing; the theme flag stands for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, currentIndex, isLightTheme],
  );
}
