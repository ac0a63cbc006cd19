import { encodePng } from './png';

/** Picture sizes of the seed posts: several aspect ratios, two of them past the card's height cap. */
export const PICTURE_SHAPES = {
  wide: [720, 405],
  classic: [720, 540],
  square: [720, 720],
  portrait: [720, 900],
  story: [720, 1280],
  panorama: [720, 240],
  tower: [360, 1080],
} as const satisfies Record<string, readonly [number, number]>;

export type PictureShape = keyof typeof PICTURE_SHAPES;
export const HUES = 12;

function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A gradient with a pale disc in the middle, so the frame and its cropping show. */
function paintPicture(width: number, height: number, hue: number, withDisc = true): Buffer {
  const top = hsl(hue, 0.6, 0.45);
  const bottom = hsl((hue + 50) % 360, 0.6, 0.25);
  const disc = hsl(hue, 0.5, 0.8);
  const radius = withDisc ? Math.min(width, height) / 4 : 0;
  const cx = width / 2;
  const cy = height / 2;
  return encodePng(width, height, (y, row) => {
    const t = y / Math.max(1, height - 1);
    const base = top.map((value, index) => Math.round(value + (bottom[index]! - value) * t));
    const dy = y - cy;
    for (let x = 0; x < width; x += 1) {
      const dx = x - cx;
      const colour = dx * dx + dy * dy < radius * radius ? disc : base;
      row[x * 3] = colour[0]!;
      row[x * 3 + 1] = colour[1]!;
      row[x * 3 + 2] = colour[2]!;
    }
  });
}

const cache = new Map<string, Buffer>();
const cached = (key: string, make: () => Buffer) => {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = make();
    cache.set(key, bytes);
  }
  return bytes;
};

/** A post picture of one shape in one of twelve hues; made on first use. */
export function picture(shape: PictureShape, hueIndex: number): Buffer {
  const [width, height] = PICTURE_SHAPES[shape];
  const hue = (Math.abs(hueIndex) % HUES) * (360 / HUES);
  return cached(`${shape}/${hue}`, () => paintPicture(width, height, hue));
}

/** A member's avatar picture. */
export function avatar(index: number): Buffer {
  return cached(`avatar/${index}`, () => paintPicture(160, 160, (index * 47) % 360));
}

/** The video site's "hqdefault" thumbnail stand-in for a video id. */
export function videoThumbnail(id: string): Buffer {
  const hue = [...id].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  return cached(`thumb/${hue}`, () => paintPicture(480, 360, hue, false));
}
