/*
 * Draws a speaker whose body stays the same, with a cross or two sound waves at its right
 * depending on `muted`.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

interface SoundIconProps {
  muted: boolean;
  color?: string;
  size?: number;
}

/** The speaker: crossed out while the sound is off. */
export function SoundIcon({ muted, color = '#FFFFFF', size = 30, ...props }: SvgProps & SoundIconProps) {
  // The remaining props come last, so an explicit width or height wins over `size`.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M4 9h4l5-4v14l-5-4H4V9Z" fill={color} />
      {muted ? (
        <Path d="m16 9 5 6m0-6-5 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <Path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" stroke={color} strokeWidth={2} strokeLinecap="round" />
      )}
    </Svg>
  );
}
