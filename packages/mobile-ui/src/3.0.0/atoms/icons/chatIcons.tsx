// The drawings of the chat views: message marks, attachment states, composer and header buttons.
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

export { InboxSettingsIcon, NewChatIcon } from './inboxDrawings';

/**
 * One `size` serves both sides, as the drawings are square.
 */
type IconProps = SvgProps & { color?: string; size?: number };

/**
 * Builds the Svg attributes for a square drawing on a 24-unit box. The caller's props are spread
 * last, so an explicit width wins over `size`. Icons with a default of their own call it as {
 * size: 18, ...props }: without a size prop 18 stands, with size 30 the later spread gives 30. A
 * size passed as undefined still replaces the 18, and the default of 20 here applies.
 */
const frame = ({ size = 20, ...props }: IconProps) => ({ width: size, height: size, viewBox: '0 0 24 24', fill: 'none', ...props });

/**
 * The width is in viewBox units, so lines thin out with the icon: 1.8 is drawn 1.5 wide at size 20
 * and 0.9 at size 12. The round caps also matter for the dots in these drawings: a segment of
 * length .01 shows as a round point only because of them.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/** The curved line from a reply's quote down to the message. */
export function ReplyConnectorIcon({ color = '#828282', ...props }: IconProps) {
  // Runs left from the top right corner, turns through a quarter circle of radius 6 (from x 10 to
  // x 4) and drops to y 20.
  return (
    <Svg {...frame({ size: 18, ...props })}>
      <Path d="M22 4H10a6 6 0 0 0-6 6v10" {...stroke(color)} />
    </Svg>
  );
}

/** The clock beside a message the service has not taken yet. */
export function PendingIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame({ size: 12, ...props })}>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M12 7v5l3 2" {...stroke(color)} />
    </Svg>
  );
}

export function ThreadIcon({ color = '#828282', ...props }: IconProps) {
  // One closed outline: the bottom edge stops at x 9 and slants down to 4,19, which forms the
  // tail.
  return (
    <Svg {...frame({ size: 14, ...props })}>
      <Path d="M4 5h16v10H9l-5 4V5Z" {...stroke(color)} />
    </Svg>
  );
}

export function AddReactionIcon({ color = '#828282', ...props }: IconProps) {
  // The two h.01 segments are the eyes, drawn as dots by the round caps; the last two segments are
  // the plus sign at the top right.
  return (
    <Svg {...frame({ size: 16, ...props })}>
      <Circle cx={11} cy={13} r={8} {...stroke(color)} />
      <Path d="M8 15c1.6 1.7 4.4 1.7 6 0M8.5 10.5h.01M13.5 10.5h.01M19 2v5M16.5 4.5h5" {...stroke(color)} />
    </Svg>
  );
}

export function CopyIcon({ color = '#828282', ...props }: IconProps) {
  // The sheet behind is an open path that starts and ends on the edges of the front one. Nothing
  // is filled, so a full outline would show through the front sheet.
  return (
    <Svg {...frame(props)}>
      <Rect x={8} y={8} width={12} height={12} rx={2} {...stroke(color)} />
      <Path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" {...stroke(color)} />
    </Svg>
  );
}

export function ReplyIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M9 14 4 9l5-5M4 9h10a6 6 0 0 1 6 6v5" {...stroke(color)} />
    </Svg>
  );
}

export function EditIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" {...stroke(color)} />
    </Svg>
  );
}

export function TrashIcon({ color = '#FF1616', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke(color)} />
    </Svg>
  );
}

/** The round button's arrow back to the newest messages. */
export function ScrollDownIcon({ color = '#B9B9B9', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M12 5v14M6 13l6 6 6-6" {...stroke(color)} />
    </Svg>
  );
}

/** A warning mark: the failed-upload notice. */
export function WarningIcon({ color = '#FF1616', ...props }: IconProps) {
  // The point of the exclamation mark is the h.01 segment, which needs the round cap to be seen.
  return (
    <Svg {...frame({ size: 14, ...props })}>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M12 7v6M12 16.5h.01" {...stroke(color)} />
    </Svg>
  );
}

export function RetryIcon({ color = '#FFFFFF', ...props }: IconProps) {
  // The arc takes the long way round the circle and leaves a gap at the upper right, where the
  // arrow head sits.
  return (
    <Svg {...frame({ size: 22, ...props })}>
      <Path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" {...stroke(color)} />
    </Svg>
  );
}

export function DocumentIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M6 3h8l5 5v13H6V3Z M14 3v5h5" {...stroke(color)} />
      <Path d="M9 13h7M9 17h5" {...stroke(color)} />
    </Svg>
  );
}

/** The large play mark in the middle of a video. */
export function PlayIcon({ color = '#FFFFFF', ...props }: IconProps) {
  // `color` reaches the triangle only; the disc stays a translucent black so that the mark stands
  // out from the picture under it.
  return (
    <Svg {...frame({ size: 48, ...props })}>
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.45)" />
      <Path d="M10 8v8l6-4-6-4Z" fill={color} />
    </Svg>
  );
}

/** The small play mark at a video tile's corner. */
export function PlayMarkIcon({ color = '#FFFFFF', ...props }: IconProps) {
  // Filled, not stroked: at a size of 11 an outline would be less than one unit wide.
  return (
    <Svg {...frame({ size: 11, ...props })}>
      <Path d="M7 4v16l13-8L7 4Z" fill={color} />
    </Svg>
  );
}

export function FullScreenIcon({ color = '#FFFFFF', ...props }: IconProps) {
  return (
    <Svg {...frame({ size: 18, ...props })}>
      <Path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" {...stroke(color)} />
    </Svg>
  );
}

/** The fallback body's mark: a phone with an arrow up. */
export function UpdateAppIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Rect x={6} y={2} width={12} height={20} rx={2} {...stroke(color)} />
      <Path d="M12 15V8M9 11l3-3 3 3" {...stroke(color)} />
    </Svg>
  );
}

export function AttachIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame({ size: 22, ...props })}>
      <Path d="m20 11-8.5 8.5a5 5 0 0 1-7-7L13 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L14 7" {...stroke(color)} />
    </Svg>
  );
}

export function SendIcon({ color = '#FFFFFF', ...props }: IconProps) {
  // A filled shape, so `color` goes to the fill and the shared stroke is not used.
  return (
    <Svg {...frame({ size: 18, ...props })}>
      <Path d="M3 11 21 3l-8 18-2-8-8-2Z" fill={color} />
    </Svg>
  );
}

export function CameraIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M4 8h3l2-3h6l2 3h3v11H4V8Z" {...stroke(color)} />
      <Circle cx={12} cy={13} r={3.5} {...stroke(color)} />
    </Svg>
  );
}

export function PhotosIcon({ color = '#828282', ...props }: IconProps) {
  // The frame comes first, then the hills as one line; the closing h.01 segment is the sun, a dot
  // made by the round cap.
  return (
    <Svg {...frame(props)}>
      <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke(color)} />
      <Path d="m3 16 5-5 4 4 3-3 6 6M15.5 8.5h.01" {...stroke(color)} />
    </Svg>
  );
}

/** The inbox top bar's button to the message-access setting. */
export function CallIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame({ size: 22, ...props })}>
      <Path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1Z" {...stroke(color)} />
    </Svg>
  );
}

export function MenuDotsIcon({ color = '#828282', ...props }: IconProps) {
  // The dots share x 12 and lie 7 units apart (5, 12, 19), which keeps the column centred in the
  // box.
  return (
    <Svg {...frame({ size: 22, ...props })}>
      <Circle cx={12} cy={5} r={1.6} fill={color} />
      <Circle cx={12} cy={12} r={1.6} fill={color} />
      <Circle cx={12} cy={19} r={1.6} fill={color} />
    </Svg>
  );
}

export function ChatBubbleIcon({ color = '#828282', ...props }: IconProps) {
  return (
    <Svg {...frame(props)}>
      <Path d="M4 5h16v11H9l-5 4V5Z" {...stroke(color)} />
    </Svg>
  );
}

/** The empty chat: two speech bubbles. */
export function EmptyChatIllustration({ color = '#828282', accent = '#28F9DA', size = 200, ...props }: IconProps & { accent?: string }) {
  // Drawn on its own 200-unit box, so `frame` and `stroke` do not fit here; at the default size
  // one unit is one point. The opacity of 0.25 covers both the fill and the outline of the front
  // bubble, while its text lines are a separate path and keep the full accent colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" fill="none" {...props}>
      <Rect x={30} y={40} width={110} height={70} rx={14} stroke={color} strokeWidth={4} />
      <Path d="M55 110v22l22-22" stroke={color} strokeWidth={4} strokeLinejoin="round" />
      <Rect x={70} y={95} width={100} height={60} rx={14} fill={accent} opacity={0.25} stroke={accent} strokeWidth={4} />
      <Path d="M90 118h60M90 132h36" stroke={accent} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
