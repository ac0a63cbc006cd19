import type { TextStyle, ViewStyle } from 'react-native';

export type ButtonSize = 'large' | 'medium' | 'small' | 'tiny' | 'xxs';
/** "primary" is accepted from older callers and draws the "fill" look, like any other unknown mode. */
export type ButtonMode = 'fill' | 'outline' | 'outline-bw' | 'transparent' | 'gradientOutline' | 'primary';

export const SIZE_SUFFIX = { large: 'Lg', medium: 'Md', small: 'Sm', tiny: 'Tn', xxs: 'Xxs' } as const;
type Suffix = (typeof SIZE_SUFFIX)[ButtonSize];

type ViewName =
  `button${Suffix}` | `ring${Suffix}` | 'transparent' | 'fullWidth' | 'outline' | 'outlineBw' | 'danger' | 'disabled' | 'gradientInner' | 'spinner';
type LabelName = `label${Suffix}` | 'label' | 'labelOutline' | 'labelOutlineBw' | 'labelTransparent' | 'labelDisabled' | 'hiddenLabel';
export type ButtonSheet = Record<ViewName, ViewStyle> & Record<LabelName, TextStyle>;

/** What differs between the two button looks of this generation. */
export interface ButtonLook {
  /** [vertical, horizontal] padding per size. */
  paddings: Record<ButtonSize, [number, number]>;
  labelSizes: Record<ButtonSize, number>;
  /** Line height equal to the label size, except for "xxs". */
  labelLineHeight: boolean;
  baseLabel: TextStyle;
  outlineBwLabel: TextStyle;
  fullWidth: ViewStyle;
}

// White, not the dark theme's #F2F2F2: on the blue fill only white reaches 4.5:1.
const LABEL_COLOUR = '#FFFFFF';
const RING_WIDTHS: Record<ButtonSize, number> = { large: 4.5, medium: 3, small: 1, tiny: 1, xxs: 1 };

/**
 * A one-line label clips what lies outside its box, and a line as high as the font cuts the
 * descenders ("g", "p"). The box grows by a fifth of the size above and below and takes the
 * same back in margins, so the button keeps its size and the glyphs show whole.
 */
const glyphRoom = (fontSize: number): TextStyle => {
  const room = Math.ceil(fontSize / 5);
  return { paddingVertical: room, marginVertical: -room };
};

/** Builds the themed sheet of a button look: size entries first, then the state entries that override them. */
export function createButtonSheet(look: ButtonLook): ButtonSheet {
  const sized = {} as Record<`button${Suffix}` | `ring${Suffix}`, ViewStyle> & Record<`label${Suffix}`, TextStyle>;
  for (const size of Object.keys(SIZE_SUFFIX) as ButtonSize[]) {
    const suffix = SIZE_SUFFIX[size];
    const [paddingVertical, paddingHorizontal] = look.paddings[size];
    sized[`button${suffix}`] = {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 5,
      borderWidth: 1,
      borderColor: '#006DFF',
      backgroundColor: '#006DFF',
      paddingVertical,
      paddingHorizontal,
    };
    const fontSize = look.labelSizes[size];
    sized[`label${suffix}`] = {
      fontSize,
      ...(look.labelLineHeight && size !== 'xxs' ? { lineHeight: fontSize, ...glyphRoom(fontSize) } : {}),
      color: LABEL_COLOUR,
      fontFamily: 'Inter-Bold',
    };
    sized[`ring${suffix}`] = { borderRadius: 5, padding: RING_WIDTHS[size] };
  }
  return {
    ...sized,
    transparent: { backgroundColor: 'transparent', borderColor: 'transparent' },
    fullWidth: look.fullWidth,
    outline: { backgroundColor: 'transparent', borderColor: 'dark-light(#28F9DA, #006DFF)' },
    outlineBw: { backgroundColor: 'transparent', borderColor: 'dark-light(#808080, #B9B9B9)' },
    // The design's #FF1616 under white text reaches 3.9:1; the nearest shade that reaches 4.5:1.
    danger: { backgroundColor: '#EB1414', borderColor: '#EB1414' },
    disabled: { backgroundColor: 'dark-light(#404040, #B9B9B9)', borderColor: 'dark-light(#404040, #B9B9B9)' },
    gradientInner: { borderWidth: 0, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
    label: { ...look.baseLabel, color: LABEL_COLOUR },
    labelOutline: { color: 'dark-light(#F2F2F2, #4F4F4F)' },
    labelOutlineBw: look.outlineBwLabel,
    labelTransparent: { color: 'dark-light(#F2F2F2, #828282)' },
    labelDisabled: { color: 'dark-light(#808080, #828282)' },
    hiddenLabel: { opacity: 0 },
    spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  };
}
