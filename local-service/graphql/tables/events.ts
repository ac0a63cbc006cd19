/*
 * Declares the calendar tables for the GraphQL engine: their columns, relationships, row rights,
 * triggers and four custom fields, gathered in `eventsModule`. An insert is judged by a row filter
 * that throws a refusal with its own message or returns true. The insert triggers then complete an
 * event or a meeting from the id and author that the presets put into the row. Code that goes
 * straight to `ctx.db` has to add the table to `ctx.tablesRead` itself, and code that changes a
 * table has to tell `ctx.journal` first.
 */
import { mediaAddress } from '../../seedMedia/addresses';
import type { BoolExp, ColumnDeclaration, CustomFieldDeclaration, EngineModule, RequestContext, RolePermissions, Row, RowFilter, SelectArgs } from '../types';
import { likeLiteral } from './chatRules';
import { administersCommunity } from './communityRules';
import {
  addMixedRow,
  checkEventPictures,
  checkRepeat,
  EVENT_INTERESTS,
  EVENT_MEMBERS,
  EVENTS,
  eventOf,
  type EventRow,
  GUESTS,
  managesEvent,
  mayDelete,
  MEETINGS,
  meetingOf,
  type MeetingRow,
  MIXED,
  openRoom,
  refused,
  removeEvent,
  removeMeeting,
  RSVPS,
  SITE_URL,
  seesMeeting,
  TICKETS,
  ticketsOf,
  UPVOTES,
  upvotedBy,
} from './eventRules';

const readOnly: RolePermissions = { select: true };
/**
 * Strict match on the session's member. It is the whole delete right for requests and upvotes, and
 * the last test when an upvote is added.
 */
const ownRow: RowFilter = (row, session) => row.user_id === session.userId;
/** Requests carry no role header; other roles read as a member does. */
const asMember = (user: RolePermissions, select: RolePermissions['select'] = true) => ({ user, admin: { select }, owner: { select } });
/**
 * Takes the time from the request context's clock, not the system's, so rows made under one
 * context follow the same clock. The result is ISO text in UTC.
 */
const now = (_session: unknown, ctx: RequestContext) => ctx.now().toISOString();
/** Seed pictures are stored as paths of the media host; uploads as whole addresses. */
const media = (stored: unknown, ctx: RequestContext) => (typeof stored === 'string' && stored !== '' ? mediaAddress(ctx.db, stored) : stored);
/**
 * Keeps co-host, speaker and guest rows from naming a member who is not in `users`; the inserts of
 * both tables call it after checking the caller's right.
 */
const memberExists = (ctx: RequestContext, id: unknown) => Boolean(ctx.db.find('users', (row) => row.id === id));

/** The viewer's own rows of a table, seen from the event: read through the table's own index. */
function viewerSet(ctx: RequestContext, table: string, ids: (db: RequestContext['db'], userId: string) => Set<string>) {
  // The index is read from `ctx.db` directly, so the table is noted here by hand. Without this a
  // live query would not follow the viewer's new upvote or ticket.
  ctx.tablesRead.add(table);
  // The set holds event ids for the session's member alone, so the computed flags that use it
  // differ from viewer to viewer and cannot be stored in the event.
  return ids(ctx.db, ctx.session.userId);
}

/** Values a write may store in an event, checked on insert and update alike. */
function checkEvent(ctx: RequestContext, row: Row) {
  // The result of this call and of the next is ignored: a bad value stops the write only by an
  // exception.
  checkRepeat(row);
  checkEventPictures(ctx.db, row);
  // A price of 0 is a free event and passes; -1, null or a missing price is refused.
  if (typeof row.price !== 'number' || row.price < 0) throw refused('a price is a whole number, 0 or more');
  // Both ends are compared as instants, not as text. A start of 09:00Z with an end of 10:00+02:00
  // is refused, because that end is 08:00Z. Equal times are refused too.
  if (Date.parse(String(row.end_date_time)) <= Date.parse(String(row.start_date_time))) throw refused('an event ends after it starts');
}

/**
 * Right to create an event. It never answers false: each failed test throws, so the member gets
 * the reason.
 */
const eventInsert: RowFilter = (row, session, ctx) => {
  // Runs before the community test, so a bad price or time is reported even when the community
  // would be refused as well.
  checkEvent(ctx, row);
  // Null stands for an event outside any community, which every member may create. The test is
  // against null only and relies on the column's preset, which turns a missing id into null.
  if (row.community_id !== null && !administersCommunity(ctx.db, row.community_id, session.userId)) {
    throw refused("only the community's admins create its events");
  }
  return true;
};

/** A co-host or speaker row, written by the event's creator or a co-host. */
const memberInsert: RowFilter = (row, session, ctx) => {
  // The right is tested before the values, so a member who does not manage the event gets this
  // message whatever else is wrong with the row.
  if (!managesEvent(ctx.db, row.event_id, session.userId)) throw refused("only the event's creator and co-hosts choose its hosts and speakers");
  // The column is a plain String, so this line is what limits it to two roles. The table grants no
  // update, so a role cannot change after the insert.
  if (row.role !== 'host' && row.role !== 'speaker') throw refused('a member of an event is a "host" or a "speaker"');
  if (!memberExists(ctx, row.user_id)) throw refused('no such member');
  return true;
};

/**
 * Right to attach a topic to an event. The manager test comes first, then the topic must exist.
 */
const interestInsert: RowFilter = (row, session, ctx) => {
  if (!managesEvent(ctx.db, row.event_id, session.userId)) throw refused("only the event's creator and co-hosts choose its topics");
  // The topic list is the `interests` table shared with posts. The ids are compared strictly, so
  // the column's Int type has to match the type stored there.
  if (!ctx.db.find('interests', (interest) => interest.id === row.interest_id)) throw refused('the topic does not exist');
  return true;
};

/**
 * Delete right for an event's topics. It asks the same question as `interestInsert` but answers
 * false where the insert throws.
 */
const managedEvent: RowFilter = (row, session, ctx) => managesEvent(ctx.db, row.event_id, session.userId);

/** An attendee's request: the attendee's own, or any of an event the viewer created or co-hosts. */
const seesRsvp: RowFilter = (row, session, ctx) => row.user_id === session.userId || managesEvent(ctx.db, row.event_id, session.userId);

/**
 * Presets that read the row settle what came in: `pro_only`, `requires_approval` and `is_workshop`
 * become true only for true itself. `registration_url` is built from the row's id, so the id has
 * to be set by then. `featured` starts false whatever the member sends. `is_upvoted` and
 * `has_rsvp` are worked out per viewer on reading and hold no stored value.
 */
const eventColumns: Record<string, ColumnDeclaration> = {
  id: { type: 'String', nullable: false, preset: (_session, ctx) => ctx.newId() },
  title: { type: 'String', nullable: false, maxLength: 200 },
  description: { type: 'String', maxLength: 5000 },
  // The room's link, given by the insert trigger.
  event_url: { type: 'String', preset: () => null },
  is_online: { type: 'Boolean', nullable: false },
  is_paid: { type: 'Boolean', default: () => false },
  is_private: { type: 'Boolean', default: () => false },
  is_upvoted: { type: 'Boolean', compute: (row, ctx) => viewerSet(ctx, UPVOTES, upvotedBy).has(String(row.id)) },
  // The flags below and the community are given once, when the event is made: no update changes them.
  pro_only: { type: 'Boolean', preset: (_session, _ctx, row) => row.pro_only === true },
  price: { type: 'Int', nullable: false, default: () => 0 },
  repeat: { type: 'calendar_repeat_type', nullable: false, default: () => 'never' },
  repeat_details: { type: 'String', maxLength: 8 },
  author_id: { type: 'String', nullable: false, preset: (session) => session.userId },
  community_id: { type: 'uuid', preset: (_session, _ctx, row) => row.community_id ?? null },
  requires_approval: { type: 'Boolean', preset: (_session, _ctx, row) => row.requires_approval === true },
  is_workshop: { type: 'Boolean', preset: (_session, _ctx, row) => row.is_workshop === true },
  featured: { type: 'Boolean', preset: () => false },
  image_fallback: { type: 'String', read: media },
  image_storj: { type: 'String', read: media },
  location: { type: 'String', default: () => '', maxLength: 300 },
  start_date_time: { type: 'timestamptz', nullable: false },
  end_date_time: { type: 'timestamptz', nullable: false },
  timezone: { type: 'String', default: () => 'UTC', maxLength: 64 },
  registration_url: { type: 'String', preset: (_session, _ctx, row) => `${SITE_URL}/event/${String(row.id)}` },
  has_rsvp: { type: 'Boolean', compute: (row, ctx) => viewerSet(ctx, RSVPS, ticketsOf).has(String(row.id)) },
  created_at: { type: 'timestamptz', preset: now },
};

/**
 * A mixed row stores only the id of its event or meeting, so its times are looked up on each read
 * and follow an edit without a second write.
 */
const mixedTime = (column: 'start_date_time' | 'end_date_time'): ColumnDeclaration => ({
  type: 'timestamptz',
  // Both tables are noted before the lookup, whichever one answers, so a live list follows a moved
  // event as well as a moved meeting.
  compute: (row, ctx) => {
    ctx.tablesRead.add(EVENTS);
    ctx.tablesRead.add(MEETINGS);
    // The event is tried first and the meeting only when there is none. A row whose event and
    // meeting are both gone gives null instead of failing.
    return (eventOf(ctx.db, row.event_id) ?? meetingOf(ctx.db, row.meeting_id))?.[column] ?? null;
  },
});

/**
 * Gives a custom field the same list arguments as the table's own query. The type names are built
 * from the table name, so they must match the ones the engine generates for that table.
 */
const listArgs = (table: string) => `distinct_on: [${table}_select_column!], limit: Int, offset: Int, order_by: [${table}_order_by!], where: ${table}_bool_exp`;

/**
 * Joins a custom field's own condition with the caller's. The two are combined with `_and`, so the
 * caller can narrow the result but not widen it; a missing `where` becomes an empty condition. The
 * caller's `order_by` replaces the default order entirely instead of adding to it.
 */
const listOf = (args: Record<string, unknown>, where: BoolExp, orderBy: SelectArgs['order_by']): SelectArgs => ({
  where: { _and: [where, (args.where as BoolExp | null) ?? {}] },
  order_by: (args.order_by as SelectArgs['order_by']) ?? orderBy,
  limit: args.limit as number | null | undefined,
  offset: args.offset as number | null | undefined,
  distinct_on: args.distinct_on as string[] | null | undefined,
});

/**
 * These fields take their inputs wrapped in one argument that is itself called `args`, hence the
 * double step. A missing wrapper or name gives undefined, which the callers handle.
 */
const functionArg = (args: Record<string, unknown>, name: string) => (args.args as Record<string, unknown> | undefined)?.[name];

/** The title search: the text, as typed, anywhere in the title, case aside; never a pattern of the member's. */
const eventSearchField: CustomFieldDeclaration = {
  root: 'query',
  field: `calendar_event_search(args: calendar_event_search_args!, ${listArgs(EVENTS)}): [${EVENTS}!]!`,
  types: 'input calendar_event_search_args { search: String }',
  // Builds only the title condition and leaves filtering, ordering and paging to `ctx.select`.
  resolve: (args, ctx) => {
    const search = functionArg(args, 'search');
    // An empty or missing search adds no condition, so the field then lists events by the other
    // arguments alone.
    const title: BoolExp = typeof search === 'string' && search !== '' ? { title: { _ilike: `%${likeLiteral(search)}%` } } : {};
    // The id breaks ties between events that start together. Without it, pages cut by `limit` and
    // `offset` could repeat one event and miss another.
    return ctx.select(EVENTS, listOf(args, title, [{ start_date_time: 'asc' }, { id: 'asc' }]));
  },
};

/**
 * Deletes one event for its creator. The field's type is a list, so the answer holds the removed
 * event or nothing.
 */
const deleteEventField: CustomFieldDeclaration = {
  root: 'mutation',
  field: `calendar_delete_event(args: calendar_delete_event_args!): [${EVENTS}!]!`,
  types: 'input calendar_delete_event_args { eventid: String }',
  roles: ['user'],
  resolve: (args, ctx) => {
    const event = eventOf(ctx.db, functionArg(args, 'eventid'));
    // An unknown id is no error, so repeating a delete that already succeeded gives an empty list.
    if (!event) return [];
    // Events are readable by every member, so a refusal here reveals nothing new and can be stated
    // openly; meetings below need more care.
    if (!mayDelete(ctx.db, event, ctx.session.userId)) throw refused("only the event's creator deletes it");
    return [removeEvent(ctx.db, ctx.journal, event)];
  },
};

const deleteMeetingField: CustomFieldDeclaration = {
  root: 'mutation',
  field: `calendar_delete_meeting(args: calendar_delete_meeting_args!): [${MEETINGS}!]!`,
  types: 'input calendar_delete_meeting_args { meetingid: String }',
  roles: ['user'],
  // There are three outcomes: the author gets the removed meeting, a guest gets a refusal, and
  // anyone else gets the same empty list as for an id that does not exist.
  resolve: (args, ctx) => {
    const caller = ctx.session.userId;
    const meeting = meetingOf(ctx.db, functionArg(args, 'meetingid'));
    // Someone else's meeting is not there for a member who is not one of its guests.
    if (!meeting || (!seesMeeting(ctx.db, meeting.id, caller) && !mayDelete(ctx.db, meeting, caller))) return [];
    // Only a caller who can see the meeting but may not delete it gets this far, so the message
    // does not disclose a meeting to an outsider.
    if (!mayDelete(ctx.db, meeting, caller)) throw refused("only the meeting's author deletes it");
    return [removeMeeting(ctx.db, ctx.journal, meeting)];
  },
};

/**
 * Co-host and speaker rows go in two ways. A where that names no member is a leave: only the
 * caller's own rows go, whoever else it matches. One that names members removes them for the
 * event's creator and co-hosts; `user_id: { _neq: ... }`, the edit's "all but the editor", always
 * keeps the caller's row, whatever id it names.
 */
const deleteMembersField: CustomFieldDeclaration = {
  root: 'mutation',
  field: `delete_${EVENT_MEMBERS}(where: ${EVENT_MEMBERS}_bool_exp!): ${EVENT_MEMBERS}_mutation_response`,
  roles: ['user'],
  resolve: (args, ctx) => {
    const caller = ctx.session.userId;
    // Copied because `user_id` may be replaced below; the arguments of the request stay as they
    // were sent.
    const where = { ...(args.where as BoolExp) };
    // Only a `user_id` at the top level counts as naming members. One nested inside `_and` leaves
    // this undefined, and the call is then treated as a leave.
    const named = where.user_id as Record<string, unknown> | undefined;
    // Applies only when `_neq` is the sole operator. If the caller is A and sends `_neq: B`, the
    // condition becomes `_neq: A`, so A's row stays and B's may go.
    if (named && Object.keys(named).length === 1 && '_neq' in named) where.user_id = { _neq: caller };
    // The condition finds candidates and the filter then decides row by row. With only an
    // `event_id` given, a host matches every member of the event but removes just their own row.
    // With `user_id` given, other members' rows pass too, provided the caller manages the event of
    // that very row.
    const rows = ctx
      .select(EVENT_MEMBERS, { where })
      .filter((row) => row.user_id === caller || (named !== undefined && managesEvent(ctx.db, row.event_id, caller)));
    // Returns before the journal is told, so a delete that matches nothing leaves no trace.
    if (!rows.length) return { affected_rows: 0, returning: [] };
    ctx.journal?.before(EVENT_MEMBERS);
    // Rows are matched by identity, not by key. This works only while `select` hands back the
    // stored row objects; with copies, nothing would be removed although `affected_rows` reported
    // a count.
    const gone = new Set(rows);
    ctx.db.remove(EVENT_MEMBERS, (row) => gone.has(row));
    return { affected_rows: rows.length, returning: rows };
  },
};

/** The room, the first ticket and the mixed-list row of a new event; its price stays the ticket's. */
const eventTriggers = {
  // Runs on a row whose id and author are already set: the room, the ticket and the mixed row all
  // refer to them.
  insert: (row: Row, ctx: RequestContext) => {
    const event = row as EventRow;
    // The preset left the link null. Writing to the row itself is what gives the event its
    // address.
    event.event_url = openRoom(ctx.db, ctx.journal, ctx.newId, {
      creatorId: event.author_id,
      topic: event.title,
      kind: 'event',
      private: event.is_private === true,
    });
    ctx.journal?.before(TICKETS);
    // The ticket copies the event's price, with a missing one counted as 0. Members have only read
    // access to tickets, so this row comes from here and not from a request.
    ctx.db.insert(TICKETS, { id: ctx.newId(), event_id: event.id, name: 'General Admission', description: '', price: event.price ?? 0, is_active: true });
    addMixedRow(ctx.db, ctx.journal, 'event', event.id);
  },
  // `row` is the event after the change and `before` the event as it was.
  update: (row: Row, before: Row, ctx: RequestContext) => {
    // The whole changed row is checked, so an update that sends only a new end time is still
    // compared with the stored start time.
    checkEvent(ctx, row);
    // Tickets are written only when the price really changed, so an edit of the title leaves their
    // table alone.
    if (row.price !== before.price) {
      ctx.journal?.before(TICKETS);
      // Every ticket of the event takes the new price, not just the first one.
      ctx.db.update<Row>(TICKETS, (ticket) => ticket.event_id === row.id, { price: row.price });
    }
  },
};

/**
 * Like the event triggers but without a ticket, as meetings carry no price.
 */
const meetingTriggers = {
  insert: (row: Row, ctx: RequestContext) => {
    const meeting = row as MeetingRow;
    // A meeting's room is private in every case, while an event's room follows its `is_private`
    // flag.
    meeting.meeting_url = openRoom(ctx.db, ctx.journal, ctx.newId, { creatorId: meeting.author_id, topic: meeting.topic, kind: 'meeting', private: true });
    addMixedRow(ctx.db, ctx.journal, 'meeting', meeting.id);
  },
  // The update right looks only at the author, so the repeat rule applied on insert has to be
  // applied again here.
  update: (row: Row) => checkRepeat(row),
};

/**
 * An unknown meeting gives undefined, which equals no member's id, so the answer is false and not
 * an error.
 */
const meetingAuthor = (ctx: RequestContext, meetingId: unknown, userId: string) => meetingOf(ctx.db, meetingId)?.author_id === userId;

/**
 * The calendar: events with their co-hosts and speakers, tickets and requests, upvotes and
 * topics; meetings with their guests; the mixed list of both. Events are read by every member
 * (a private one is left out of the public lists by their filters); meetings, their guests and
 * their mixed rows only by their author and guests; a request, and the attendee's e-mail address,
 * only by the attendee and the event's creator and co-hosts.
 */
export const eventsModule: EngineModule = {
  tables: [
    {
      name: EVENTS,
      columns: eventColumns,
      primaryKey: ['id'],
      relationships: {
        author: { type: 'object', table: 'users', on: { author_id: 'id' } },
        community: { type: 'object', table: 'community_communities', on: { community_id: 'id' } },
        members: { type: 'array', table: EVENT_MEMBERS, on: { id: 'event_id' } },
        upvotes: { type: 'array', table: UPVOTES, on: { id: 'event_id' } },
        rsvps: { type: 'array', table: RSVPS, on: { id: 'event_id' } },
        ticket: { type: 'array', table: TICKETS, on: { id: 'event_id' } },
        interests: { type: 'array', table: EVENT_INTERESTS, on: { id: 'event_id' } },
      },
      permissions: asMember({ select: true, insert: eventInsert, update: (row, session, ctx) => managesEvent(ctx.db, row.id, session.userId) }),
      triggers: eventTriggers,
    },
    {
      name: EVENT_MEMBERS,
      columns: {
        event_id: { type: 'String', nullable: false },
        user_id: { type: 'String', nullable: false },
        role: { type: 'String', nullable: false },
      },
      primaryKey: ['event_id', 'user_id'],
      primaryKeyConstraint: 'event_member_id_idx',
      relationships: {
        user: { type: 'object', table: 'users', on: { user_id: 'id' } },
        event: { type: 'object', table: EVENTS, on: { event_id: 'id' } },
      },
      // Deletes go through `delete_calendar_event_members` below.
      permissions: asMember({ select: true, insert: memberInsert }),
    },
    {
      name: RSVPS,
      columns: {
        event_id: { type: 'String', nullable: false },
        user_id: { type: 'String', nullable: false },
        email: {
          type: 'String',
          // Applies the test of `seesRsvp` to the column itself, so the address does not depend on
          // the table's row right alone. Anyone else reads null.
          compute: (row, ctx) => (row.user_id === ctx.session.userId || managesEvent(ctx.db, row.event_id, ctx.session.userId) ? (row.email ?? null) : null),
        },
        approved: { type: 'Boolean' },
        ticket_id: { type: 'String' },
        created_at: { type: 'timestamptz', nullable: false },
      },
      primaryKey: ['event_id', 'user_id'],
      relationships: {
        user: { type: 'object', table: 'users', on: { user_id: 'id' } },
        event: { type: 'object', table: EVENTS, on: { event_id: 'id' } },
      },
      // Tickets are taken and approved on the API host.
      permissions: asMember({ select: seesRsvp, delete: ownRow }, seesRsvp),
    },
    {
      name: UPVOTES,
      columns: {
        event_id: { type: 'String', nullable: false },
        user_id: { type: 'String', nullable: false, preset: (session) => session.userId },
      },
      primaryKey: ['event_id', 'user_id'],
      permissions: asMember({
        select: true,
        insert: (row, session, ctx) => {
          // Stops an upvote for an event that does not exist, which would otherwise leave a row
          // pointing at nothing.
          if (!eventOf(ctx.db, row.event_id)) throw refused('no such event');
          return ownRow(row, session, ctx);
        },
        delete: ownRow,
      }),
    },
    {
      name: TICKETS,
      columns: {
        id: { type: 'String', nullable: false },
        event_id: { type: 'String', nullable: false },
        name: { type: 'String', nullable: false },
        description: { type: 'String' },
        price: { type: 'Int', nullable: false },
        is_active: { type: 'Boolean', nullable: false },
      },
      primaryKey: ['id'],
      permissions: asMember(readOnly),
    },
    {
      name: EVENT_INTERESTS,
      columns: {
        event_id: { type: 'String', nullable: false },
        interest_id: { type: 'Int', nullable: false },
      },
      primaryKey: ['event_id', 'interest_id'],
      relationships: { interest_label: { type: 'object', table: 'interests', on: { interest_id: 'id' } } },
      permissions: asMember({ select: true, insert: interestInsert, delete: managedEvent }),
    },
    {
      name: MEETINGS,
      columns: {
        id: { type: 'String', nullable: false, preset: (_session, ctx) => ctx.newId() },
        topic: { type: 'String', nullable: false, maxLength: 200 },
        is_online: { type: 'Boolean', nullable: false },
        location: { type: 'String', default: () => '', maxLength: 300 },
        meeting_url: { type: 'String', preset: () => null },
        repeat: { type: 'calendar_repeat_type', nullable: false, default: () => 'never' },
        start_date_time: { type: 'timestamptz', nullable: false },
        timezone: { type: 'String', default: () => 'UTC', maxLength: 64 },
        end_date_time: { type: 'timestamptz', nullable: false },
        author_id: { type: 'String', nullable: false, preset: (session) => session.userId },
        created_at: { type: 'timestamptz', preset: now },
      },
      primaryKey: ['id'],
      relationships: {
        author: { type: 'object', table: 'users', on: { author_id: 'id' } },
        guests: { type: 'array', table: GUESTS, on: { id: 'meeting_id' } },
      },
      permissions: asMember(
        {
          select: (row, session, ctx) => seesMeeting(ctx.db, row.id, session.userId),
          // The author is preset from the session, so there is no right to test, only the repeat
          // value.
          insert: (row) => {
            checkRepeat(row);
            return true;
          },
          update: ownAuthor,
        },
        (row, session, ctx) => seesMeeting(ctx.db, row.id, session.userId),
      ),
      triggers: meetingTriggers,
    },
    {
      name: GUESTS,
      columns: {
        meeting_id: { type: 'String', nullable: false },
        user_id: { type: 'String', nullable: false },
      },
      primaryKey: ['meeting_id', 'user_id'],
      primaryKeyConstraint: 'meeting_guests_id_idx',
      relationships: {
        user: { type: 'object', table: 'users', on: { user_id: 'id' } },
        meeting: { type: 'object', table: MEETINGS, on: { meeting_id: 'id' } },
      },
      permissions: asMember(
        {
          // The right hangs on the meeting, not on the row's own member, so guests of one meeting
          // see each other.
          select: (row, session, ctx) => seesMeeting(ctx.db, row.meeting_id, session.userId),
          insert: (row, session, ctx) => {
            if (!meetingAuthor(ctx, row.meeting_id, session.userId)) throw refused("only the meeting's author invites its guests");
            if (!memberExists(ctx, row.user_id)) throw refused('no such member');
            return true;
          },
          // Only the author removes guests. A guest's own row gives them no right to delete it.
          delete: (row, session, ctx) => meetingAuthor(ctx, row.meeting_id, session.userId),
        },
        (row, session, ctx) => seesMeeting(ctx.db, row.meeting_id, session.userId),
      ),
    },
    {
      name: MIXED,
      columns: {
        id: { type: 'String', nullable: false },
        event_id: { type: 'String' },
        meeting_id: { type: 'String' },
        start_date_time: mixedTime('start_date_time'),
        end_date_time: mixedTime('end_date_time'),
      },
      primaryKey: ['id'],
      relationships: {
        event: { type: 'object', table: EVENTS, on: { event_id: 'id' } },
        meeting: { type: 'object', table: MEETINGS, on: { meeting_id: 'id' } },
      },
      permissions: asMember({ select: mixedRowSeen }, mixedRowSeen),
    },
  ],
  customFields: [eventSearchField, deleteEventField, deleteMeetingField, deleteMembersField],
};

/**
 * Has to stay a function declaration: `eventsModule` above uses it while the module loads, and
 * only a hoisted function exists by then. The same holds for `mixedRowSeen`.
 */
function ownAuthor(row: Row, session: { userId: string }) {
  return row.author_id === session.userId;
}

function mixedRowSeen(row: Row, session: { userId: string }, ctx: RequestContext) {
  // Events are open to all members, so for an event row it is enough that the event still exists;
  // a row left behind by a deleted event stays hidden. A meeting row follows the meeting's own
  // visibility.
  return row.event_id ? Boolean(eventOf(ctx.db, row.event_id)) : seesMeeting(ctx.db, row.meeting_id, session.userId);
}
