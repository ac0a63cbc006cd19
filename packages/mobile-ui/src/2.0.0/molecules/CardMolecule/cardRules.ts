import { indexOfNth } from '../../../utils/text';
import { convertDateTextToShortForm, elapsedPhrase } from '../../../utils/time';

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
