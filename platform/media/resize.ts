import type { ImageBox } from './types';

/** "cover", scaling down only: the smallest size that still covers the box, aspect kept. */
export function coverSize(width: number, height: number, box: ImageBox): { width: number; height: number } {
  const scale = Math.max(box.width / width, box.height / height);
  if (!(scale < 1)) return { width, height };
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
