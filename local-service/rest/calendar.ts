/*
 * Serves tickets, meetings and events over REST on top of the shared tables and the access rules
 * of `eventRules`. Each route identifies the caller first, then finds the row, then checks the
 * right to it, and only then writes, mails or answers. The ticket routes meet in the `RSVPS` rows:
 * 'tickets/pro' creates one per event and member, and 'tickets/approve' later sets its `approved`
 * value. Mail goes through the context's outbox, and rows leave in REST names through `restEvent`
 * and `restMeeting`.
 */
import type { Row } from '../db';
import { isAppAdmin } from '../graphql/tables/chatAccess';
import {
  EVENTS,
  eventOf,
  type EventRow,
  GUESTS,
  managesEvent,
  mayDelete,
  meetingOf,
  type MeetingRow,
  removeEvent,
  removeMeeting,
  RSVPS,
  seesMeeting,
  TICKETS,
} from '../graphql/tables/eventRules';
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import { mediaAddress } from '../seedMedia/addresses';
import type { ServiceContext } from '../context';

/**
 * A missing body, a raw buffer or an array reads as an empty object, so a route's own field checks
 * give the error instead of a property read that throws.
 */
const bodyOf = (ctx: RouteContext): Row =>
  typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) && !Array.isArray(ctx.body) ? (ctx.body as Row) : {};

const member = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id);

/** The most events one page of GET "event" answers. */
const EVENT_PAGE_MAX = 50;

/**
 * The event comes from the ticket's own `event_id`, never from the request. A ticket whose event
 * cannot be found answers the same 404 as an unknown ticket, so callers always get both.
 */
function ticketOf(context: ServiceContext, ticketId: unknown): { ticket: Row; event: EventRow } {
  if (typeof ticketId !== 'string' || ticketId === '') throw new HttpError(400, 'ticketId is required');
  const ticket = context.db.find(TICKETS, (row) => row.id === ticketId);
  const event = ticket && eventOf(context.db, ticket.event_id);
  if (!ticket || !event) throw new HttpError(404, 'Ticket not found');
  return { ticket, event };
}

/** An event as the REST side answers it, under its own names. */
function restEvent(context: ServiceContext, event: EventRow) {
  // Optional columns get fixed defaults, so a client always finds the same keys. The flags compare
  // with `true`, which turns a null or missing column into false.
  return {
    id: event.id,
    title: event.title,
    description: event.description ?? null,
    startDateTime: event.start_date_time,
    endDateTime: event.end_date_time,
    eventUrl: event.event_url,
    registrationUrl: event.registration_url ?? null,
    authorId: event.author_id,
    isOnline: event.is_online === true,
    location: event.location ?? '',
    price: event.price ?? 0,
    isPrivate: event.is_private === true,
    requiresApproval: event.requires_approval === true,
    imageFallback: mediaAddress(context.db, event.image_fallback),
  };
}

/**
 * An id without a member row does not fail: it comes back with null names and `isPro` false, so
 * one lost guest does not break the whole meeting.
 */
function personOf(context: ServiceContext, id: string) {
  const record = member(context, id);
  return {
    id,
    fullName: record?.fullName ?? null,
    username: record?.username ?? null,
    avatar: mediaAddress(context.db, record?.avatar),
    images: record?.images ?? null,
    isPro: record?.isPro === true,
  };
}

/** A meeting as GET "meeting/{id}" answers it. */
function restMeeting(context: ServiceContext, meeting: MeetingRow) {
  // The author goes out without `images` and `isPro`, while the guests below keep both.
  const { images: _images, isPro: _isPro, ...author } = personOf(context, meeting.author_id);
  return {
    id: meeting.id,
    topic: meeting.topic,
    url: meeting.meeting_url,
    date: meeting.start_date_time,
    endDate: meeting.end_date_time,
    repeat: meeting.repeat ?? 'never',
    isOnline: meeting.is_online === true,
    location: meeting.location ?? '',
    author,
    guests: context.db
      .table(GUESTS)
      .filter((row) => row.meeting_id === meeting.id)
      .map((row) => personOf(context, String(row.user_id))),
  };
}

/**
 * The calendar's paths: free tickets and requests, paid events' instructions, the hosts'
 * approvals, meetings and own events by id. Each acts for the caller the token names, never for
 * someone a body names.
 */
export function registerCalendarRoutes(context: ServiceContext) {
  const { db } = context;

  // A free ticket, or for an approval event a request that waits for the hosts. Only 200 means taken.
  context.rest.post('tickets/pro', (ctx) => {
    const caller = context.requireCaller(ctx);
    const { ticket, event } = ticketOf(context, bodyOf(ctx).ticketId);
    // Both prices must come to zero, a missing one counting as zero: a ticket at 0 for an event at
    // 15 is refused. Text that is no number becomes NaN, which differs from 0 and is refused too.
    if (Number(ticket.price ?? 0) !== 0 || Number(event.price ?? 0) !== 0) throw new HttpError(400, 'This ticket is not free');
    // Only an explicit false withdraws a ticket; a row without `is_active` is still offered.
    if (ticket.is_active === false) throw new HttpError(400, 'This ticket is no longer offered');
    if (Date.parse(event.end_date_time) <= Date.now()) throw new HttpError(400, 'This event has ended');
    // The lookup is by event and member, not by ticket, so asking with another ticket of the same
    // event finds the first request and adds no second row.
    const existing = db.find(RSVPS, (row) => row.event_id === event.id && row.user_id === caller.uid);
    // Asking again changes nothing: a declined request stays declined.
    if (existing) return { body: { data: { eventId: event.id, approved: existing.approved ?? null } } };
    // `approved` has three states: null waits for a host, true is a place taken, and false is a
    // refusal written by 'tickets/approve'.
    const approved = event.requires_approval === true ? null : true;
    db.insert(RSVPS, {
      event_id: event.id,
      user_id: caller.uid,
      email: member(context, caller.uid)?.email ?? caller.email ?? '',
      approved,
      ticket_id: ticket.id,
      created_at: new Date().toISOString(),
    });
    return { body: { data: { eventId: event.id, approved } } };
  });

  // The instructions of a paid event go to the caller's own address, whatever the body names.
  context.rest.post('tickets/email', (ctx) => {
    const caller = context.requireCaller(ctx);
    const eventId = (bodyOf(ctx).event as Row | undefined)?.id;
    const event = eventOf(db, eventId);
    if (!event) throw new HttpError(404, 'Event not found');
    // An empty stored address also falls through to the caller's own, which `??` would not do.
    const address = member(context, caller.uid)?.email || caller.email;
    if (!address) throw new HttpError(400, 'Your account has no e-mail address');
    context.outbox.add({
      channel: 'email',
      to: address,
      subject: `How to join ${event.title}`,
      text: `Thanks for your interest in ${event.title}. The host will send you the ticket and payment details at this address.`,
      link: event.registration_url ? String(event.registration_url) : undefined,
    });
    return { body: { message: 'Instructions sent' } };
  });

  // Only the event's creator and co-hosts answer its requests.
  context.rest.post('tickets/approve', (ctx) => {
    const caller = context.requireCaller(ctx);
    const body = bodyOf(ctx);
    // The ticket only leads to the event here. The request is then found by event and `userId`, so
    // another ticket of the same event reaches the same request.
    const { event } = ticketOf(context, body.ticketId);
    if (typeof body.approve !== 'boolean') throw new HttpError(400, 'approve is true or false');
    // This comes before the request is looked up, so someone who is no host gets 403 whether or
    // not the member has asked.
    if (!managesEvent(db, event.id, caller.uid)) throw new HttpError(403, "Only the event's hosts answer its requests");
    const request = db.find(RSVPS, (row) => row.event_id === event.id && row.user_id === body.userId);
    if (!request) throw new HttpError(404, 'No request of this member');
    // An earlier answer is overwritten, so a host can turn an approval into a refusal or back, and
    // the mail below goes out again.
    db.update<Row>(RSVPS, (row) => row === request, { approved: body.approve });
    // The address kept with the request wins over the member's present one. An empty text counts
    // as kept, so no mail is sent then; only a request without a text address falls back to the
    // member's row.
    const address = typeof request.email === 'string' ? request.email : member(context, String(request.user_id))?.email;
    if (address) {
      context.outbox.add({
        channel: 'email',
        to: address,
        subject: body.approve ? `You are going to ${event.title}` : `Your request for ${event.title}`,
        text: body.approve ? 'The host approved your request: your ticket is ready.' : 'The host could not take your request this time.',
      });
    }
    return { body: { data: { userId: request.user_id, approved: body.approve } } };
  });

  // A meeting is there only for its author, its guests and app admins.
  context.rest.get('meeting/:id', (ctx) => {
    const caller = context.requireCaller(ctx);
    const meeting = meetingOf(db, ctx.params.id);
    // A meeting the caller may not see answers exactly like one that does not exist.
    if (!meeting || (!seesMeeting(db, meeting.id, caller.uid) && !isAppAdmin(db, caller.uid))) throw new HttpError(404, 'Meeting not found');
    return { body: restMeeting(context, meeting) };
  });

  context.rest.delete('meeting/:id', (ctx) => {
    const caller = context.requireCaller(ctx);
    const meeting = meetingOf(db, ctx.params.id);
    if (!meeting || (!seesMeeting(db, meeting.id, caller.uid) && !isAppAdmin(db, caller.uid))) throw new HttpError(404, 'Meeting not found');
    // Seeing comes before deleting: an outsider already got 404 above, while a guest who sees the
    // meeting but may not delete it gets 403.
    if (!mayDelete(db, meeting, caller.uid)) throw new HttpError(403, "Only the meeting's author deletes it");
    removeMeeting(db, null, meeting);
    return { body: { message: 'Meeting deleted', data: { id: meeting.id } } };
  });

  // The caller's own events with myEvents=true, newest start first; else public events to come.
  context.rest.get('event', (ctx) => {
    const caller = context.requireCaller(ctx);
    // A missing, unreadable or zero limit becomes 10, a negative one becomes 1, and a large one
    // stops at the maximum: "abc" gives 10, "0" gives 10, "-5" gives 1 and "200" gives 50.
    const limit = Math.min(Math.max(Number.parseInt(ctx.query.get('limit') ?? '10', 10) || 10, 1), EVENT_PAGE_MAX);
    const offset = Math.max(Number.parseInt(ctx.query.get('offset') ?? '0', 10) || 0, 0);
    const search = (ctx.query.get('searchText') ?? '').toLowerCase();
    const now = Date.now();
    const own = ctx.query.get('myEvents') === 'true';
    // The caller's own list includes private and ended events; the public list leaves out private
    // ones, even the caller's. It compares the end, not the start, so an event under way still
    // shows. Equal starts are ordered by id, which keeps the order the same from page to page.
    const events = db
      .table<EventRow>(EVENTS)
      .filter((event) => (own ? event.author_id === caller.uid : event.is_private !== true && Date.parse(event.end_date_time) > now))
      .filter((event) => !search || event.title.toLowerCase().includes(search))
      .sort(
        (a, b) =>
          (own ? Date.parse(b.start_date_time) - Date.parse(a.start_date_time) : Date.parse(a.start_date_time) - Date.parse(b.start_date_time)) ||
          a.id.localeCompare(b.id),
      );
    // Paging comes after filtering and sorting, so `offset` counts matching events, and one past
    // the end gives an empty list.
    return { body: events.slice(offset, offset + limit).map((event) => restEvent(context, event)) };
  });

  context.rest.delete('event/:id', (ctx) => {
    const caller = context.requireCaller(ctx);
    const event = eventOf(db, ctx.params.id);
    if (!event) throw new HttpError(404, 'Event not found');
    if (!mayDelete(db, event, caller.uid)) throw new HttpError(403, "Only the event's creator deletes it");
    removeEvent(db, null, event);
    return { body: { message: 'Event deleted', data: { id: event.id } } };
  });
}
