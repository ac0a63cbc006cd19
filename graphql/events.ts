import { gql, type TypedDocumentNode } from '@apollo/client';

export interface EventPerson {
  id: string;
  avatar?: string | null;
  fullname?: string | null;
  username?: string | null;
}

/** A calendar event as `EVENT_FIELDS` (graphql/feed) selects it. */
export interface CalendarEvent {
  __typename: 'calendar_events';
  id: string;
  title: string;
  image?: string | null;
  image_fallback?: string | null;
  start_date_time: string;
  end_date_time?: string | null;
  registration_url?: string | null;
  is_online?: boolean | null;
  /** A place as text, or city and state. */
  location?: string | { city?: string | null; state?: string | null } | null;
  price?: number | null;
  featured?: boolean | null;
  requires_approval?: boolean | null;
  is_private?: boolean | null;
  has_rsvp?: boolean | null;
  is_upvoted?: boolean | null;
  author_id: string;
  author?: EventPerson | null;
  upvotes?: { __typename?: string; user_id: string }[] | null;
  rsvps?: { user_id: string; approved: boolean | null }[] | null;
  members?: { user_id: string; role: 'host' | 'speaker' | (string & {}); user?: EventPerson | null }[] | null;
}

export interface EventUpvoteVariables {
  event_id: string;
  user_id: string;
}

/** The member upvotes an event: one upvote row. */
export const UpvoteEvent: TypedDocumentNode<{ insert_calendar_event_upvotes_one: { event_id: string } | null }, EventUpvoteVariables> = gql`
  mutation UpvoteEvent($event_id: uuid!, $user_id: String!) {
    insert_calendar_event_upvotes_one(object: { event_id: $event_id, user_id: $user_id }) {
      event_id
    }
  }
`;

/** The member takes the upvotes of an event back. */
export const Downvote: TypedDocumentNode<{ delete_calendar_event_upvotes: { returning: { event_id: string }[] } | null }, EventUpvoteVariables> = gql`
  mutation Downvote($event_id: uuid!, $user_id: String!) {
    delete_calendar_event_upvotes(where: { event_id: { _eq: $event_id }, user_id: { _eq: $user_id } }) {
      returning {
        event_id
      }
    }
  }
`;
