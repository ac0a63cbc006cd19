import { indexOfNth } from '../../../utils/text';
import { convertDateTextToShortForm } from '../../../utils/time';

const PREVIEW_UNITS = 400;
const PREVIEW_LINE_BREAKS = 10;

/**
 * Where a list preview of a post text ends: at most 400 units, back to the last space at
 * or before 400, and before the 10th line break. The text's length when nothing is cut.
 */
export function previewCut(body: string): number {
  let cut = body.length;
  if (body.length > PREVIEW_UNITS) {
    const space = body.lastIndexOf(' ', PREVIEW_UNITS);
    cut = space === -1 ? PREVIEW_UNITS : space;
  }
  const lineBreak = indexOfNth(body, '\n', PREVIEW_LINE_BREAKS);
  return lineBreak === -1 ? cut : Math.min(cut, lineBreak);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365.2425 * DAY;
const MONTH = YEAR / 12;

const phrase = (count: number, unit: string) => (count === 1 ? `a ${unit}` : `${count} ${unit}s`);

/** The relative phrase without suffix of an elapsed time, by the date library's thresholds. */
function elapsedPhrase(ms: number): string {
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

/** A post's age as the cards show it: "now", "5 m", "2 h", "3 d", "4 mo", "1 yr", "1+ yr". */
export function postAge(createdAt: string, now: number = Date.now()): string {
  // Service times carry no zone designator and are UTC.
  const text = /[zZ]|[+-]\d\d:?\d\d$/.test(createdAt) ? createdAt : `${createdAt}Z`;
  const elapsed = now - Date.parse(text);
  if (!(elapsed >= 0)) return 'now';
  return convertDateTextToShortForm(elapsedPhrase(elapsed));
}

/** Room beside a list card's picture, and beside the post screen's. */
const LIST_MARGIN = 55;
const FULL_MARGIN = 20;
const HEIGHT_CAP = 0.6;

/** The display height of a picture of natural size w × h in a window, capped at 60 % of its height. */
export function pictureHeight(width: number, height: number, window: { width: number; height: number }, fullContent: boolean) {
  const box = window.width - (fullContent ? FULL_MARGIN : LIST_MARGIN);
  return Math.min(Math.round((box / width) * height), window.height * HEIGHT_CAP);
}

/** The role line: the title, and " at " and the company when both are set. */
export function roleLine(author: { titlename?: string | null; company?: string | null } | null | undefined): string | null {
  if (!author?.titlename) return null;
  return author.company ? `${author.titlename} at ${author.company}` : author.titlename;
}
