/*
 * Turns dates into display text and fits font sizes to the device's text setting. Day comparisons
 * and formats read local time, so one instant can print differently in another time zone. The
 * fuller date text is built from the shorter formatters, and functions that depend on the current
 * moment take it as an optional argument.
 */
import { Dimensions, Platform, type TextStyle } from 'react-native';

export { convertDateTextToShortForm, deviceTimeZone, formatTime, formatTimeDms, getTimeZone } from 'mobile-ui/text';

export const getFontScale = () => Dimensions.get('window').fontScale;

/** Android shrinks text set below a font scale of 1 by that scale. */
export function scaledFont(size: number): number {
  const scale = getFontScale();
  return Platform.OS === 'android' && scale < 1 ? size * scale : size;
}

export function adjustHeaderStyleForAndroid(styles: TextStyle[]): TextStyle[] {
  const [first, ...rest] = styles;
  if (Platform.OS !== 'android' || first === undefined) return styles;
  // The style is copied before its size changes, so the caller's object stays as it was.
  const adjusted = typeof first.fontSize === 'number' ? { ...first, fontSize: scaledFont(first.fontSize) } : { ...first };
  return [adjusted, ...rest];
}

/**
 * Rows must stay in ascending order, because parseTime takes the first whose limit exceeds the
 * elapsed time. Two days, 172800000 ms, passes the 86400000 limit, stops at 604800000 and is
 * divided by 86400000: "2 days ago".
 */
const SPANS: [limit: number, size: number, unit: string][] = [
  [60000, 1000, 'second'],
  [3600000, 60000, 'minute'],
  [86400000, 3600000, 'hour'],
  [604800000, 86400000, 'day'],
  [2628000000, 604800000, 'week'],
  [31536000000, 2628000000, 'month'],
];

/** "3 minutes ago" and the like; a year or more gives the whole number of 365-day years. */
export function parseTime(date: string, now: number = Date.now()): string {
  const elapsed = now - new Date(date).getTime();
  const span = SPANS.find(([limit]) => elapsed < limit);
  if (!span) return String(Math.floor(elapsed / 31536000000));
  const count = Math.floor(elapsed / span[1]);
  return `${count} ${span[2]}${count < 2 ? '' : 's'} ago`;
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const isToday = (date: Date, now: Date = new Date()) => isSameDay(date, now);

export function twoDateEquals(a: Date | string | number, b: Date | string | number): boolean {
  // setHours returns the timestamp, so the comparison is between numbers.
  const midnight = (value: Date | string | number) => new Date(value).setHours(0, 0, 0, 0);
  return midnight(a) === midnight(b);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Day/month/year, day and month with two digits. */
export function formatDate(value: Date | string | number): string {
  const date = new Date(value);
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "9:05 am", "12:30 pm". */
export function formatAMPM(date: Date): string {
  const hours = date.getHours();
  // Hours 0 and 12 both leave a remainder of 0, which becomes 12.
  return `${hours % 12 || 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

export function fullDate(date: Date, now: Date = new Date()): string {
  return isToday(date, now) ? formatAMPM(date) : `${formatAMPM(date)} ${formatDate(date)}`;
}
