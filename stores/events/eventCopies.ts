import type { CalendarEvent } from 'graphql/events';

/** The event after the viewer's upvote was stored. */
export const withUpvote = <Event extends Pick<CalendarEvent, 'upvotes' | 'is_upvoted'>>(event: Event, viewerId: string): Event => ({
  ...event,
  is_upvoted: true,
  upvotes: [...(event.upvotes ?? []), { __typename: 'calendar_event_upvotes' as const, user_id: viewerId }],
});

/** The event after the viewer's upvotes were removed. */
export const withoutUpvote = <Event extends Pick<CalendarEvent, 'upvotes' | 'is_upvoted'>>(event: Event, viewerId: string): Event => ({
  ...event,
  is_upvoted: false,
  upvotes: (event.upvotes ?? []).filter((upvote) => upvote.user_id !== viewerId),
});
