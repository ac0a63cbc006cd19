import moment from 'moment';

import { indexOfNth } from 'mobile-ui/text';

export { checkTimeDifference, getInitials, indexOfNth, truncateText } from 'mobile-ui/text';

/** Signed minutes from b to a, with fraction. */
export function checkDateDifference(a: moment.MomentInput, b: moment.MomentInput): number {
  return moment.duration(moment(a).diff(moment(b))).asMinutes();
}

/** One item per distinct value under `key`, in first-seen order, each the last item with it. */
export function getUniqueListBy<T extends object, K extends keyof T>(list: T[], key: K): T[] {
  return [...new Map(list.map((item) => [item[key], item])).values()];
}

export const cleanString = (text: string) => text.replace(/\s/g, '-').toLowerCase();

/** Whole words whose letters add up to at most n, and "..."; a shorter text stays. */
export function parseText(text: string, n: number): string {
  if (text.length < n) return text;
  const kept: string[] = [];
  let letters = 0;
  for (const word of text.split(' ')) {
    if (letters + word.length > n) continue;
    kept.push(word);
    letters += word.length;
  }
  return `${kept.join(' ')}...`;
}

/** The text cut at a blank before `limit` or at its `lines`-th line break, whichever is first. */
export function trimText(text: string, limit = 400, lines = 5): string {
  let cut = text.length <= limit ? text.length : Math.max(text.lastIndexOf(' ', limit), 0);
  const lineBreak = indexOfNth(text, '\n', lines);
  if (lineBreak !== -1 && lineBreak < cut) cut = lineBreak;
  return text.length > cut ? `${text.slice(0, cut)}...` : text;
}

export const patternUrl = /(https?:\/\/)?(www\.)?[-a-zA-Z0-9\\@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9\\@:%_+.~#()?&/=]*)/g;
