/**
 * A position in seconds as "mm:ss", or "hh:mm:ss" past the first hour. The whole seconds are
 * rounded first, so 59.6 s reads "01:00", never "00:60".
 */
export function timeLabel(seconds: number | null | undefined): string {
  if (!seconds || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const total = Math.round(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** How far the skip buttons jump, in seconds. */
export const SKIP_SECONDS = 15;

/** A seek target kept inside the video: before the start is the start, past the end the end. */
export function seekTarget(target: number, duration: number): number {
  if (!Number.isFinite(target) || target < 0) return 0;
  return duration > 0 && target > duration ? duration : target;
}

/** The position `delta` seconds from `progress`, inside the video. */
export const skipFrom = (progress: number, delta: number, duration: number) => seekTarget(progress + delta, duration);

/** The slider value at `x` points along a track `width` points wide. */
export function sliderValue(x: number, width: number, maximum: number): number {
  if (!(width > 0) || !(maximum > 0)) return 0;
  return Math.min(maximum, Math.max(0, (x / width) * maximum));
}
