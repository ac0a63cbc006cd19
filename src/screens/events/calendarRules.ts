import { siteUrl } from 'mobile-ui/utils';

import { config } from 'config';
import type { CalendarEvent, CalendarMeeting, CalendarMixedItem } from 'graphql/events';
import type { CalendarListKey } from 'stores/events/EventFeed';

/** The member's calendar tabs, in order. */
export const CALENDAR_TABS = ['all', 'mytickets', 'myevents', 'pastevents', 'mymeetings'] as const satisfies readonly CalendarListKey[];
export type CalendarTab = (typeof CALENDAR_TABS)[number];

export const CALENDAR_CHIPS: { title: string; value: CalendarTab }[] = [
  { title: 'All', value: 'all' },
  { title: 'My Tickets', value: 'mytickets' },
  { title: 'My Events', value: 'myevents' },
  { title: 'Past Events', value: 'pastevents' },
  { title: 'My Meetings', value: 'mymeetings' },
];

/** Where an empty tab sends the member. */
export type EmptyTarget = 'Discover' | 'CreateEvent' | 'CreateMeeting';

export const CALENDAR_EMPTY: Record<CalendarTab, { message: string; button: string; target: EmptyTarget }> = {
  all: { message: 'No upcoming events or meetings.', button: 'Join an Event', target: 'Discover' },
  mytickets: { message: 'No event tickets.', button: 'Join an Event', target: 'Discover' },
  myevents: { message: 'No upcoming events.', button: 'Create Event', target: 'CreateEvent' },
  pastevents: { message: 'No past Event', button: 'Create Event', target: 'CreateEvent' },
  mymeetings: { message: 'No upcoming meetings.', button: 'Create Meeting', target: 'CreateMeeting' },
};

/**
 * The tab a `filter.section` asks for: the links' "my-meetings" is the meetings tab, and a
 * section that names no tab (a stale or mistyped link) shows All rather than nothing.
 */
export function tabOfSection(section: string): CalendarTab {
  if (section === 'my-meetings') return 'mymeetings';
  return (CALENDAR_TABS as readonly string[]).includes(section) ? (section as CalendarTab) : 'all';
}

export type CalendarItem = CalendarEvent | CalendarMeeting | CalendarMixedItem;

/** One drawn card: an event, a meeting, or nothing for a row without either. */
export type CalendarCard = { kind: 'event'; id: string; event: CalendarEvent } | { kind: 'meeting'; id: string; meeting: CalendarMeeting };

/** The cards of a tab, keyed by the id of their event or meeting; rows without an id are dropped. */
export function calendarCards(tab: CalendarTab, items: readonly CalendarItem[]): CalendarCard[] {
  const cards: CalendarCard[] = [];
  for (const item of items) {
    if (tab === 'all') {
      const row = item as CalendarMixedItem;
      if (row.meeting?.id) cards.push({ kind: 'meeting', id: row.meeting.id, meeting: row.meeting });
      else if (row.event?.id) cards.push({ kind: 'event', id: row.event.id, event: row.event });
    } else if ((item as { id?: string }).id) {
      if (tab === 'mymeetings') cards.push({ kind: 'meeting', id: (item as CalendarMeeting).id, meeting: item as CalendarMeeting });
      else cards.push({ kind: 'event', id: (item as CalendarEvent).id, event: item as CalendarEvent });
    }
  }
  return cards;
}

/** The web site's page of a meeting, as meetings are shared. */
export const meetingShareUrl = (meetingId: string, site = config.webSiteUrl) => siteUrl(site, 'meeting', meetingId);

/** A meeting as the device calendar takes an event. */
export const meetingAsCalendarEvent = (meeting: CalendarMeeting) => ({
  title: meeting.topic,
  start_date_time: meeting.start_date_time,
  end_date_time: meeting.end_date_time,
  is_online: meeting.is_online,
  event_url: meeting.meeting_url,
  location: meeting.location,
});

/** A chip, and a new `filter`, switch the tab this long after they come. */
export const CHIP_DELAY_MS = 500;

export interface CalendarTabSwitch {
  /** A chip tap: the tab is selected 500 ms later; a later tap replaces an earlier one still waiting. */
  chip(tab: CalendarTab): void;
  /** A route `filter.section`: its tab as a chip would select it, or at once when it is already the current one. */
  section(section: string, current: CalendarTab): void;
  cancel(): void;
}

/** The calendar's tab switching: `select` makes a tab current and shows the chips and lists. */
export function createCalendarTabSwitch(select: (tab: CalendarTab) => void): CalendarTabSwitch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const chip = (tab: CalendarTab) => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      select(tab);
    }, CHIP_DELAY_MS);
  };
  return {
    chip,
    section(section, current) {
      const tab = tabOfSection(section);
      if (tab === current) select(tab);
      else chip(tab);
    },
    cancel,
  };
}
