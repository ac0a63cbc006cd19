/*
 * Covers the rules of the event page: when a viewer may enter the room and under which id, what
 * taking or leaving a ticket changes, and which fields go to the share actions. The rules are
 * plain functions, and the room cases pass a fixed clock, so the limits can be tested to the
 * second.
 */
import type { CalendarEvent } from 'graphql/events';

import { afterLeave, afterTicket, joinDecision, needsProfile, roomIdOf, shareableEvent } from '../eventPageRules';

const now = new Date('2026-05-01T12:00:00Z');
/**
 * Offsets are in milliseconds from the fixed clock; a positive one gives a start still ahead, a
 * negative one a start already past.
 */
const at = (ms: number) => new Date(now.getTime() + ms).toISOString();
const LINK = 'https://zovur.example/room/seed-room-1';

describe('entering the event room', () => {
  // The limit is inclusive: 15 minutes ahead still enters, one second more does not. Having
  // started an hour ago is no obstacle.
  it.each([
    ['15:00 before the start', at(15 * 60_000), { kind: 'room', roomId: 'seed-room-1' }],
    ['15:01 before the start', at(15 * 60_000 + 1_000), { kind: 'sorry' }],
    ['an hour after the start', at(-3_600_000), { kind: 'room', roomId: 'seed-room-1' }],
  ])('%s', (_name, start, decision) => {
    expect(joinDecision(start, LINK, now)).toEqual(decision);
  });

  it('does nothing without a link', () => {
    expect(joinDecision(at(0), '', now)).toEqual({ kind: 'none' });
    expect(joinDecision(at(0), null, now)).toEqual({ kind: 'none' });
  });

  // What follows the last "/room/" is taken as the id, and a text without that part is taken
  // whole. The result must be one plain segment, so "../users/x", "a?b=c" and an empty rest all
  // give null.
  it.each([
    ['room-7', 'room-7'],
    ['https://site/a/room/b/room/last_1', 'last_1'],
    ['https://site/room/../users/x', null],
    ['https://site/room/a?b=c', null],
    ['https://site/room/', null],
  ])('the room id of %s is %s', (link, id) => {
    expect(roomIdOf(link)).toBe(id);
  });

  it('refuses a link whose id is no plain id', () => {
    expect(joinDecision(at(0), 'https://site/room/a/b', now)).toEqual({ kind: 'invalid' });
    expect(joinDecision(at(0), 'https://site/room/a%2Fb', now)).toEqual({ kind: 'invalid' });
  });
});

describe('taking a ticket', () => {
  // Both title and company are needed, and a company of two spaces counts as missing.
  it.each([
    [{ titleName: 'CEO', company: 'Acme' }, false],
    [{ titleName: 'CEO', company: '  ' }, true],
    [{ titleName: null, company: 'Acme' }, true],
    [{}, true],
  ])('a viewer %j needs the profile sheet: %s', (viewer, needs) => {
    expect(needsProfile(viewer)).toBe(needs);
  });

  const event = {
    id: 'e',
    has_rsvp: false,
    requires_approval: false,
    members: [
      { user_id: 'me', role: 'speaker', user: null },
      { user_id: 'b', role: 'host', user: null },
    ],
  } as unknown as CalendarEvent;

  it('a free ticket is held at once; an approval request is not', () => {
    expect(afterTicket(event).has_rsvp).toBe(true);
    // When approval is required the ticket is merely requested, so the flag must stay false.
    expect(afterTicket({ ...event, requires_approval: true }).has_rsvp).toBe(false);
  });

  it('leaving gives the ticket back, or only the viewer’s own place', () => {
    // With true as the second argument the ticket flag is cleared and the members stay as they
    // were. With false the viewer's own entry goes: "me" is removed and "b" remains.
    expect(afterLeave({ ...event, has_rsvp: true }, true, 'me')).toMatchObject({ has_rsvp: false, members: event.members });
    expect(afterLeave(event, false, 'me').members.map((member) => member.user_id)).toEqual(['b']);
  });
});

it('the share actions get the event’s own start, end, room link and place', () => {
  const event = {
    id: 'e',
    title: 'T',
    start_date_time: '2026-05-02T10:00:00Z',
    end_date_time: '2026-05-02T11:00:00Z',
    is_online: false,
    event_url: LINK,
    location: 'Austin, TX',
  } as CalendarEvent;
  expect(shareableEvent(event)).toEqual({
    id: 'e',
    title: 'T',
    startDateTime: event.start_date_time,
    endDateTime: event.end_date_time,
    isOnline: false,
    eventUrl: LINK,
    location: 'Austin, TX',
  });
});
