import { gql, type TypedDocumentNode } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import type { DownvoteMutation, DownvoteMutationVariables, UpvoteEventMutation, UpvoteEventMutationVariables } from './generated';

/* ---------- records ---------- */

/** The service's enum `calendar_repeat_type`: events use all but "monthly", meetings "monthly" instead of the two monthly ones. */
export const CALENDAR_REPEAT_TYPES = ['never', 'daily', 'weekly', 'biweekly', 'weekdays', 'monthly_date', 'monthly_day', 'monthly'] as const;
export type CalendarRepeatType = (typeof CALENDAR_REPEAT_TYPES)[number];

/** The weekday codes of `repeat_details` ("TU_2": the second Tuesday of the month; "FR_-1": the last Friday). */
export type RepeatWeekday = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';
export type RepeatDetails = `${RepeatWeekday}_${'1' | '2' | '3' | '4' | '-1'}`;

/** A co-host's or speaker's place on an event. */
export type EventMemberRole = 'host' | 'speaker';

export interface EventPerson {
  id: string;
  avatar: string | null;
  fullname: string | null;
  username: string | null;
}

/** The creator of an event. */
export interface EventAuthor extends EventPerson {
  ispro: boolean | null;
  /** Only the event's creator and co-hosts read it; null for everyone else. */
  stripe_account_id: string | null;
}

/** A co-host or speaker; the creator is the event's `author`, not a member. */
export interface EventMember {
  user_id: string;
  role: EventMemberRole;
  user: EventPerson | null;
}

/**
 * A ticket request or ticket. Viewers who are neither the event's creator nor a co-host get their
 * own entry only.
 */
export interface EventRsvp {
  /** The attendee's e-mail address; null unless the viewer is the creator, a co-host or the attendee. */
  email: string | null;
  user_id: string;
  /** null while the request waits, true approved, false declined. */
  approved: boolean | null;
  user: { id: string; city: string | null; state: string | null; country: string | null } | null;
}

/** One ticket kind; the first is the one members ask for. */
export interface EventTicket {
  description: string | null;
  price: number;
  is_active: boolean;
  name: string;
  id: string;
}

export interface EventInterest {
  interest_label: { name: string; id: number } | null;
}

/** One `calendar_events` row as `EVENT_FIELDS` selects it. */
export interface CalendarEvent {
  __typename: 'calendar_events';
  description: string | null;
  id: string;
  /** The event's room link: the room id is the text after its last "/room/". */
  event_url: string | null;
  is_online: boolean;
  /** As the form saved it; cards decide "paid" by `price` not being 0. */
  is_paid: boolean | null;
  /** Left out of every public list. */
  is_private: boolean | null;
  is_upvoted: boolean | null;
  pro_only: boolean | null;
  /** A whole number; 0 is free. */
  price: number;
  repeat: CalendarRepeatType | null;
  /** Read only when `repeat` is "monthly_day". */
  repeat_details: string | null;
  author_id: string;
  community_id: string | null;
  requires_approval: boolean | null;
  community: { name: string } | null;
  author: EventAuthor | null;
  members: EventMember[];
  upvotes: { __typename?: 'calendar_event_upvotes'; user_id: string }[];
  rsvps: EventRsvp[];
  /** "" when the event has no image. */
  image_fallback: string | null;
  image_storj: string | null;
  /** The place of an in-person event; "" for an online one. */
  location: string | null;
  start_date_time: string;
  end_date_time: string;
  /** The zone name the event was last saved in by an update. */
  timezone: string | null;
  title: string;
  /** The event's public link, shared and put into calendar entries. */
  registration_url: string | null;
  /** The viewer holds a ticket (for an approval event: an approved one). */
  has_rsvp: boolean | null;
  ticket: EventTicket[];
  interests: EventInterest[];
}

/** An event as the two public documents select it. */
export type PublicCalendarEvent = Pick<
  CalendarEvent,
  | '__typename'
  | 'description'
  | 'id'
  | 'event_url'
  | 'is_online'
  | 'is_paid'
  | 'price'
  | 'repeat'
  | 'repeat_details'
  | 'author_id'
  | 'upvotes'
  | 'image_fallback'
  | 'image_storj'
  | 'location'
  | 'start_date_time'
  | 'end_date_time'
  | 'timezone'
  | 'title'
  | 'registration_url'
  | 'ticket'
> & { author: Omit<EventAuthor, 'id' | 'stripe_account_id'> | null };

export interface MeetingPerson extends EventPerson {
  ispro: boolean | null;
}

/** One `calendar_meetings` row as `MEETING_FIELDS` selects it; only its author and guests read it. */
export interface CalendarMeeting {
  __typename: 'calendar_meetings';
  id: string;
  topic: string;
  is_online: boolean;
  /** "" when online. */
  location: string | null;
  /** The meeting's room link, read like an event's `event_url`. */
  meeting_url: string | null;
  repeat: CalendarRepeatType | null;
  start_date_time: string;
  timezone: string | null;
  end_date_time: string;
  author_id: string;
  author: MeetingPerson | null;
  guests: { user: MeetingPerson | null }[];
}

/** One row of the mixed calendar list: exactly one of the two is set. */
export interface CalendarMixedItem {
  event: CalendarEvent | null;
  meeting: CalendarMeeting | null;
}

/** A request as the host's attendee list reads it. */
export interface EventAttendee {
  email: string | null;
  user_id: string;
  approved: boolean | null;
  user: { id: string; fullname: string | null; country: string | null } | null;
  created_at: string;
}

/** The host's view of an event's attendees, newest request first. */
export interface EventAttendees {
  rsvps: EventAttendee[];
  price: number;
  title: string;
  has_rsvp: boolean | null;
  ticket: { name: string }[];
}

/* ---------- field sets ---------- */

/** The selection of a `CalendarEvent`; the calendar documents and the home feed take it. */
export const EVENT_FIELDS = `
  description
  id
  event_url
  is_online
  is_paid
  is_private
  is_upvoted
  pro_only
  price
  repeat
  repeat_details
  author_id
  community_id
  requires_approval
  community {
    name
  }
  author {
    avatar
    username
    fullname
    stripe_account_id
    id
    ispro
  }
  members {
    user_id
    role
    user {
      id
      avatar
      fullname
      username
    }
  }
  upvotes {
    user_id
  }
  rsvps {
    email
    user_id
    approved
    user {
      id
      city
      state
      country
    }
  }
  image_fallback
  image_storj
  location
  start_date_time
  end_date_time
  timezone
  title
  registration_url
  has_rsvp
  ticket {
    description
    price
    is_active
    name
    id
  }
  interests {
    interest_label {
      name
      id
    }
  }
`;

/** The selection of a `CalendarMeeting`. */
export const MEETING_FIELDS = `
  id
  topic
  is_online
  location
  meeting_url
  repeat
  start_date_time
  timezone
  end_date_time
  author_id
  author {
    avatar
    id
    username
    fullname
    ispro
  }
  guests {
    user {
      avatar
      id
      username
      fullname
      ispro
    }
  }
`;

/** `EVENT_FIELDS` as a fragment: documents of other modules spread it (a template takes only its own module's constants). */
export const CalendarEventFields: DocumentNode = gql`
  fragment CalendarEventFields on calendar_events {
    ${EVENT_FIELDS}
  }
`;

/** `MEETING_FIELDS` as a fragment. */
export const CalendarMeetingFields: DocumentNode = gql`
  fragment CalendarMeetingFields on calendar_meetings {
    ${MEETING_FIELDS}
  }
`;

/** A document that spreads these fragments, with their definitions added. */
export function withFragments<Result, Variables>(
  document: TypedDocumentNode<Result, Variables>,
  ...fragments: DocumentNode[]
): TypedDocumentNode<Result, Variables> {
  return { ...document, definitions: [...document.definitions, ...fragments.flatMap((fragment) => fragment.definitions)] };
}

/* ---------- upvotes (the home feed sends them too) ---------- */

export interface EventUpvoteVariables {
  event_id: string;
  /** The signed-in member; the service records the caller whatever this says. */
  user_id: string;
}

/** The member upvotes an event. */
export const UpvoteEvent: TypedDocumentNode<UpvoteEventMutation, UpvoteEventMutationVariables> = gql`
  mutation UpvoteEvent($event_id: String!, $user_id: String!) {
    insert_calendar_event_upvotes(objects: { event_id: $event_id, user_id: $user_id }) {
      returning {
        event_id
      }
    }
  }
`;

/** The member takes an upvote back; only the caller's own upvote can go. */
export const Downvote: TypedDocumentNode<DownvoteMutation, DownvoteMutationVariables> = gql`
  mutation Downvote($event_id: String!, $user_id: String!) {
    delete_calendar_event_upvotes(where: { event_id: { _eq: $event_id }, user_id: { _eq: $user_id } }) {
      returning {
        event_id
      }
    }
  }
`;
