// Chat times that rows of the first screen show too: plain arithmetic, no date library.
import { elapsedPhrase, formatTimeDms } from '../utils/time';

const ZONE = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/**
 * The instant of a chat time (the service's UTC text, written without a zone), read by the
 * engine's own date parser (a list reads thousands of them, and the general parser's patterns
 * cost many times more); NaN when that parser cannot.
 */
export function chatInstantOf(text: string): number {
  return Date.parse(ZONE.test(text) ? text : `${text}Z`);
}

/** The age of a conversation's last message as the inbox shows it: "1 m", "3 h", "2 w", "1+ yr". */
export function conversationTime(updated: string, clock: { now: () => number } = Date): string {
  const elapsed = clock.now() - chatInstantOf(updated);
  if (Number.isNaN(elapsed)) return '';
  // Under a minute, and a time ahead of the phone's clock, read as the newest there is.
  if (elapsed < 60_000) return '1 m';
  return formatTimeDms(`${elapsedPhrase(elapsed)} ago`);
}
