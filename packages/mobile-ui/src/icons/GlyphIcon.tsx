import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { PathDrawing } from './PathDrawing';

export interface GlyphIconProps<Name extends string> {
  name: Name;
  /** Width and height in points; 12 when not given, as the icon fonts had it. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle | TextStyle>;
  testID?: string;
}

/**
 * An icon set drawn from path data (made by scripts/glyphs.mjs from the vector-icon fonts): only
 * the glyphs the app draws ship, and nothing waits for a font.
 */
export function glyphSet<Paths extends Record<string, string>>(paths: Paths) {
  function GlyphIcon({ name, size = 12, color = 'black', style, testID }: GlyphIconProps<Extract<keyof Paths, string>>) {
    return (
      <PathDrawing
        paths={[{ d: paths[name] ?? '', fill: color }]}
        viewBox="0 0 24 24"
        width={size}
        height={size}
        style={style as StyleProp<ViewStyle>}
        testID={testID}
      />
    );
  }
  return Object.assign(GlyphIcon, { glyphMap: paths });
}
