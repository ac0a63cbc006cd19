/*
 * Draws the shared frame of the round illustrations and the symbols that go on it.
 * IllustrationFrame paints from the outside in and ends by calling the symbol function with the
 * symbol and disc colours. The symbols return plain groups in the frame's 190 by 184 coordinates,
 * so they fit only inside this viewBox.
 */
import type { ReactNode } from 'react';
import Svg, { Ellipse, G, Path, type SvgProps } from 'react-native-svg';

/** The four colours of one round illustration. */
export interface FrameColours {
  halo: string;
  ring: string;
  /**
   * Also handed to the symbol, so that it can paint gaps that look cut out: crossedEye lays a
   * 7-wide line in this colour under its 3-wide slash, leaving 2 units clear on either side.
   */
  disc: string;
  symbol: string;
}

/**
 * The symbols are placed around this centre too, partly with literal coordinates, so moving it
 * alone would pull them apart from the frame.
 */
const CX = 94.8;
const CY = 91.8;
/**
 * The rx doubles as React key and must stay unique. The opacities are halved again by the
 * surrounding group, so 0.5 shows as 0.25.
 */
const HALOS = [
  { rx: 80, ry: 78.6, opacity: 0.15 },
  { rx: 94, ry: 92.2, opacity: 0.05 },
  { rx: 67, ry: 65.8, opacity: 0.25 },
  { rx: 53, ry: 51.9, opacity: 0.5 },
];

/**
 * Two half arcs are needed because an arc that ends where it starts draws nothing. For rx 46.7 the
 * path starts at x 48.1, runs 93.4 to the right and comes back.
 */
const ellipse = (rx: number, ry: number) => `M${CX - rx} ${CY}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;

/** Halo rings, a thick ring and a disc around (94.8, 91.8); the symbol is drawn on the disc. */
export function IllustrationFrame({
  colours,
  symbol,
  ...props
}: Omit<SvgProps, 'children'> & { colours: FrameColours; symbol: (colour: string, disc: string) => ReactNode }) {
  return (
    <Svg width={190} height={184} viewBox="0 0 190 184" fill="none" {...props}>
      <G opacity={0.5}>
        {HALOS.map(({ rx, ry, opacity }) => (
          <Ellipse key={rx} cx={CX} cy={CY} rx={rx} ry={ry} stroke={colours.halo} strokeOpacity={opacity} />
        ))}
      </G>
      <Path testID="illustration.ring" d={ellipse(46.7, 45.7) + ellipse(31.4, 30.7)} fill={colours.ring} fillRule="evenodd" />
      <Ellipse testID="illustration.disc" cx={CX} cy={CY} rx={31.4} ry={30.7} fill={colours.disc} />
      {symbol(colours.symbol, colours.disc)}
    </Svg>
  );
}

/** A crossed-out eye. */
export const crossedEye = (colour: string, disc: string) => (
  <G strokeLinecap="round" strokeLinejoin="round">
    <Path d="M78.3 91.8c4.4-6.8 10.2-10.3 16.5-10.3s12.1 3.5 16.5 10.3c-4.4 6.8-10.2 10.3-16.5 10.3s-12.1-3.5-16.5-10.3Z" stroke={colour} strokeWidth={3} />
    <Ellipse cx={CX} cy={CY} rx={4.6} ry={4.6} fill={colour} />
    <Path d="m81.8 78.8 26 26" stroke={disc} strokeWidth={7} />
    <Path d="m81.8 78.8 26 26" stroke={colour} strokeWidth={3} />
  </G>
);

/** A waste bin with its lid. */
export const wasteBin = (colour: string) => (
  <G stroke={colour} strokeLinecap="round" strokeLinejoin="round">
    <Path d="M81.8 79.6h26" strokeWidth={3} />
    <Path d="M90 79.6v-3.1h9.6v3.1" strokeWidth={3} />
    <Path d="m84.6 83.6 2 22.3c.1 1.3 1.2 2.3 2.5 2.3h11.4c1.3 0 2.4-1 2.5-2.3l2-22.3" strokeWidth={3} />
    <Path d="M91.4 89.2v12.8M98.2 89.2v12.8" strokeWidth={2.5} />
  </G>
);

/** An exclamation mark, a rounded bar above a rounded dot, tilted by about 11 degrees. */
export const exclamation = (colour: string) => (
  <G transform={`rotate(11 ${CX} ${CY})`} fill={colour}>
    <Path d="M94.8 71.6c2 0 3.6 1.6 3.6 3.6v18.4c0 2-1.6 3.6-3.6 3.6s-3.6-1.6-3.6-3.6V75.2c0-2 1.6-3.6 3.6-3.6Z" />
    <Ellipse cx={CX} cy={106.4} rx={4} ry={4} />
  </G>
);
