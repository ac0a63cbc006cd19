/** The window as the media-query step sees it. */
export interface WindowDescription {
  width: number;
  height: number;
  orientation: 'landscape' | 'portrait';
  'aspect-ratio': number;
  type: 'screen';
}

/**
 * A square window counts as portrait, since landscape needs a width above the height. 375 by 812
 * gives portrait and a ratio of about 0.46.
 */
export function describeWindow(width: number, height: number): WindowDescription {
  return {
    width,
    height,
    orientation: width > height ? 'landscape' : 'portrait',
    'aspect-ratio': width / height,
    type: 'screen',
  };
}

function matchesFeature(feature: string, window: WindowDescription): boolean {
  // Takes off the outer parentheses: "(max-width: 400px)" is left as "max-width: 400px", which the
  // lines below split into the name max-width and the number 400.
  const text = feature
    .trim()
    .replace(/^\(|\)$/g, '')
    .trim();
  if (text === 'screen' || text === 'all') return true;
  const [rawName, rawValue = ''] = text.split(':').map((part) => part.trim());
  const value = rawValue.replace(/px$/, '');
  // A ratio such as 16/9 is divided out to about 1.78. A word gives NaN, which fails every numeric
  // comparison; orientation compares the text instead.
  const number = value.includes('/') ? Number(value.split('/')[0]) / Number(value.split('/')[1]) : Number(value);
  switch (rawName) {
    case 'orientation':
      return value === window.orientation;
    case 'width':
    case 'height':
    case 'aspect-ratio':
      // Exact equality, so a computed aspect ratio matches only when both divisions give the same
      // number.
      return window[rawName] === number;
    case 'min-width':
      return window.width >= number;
    case 'max-width':
      return window.width <= number;
    case 'min-height':
      return window.height >= number;
    case 'max-height':
      return window.height <= number;
    case 'min-aspect-ratio':
      return window['aspect-ratio'] >= number;
    case 'max-aspect-ratio':
      return window['aspect-ratio'] <= number;
    default:
      // One unknown feature rejects its whole query, because all features have to match.
      return false;
  }
}

/** True for "@media ..." keys whose every feature holds for the window; unknown features never match. */
function matchesQuery(key: string, window: WindowDescription): boolean {
  const query = key.slice('@media'.length).trim();
  return query.length > 0 && query.split(/\s+and\s+/).every((feature) => matchesFeature(feature, window));
}

/** Drops the sheet's media-query entries that do not match the window; every other entry passes unchanged. */
export function applyMediaQueries<T extends object>(sheet: T, window: WindowDescription): T {
  const keys = Object.keys(sheet);
  if (!keys.some((key) => key.startsWith('@media'))) return sheet;
  const kept: Record<string, unknown> = {};
  for (const key of keys) {
    // Matching queries keep their key and their place in the sheet; their styles are not merged
    // into the plain entries.
    if (!key.startsWith('@media') || matchesQuery(key, window)) kept[key] = sheet[key as keyof T];
  }
  return kept as T;
}
