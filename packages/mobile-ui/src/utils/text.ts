import { Dimensions } from 'react-native';

import { firstGrapheme, graphemes } from './graphemes';

const UNITS: [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
  [1, ''],
];

/** A count as a short text: 1.5k, 12.3k, 123k, 1M. At most four characters before the unit. */
export function shortenFollowers(count?: number | null, decimals = 1): string {
  const unit = count == null ? undefined : UNITS.find(([size]) => count >= size);
  if (!unit || count == null) return '0';
  let text = (count / unit[0]).toFixed(decimals);
  if (text.includes('.')) text = text.replace(/\.0+$/, '').replace(/(\.\d*?)0+$/, '$1');
  if (text.length > 4) text = text.slice(0, -2);
  return text + unit[1];
}

/**
 * One or two capital letters of a full name; "U" without a name: the first character of the first
 * and of the last blank-separated part (an empty part gives nothing), emoji kept whole.
 */
export function getInitials(name?: string | null): string {
  if (!name) return 'U';
  const parts = name.split(' ');
  const first = firstGrapheme(parts[0] ?? '');
  const initials = parts.length > 1 ? first + firstGrapheme(parts[parts.length - 1] ?? '') : first;
  return initials.toUpperCase();
}

/** A text longer than n characters becomes its first n − 1 characters and "..."; an emoji counts as one and is never cut. */
export function truncateText<T extends string | null | undefined>(text: T, n: number): T | string {
  if (typeof text !== 'string' || text.length <= n) return text;
  const characters = graphemes(text);
  if (characters.length <= n) return text;
  return `${characters.slice(0, Math.max(n - 1, 0)).join('')}...`;
}

/** Position of the n-th occurrence of `part` at or after `start`; -1 when there are fewer. */
export function indexOfNth(text: string, part: string, n: number, start = 0): number {
  if (n <= 0) return -1;
  let position = text.indexOf(part, start);
  for (let found = 1; position !== -1 && found < n; found += 1) position = text.indexOf(part, position + 1);
  return position;
}

/** The given percentage of the whole screen's width and height. */
export function getPercentScreen(percent: number): { W: number; H: number } {
  const { width, height } = Dimensions.get('screen');
  return { W: (width * percent) / 100, H: (height * percent) / 100 };
}

const VIDEO_ID_MARKERS = /(vi\/|v=|\/shorts\/|\/v\/|youtu\.be\/|\/embed\/)/;

/** The video id of a video-site address; the text itself when it holds no marker. */
export function YouTubeGetID(url?: string | null): string | undefined {
  if (url == null) return undefined;
  const pieces = url.split(VIDEO_ID_MARKERS);
  const [before, , after] = pieces;
  if (before !== '' && after !== undefined && after !== '') return after.split(/[^0-9A-Za-z_-]/)[0];
  return pieces[0];
}

/** A whole number with "," between groups of three digits, as en-US writes it (2000 is "2,000"). */
export function groupThousands(value: number | null | undefined): string {
  const whole = Math.trunc(Number.isFinite(value) ? Number(value) : 0);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}
