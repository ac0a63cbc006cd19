import moment, { type Moment } from 'moment';

import { chatInstantOf as instantOf } from './conversationTime';

export { conversationTime } from './conversationTime';

/** How the chat views read time: the clock, and the turn of a UTC moment into the member's local time. */
export interface ChatClock {
  now: () => number;
  local: (utc: Moment) => Moment;
}

/** The phone's clock and zone. */
export const deviceClock: ChatClock = { now: () => Date.now(), local: (utc) => utc.local() };

/** A chat time (the service's UTC text, written without a zone) in local time. */
export function localChatTime(text: string, clock: ChatClock = deviceClock): Moment {
  return clock.local(moment.utc(text));
}

const localNow = (clock: ChatClock) => clock.local(moment.utc(clock.now()));

/** A chat time in the phone's zone, for the phone's clock. */
function deviceMoment(text: string): Moment {
  const instant = instantOf(text);
  return Number.isNaN(instant) ? localChatTime(text) : moment(instant);
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));
const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The phone's local calendar day of a chat time, as YYYY-MM-DD. */
function deviceDay(text: string): string {
  const instant = instantOf(text);
  return Number.isNaN(instant) ? localChatTime(text).format('YYYY-MM-DD') : dayKey(new Date(instant));
}

// A long list compares the days of its neighbours on every draw: each time's day is read once.
const DAY_CACHE_LIMIT = 20_000;
const deviceDays = new Map<string, string>();

/** The local calendar day of a chat time, as YYYY-MM-DD. */
export function localDay(time: string, clock: ChatClock = deviceClock): string {
  if (clock !== deviceClock) return localChatTime(time, clock).format('YYYY-MM-DD');
  let day = deviceDays.get(time);
  if (day === undefined) {
    if (deviceDays.size >= DAY_CACHE_LIMIT) deviceDays.clear();
    day = deviceDay(time);
    deviceDays.set(time, day);
  }
  return day;
}

const deviceTimes = new Map<string, string>();

function cachedShortTime(time: string): string {
  let label = deviceTimes.get(time);
  if (label === undefined) {
    if (deviceTimes.size >= DAY_CACHE_LIMIT) deviceTimes.clear();
    label = deviceMoment(time).format('LT');
    deviceTimes.set(time, label);
  }
  return label;
}

/** The day separator's label: "Today", "Yesterday", or the date as in Tue Mar 5 2024. */
export function dayLabel(time: string, clock: ChatClock = deviceClock): string {
  if (clock === deviceClock) {
    const day = localDay(time);
    const now = new Date(clock.now());
    if (day === dayKey(now)) return 'Today';
    if (day === dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return 'Yesterday';
    return deviceMoment(time).format('ddd MMM D YYYY');
  }
  const day = localChatTime(time, clock);
  const today = localNow(clock);
  if (day.isSame(today, 'day')) return 'Today';
  if (day.isSame(today.clone().subtract(1, 'day'), 'day')) return 'Yesterday';
  return day.format('ddd MMM D YYYY');
}

/**
 * The time in a message header: the short local time (3:05 PM); in a thread the day as well,
 * Today at 3:05 PM on the current day and March 5th at 3:05 PM on any other.
 */
export function messageTimeLabel(time: string, isThread = false, clock: ChatClock = deviceClock): string {
  if (!isThread && clock === deviceClock) return cachedShortTime(time);
  const local = clock === deviceClock ? deviceMoment(time) : localChatTime(time, clock);
  if (!isThread) return local.format('LT');
  const today = localNow(clock);
  if (local.isSame(today, 'day')) return local.calendar(today);
  return `${local.format('MMMM Do')} at ${local.format('LT')}`;
}
