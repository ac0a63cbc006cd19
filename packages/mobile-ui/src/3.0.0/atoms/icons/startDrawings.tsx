/*
 * Draws the search magnifier and the "Pro" pill as filled paths through PathDrawing. The light and
 * dark variants share their shapes and differ only in fixed colours, so a caller picks the variant
 * by theme and passes just a size.
 */
import { PathDrawing } from '../../../icons/PathDrawing';

/** The size of a drawing; the default is the drawing's own. */
export interface DrawingSize {
  width?: number | string;
  height?: number | string;
}

/**
 * The inner circle of radius 5 runs against the direction of the outer one of radius 7, which
 * leaves it open as the hole of the lens.
 */
const MAGNIFIER = 'M9 2a7 7 0 0 1 5.6 11.2l4.1 4.1a1 1 0 0 1-1.4 1.4l-4.1-4.1A7 7 0 1 1 9 2Zm0 2a5 5 0 1 0 0 10A5 5 0 0 0 9 4Z';

export function SearchIconLight({ width = 20, height = 20 }: DrawingSize) {
  return <PathDrawing paths={[{ d: MAGNIFIER, fill: '#828282' }]} viewBox="0 0 20 20" width={width} height={height} />;
}

export function SearchIconDark({ width = 20, height = 20 }: DrawingSize) {
  return <PathDrawing paths={[{ d: MAGNIFIER, fill: '#808080' }]} viewBox="0 0 20 20" width={width} height={height} />;
}

/**
 * Spans the full width of 55 and runs from y 7 to y 31, leaving 7 units free above and below in
 * the 38-high box.
 */
const PRO_PILL = 'M8 7h39a8 8 0 0 1 8 8v8a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8v-8a8 8 0 0 1 8-8Z';
const PRO_LETTERS =
  'M12 25V13h5a4 4 0 0 1 0 8h-2.4v4H12Zm2.6-6.4H17a1.6 1.6 0 0 0 0-3.2h-2.4v3.2ZM23 25V13h4.8a3.8 3.8 0 0 1 1.5 7.3L32 25h-3l-2.3-4.3H25.6V25H23Zm2.6-6.6h2.2a1.5 1.5 0 0 0 0-3h-2.2v3ZM39 25.2a6.2 6.2 0 1 1 0-12.4 6.2 6.2 0 0 1 0 12.4Zm0-2.4a3.8 3.8 0 1 0 0-7.6 3.8 3.8 0 0 0 0 7.6Z';

/** The "Pro" mark under an avatar; the width and height follow the avatar. */
function ProMark({ background, text, width, height }: DrawingSize & { background: string; text: string }) {
  // The pill comes before the letters, which are painted over it.
  return (
    <PathDrawing
      paths={[
        { d: PRO_PILL, fill: background },
        { d: PRO_LETTERS, fill: text },
      ]}
      viewBox="0 0 55 38"
      width={width}
      height={height}
    />
  );
}

export function ProMarkLight(props: DrawingSize) {
  return <ProMark background="#006DFF" text="#FFFFFF" {...props} />;
}

export function ProMarkDark(props: DrawingSize) {
  return <ProMark background="#28F9DA" text="#181818" {...props} />;
}
