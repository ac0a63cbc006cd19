import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TouchableView } from '../../../layout';
import { useTheme, useThemedStyles } from '../../theme';
import { pressedState } from '../../../layout/accessibility';

/** One filter choice: `title` is shown, `value` is reported on a press. */
export interface Filter {
  title: string;
  value: string;
}

export interface FilterTagProps {
  active: boolean;
  filter: Filter;
  onUpdateFilter?: (value: string) => void;
}

const themedStyles = StyleSheet.create({
  tag: {
    marginRight: 10,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'dark-light(#181818, #F2F2F2)',
  },
  // On the light grey chips the design's #828282 reads under 4.5:1, as words and as the fill
  // under white words: the nearest shades that reach it.
  tagActive: { backgroundColor: 'dark-light(#404040, #767676)' },
  title: { fontSize: 12, fontFamily: 'Inter-Medium', color: 'dark-light(#C0C0C0, #6B6B6B)' },
  titleActive: { color: 'dark-light(#C0C0C0, #FFFFFF)' },
});

/** A filter chip; the chip is kept while `active`, `filter` and the theme stay, and presses reach the current handler. */
export function FilterTag({ active, filter, onUpdateFilter }: FilterTagProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const handler = useRef(onUpdateFilter);
  useLayoutEffect(() => {
    handler.current = onUpdateFilter;
  });

  return useMemo(
    () => (
      <TouchableView
        key={`filter-${filter.value}`}
        testID={`filter-${filter.value}`}
        accessibilityRole="button"
        {...pressedState(active)}
        activeOpacity={0.6}
        style={[styles.tag, active ? styles.tagActive : null]}
        onPress={() => handler.current?.(filter.value)}
      >
        <Text style={[styles.title, active ? styles.titleActive : null]}>{filter.title}</Text>
      </TouchableView>
    ),
    // The sheet is rebuilt on every drawing; the theme flag stands for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [active, filter, isLightTheme],
  );
}
