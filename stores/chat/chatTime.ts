/* Chat timestamps are the service's texts: ISO 8601 in UTC, without a zone designator, often with microseconds. */

const ZONE = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;
const FRACTION = /:\d\d\.(\d+)/;

/**
 * Milliseconds since 1970 of a chat timestamp, the microseconds as a fraction; NaN when it is none.
 * A text without a zone is UTC (the service's own reading), never the phone's local time.
 */
export function chatInstant(text: string | null | undefined): number {
  if (!text) return Number.NaN;
  const zoned = ZONE.test(text) ? text : `${text}Z`;
  const millis = Date.parse(zoned);
  const fraction = FRACTION.exec(text)?.[1] ?? '';
  return fraction.length > 3 ? millis + Number(`0.${fraction.slice(3)}`) : millis;
}

/** The time of a pending message: now, in the service's form (no trailing "Z"). */
export const pendingTimestamp = (now: Date = new Date()) => now.toISOString().replace(/Z$/, '');

/** Whether two timestamps denote the same instant, whatever their spelling. */
export const sameInstant = (a: string | null | undefined, b: string | null | undefined) => chatInstant(a) === chatInstant(b);
