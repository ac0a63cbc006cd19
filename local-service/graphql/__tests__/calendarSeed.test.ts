/*
 * Checks the seeded calendar through the tables of a running local service and, for the larger
 * bench set, through GraphQL queries as well. The first group shares one seeded service and only
 * reads from it; the reproducibility test builds two databases of its own. The second group starts
 * another service with the bench events and compares it with the first, so both must be running at
 * that point.
 */
import { print } from 'graphql';

import { GetSearchKeywordEvent, LoadUpcomingEvents } from '../../../graphql/calendar';
import { Database } from '../../db';
import { type LocalService, startLocalService } from '../../server';
import { EVENT_MEMBERS, EVENTS, GUESTS, MEETINGS, MIXED, ROOMS, roomIdOf, RSVPS, TICKETS } from '../tables/eventRules';
import { BENCH_EVENT_COUNT, SEED_EVENT_ROOM, SEED_EVENTS, seedCalendar } from '../tables/eventSeed';
import { gql, tokenFor } from './support';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ seed: true });
});
afterAll(() => service.close());

const rows = (table: string) => service.context.db.table(table);
/**
 * A fixed moment for the reproducibility test. The other tests compare with the real clock,
 * because the service seeds itself when it starts.
 */
const NOW = Date.parse('2026-12-20T12:00:00.000Z');

describe('the calendar seed', () => {
  it('holds every kind of event, with hosts, speakers and attendees', () => {
    const now = Date.now();
    const events = rows(EVENTS);
    const kinds = {
      upcoming: events.some((event) => Date.parse(String(event.start_date_time)) > now),
      past: events.some((event) => Date.parse(String(event.end_date_time)) < now),
      private: events.some((event) => event.is_private === true),
      paid: events.some((event) => Number(event.price) > 0),
      approvalOnly: events.some((event) => event.requires_approval === true),
      online: events.some((event) => event.is_online === true && event.location === ''),
      inPerson: events.some((event) => event.is_online === false && event.location !== ''),
      community: events.some((event) => event.community_id !== null),
      cohosts: rows(EVENT_MEMBERS).some((row) => row.role === 'host'),
      speakers: rows(EVENT_MEMBERS).some((row) => row.role === 'speaker'),
      tickets: rows(RSVPS).some((row) => row.approved === true),
      waiting: rows(RSVPS).some((row) => row.approved === null),
      declined: rows(RSVPS).some((row) => row.approved === false),
    };
    // Keeps only the kinds that were not found, so a failure prints their names instead of a bare
    // false.
    expect(Object.entries(kinds).filter(([, present]) => !present)).toEqual([]);
  });

  it('gives every event one ticket at its price and every event and meeting its mixed row', () => {
    for (const event of rows(EVENTS)) {
      // Comparing the whole list of prices checks two things at once: exactly one ticket exists,
      // and it costs what the event says.
      expect(
        rows(TICKETS)
          .filter((ticket) => ticket.event_id === event.id)
          .map((ticket) => ticket.price),
      ).toEqual([event.price]);
    }
    // A mixed row points to an event or a meeting, so the meeting's id is used when event_id is
    // null or absent.
    const mixed = new Set(rows(MIXED).map((row) => row.event_id ?? row.meeting_id));
    expect([...rows(EVENTS), ...rows(MEETINGS)].filter((row) => !mixed.has(row.id))).toEqual([]);
    expect(rows(MEETINGS).every((meeting) => rows(GUESTS).some((guest) => guest.meeting_id === meeting.id))).toBe(true);
  });

  it('has an event starting within 15 minutes whose room exists and has started', () => {
    const event = rows(EVENTS).find((row) => row.id === SEED_EVENTS.officeHours)!;
    // Measured against the clock at this moment, not at seeding, so the event must still lie ahead
    // when the test gets here.
    const startsIn = Date.parse(String(event.start_date_time)) - Date.now();
    expect(startsIn).toBeGreaterThan(0);
    expect(startsIn).toBeLessThanOrEqual(15 * 60000);
    // Ties three records together: the room id read from the event's address, the seed's constant,
    // and the room row, which must belong to the event's author.
    expect(roomIdOf(event.event_url)).toBe(SEED_EVENT_ROOM);
    expect(rows(ROOMS).find((room) => room.id === SEED_EVENT_ROOM)).toMatchObject({ creatorId: event.author_id, started: true, type: 'event' });
  });

  it('is the same at every run', () => {
    // Two separate databases seeded with the same moment must match row for row, in the same
    // order; any use of the real clock or of unseeded randomness in these tables would show here.
    const [first, second] = [new Database(), new Database()];
    seedCalendar(first, NOW);
    seedCalendar(second, NOW);
    for (const table of [EVENTS, EVENT_MEMBERS, RSVPS, TICKETS, MEETINGS, GUESTS, MIXED, ROOMS]) expect(second.table(table)).toEqual(first.table(table));
  });

  it('keeps the bench’s events out of a plain run', () => {
    expect(rows(EVENTS).length).toBeLessThan(20);
  });
});

describe('the bench’s events', () => {
  let bench: LocalService;

  beforeAll(async () => {
    bench = await startLocalService({ seed: true, benchEvents: true });
  });
  afterAll(() => bench.close());

  it('add 2,000 public events to come, which Discover pages through and searches', async () => {
    const token = tokenFor('seed-chen');
    const now = Date.now();
    // Counts public events that have not started yet. Both services are measured with the same
    // now, so the difference is what the bench option added.
    const upcoming = (table: Record<string, unknown>[]) =>
      table.filter((event) => event.is_private === false && Date.parse(String(event.start_date_time)) > now).length;
    expect(upcoming(bench.context.db.table(EVENTS)) - upcoming(rows(EVENTS))).toBe(BENCH_EVENT_COUNT);
    // The offset skips all but one upcoming event, so a limit of 3 still returns a single title,
    // the last one.
    const last = await gql(bench, print(LoadUpcomingEvents), { token, variables: { limit: 3, offset: upcoming(bench.context.db.table(EVENTS)) - 1 } });
    expect(last.data.calendar_events.map((event: { title: string }) => event.title)).toEqual(['Leadership office hours #2000']);
    // The lowercase search finds capitalised titles. The matches are 50 numbers apart, and the
    // first page holds the three lowest in order.
    const found = await gql(bench, print(GetSearchKeywordEvent), { token, variables: { limit: 3, offset: 0, search: 'design workshop' } });
    expect(found.data.calendar_event_search.map((event: { title: string }) => event.title)).toEqual([
      'Design workshop #13',
      'Design workshop #63',
      'Design workshop #113',
    ]);
  });
});
