/**
 * Text colours of the design system that fall short of 4.5:1 against the page they are drawn on,
 * with the nearest shade that reaches it. Only text takes these: icons, borders and fills keep the
 * design's colour.
 */
export const READABLE_TEXT_SHADES: { light: Record<string, string>; dark: Record<string, string> } = {
  // On white: every grey lighter than this one reads too faint.
  light: {
    '#808080': '#767676',
    '#828282': '#767676',
    '#9F9F9F': '#767676',
    '#B9B9B9': '#767676',
    '#BDBDBD': '#767676',
    '#C0C0C0': '#767676',
    '#FF1616': '#EB1414',
    '#2871FF': '#276EF7',
  },
  // On the dark page (#181818). Grey words on the #222222 cards would need #898989 (#828282 reads 4.1:1 there).
  dark: { '#808080': '#828282', '#006DFF': '#2B86FF' },
};

/**
 * The design's blue (#006DFF) as text on the light theme's grey surfaces (#F2F2F2 bars and read
 * cards, #EEF1F6 boxes), where it reads about 4:1: the nearest shade reaching 4.5:1 on both.
 */
export const READABLE_BLUE_ON_GREY = '#0065ED';

/** The colour text is drawn in: the design's colour, or its readable shade where that falls short. */
export function readableTextColor<V>(color: V, isLightTheme: boolean): V | string {
  if (typeof color !== 'string') return color;
  return READABLE_TEXT_SHADES[isLightTheme ? 'light' : 'dark'][color.toUpperCase()] ?? color;
}

/** A sheet whose text colours are made readable, style by style; other values stay as they are. */
export function withReadableText<S>(sheet: S, isLightTheme: boolean): S {
  if (!sheet || typeof sheet !== 'object') return sheet;
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(sheet as Record<string, unknown>)) {
    if (style && typeof style === 'object' && 'color' in style) {
      const color = (style as { color?: unknown }).color;
      const readable = readableTextColor(color, isLightTheme);
      if (readable !== color) {
        out[name] = { ...(style as object), color: readable };
        changed = true;
        continue;
      }
    }
    out[name] = style;
  }
  return changed ? (out as S) : sheet;
}
