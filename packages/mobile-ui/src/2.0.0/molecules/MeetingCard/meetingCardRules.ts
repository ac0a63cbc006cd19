/** One person of the older meeting card, as the API host answers them. */
export interface MeetingRestPerson {
  id: string;
  fullName?: string | null;
  username?: string | null;
  avatar?: string | null;
  images?: unknown;
  isPro?: boolean | null;
}

/** A meeting as the API host answers it for the meeting page. */
export interface MeetingCardRecord {
  id: string;
  topic: string;
  /** The room link; the room id follows its last "/room/". */
  url?: string | null;
  date: string;
  isOnline: boolean;
  location?: string | null;
  author: MeetingRestPerson;
  guests?: MeetingRestPerson[] | null;
}

export const AVATAR_SLOT = 80;
export const DEFAULT_AVATAR_LIMIT = 5;
const MAX_BUBBLE = 99;

/** How many avatars fit the topic's measured width. */
export const avatarLimit = (width: number) => Math.round(width / AVATAR_SLOT);

/** The people shown, and the number in the bubble after them (0: no bubble). */
export function visiblePeople(record: MeetingCardRecord, limit: number): { shown: MeetingRestPerson[]; more: number } {
  const people = [record.author, ...(record.guests ?? [])];
  const shown = people.slice(0, Math.max(0, limit));
  return { shown, more: Math.min(people.length - shown.length, MAX_BUBBLE) };
}

/** "March 05, 2024" and the locale's short time, in the device's zone unless one is given. */
export function meetingDateTexts(date: string, zone?: string, locale?: string): { day: string; time: string } {
  const at = new Date(date);
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, month: 'long', day: '2-digit', year: 'numeric' }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
  return {
    day: `${part('month')} ${part('day')}, ${part('year')}`,
    time: new Intl.DateTimeFormat(locale, { timeZone: zone, timeStyle: 'short' }).format(at),
  };
}

export const firstName = (fullName?: string | null) => (fullName ?? '').trim().split(/\s+/)[0] ?? '';
