import Svg, { Path, Rect } from 'react-native-svg';

/** The app's mark: a rounded tile with a "Z"; the variant follows the theme. */
export function LogoMark({ size, dark = true }: { size: number; dark?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Zovur">
      <Rect x={0} y={0} width={100} height={100} rx={24} fill={dark ? '#28F9DA' : '#006DFF'} />
      <Path d="M28 30 H72 L34 70 H74" stroke={dark ? '#000000' : '#FFFFFF'} strokeWidth={10} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
