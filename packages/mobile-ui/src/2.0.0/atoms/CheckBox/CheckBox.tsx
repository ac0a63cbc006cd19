/*
 * Draws a check box whose state belongs to the caller: `isChecked` decides the border colour and
 * whether the inner mark is there, and a press only calls `onClick`. Nothing changes on screen
 * until the caller passes a new `isChecked`. The label text lies outside the touch area, so only
 * the box reacts to a press, while the same text names the box for screen readers.
 */
import { StyleSheet, Text } from 'react-native';

import { Row, TouchableView, View } from '../../../layout';
import type { AppTheme } from '../../theme';
import { noop, useMakeStyle } from '../useMakeStyle';

export interface CheckBoxProps {
  boxType?: 'circle' | 'square';
  isChecked?: boolean;
  onClick?: () => void;
  /** Side of the box in points. */
  size?: number;
  label?: string;
  /** Changes only the look; presses still call `onClick`. */
  disabled?: boolean;
  testID?: string;
}

/**
 * Far above half of a usual side, so the corners meet and the shape is a full circle at whatever
 * `size` is passed.
 */
const ROUND = 10000;

/** A controlled round or square check box with an optional label. */
export function CheckBox({
  boxType = 'circle',
  isChecked = false,
  onClick = noop,
  size = 18,
  label = '',
  disabled = false,
  testID = 'checkbox',
}: CheckBoxProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const circle = boxType === 'circle';
  const checkedColour = theme.dark ? theme.colors.active : theme.colors.colorPrimary;
  // The pull moves the mark back from its 25% offset to the middle. With size 18 the mark is 9 and
  // the pull of a circle -1: inside the 2-point borders 14 points remain, a quarter is 3.5, less 1
  // gives 2.5, and 2.5 + 9 + 2.5 fills the 14. A size of 9 leaves a mark of 0.
  const mark = size - 9;
  const pull = -mark / (circle ? 9 : 8.9);
  return (
    <Row a-center>
      <TouchableView
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label || undefined}
        aria-checked={isChecked}
        onPress={onClick}
        style={[
          styles.box,
          { width: size, height: size, borderRadius: circle ? ROUND : 0 },
          isChecked ? { borderColor: checkedColour } : null,
          disabled ? styles.disabled : null,
        ]}
      >
        {isChecked ? (
          <View
            testID={`${testID}.mark`}
            style={[
              styles.mark,
              { width: mark, height: mark, marginTop: pull, marginLeft: pull, backgroundColor: checkedColour },
              circle ? { borderRadius: ROUND } : null,
            ]}
          />
        ) : null}
      </TouchableView>
      {label ? <Text style={[styles.label, circle && isChecked ? styles.labelChecked : null]}>{label}</Text> : null}
    </Row>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    box: { borderWidth: 2, borderColor: theme.colors.greyLight2 },
    disabled: { borderColor: theme.colors.lightBlue, borderWidth: 2, borderRadius: ROUND },
    mark: { position: 'absolute', top: '25%', left: '25%' },
    label: { fontFamily: 'Inter-Regular', fontSize: 12, color: theme.colors.colorBlack50, marginLeft: 8 },
    labelChecked: { color: theme.colors.searchFont },
  });
