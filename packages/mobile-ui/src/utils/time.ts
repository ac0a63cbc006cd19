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
