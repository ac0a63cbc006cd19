import { deviceTimeZone } from '../../../utils/eventLabels';
import { type EventCardPerson, zonedParts } from '../EventCard/eventRules';

/** What the meeting card reads of a calendar meeting. */
export interface MeetingCardMeeting {
  id: string;
  topic: string;
  start_date_time: string;
  repeat?: string | null;
  is_online: boolean;
  location?: string | null;
  author_id: string;
  author?: (EventCardPerson & { username?: string | null }) | null;
  /** `user_id` and `role` come only with a fuller selection; without them a guest is anyone else. */
  guests?: { user?: EventCardPerson | null; user_id?: string | null; role?: string | null }[] | null;
}

export interface MeetingViewerFlags {
  isCreator: boolean;
  isCoHost: boolean;
  isOnline: boolean;
}

export type MeetingFooterAction = 'start' | 'editmeeting' | 'join';
export type MeetingAction = MeetingFooterAction | 'share' | 'calendar' | 'deletemeeting' | 'block' | 'report';
export type MeetingOptionKey = 'share' | 'calendar' | 'delete' | 'block' | 'report';

export function meetingViewerFlags(meeting: MeetingCardMeeting, viewerId?: string | null): MeetingViewerFlags {
  const own = viewerId ? meeting.guests?.find((guest) => !!guest.user_id && guest.user_id === viewerId) : undefined;
  return { isCreator: !!viewerId && meeting.author_id === viewerId, isCoHost: own?.role === 'host', isOnline: !!meeting.is_online };
}

/** Start Meeting for an online meeting's hosts, and at most one button: Edit for hosts, Join for anyone else online. */
export function meetingFooterButtons({ isCreator, isCoHost, isOnline }: MeetingViewerFlags): { start: boolean; action: 'editmeeting' | 'join' | null } {
  const start = (isCreator || isCoHost) && isOnline;
  if (!isOnline && !isCreator) return { start, action: null };
  return { start, action: isCreator || isCoHost ? 'editmeeting' : 'join' };
}

/** Date, time (no zone name), the repeat value unless "never", then the place; in the device's zone unless one is given. */
export function meetingChips(meeting: MeetingCardMeeting, zone: string = deviceTimeZone()): { kind: 'date' | 'time' | 'repeat' | 'place'; text: string }[] {
  const local = zonedParts(new Date(meeting.start_date_time), zone);
  const chips: { kind: 'date' | 'time' | 'repeat' | 'place'; text: string }[] = [
    { kind: 'date', text: `${local.month} ${Number(local.day)}` },
    { kind: 'time', text: `${local.hour}:${local.minute} ${local.period}` },
  ];
  if (meeting.repeat && meeting.repeat !== 'never') chips.push({ kind: 'repeat', text: meeting.repeat });
  chips.push({ kind: 'place', text: meeting.is_online ? 'Virtual' : (meeting.location ?? '') });
  return chips;
}

export function meetingOptionKeys(meeting: MeetingCardMeeting, viewerId?: string | null): MeetingOptionKey[] {
  return meetingViewerFlags(meeting, viewerId).isCreator ? ['share', 'calendar', 'delete'] : ['share', 'calendar', 'block', 'report'];
}

/** The author first, then every guest's user. */
export const meetingPeople = (meeting: MeetingCardMeeting) => (meeting.guests ?? []).map((guest) => guest.user ?? null);
