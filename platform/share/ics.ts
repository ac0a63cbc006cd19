/*
 * Builds the text of a one-event iCalendar file, with times written by `stamp` and free text
 * guarded by `escape`.
 */
import type { CalendarEntry } from './types';

/**
 * Gives UTC in iCalendar's compact form: 2024-05-01T09:30:00.000Z becomes 20240501T093000Z. An
 * unreadable date makes `toISOString` throw.
 */
const stamp = (value: Date | string) =>
  new Date(value)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

// Commas, semicolons and line breaks are field syntax in iCalendar text.
const escape = (text: string) =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/([,;])/g, '\\$1')
    .replace(/\r?\n/g, '\\n');

/** One event as an iCalendar file. */
export function icsFile(entry: CalendarEntry, uid: string, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zovur//Events//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART:${stamp(entry.startDate)}`,
    `DTEND:${stamp(entry.endDate)}`,
    `SUMMARY:${escape(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escape(entry.location)}`] : []),
    ...(entry.url ? [`URL:${entry.url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  // iCalendar ends lines with CRLF, the last one included.
  return `${lines.join('\r\n')}\r\n`;
}
