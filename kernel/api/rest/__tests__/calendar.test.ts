/**
 * @jest-environment node
 */
import { bindRestClient } from 'kernel/api/rest/client';
import { serviceText } from 'kernel/api/errors';
import { setUpLocalService } from 'test/localService';

import { EVENTS, ROOMS, RSVPS, TICKETS } from '../../../../local-service/graphql/tables/eventRules';
import { SEED_EVENTS, SEED_MEETINGS } from '../../../../local-service/graphql/tables/eventSeed';
import { deleteEventPost, getMyEvents } from '../events';
import { deleteMeeting, getMeeting } from '../meetings';
import { reportContent } from '../reports';
import { createRoom } from '../rooms';
import { approveTicket, getFreeTicket, onGetMoreInfo } from '../tickets';
import { trackImpression } from '../tracking';
import { deleteUser } from '../users';

/**
 * Rows written through this service outlive a single test: the admin flag set once in beforeAll is
 * still needed by a later meeting test. Changes made in one test can therefore be seen by those
 * after it.
 */
const local = setUpLocalService();
/**
 * A function, so the database is looked up when a test runs and not while this module loads.
 */
const db = () => local.service.context.db;
const E = SEED_EVENTS;
const M = SEED_MEETINGS;
const ADMIN = 'seed-author-05';

// Signing in passes only an id and an address, so admin rights have to be put on the stored user
// row. The meeting test later relies on them to read a meeting this member neither wrote nor
// attends.
beforeAll(() => {
  db().update<Record<string, unknown>>('users', (row) => row.id === ADMIN, { isAdmin: true });
});
// Several tests compare the whole outbox with an exact list, so a message left by an earlier test
// would make them fail.
beforeEach(() => local.service.context.outbox.clear());

/** Another member, with a client of its own: a client keeps the token it was given. */
function signIn(uid: string) {
  local.identity.signIn({ uid, email: `${uid}@zovur.test` });
  // The API functions take no client argument and use the one bound here. Without this step after
  // the identity change, calls would still go out as the previous member.
  bindRestClient(local.client());
}
/**
 * Takes the first ticket row of the event and throws if there is none, so it must run before the
 * event is deleted.
 */
const ticketOf = (eventId: string) => String(db().find(TICKETS, (row) => row.event_id === eventId)!.id);
/**
 * Gives undefined when the member has no request. The row's approved field has three states: null
 * while it waits, true once approved and false once declined.
 */
const requestOf = (eventId: string, userId: string) => db().find(RSVPS, (row) => row.event_id === eventId && row.user_id === userId);
/** What a refused call tells: its status's reason text. */
const reason = (call: Promise<unknown>) =>
  call.then(
    () => 'resolved',
    (failure: unknown) => serviceText(failure).error,
  );

describe('tickets', () => {
  it('a free ticket is the caller’s at once, with status 200; asked again, nothing changes', async () => {
    signIn('seed-chen');
    expect((await getFreeTicket(ticketOf(E.fundraisingAma))).status).toBe(200);
    expect(requestOf(E.fundraisingAma, 'seed-chen')).toMatchObject({ approved: true, email: 'chen@zovur.test' });
    // Asking twice is no error: the second call also answers 200, and the row count below stays at
    // 1 instead of growing to 2.
    expect((await getFreeTicket(ticketOf(E.fundraisingAma))).status).toBe(200);
    expect(
      db()
        .table(RSVPS)
        .filter((row) => row.event_id === E.fundraisingAma && row.user_id === 'seed-chen'),
    ).toHaveLength(1);
  });

  it('for an approval event it records a request that waits; a declined one stays declined', async () => {
    signIn('seed-chen');
    expect((await getFreeTicket(ticketOf(E.angelInvesting))).status).toBe(200);
    // Null and not merely falsy: false would mean that the hosts had already declined.
    expect(requestOf(E.angelInvesting, 'seed-chen')!.approved).toBeNull();
    signIn('seed-author-33');
    await getFreeTicket(ticketOf(E.investorsBreakfast));
    // This member's request is already declined before the call. Asking again must not turn false
    // back into null, or a declined member could put the request before the hosts again.
    expect(requestOf(E.investorsBreakfast, 'seed-author-33')!.approved).toBe(false);
  });

  // Jest evaluates this table while it collects the tests, before any hook has run. The arrows put
  // off the ticket lookup until the test body calls them.
  it.each([
    ['a paid event’s ticket', () => ticketOf(E.designCritique), 'This ticket is not free'],
    ['an ended event’s ticket', () => ticketOf(E.pitchPractice), 'This event has ended'],
    ['no ticket', () => 'no-such-ticket', 'Ticket not found'],
  ])('refuses %s', async (_name, ticket, text) => {
    signIn('seed-chen');
    expect(await reason(getFreeTicket(ticket()))).toBe(text);
  });

  it('sends a paid event’s instructions to the caller’s own address, whatever the body names', async () => {
    signIn('seed-bruno');
    // The name and address passed here belong to someone else, while the signed-in member is
    // seed-bruno. The mail must follow the session and not these arguments.
    expect((await onGetMoreInfo('Someone Else', 'victim@elsewhere.example', E.designCritique, 'Anything')).status).toBe(200);
    // Comparing the full list also proves that no second copy went to the address in the body.
    expect(local.service.context.outbox.list().map((message) => [message.to, message.subject])).toEqual([
      ['bruno@zovur.test', 'How to join Design critique night'],
    ]);
  });

  it.each<[string, string, string]>([
    ['a stranger', 'seed-bruno', "Only the event's hosts answer its requests"],
    ['an attendee', 'seed-author-32', "Only the event's hosts answer its requests"],
  ])('an answer to a request by %s is refused', async (_name, uid, text) => {
    signIn(uid);
    expect(await reason(approveTicket({ userId: 'seed-author-30', ticketId: ticketOf(E.investorsBreakfast), approve: true }))).toBe(text);
    // The refusal text alone would not show that the row was left untouched. Null means the
    // request still waits, which the next test needs in order to have it approved.
    expect(requestOf(E.investorsBreakfast, 'seed-author-30')!.approved).toBeNull();
  });

  it('a co-host approves and the creator declines; each attendee is told by e-mail', async () => {
    signIn('seed-author-12');
    // The co-host's approval must come while seed-author-30's request is still open; the creator
    // then answers a different one, so both kinds of host are covered.
    await approveTicket({ userId: 'seed-author-30', ticketId: ticketOf(E.investorsBreakfast), approve: true });
    signIn('seed-amara');
    await approveTicket({ userId: 'seed-author-31', ticketId: ticketOf(E.investorsBreakfast), approve: false });
    expect([requestOf(E.investorsBreakfast, 'seed-author-30')!.approved, requestOf(E.investorsBreakfast, 'seed-author-31')!.approved]).toEqual([true, false]);
    // Messages are listed in the order of the answers, one for each, whether the answer was yes or
    // no.
    expect(local.service.context.outbox.list().map((message) => message.to)).toEqual(['author30@zovur.test', 'author31@zovur.test']);
    // The creator is still signed in, so the refusal comes from the missing request and not from
    // missing rights.
    expect(await reason(approveTicket({ userId: 'seed-chen', ticketId: ticketOf(E.investorsBreakfast), approve: true }))).toBe('No request of this member');
  });
});

describe('meetings by id', () => {
  it('answers the meeting to its author and guests, and to app admins', async () => {
    signIn('seed-bruno');
    const meeting = await getMeeting(M.amaraWithBruno);
    expect(meeting).toMatchObject({
      id: M.amaraWithBruno,
      topic: 'Weekly sync with Bruno',
      isOnline: true,
      author: { id: 'seed-amara', fullName: 'Amara Okafor', username: 'amara' },
      guests: [expect.objectContaining({ id: 'seed-bruno', fullName: 'Bruno Lindqvist', isPro: false })],
    });
    // Only the end of the address is matched, which leaves the host in front free to vary with the
    // running service.
    expect(meeting.url).toMatch(/\/room\/seed-room-meeting-1$/);
    signIn(ADMIN);
    expect((await getMeeting(M.amaraWithBruno)).id).toBe(M.amaraWithBruno);
  });

  it('is not there for anyone else', async () => {
    signIn('seed-chen');
    // An outsider gets the same text as for a meeting that does not exist, so the answer does not
    // reveal that there is one.
    expect(await reason(getMeeting(M.amaraWithBruno))).toBe('Meeting not found');
  });

  it('is deleted by its author only', async () => {
    signIn('seed-bruno');
    // Being a guest is enough to read the meeting, as shown above, but not to delete it.
    expect(await reason(deleteMeeting(M.amaraWithBruno))).toBe("Only the meeting's author deletes it");
    signIn('seed-chen');
    expect(await reason(deleteMeeting(M.chenWithAmara))).toBe('resolved');
    // The meeting's entry in the mixed calendar table has to go as well, or the calendar would
    // still list it.
    expect(db().find('calendar_mixed', (row) => row.meeting_id === M.chenWithAmara)).toBeUndefined();
    signIn('seed-amara');
    expect(await reason(getMeeting(M.chenWithAmara))).toBe('Meeting not found');
  });
});

describe('own events', () => {
  it('pages the caller’s own events by 10, newest start first, at the offsets asked', async () => {
    signIn('seed-amara');
    // Clears the log so that the two paged calls below are the only entries when the queries are
    // compared.
    local.service.context.requests.clear();
    const first = await getMyEvents(0);
    // This check would also pass on an empty page; the three expected ids on the next line rule
    // that out.
    expect(first.every((event) => event.authorId === 'seed-amara')).toBe(true);
    expect(first.map((event) => event.id)).toEqual(expect.arrayContaining([E.demoDay, E.investorsBreakfast, E.amaraLaunchNight]));
    // The first map makes a new array, so sorting it in place leaves the answer's own order alone.
    // Starts are compared as text, which matches time order as long as they share one sortable
    // format.
    expect(first.map((event) => event.startDateTime)).toEqual(
      first
        .map((event) => event.startDateTime)
        .sort()
        .reverse(),
    );
    expect(await getMyEvents(10)).toEqual([]);
    // The queries are compared letter by letter, including the spelling exprience and a searchText
    // without an equals sign. Tidying either in the query builder would fail here.
    expect(local.service.context.requests.list({ path: '/api/event' }).map((entry) => `${entry.path}${entry.query}`)).toEqual([
      '/api/event?myEvents=true&limit=10&offset=0&exprience=&contract=&industry=&searchText',
      '/api/event?myEvents=true&limit=10&offset=10&exprience=&contract=&industry=&searchText',
    ]);
  });

  it('deletes an event for its creator only, with its tickets and room', async () => {
    signIn('seed-bruno');
    expect(await reason(deleteEventPost(E.investorsBreakfast))).toBe("Only the event's creator deletes it");
    signIn('seed-amara');
    // The room id is kept only inside the event's address, so it must be read before the delete.
    // An address ending in /room/abc gives abc.
    const room = String(db().find(EVENTS, (row) => row.id === E.amaraLaunchNight)!.event_url).split('/room/')[1];
    await deleteEventPost(E.amaraLaunchNight);
    expect(db().find(EVENTS, (row) => row.id === E.amaraLaunchNight)).toBeUndefined();
    expect(
      db()
        .table(TICKETS)
        .some((row) => row.event_id === E.amaraLaunchNight),
    ).toBe(false);
    // The room row is kept and marked as ended rather than removed. A missing row would give
    // undefined and fail too.
    expect(db().find(ROOMS, (row) => row.id === room)?.ended).toBe(true);
  });
});

describe('rooms, impressions and reports', () => {
  it('makes an instant meeting’s room, owned by the caller', async () => {
    signIn('seed-chen');
    const answer = await createRoom({ topic: 'Chen and Amara', private: true, chatId: null, autoRecord: false });
    expect(answer.status).toBe(200);
    // The body names no creator, so the owner can only come from the signed-in member.
    expect(db().find(ROOMS, (row) => row.id === answer.data.fbRoomId)).toMatchObject({ creatorId: 'seed-chen', private: true, type: 'meeting' });
    // Two spaces count as no topic, so a mere test for a non-empty string would not be enough.
    expect(await reason(createRoom({ topic: '  ', private: true }))).toBe('A room needs a topic of at most 200 characters');
  });

  it('counts an event’s impression and takes a meeting’s report as a meeting', async () => {
    signIn('seed-bruno');
    await trackImpression('event', E.hiring);
    await reportContent({ contentType: 'meeting', reason: 'spam', contentId: M.amaraWithBruno });
    // An impression is found by its kind, its entity and the member who saw it, so all three must
    // be stored.
    expect(
      db()
        .table('impressions')
        .some((row) => row.kind === 'event' && row.entityId === E.hiring && row.userId === 'seed-bruno'),
    ).toBe(true);
    expect(
      db()
        .table('reports')
        .some((row) => row.contentType === 'meeting' && row.contentId === M.amaraWithBruno),
    ).toBe(true);
  });
});

describe('a deleted account', () => {
  it('takes its events, meetings, requests and guest places with it', async () => {
    signIn('seed-chen');
    // This removes a member whom most groups above sign in as, and rows last between tests, so it
    // belongs at the end.
    await deleteUser();
    const named = (table: string, column: string) =>
      db()
        .table(table)
        .filter((row) => row[column] === 'seed-chen');
    // Each table links to the member through its own column, so a table added later needs its own
    // entry here.
    expect([
      named(RSVPS, 'user_id'),
      named('calendar_event_members', 'user_id'),
      named('calendar_meeting_guests', 'user_id'),
      named('calendar_meetings', 'author_id'),
    ]).toEqual([[], [], [], []]);
  });
});
