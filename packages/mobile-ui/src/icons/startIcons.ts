import { glyphSet } from './GlyphIcon';
import { MaterialCommunityIcons as startPaths } from './startGlyphs';

/** The glyphs of the home header and the tab bar, the first signed-in screen. */
export const StartIcons = glyphSet(startPaths);

export type StartIconName = keyof typeof startPaths;
