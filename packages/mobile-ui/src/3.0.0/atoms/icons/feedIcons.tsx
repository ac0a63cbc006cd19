import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

type IconProps = SvgProps & { color?: string; size?: number };

const frame = ({ size = 20, ...props }: IconProps) => ({ width: size, height: size, viewBox: '0 0 24 24', fill: 'none', ...props });

/** The upvote arrow of the post footer. */
export function UpvoteIcon({ color = '#C0C0C0', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M12 3 4 13h5v8h6v-8h5L12 3Z" fill={color} />
    </Svg>
  );
}

export function CommentIcon({ color = '#C0C0C0', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M4 4h16v12H8l-4 4V4Zm2 2v9.2L7.2 14H18V6H6Z" fill={color} />
    </Svg>
  );
}

/** A coin on a yellow disc. */
export function CoinIcon({ size = 20, ...props }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={11} fill="#FFC700" />
      <Circle cx={12} cy={12} r={7} fill="#FFE27A" />
      <Path d="M11 8h2v8h-2z" fill="#C99700" />
    </Svg>
  );
}

export function ImpressionsIcon({ color = '#C0C0C0', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M12 5C6.5 5 2.7 9.6 2 12c.7 2.4 4.5 7 10 7s9.3-4.6 10-7c-.7-2.4-4.5-7-10-7Zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8Z" fill={color} />
    </Svg>
  );
}

export function ShareIcon({ color = '#C0C0C0', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4A3 3 0 1 0 18 16Z" fill={color} />
    </Svg>
  );
}

/** The large play arrow over a video thumbnail. */
export function PlayArrowIcon({ size = 80, ...props }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M8 5v14l11-7L8 5Z" fill="rgba(255,255,255,0.4)" />
    </Svg>
  );
}

export function CommunityIcon({ color = '#828282', size = 14, ...props }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={8} cy={8} r={3.5} fill={color} />
      <Circle cx={16} cy={8} r={3.5} fill={color} />
      <Rect x={2} y={13} width={20} height={7} rx={3.5} fill={color} />
    </Svg>
  );
}

/** The speaker: crossed out while the sound is off. */
export function SoundIcon({ muted, color = '#FFFFFF', size = 30, ...props }: IconProps & { muted: boolean }) {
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
