/*
 * Draws small pictures on a 24-unit box, scaled to a square by `size`. Each component writes its
 * own Svg attributes and spreads the remaining props last, so an explicit width or height wins
 * over `size`.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

type IconProps = SvgProps & { color?: string; size?: number };

/** An "i" in a ring. */
export function InfoIcon({ color = '#828282', size = 20, ...props }: IconProps) {
  // The ring's stroke reaches one unit past its radius, to 11 of the 12 available, so it is not
  // cut off at the edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Rect x={11} y={10} width={2} height={7} rx={1} fill={color} />
      <Circle cx={12} cy={7} r={1.3} fill={color} />
    </Svg>
  );
}

/** Two chain links. */
export function LinkIcon({ color = '#828282', size = 18, ...props }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A company logo's stand-in: a rounded square with a building. */
export function LogoPlaceholder({ size = 55, ...props }: IconProps) {
  // `color` is not taken out here: it passes to the Svg with the other props, and the two greys
  // stay as written.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={0} y={0} width={24} height={24} rx={5} fill="#D9D9D9" />
      <Path d="M7 18V7h6v11M13 11h4v7M9 9h2M9 12h2M9 15h2" stroke="#6B6B6B" strokeWidth={1.4} />
    </Svg>
  );
}

/** A small arrow pointing up and right. */
export function ArrowOutIcon({ color = '#006DFF', size = 14, ...props }: IconProps) {
  // The shaft ends at 17,7, the corner of the head, so both must move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M7 17 17 7M9 7h8v8" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
