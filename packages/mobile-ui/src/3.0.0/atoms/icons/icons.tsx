import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** Left-pointing arrow of the headers; the caller gives the fill. */
export function BackIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z"
        fill={props.fill}
      />
    </Svg>
  );
}

/** A cross; the caller gives the fill and the size. */
export function CloseIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z"
        fill={props.fill}
      />
    </Svg>
  );
}

const MAGNIFIER =
  'M9 2a7 7 0 0 1 5.6 11.2l4.1 4.1a1 1 0 0 1-1.4 1.4l-4.1-4.1A7 7 0 1 1 9 2Zm0 2a5 5 0 1 0 0 10A5 5 0 0 0 9 4Z';

export function SearchIconLight(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path d={MAGNIFIER} fill="#828282" />
    </Svg>
  );
}

export function SearchIconDark(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path d={MAGNIFIER} fill="#808080" />
    </Svg>
  );
}

/** A crossed circle that clears a search text. */
export function ClearIcon(props: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Circle cx={8} cy={8} r={8} fill={props.fill} opacity={0.3} />
      <Path d="m5.2 5.2 5.6 5.6m0-5.6-5.6 5.6" stroke={props.fill} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The "Pro" mark under an avatar; the width and height follow the avatar. */
function ProMark({ background, text, ...props }: SvgProps & { background: string; text: string }) {
  return (
    <Svg viewBox="0 0 55 38" fill="none" {...props}>
      <Path d="M8 7h39a8 8 0 0 1 8 8v8a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8v-8a8 8 0 0 1 8-8Z" fill={background} />
      <Path
        d="M12 25V13h5a4 4 0 0 1 0 8h-2.4v4H12Zm2.6-6.4H17a1.6 1.6 0 0 0 0-3.2h-2.4v3.2ZM23 25V13h4.8a3.8 3.8 0 0 1 1.5 7.3L32 25h-3l-2.3-4.3H25.6V25H23Zm2.6-6.6h2.2a1.5 1.5 0 0 0 0-3h-2.2v3ZM39 25.2a6.2 6.2 0 1 1 0-12.4 6.2 6.2 0 0 1 0 12.4Zm0-2.4a3.8 3.8 0 1 0 0-7.6 3.8 3.8 0 0 0 0 7.6Z"
        fill={text}
      />
    </Svg>
  );
}

export function ProMarkLight(props: SvgProps) {
  return <ProMark background="#006DFF" text="#FFFFFF" {...props} />;
}

export function ProMarkDark(props: SvgProps) {
  return <ProMark background="#28F9DA" text="#181818" {...props} />;
}

/** A place pin; the caller gives the fill. */
export function PlacePinIcon(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" fill={props.fill} />
    </Svg>
  );
}

/** An arrow into a tray; the caller gives the fill. */
export function DownloadIcon(props: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M11 3h2v9.17l3.59-3.58L18 10l-6 6-6-6 1.41-1.41L11 12.17V3ZM4 18h16v2H4v-2Z" fill={props.fill} />
    </Svg>
  );
}
