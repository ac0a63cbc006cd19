/** Videos of this length or shorter loop; longer ones end on "Watch Again". */
export const LOOP_LIMIT_S = 30;
const INLINE_HEIGHT_CAP = 390;

export const loops = (duration: number) => duration > 0 && duration <= LOOP_LIMIT_S;

const two = (n: number) => String(n).padStart(2, '0');

/** The time left as "m:ss", or "h:mm:ss" from an hour on. */
export function remainingLabel(duration: number, position: number): string {
  const left = Math.max(0, Math.round(duration - position));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}

/** The frame height for a video's natural size: full width, capped at 390 points inline. */
export function videoFrameHeight(sizingWidth: number, width: number, height: number, fullscreen: boolean): number {
  const natural = Math.round((sizingWidth / width) * height);
  return fullscreen ? natural : Math.min(natural, INLINE_HEIGHT_CAP);
}
