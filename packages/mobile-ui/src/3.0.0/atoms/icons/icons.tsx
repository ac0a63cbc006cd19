import Svg, { Path, type SvgProps } from 'react-native-svg';

// The search entry and the Pro mark are drawn on the first screen: they live apart, without the vector library.
export { ProMarkDark, ProMarkLight, SearchIconDark, SearchIconLight } from './startDrawings';
export { ClearIcon } from './inboxDrawings';

/** Left-pointing arrow of the headers; the caller gives the fill. */
export function BackIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" fill={props.fill} />
    </Svg>
  );
}

/** A cross; the caller gives the fill and the size. */
export function CloseIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z" fill={props.fill} />
    </Svg>
  );
}

/** A crossed circle that clears a search text. */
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
