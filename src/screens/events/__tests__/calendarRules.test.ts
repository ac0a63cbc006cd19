/*
 * Pins down the rules behind the calendar: which tab a filter opens, which cards a tab draws, what
 * an empty tab says, and when a tab switch takes effect. The card cases use minimal events and
 * meetings cast to the full types, since the rules read few of their fields. The switching cases
 * run on fake timers, so the 500 ms delay can be checked to the millisecond.
 */
import type { CalendarEvent, CalendarMeeting, CalendarMixedItem } from 'graphql/events';

import { CALENDAR_EMPTY, calendarCards, createCalendarTabSwitch, meetingAsCalendarEvent, tabOfSection } from '../calendarRules';

describe('the tab a filter asks for', () => {
  // Matching is exact and case-sensitive, with "my-meetings" as a second spelling of the meetings
  // tab. Whatever is not recognised, "MyTickets" and the empty text included, falls back to "all".
  it.each([
    ['all', 'all'],
    ['mytickets', 'mytickets'],
    ['myevents', 'myevents'],
    ['pastevents', 'pastevents'],
    ['mymeetings', 'mymeetings'],
    ['my-meetings', 'mymeetings'],
    ['discover', 'all'],
    ['communityEvents', 'all'],
    ['MyTickets', 'all'],
    ['', 'all'],
  ])('%p opens %p', (section, tab) => {
    expect(tabOfSection(section)).toBe(tab);
  });
});

const event = (id: string) => ({ id, title: id }) as unknown as CalendarEvent;
const meeting = (id: string) =>
  ({
    id,
    topic: id,
    meeting_url: `https://x/room/${id}`,
    start_date_time: 's',
    end_date_time: 'e',
    is_online: true,
    location: '',
  }) as unknown as CalendarMeeting;

describe('the cards of a tab', () => {
  it('draws the mixed rows by their event or meeting, dropping rows with neither', () => {
    // Of these four rows two survive. The third has neither side, and the fourth has an event
    // whose id is empty, which leaves nothing to key a card by.
    const rows: CalendarMixedItem[] = [
      { event: event('e1'), meeting: null },
      { event: null, meeting: meeting('m1') },
      { event: null, meeting: null },
      { event: { ...event('e2'), id: '' } as CalendarEvent, meeting: null },
    ];
    expect(calendarCards('all', rows).map((card) => [card.kind, card.id])).toEqual([
      ['event', 'e1'],
      ['meeting', 'm1'],
    ]);
  });

  it('draws meetings in their tab and events in the others, each keyed by its id', () => {
    // This tab receives bare meetings, not mixed rows, so the tab name decides how the input is
    // read. The meeting with an empty id is dropped here too.
    expect(calendarCards('mymeetings', [meeting('m1'), { ...meeting('m2'), id: '' } as CalendarMeeting]).map((card) => [card.kind, card.id])).toEqual([
      ['meeting', 'm1'],
    ]);
    expect(calendarCards('pastevents', [event('e1')]).map((card) => card.kind)).toEqual(['event']);
  });

  it('gives each empty tab its own words, the capital E of "No past Event" kept', () => {
    expect(CALENDAR_EMPTY.pastevents).toEqual({ message: 'No past Event', button: 'Create Event', target: 'CreateEvent' });
    expect(CALENDAR_EMPTY.mymeetings.target).toBe('CreateMeeting');
    expect(CALENDAR_EMPTY.all.target).toBe('Discover');
  });

  it('hands a meeting to the device calendar under its topic and room link', () => {
    expect(meetingAsCalendarEvent(meeting('m1'))).toMatchObject({ title: 'm1', event_url: 'https://x/room/m1', start_date_time: 's', end_date_time: 'e' });
  });
});

describe('switching the calendar tabs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second argument is the current tab. As it differs from the requested one, the switch
  // waits: nothing at 499 ms, the call at 500.
  it("opens a filter's tab 500 ms later, showing nothing before", () => {
    const select = jest.fn();
    createCalendarTabSwitch(select).section('mytickets', 'all');
    jest.advanceTimersByTime(499);
    expect(select).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(select).toHaveBeenCalledWith('mytickets');
  });

  // No timer is advanced here, so the call must happen synchronously. The second row shows that
  // the filter is turned into its tab before the comparison: "my-meetings" counts as the current
  // "mymeetings".
  it.each([
    ['all', 'all'],
    ['mymeetings', 'my-meetings'],
  ] as const)('shows %p at once when the filter %p names the current tab', (current, section) => {
    const select = jest.fn();
    createCalendarTabSwitch(select).section(section, current);
    expect(select).toHaveBeenCalledWith(current);
  });

  it('takes only the last of quick chip taps, and nothing once cancelled', () => {
    const select = jest.fn();
    const tabs = createCalendarTabSwitch(select);
    tabs.chip('myevents');
    // The first tap would fire at 500 ms, but the second at 300 replaces it and fires at 800. Had
    // both timers lived, two calls would be recorded.
    jest.advanceTimersByTime(300);
    tabs.chip('pastevents');
    jest.advanceTimersByTime(500);
    expect(select.mock.calls).toEqual([['pastevents']]);
    tabs.chip('mymeetings');
    tabs.cancel();
    jest.advanceTimersByTime(1000);
    // The count is still the one from before, so the cancelled chip added no call even after twice
    // its delay.
    expect(select).toHaveBeenCalledTimes(1);
  });
});
