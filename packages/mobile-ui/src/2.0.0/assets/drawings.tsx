/*
 * Draws the coin, the job and statistics icons, the chevron and the options dots as inline SVG.
 * Each root spreads the caller's props after its own defaults, so a given width, height or fill
 * replaces the default while an untouched viewBox scales the shapes to the new size. The
 * two-colour icons share one private component per shape, exported as a Dark and a Light wrapper
 * that differ only in the colour passed. Nothing here reads the theme, so the caller picks the
 * wrapper.
 */
import Svg, { ClipPath, Defs, Ellipse, G, LinearGradient, Mask, Path, RadialGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

/**
 * Used by the Dark wrappers, and by the options dots in both themes.
 */
const NEON = '#28F9DA';
const BLUE = '#006DFF';

/** The coin of the coin rewards: an orange body with a gold rim, a gold star and a faint sheen. */
export function CoinIcon(props: SvgProps) {
  // Paint order matters: the rim disc of radius 8 comes first, then the body cut by the mask to
  // radius 6.6, which leaves 1.4 units of rim showing, and the star last. The gradients use
  // userSpaceOnUse, so their coordinates are viewBox units and must be changed along with the
  // shapes.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Defs>
        <RadialGradient id="coinBody" cx={8.311} cy={8.809} r={10.77} gradientUnits="userSpaceOnUse">
          <Stop offset={0.16} stopColor="#F23900" stopOpacity={0.9} />
          <Stop offset={0.6} stopColor="#FE9319" />
        </RadialGradient>
        <LinearGradient id="coinRim" x1={8} y1={0} x2={8} y2={16} gradientUnits="userSpaceOnUse">
          <Stop offset={0.33} stopColor="#FCE24B" />
          <Stop offset={1} stopColor="#FFB80E" />
        </LinearGradient>
        <LinearGradient id="coinEmblem" x1={8} y1={4.4} x2={8} y2={11.6} gradientUnits="userSpaceOnUse">
          <Stop offset={0.33} stopColor="#FCE24B" />
          <Stop offset={1} stopColor="#FFB80E" />
        </LinearGradient>
        <Mask id="coinFace" maskUnits="userSpaceOnUse" x={0} y={0} width={16} height={16}>
          <Ellipse cx={8} cy={8} rx={6.6} ry={6.6} fill="#FFFFFF" />
        </Mask>
      </Defs>
      <Ellipse cx={8} cy={8} rx={8} ry={8} fill="url(#coinRim)" />
      <G mask="url(#coinFace)">
        <Rect width={16} height={16} fill="url(#coinBody)" />
        <Path d="M1 10.6 10.6 1l2.2 2.2-9.6 9.6L1 10.6Z" fill="#FFFFFF" fillOpacity={0.2} />
      </G>
      <Path d="m8 4.4 1.06 2.3 2.46.28-1.83 1.68.5 2.44L8 9.85 5.81 11.1l.5-2.44-1.83-1.68 2.46-.28L8 4.4Z" fill="url(#coinEmblem)" />
    </Svg>
  );
}

// A circle of radius 10 with an "i" cut out of it (even-odd fill).
const CIRCLED_INFO =
  'M10 0a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 4.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6Zm0 4c-.6 0-1.1.5-1.1 1.1v5.4c0 .6.5 1.1 1.1 1.1s1.1-.5 1.1-1.1V9.3c0-.6-.5-1.1-1.1-1.1Z';

/**
 * The colour is taken out of the props so that it goes to the path and is not handed to the Svg
 * root. A caller's fill therefore changes only the root, as the path's own fill wins.
 */
function JobsInfoIcon({ colour, ...props }: SvgProps & { colour: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path d={CIRCLED_INFO} fill={colour} fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}

/**
 * SvgProps has no `colour`, so in type-checked code the spread that follows cannot replace the one
 * set here.
 */
export const JobsInfoIconDark = (props: SvgProps) => <JobsInfoIcon colour={NEON} {...props} />;
export const JobsInfoIconLight = (props: SvgProps) => <JobsInfoIcon colour={BLUE} {...props} />;

function ImpressionsIcon({ colour, ...props }: SvgProps & { colour: string }) {
  // The glyph is 20 units wide in a box of 30, so the shift by 5 moves its centre from (10, 10) to
  // (15, 15) and leaves an even margin of 5. At default sizes the circle is as large as the one in
  // JobsInfoIcon.
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Path d={CIRCLED_INFO} transform="translate(5 5)" fill={colour} fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}

export const ImpressionsIconDark = (props: SvgProps) => <ImpressionsIcon colour={NEON} {...props} />;
export const ImpressionsIconLight = (props: SvgProps) => <ImpressionsIcon colour={BLUE} {...props} />;

function WeeklyEmailIcon({ colour, ...props }: SvgProps & { colour: string }) {
  // The box is 31 high, not square like its neighbours, so a caller that sets both width and
  // height should keep 30 to 31 to avoid extra margin. The lines take their stroke from the group
  // and their fill from the root, so a caller's fill would also flood these outlines.
  return (
    <Svg width={30} height={31} viewBox="0 0 30 31" fill="none" {...props}>
      <G stroke={colour} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M4 13.5v12.3c0 1 .8 1.7 1.7 1.7h18.6c.9 0 1.7-.8 1.7-1.7V13.5" />
        <Path d="M4 13.5 15 5l11 8.5" />
        <Path d="M8.5 16.2V9.4h13v6.8" />
        <Path d="M12 12.6h6" />
        <Path d="m4 13.5 11 8.2 11-8.2" />
      </G>
    </Svg>
  );
}

export const WeeklyEmailIconDark = (props: SvgProps) => <WeeklyEmailIcon colour={NEON} {...props} />;
export const WeeklyEmailIconLight = (props: SvgProps) => <WeeklyEmailIcon colour={BLUE} {...props} />;

function JobSeekersIcon({ colour, ...props }: SvgProps & { colour: string }) {
  // Only the horn is filled, by its own attribute; the handle and the two sound arcs inherit the
  // root's "none" and show as strokes.
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <G stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M6.2 12.2h3.9l8.4-5.3v15.2l-8.4-5.3H6.2c-.9 0-1.6-.7-1.6-1.6v-1.4c0-.9.7-1.6 1.6-1.6Z" fill={colour} />
        <Path d="m9.6 17.2 1.6 6.3h2.6l-1.5-6" />
        <Path d="M22 11.6a4.9 4.9 0 0 1 0 6.8" />
        <Path d="M24.6 8.9a8.7 8.7 0 0 1 0 12.2" />
      </G>
    </Svg>
  );
}

export const JobSeekersIconDark = (props: SvgProps) => <JobSeekersIcon colour={NEON} {...props} />;
export const JobSeekersIconLight = (props: SvgProps) => <JobSeekersIcon colour={BLUE} {...props} />;

function QualifiedApplicantsIcon({ colour, ...props }: SvgProps & { colour: string }) {
  // The back card is drawn only as a strip along the top and right. Its inner edges, at x 21.9 and
  // y 8, stay clear of the front card, which ends at x 21.7 and starts at y 9.6, so the
  // half-opaque colour never overlaps the full one. In the front card the even-odd rule turns the
  // head and shoulders into holes that show the background.
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Defs>
        <ClipPath id="qualifiedApplicantsBox">
          <Rect x={4.688} y={4.688} width={20.625} height={20.625} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#qualifiedApplicantsBox)">
        <Path
          d="M11 4.7h11.6c1.5 0 2.7 1.2 2.7 2.7v11.6c0 1.5-1.2 2.7-2.7 2.7h-.7V10.7c0-1.5-1.2-2.7-2.7-2.7H8.3v-.6c0-1.5 1.2-2.7 2.7-2.7Z"
          fill={colour}
          fillOpacity={0.5}
        />
        <Path
          d="M7.4 9.6h11.6c1.5 0 2.7 1.2 2.7 2.7v10.3c0 1.5-1.2 2.7-2.7 2.7H7.4c-1.5 0-2.7-1.2-2.7-2.7V12.3c0-1.5 1.2-2.7 2.7-2.7Zm5.8 3.1a2.7 2.7 0 1 0 0 5.4 2.7 2.7 0 0 0 0-5.4Zm-4.7 9.7h9.4c-.5-2.1-2.4-3.4-4.7-3.4s-4.2 1.3-4.7 3.4Z"
          fill={colour}
          fillRule="evenodd"
          clipRule="evenodd"
        />
      </G>
    </Svg>
  );
}

export const QualifiedApplicantsIconDark = (props: SvgProps) => <QualifiedApplicantsIcon colour={NEON} {...props} />;
export const QualifiedApplicantsIconLight = (props: SvgProps) => <QualifiedApplicantsIcon colour={BLUE} {...props} />;

/** A chevron pointing right, in the caller's fill (invisible without one). */
export function ChevronIcon(props: SvgProps) {
  // The path is left without a fill on purpose of inheritance: it takes the root's, which is
  // "none" until the caller's props replace it. A fill set on the path would override the caller's
  // colour.
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Defs>
        <ClipPath id="chevronBox">
          <Rect width={30} height={30} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#chevronBox)">
        <Path d="m11.6 7.9 7.1 7.1-7.1 7.1-1.8-1.8 5.3-5.3-5.3-5.3 1.8-1.8Z" />
      </G>
    </Svg>
  );
}

/** Three neon dots in a row, in both themes. */
export function OptionsDotsIcon(props: SvgProps) {
  // The number serves as both centre and React key, so the values must stay distinct. Each dot
  // sets its own fill, which is why a fill on the root has no effect on them.
  return (
    <Svg width={32} height={30} viewBox="0 0 32 30" fill="none" {...props}>
      {[8, 16, 24].map((cx) => (
        <Ellipse key={cx} cx={cx} cy={15.35} rx={2.665} ry={2.5} fill={NEON} />
      ))}
    </Svg>
  );
}
