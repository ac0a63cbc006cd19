/*
 * Hands all button props on to `ButtonBase` and swaps in a style sheet of its own, so behaviour
 * stays in the base.
 */
import { ButtonBase, type ButtonProps } from '../Button/ButtonBase';
import { createButtonSheet } from '../Button/buttonSheet';

/**
 * Padding pairs are [vertical, horizontal]: "tiny" gives 10 and 20. The 18 of `outlineBwLabel`
 * wins over `labelSizes` at every size.
 */
const themedStyles = createButtonSheet({
  paddings: { large: [18, 26], medium: [16, 24], small: [13, 21], tiny: [10, 20], xxs: [8, 10] },
  labelSizes: { large: 18, medium: 16, small: 13, tiny: 12, xxs: 11 },
  labelLineHeight: false,
  baseLabel: { fontSize: 20, fontFamily: 'Inter-Bold', textAlign: 'center' },
  outlineBwLabel: { fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#C0C0C0, #828282)' },
  fullWidth: { width: '100%' },
});

/** A variant of `Button` with its own paddings and label sizes. */
export function NewButton(props: ButtonProps) {
  // `sheet` and `spinnerSize` follow the spread, so props from a caller can't replace them.
  return <ButtonBase {...props} sheet={themedStyles} spinnerSize={15} />;
}
