// What a reader takes for one character: a code point with the marks, variation selectors, skin
// tones and tags after it, emoji joined by U+200D, and flag pairs. Cutting a text anywhere else
// splits an emoji (or a surrogate pair) in half.
const EXTEND = String.raw`\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}`;
const CLUSTER = String.raw`[\u{1F1E6}-\u{1F1FF}]{2}|[^\u200D][${EXTEND}]*(?:\u200D[^\u200D][${EXTEND}]*)*|\u200D`;
const ALL = new RegExp(CLUSTER, 'gu');
const FIRST = new RegExp(`^(?:${CLUSTER})`, 'u');

/** The text's characters as a reader counts them. */
export const graphemes = (text: string): string[] => text.match(ALL) ?? [];

/** The text's first character as a reader counts it; empty for an empty text. */
export const firstGrapheme = (text: string): string => FIRST.exec(text)?.[0] ?? '';
