import type { StyleProp, ViewStyle } from 'react-native';

/** One filled path of a drawing. */
export interface DrawnPath {
  d: string;
  fill: string;
}

export interface PathDrawingProps {
  paths: readonly DrawnPath[];
  viewBox: string;
  width?: number | string;
  height?: number | string;
  /** Set on a view around the drawing (margins, turns). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
