import type { TextStyle } from 'react-native';

/** One named text style: a family and, except the Inter entries, a scaled size. */
export type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontSize'>;

// Nominal sizes; each passes through the scaler once, when the table is built.
const table = {
  text_PR_XXSSS: ['Poppins-Regular', 7.5],
  text_MR_XXXSS: ['Poppins-Regular', 9],
  text_PR_XXSS: ['Poppins-Regular', 10],
  text_PR_XXSL: ['Poppins-Regular', 11],
  text_PR_XSL: ['Poppins-Regular', 12],
  text_PR_XS: ['Poppins-Regular', 13],
  text_PR_S: ['Poppins-Regular', 14],
  text_PR_M: ['Poppins-Regular', 15],
  text_PR_ML: ['Poppins-Regular', 16],
  text_PR_LA: ['Poppins-Regular', 17],
  text_PR_L: ['Poppins-Regular', 18],
  text_PR_LL: ['Poppins-Regular', 20],
  text_PR_XL: ['Poppins-Regular', 22],
  text_PR_XXL: ['Poppins-Regular', 24],
  text_PR_XXLL: ['Poppins-Regular', 26],
  text_PR_XXXL: ['Poppins-Regular', 30],
  text_PR_XXXLL: ['Poppins-Regular', 32],
  text_PM_XXS: ['Poppins-Medium', 10],
  text_PM_XSM: ['Poppins-Medium', 12],
  text_PM_XS: ['Poppins-Medium', 13],
  text_PM_S: ['Poppins-Medium', 14],
  text_PM_M: ['Poppins-Medium', 15],
  text_PM_ML: ['Poppins-Medium', 16],
  text_PM_L: ['Poppins-Medium', 18],
  text_PM_XL: ['Poppins-Medium', 22],
  text_PM_XXL: ['Poppins-Medium', 24],
  text_PM_XXXL: ['Poppins-Medium', 30],
  text_PB_XXS: ['Poppins-Bold', 10],
  text_PB_XS: ['Poppins-Bold', 13],
  text_PB_S: ['Poppins-Bold', 14],
  text_PB_M: ['Poppins-Bold', 15],
  text_PB_MM: ['Poppins-Bold', 16],
  text_PB_LSS: ['Poppins-Bold', 17],
  text_PB_LS: ['Poppins-Bold', 18],
  text_PB_LM: ['Poppins-Bold', 20],
  text_PB_XL: ['Poppins-Bold', 22],
  text_PB_XXL: ['Poppins-Bold', 24],
  text_PB_XXXL: ['Poppins-Bold', 30],
  text_IR: ['Inter-Regular', undefined],
  text_IM: ['Inter-SemiBold', undefined],
  text_IB: ['Inter-Bold', undefined],
} as const satisfies Record<string, readonly [string, number | undefined]>;

export type FontName = keyof typeof table;
export type AppFonts = Record<FontName, FontStyle>;

export function buildFonts(scale: (size: number) => number): AppFonts {
  const fonts = {} as AppFonts;
  for (const name of Object.keys(table) as FontName[]) {
    const [fontFamily, size] = table[name];
    fonts[name] = size === undefined ? { fontFamily } : { fontFamily, fontSize: scale(size) };
  }
  return fonts;
}

/** The families the app ships and loads before its first screen: every family a style of the app or the package names. */
export const fontFamilies = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-Bold', 'Inter-Regular', 'Inter-Medium', 'Inter-SemiBold', 'Inter-Bold'] as const;
