import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// The small drawings of the 2.0.0 atoms. Each takes the caller's size, fill or stroke.

/** A tick for check marks; the caller gives the stroke. */
export function TickIcon(props: SvgProps) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" {...props}>
      <Path d="M2.5 7.3 5.6 10.2 11.5 3.8" stroke={props.stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A small cross that removes a chip; the caller gives the fill. */
export function RemoveIcon(props: SvgProps) {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10" fill="none" {...props}>
      <Path
        d="M1.7.3 5 3.6 8.3.3a1 1 0 0 1 1.4 1.4L6.4 5l3.3 3.3a1 1 0 0 1-1.4 1.4L5 6.4 1.7 9.7A1 1 0 0 1 .3 8.3L3.6 5 .3 1.7A1 1 0 0 1 1.7.3Z"
        fill={props.fill}
      />
    </Svg>
  );
}

/** A plus sign in outline; the caller gives the stroke. */
export function AddMoreIcon(props: SvgProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 15 15" fill="none" {...props}>
      <Path d="M7.5 2v11M2 7.5h11" stroke={props.stroke} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A green disc with a white tick: the "reported" confirmation. */
export function ReportedIcon(props: SvgProps) {
  return (
    <Svg width={70} height={70} viewBox="0 0 70 70" fill="none" {...props}>
      <Circle cx={35} cy={35} r={35} fill="#0EDA95" opacity={0.15} />
      <Circle cx={35} cy={35} r={25} fill="#0EDA95" />
      <Path d="M24 35.5 31.5 43 46 28" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The create button while its menu is closed: a plus. */
export function CreateClosedIcon(props: SvgProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none" {...props}>
      <Path d="M11 3v16M3 11h16" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The create button while its menu is open: a cross. */
export function CreateOpenIcon(props: SvgProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none" {...props}>
      <Path d="m5.3 5.3 11.4 11.4M16.7 5.3 5.3 16.7" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

const ACTION_BLUE = '#003399';

/** The create actions' drawings take one colour for every line. */
export type ActionIconProps = SvgProps;

/** A sheet with a pencil: write a post. */
export function PostActionIcon({ color = ACTION_BLUE, ...props }: ActionIconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Rect x={3} y={3} width={15} height={19} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M6.5 8h8M6.5 11.5h8M6.5 15h4.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="m20.8 9.2 1.5 1.5-7.2 7.2-2.2.7.7-2.2 7.2-7.2Z" fill={color} />
    </Svg>
  );
}

/** A calendar page: an event. */
export function EventActionIcon({ color = ACTION_BLUE, ...props }: ActionIconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Rect x={3} y={5} width={19} height={17} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M3 10h19M8 3v4M17 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={7} y={13} width={3.5} height={3.5} rx={0.8} fill={color} />
    </Svg>
  );
}

/** A briefcase: a job. */
export function JobActionIcon({ color = ACTION_BLUE, ...props }: ActionIconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Rect x={2.5} y={7.5} width={20} height={13.5} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M9 7.5V5.5a1.5 1.5 0 0 1 1.5-1.5h4A1.5 1.5 0 0 1 16 5.5v2M2.5 13h20" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A microphone: a live room. */
export function RoomActionIcon({ color = ACTION_BLUE, ...props }: ActionIconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Rect x={9} y={2.5} width={7} height={12} rx={3.5} fill={color} />
      <Path d="M5.5 11.5a7 7 0 0 0 14 0M12.5 18.5V22M9 22h7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A video camera: a meeting. */
export function MeetingActionIcon({ color = ACTION_BLUE, ...props }: ActionIconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Rect x={2.5} y={7} width={14} height={11} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="m16.5 11 6-3.5v10l-6-3.5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** A rising chart on an easel: a pitch. */
export function PitchActionIcon({ color = ACTION_BLUE, ...props }: ActionIconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Rect x={3} y={3.5} width={19} height={13} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Path d="m6.5 13 4-4 3 2.5 4.5-5M12.5 16.5V20M9 22l3.5-2 3.5 2" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Three heads: a community. */
export function CommunityActionIcon({ color = ACTION_BLUE, ...props }: ActionIconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Circle cx={12.5} cy={8} r={3.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={5.5} cy={10} r={2.5} stroke={color} strokeWidth={1.5} />
      <Circle cx={19.5} cy={10} r={2.5} stroke={color} strokeWidth={1.5} />
      <Path d="M6.5 21a6 6 0 0 1 12 0M1.5 19a4 4 0 0 1 5-3.9M23.5 19a4 4 0 0 0-5-3.9" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
