/*
 * Pins down the pure rules that turn an event and a viewer into flags, place text, chips and
 * footer buttons. Most cases start from one shared event patched by ev, while the footer tables
 * feed flags straight to the action functions. Where a result depends on the clock or the time
 * zone, the test passes a fixed one, so the device's own settings do not matter.
 */
import {
  discoverAction,
  eventChips,
  eventViewerFlags,
  myEventsAction,
  pastEventState,
  placeText,
  showsAddToCal,
  showsStartEvent,
  type EventCardEvent,
} from '../eventRules';

const ME = 'me';
/**
 * The viewer is a stranger to this event: another author, no members, no ticket and no end time. A
 * case adds just the fields it is about.
 */
const base: EventCardEvent = { id: 'e', title: 'T', start_date_time: '2026-03-05T19:30:00Z', author_id: 'host', location: 'Austin, TX' };
/**
 * The merge is shallow, so a patched list such as members replaces the whole list.
 */
const ev = (patch: Partial<EventCardEvent>): EventCardEvent => ({ ...base, ...patch });

describe('what an event means to the viewer', () => {
  it('reads the role from the first membership entry and the request state from the first request', () => {
    const event = ev({
      members: [
        { user_id: ME, role: 'speaker' },
        { user_id: ME, role: 'host' },
      ],
      rsvps: [{ user_id: ME, approved: null }],
      price: 5,
      upvotes: [{ user_id: 'x' }],
    });
    // The viewer has two membership entries and the first one, speaker, decides, so isCoHost stays
    // false. A null approvalStatus means the request exists but is unanswered.
    expect(eventViewerFlags(event, ME)).toMatchObject({ isSpeaker: true, isCoHost: false, approvalStatus: null, isPaid: true, upvotes: 1 });
    // Without a request the status is undefined, not null; the footers compare strictly with null,
    // so mixing the two up would show "Pending Approval" to strangers.
    expect(eventViewerFlags(ev({}), ME).approvalStatus).toBeUndefined();
    // The third argument turns on attendee view, which hides the roles even from a viewer who is
    // both author and host.
    expect(eventViewerFlags(ev({ author_id: ME, members: [{ user_id: ME, role: 'host' }] }), ME, true)).toMatchObject({ isCreator: false, isCoHost: false });
  });

  it.each([
    ['no end', ev({}), ME, ''],
    ['ends later', ev({ end_date_time: '2030-01-01T00:00:00Z' }), ME, ''],
    ['ended, author', ev({ author_id: ME, end_date_time: '2020-01-01T00:00:00Z' }), ME, 'manage'],
    ['ended, co-host', ev({ members: [{ user_id: ME, role: 'host' }], end_date_time: '2020-01-01T00:00:00Z' }), ME, 'manage'],
    ['ended, speaker', ev({ members: [{ user_id: ME, role: 'speaker' }], end_date_time: '2020-01-01T00:00:00Z' }), ME, 'past'],
  ])('ended state: %s', (_name, event, viewer, state) => {
    // The current time is fixed at the start of 2026, so an end in 2020 is past and one in 2030 is
    // ahead.
    expect(pastEventState(event, viewer, new Date('2026-01-01T00:00:00Z'))).toBe(state);
  });
});

describe('the place text', () => {
  const approved = [{ user_id: ME, approved: true }];
  it.each([
    ['online, anyone', ev({ is_online: true, has_rsvp: true }), 'Virtual'],
    ['stranger', ev({}), 'In person'],
    ['ticket holder', ev({ has_rsvp: true }), 'Austin, TX'],
    ['creator', ev({ author_id: ME }), 'Austin, TX'],
    ['speaker', ev({ members: [{ user_id: ME, role: 'speaker' }] }), 'Austin, TX'],
    ['approval, stranger', ev({ requires_approval: true }), 'In person'],
    ['approval, creator', ev({ requires_approval: true, author_id: ME }), 'In person'],
    ['approval, pending', ev({ requires_approval: true, has_rsvp: true, rsvps: [{ user_id: ME, approved: null }] }), 'In person'],
    ['approval, approved', ev({ requires_approval: true, has_rsvp: true, rsvps: approved }), 'Austin, TX'],
    ['approval, someone else approved', ev({ requires_approval: true, has_rsvp: true, rsvps: [{ user_id: 'x', approved: true }] }), 'In person'],
  ])('%s', (_name, event, text) => {
    // The rules apply in order: online wins outright, then the viewer must be involved, then an
    // approval event also needs the viewer's own approved request. That last step is why the
    // creator of an approval event without such a request still reads "In person".
    expect(placeText(event, ME)).toBe(text);
  });
});

describe('the chips', () => {
  it.each([
    ['America/New_York', ['Mar 5', '02:30 pm Eastern Time']],
    ['Europe/Berlin', ['Mar 5', '08:30 pm Europe/Berlin']],
    ['Asia/Tokyo', ['Mar 6', '04:30 am Asia/Tokyo']],
  ])('date and time in %s', (zone, [date, time]) => {
    // The start is 19:30 UTC on March 5. New York is five hours behind, giving 02:30 pm; Tokyo is
    // nine ahead, giving 04:30 am on March 6, so the date chip must follow the zone too.
    const chips = eventChips(base, ME, zone);
    expect(chips.slice(0, 2).map((chip) => chip.text)).toEqual([date, time]);
  });

  it.each([
    ['never', null, []],
    ['monthly_date', null, ['Every 22nd of the month']],
    ['monthly_day', 'MO_1', ['First Monday of the month']],
    ['weekly', null, ['Weekly']],
  ])('repeat %s %s', (repeat, details, texts) => {
    // Using UTC keeps the start on the 22nd, the day the monthly label is built from. For
    // "monthly_day" the repeat chip is skipped and the details chip alone carries the text.
    const chips = eventChips(ev({ repeat, repeat_details: details, start_date_time: '2026-03-22T15:00:00Z' }), ME, 'UTC');
    expect(chips.filter((chip) => chip.kind === 'repeat' || chip.kind === 'details').map((chip) => chip.text)).toEqual(texts);
  });

  it('marks Pro and private events', () => {
    expect(eventChips(ev({ pro_only: true, is_private: true }), ME, 'UTC').map((chip) => chip.kind)).toEqual(['date', 'time', 'place', 'pro', 'private']);
  });
});

describe('the footers follow the flags', () => {
  type Case = [string, Parameters<typeof discoverAction>[0], string | null, string | null];
  // name, flags, list button, event-page button
  it.each<Case>([
    ['declined', { approval: true, approvalStatus: false }, 'Ticket>navigate', null],
    ['pending, even for the creator', { approval: true, approvalStatus: null, isCreator: true }, 'Pending Approval', 'Pending Approval'],
    ['creator', { isCreator: true }, 'Manage>manage', 'Manage>manage'],
    ['co-host', { isCoHost: true, isOnline: true }, 'Manage>manage', 'Manage>manage'],
    ['speaker in person', { isSpeaker: true }, 'Ticket>navigate', 'Join>join'],
    ['ticket, online', { hasTicket: true, isOnline: true }, 'Ticket>navigate', 'Join>join'],
    ['ticket, in person', { hasTicket: true }, 'Ticket>navigate', 'Ticket>showticket'],
    ['stranger, paid', { isPaid: true }, 'Attend>navigate', 'Get More Info>getpaid'],
    ['stranger, approval', { approval: true }, 'Attend>navigate', 'Apply to Join>getticket'],
    ['stranger, free', {}, 'Attend>navigate', 'Attend>getticket'],
  ])('DiscoverFooter: %s', (_name, flags, list, page) => {
    // Joins label and action as "Manage>manage". A disabled button has no action and shows as its
    // label alone, while null stays null to mean no button.
    const shown = (button: ReturnType<typeof discoverAction>) => (button ? [button.label, button.action].filter(Boolean).join('>') : null);
    expect(shown(discoverAction(flags, false))).toBe(list);
    // The same flags can give different buttons on the event page: an in-person ticket navigates
    // from the list but opens the ticket here.
    expect(shown(discoverAction(flags, true))).toBe(page);
  });

  it.each<[string, Parameters<typeof myEventsAction>[0], string, boolean, boolean]>([
    ['declined', { approval: true, approvalStatus: false }, 'Ticket>navigate', false, false],
    ['pending', { approval: true, approvalStatus: null }, 'Pending Approval', false, false],
    ['approval creator', { approval: true, isCreator: true }, 'Manage>manage', false, false],
    ['online co-host', { isCoHost: true, isOnline: true }, 'Manage>manage', true, true],
    ['online speaker', { isSpeaker: true, isOnline: true }, 'Join>join', false, true],
    ['in-person ticket', { hasTicket: true }, 'Ticket>navigate', false, true],
    ['approved, in person', { approval: true, approvalStatus: true, hasTicket: true }, 'Ticket>navigate', false, true],
    ['nothing', {}, 'Join>join', false, true],
  ])('MyEventsFooter: %s', (_name, flags, button, start, addToCal) => {
    const chosen = myEventsAction(flags);
    // Unlike discoverAction, this function returns a button for every set of flags, so no null
    // case is needed.
    expect([chosen.label, chosen.action].filter(Boolean).join('>')).toBe(button);
    expect(showsStartEvent(flags)).toBe(start);
    // An approval event offers the calendar link only once approvalStatus is true, so its creator
    // without a request gets none.
    expect(showsAddToCal(flags)).toBe(addToCal);
  });
});
