// Written by `npm run gen:graphql` from graphql/schema/*.graphql and the documents of graphql/*.ts: do not edit.

export type Maybe<T> = T | null;

export type InputMaybe<T> = Maybe<T>;

export type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };

/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  JSON: { input: unknown; output: unknown; }
  bigint: { input: number; output: number; }
  calendar_repeat_type: { input: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly'; output: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly'; }
  community_roles: { input: 'admin' | 'member'; output: 'admin' | 'member'; }
  date: { input: string; output: string; }
  json: { input: unknown; output: unknown; }
  jsonb: { input: unknown; output: unknown; }
  message_type: { input: 'text' | 'attachment' | 'connect' | 'action'; output: 'text' | 'attachment' | 'connect' | 'action'; }
  numeric: { input: number; output: number; }
  timestamp: { input: string; output: string; }
  timestamptz: { input: string; output: string; }
  uuid: { input: string; output: string; }
};

export type calendar_event_interests_insert_input = {
  event_id?: InputMaybe<Scalars['String']['input']>;
  interest_id?: InputMaybe<Scalars['Int']['input']>;
};

export type calendar_event_members_insert_input = {
  event_id?: InputMaybe<Scalars['String']['input']>;
  role?: InputMaybe<Scalars['String']['input']>;
  user_id?: InputMaybe<Scalars['String']['input']>;
};

export type calendar_meeting_guests_insert_input = {
  meeting_id?: InputMaybe<Scalars['String']['input']>;
  user_id?: InputMaybe<Scalars['String']['input']>;
};

export type content_posts_topics_insert_input = {
  interest_id?: InputMaybe<Scalars['Int']['input']>;
  post_id?: InputMaybe<Scalars['uuid']['input']>;
};

export type order_by =
  | 'asc'
  | 'asc_nulls_first'
  | 'asc_nulls_last'
  | 'desc'
  | 'desc_nulls_first'
  | 'desc_nulls_last';

export type GetLatestVersionAndroidQueryVariables = Exact<{ [key: string]: never; }>;

export type GetLatestVersionAndroidQuery = { mobile_update_info: Array<{ __typename: 'mobile_update_info', version: string, title: string | null, message: string | null, force: boolean, live: boolean, android: boolean, ios: boolean }> };

export type GetLatestVersionIOSQueryVariables = Exact<{ [key: string]: never; }>;

export type GetLatestVersionIOSQuery = { mobile_update_info: Array<{ __typename: 'mobile_update_info', version: string, title: string | null, message: string | null, force: boolean, live: boolean, android: boolean, ios: boolean }> };

export type CreateCommunityEventMutationVariables = Exact<{
  community_id: Scalars['uuid']['input'];
  title: Scalars['String']['input'];
  description: Scalars['String']['input'];
  image_fallback?: InputMaybe<Scalars['String']['input']>;
  image_storj?: InputMaybe<Scalars['String']['input']>;
  start_date_time: Scalars['timestamptz']['input'];
  end_date_time: Scalars['timestamptz']['input'];
  is_paid: Scalars['Boolean']['input'];
  is_online: Scalars['Boolean']['input'];
  is_private: Scalars['Boolean']['input'];
  location: Scalars['String']['input'];
  price: Scalars['Int']['input'];
  repeat: Scalars['calendar_repeat_type']['input'];
  repeat_details?: InputMaybe<Scalars['String']['input']>;
  members: Array<calendar_event_members_insert_input> | calendar_event_members_insert_input;
  interests: Array<calendar_event_interests_insert_input> | calendar_event_interests_insert_input;
}>;

export type CreateCommunityEventMutation = { insert_calendar_events: { __typename: 'calendar_events_mutation_response', returning: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> } | null };

export type CreateEventMutationVariables = Exact<{
  title: Scalars['String']['input'];
  description: Scalars['String']['input'];
  image_fallback?: InputMaybe<Scalars['String']['input']>;
  image_storj?: InputMaybe<Scalars['String']['input']>;
  start_date_time: Scalars['timestamptz']['input'];
  end_date_time: Scalars['timestamptz']['input'];
  is_paid: Scalars['Boolean']['input'];
  is_online: Scalars['Boolean']['input'];
  is_private: Scalars['Boolean']['input'];
  location: Scalars['String']['input'];
  price: Scalars['Int']['input'];
  repeat: Scalars['calendar_repeat_type']['input'];
  repeat_details?: InputMaybe<Scalars['String']['input']>;
  members: Array<calendar_event_members_insert_input> | calendar_event_members_insert_input;
  interests: Array<calendar_event_interests_insert_input> | calendar_event_interests_insert_input;
  requires_approval: Scalars['Boolean']['input'];
  is_workshop: Scalars['Boolean']['input'];
  pro_only: Scalars['Boolean']['input'];
}>;

export type CreateEventMutation = { insert_calendar_events: { __typename: 'calendar_events_mutation_response', returning: Array<{ __typename: 'calendar_events', id: string }> } | null };

export type CreateMeetingMutationVariables = Exact<{
  topic: Scalars['String']['input'];
  timezone: Scalars['String']['input'];
  repeat: Scalars['calendar_repeat_type']['input'];
  location: Scalars['String']['input'];
  is_online: Scalars['Boolean']['input'];
  start_date_time: Scalars['timestamptz']['input'];
  end_date_time: Scalars['timestamptz']['input'];
  guests: Array<calendar_meeting_guests_insert_input> | calendar_meeting_guests_insert_input;
}>;

export type CreateMeetingMutation = { insert_calendar_meetings: { __typename: 'calendar_meetings_mutation_response', returning: Array<{ __typename: 'calendar_meetings', id: string }> } | null };

export type DeleteEventMutationVariables = Exact<{
  id: Scalars['String']['input'];
}>;

export type DeleteEventMutation = { calendar_delete_event: Array<{ __typename: 'calendar_events', id: string }> };

export type DeleteMeetingMutationVariables = Exact<{
  id: Scalars['String']['input'];
}>;

export type DeleteMeetingMutation = { calendar_delete_meeting: Array<{ __typename: 'calendar_meetings', id: string }> };

export type GetCommunityEventsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  community_id: Scalars['uuid']['input'];
}>;

export type GetCommunityEventsQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type GetCommunityPastEventsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  community_id: Scalars['uuid']['input'];
}>;

export type GetCommunityPastEventsQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type GetEventAttendeesQueryVariables = Exact<{
  event_id: Scalars['String']['input'];
}>;

export type GetEventAttendeesQuery = { calendar_events_by_pk: { __typename: 'calendar_events', price: number, title: string, has_rsvp: boolean | null, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, created_at: string, user: { __typename: 'users', id: string, fullname: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', name: string }> } | null };

export type GetFeedEventsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
}>;

export type GetFeedEventsQuery = { calendar_events: Array<{ __typename: 'calendar_events', has_rsvp: boolean | null, description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type GetMeetingByPkQueryVariables = Exact<{
  id: Scalars['String']['input'];
}>;

export type GetMeetingByPkQuery = { calendar_meetings_by_pk: { __typename: 'calendar_meetings', id: string, topic: string, is_online: boolean, location: string | null, meeting_url: string | null, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', start_date_time: string, timezone: string | null, end_date_time: string, author_id: string, author: { __typename: 'users', avatar: string | null, id: string, username: string | null, fullname: string | null, ispro: boolean | null } | null, guests: Array<{ __typename: 'calendar_meeting_guests', user: { __typename: 'users', avatar: string | null, id: string, username: string | null, fullname: string | null, ispro: boolean | null } | null }> } | null };

export type GetMixedEventsMeetingsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
}>;

export type GetMixedEventsMeetingsQuery = { calendar_events: Array<{ __typename: 'calendar_mixed', event: { __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> } | null, meeting: { __typename: 'calendar_meetings', id: string, topic: string, is_online: boolean, location: string | null, meeting_url: string | null, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', start_date_time: string, timezone: string | null, end_date_time: string, author_id: string, author: { __typename: 'users', avatar: string | null, id: string, username: string | null, fullname: string | null, ispro: boolean | null } | null, guests: Array<{ __typename: 'calendar_meeting_guests', user: { __typename: 'users', avatar: string | null, id: string, username: string | null, fullname: string | null, ispro: boolean | null } | null }> } | null }> };

export type GetMyMeetingsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
}>;

export type GetMyMeetingsQuery = { calendar_events: Array<{ __typename: 'calendar_meetings', id: string, topic: string, is_online: boolean, location: string | null, meeting_url: string | null, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', start_date_time: string, timezone: string | null, end_date_time: string, author_id: string, author: { __typename: 'users', avatar: string | null, id: string, username: string | null, fullname: string | null, ispro: boolean | null } | null, guests: Array<{ __typename: 'calendar_meeting_guests', user: { __typename: 'users', avatar: string | null, id: string, username: string | null, fullname: string | null, ispro: boolean | null } | null }> }> };

export type GetSearchKeywordEventQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  search?: InputMaybe<Scalars['String']['input']>;
}>;

export type GetSearchKeywordEventQuery = { calendar_event_search: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type LeaveEventMutationVariables = Exact<{
  event_id: Scalars['String']['input'];
}>;

export type LeaveEventMutation = { delete_calendar_event_members: { __typename: 'calendar_event_members_mutation_response', affected_rows: number } | null };

export type LoadEventByPkQueryVariables = Exact<{
  pk: Scalars['String']['input'];
}>;

export type LoadEventByPkQuery = { calendar_events_by_pk: { __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> } | null };

export type LoadEventByPkPublicQueryVariables = Exact<{
  pk: Scalars['String']['input'];
}>;

export type LoadEventByPkPublicQuery = { calendar_events_by_pk: { __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, ispro: boolean | null } | null, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }> } | null };

export type LoadMyEventsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
}>;

export type LoadMyEventsQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type LoadMyTicketsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type LoadMyTicketsQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type LoadPastEventsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  userId: Scalars['String']['input'];
}>;

export type LoadPastEventsQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type LoadSearchEventsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  search: Scalars['String']['input'];
}>;

export type LoadSearchEventsQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type LoadSearchEventsWithLocationQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  search: Scalars['String']['input'];
  location: Scalars['String']['input'];
}>;

export type LoadSearchEventsWithLocationQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type LoadUpcomingEventsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type LoadUpcomingEventsQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }> };

export type LoadUpcomingEventsPublicQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type LoadUpcomingEventsPublicQuery = { calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, ispro: boolean | null } | null, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }> }> };

export type NoAuthGetSearchKeywordEventQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  search?: InputMaybe<Scalars['String']['input']>;
}>;

export type NoAuthGetSearchKeywordEventQuery = { community_communities: Array<{ __typename: 'community_communities', image: string | null, fallback_image: string | null, name: string, total_members: number | null, id: string, description: string | null }> };

export type RsvpLeaveEventMutationVariables = Exact<{
  event_id: Scalars['String']['input'];
}>;

export type RsvpLeaveEventMutation = { delete_calendar_rsvp: { __typename: 'calendar_rsvp_mutation_response', affected_rows: number } | null };

export type UpdateEventMutationVariables = Exact<{
  id: Scalars['String']['input'];
  current_user_id: Scalars['String']['input'];
  title: Scalars['String']['input'];
  description: Scalars['String']['input'];
  image_fallback?: InputMaybe<Scalars['String']['input']>;
  image_storj?: InputMaybe<Scalars['String']['input']>;
  start_date_time: Scalars['timestamptz']['input'];
  end_date_time: Scalars['timestamptz']['input'];
  is_paid: Scalars['Boolean']['input'];
  is_online: Scalars['Boolean']['input'];
  is_private: Scalars['Boolean']['input'];
  location: Scalars['String']['input'];
  price: Scalars['Int']['input'];
  repeat: Scalars['calendar_repeat_type']['input'];
  repeat_details?: InputMaybe<Scalars['String']['input']>;
  members: Array<calendar_event_members_insert_input> | calendar_event_members_insert_input;
  interests: Array<calendar_event_interests_insert_input> | calendar_event_interests_insert_input;
  timezone: Scalars['String']['input'];
}>;

export type UpdateEventMutation = { delete_calendar_event_members: { __typename: 'calendar_event_members_mutation_response', affected_rows: number } | null, delete_calendar_event_interests: { __typename: 'calendar_event_interests_mutation_response', affected_rows: number } | null, insert_calendar_event_members: { __typename: 'calendar_event_members_mutation_response', affected_rows: number } | null, insert_calendar_event_interests: { __typename: 'calendar_event_interests_mutation_response', affected_rows: number } | null, update_calendar_events_by_pk: { __typename: 'calendar_events', id: string } | null };

export type UpdateMeetingMutationVariables = Exact<{
  id: Scalars['String']['input'];
  topic: Scalars['String']['input'];
  timezone: Scalars['String']['input'];
  repeat: Scalars['calendar_repeat_type']['input'];
  location: Scalars['String']['input'];
  is_online: Scalars['Boolean']['input'];
  start_date_time: Scalars['timestamptz']['input'];
  end_date_time: Scalars['timestamptz']['input'];
  guests: Array<calendar_meeting_guests_insert_input> | calendar_meeting_guests_insert_input;
}>;

export type UpdateMeetingMutation = { delete_calendar_meeting_guests: { __typename: 'calendar_meeting_guests_mutation_response', affected_rows: number } | null, insert_calendar_meeting_guests: { __typename: 'calendar_meeting_guests_mutation_response', affected_rows: number } | null, update_calendar_meetings_by_pk: { __typename: 'calendar_meetings', id: string } | null };

export type AddReactionMutationVariables = Exact<{
  messageId: Scalars['uuid']['input'];
  emoji: Scalars['String']['input'];
}>;

export type AddReactionMutation = { insert_message_reactions: { __typename: 'message_reactions_mutation_response', returning: Array<{ __typename: 'message_reactions', id: string, reaction: string }> } | null };

export type CommunityUserSearchQueryVariables = Exact<{
  search: Scalars['String']['input'];
  communityId?: InputMaybe<Scalars['uuid']['input']>;
}>;

export type CommunityUserSearchQuery = { community_user_search: Array<{ __typename: 'community_user_search_row', id: string, fullname: string | null, username: string | null, titlename: string | null, company: string | null, avatar: string | null, iscommunitymember: boolean | null }> };

export type CreateMessageThreadMutationVariables = Exact<{
  parentId: Scalars['uuid']['input'];
}>;

export type CreateMessageThreadMutation = { insert_message_channels: { __typename: 'message_channels_mutation_response', returning: Array<{ __typename: 'message_channels', community_id: string | null, id: string, created_at: string }> } | null };

export type DeleteMsgByIdMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
}>;

export type DeleteMsgByIdMutation = { delete_message_messages_by_pk: { __typename: 'message_messages', id: string } | null };

export type EditMessageMutationVariables = Exact<{
  msgText: Scalars['String']['input'];
  msgId: Scalars['uuid']['input'];
}>;

export type EditMessageMutation = { update_message_messages_by_pk: { __typename: 'message_messages', id: string, updated_at: string } | null };

export type FetchMessagesByIdsQueryVariables = Exact<{
  ids: Array<Scalars['uuid']['input']> | Scalars['uuid']['input'];
}>;

export type FetchMessagesByIdsQuery = { message_messages: Array<{ __typename: 'message_messages', channel_id: string, created_at: string, updated_at: string, type: 'text' | 'attachment' | 'connect' | 'action', id: string, msg_text: string | null, connect_type: string | null, attachment: unknown | null, deleted_at: string | null, thread_messages_count: number | null, client_msg_id: string | null, action: unknown | null, parent: { __typename: 'message_messages', id: string, msg_text: string | null, mentions: Array<{ __typename: 'message_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, user: { __typename: 'users', id: string, fullname: string | null } | null } | null, thread: { __typename: 'message_channels', id: string } | null, user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null, mentions: Array<{ __typename: 'message_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, channel: { __typename: 'message_channels', parent: string | null, main_channel: string | null } | null }> };

export type GetChannelDetailsQueryVariables = Exact<{
  id: Scalars['String']['input'];
}>;

export type GetChannelDetailsQuery = { message_channels_by_pk: { __typename: 'message_channels', id: string, name: string | null, created_at: string, deleted_at: string | null, messages: Array<{ __typename: 'message_messages', msg_text: string | null, type: 'text' | 'attachment' | 'connect' | 'action', connect_type: string | null, id: string, action: unknown | null, created_at: string, user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null }>, members: Array<{ __typename: 'message_channel_members', user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null }> } | null };

export type GetChannelMessagesQueryVariables = Exact<{
  channelId: Scalars['String']['input'];
  limit?: InputMaybe<Scalars['Int']['input']>;
  orderBy: order_by;
}>;

export type GetChannelMessagesQuery = { message_messages: Array<{ __typename: 'message_messages', channel_id: string, created_at: string, updated_at: string, type: 'text' | 'attachment' | 'connect' | 'action', id: string, msg_text: string | null, connect_type: string | null, attachment: unknown | null, deleted_at: string | null, thread_messages_count: number | null, parent: { __typename: 'message_messages', id: string, msg_text: string | null, mentions: Array<{ __typename: 'message_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, user: { __typename: 'users', id: string, fullname: string | null } | null } | null, thread: { __typename: 'message_channels', id: string } | null, user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null, mentions: Array<{ __typename: 'message_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, reactions: Array<{ __typename: 'message_reaction_counts', count: number, reaction: string }>, raw_reactions: Array<{ __typename: 'message_reactions', reaction: string, user: { __typename: 'users', id: string, fullname: string | null } | null }> }> };

export type GetChannelMessagesBeforeTimeQueryVariables = Exact<{
  channelId: Scalars['String']['input'];
  limit?: InputMaybe<Scalars['Int']['input']>;
  time: Scalars['timestamp']['input'];
}>;

export type GetChannelMessagesBeforeTimeQuery = { message_messages: Array<{ __typename: 'message_messages', channel_id: string, created_at: string, updated_at: string, type: 'text' | 'attachment' | 'connect' | 'action', id: string, msg_text: string | null, connect_type: string | null, attachment: unknown | null, deleted_at: string | null, thread_messages_count: number | null, parent: { __typename: 'message_messages', id: string, msg_text: string | null, mentions: Array<{ __typename: 'message_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, user: { __typename: 'users', id: string, fullname: string | null } | null } | null, thread: { __typename: 'message_channels', id: string } | null, user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null, mentions: Array<{ __typename: 'message_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, reactions: Array<{ __typename: 'message_reaction_counts', count: number, reaction: string }>, raw_reactions: Array<{ __typename: 'message_reactions', reaction: string, user: { __typename: 'users', id: string, fullname: string | null } | null }> }> };

export type GetChatListSearchQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  search: Scalars['String']['input'];
}>;

export type GetChatListSearchQuery = { message_channels: Array<{ __typename: 'message_channels', id: string, name: string | null, created_at: string, deleted_at: string | null, messages: Array<{ __typename: 'message_messages', msg_text: string | null, type: 'text' | 'attachment' | 'connect' | 'action', connect_type: string | null, id: string, action: unknown | null, created_at: string, user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null }>, members: Array<{ __typename: 'message_channel_members', user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null }> }> };

export type GetChatListSearchBeforeTimeQueryVariables = Exact<{
  time: Scalars['timestamp']['input'];
  limit?: InputMaybe<Scalars['Int']['input']>;
  search: Scalars['String']['input'];
}>;

export type GetChatListSearchBeforeTimeQuery = { message_channels: Array<{ __typename: 'message_channels', id: string, name: string | null, created_at: string, deleted_at: string | null, messages: Array<{ __typename: 'message_messages', msg_text: string | null, type: 'text' | 'attachment' | 'connect' | 'action', connect_type: string | null, id: string, action: unknown | null, created_at: string, user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null }>, members: Array<{ __typename: 'message_channel_members', user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null }> }> };

export type GetChatlistUpdateByIdsQueryVariables = Exact<{
  ids: Array<Scalars['String']['input']> | Scalars['String']['input'];
}>;

export type GetChatlistUpdateByIdsQuery = { message_channels: Array<{ __typename: 'message_channels', id: string, name: string | null, created_at: string, deleted_at: string | null, messages: Array<{ __typename: 'message_messages', msg_text: string | null, type: 'text' | 'attachment' | 'connect' | 'action', connect_type: string | null, id: string, action: unknown | null, created_at: string, user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null }>, members: Array<{ __typename: 'message_channel_members', user: { __typename: 'users', avatar: string | null, fullname: string | null, username: string | null, ispro: boolean | null, id: string, recruiter: boolean | null } | null }> }> };

export type GetDirectChatWithQueryVariables = Exact<{
  memberId: Scalars['String']['input'];
}>;

export type GetDirectChatWithQuery = { message_channels: Array<{ __typename: 'message_channels', id: string }> };

export type GetMessageIdByClientIdQueryVariables = Exact<{
  clientMsgId: Scalars['uuid']['input'];
  userId: Scalars['String']['input'];
}>;

export type GetMessageIdByClientIdQuery = { message_messages: Array<{ __typename: 'message_messages', id: string }> };

export type GetMessageableUsersQueryVariables = Exact<{
  search: Scalars['String']['input'];
  offset?: InputMaybe<Scalars['Int']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetMessageableUsersQuery = { message_dm_user_search: Array<{ __typename: 'users', fullname: string | null, username: string | null, id: string, avatar: string | null, titlename: string | null, company: string | null, ispro: boolean | null, recruiter: boolean | null }> };

export type GetThreadQueryVariables = Exact<{
  parentId: Scalars['uuid']['input'];
}>;

export type GetThreadQuery = { message_channels: Array<{ __typename: 'message_channels', id: string, messages_count: number | null }> };

export type RemoveReactionMutationVariables = Exact<{
  messageId: Scalars['uuid']['input'];
  emoji: Scalars['String']['input'];
  userId: Scalars['String']['input'];
}>;

export type RemoveReactionMutation = { delete_message_reactions: { __typename: 'message_reactions_mutation_response', returning: Array<{ __typename: 'message_reactions', id: string, reaction: string, message_id: string }> } | null };

export type SendMessageMutationVariables = Exact<{
  channelId: Scalars['String']['input'];
  clientMsgId?: InputMaybe<Scalars['uuid']['input']>;
  type: Scalars['message_type']['input'];
  msgText?: InputMaybe<Scalars['String']['input']>;
  attachment?: InputMaybe<Scalars['json']['input']>;
  action?: InputMaybe<Scalars['json']['input']>;
  parentMsgId?: InputMaybe<Scalars['uuid']['input']>;
}>;

export type SendMessageMutation = { insert_message_messages_one: { __typename: 'message_messages', id: string } | null };

export type SetLastMessageUnreadMutationVariables = Exact<{
  channelId: Scalars['String']['input'];
  lastReadMsgId: Scalars['uuid']['input'];
}>;

export type SetLastMessageUnreadMutation = { insert_message_unreads: { __typename: 'message_unreads_mutation_response', returning: Array<{ __typename: 'message_unreads', message_id: string }> } | null };

export type SubscribeToChannelMsgsSubscriptionVariables = Exact<{
  current_timestamp: Scalars['String']['input'];
  channel_id: Scalars['String']['input'];
}>;

export type SubscribeToChannelMsgsSubscription = { channel_activity: { __typename: 'message_channel_activity', messages: Array<{ __typename: 'message_activity_message', id: string }>, reactions: Array<{ __typename: 'message_activity_reaction', message_id: string, count: number, reaction: string, updated_at: string | null }> } };

export type SubscribeToDmsChatlistUpdateSubscriptionVariables = Exact<{
  current_timestamp: Scalars['timestamp']['input'];
}>;

export type SubscribeToDmsChatlistUpdateSubscription = { notifications: Array<{ __typename: 'notifications_dm_row', channel_id: string, unreads: number }> };

export type SubscribeToNotificationsSubscriptionVariables = Exact<{ [key: string]: never; }>;

export type SubscribeToNotificationsSubscription = { notifications_aggregate: Array<{ __typename: 'notifications_channel_aggregate', id: string, unread_counters: { __typename: 'notifications_unread_counters', mentions: number, unreads: number } | null, unread: { __typename: 'notifications_last_read', message_id: string | null } | null, community: { __typename: 'notifications_community', id: string } | null }> };

export type CreateCommunityChannelMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
  name: Scalars['String']['input'];
  private: Scalars['Boolean']['input'];
  restricted: Scalars['Boolean']['input'];
}>;

export type CreateCommunityChannelMutation = { insert_message_channels_one: { __typename: 'message_channels', id: string, description: string | null, name: string | null, private: boolean, restricted: boolean, createdBy: { __typename: 'users', id: string } | null } | null };

export type DeleteCommunityChannelMutationVariables = Exact<{
  id: Scalars['String']['input'];
}>;

export type DeleteCommunityChannelMutation = { delete_message_channels_by_pk: { __typename: 'message_channels', id: string } | null };

export type GetChannelMemberIdsQueryVariables = Exact<{
  channelId: Scalars['String']['input'];
}>;

export type GetChannelMemberIdsQuery = { message_channel_members: Array<{ __typename: 'message_channel_members', member_id: string }> };

export type GetChannelMembersQueryVariables = Exact<{
  channelId: Scalars['String']['input'];
  offset?: InputMaybe<Scalars['Int']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetChannelMembersQuery = { message_channel_members: Array<{ __typename: 'message_channel_members', joined_at: string | null, user: { __typename: 'users', id: string, fullname: string | null, username: string | null, avatar: string | null, ispro: boolean | null, canmessage: boolean | null, followed: boolean | null, company: string | null, titlename: string | null, recruiter: boolean | null } | null }> };

export type GetChannelMembersSearchQueryVariables = Exact<{
  search: Scalars['String']['input'];
  channel: Scalars['String']['input'];
  offset?: InputMaybe<Scalars['Int']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetChannelMembersSearchQuery = { message_channel_member_search: Array<{ __typename: 'message_channel_members', user: { __typename: 'users', id: string, fullname: string | null, username: string | null, avatar: string | null, ispro: boolean | null, canmessage: boolean | null, followed: boolean | null, company: string | null, titlename: string | null, recruiter: boolean | null } | null }> };

export type GetChannelNotificationStatusQueryVariables = Exact<{
  channelId: Scalars['String']['input'];
  memberId: Scalars['String']['input'];
}>;

export type GetChannelNotificationStatusQuery = { message_channel_members: Array<{ __typename: 'message_channel_members', notification: string }> };

export type GetCommunitiesByUserIdQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  user_id?: InputMaybe<Scalars['String']['input']>;
}>;

export type GetCommunitiesByUserIdQuery = { community_communities: Array<{ __typename: 'community_communities', image: string | null, name: string, my_community: boolean | null, total_members: number | null, id: string, description: string | null }> };

export type GetCommunityChannelQueryVariables = Exact<{
  name: Scalars['String']['input'];
}>;

export type GetCommunityChannelQuery = { message_channels: Array<{ __typename: 'message_channels', description: string | null, id: string, name: string | null, private: boolean, restricted: boolean }> };

export type GetCommunityMembersQueryVariables = Exact<{
  id: Scalars['uuid']['input'];
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetCommunityMembersQuery = { community_members: Array<{ __typename: 'community_members', role: 'admin' | 'member', user: { __typename: 'users', id: string, fullname: string | null, ispro: boolean | null, username: string | null, avatar: string | null, canmessage: boolean | null, company: string | null, titlename: string | null, recruiter: boolean | null } | null }> };

export type GetCommunityMembersByIdsQueryVariables = Exact<{
  ids: Array<Scalars['String']['input']> | Scalars['String']['input'];
}>;

export type GetCommunityMembersByIdsQuery = { users: Array<{ __typename: 'users', id: string, fullname: string | null, username: string | null }> };

export type GetCommunityMembersSearchQueryVariables = Exact<{
  search: Scalars['String']['input'];
  community: Scalars['uuid']['input'];
  offset?: InputMaybe<Scalars['Int']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetCommunityMembersSearchQuery = { community_member_search: Array<{ __typename: 'community_members', role: 'admin' | 'member', user: { __typename: 'users', id: string, fullname: string | null, username: string | null, avatar: string | null, ispro: boolean | null, canmessage: boolean | null, followed: boolean | null, company: string | null, titlename: string | null, recruiter: boolean | null } | null }> };

export type GetCommunityMutedValueQueryVariables = Exact<{
  id: Scalars['uuid']['input'];
  memberId: Scalars['String']['input'];
}>;

export type GetCommunityMutedValueQuery = { community_members: Array<{ __typename: 'community_members', muted: boolean | null, role: 'admin' | 'member' }> };

export type GetCommunitySearchQueryVariables = Exact<{
  searchText?: InputMaybe<Scalars['String']['input']>;
}>;

export type GetCommunitySearchQuery = { community_community_search: Array<{ __typename: 'community_communities', image: string | null, my_community: boolean | null, name: string, total_members: number | null, id: string, description: string | null, private: boolean | null, createdBy: { __typename: 'users', id: string } | null }> };

export type GetMyCommunitiesQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetMyCommunitiesQuery = { community_my_communities: Array<{ __typename: 'community_communities', image: string | null, my_community: boolean | null, name: string, total_members: number | null, id: string, description: string | null, private: boolean | null, createdBy: { __typename: 'users', id: string } | null }> };

export type GetMyCommunitiesForListQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetMyCommunitiesForListQuery = { community_communities: Array<{ __typename: 'community_communities', id: string, name: string, my_community: boolean | null, total_members: number | null, description: string | null, private: boolean | null, image: string | null, fallback_image: string | null, weight: number | null }> };

export type GetNewestCommunitiesQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetNewestCommunitiesQuery = { community_communities: Array<{ __typename: 'community_communities', id: string, name: string, description: string | null, private: boolean | null, total_members: number | null, image: string | null, fallback_image: string | null, my_community: boolean | null }> };

export type GetPublicCommunitiesQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetPublicCommunitiesQuery = { community_communities: Array<{ __typename: 'community_communities', image: string | null, my_community: boolean | null, name: string, total_members: number | null, id: string, description: string | null, private: boolean | null, createdBy: { __typename: 'users', id: string } | null }> };

export type GetUserByMailQueryVariables = Exact<{
  search: Scalars['String']['input'];
}>;

export type GetUserByMailQuery = { get_user_by_email: Array<{ __typename: 'users', avatar: string | null, company: string | null, deletedat: string | null, followed: boolean | null, followerscount: number | null, follows_me: boolean | null, fullname: string | null, id: string, username: string | null }> };

export type JoinCommunityMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
}>;

export type JoinCommunityMutation = { insert_community_members: { __typename: 'community_members_mutation_response', returning: Array<{ __typename: 'community_members', community: { __typename: 'community_communities', id: string } | null }> } | null };

export type KickUserFromCommunityMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
  memberId: Scalars['String']['input'];
}>;

export type KickUserFromCommunityMutation = { community_kickuser: Array<{ __typename: 'community_kickuser_result', reason: string | null }> };

export type LeaveCommunityMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
}>;

export type LeaveCommunityMutation = { delete_community_members: { __typename: 'community_members_mutation_response', affected_rows: number } | null };

export type LoadCommunityQueryVariables = Exact<{
  id: Scalars['uuid']['input'];
}>;

export type LoadCommunityQuery = { community_communities_by_pk: { __typename: 'community_communities', id: string, name: string, total_members: number | null, my_community: boolean | null, description: string | null, private: boolean | null, image: string | null, welcome: Array<{ __typename: 'community_channel_list', description: string | null, id: string, name: string | null, private: boolean | null, restricted: boolean | null, total_members: number | null, createdBy: { __typename: 'users', id: string } | null }>, announcements: Array<{ __typename: 'community_channel_list', description: string | null, id: string, name: string | null, private: boolean | null, restricted: boolean | null, total_members: number | null, createdBy: { __typename: 'users', id: string } | null }>, channels: Array<{ __typename: 'community_channel_list', description: string | null, id: string, name: string | null, private: boolean | null, restricted: boolean | null, total_members: number | null, createdBy: { __typename: 'users', id: string } | null }>, topics: Array<{ __typename: 'community_topics', interest: { __typename: 'interests', name: string } | null }>, members: Array<{ __typename: 'community_members', role: 'admin' | 'member', user: { __typename: 'users', id: string, ispro: boolean | null, fullname: string | null, avatar: string | null, username: string | null, canmessage: boolean | null, followed: boolean | null, company: string | null, titlename: string | null } | null }>, createdBy: { __typename: 'users', id: string } | null } | null };

export type PostCommunityMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
  body: Scalars['String']['input'];
  mainFeed?: InputMaybe<Scalars['Boolean']['input']>;
  image_filename?: InputMaybe<Scalars['String']['input']>;
  image_fallback_basepath?: InputMaybe<Scalars['String']['input']>;
  image_storj_basepath?: InputMaybe<Scalars['String']['input']>;
  youtube_video?: InputMaybe<Scalars['String']['input']>;
  video_filename?: InputMaybe<Scalars['String']['input']>;
  video_storj_basepath?: InputMaybe<Scalars['String']['input']>;
  video_fallback_basepath?: InputMaybe<Scalars['String']['input']>;
  topics: Array<content_posts_topics_insert_input> | content_posts_topics_insert_input;
}>;

export type PostCommunityMutation = { insert_content_posts_one: { __typename: 'content_posts', id: string } | null };

export type RemoveMemberFromChannelMutationVariables = Exact<{
  channelId: Scalars['String']['input'];
  memberId: Scalars['String']['input'];
}>;

export type RemoveMemberFromChannelMutation = { delete_message_channel_members: { __typename: 'message_channel_members_mutation_response', affected_rows: number } | null };

export type RenameChannelNameMutationVariables = Exact<{
  channelId: Scalars['String']['input'];
  name: Scalars['String']['input'];
}>;

export type RenameChannelNameMutation = { update_message_channels: { __typename: 'message_channels_mutation_response', affected_rows: number } | null };

export type ReorderCommunitiesMutationVariables = Exact<{
  communityId: Scalars['uuid']['input'];
  weight: Scalars['Int']['input'];
}>;

export type ReorderCommunitiesMutation = { update_community_members: { __typename: 'community_members_mutation_response', returning: Array<{ __typename: 'community_members', weight: number | null, community_id: string }> } | null };

export type SubscribeToCommunityChannelsSubscriptionVariables = Exact<{
  current_timestamp: Scalars['String']['input'];
  community_id: Scalars['String']['input'];
}>;

export type SubscribeToCommunityChannelsSubscription = { channels: Array<{ __typename: 'message_channels', community_id: string | null, description: string | null, id: string, name: string | null, private: boolean, restricted: boolean, updated_at: string, deleted_at: string | null, createdBy: { __typename: 'users', id: string } | null }> };

export type ToggleMuteCommunityMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
  muteValue: Scalars['Boolean']['input'];
}>;

export type ToggleMuteCommunityMutation = { update_community_members: { __typename: 'community_members_mutation_response', returning: Array<{ __typename: 'community_members', muted: boolean | null, community_id: string }> } | null };

export type UpdateChannelNotificationMutationVariables = Exact<{
  channelId: Scalars['String']['input'];
  notification: Scalars['String']['input'];
}>;

export type UpdateChannelNotificationMutation = { update_message_channel_members: { __typename: 'message_channel_members_mutation_response', affected_rows: number } | null };

export type DownvoteMutationVariables = Exact<{
  event_id: Scalars['String']['input'];
  user_id: Scalars['String']['input'];
}>;

export type DownvoteMutation = { delete_calendar_event_upvotes: { __typename: 'calendar_event_upvotes_mutation_response', returning: Array<{ __typename: 'calendar_event_upvotes', event_id: string }> } | null };

export type UpvoteEventMutationVariables = Exact<{
  event_id: Scalars['String']['input'];
  user_id: Scalars['String']['input'];
}>;

export type UpvoteEventMutation = { insert_calendar_event_upvotes: { __typename: 'calendar_event_upvotes_mutation_response', returning: Array<{ __typename: 'calendar_event_upvotes', event_id: string }> } | null };

export type GetCommunityFeedQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  community_id: Scalars['uuid']['input'];
}>;

export type GetCommunityFeedQuery = { content_posts: Array<{ __typename: 'content_posts', id: string, image: string | null, image_fallback: string | null, video: string | null, video_fallback: string | null, youtube_video: string | null, liked: boolean | null, supported: boolean | null, like_count: number | null, coins_count: number | null, comment_count: number | null, created_at: string, body: string | null, community_id: string | null, zozu_post_hash_hex: string | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, company: string | null, followed: boolean | null, follows_me: boolean | null } | null, mentions: Array<{ __typename: 'content_posts_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, topics: Array<{ __typename: 'content_posts_topics', interest: { __typename: 'interests', id: number, name: string } | null }>, community: { __typename: 'community_communities', name: string, private: boolean | null, my_community: boolean | null } | null, impressions: { __typename: 'content_posts_impressions', impressions: number | null } | null, comments: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, replies: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }> }> }> }> };

export type GetDealsQueryVariables = Exact<{ [key: string]: never; }>;

export type GetDealsQuery = { dealsCollection: { __typename: 'DealsCollection', total: number, items: Array<{ __typename: 'Deals', featured: boolean | null, industry: Array<string> | null, link: string | null, promoCode: string | null, details: string | null, isFreeDeal: boolean | null, deal: string | null, companyName: string, companyDescription: string | null, amountOfSavings: string | null, logo: { __typename: 'DealsLogo', url: string | null } | null }> } | null };

export type GetFollowingFeedQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  after: Scalars['timestamp']['input'];
  before: Scalars['timestamp']['input'];
}>;

export type GetFollowingFeedQuery = { content_posts: Array<{ __typename: 'content_posts', id: string, image: string | null, image_fallback: string | null, video: string | null, video_fallback: string | null, youtube_video: string | null, liked: boolean | null, supported: boolean | null, like_count: number | null, coins_count: number | null, comment_count: number | null, created_at: string, body: string | null, community_id: string | null, zozu_post_hash_hex: string | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, company: string | null, followed: boolean | null, follows_me: boolean | null } | null, mentions: Array<{ __typename: 'content_posts_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, topics: Array<{ __typename: 'content_posts_topics', interest: { __typename: 'interests', id: number, name: string } | null }>, community: { __typename: 'community_communities', name: string, private: boolean | null, my_community: boolean | null } | null, impressions: { __typename: 'content_posts_impressions', impressions: number | null } | null, comments: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, replies: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }> }> }> }> };

export type GetRecentFeedQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  after: Scalars['timestamp']['input'];
}>;

export type GetRecentFeedQuery = { content_posts: Array<{ __typename: 'content_posts', id: string, image: string | null, image_fallback: string | null, video: string | null, video_fallback: string | null, youtube_video: string | null, liked: boolean | null, supported: boolean | null, like_count: number | null, coins_count: number | null, comment_count: number | null, created_at: string, body: string | null, community_id: string | null, zozu_post_hash_hex: string | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, company: string | null, followed: boolean | null, follows_me: boolean | null } | null, mentions: Array<{ __typename: 'content_posts_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, topics: Array<{ __typename: 'content_posts_topics', interest: { __typename: 'interests', id: number, name: string } | null }>, community: { __typename: 'community_communities', name: string, private: boolean | null, my_community: boolean | null } | null, impressions: { __typename: 'content_posts_impressions', impressions: number | null } | null, comments: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, replies: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }> }> }> }> };

export type GetUserDataQueryVariables = Exact<{
  id: Scalars['String']['input'];
}>;

export type GetUserDataQuery = { users_by_pk: { __typename: 'users', id: string, fullname: string | null, title: unknown | null, username: string | null, avatar: string | null, follows_me: boolean | null, ispro: boolean | null, followed: boolean | null, recruiter: boolean | null, followerscount: number | null, city: string | null, country: string | null, titlename: string | null, company: string | null, followingscount: number | null, canmessage: boolean | null } | null };

export type LoadForYouFeedQueryVariables = Exact<{
  post_limit?: InputMaybe<Scalars['Int']['input']>;
  post_offset?: InputMaybe<Scalars['Int']['input']>;
  evt_limit?: InputMaybe<Scalars['Int']['input']>;
  evt_offset?: InputMaybe<Scalars['Int']['input']>;
  deals_limit?: InputMaybe<Scalars['Int']['input']>;
  deals_offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type LoadForYouFeedQuery = { content_sessions: Array<{ __typename: 'content_sessions', score: number | null, post: { __typename: 'content_posts', id: string, image: string | null, image_fallback: string | null, video: string | null, video_fallback: string | null, youtube_video: string | null, liked: boolean | null, supported: boolean | null, like_count: number | null, coins_count: number | null, comment_count: number | null, created_at: string, body: string | null, community_id: string | null, zozu_post_hash_hex: string | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, company: string | null, followed: boolean | null, follows_me: boolean | null } | null, mentions: Array<{ __typename: 'content_posts_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, topics: Array<{ __typename: 'content_posts_topics', interest: { __typename: 'interests', id: number, name: string } | null }>, community: { __typename: 'community_communities', name: string, private: boolean | null, my_community: boolean | null } | null, impressions: { __typename: 'content_posts_impressions', impressions: number | null } | null, comments: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, replies: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }> }> }> } | null }>, calendar_events: Array<{ __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> }>, dealsCollection: { __typename: 'DealsCollection', total: number, items: Array<{ __typename: 'Deals', featured: boolean | null, industry: Array<string> | null, link: string | null, promoCode: string | null, details: string | null, isFreeDeal: boolean | null, deal: string | null, companyName: string, companyDescription: string | null, amountOfSavings: string | null, logo: { __typename: 'DealsLogo', url: string | null } | null }> } | null };

export type LoadPostByPkQueryVariables = Exact<{
  pk: Scalars['uuid']['input'];
}>;

export type LoadPostByPkQuery = { content_posts_by_pk: { __typename: 'content_posts', id: string, image: string | null, image_fallback: string | null, video: string | null, video_fallback: string | null, youtube_video: string | null, liked: boolean | null, supported: boolean | null, like_count: number | null, coins_count: number | null, comment_count: number | null, created_at: string, body: string | null, community_id: string | null, zozu_post_hash_hex: string | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, company: string | null, followed: boolean | null, follows_me: boolean | null } | null, mentions: Array<{ __typename: 'content_posts_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, topics: Array<{ __typename: 'content_posts_topics', interest: { __typename: 'interests', id: number, name: string } | null }>, community: { __typename: 'community_communities', name: string, private: boolean | null, my_community: boolean | null } | null, impressions: { __typename: 'content_posts_impressions', impressions: number | null } | null, comments: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, replies: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }> }> }> } | null };

export type LoadPostCommentsQueryVariables = Exact<{
  postId: Scalars['uuid']['input'];
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type LoadPostCommentsQuery = { content_posts_comments: Array<{ __typename: 'content_posts_comments', id: string, body: string | null, created_at: string, comment_count: number | null, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null, company: string | null } | null }>, author: { __typename: 'users', avatar: string | null, company: string | null, fullname: string | null, id: string, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, follows_me: boolean | null, followed: boolean | null } | null, replies: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, parent_id: string | null, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, company: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null, company: string | null } | null }> }> }> };

export type LoadPostRepliesQueryVariables = Exact<{
  parentId: Scalars['uuid']['input'];
  postId: Scalars['uuid']['input'];
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type LoadPostRepliesQuery = { content_posts_comments: Array<{ __typename: 'content_posts_comments', id: string, body: string | null, created_at: string, comment_count: number | null, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null, company: string | null } | null }>, author: { __typename: 'users', avatar: string | null, company: string | null, fullname: string | null, id: string, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, follows_me: boolean | null, followed: boolean | null } | null, replies: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, parent_id: string | null, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, company: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null, company: string | null } | null }> }> }> };

export type LoadUserContentQueryVariables = Exact<{
  userId: Scalars['String']['input'];
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
}>;

export type LoadUserContentQuery = { content_posts: Array<{ __typename: 'content_posts', id: string, image: string | null, image_fallback: string | null, video: string | null, video_fallback: string | null, youtube_video: string | null, liked: boolean | null, supported: boolean | null, like_count: number | null, coins_count: number | null, comment_count: number | null, created_at: string, body: string | null, community_id: string | null, zozu_post_hash_hex: string | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null, company: string | null, followed: boolean | null, follows_me: boolean | null } | null, mentions: Array<{ __typename: 'content_posts_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, topics: Array<{ __typename: 'content_posts_topics', interest: { __typename: 'interests', id: number, name: string } | null }>, community: { __typename: 'community_communities', name: string, private: boolean | null, my_community: boolean | null } | null, impressions: { __typename: 'content_posts_impressions', impressions: number | null } | null, comments: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }>, replies: Array<{ __typename: 'content_posts_comments', body: string | null, created_at: string, id: string, liked: boolean | null, like_count: number | null, coins_count: number | null, supported: boolean | null, comment_count: number | null, author: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, ispro: boolean | null, recruiter: boolean | null, titlename: string | null, username: string | null } | null, mentions: Array<{ __typename: 'content_posts_comments_mentions', user: { __typename: 'users', id: string, fullname: string | null, username: string | null } | null }> }> }> }> };

export type UpdateFeedMutationVariables = Exact<{ [key: string]: never; }>;

export type UpdateFeedMutation = { content_update_user_session: { __typename: 'content_update_user_session_output', result: string | null } | null };

export type GetLearningNewslettersQueryVariables = Exact<{ [key: string]: never; }>;

export type GetLearningNewslettersQuery = { newslettersCollection: { __typename: 'NewslettersCollection', items: Array<{ __typename: 'Newsletters', title: string | null, target: string | null, slug: string | null, image: { __typename: 'Asset', url: string | null } | null, description: { __typename: 'RichText', json: unknown | null } | null, topicsCollection: { __typename: 'TopicsCollection', items: Array<{ __typename: 'Topic', title: string | null, slug: string | null }> } | null }> } | null, topicsNewslettersCollection: { __typename: 'TopicsNewslettersCollection', items: Array<{ __typename: 'TopicsNewsletters', title: string | null, slug: string | null }> } | null };

export type GetLearningShowsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetLearningShowsQuery = { showsCollection: { __typename: 'ShowsCollection', items: Array<{ __typename: 'Shows', date: string | null, description: string | null, slug: string | null, title: string | null, youtubeId: string | null, topicsCollection: { __typename: 'TopicsCollection', items: Array<{ __typename: 'Topic', title: string | null, slug: string | null }> } | null }> } | null };

export type GetLearningShowsBySlugQueryVariables = Exact<{
  slug: Scalars['String']['input'];
}>;

export type GetLearningShowsBySlugQuery = { showsCollection: { __typename: 'ShowsCollection', items: Array<{ __typename: 'Shows', title: string | null, slug: string | null, description: string | null, date: string | null, youtubeId: string | null, author: { __typename: 'LearningPerson', name: string | null, picture: { __typename: 'Asset', url: string | null } | null } | null, topicsCollection: { __typename: 'TopicsCollection', items: Array<{ __typename: 'Topic', title: string | null }> } | null, participantsCollection: { __typename: 'ParticipantsCollection', items: Array<{ __typename: 'LearningPerson', role: string | null, name: string | null, avatar: { __typename: 'Asset', url: string | null } | null }> } | null }> } | null };

export type GetLearningTemplatesQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetLearningTemplatesQuery = { templatesCollection: { __typename: 'TemplatesCollection', items: Array<{ __typename: 'Templates', title: string | null, templateLink: string | null, slug: string | null, description: string | null, previewImage: { __typename: 'Asset', url: string | null } | null, thumbnail: { __typename: 'Asset', url: string | null } | null, topicsCollection: { __typename: 'TopicsCollection', items: Array<{ __typename: 'Topic', title: string | null, slug: string | null }> } | null }> } | null };

export type GetLearningTopicsQueryVariables = Exact<{ [key: string]: never; }>;

export type GetLearningTopicsQuery = { topicsLearningCollection: { __typename: 'TopicsLearningCollection', items: Array<{ __typename: 'TopicsLearning', title: string | null, slug: string | null }> } | null };

export type GetLearningWorkshopsQueryVariables = Exact<{
  limit?: InputMaybe<Scalars['Int']['input']>;
}>;

export type GetLearningWorkshopsQuery = { workshopsCollection: { __typename: 'WorkshopsCollection', items: Array<{ __typename: 'Workshops', slug: string | null, title: string | null, thumbnail: { __typename: 'Asset', url: string | null } | null, topicsCollection: { __typename: 'TopicsCollection', items: Array<{ __typename: 'Topic', title: string | null, slug: string | null }> } | null }> } | null };

export type GetLearningWorkshopsBySlugQueryVariables = Exact<{
  slug: Scalars['String']['input'];
}>;

export type GetLearningWorkshopsBySlugQuery = { workshopsCollection: { __typename: 'WorkshopsCollection', items: Array<{ __typename: 'Workshops', title: string | null, slug: string | null, description: string | null, date: string | null, videoLink: string | null, thumbnail: { __typename: 'Asset', url: string | null } | null, author: { __typename: 'LearningPerson', name: string | null, picture: { __typename: 'Asset', url: string | null } | null } | null, topicsCollection: { __typename: 'TopicsCollection', items: Array<{ __typename: 'Topic', title: string | null }> } | null, participantsCollection: { __typename: 'ParticipantsCollection', items: Array<{ __typename: 'LearningPerson', role: string | null, name: string | null, avatar: { __typename: 'Asset', url: string | null } | null }> } | null }> } | null };

export type GetUpcomingEventsQueryVariables = Exact<{ [key: string]: never; }>;

export type GetUpcomingEventsQuery = { calendar_events: Array<{ __typename: 'calendar_events', id: string, title: string, is_workshop: boolean | null, image_fallback: string | null, start_date_time: string }> };

export type GetUserProfileByIdQueryVariables = Exact<{
  id: Scalars['String']['input'];
}>;

export type GetUserProfileByIdQuery = { users_by_pk: { __typename: 'users', id: string, industry: unknown | null, isdmopen: boolean | null, ispro: boolean | null, username: string | null, titlename: string | null, title: unknown | null, city: string | null, state: string | null, lookingfor: unknown | null, fullname: string | null, followerscount: number | null, followingscount: number | null, company: string | null, country: string | null, club: unknown | null, canmessage: boolean | null, follows_me: boolean | null, followed: boolean | null, avatar: string | null, bio: string | null } | null };

export type GetUserProfileByUsernameQueryVariables = Exact<{
  username: Scalars['String']['input'];
}>;

export type GetUserProfileByUsernameQuery = { users: Array<{ __typename: 'users', id: string, industry: unknown | null, isdmopen: boolean | null, ispro: boolean | null, username: string | null, titlename: string | null, title: unknown | null, city: string | null, state: string | null, lookingfor: unknown | null, fullname: string | null, followerscount: number | null, followingscount: number | null, company: string | null, country: string | null, club: unknown | null, canmessage: boolean | null, follows_me: boolean | null, followed: boolean | null, avatar: string | null, bio: string | null }> };

export type CalendarEventFieldsFragment = { __typename: 'calendar_events', description: string | null, id: string, event_url: string | null, is_online: boolean, is_paid: boolean | null, is_private: boolean | null, is_upvoted: boolean | null, pro_only: boolean | null, price: number, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', repeat_details: string | null, author_id: string, community_id: string | null, requires_approval: boolean | null, image_fallback: string | null, image_storj: string | null, location: string | null, start_date_time: string, end_date_time: string, timezone: string | null, title: string, registration_url: string | null, has_rsvp: boolean | null, community: { __typename: 'community_communities', name: string } | null, author: { __typename: 'users', avatar: string | null, username: string | null, fullname: string | null, stripe_account_id: string | null, id: string, ispro: boolean | null } | null, members: Array<{ __typename: 'calendar_event_members', user_id: string, role: string, user: { __typename: 'users', id: string, avatar: string | null, fullname: string | null, username: string | null } | null }>, upvotes: Array<{ __typename: 'calendar_event_upvotes', user_id: string }>, rsvps: Array<{ __typename: 'calendar_rsvp', email: string | null, user_id: string, approved: boolean | null, user: { __typename: 'users', id: string, city: string | null, state: string | null, country: string | null } | null }>, ticket: Array<{ __typename: 'calendar_tickets', description: string | null, price: number, is_active: boolean, name: string, id: string }>, interests: Array<{ __typename: 'calendar_event_interests', interest_label: { __typename: 'interests', name: string, id: number } | null }> };

export type CalendarMeetingFieldsFragment = { __typename: 'calendar_meetings', id: string, topic: string, is_online: boolean, location: string | null, meeting_url: string | null, repeat: 'never' | 'daily' | 'weekly' | 'biweekly' | 'weekdays' | 'monthly_date' | 'monthly_day' | 'monthly', start_date_time: string, timezone: string | null, end_date_time: string, author_id: string, author: { __typename: 'users', avatar: string | null, id: string, username: string | null, fullname: string | null, ispro: boolean | null } | null, guests: Array<{ __typename: 'calendar_meeting_guests', user: { __typename: 'users', avatar: string | null, id: string, username: string | null, fullname: string | null, ispro: boolean | null } | null }> };

export type DeleteCommunityMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
}>;

export type DeleteCommunityMutation = { delete_community_communities_by_pk: { __typename: 'community_communities', id: string } | null };

export type community_communities_set_input = {
  description?: InputMaybe<Scalars['String']['input']>;
  image_fallback_basepath?: InputMaybe<Scalars['String']['input']>;
  image_filename?: InputMaybe<Scalars['String']['input']>;
  image_storj_basepath?: InputMaybe<Scalars['String']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  private?: InputMaybe<Scalars['Boolean']['input']>;
};

export type community_members_insert_input = {
  community_id?: InputMaybe<Scalars['uuid']['input']>;
  joined_at?: InputMaybe<Scalars['timestamptz']['input']>;
  member_id?: InputMaybe<Scalars['String']['input']>;
  muted?: InputMaybe<Scalars['Boolean']['input']>;
  role?: InputMaybe<Scalars['community_roles']['input']>;
  weight?: InputMaybe<Scalars['Int']['input']>;
};

export type community_topics_insert_input = {
  community_id?: InputMaybe<Scalars['uuid']['input']>;
  interest_id?: InputMaybe<Scalars['Int']['input']>;
};

export type message_channel_members_insert_input = {
  channel_id?: InputMaybe<Scalars['String']['input']>;
  joined_at?: InputMaybe<Scalars['timestamp']['input']>;
  member_id?: InputMaybe<Scalars['String']['input']>;
  notification?: InputMaybe<Scalars['String']['input']>;
};

export type AddMemberToChannelMutationVariables = Exact<{
  objects: Array<message_channel_members_insert_input> | message_channel_members_insert_input;
}>;

export type AddMemberToChannelMutation = { insert_message_channel_members: { __typename: 'message_channel_members_mutation_response', affected_rows: number } | null };

export type AdminCreateInviteTokenMutationVariables = Exact<{
  id: Scalars['uuid']['input'];
}>;

export type AdminCreateInviteTokenMutation = { insert_community_invite_one: { __typename: 'community_invite', id: string } | null };

export type AdminGetInviteCodesQueryVariables = Exact<{
  id: Scalars['uuid']['input'];
}>;

export type AdminGetInviteCodesQuery = { community_invite: Array<{ __typename: 'community_invite', id: string, community_id: string }> };

export type CreateCommunityMutationVariables = Exact<{
  name: Scalars['String']['input'];
  private: Scalars['Boolean']['input'];
  description: Scalars['String']['input'];
  topics: Array<community_topics_insert_input> | community_topics_insert_input;
  image_fallback_basepath?: InputMaybe<Scalars['String']['input']>;
  image_filename?: InputMaybe<Scalars['String']['input']>;
  image_storj_basepath?: InputMaybe<Scalars['String']['input']>;
  members: Array<community_members_insert_input> | community_members_insert_input;
}>;

export type CreateCommunityMutation = { insert_community_communities: { __typename: 'community_communities_mutation_response', returning: Array<{ __typename: 'community_communities', id: string, image: string | null }> } | null };

export type EditCommunityMutationVariables = Exact<{
  communityId: Scalars['uuid']['input'];
  param?: InputMaybe<community_communities_set_input>;
  topics: Array<community_topics_insert_input> | community_topics_insert_input;
}>;

export type EditCommunityMutation = { delete_community_topics: { __typename: 'community_topics_mutation_response', returning: Array<{ __typename: 'community_topics', interest_id: number }> } | null, insert_community_topics: { __typename: 'community_topics_mutation_response', returning: Array<{ __typename: 'community_topics', interest_id: number }> } | null, update_community_communities_by_pk: { __typename: 'community_communities', description: string | null, id: string, name: string, image: string | null } | null };

export type UpdateMemberPermissionMutationVariables = Exact<{
  memberId: Scalars['String']['input'];
  communityId: Scalars['uuid']['input'];
  role: Scalars['community_roles']['input'];
}>;

export type UpdateMemberPermissionMutation = { update_community_members: { __typename: 'community_members_mutation_response', affected_rows: number } | null };
