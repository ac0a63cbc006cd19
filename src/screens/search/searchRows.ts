import moment from 'moment';

import type { JobSearchHit, UserSearchHit } from 'stores/search/SearchStore';

/** The second line of a person: the title they gave, else the first of their titles. */
export const personSubtitle = (hit: Pick<UserSearchHit, 'titleName' | 'title'>): string => (hit.titleName ? hit.titleName : (hit.title?.[0] ?? ''));

/** A pay bound with its thousands grouped; a bound that is not a whole number shows as nothing. */
export function payBound(value: unknown): string {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isInteger(number)) return '';
  return String(number).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "$50,000 - $80,000" while either bound is above 0; null hides the salary. */
export function salaryText(amount: JobSearchHit['amount']): string | null {
  if (!amount) return null;
  if (!(Number(amount.min) > 0) && !(Number(amount.max) > 0)) return null;
  return `$${payBound(amount.min)} - $${payBound(amount.max)}`;
}

/** A post's time in the calendar form from today ("Today at 9:05 AM", "Last Monday at …"), else "MMM DD, YYYY". */
export function postDateText(text: string | null | undefined, now: moment.MomentInput = undefined): string {
  const date = moment(text ?? '', moment.ISO_8601);
  if (!text || !date.isValid()) return '';
  return date.calendar(now, {
    sameDay: '[Today at] h:mm A',
    nextDay: '[Tomorrow at] h:mm A',
    nextWeek: 'dddd [at] h:mm A',
    lastDay: '[Yesterday at] h:mm A',
    lastWeek: '[Last] dddd [at] h:mm A',
    sameElse: 'MMM DD, YYYY',
  });
}

/** An event's start as "MMMM DD, YYYY"; nothing for a missing or unreadable time. */
export function eventDateText(text: string | null | undefined): string {
  const date = moment(text ?? '', moment.ISO_8601);
  return text && date.isValid() ? date.format('MMMM DD, YYYY') : '';
}

/** A member id is this long; a shorter key after "/profile/" is a user name. */
const MEMBER_ID_LENGTH = 28;

/**
 * Whom a mention's path names: with a "/", the key after "/profile/" (an id when it is 28 characters
 * or more, else a user name), or no one without a third part; without a "/", the path is a user name.
 */
export function mentionPerson(path = ''): { id: string } | { username: string } | null {
  if (!path.includes('/')) return { username: path };
  const key = path.split('/')[2];
  if (key === undefined) return null;
  return key.length >= MEMBER_ID_LENGTH ? { id: key } : { username: key };
}
