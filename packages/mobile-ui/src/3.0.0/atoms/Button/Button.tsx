/*
 * Defines one button look as a sheet built once at module load, and leaves drawing, presses and
 * the loading state to `ButtonBase`.
 */
import { ButtonBase, type ButtonProps } from './ButtonBase';
import { createButtonSheet } from './buttonSheet';

export type { ButtonProps } from './ButtonBase';

const themedStyles = createButtonSheet({
  paddings: { large: [25, 35], medium: [20, 30], small: [12, 30], tiny: [8, 15], xxs: [8, 10] },
  labelSizes: { large: 18, medium: 16, small: 14, tiny: 12, xxs: 11 },
  labelLineHeight: true,
  baseLabel: { fontSize: 20, fontFamily: 'Inter-Bold', textAlign: 'center', letterSpacing: 0 },
  outlineBwLabel: { color: 'dark-light(#C0C0C0, #828282)' },
  fullWidth: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});

/** The general button of the app. */
export function Button(props: ButtonProps) {
  // `sheet` and `spinnerSize` follow the spread, so nothing in `props` can replace them.
  return <ButtonBase {...props} sheet={themedStyles} spinnerSize={12} />;
}
