import { deviceTimeZone, getTimeZone, renderRepeatDetailsLabel, renderRepeatLabels } from '../../../utils/eventLabels';

export interface EventCardPerson {
  id: string;
  fullname?: string | null;
  avatar?: string | null;
  username?: string | null;
  ispro?: boolean | null;
}

/** What the event card and its footers read of a calendar event. */
export interface EventCardEvent {
  id: string;
  title: string;
  image_fallback?: string | null;
  image_storj?: string | null;
  start_date_time: string;
  end_date_time?: string | null;
  is_online?: boolean | null;
  is_private?: boolean | null;
  pro_only?: boolean | null;
  price?: number | null;
  repeat?: string | null;
  repeat_details?: string | null;
  location?: string | { city?: string | null; state?: string | null } | null;
  author_id?: string;
  author?: EventCardPerson | null;
  community_id?: string | null;
  community?: { name: string } | null;
  has_rsvp?: boolean | null;
  is_upvoted?: boolean | null;
  requires_approval?: boolean | null;
  members?: { user_id: string; role: string; user?: EventCardPerson | null }[] | null;
  rsvps?: { user_id: string; approved: boolean | null }[] | null;
  upvotes?: { user_id: string }[] | null;
}

/**
 * What one event means to the viewer. `approvalStatus`: undefined without a request, null while
 * it waits, true approved, false declined.
 */
export interface EventViewerFlags {
  hasTicket: boolean;
  isPaid: boolean;
  isOnline: boolean;
  isCreator: boolean;
  isCoHost: boolean;
  isSpeaker: boolean;
  approval: boolean;
  approvalStatus: boolean | null | undefined;
  upvotes: number;
  upvoted: boolean;
}

/** The viewer's request and place on the event (their first entries). */
export const viewerRequest = (event: EventCardEvent, viewerId?: string | null) => event.rsvps?.find((entry) => entry.user_id === viewerId);
export const viewerMembership = (event: EventCardEvent, viewerId?: string | null) => event.members?.find((entry) => entry.user_id === viewerId);

/** The flags of the event for the viewer; in attendee view no creator, co-host or speaker flag is set. */
export function eventViewerFlags(event: EventCardEvent, viewerId?: string | null, attendeeView = false): EventViewerFlags {
  const role = attendeeView ? undefined : viewerMembership(event, viewerId)?.role;
  const request = viewerRequest(event, viewerId);
  return {
    hasTicket: !!event.has_rsvp,
    isPaid: (event.price ?? 0) !== 0,
    isOnline: !!event.is_online,
    isCreator: !attendeeView && !!viewerId && event.author_id === viewerId,
    isCoHost: role === 'host',
    isSpeaker: role === 'speaker',
    approval: !!event.requires_approval,
    approvalStatus: request ? request.approved : undefined,
    upvotes: event.upvotes?.length ?? 0,
    upvoted: !!event.is_upvoted,
  };
}

/** The ended state: "" while the event runs or lies ahead, "manage" for its author and co-hosts, else "past". */
export function pastEventState(event: EventCardEvent | null | undefined, viewerId?: string | null, now: Date = new Date()): '' | 'past' | 'manage' {
  if (!event?.end_date_time || !(new Date(event.end_date_time) < now)) return '';
  const manages = (!!viewerId && event.author_id === viewerId) || viewerMembership(event, viewerId)?.role === 'host';
  return manages ? 'manage' : 'past';
}

const locationText = (location: EventCardEvent['location']) =>
  typeof location === 'string' ? location : location ? [location.city, location.state].filter(Boolean).join(', ') : '';

/** The place chip: the address only to those who may go, and for an approval event only to the approved. */
export function placeText(event: EventCardEvent, viewerId?: string | null): string {
  if (event.is_online) return 'Virtual';
  const involved = !!event.has_rsvp || (!!viewerId && event.author_id === viewerId) || !!viewerMembership(event, viewerId);
  if (!involved) return 'In person';
  if (event.requires_approval && viewerRequest(event, viewerId)?.approved !== true) return 'In person';
  return locationText(event.location);
}

/** The place of the sign-up sheet: a text as it is, a place record as "City, ST". */
export const sheetPlace = locationText;

export type EventChipKind = 'date' | 'time' | 'place' | 'repeat' | 'details' | 'pro' | 'private';

/** The wall-clock parts of a moment in a zone. */
export function zonedParts(at: Date, zone: string) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
  const monthIndex = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(part('month')) + 1;
  return {
    month: part('month'),
    day: part('day'),
    // Some engines write midnight as "24" or "00" in 12-hour form.
    hour: String(((Number(part('hour')) + 11) % 12) + 1).padStart(2, '0'),
    minute: part('minute'),
    period: part('dayPeriod').toLowerCase(),
    isoDay: `${part('year')}-${String(monthIndex).padStart(2, '0')}-${part('day').padStart(2, '0')}`,
  };
}

/** The chips of the card, in order; dates in the device's zone unless one is given. */
export function eventChips(event: EventCardEvent, viewerId?: string | null, zone: string = deviceTimeZone()): { kind: EventChipKind; text: string }[] {
  const local = zonedParts(new Date(event.start_date_time), zone);
  const chips: { kind: EventChipKind; text: string }[] = [
    { kind: 'date', text: `${local.month} ${local.day}` },
    { kind: 'time', text: `${local.hour}:${local.minute} ${local.period} ${getTimeZone(event.start_date_time, zone)}` },
    { kind: 'place', text: placeText(event, viewerId) },
  ];
  if (event.repeat && event.repeat !== 'never' && event.repeat !== 'monthly_day') {
    const label = renderRepeatLabels(event.repeat, local.isoDay);
    if (label) chips.push({ kind: 'repeat', text: label });
  }
  if (event.repeat_details) chips.push({ kind: 'details', text: renderRepeatDetailsLabel(event.repeat_details) });
  if (event.pro_only) chips.push({ kind: 'pro', text: '' });
  if (event.is_private) chips.push({ kind: 'private', text: 'Private' });
  return chips;
}

export type FooterAction = 'navigate' | 'manage' | 'join' | 'showticket' | 'getpaid' | 'getticket' | 'start';

export interface FooterButton {
  label: string;
  action?: FooterAction;
  outline?: boolean;
  disabled?: boolean;
  /** The footer shows busy until the screen's handler has finished. */
  waited?: boolean;
}

type ButtonFlags = Pick<EventViewerFlags, 'approval' | 'approvalStatus' | 'isCreator' | 'isCoHost' | 'isSpeaker' | 'hasTicket' | 'isOnline' | 'isPaid'>;

/** The one action button of `DiscoverFooter`: none on the event page for a declined request. */
export function discoverAction(flags: Partial<ButtonFlags>, isEventDetail = false): FooterButton | null {
  const { approval, approvalStatus, isCreator, isCoHost, isSpeaker, hasTicket, isOnline, isPaid } = flags;
  if (approval && approvalStatus === false) return isEventDetail ? null : { label: 'Ticket', action: 'navigate', outline: true };
  if (approval && approvalStatus === null) return { label: 'Pending Approval', disabled: true };
  if (isCreator || isCoHost) return { label: 'Manage', action: 'manage', outline: true };
  if (isEventDetail && (isSpeaker || (hasTicket && isOnline))) return { label: 'Join', action: 'join', waited: true };
  if (hasTicket || isSpeaker) return { label: 'Ticket', action: isEventDetail ? 'showticket' : 'navigate', outline: true };
  if (isEventDetail && isPaid) return { label: 'Get More Info', action: 'getpaid', waited: true };
  if (isEventDetail) return { label: approval ? 'Apply to Join' : 'Attend', action: 'getticket', waited: true };
  return { label: 'Attend', action: 'navigate' };
}

/** The action button of `MyEventsFooter`. */
export function myEventsAction(flags: Partial<ButtonFlags>): FooterButton {
  const { approval, approvalStatus, isCreator, isCoHost, isSpeaker, hasTicket, isOnline } = flags;
  if (approval && approvalStatus === false) return { label: 'Ticket', action: 'navigate', outline: true };
  if (approval && approvalStatus === null) return { label: 'Pending Approval', disabled: true };
  if (isCreator || isCoHost) return { label: 'Manage', action: 'manage', outline: true };
  if (isOnline) return { label: 'Join', action: 'join' };
  if (hasTicket || isSpeaker) return { label: 'Ticket', action: 'navigate', outline: true };
  return { label: 'Join', action: 'join' };
}

/** `MyEventsFooter`'s "Start Event" row and "Add to Cal" link. */
export const showsStartEvent = (flags: Partial<ButtonFlags>) => !!(flags.isCreator || flags.isCoHost) && !!flags.isOnline;
export const showsAddToCal = (flags: Partial<ButtonFlags>) => !flags.approval || flags.approvalStatus === true;

/** The hosts row: the author, then the members' users, nulls skipped. */
export const eventHosts = (users: (EventCardPerson | null | undefined)[], author?: EventCardPerson | null) =>
  [author, ...users].filter((person): person is EventCardPerson => !!person);
