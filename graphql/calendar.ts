import { gql, type TypedDocumentNode } from '@apollo/client';

import {
  type CalendarEvent,
  CalendarEventFields,
  type CalendarMeeting,
  CalendarMeetingFields,
  type CalendarMixedItem,
  type CalendarRepeatType,
  type EventAttendees,
  type EventMemberRole,
  type PublicCalendarEvent,
  withFragments,
} from './events';
import type {
  CreateEventMutation,
  CreateEventMutationVariables,
  CreateMeetingMutation,
  CreateMeetingMutationVariables,
  DeleteEventMutation,
  DeleteEventMutationVariables,
  DeleteMeetingMutation,
  DeleteMeetingMutationVariables,
  LeaveEventMutation,
  LeaveEventMutationVariables,
  RsvpLeaveEventMutation,
  RsvpLeaveEventMutationVariables,
} from './generated';

/**
 * A text as an `_ilike` pattern that finds it anywhere, case aside: its own "%", "_" and "\"
 * match only themselves, so what a member types is never a pattern.
 */
export const substringPattern = (text: string) => `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;

/* ---------- field sets ---------- */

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

/* ---------- lists ---------- */

// Pieces the lists share, spliced in while bundling.
const PAGE = 'limit: $limit, offset: $offset';
const BY_START = 'order_by: [{ start_date_time: asc }, { id: asc }]';
const PUBLIC_TO_COME = 'start_date_time: { _gt: "now()" }, end_date_time: { _gt: "now()" }, is_private: { _eq: false }';
const MEMBERS_OWN = '_or: [{ author_id: { _eq: $userId } }, { members: { user_id: { _eq: $userId } } }]';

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
export const LoadUpcomingEvents: TypedDocumentNode<CalendarEventsResult, CalendarPage> = withFragments(
  gql`
    query LoadUpcomingEvents($limit: Int, $offset: Int) {
      calendar_events(
        ${PAGE}
        ${BY_START}
        where: { ${PUBLIC_TO_COME} }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/**
 * Discover's title search: the service matches the text as it was typed, case aside, anywhere in
 * the title, as plain text (never as a pattern), and answers in its own order.
 */
export const GetSearchKeywordEvent: TypedDocumentNode<{ calendar_event_search: CalendarEvent[] }, CalendarPage & { search?: string }> = withFragments(
  gql`
    query GetSearchKeywordEvent($limit: Int, $offset: Int, $search: String) {
      calendar_event_search(
        args: { search: $search }
        ${PAGE}
        where: { ${PUBLIC_TO_COME} }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/** Events still to start of which the member holds a ticket. */
export const LoadMyTickets: TypedDocumentNode<CalendarEventsResult, CalendarPage> = withFragments(
  gql`
    query LoadMyTickets($limit: Int, $offset: Int) {
      calendar_events(
        ${PAGE}
        ${BY_START}
        where: { has_rsvp: { _eq: true }, start_date_time: { _gt: "now()" } }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

export interface MemberCalendarPage extends CalendarPage {
  userId: string;
}

/** Events not yet ended that the member created or hosts or speaks at. */
export const LoadMyEvents: TypedDocumentNode<CalendarEventsResult, MemberCalendarPage> = withFragments(
  gql`
    query LoadMyEvents($limit: Int, $offset: Int, $userId: String!) {
      calendar_events(
        ${PAGE}
        ${BY_START}
        where: { end_date_time: { _gt: "now()" }, ${MEMBERS_OWN} }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/** Ended events of the member's, newest start first. */
export const LoadPastEvents: TypedDocumentNode<CalendarEventsResult, MemberCalendarPage> = withFragments(
  gql`
    query LoadPastEvents($limit: Int, $offset: Int, $userId: String!) {
      calendar_events(
        ${PAGE}
        order_by: [{ start_date_time: desc }, { id: asc }]
        where: { end_date_time: { _lt: "now()" }, ${MEMBERS_OWN} }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/** Meetings not yet ended that the member set up or is a guest of; answered as `calendar_events`. */
export const GetMyMeetings: TypedDocumentNode<CalendarMeetingsResult, MemberCalendarPage> = withFragments(
  gql`
    query GetMyMeetings($limit: Int, $offset: Int, $userId: String!) {
      calendar_events: calendar_meetings(
        ${PAGE}
        ${BY_START}
        where: { _or: [{ author_id: { _eq: $userId } }, { guests: { user_id: { _eq: $userId } } }], end_date_time: { _gte: "now" }, id: { _is_null: false } }
      ) {
        ...CalendarMeetingFields
      }
    }
  `,
  CalendarMeetingFields,
);

/**
 * My Calendar's "all": the member's tickets and events and the meetings the member may see (the
 * service shows a member only their own meetings), by start; answered as `calendar_events`.
 */
export const GetMixedEventsMeetings: TypedDocumentNode<CalendarMixedResult, MemberCalendarPage> = withFragments(
  gql`
    query GetMixedEventsMeetings($limit: Int, $offset: Int, $userId: String!) {
      calendar_events: calendar_mixed(
        ${PAGE}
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
          ...CalendarEventFields
        }
        meeting {
          ...CalendarMeetingFields
        }
      }
    }
  `,
  CalendarEventFields,
  CalendarMeetingFields,
);

export interface CommunityCalendarPage extends CalendarPage {
  community_id: string;
}

/** A community's events not yet ended, its private ones included. */
export const GetCommunityEvents: TypedDocumentNode<CalendarEventsResult, CommunityCalendarPage> = withFragments(
  gql`
    query GetCommunityEvents($limit: Int, $offset: Int, $community_id: uuid!) {
      calendar_events(
        ${PAGE}
        ${BY_START}
        where: { end_date_time: { _gt: "now()" }, community_id: { _eq: $community_id } }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/** A community's ended public events, oldest start first. */
export const GetCommunityPastEvents: TypedDocumentNode<CalendarEventsResult, CommunityCalendarPage> = withFragments(
  gql`
    query GetCommunityPastEvents($limit: Int, $offset: Int, $community_id: uuid!) {
      calendar_events(
        ${PAGE}
        ${BY_START}
        where: { end_date_time: { _lt: "now()" }, is_private: { _eq: false }, community_id: { _eq: $community_id } }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/* ---------- single records ---------- */

/** One event; null when the member can see none with that id. */
export const LoadEventByPk: TypedDocumentNode<{ calendar_events_by_pk: CalendarEvent | null }, { pk: string }> = withFragments(
  gql`
    query LoadEventByPk($pk: String!) {
      calendar_events_by_pk(id: $pk) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/** One meeting; null unless the member set it up or is a guest. */
export const GetMeetingByPk: TypedDocumentNode<{ calendar_meetings_by_pk: CalendarMeeting | null }, { id: string }> = withFragments(
  gql`
    query GetMeetingByPk($id: String!) {
      calendar_meetings_by_pk(id: $id) {
        ...CalendarMeetingFields
      }
    }
  `,
  CalendarMeetingFields,
);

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

// What every event mutation sends and sets, spliced in while bundling; each adds its own.
const EVENT_VARIABLES = `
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
`;
const EVENT_COLUMNS = `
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
`;

/** A new event outside communities; the service gives it its time zone. */
export const CreateEvent: TypedDocumentNode<CreateEventMutation, CreateEventMutationVariables> = gql`
  mutation CreateEvent(${EVENT_VARIABLES}, $requires_approval: Boolean!, $is_workshop: Boolean!, $pro_only: Boolean!) {
    insert_calendar_events(
      objects: {
        ${EVENT_COLUMNS}
        requires_approval: $requires_approval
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
export const CreateCommunityEvent: TypedDocumentNode<{ insert_calendar_events: { returning: CalendarEvent[] } | null }, CreateCommunityEventVariables> =
  withFragments(
    gql`
      mutation CreateCommunityEvent($community_id: uuid!, ${EVENT_VARIABLES}) {
        insert_calendar_events(
          objects: {
            community_id: $community_id
            ${EVENT_COLUMNS}
            members: { data: $members }
            interests: { data: $interests }
          }
        ) {
          returning {
            ...CalendarEventFields
          }
        }
      }
    `,
    CalendarEventFields,
  );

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
  mutation UpdateEvent($id: String!, $current_user_id: String!, ${EVENT_VARIABLES}, $timezone: String!) {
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
        ${EVENT_COLUMNS}
        timezone: $timezone
      }
    ) {
      id
    }
  }
`;

/** Deletes an event with its hosts, tickets and upvotes; its creator (or an app admin) only. */
export const DeleteEvent: TypedDocumentNode<DeleteEventMutation, DeleteEventMutationVariables> = gql`
  mutation DeleteEvent($id: String!) {
    calendar_delete_event(args: { eventid: $id }) {
      id
    }
  }
`;

/** The member gives up a co-host or speaker place; the service removes the caller's own row only. */
export const LeaveEvent: TypedDocumentNode<LeaveEventMutation, LeaveEventMutationVariables> = gql`
  mutation memberLeaveEvent($event_id: String!) {
    delete_calendar_event_members(where: { event_id: { _eq: $event_id } }) {
      affected_rows
    }
  }
`;

/** The member gives back a ticket or withdraws a request; the service removes the caller's own row only. */
export const RsvpLeaveEvent: TypedDocumentNode<RsvpLeaveEventMutation, RsvpLeaveEventMutationVariables> = gql`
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
export const CreateMeeting: TypedDocumentNode<CreateMeetingMutation, CreateMeetingMutationVariables> = gql`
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
export const DeleteMeeting: TypedDocumentNode<DeleteMeetingMutation, DeleteMeetingMutationVariables> = gql`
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
      ${PAGE}
      ${BY_START}
      where: { ${PUBLIC_TO_COME} }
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
export const LoadSearchEvents: TypedDocumentNode<CalendarEventsResult, CalendarPage & { search: string }> = withFragments(
  gql`
    query LoadSearchEvents($limit: Int, $offset: Int, $search: String!) {
      calendar_events(
        ${PAGE}
        ${BY_START}
        where: {
          ${PUBLIC_TO_COME}
          interests: { interest_label: { name: { _eq: $search } } }
        }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/** Public events to come by topic and place; both are `_ilike` patterns, made from typed text with `substringPattern`. */
export const LoadSearchEventsWithLocation: TypedDocumentNode<CalendarEventsResult, CalendarPage & { search: string; location: string }> = withFragments(
  gql`
    query LoadSearchEventsWithLocation($limit: Int, $offset: Int, $search: String!, $location: String!) {
      calendar_events(
        ${PAGE}
        ${BY_START}
        where: {
          ${PUBLIC_TO_COME}
          interests: { interest_label: { name: { _ilike: $search } } }
          location: { _ilike: $location }
        }
      ) {
        ...CalendarEventFields
      }
    }
  `,
  CalendarEventFields,
);

/** Public events not yet ended by other members, featured first. */
export const GetFeedEvents: TypedDocumentNode<CalendarEventsResult, CalendarPage & { userId: string }> = withFragments(
  gql`
    query GetFeedEvents($limit: Int, $offset: Int, $userId: String!) {
      calendar_events(
        ${PAGE}
        order_by: [{ featured: desc }, { start_date_time: asc }, { id: asc }]
        where: { author_id: { _neq: $userId }, end_date_time: { _gt: "now()" }, is_private: { _eq: false } }
      ) {
        ...CalendarEventFields
        has_rsvp
      }
    }
  `,
  CalendarEventFields,
);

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
