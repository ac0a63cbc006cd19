/**
 * Short relative times of list rows. Their inputs are the date library's English
 * phrases ("3 hours ago", "in a minute", "2 days"), not moments.
 */

const DAYS_TO_WEEKS: [number, number, string][] = [
  [7, 13, '1 w'],
  [14, 20, '2 w'],
  [21, 27, '3 w'],
  [28, 31, '4 w'],
];

/** A suffixed phrase ("… ago" / "in …") as a short time with weeks: "3 h", "2 w", "1+ yr". */
export function formatTimeDms(phrase: string): string {
  if (/^in \d hours?\b/i.test(phrase)) return '1 m';

  const days = /(\d+) days?\b/i.exec(phrase);
  if (days) {
    const count = parseInt(days[1] ?? '', 10);
    const week = DAYS_TO_WEEKS.find(([from, to]) => count >= from && count <= to);
    if (week) return week[2];
  }
  if (/(^|\s)(a|1) year\b/i.test(phrase)) return '1 yr';
  if (/^\d years?\b/i.test(phrase)) return '1+ yr';

  return phrase
    .replace(/a few seconds/gi, '1 m')
    .replace(/a minute/gi, '1 m')
    .replace(/minutes/gi, 'm')
    .replace(/hours|hour/gi, 'h')
    .replace(/days|day/gi, 'd')
    .replace(/ago/gi, '')
    .replace(/\b(an|a) /gi, '1 ')
    .replace(/months?/gi, 'mo')
    .trim();
}

/** An unsuffixed phrase ("3 hours", "a day") as a short time without weeks; "now" for seconds. */
export function convertDateTextToShortForm(phrase: string): string {
  const [first = '', unit = ''] = phrase.split(' ');
  const count = first === 'a' || first === 'an' ? 1 : Number(first);
  switch (unit) {
    case 'day':
    case 'days':
      return `${count} d`;
    case 'hour':
    case 'hours':
      return `${count} h`;
    case 'minute':
    case 'minutes':
      return `${count} m`;
    case 'month':
    case 'months':
      return `${count} mo`;
    case 'year':
    case 'years':
      return count <= 1 ? '1 yr' : '1+ yr';
    default:
      return 'now';
  }
}

export type FormatTimeMode = 'date' | 'fromNow';

/** "date": a calendar phrase without "last" ("Last Monday at 2:30 PM" reads "Monday at 2:30 PM"). */
export function formatTime(text: string, mode: FormatTimeMode = 'date'): string {
  if (mode === 'date') return text.replace(/last/gi, '').trim();
  return text
    .replace(/a minute/gi, '1 m')
    .replace(/minutes/gi, 'm')
    .replace(/hours|hour/gi, 'hr')
    .replace(/\ban hr\b/gi, 'hr')
    .replace(/ago/gi, '')
    .replace(/a few seconds/gi, 'secs ago')
    .trim();
}

/** Whole minutes between two moments, either order. */
export function checkTimeDifference(a: Date | string | number, b: Date | string | number): number {
  return Math.floor(Math.abs(new Date(a).getTime() - new Date(b).getTime()) / 60000);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365.2425 * DAY;
const MONTH = YEAR / 12;

const phrase = (count: number, unit: string) => (count === 1 ? `a ${unit}` : `${count} ${unit}s`);

/** The relative phrase without suffix of an elapsed time, by the date library's thresholds. */
export function elapsedPhrase(ms: number): string {
  const seconds = Math.round(ms / SECOND);
  const minutes = Math.round(ms / MINUTE);
  const hours = Math.round(ms / HOUR);
  const days = Math.round(ms / DAY);
  const months = Math.round(ms / MONTH);
  const years = Math.round(ms / YEAR);
  if (seconds <= 44) return 'a few seconds';
  if (minutes <= 1) return phrase(1, 'minute');
  if (minutes < 45) return phrase(minutes, 'minute');
  if (hours <= 1) return phrase(1, 'hour');
  if (hours < 22) return phrase(hours, 'hour');
  if (days <= 1) return phrase(1, 'day');
  if (days < 26) return phrase(days, 'day');
  if (months <= 1) return phrase(1, 'month');
  if (months < 11) return phrase(months, 'month');
  if (years <= 1) return phrase(1, 'year');
  return phrase(years, 'year');
}
