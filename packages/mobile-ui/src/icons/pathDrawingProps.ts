import type { StyleProp, ViewStyle } from 'react-native';

/** One path of a drawing: filled, or stroked with round ends and joins. */
export interface DrawnPath {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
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

/** A path's attributes as both vector engines take them. */
export function drawn({ d, fill, stroke, strokeWidth, opacity }: DrawnPath) {
  return stroke
    ? { d, fill: fill ?? 'none', stroke, strokeWidth, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, opacity }
    : { d, fill, opacity };
}
