/**
 * @jest-environment node
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import {
  CreateCommunityEvent,
  CreateEvent,
  type CreateEventVariables,
  DeleteEvent,
  DeleteMeeting,
  GetEventAttendees,
  GetMyMeetings,
  LeaveEvent,
  LoadEventByPk,
  LoadUpcomingEvents,
  RsvpLeaveEvent,
  UpdateEvent,
  UpdateMeeting,
} from 'graphql/calendar';
import { Downvote, UpvoteEvent } from 'graphql/events';
import { graphqlAs, type MemberGraphQL } from 'test/graphqlAs';
import { setUpLocalService } from 'test/localService';

import { SEED_COMMUNITIES } from '../../local-service/graphql/tables/chatSeed';
import { EVENT_MEMBERS, GUESTS, UPVOTES } from '../../local-service/graphql/tables/eventRules';
import { SEED_EVENTS, SEED_MEETINGS } from '../../local-service/graphql/tables/eventSeed';

/**
 * One service answers the whole file, both the clients and the direct table reads. The read cases
 * stand first and expect all four requests of `E.investorsBreakfast`; the ticket test further down
 * deletes one of them, so a read of that list added after it has to expect three.
 */
const local = setUpLocalService();
const members = new Map<string, MemberGraphQL>();
/** The app's client as a seed member; an app admin is made of one of the feed's authors. */
const as = (uid: string) => {
  // A client is made on the first call for a uid and reused after that, so the map ends up holding
  // exactly the clients that `afterAll` must dispose. A client made with `graphqlAs` directly
  // would escape that clean-up.
  if (!members.has(uid)) members.set(uid, graphqlAs(local.service, uid));
  return members.get(uid)!;
};
/**
 * Only the deletion cases use this member as an admin. The flag is not taken from the seed:
 * without the update in `beforeAll` the case "an app admin" would be tested with an ordinary
 * member.
 */
const ADMIN = 'seed-author-05';

beforeAll(() => {
  local.service.context.db.update<Record<string, unknown>>('users', (row) => row.id === ADMIN, { isAdmin: true });
});
afterAll(async () => {
  await Promise.all([...members.values()].map((member) => member.dispose()));
});

const E = SEED_EVENTS;
const M = SEED_MEETINGS;
/**
 * A function rather than a constant, so that `local.service` is looked up when a test runs and not
 * while the module loads.
 */
const db = () => local.service.context.db;
/**
 * Reads the table directly, past every permission check, and keeps the table's row order. The
 * tests compare the whole array, for example `['seed-bruno:host', 'seed-chen:speaker']`, so both
 * the roles and the order of insertion count.
 */
const memberRows = (eventId: string) =>
  db()
    .table(EVENT_MEMBERS)
    .filter((row) => row.event_id === eventId)
    .map((row) => `${String(row.user_id)}:${String(row.role)}`);

/**
 * Takes one event out of the first 100 of Discover as the given member sees it. The `!` only
 * quiets the type checker: if the event is not in that list, the caller fails on reading a
 * property of undefined.
 */
const discovered = async (uid: string, eventId: string) =>
  (await as(uid).run(LoadUpcomingEvents, { limit: 100, offset: 0 })).calendar_events.find((event) => event.id === eventId)!;

// Queries a real client could send, not only the app's documents.
const EveryRsvp: TypedDocumentNode<{ calendar_rsvp: { event_id: string; user_id: string; email: string | null }[] }, Record<string, never>> = gql`
  query EveryRsvp {
    calendar_rsvp(limit: 100) {
      event_id
      user_id
      email
    }
  }
`;
/**
 * Asks for both tables without any filter by member, so whatever is held back is held back by the
 * service and not by the query. The limit of 100 also bounds the proof: a row beyond it would go
 * unnoticed.
 */
const EveryMixedRow: TypedDocumentNode<
  { calendar_mixed: { meeting_id: string | null }[]; calendar_meeting_guests: { meeting_id: string }[] },
  Record<string, never>
> = gql`
  query EveryMixedRow {
    calendar_mixed(limit: 100) {
      meeting_id
    }
    calendar_meeting_guests(limit: 100) {
      meeting_id
    }
  }
`;

describe('what a member reads', () => {
  // Each case is a name, a read and the expected answer. The read is wrapped in a function because
  // the table is built while tests are being collected, before `beforeAll` has run; the query must
  // wait until the case itself starts.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a stranger sees no one’s request in Discover', async () => (await discovered('seed-chen', E.investorsBreakfast)).rsvps, []],
    [
      'an applicant sees only their own request, with their own address',
      async () => (await discovered('seed-author-30', E.investorsBreakfast)).rsvps.map((rsvp) => [rsvp.user_id, rsvp.email]),
      [['seed-author-30', 'author30@zovur.test']],
    ],
    [
      'a stranger reads no attendee list',
      async () => (await as('seed-chen').run(GetEventAttendees, { event_id: E.investorsBreakfast })).calendar_events_by_pk?.rsvps,
      [],
    ],
    [
      'a co-host reads every attendee’s address',
      async () =>
        (await as('seed-author-12').run(GetEventAttendees, { event_id: E.investorsBreakfast })).calendar_events_by_pk?.rsvps.map((rsvp) => rsvp.email),
      ['author30@zovur.test', 'author31@zovur.test', 'author32@zovur.test', 'author33@zovur.test'],
    ],
    [
      'no member reads others’ requests or addresses through the table itself',
      async () => (await as('seed-chen').run(EveryRsvp)).calendar_rsvp.filter((row) => row.user_id !== 'seed-chen'),
      [],
    ],
    ['a speaker does not read the creator’s payment account', async () => (await discovered('seed-chen', E.demoDay)).author?.stripe_account_id, null],
    ['a co-host reads the creator’s payment account', async () => (await discovered('seed-bruno', E.demoDay)).author?.stripe_account_id, 'acct_seed_amara'],
    ['the creator reads their own', async () => (await discovered('seed-amara', E.demoDay)).author?.stripe_account_id, 'acct_seed_amara'],
    ['a stranger does not read it', async () => (await discovered('seed-chen', E.designCritique)).author?.stripe_account_id, null],
    [
      'a meeting list asked for another member shows only the caller’s own meetings',
      async () => (await as('seed-bruno').run(GetMyMeetings, { limit: 50, offset: 0, userId: 'seed-amara' })).calendar_events.map((meeting) => meeting.id),
      [M.amaraWithBruno],
    ],
    [
      'no mixed row or guest row of someone else’s meeting reaches a member',
      async () => {
        const { calendar_mixed: rows, calendar_meeting_guests: guests } = await as('seed-amara').run(EveryMixedRow);
        // Mixed rows that are no meeting carry a null `meeting_id` and drop out here. What would
        // remain is a row of the meeting between Bruno and Chen, in which Amara takes no part.
        return [...rows, ...guests].filter((row) => row.meeting_id === M.brunoWithChen);
      },
      [],
    ],
  ])('%s', async (_name, read, expected) => {
    // `toEqual` tells null from undefined. A payment account expected as null therefore also
    // proves that the author was answered: a missing author would give undefined through `?.` and
    // fail the case. The same goes for an attendee list expected as `[]`.
    expect(await read()).toEqual(expected);
  });
});

/**
 * The `!` is for the type only. After a deletion this returns undefined at run time, which is why
 * the deletion test can still check its result with `toBeDefined`.
 */
const eventOf = (id: string) => db().find('calendar_events', (row) => row.id === id)!;

/** The columns every event mutation sets, as the event form sends them. */
const columns = {
  title: 'Rights check night',
  description: 'An event to check who may change it.',
  image_fallback: '',
  image_storj: '',
  start_date_time: new Date(Date.now() + 3 * 86400000).toISOString(),
  end_date_time: new Date(Date.now() + 3 * 86400000 + 3600000).toISOString(),
  is_paid: false,
  is_online: true,
  is_private: false,
  location: '',
  price: 0,
  repeat: 'never' as const,
  interests: [],
};

/** A fresh event of Amara's, co-hosted by Bruno, with Chen as speaker. */
async function amarasEvent(extra: Partial<CreateEventVariables> = {}) {
  // `extra` is spread last, so a test can override any default, such as `requires_approval: true`.
  // Tests that edit or delete an event start from a fresh one made here and leave the seed's
  // events as they are.
  const answer = await as('seed-amara').run(CreateEvent, {
    ...columns,
    members: [
      { user_id: 'seed-bruno', role: 'host' },
      { user_id: 'seed-chen', role: 'speaker' },
    ],
    requires_approval: false,
    is_workshop: false,
    pro_only: false,
    ...extra,
  });
  return answer.insert_calendar_events!.returning[0]!.id;
}

/**
 * `currentUser` is only what the variables claim; the caller is whoever runs the mutation, and
 * tests make the two differ on purpose. The new title stands after the spread of `columns`, so it
 * replaces "Rights check night" and shows whether an edit got through.
 */
const editOf = (id: string, currentUser: string, members: { user_id: string; role: 'host' | 'speaker'; event_id: string }[] = []) => ({
  ...columns,
  id,
  current_user_id: currentUser,
  title: 'Renamed by someone',
  timezone: 'UTC',
  members,
});

/**
 * Names another member as author and sets its own id, flag and links. The service does not refuse
 * this document: it creates the event with its own values in place of these, which is why the
 * answer selects each of those fields again.
 */
const ForgedEvent: TypedDocumentNode<
  { insert_calendar_events_one: { author_id: string; featured: boolean; event_url: string; registration_url: string; id: string } | null },
  Record<string, never>
> = gql`
  mutation ForgedEvent {
    insert_calendar_events_one(
      object: {
        id: "my-own-id"
        title: "Forged"
        is_online: true
        start_date_time: "2031-01-01T10:00:00Z"
        end_date_time: "2031-01-01T11:00:00Z"
        author_id: "seed-bruno"
        featured: true
        event_url: "https://elsewhere.example/room/x"
        registration_url: "https://elsewhere.example"
      }
    ) {
      id
      author_id
      featured
      event_url
      registration_url
    }
  }
`;
/**
 * Tries to switch off approval and move the event into a community through a bare update. The test
 * runs it as the event's creator, so the refusal cannot come from a lack of rights over the event.
 */
const ForgedChange: TypedDocumentNode<unknown, { id: string }> = gql`
  mutation ForgedChange($id: String!) {
    update_calendar_events_by_pk(pk_columns: { id: $id }, _set: { requires_approval: false, community_id: "5eedc0de-0000-4000-8000-000000000002" }) {
      id
    }
  }
`;
/**
 * Tries to write an already approved request in Chen's name. It too is run by the event's creator,
 * the member with the most say over the event.
 */
const ForgedTicket: TypedDocumentNode<unknown, { id: string }> = gql`
  mutation ForgedTicket($id: String!) {
    insert_calendar_rsvp(objects: { event_id: $id, user_id: "seed-chen", approved: true }) {
      affected_rows
    }
  }
`;

describe('what a member may change', () => {
  it('leaving takes only the caller’s own co-host or speaker row, a co-host’s included', async () => {
    const id = await amarasEvent();
    // `LeaveEvent` carries only the event's id, so the row to delete follows from who calls.
    // Bruno's host row goes and Chen's speaker row must survive.
    expect((await as('seed-bruno').run(LeaveEvent, { event_id: id })).delete_calendar_event_members!.affected_rows).toBe(1);
    expect(memberRows(id)).toEqual(['seed-chen:speaker']);
    // Amara created the event but has no row in the member table, so her call matches nothing. It
    // answers 0 rather than an error, and it must not fall back on Chen's row.
    expect((await as('seed-amara').run(LeaveEvent, { event_id: id })).delete_calendar_event_members!.affected_rows).toBe(0);
    expect(memberRows(id)).toEqual(['seed-chen:speaker']);
  });

  it('giving back a ticket takes only the caller’s own request, a host’s call takes none', async () => {
    // Amara hosts this event and holds no request for it. A delete that matched by event alone
    // would remove all four requests here instead of none.
    expect((await as('seed-amara').run(RsvpLeaveEvent, { event_id: E.investorsBreakfast })).delete_calendar_rsvp!.affected_rows).toBe(0);
    expect((await as('seed-author-31').run(RsvpLeaveEvent, { event_id: E.investorsBreakfast })).delete_calendar_rsvp!.affected_rows).toBe(1);
    const left = (await as('seed-amara').run(GetEventAttendees, { event_id: E.investorsBreakfast })).calendar_events_by_pk!.rsvps.map((rsvp) => rsvp.user_id);
    expect(left).toEqual(['seed-author-30', 'seed-author-32', 'seed-author-33']);
  });

  it('an upvote is the caller’s whatever member the variables name; a downvote takes only the caller’s', async () => {
    // The variables say Bruno while Chen is the caller. The table is read afterwards to see under
    // whose id the vote was stored.
    await as('seed-chen').run(UpvoteEvent, { event_id: E.angelInvesting, user_id: 'seed-bruno' });
    const voters = () =>
      db()
        .table(UPVOTES)
        .filter((row) => row.event_id === E.angelInvesting)
        .map((row) => row.user_id);
    expect(voters()).toContain('seed-chen');
    expect(voters()).not.toContain('seed-bruno');
    expect((await as('seed-chen').run(Downvote, { event_id: E.hiring, user_id: 'seed-amara' })).delete_calendar_event_upvotes!.returning).toEqual([]);
    // Amara's vote has to be there still. This also shows that the empty answer above means "not
    // yours to take" and not merely that there was no such vote.
    expect(
      db()
        .table(UPVOTES)
        .some((row) => row.event_id === E.hiring && row.user_id === 'seed-amara'),
    ).toBe(true);
  });

  // The third column is the expected error code, or null where the deletion must succeed.
  it.each<[string, string, string | null]>([
    ['a speaker', 'seed-chen', 'permission-error'],
    ['a co-host', 'seed-bruno', 'permission-error'],
    ['a stranger', 'seed-author-09', 'permission-error'],
    ['an app admin', ADMIN, null],
    ['the creator', 'seed-amara', null],
  ])('deleting an event: %s', async (_name, uid, refusal) => {
    // Made anew for each case, because the admin's and the creator's cases really delete it.
    const id = await amarasEvent();
    if (refusal) {
      expect(await as(uid).refusal(DeleteEvent, { id })).toBe(refusal);
      expect(eventOf(id)).toBeDefined();
    } else {
      expect((await as(uid).run(DeleteEvent, { id })).calendar_delete_event.map((row) => row.id)).toEqual([id]);
      expect(db().find('calendar_events', (row) => row.id === id)).toBeUndefined();
    }
  });

  // The two outcomes differ by what the caller can see. A guest sees the meeting and gets an
  // error; a stranger gets an empty list, the same as for an id that matches nothing, so the
  // answer does not reveal that the meeting exists.
  it.each<[string, string, 'refused' | 'absent']>([
    ['a guest', 'seed-bruno', 'refused'],
    ['a stranger, who is not shown it', 'seed-chen', 'absent'],
  ])('deleting a meeting: %s may not', async (_name, uid, outcome) => {
    if (outcome === 'refused') expect(await as(uid).refusal(DeleteMeeting, { id: M.amaraWithBruno })).toBe('permission-error');
    else expect((await as(uid).run(DeleteMeeting, { id: M.amaraWithBruno })).calendar_delete_meeting).toEqual([]);
    expect(db().find('calendar_meetings', (row) => row.id === M.amaraWithBruno)).toBeDefined();
  });

  it('a speaker or a stranger changes nothing of an event', async () => {
    const id = await amarasEvent();
    // Chen, a speaker, sends a member row that would raise the role to host. The whole mutation is
    // refused, so the deletes it contains must not take effect either; the member rows are checked
    // for that below.
    expect(await as('seed-chen').refusal(UpdateEvent, editOf(id, 'seed-chen', [{ user_id: 'seed-chen', role: 'host', event_id: id }]))).toBe(
      'permission-error',
    );
    // With no member rows to insert, the stranger's edit raises no error: the update finds no row
    // it may change and answers null. The title and the members have to be read to know that
    // nothing happened.
    expect((await as('seed-author-09').run(UpdateEvent, editOf(id, 'seed-author-09'))).update_calendar_events_by_pk).toBeNull();
    expect(eventOf(id).title).toBe('Rights check night');
    expect(memberRows(id)).toEqual(['seed-bruno:host', 'seed-chen:speaker']);
  });

  it('a co-host edits the event; the row that stays is the caller’s, whoever `current_user_id` names', async () => {
    const id = await amarasEvent();
    const answer = await as('seed-bruno').run(UpdateEvent, editOf(id, 'seed-chen'));
    expect(answer.update_calendar_events_by_pk).toEqual(expect.objectContaining({ id }));
    expect(eventOf(id).title).toBe('Renamed by someone');
    // The edit sends no members, so every row but the editor's own is removed. Had
    // `current_user_id` decided, Chen's speaker row would have stayed and Bruno's would have gone.
    expect(memberRows(id)).toEqual(['seed-bruno:host']);
  });

  it('no edit changes the creator, the flags, the links or the community; no member writes a ticket', async () => {
    // Approval starts as true because the forged change asks for false. With the default of false,
    // the last check of this test could not tell a refused change from an accepted one.
    const id = await amarasEvent({ requires_approval: true });
    expect(await as('seed-amara').refusal(ForgedChange, { id })).toBe('validation-failed');
    expect(await as('seed-amara').refusal(ForgedTicket, { id })).toBe('validation-failed');
    const forged = (await as('seed-chen').run(ForgedEvent)).insert_calendar_events_one!;
    expect(forged).toMatchObject({ author_id: 'seed-chen', featured: false, registration_url: `https://zovur.example/event/${forged.id}` });
    expect(forged.id).not.toBe('my-own-id');
    // The room's address is the server's too: its own host followed by an id of 36 hexadecimal
    // digits and hyphens, not the address that was sent.
    expect(forged.event_url).toMatch(/^https:\/\/zovur\.example\/room\/[0-9a-f-]{36}$/);
    expect(eventOf(id).requires_approval).toBe(true);
  });

  it('a guest changes nothing of a meeting', async () => {
    const guestsOf = () =>
      db()
        .table(GUESTS)
        .filter((row) => row.meeting_id === M.amaraWithBruno)
        .map((row) => row.user_id);
    const edit = {
      id: M.amaraWithBruno,
      topic: 'Taken over',
      timezone: 'UTC',
      repeat: 'never' as const,
      location: '',
      is_online: true,
      start_date_time: new Date(Date.now() + 86400000).toISOString(),
      end_date_time: new Date(Date.now() + 90000000).toISOString(),
    };
    // An edit without guests is answered with null, one that adds a guest with an error. The empty
    // list matters as well: if its delete were carried out, Bruno would be missing from the guests
    // checked below.
    expect((await as('seed-bruno').run(UpdateMeeting, { ...edit, guests: [] })).update_calendar_meetings_by_pk).toBeNull();
    expect(await as('seed-bruno').refusal(UpdateMeeting, { ...edit, guests: [{ user_id: 'seed-chen', meeting_id: M.amaraWithBruno }] })).toBe(
      'permission-error',
    );
    expect(guestsOf()).toEqual(['seed-bruno']);
    expect(db().find('calendar_meetings', (row) => row.id === M.amaraWithBruno)!.topic).toBe('Weekly sync with Bruno');
  });

  it.each<[string, string, string | null]>([
    ['a plain member of the community', 'seed-chen', 'permission-error'],
    ['someone outside it', 'seed-author-09', 'permission-error'],
    ['one of its admins', 'seed-bruno', null],
  ])('a community event by %s', async (_name, uid, refusal) => {
    // The title carries the caller's id, so each case looks for its own row and cannot be misled
    // by an event that another case created.
    const variables = { ...columns, members: [], community_id: SEED_COMMUNITIES.founders, title: `Community night by ${uid}` };
    if (refusal) expect(await as(uid).refusal(CreateCommunityEvent, variables)).toBe(refusal);
    else expect((await as(uid).run(CreateCommunityEvent, variables)).insert_calendar_events!.returning[0]!.community_id).toBe(SEED_COMMUNITIES.founders);
    // One check serves both outcomes: the row must exist exactly when no refusal was expected. An
    // insert that was refused but still left its row behind would fail here.
    expect(
      db()
        .table('calendar_events')
        .some((row) => row.title === variables.title),
    ).toBe(refusal === null);
  });

  it('an event picture must be an upload of the media host', async () => {
    // The caller may create events and the other columns are those that succeed elsewhere with an
    // empty picture, so the foreign address is the only reason left for the refusal.
    expect(
      await as('seed-amara').refusal(CreateEvent, {
        ...columns,
        members: [],
        image_fallback: 'https://tracker.example/pixel.png',
        requires_approval: false,
        is_workshop: false,
        pro_only: false,
      }),
    ).toBe('permission-error');
  });

  it('still shows the seed’s event to everyone after these changes', async () => {
    // Chen neither created this event nor hosts it, so the read covers a plain public view of a
    // seed event once the changes above have run.
    expect((await as('seed-chen').run(LoadEventByPk, { pk: E.demoDay })).calendar_events_by_pk?.title).toBe('Product demo day');
  });
});
