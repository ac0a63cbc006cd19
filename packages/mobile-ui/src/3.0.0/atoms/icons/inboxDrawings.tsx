// The drawings of the inbox's header and search field, which the start draws too: on the start's
// light path drawing, without the vector library.
import { PathDrawing } from '../../../icons/PathDrawing';
import type { DrawingSize } from './startDrawings';

/** A circle as a path: two half arcs. */
const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

const BOX = '0 0 24 24';
const line = (color: string) => (d: string) => ({ d, stroke: color, strokeWidth: 1.8 });

export function InboxSettingsIcon({ color = '#828282', size = 22 }: { color?: string; size?: number }) {
  const paths = ['M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0', circle(16, 6, 2), circle(10, 12, 2), circle(18, 18, 2)].map(line(color));
  return <PathDrawing paths={paths} viewBox={BOX} width={size} height={size} />;
}

export function NewChatIcon({ color = '#FFFFFF', size = 14 }: { color?: string; size?: number }) {
  return <PathDrawing paths={[line(color)('M12 5v14M5 12h14')]} viewBox={BOX} width={size} height={size} />;
}

/** The clear mark of a search field: a faint disc and a cross, both in `fill`. */
export function ClearIcon({ width = 16, height = 16, fill }: DrawingSize & { fill?: string }) {
  const paths = [
    { d: circle(8, 8, 8), fill, opacity: 0.3 },
    { d: 'm5.2 5.2 5.6 5.6m0-5.6-5.6 5.6', stroke: fill, strokeWidth: 1.5 },
  ];
  return <PathDrawing paths={paths} viewBox="0 0 16 16" width={width} height={height} />;
}
