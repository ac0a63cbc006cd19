/*
 * Draws three pictograms in SVG over one shared base of concentric rings around a filled disc.
 * Each exported icon hands its own strokes to that base as children, so all three share its 190 by
 * 184 coordinate space and centre on (95, 92). Colours are chosen per call from the theme's dark
 * flag; nothing is stored between renders.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppTheme } from '../../theme';

const pick = (theme: AppTheme, dark: string, light: string) => (theme.dark ? dark : light);

/**
 * SVG paints in document order, so the children must stay last or the disc would cover them. The
 * four thin rings run from the outside in, and their opacity rises with the index: 0.25, 0.4,
 * 0.55, 0.7.
 */
function Rings({ theme, children }: { theme: AppTheme; children: React.ReactNode }) {
  const ring = pick(theme, '#2A2A2A', '#E6E6E6');
  return (
    <Svg width={190} height={184} viewBox="0 0 190 184" fill="none">
      {[88, 76, 64, 52].map((r, index) => (
        <Circle key={r} cx={95} cy={92} r={r} stroke={ring} strokeOpacity={0.25 + index * 0.15} strokeWidth={1} />
      ))}
      <Circle cx={95} cy={92} r={42} stroke={pick(theme, '#3A3A3A', '#C8C8C8')} strokeWidth={8} />
      <Circle cx={95} cy={92} r={34} fill={pick(theme, '#181818', '#F2F2F2')} />
      {children}
    </Svg>
  );
}

/** Rings around a disc with a tilted exclamation mark. */
export function NewReportIcon({ theme }: { theme: AppTheme }) {
  // Both arguments are the same red, so this mark looks alike in either theme.
  const mark = pick(theme, '#FF1616', '#FF1616');
  return (
    <Rings theme={theme}>
      <Path d="M97 72 L93 98" stroke={mark} strokeWidth={7} strokeLinecap="round" />
      <Circle cx={91.5} cy={110} r={4.5} fill={mark} />
    </Rings>
  );
}

/** Rings around a disc with a handset arc above a dot. */
export function EndIcon({ theme }: { theme: AppTheme }) {
  const mark = pick(theme, '#FF1616', '#FF1616');
  return (
    <Rings theme={theme}>
      <Path d="M75 96 Q95 70 115 96" stroke={mark} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Circle cx={95} cy={108} r={4.5} fill={mark} />
    </Rings>
  );
}

/** Rings around a disc with an arrow leaving an open frame. */
export function ConfirmationIcon({ theme }: { theme: AppTheme }) {
  const mark = pick(theme, '#28F9DA', '#006DFF');
  return (
    <Rings theme={theme}>
      <Path d="M92 76 H80 V108 H92" stroke={mark} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M88 92 H112 M104 84 L112 92 L104 100" stroke={mark} strokeWidth={5} strokeLinecap="round" fill="none" />
    </Rings>
  );
}
