import { gql, type TypedDocumentNode } from '@apollo/client';
import type { DocumentNode } from 'graphql';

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
> & { author: Omit<EventAuthor, 'stripe_account_id'> | null };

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

const PUBLIC_EVENT_FIELDS = `
  description
  id
  event_url
  is_online
  is_paid
  price
  repeat
  repeat_details
  author_id
  author {
    avatar
    username
    fullname
    ispro
  }
  upvotes {
    user_id
  }
  image_fallback
  image_storj
  location
  start_date_time
  end_date_time
  timezone
  title
  registration_url
  ticket {
    description
    price
    is_active
    name
    id
  }
`;

/** `EVENT_FIELDS` as a fragment, for documents of other modules (a document is built from its own module's constants). */
export const CalendarEventFields: DocumentNode = gql`
  fragment CalendarEventFields on calendar_events {
    ${EVENT_FIELDS}
  }
`;

/** A document of another module that spreads `...CalendarEventFields`, with the fragment added. */
export function withEventFields<Result, Variables>(document: TypedDocumentNode<Result, Variables>): TypedDocumentNode<Result, Variables> {
  return { ...document, definitions: [...document.definitions, ...CalendarEventFields.definitions] };
}

/**
 * A text as an `_ilike` pattern that finds it anywhere, case aside: its own "%", "_" and "\"
 * match only themselves, so what a member types is never a pattern.
 */
export const substringPattern = (text: string) => `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;

/* ---------- lists ---------- */

/** Every list takes a page: the store asks 3 at a time, from the number of items it holds. */
export interface CalendarPage {
  limit?: number;
  offset?: number;
}

export interface CalendarEventsResult {
  calendar_events: CalendarEvent[];
}

export interface CalendarMeetingsResult {
  calendar_events: CalendarMeeting[];
}

export interface CalendarMixedResult {
  calendar_events: CalendarMixedItem[];
}

/** Public events still to start (Discover). */
export const LoadUpcomingEvents: TypedDocumentNode<CalendarEventsResult, CalendarPage> = gql`
  query LoadUpcomingEvents($limit: Int, $offset: Int) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: { start_date_time: { _gt: "now()" }, end_date_time: { _gt: "now()" }, is_private: { _eq: false } }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

/**
 * Discover's title search: the service matches the text as it was typed, case aside, anywhere in
 * the title, as plain text (never as a pattern), and answers in its own order.
 */
export const GetSearchKeywordEvent: TypedDocumentNode<{ calendar_event_search: CalendarEvent[] }, CalendarPage & { search?: string }> = gql`
  query GetSearchKeywordEvent($limit: Int, $offset: Int, $search: String) {
    calendar_event_search(
      args: { search: $search }
      limit: $limit
      offset: $offset
      where: { start_date_time: { _gt: "now()" }, end_date_time: { _gt: "now()" }, is_private: { _eq: false } }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

/** Events still to start of which the member holds a ticket. */
export const LoadMyTickets: TypedDocumentNode<CalendarEventsResult, CalendarPage> = gql`
  query LoadMyTickets($limit: Int, $offset: Int) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: { has_rsvp: { _eq: true }, start_date_time: { _gt: "now()" } }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

export interface MemberCalendarPage extends CalendarPage {
  userId: string;
}

/** Events not yet ended that the member created or hosts or speaks at. */
export const LoadMyEvents: TypedDocumentNode<CalendarEventsResult, MemberCalendarPage> = gql`
  query LoadMyEvents($limit: Int, $offset: Int, $userId: String!) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: { end_date_time: { _gt: "now()" }, _or: [{ author_id: { _eq: $userId } }, { members: { user_id: { _eq: $userId } } }] }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

/** Ended events of the member's, newest start first. */
export const LoadPastEvents: TypedDocumentNode<CalendarEventsResult, MemberCalendarPage> = gql`
  query LoadPastEvents($limit: Int, $offset: Int, $userId: String!) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: desc }, { id: asc }]
      where: { end_date_time: { _lt: "now()" }, _or: [{ author_id: { _eq: $userId } }, { members: { user_id: { _eq: $userId } } }] }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

/** Meetings not yet ended that the member set up or is a guest of; answered as `calendar_events`. */
export const GetMyMeetings: TypedDocumentNode<CalendarMeetingsResult, MemberCalendarPage> = gql`
  query GetMyMeetings($limit: Int, $offset: Int, $userId: String!) {
    calendar_events: calendar_meetings(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: {
        _or: [{ author_id: { _eq: $userId } }, { guests: { user_id: { _eq: $userId } } }]
        end_date_time: { _gte: "now" }
        id: { _is_null: false }
      }
    ) {
      ${MEETING_FIELDS}
    }
  }
`;

/**
 * My Calendar's "all": the member's tickets and events and the meetings the member may see (the
 * service shows a member only their own meetings), by start; answered as `calendar_events`.
 */
export const GetMixedEventsMeetings: TypedDocumentNode<CalendarMixedResult, MemberCalendarPage> = gql`
  query GetMixedEventsMeetings($limit: Int, $offset: Int, $userId: String!) {
    calendar_events: calendar_mixed(
      limit: $limit
      offset: $offset
      order_by: { start_date_time: asc }
      where: {
        _or: [
          {
            event: {
              id: { _is_null: false }
              _or: [{ has_rsvp: { _eq: true } }, { author_id: { _eq: $userId } }, { members: { user_id: { _eq: $userId } } }]
            }
          }
          { meeting: { id: { _is_null: false } } }
        ]
        end_date_time: { _gte: "now" }
      }
    ) {
      event {
        ${EVENT_FIELDS}
      }
      meeting {
        ${MEETING_FIELDS}
      }
    }
  }
`;

export interface CommunityCalendarPage extends CalendarPage {
  community_id: string;
}

/** A community's events not yet ended, its private ones included. */
export const GetCommunityEvents: TypedDocumentNode<CalendarEventsResult, CommunityCalendarPage> = gql`
  query GetCommunityEvents($limit: Int, $offset: Int, $community_id: uuid!) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: { end_date_time: { _gt: "now()" }, community_id: { _eq: $community_id } }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

/** A community's ended public events, oldest start first. */
export const GetCommunityPastEvents: TypedDocumentNode<CalendarEventsResult, CommunityCalendarPage> = gql`
  query GetCommunityPastEvents($limit: Int, $offset: Int, $community_id: uuid!) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: { end_date_time: { _lt: "now()" }, is_private: { _eq: false }, community_id: { _eq: $community_id } }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

/* ---------- single records ---------- */

/** One event; null when the member can see none with that id. */
export const LoadEventByPk: TypedDocumentNode<{ calendar_events_by_pk: CalendarEvent | null }, { pk: string }> = gql`
  query LoadEventByPk($pk: String!) {
    calendar_events_by_pk(id: $pk) {
      ${EVENT_FIELDS}
    }
  }
`;

/** One meeting; null unless the member set it up or is a guest. */
export const GetMeetingByPk: TypedDocumentNode<{ calendar_meetings_by_pk: CalendarMeeting | null }, { id: string }> = gql`
  query GetMeetingByPk($id: String!) {
    calendar_meetings_by_pk(id: $id) {
      ${MEETING_FIELDS}
    }
  }
`;

/** The attendee list of the host's page: every request for the creator and co-hosts, only their own for anyone else. */
export const GetEventAttendees: TypedDocumentNode<{ calendar_events_by_pk: EventAttendees | null }, { event_id: string }> = gql`
  query GetEventAttendees($event_id: String!) {
    calendar_events_by_pk(id: $event_id) {
      rsvps(order_by: { created_at: desc }) {
        email
        user_id
        approved
        user {
          id
          fullname
          country
        }
        created_at
      }
      price
      title
      has_rsvp
      ticket {
        name
      }
    }
  }
`;

/* ---------- event changes ---------- */

/** A co-host or speaker as the event form sends it; `event_id` only when editing. */
export interface EventMemberInput {
  user_id: string;
  role: EventMemberRole;
  event_id?: string;
}

/** A topic: the id of an interest of "data/interests"; `event_id` only when editing. */
export interface EventInterestInput {
  interest_id: number;
  event_id?: string;
}

/** The columns every event mutation sets. Times are ISO 8601 texts with their offset. */
export interface EventFields {
  title: string;
  description: string;
  image_fallback?: string | null;
  image_storj?: string | null;
  start_date_time: string;
  end_date_time: string;
  is_paid: boolean;
  is_online: boolean;
  is_private: boolean;
  location: string;
  price: number;
  repeat: CalendarRepeatType;
  repeat_details?: string | null;
  members: EventMemberInput[];
  interests: EventInterestInput[];
}

export interface CreateEventVariables extends EventFields {
  requires_approval: boolean;
  is_workshop: boolean;
  pro_only: boolean;
}

export interface CreateCommunityEventVariables extends EventFields {
  community_id: string;
}

export interface UpdateEventVariables extends EventFields {
  id: string;
  /** The service keeps the caller's own member row, whoever this names. */
  current_user_id: string;
  timezone: string;
}

/** A new event outside communities; the service gives it its time zone. */
export const CreateEvent: TypedDocumentNode<{ insert_calendar_events: { returning: { id: string }[] } | null }, CreateEventVariables> = gql`
  mutation CreateEvent(
    $title: String!
    $description: String!
    $image_fallback: String
    $image_storj: String
    $start_date_time: timestamptz!
    $end_date_time: timestamptz!
    $is_paid: Boolean!
    $is_online: Boolean!
    $requires_approval: Boolean!
    $is_private: Boolean!
    $location: String!
    $price: Int!
    $repeat: calendar_repeat_type!
    $repeat_details: String
    $members: [calendar_event_members_insert_input!]!
    $interests: [calendar_event_interests_insert_input!]!
    $is_workshop: Boolean!
    $pro_only: Boolean!
  ) {
    insert_calendar_events(
      objects: {
        title: $title
        description: $description
        image_fallback: $image_fallback
        image_storj: $image_storj
        start_date_time: $start_date_time
        end_date_time: $end_date_time
        is_paid: $is_paid
        is_online: $is_online
        requires_approval: $requires_approval
        is_private: $is_private
        location: $location
        price: $price
        repeat: $repeat
        repeat_details: $repeat_details
        is_workshop: $is_workshop
        pro_only: $pro_only
        members: { data: $members }
        interests: { data: $interests }
      }
    ) {
      returning {
        id
      }
    }
  }
`;

/** A new event of a community, for the community's admins; the service sets its approval, workshop and badge flags. */
export const CreateCommunityEvent: TypedDocumentNode<{ insert_calendar_events: { returning: CalendarEvent[] } | null }, CreateCommunityEventVariables> = gql`
  mutation CreateCommunityEvent(
    $community_id: uuid!
    $title: String!
    $description: String!
    $image_fallback: String
    $image_storj: String
    $start_date_time: timestamptz!
    $end_date_time: timestamptz!
    $is_paid: Boolean!
    $is_online: Boolean!
    $is_private: Boolean!
    $location: String!
    $price: Int!
    $repeat: calendar_repeat_type!
    $repeat_details: String
    $members: [calendar_event_members_insert_input!]!
    $interests: [calendar_event_interests_insert_input!]!
  ) {
    insert_calendar_events(
      objects: {
        community_id: $community_id
        title: $title
        description: $description
        image_fallback: $image_fallback
        image_storj: $image_storj
        start_date_time: $start_date_time
        end_date_time: $end_date_time
        is_paid: $is_paid
        is_online: $is_online
        is_private: $is_private
        location: $location
        price: $price
        repeat: $repeat
        repeat_details: $repeat_details
        members: { data: $members }
        interests: { data: $interests }
      }
    ) {
      returning {
        ${EVENT_FIELDS}
      }
    }
  }
`;

export interface UpdateEventResult {
  delete_calendar_event_members: { affected_rows: number } | null;
  delete_calendar_event_interests: { affected_rows: number } | null;
  insert_calendar_event_members: { affected_rows: number } | null;
  insert_calendar_event_interests: { affected_rows: number } | null;
  /** null when nothing was changed: the event is gone, or the caller neither created nor co-hosts it. */
  update_calendar_events_by_pk: { id: string } | null;
}

/**
 * An edit by the creator or a co-host: every co-host and speaker but the caller and every topic
 * go, the ones sent come in (a member already there stays as they were), then the columns are set.
 * It never changes the approval, workshop or badge flags or the community.
 */
export const UpdateEvent: TypedDocumentNode<UpdateEventResult, UpdateEventVariables> = gql`
  mutation UpdateEvent(
    $id: String!
    $current_user_id: String!
    $title: String!
    $description: String!
    $image_fallback: String
    $image_storj: String
    $start_date_time: timestamptz!
    $end_date_time: timestamptz!
    $is_paid: Boolean!
    $is_online: Boolean!
    $is_private: Boolean!
    $location: String!
    $price: Int!
    $repeat: calendar_repeat_type!
    $repeat_details: String
    $timezone: String!
    $members: [calendar_event_members_insert_input!]!
    $interests: [calendar_event_interests_insert_input!]!
  ) {
    delete_calendar_event_members(where: { event_id: { _eq: $id }, user_id: { _neq: $current_user_id } }) {
      affected_rows
    }
    delete_calendar_event_interests(where: { event_id: { _eq: $id } }) {
      affected_rows
    }
    insert_calendar_event_members(objects: $members, on_conflict: { constraint: event_member_id_idx, update_columns: [] }) {
      affected_rows
    }
    insert_calendar_event_interests(objects: $interests) {
      affected_rows
    }
    update_calendar_events_by_pk(
      pk_columns: { id: $id }
      _set: {
        title: $title
        description: $description
        image_fallback: $image_fallback
        image_storj: $image_storj
        start_date_time: $start_date_time
        end_date_time: $end_date_time
        is_paid: $is_paid
        is_online: $is_online
        is_private: $is_private
        location: $location
        price: $price
        repeat: $repeat
        repeat_details: $repeat_details
        timezone: $timezone
      }
    ) {
      id
    }
  }
`;

/** Deletes an event with its hosts, tickets and upvotes; its creator (or an app admin) only. */
export const DeleteEvent: TypedDocumentNode<{ calendar_delete_event: { id: string }[] }, { id: string }> = gql`
  mutation DeleteEvent($id: String!) {
    calendar_delete_event(args: { eventid: $id }) {
      id
    }
  }
`;

export interface EventUpvoteVariables {
  event_id: string;
  /** The signed-in member; the service records the caller whatever this says. */
  user_id: string;
}

/** The member upvotes an event. */
export const UpvoteEvent: TypedDocumentNode<{ insert_calendar_event_upvotes: { returning: { event_id: string }[] } | null }, EventUpvoteVariables> = gql`
  mutation UpvoteEvent($event_id: String!, $user_id: String!) {
    insert_calendar_event_upvotes(objects: { event_id: $event_id, user_id: $user_id }) {
      returning {
        event_id
      }
    }
  }
`;

/** The member takes an upvote back; only the caller's own upvote can go. */
export const Downvote: TypedDocumentNode<{ delete_calendar_event_upvotes: { returning: { event_id: string }[] } | null }, EventUpvoteVariables> = gql`
  mutation Downvote($event_id: String!, $user_id: String!) {
    delete_calendar_event_upvotes(where: { event_id: { _eq: $event_id }, user_id: { _eq: $user_id } }) {
      returning {
        event_id
      }
    }
  }
`;

/** The member gives up a co-host or speaker place; the service removes the caller's own row only. */
export const LeaveEvent: TypedDocumentNode<{ delete_calendar_event_members: { affected_rows: number } | null }, { event_id: string }> = gql`
  mutation memberLeaveEvent($event_id: String!) {
    delete_calendar_event_members(where: { event_id: { _eq: $event_id } }) {
      affected_rows
    }
  }
`;

/** The member gives back a ticket or withdraws a request; the service removes the caller's own row only. */
export const RsvpLeaveEvent: TypedDocumentNode<{ delete_calendar_rsvp: { affected_rows: number } | null }, { event_id: string }> = gql`
  mutation rsvpLeaveEvent($event_id: String!) {
    delete_calendar_rsvp(where: { event_id: { _eq: $event_id } }) {
      affected_rows
    }
  }
`;

/* ---------- meeting changes ---------- */

/** A guest as the meeting form sends it; `meeting_id` only when editing. */
export interface MeetingGuestInput {
  user_id: string;
  meeting_id?: string;
}

export interface CreateMeetingVariables {
  topic: string;
  /** The IANA zone name, as events send it. */
  timezone: string;
  repeat: CalendarRepeatType;
  /** "" for an online meeting. */
  location: string;
  is_online: boolean;
  start_date_time: string;
  end_date_time: string;
  guests: MeetingGuestInput[];
}

export interface UpdateMeetingVariables extends CreateMeetingVariables {
  id: string;
}

/** A scheduled meeting with its guests; the caller is its author. */
export const CreateMeeting: TypedDocumentNode<{ insert_calendar_meetings: { returning: { id: string }[] } | null }, CreateMeetingVariables> = gql`
  mutation CreateMeeting(
    $topic: String!
    $timezone: String!
    $repeat: calendar_repeat_type!
    $location: String!
    $is_online: Boolean!
    $start_date_time: timestamptz!
    $end_date_time: timestamptz!
    $guests: [calendar_meeting_guests_insert_input!]!
  ) {
    insert_calendar_meetings(
      objects: {
        topic: $topic
        timezone: $timezone
        repeat: $repeat
        location: $location
        is_online: $is_online
        start_date_time: $start_date_time
        end_date_time: $end_date_time
        guests: { data: $guests }
      }
    ) {
      returning {
        id
      }
    }
  }
`;

export interface UpdateMeetingResult {
  delete_calendar_meeting_guests: { affected_rows: number } | null;
  insert_calendar_meeting_guests: { affected_rows: number } | null;
  /** null when nothing was changed: the meeting is gone, or the caller is not its author. */
  update_calendar_meetings_by_pk: { id: string } | null;
}

/** An edit by the meeting's author: every guest goes, the ones sent come in, then the columns are set. */
export const UpdateMeeting: TypedDocumentNode<UpdateMeetingResult, UpdateMeetingVariables> = gql`
  mutation UpdateMeeting(
    $id: String!
    $topic: String!
    $timezone: String!
    $repeat: calendar_repeat_type!
    $location: String!
    $is_online: Boolean!
    $start_date_time: timestamptz!
    $end_date_time: timestamptz!
    $guests: [calendar_meeting_guests_insert_input!]!
  ) {
    delete_calendar_meeting_guests(where: { meeting_id: { _eq: $id } }) {
      affected_rows
    }
    insert_calendar_meeting_guests(objects: $guests, on_conflict: { constraint: meeting_guests_id_idx, update_columns: [] }) {
      affected_rows
    }
    update_calendar_meetings_by_pk(
      pk_columns: { id: $id }
      _set: {
        topic: $topic
        start_date_time: $start_date_time
        end_date_time: $end_date_time
        timezone: $timezone
        repeat: $repeat
        location: $location
        is_online: $is_online
      }
    ) {
      id
    }
  }
`;

/** Deletes a meeting with its guests; its author (or an app admin) only. */
export const DeleteMeeting: TypedDocumentNode<{ calendar_delete_meeting: { id: string }[] }, { id: string }> = gql`
  mutation DeleteMeeting($id: String!) {
    calendar_delete_meeting(args: { meetingid: $id }) {
      id
    }
  }
`;

/* ---------- documents no screen sends ---------- */

/** `LoadUpcomingEvents` with the public field set. */
export const LoadUpcomingEventsPublic: TypedDocumentNode<{ calendar_events: PublicCalendarEvent[] }, CalendarPage> = gql`
  query LoadUpcomingEventsPublic($limit: Int, $offset: Int) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: { start_date_time: { _gt: "now()" }, end_date_time: { _gt: "now()" }, is_private: { _eq: false } }
    ) {
      ${PUBLIC_EVENT_FIELDS}
    }
  }
`;

/** One event with the public field set. */
export const LoadEventByPkPublic: TypedDocumentNode<{ calendar_events_by_pk: PublicCalendarEvent | null }, { pk: string }> = gql`
  query LoadEventByPkPublic($pk: String!) {
    calendar_events_by_pk(id: $pk) {
      ${PUBLIC_EVENT_FIELDS}
    }
  }
`;

/** Public events to come with a topic of exactly that name. */
export const LoadSearchEvents: TypedDocumentNode<CalendarEventsResult, CalendarPage & { search: string }> = gql`
  query LoadSearchEvents($limit: Int, $offset: Int, $search: String!) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: {
        start_date_time: { _gt: "now()" }
        end_date_time: { _gt: "now()" }
        is_private: { _eq: false }
        interests: { interest_label: { name: { _eq: $search } } }
      }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

/** Public events to come by topic and place; both are `_ilike` patterns, made from typed text with `substringPattern`. */
export const LoadSearchEventsWithLocation: TypedDocumentNode<CalendarEventsResult, CalendarPage & { search: string; location: string }> = gql`
  query LoadSearchEventsWithLocation($limit: Int, $offset: Int, $search: String!, $location: String!) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ start_date_time: asc }, { id: asc }]
      where: {
        start_date_time: { _gt: "now()" }
        end_date_time: { _gt: "now()" }
        is_private: { _eq: false }
        interests: { interest_label: { name: { _ilike: $search } } }
        location: { _ilike: $location }
      }
    ) {
      ${EVENT_FIELDS}
    }
  }
`;

/** Public events not yet ended by other members, featured first. */
export const GetFeedEvents: TypedDocumentNode<CalendarEventsResult, CalendarPage & { userId: string }> = gql`
  query GetFeedEvents($limit: Int, $offset: Int, $userId: String!) {
    calendar_events(
      limit: $limit
      offset: $offset
      order_by: [{ featured: desc }, { start_date_time: asc }, { id: asc }]
      where: { author_id: { _neq: $userId }, end_date_time: { _gt: "now()" }, is_private: { _eq: false } }
    ) {
      ${EVENT_FIELDS}
      has_rsvp
    }
  }
`;

export interface SearchedCommunity {
  image: string | null;
  fallback_image: string | null;
  name: string;
  total_members: number | null;
  id: string;
  description: string | null;
}

/** A search of communities by name. */
export const NoAuthGetSearchKeywordEvent: TypedDocumentNode<{ community_communities: SearchedCommunity[] }, CalendarPage & { search?: string }> = gql`
  query GetSearchCommunities($limit: Int, $offset: Int, $search: String) {
    community_communities: community_community_search(args: { search: $search }, limit: $limit, offset: $offset) {
      image(args: { size: "md" })
      fallback_image(args: { size: "md" })
      name
      total_members
      id
      description
    }
  }
`;
