import { type StyleProp, View, type ViewStyle } from 'react-native';

import { drawn, type PathDrawingProps } from './pathDrawingProps';

export type { DrawnPath, PathDrawingProps } from './pathDrawingProps';

/**
 * Filled paths on a view box: the browser draws them as an inline svg element, so the start
 * path needs no vector library for its icons.
 */
export function PathDrawing({ paths, viewBox, width, height, style, testID }: PathDrawingProps) {
  const drawing = (
    <svg width={width} height={height} viewBox={viewBox} fill="none" style={svgStyle}>
      {paths.map((path) => (
        <path key={path.d} {...drawn(path)} />
      ))}
    </svg>
  );
  return style || testID ? (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {drawing}
    </View>
  ) : (
    drawing
  );
}

// An inline element would sit on the text baseline and leave a gap below it.
const svgStyle = { display: 'block' } as const;
