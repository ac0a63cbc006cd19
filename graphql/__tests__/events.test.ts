/**
 * @jest-environment node
 */
import type { TypedDocumentNode } from '@apollo/client';

import {
  CreateCommunityEvent,
  CreateEvent,
  CreateMeeting,
  DeleteEvent,
  DeleteMeeting,
  GetCommunityEvents,
  GetCommunityPastEvents,
  GetEventAttendees,
  GetFeedEvents,
  GetMeetingByPk,
  GetMixedEventsMeetings,
  GetMyMeetings,
  GetSearchKeywordEvent,
  LeaveEvent,
  LoadEventByPk,
  LoadEventByPkPublic,
  LoadMyEvents,
  LoadMyTickets,
  LoadPastEvents,
  LoadSearchEvents,
  LoadSearchEventsWithLocation,
  LoadUpcomingEvents,
  LoadUpcomingEventsPublic,
  NoAuthGetSearchKeywordEvent,
  RsvpLeaveEvent,
  substringPattern,
  UpdateEvent,
  UpdateMeeting,
} from 'graphql/calendar';
import { Downvote, EVENT_FIELDS, MEETING_FIELDS, UpvoteEvent } from 'graphql/events';
import { LoadForYouFeed } from 'graphql/feed';
import { setUpLocalService } from 'test/localService';
import { graphqlAs, type MemberGraphQL } from 'test/graphqlAs';

import { SEED_COMMUNITIES } from '../../local-service/graphql/tables/chatSeed';
import { ROOMS, TICKETS } from '../../local-service/graphql/tables/eventRules';
import { SEED_EVENTS, SEED_MEETINGS } from '../../local-service/graphql/tables/eventSeed';

/**
 * All tests of the file share this service and several of them write to it. Events created further
 * down can show up in any list, so most list checks ask for certain ids to be present or absent
 * and not for an exact list.
 */
const local = setUpLocalService();
let amara: MemberGraphQL;
let bruno: MemberGraphQL;

// These two clients serve the whole file. A test that needs a third member makes its own client
// and disposes it in a `finally`, so that a failed check does not leave it open.
beforeAll(() => {
  amara = graphqlAs(local.service, 'seed-amara');
  bruno = graphqlAs(local.service, 'seed-bruno');
});
afterAll(async () => {
  await amara.dispose();
  await bruno.dispose();
});

/** The top-level names a field set selects, in its order. */
const fieldNames = (fields: string) => {
  // Walks the names and braces and keeps a name only outside every brace: `id author { id name }
  // price` gives `id`, `author`, `price`. It knows nothing of arguments, aliases or digits in
  // names, so the field sets passed in must have none of these at the top level.
  const names: string[] = [];
  let depth = 0;
  // `match` answers null when the text holds no token, and the fallback turns that into an empty
  // list of names.
  for (const token of fields.match(/[A-Za-z_]+|[{}]/g) ?? []) {
    // A field with a selection of its own is still kept, because its name comes before the brace
    // that raises the depth.
    if (token === '{') depth += 1;
    else if (token === '}') depth -= 1;
    else if (depth === 0) names.push(token);
  }
  return names;
};

/**
 * Keeps the order of the rows, which the paging and search checks rely on.
 */
const ids = (rows: { id: string }[]) => rows.map((row) => row.id);
/**
 * One page large enough for the lists read here; tests of paging pass their own limit and offset
 * instead.
 */
const page = { limit: 50, offset: 0 };
const E = SEED_EVENTS;
const M = SEED_MEETINGS;

describe('the calendar lists, as Amara reads them', () => {
  // Each case is a name, a load, the ids that must be found and the ids that must not. The absent
  // ids carry the rule of the list: "her past events", for instance, leaves out `E.demoDay`, which
  // is hers but still to come.
  it.each<[string, () => Promise<string[]>, string[], string[]]>([
    [
      'Discover: public events to come',
      async () => ids((await amara.run(LoadUpcomingEvents, page)).calendar_events),
      [E.officeHours, E.fundraisingAma, E.hiring, E.demoDay],
      [E.remoteTeams, E.pitchPractice, E.foundersPrivate],
    ],
    [
      'the title search',
      async () => ids((await amara.run(GetSearchKeywordEvent, { ...page, search: 'CRITIQUE' })).calendar_event_search),
      [E.designCritique],
      [E.hiring],
    ],
    ['her tickets', async () => ids((await amara.run(LoadMyTickets, page)).calendar_events), [E.designCritique, E.officeHours], [E.pitchPractice, E.hiring]],
    [
      'her events',
      async () => ids((await amara.run(LoadMyEvents, { ...page, userId: 'seed-amara' })).calendar_events),
      [E.demoDay, E.investorsBreakfast, E.remoteTeams, E.foundersMeetup],
      [E.amaraLaunchNight, E.designCritique],
    ],
    [
      'her past events',
      async () => ids((await amara.run(LoadPastEvents, { ...page, userId: 'seed-amara' })).calendar_events),
      [E.amaraLaunchNight],
      [E.pitchPractice, E.demoDay],
    ],
    [
      'a community’s events to come, the private one included',
      async () => ids((await amara.run(GetCommunityEvents, { ...page, community_id: SEED_COMMUNITIES.founders })).calendar_events),
      [E.foundersMeetup, E.foundersPrivate],
      [E.foundersRetro],
    ],
    [
      'a community’s past events',
      async () => ids((await amara.run(GetCommunityPastEvents, { ...page, community_id: SEED_COMMUNITIES.founders })).calendar_events),
      [E.foundersRetro],
      [E.foundersMeetup],
    ],
    [
      'her meetings',
      async () => ids((await amara.run(GetMyMeetings, { ...page, userId: 'seed-amara' })).calendar_events),
      [M.amaraWithBruno, M.chenWithAmara],
      [M.brunoWithChen, M.amaraPast],
    ],
  ])('%s', async (_name, load, present, absent) => {
    const found = await load();
    // Order and additional rows do not matter here; the next test checks the order.
    expect(found).toEqual(expect.arrayContaining(present));
    for (const id of absent) expect(found).not.toContain(id);
  });

  it('keeps each list’s order: upcoming by start, past newest first', async () => {
    const upcoming = (await amara.run(LoadUpcomingEvents, page)).calendar_events.map((event) => event.start_date_time);
    const past = (await amara.run(LoadPastEvents, { ...page, userId: 'seed-bruno' })).calendar_events.map((event) => event.start_date_time);
    // The start times are ISO strings, so sorting them as text sorts them by time. The list is
    // copied first because `sort` changes its array in place, and the comparison would then be of
    // the array with itself.
    expect(upcoming).toEqual([...upcoming].sort());
    // With one row or none, the order check below would pass whatever the service did.
    expect(past.length).toBeGreaterThan(1);
    expect(past).toEqual([...past].sort().reverse());
  });

  it('pages by limit and offset', async () => {
    // Offsets 0 and 3 with a limit of 3 give rows 0 to 2 and 3 to 5. Joined, they must equal the
    // first six rows in one read, so an overlap, a gap or an unstable order between requests shows
    // up.
    const [first, second] = await Promise.all([0, 3].map((offset) => amara.run(LoadUpcomingEvents, { limit: 3, offset })));
    const all = (await amara.run(LoadUpcomingEvents, { limit: 6, offset: 0 })).calendar_events;
    expect([...ids(first!.calendar_events), ...ids(second!.calendar_events)]).toEqual(ids(all));
  });

  it('mixes her tickets, events and meetings by start, and no one else’s meetings', async () => {
    const rows = (await amara.run(GetMixedEventsMeetings, { ...page, userId: 'seed-amara' })).calendar_events;
    // Exactly one side of each mixed row is filled. Two nulls or two records make both comparisons
    // equal and fail the check, and the lines below rely on this when they fall back from `event`
    // to `meeting`.
    expect(rows.every((row) => (row.event === null) !== (row.meeting === null))).toBe(true);
    const found = rows.map((row) => row.event?.id ?? row.meeting!.id);
    expect(found).toEqual(expect.arrayContaining([E.officeHours, E.demoDay, M.amaraWithBruno, M.chenWithAmara]));
    // One id for each way a row could slip in wrongly: a meeting between two others, a meeting of
    // hers that is over, an event that does not belong in her list, and an event of hers that is
    // past.
    for (const id of [M.brunoWithChen, M.amaraPast, E.aiStartups, E.amaraLaunchNight]) expect(found).not.toContain(id);
    const starts = rows.map((row) => (row.event ?? row.meeting)!.start_date_time);
    // Events and meetings are compared in one sequence, so two lists sorted apart and then joined
    // would not pass.
    expect(starts).toEqual([...starts].sort());
  });

  it('searches the title as plain text, never as a pattern', async () => {
    const search = async (text: string) => ids((await amara.run(GetSearchKeywordEvent, { ...page, search: text })).calendar_event_search);
    expect(await search('investing 1')).toEqual([E.angelInvesting]);
    // As a pattern, `.`, `%` or `_` would match nearly every title, and `(` alone is not a valid
    // regular expression. Each must find nothing, since no title holds these characters literally
    // in that form.
    expect(await Promise.all(['.', '%', '_', '(', '[a-z]', 'Friday.*AMA'].map(search))).toEqual([[], [], [], [], [], []]);
    // Empty text is contained in every title, so the search must not answer it with an empty list.
    expect(await search('')).toEqual(expect.arrayContaining([E.hiring, E.designCritique]));
  });
});

describe('one record', () => {
  it('answers an event with every field of the field set, in its order', async () => {
    const { calendar_events_by_pk: event } = await amara.run(LoadEventByPk, { pk: E.demoDay });
    // Compares the keys as an ordered list, so a field that is missing, added or moved fails.
    // `__typename` stands last because the client adds it to the end of a selection.
    expect(Object.keys(event!)).toEqual([...fieldNames(EVENT_FIELDS), '__typename']);
    // `toMatchObject` lets objects have more fields than listed but compares arrays in full length
    // and order: exactly two members, the host first, and exactly one ticket. The members hold
    // only until the later test in which Chen leaves this event.
    expect(event).toMatchObject({
      author_id: 'seed-amara',
      price: 25,
      pro_only: true,
      is_online: true,
      location: '',
      community: null,
      author: { id: 'seed-amara', stripe_account_id: 'acct_seed_amara' },
      members: [expect.objectContaining({ user_id: 'seed-bruno', role: 'host' }), expect.objectContaining({ user_id: 'seed-chen', role: 'speaker' })],
      ticket: [expect.objectContaining({ price: 25, is_active: true, name: 'General Admission' })],
      interests: [{ __typename: 'calendar_event_interests', interest_label: expect.objectContaining({ id: 3, name: 'Product' }) }],
      registration_url: `https://zovur.example/event/${E.demoDay}`,
      repeat: 'never',
    });
    // Seed pictures are served by the local service itself, whose port is not fixed, so only the
    // shape of the address is compared.
    expect(event!.image_fallback).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/seed\//);
  });

  it('answers a meeting to its author and guests only', async () => {
    const meeting = (await amara.run(GetMeetingByPk, { id: M.amaraWithBruno })).calendar_meetings_by_pk;
    expect(Object.keys(meeting!)).toEqual([...fieldNames(MEETING_FIELDS), '__typename']);
    expect(meeting).toMatchObject({ repeat: 'weekly', is_online: true, guests: [{ user: expect.objectContaining({ id: 'seed-bruno' }) }] });
    expect((await bruno.run(GetMeetingByPk, { id: M.amaraWithBruno })).calendar_meetings_by_pk?.id).toBe(M.amaraWithBruno);
    // Amara is neither author nor guest of this meeting. She gets null, as for a meeting that does
    // not exist, and not an error.
    expect((await amara.run(GetMeetingByPk, { id: M.brunoWithChen })).calendar_meetings_by_pk).toBeNull();
  });

  it('lists a host’s attendees newest request first, with their e-mail addresses', async () => {
    const { calendar_events_by_pk: list } = await amara.run(GetEventAttendees, { event_id: E.investorsBreakfast });
    // `approved` has three values and all of them must come through: null, true and false. A read
    // that turned null into false would make the first two requests look like the last.
    expect(list!.rsvps.map((rsvp) => [rsvp.user_id, rsvp.approved, rsvp.email, rsvp.user?.country])).toEqual([
      ['seed-author-30', null, 'author30@zovur.test', 'US'],
      ['seed-author-31', null, 'author31@zovur.test', 'CA'],
      ['seed-author-32', true, 'author32@zovur.test', 'PT'],
      ['seed-author-33', false, 'author33@zovur.test', 'DE'],
    ]);
    // `has_rsvp` speaks of the caller and not of the event: it is false for Amara although four
    // others have requests.
    expect(list).toMatchObject({ title: 'Seed investors breakfast', price: 0, has_rsvp: false, ticket: [{ name: 'General Admission' }] });
  });
});

describe('the documents no screen sends', () => {
  it.each<[string, () => Promise<string[]>, string[]]>([
    ['the public upcoming list', async () => ids((await amara.run(LoadUpcomingEventsPublic, page)).calendar_events), [E.hiring]],
    ['one public event', async () => [(await amara.run(LoadEventByPkPublic, { pk: E.hiring })).calendar_events_by_pk!.id], [E.hiring]],
    [
      'events of a topic',
      async () => ids((await amara.run(LoadSearchEvents, { ...page, search: 'Fundraising' })).calendar_events),
      [E.fundraisingAma, E.angelInvesting],
    ],
    [
      'events of a topic and a place',
      async () =>
        ids(
          (await amara.run(LoadSearchEventsWithLocation, { ...page, search: substringPattern('fund'), location: substringPattern('berlin') })).calendar_events,
        ),
      [E.angelInvesting],
    ],
    [
      'other members’ events for the feed',
      async () => ids((await amara.run(GetFeedEvents, { ...page, userId: 'seed-amara' })).calendar_events),
      [E.hiring, E.officeHours],
    ],
    [
      'a community search',
      async () => ids((await amara.run(NoAuthGetSearchKeywordEvent, { ...page, search: 'Founders' })).community_communities),
      [SEED_COMMUNITIES.founders],
    ],
  ])('%s', async (_name, load, present) => {
    // Only the presence of the ids is checked; these lists may hold more, and their order is left
    // open.
    expect(await load()).toEqual(expect.arrayContaining(present));
  });

  it('keeps the member’s own events out of the feed’s list, with the full field set spliced into the For You page', async () => {
    const feed = ids((await amara.run(GetFeedEvents, { ...page, userId: 'seed-amara' })).calendar_events);
    expect(feed).not.toContain(E.demoDay);
    // One event is enough to look at its keys, and the deals are limited to zero since nothing
    // here reads them. Index 0 needs at least one event in the answer.
    const forYou = await amara.run(LoadForYouFeed, { post_limit: 1, post_offset: 0, evt_limit: 1, evt_offset: 0, deals_limit: 0, deals_offset: 0 });
    expect(Object.keys(forYou.calendar_events[0]!)).toEqual([...fieldNames(EVENT_FIELDS), '__typename']);
  });
});

/**
 * Tests spread this and override what they need. The dates are worked out when the module loads:
 * five days ahead, lasting 3600000 ms or one hour, so the event is still to come whenever the
 * tests run. It names no time zone, which the first test below depends on.
 */
const newEvent = {
  title: 'Founders breakfast club',
  description: 'A breakfast for founders in Lisbon, every week.',
  image_fallback: '',
  image_storj: '',
  start_date_time: new Date(Date.now() + 5 * 86400000).toISOString(),
  end_date_time: new Date(Date.now() + 5 * 86400000 + 3600000).toISOString(),
  is_paid: false,
  is_online: false,
  is_private: false,
  location: 'Lisbon, PT',
  price: 0,
  repeat: 'weekly' as const,
  repeat_details: null,
  members: [{ user_id: 'seed-bruno', role: 'host' as const }],
  interests: [{ interest_id: 1 }],
};

describe('changes of events', () => {
  it('creates an event with its co-host, topic, ticket and room, in the server’s time zone', async () => {
    const created = await amara.run(CreateEvent, { ...newEvent, requires_approval: true, is_workshop: false, pro_only: false });
    const id = created.insert_calendar_events!.returning[0]!.id;
    // Read back by Bruno, not by the creator, so the record is the one another member sees and
    // `has_rsvp: false` is said of Bruno.
    const event = (await bruno.run(LoadEventByPk, { pk: id })).calendar_events_by_pk!;
    expect(event).toMatchObject({
      author_id: 'seed-amara',
      requires_approval: true,
      timezone: 'UTC',
      members: [expect.objectContaining({ user_id: 'seed-bruno', role: 'host' })],
      interests: [{ __typename: 'calendar_event_interests', interest_label: expect.objectContaining({ id: 1 }) }],
      ticket: [expect.objectContaining({ price: 0 })],
      has_rsvp: false,
    });
    // The room's id is whatever follows `/room/` in the event's link. Looking it up in the table
    // proves that the link leads to a room that was really created, with Amara as its creator.
    const roomId = event.event_url!.split('/room/')[1];
    expect(local.service.context.db.find(ROOMS, (row) => row.id === roomId)).toMatchObject({ creatorId: 'seed-amara', type: 'event' });
    const mine = (await amara.run(GetMixedEventsMeetings, { ...page, userId: 'seed-amara' })).calendar_events;
    expect(mine.map((row) => row.event?.id)).toContain(id);
  });

  it('creates a community event for an admin of the community, with the whole record in its answer', async () => {
    const created = await bruno.run(CreateCommunityEvent, { ...newEvent, members: [], community_id: SEED_COMMUNITIES.founders });
    // The community's name and `requires_approval: false` were not sent. They come from the stored
    // record, so the caller can show the event without a second read.
    expect(created.insert_calendar_events!.returning[0]).toMatchObject({
      community_id: SEED_COMMUNITIES.founders,
      community: { name: 'Zovur Founders' },
      requires_approval: false,
      author_id: 'seed-bruno',
    });
  });

  it('edits an event: every other member and topic goes, the editor’s row stays as it was, the flags stay', async () => {
    const id = (
      await amara.run(CreateEvent, {
        ...newEvent,
        members: [
          { user_id: 'seed-bruno', role: 'host' },
          { user_id: 'seed-chen', role: 'speaker' },
        ],
        requires_approval: true,
        is_workshop: false,
        pro_only: true,
      })
    ).insert_calendar_events!.returning[0]!.id;
    // Bruno edits as co-host and lists himself as speaker on purpose. The answer below shows that
    // this row is passed over: an editor cannot change their own role through the edit.
    const answer = await bruno.run(UpdateEvent, {
      ...newEvent,
      id,
      current_user_id: 'seed-bruno',
      title: 'Founders breakfast club, renamed',
      price: 10,
      timezone: 'Europe/Lisbon',
      members: [
        { user_id: 'seed-bruno', role: 'speaker', event_id: id },
        { user_id: 'seed-author-05', role: 'speaker', event_id: id },
      ],
      interests: [
        { interest_id: 2, event_id: id },
        { interest_id: 3, event_id: id },
      ],
    });
    // The counts trace the edit. Only Chen's member row is deleted, and topic 1 goes. Of the two
    // members sent only `seed-author-05` is inserted, because Bruno's row is still there; topics 2
    // and 3 are both inserted.
    expect(answer).toMatchObject({
      delete_calendar_event_members: { affected_rows: 1 },
      delete_calendar_event_interests: { affected_rows: 1 },
      insert_calendar_event_members: { affected_rows: 1 },
      insert_calendar_event_interests: { affected_rows: 2 },
      update_calendar_events_by_pk: { id },
    });
    const event = (await amara.run(LoadEventByPk, { pk: id })).calendar_events_by_pk!;
    expect(event.members.map((member) => [member.user_id, member.role])).toEqual([
      ['seed-bruno', 'host'],
      ['seed-author-05', 'speaker'],
    ]);
    // Sorted because the order of topics is not part of what is tested. The default sort compares
    // as text, which is enough for one-digit ids.
    expect(event.interests.map((interest) => interest.interest_label!.id).sort()).toEqual([2, 3]);
    // The two flags were set at creation and are not among the edit's variables, so they must keep
    // their values, and Amara stays the author although Bruno made the edit.
    expect(event).toMatchObject({
      title: 'Founders breakfast club, renamed',
      timezone: 'Europe/Lisbon',
      price: 10,
      requires_approval: true,
      pro_only: true,
      author_id: 'seed-amara',
    });
    // The edit names a price for the event only. The ticket keeps a price of its own, which has to
    // follow from 0 to 10.
    expect(event.ticket[0]!.price).toBe(10);
  });

  it('keeps a seed event’s picture through an edit that does not change it', async () => {
    const stored = (await amara.run(LoadEventByPk, { pk: E.foundersMeetup })).calendar_events_by_pk!;
    // Title, place and dates come from `newEvent` and do change; only the two picture values are
    // sent back just as they were read. That is what a form does when the picture is left alone,
    // so the service must accept the addresses it gave out itself.
    const edit = {
      ...newEvent,
      id: stored.id,
      current_user_id: 'seed-amara',
      timezone: 'UTC',
      members: [],
      interests: [],
      image_fallback: stored.image_fallback,
      image_storj: stored.image_storj,
    };
    expect((await amara.run(UpdateEvent, edit)).update_calendar_events_by_pk).toEqual(expect.objectContaining({ id: stored.id }));
    const after = (await bruno.run(LoadEventByPk, { pk: stored.id })).calendar_events_by_pk!;
    // The community is not part of the edit, so the event has to remain in it.
    expect([after.image_fallback, after.image_storj, after.community_id]).toEqual([stored.image_fallback, stored.image_storj, SEED_COMMUNITIES.founders]);
  });

  it('upvotes and takes the upvote back', async () => {
    const vote = { event_id: E.aiStartups, user_id: 'seed-bruno' };
    expect((await bruno.run(UpvoteEvent, vote)).insert_calendar_event_upvotes!.returning).toEqual([expect.objectContaining({ event_id: E.aiStartups })]);
    // `is_upvoted` is answered for the caller and `upvotes` lists the voters; both must agree
    // after the vote. The test takes the vote back at the end and leaves the event as it found it.
    expect((await bruno.run(LoadEventByPk, { pk: E.aiStartups })).calendar_events_by_pk).toMatchObject({
      is_upvoted: true,
      upvotes: expect.arrayContaining([expect.objectContaining({ user_id: 'seed-bruno' })]),
    });
    expect((await bruno.run(Downvote, vote)).delete_calendar_event_upvotes!.returning).toHaveLength(1);
    expect((await bruno.run(LoadEventByPk, { pk: E.aiStartups })).calendar_events_by_pk!.is_upvoted).toBe(false);
  });

  it('gives up a speaker place and a ticket', async () => {
    const chen = graphqlAs(local.service, 'seed-chen');
    try {
      // This takes Chen off the seed's demo day for good. The test that expects two members there
      // has to run earlier.
      expect((await chen.run(LeaveEvent, { event_id: E.demoDay })).delete_calendar_event_members!.affected_rows).toBe(1);
      // Bruno holds a seed ticket for this event, so one row goes. `has_rsvp` is then read anew to
      // show that the event no longer counts him in.
      expect((await bruno.run(RsvpLeaveEvent, { event_id: E.hiring })).delete_calendar_rsvp!.affected_rows).toBe(1);
      expect((await bruno.run(LoadEventByPk, { pk: E.hiring })).calendar_events_by_pk!.has_rsvp).toBe(false);
    } finally {
      await chen.dispose();
    }
  });

  it('deletes an event with everything of it', async () => {
    const id = (await amara.run(CreateEvent, { ...newEvent, requires_approval: false, is_workshop: false, pro_only: false })).insert_calendar_events!
      .returning[0]!.id;
    expect((await amara.run(DeleteEvent, { id })).calendar_delete_event).toEqual([expect.objectContaining({ id })]);
    expect((await amara.run(LoadEventByPk, { pk: id })).calendar_events_by_pk).toBeNull();
    // Read from the table itself: once the event is gone, a query through the event could no
    // longer show a ticket left behind.
    expect(local.service.context.db.table(TICKETS).filter((row) => row.event_id === id)).toEqual([]);
  });
});

describe('changes of meetings', () => {
  // Two days ahead and 1800000 ms, or half an hour, long. The guests are left out because each
  // step sends its own list.
  const meeting = {
    topic: 'Hiring plan review',
    timezone: 'Europe/Lisbon',
    repeat: 'biweekly' as const,
    location: '',
    is_online: true,
    start_date_time: new Date(Date.now() + 2 * 86400000).toISOString(),
    end_date_time: new Date(Date.now() + 2 * 86400000 + 1800000).toISOString(),
  };

  it('schedules, edits and deletes a meeting; its guests follow each change', async () => {
    const chen = graphqlAs(local.service, 'seed-chen');
    try {
      const id = (await amara.run(CreateMeeting, { ...meeting, guests: [{ user_id: 'seed-bruno' }] })).insert_calendar_meetings!.returning[0]!.id;
      // Takes the client and the id separately because the query wants a `userId` besides the
      // caller; here both always name the same member.
      const listed = async (member: MemberGraphQL, userId: string) => ids((await member.run(GetMyMeetings, { ...page, userId })).calendar_events);
      expect(await listed(bruno, 'seed-bruno')).toContain(id);

      // The new list of guests replaces the old one and is not added to it. Bruno is not in it and
      // loses the meeting, Chen gains it: one row deleted and one inserted.
      const updated = await amara.run(UpdateMeeting, {
        ...meeting,
        id,
        topic: 'Hiring plan, second look',
        repeat: 'monthly',
        guests: [{ user_id: 'seed-chen', meeting_id: id }],
      });
      expect(updated).toMatchObject({
        delete_calendar_meeting_guests: { affected_rows: 1 },
        insert_calendar_meeting_guests: { affected_rows: 1 },
        update_calendar_meetings_by_pk: { id },
      });
      expect(await listed(bruno, 'seed-bruno')).not.toContain(id);
      // Chen can open the meeting only as a guest, so this read proves the new guest row as well
      // as the new topic and repeat rule.
      expect((await chen.run(GetMeetingByPk, { id })).calendar_meetings_by_pk).toMatchObject({ topic: 'Hiring plan, second look', repeat: 'monthly' });

      expect((await amara.run(DeleteMeeting, { id })).calendar_delete_meeting).toEqual([expect.objectContaining({ id })]);
      const mixed = (await chen.run(GetMixedEventsMeetings, { ...page, userId: 'seed-chen' })).calendar_events;
      // Rows that are events have no meeting and give undefined here, which never equals the id.
      // The mixed list is checked because it must drop the meeting too, not only the meeting
      // table.
      expect(mixed.map((row) => row.meeting?.id)).not.toContain(id);
    } finally {
      await chen.dispose();
    }
  });
});

describe('a document with an unknown repeat rule', () => {
  // The casts to `never` let variables through that the document's types would reject, since the
  // point is what the service does with them. The second case uses a known rule, `monthly_day`,
  // that is incomplete while `repeat_details` is null.
  it.each<[string, TypedDocumentNode<unknown, Record<string, unknown>>, Record<string, unknown>]>([
    ['an event', CreateEvent as never, { ...newEvent, repeat: 'yearly', requires_approval: false, is_workshop: false, pro_only: false }],
    [
      'a monthly event without its weekday',
      CreateEvent as never,
      { ...newEvent, repeat: 'monthly_day', repeat_details: null, requires_approval: false, is_workshop: false, pro_only: false },
    ],
  ])('is refused for %s', async (_name, document, variables) => {
    // The code differs from `permission-error` and `validation-failed`: Amara may create events
    // and the document is well formed, so it is the value that is turned down.
    expect(await amara.refusal(document, variables)).toBe('data-exception');
  });
});
