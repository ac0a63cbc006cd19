import { MaterialCommunityIcons as feedPaths } from './feedGlyphs';
import { glyphSet } from './GlyphIcon';
import { MaterialCommunityIcons as startPaths } from './startGlyphs';

const paths = { ...startPaths, ...feedPaths };

/** The glyphs of the feed's cards (the options button, the event chips), with the first screen's. */
export const FeedIcons = glyphSet(paths);

export type FeedIconName = keyof typeof paths;
