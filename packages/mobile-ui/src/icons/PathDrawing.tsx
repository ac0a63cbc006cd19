/*
 * Draws a list of paths with react-native-svg, inside a plain view when a style or test id is
 * given.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { drawn, type PathDrawingProps } from './pathDrawingProps';

export type { DrawnPath, PathDrawingProps } from './pathDrawingProps';

/** Paths on a view box: the phone's vector engine draws them. */
export function PathDrawing({ paths, viewBox, width, height, style, testID }: PathDrawingProps) {
  // Path data doubles as the React key, so it must differ within one drawing.
  const drawing = (
    <Svg width={width} height={height} viewBox={viewBox} fill="none">
      {paths.map((path) => (
        <Path key={path.d} {...drawn(path)} />
      ))}
    </Svg>
  );
  // The Svg element receives neither prop.
  return style || testID ? (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {drawing}
    </View>
  ) : (
    drawing
  );
}
