/*
 * Turns boolean attributes such as `mb-4` into React Native styles. A single table, built once
 * when the module loads from the written flex entries and the generated spacing entries, decides
 * which props are shorthands. `splitShorthand` sorts a view's props by that table: known names
 * become a list of styles, and the others go on to the platform view.
 */
import type { ViewStyle } from 'react-native';

/** One spacing step in layout units; `mb-4` is a bottom margin of 4 steps. */
export const SPACING_STEP = 4;

/**
 * `as const satisfies` checks the values as view styles yet keeps the exact keys, from which
 * ShorthandName is made. A key added here becomes an attribute of the layout views and no longer
 * reaches the platform view as a prop.
 */
const flexStyles = {
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  'd-flex': { display: 'flex' },
  'flex-1': { flex: 1 },
  'f-1': { flex: 1 },
  'flex-2': { flex: 2 },
  'f-wrap': { flexWrap: 'wrap' },
  'w-100': { width: '100%' },
  'a-start': { alignItems: 'flex-start' },
  'a-center': { alignItems: 'center' },
  'a-end': { alignItems: 'flex-end' },
  'all-center': { alignItems: 'center', justifyContent: 'center' },
  'j-start': { justifyContent: 'flex-start' },
  'j-center': { justifyContent: 'center' },
  'j-end': { justifyContent: 'flex-end' },
  'j-space-between': { justifyContent: 'space-between' },
  'j-evenly': { justifyContent: 'space-evenly' },
} as const satisfies Record<string, ViewStyle>;

type Kind = 'm' | 'p';
type Side = '' | 't' | 'b' | 'l' | 'r' | 'h' | 'v';
type Step = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
/**
 * Two kinds, seven sides and ten steps make 140 names, from `m-1` to `pv-10`.
 */
export type SpacingName = `${Kind}${Side}-${Step}`;
export type ShorthandName = keyof typeof flexStyles | SpacingName;

/** Boolean style attributes of the layout views: written (true) adds the named style, absent or false adds nothing. */
export type ShorthandProps = { [N in ShorthandName]?: boolean };

const kinds: Record<Kind, string> = { m: 'margin', p: 'padding' };
const sides: Record<Side, string> = {
  '': '',
  t: 'Top',
  b: 'Bottom',
  l: 'Left',
  r: 'Right',
  h: 'Horizontal',
  v: 'Vertical',
};

function spacingStyles(): Record<SpacingName, ViewStyle> {
  const table = {} as Record<SpacingName, ViewStyle>;
  for (const kind of Object.keys(kinds) as Kind[]) {
    for (const side of Object.keys(sides) as Side[]) {
      // The bound must match the Step type: the casts in this function keep the compiler from
      // noticing a missing or extra step.
      for (let step = 1; step <= 10; step += 1) {
        // For kind `p`, side `h` and step 3 this writes `ph-3` as { paddingHorizontal: 12 }.
        table[`${kind}${side}-${step as Step}`] = { [kinds[kind] + sides[side]]: step * SPACING_STEP };
      }
    }
  }
  return table;
}

export const shorthandStyles: Record<ShorthandName, ViewStyle> = { ...flexStyles, ...spacingStyles() };

export const rowBase: ViewStyle = { flexDirection: 'row' };
export const columnBase: ViewStyle = { flexDirection: 'column' };

/** Separates the shorthand attributes from the props meant for the platform view, keeping their written order. */
export function splitShorthand<P extends object>(props: P): { styles: ViewStyle[]; rest: Omit<P, ShorthandName> } {
  const styles: ViewStyle[] = [];
  const rest: Record<string, unknown> = {};
  // Entries come in written order and later styles win, so `row column` ends as a column and
  // `column row` as a row.
  for (const [key, value] of Object.entries(props)) {
    // An own-key check, since a plain `in` would also accept inherited names such as `toString`.
    if (Object.prototype.hasOwnProperty.call(shorthandStyles, key)) {
      // A known name that is false is dropped here: it adds no style and is not passed on either.
      if (value) styles.push(shorthandStyles[key as ShorthandName]);
    } else {
      rest[key] = value;
    }
  }
  return { styles, rest: rest as Omit<P, ShorthandName> };
}
