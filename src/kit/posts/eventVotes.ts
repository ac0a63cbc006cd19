import type { CalendarEvent, EventUpvoteVariables } from 'graphql/events';
import { withoutUpvote, withUpvote } from 'stores/events/eventCopies';

export const EVENT_VOTE_FAILED = 'There was an error, please try again';

export { withoutUpvote, withUpvote } from 'stores/events/eventCopies';

export interface EventVoteDeps {
  upvote: (variables: EventUpvoteVariables) => Promise<unknown>;
  downvote: (variables: EventUpvoteVariables) => Promise<unknown>;
  /** The list takes the changed event. */
  update: (event: CalendarEvent) => void;
  showError: (message: string) => void;
}

/** An event's upvote or its removal: the list changes only once the service has answered. */
export async function voteOnEvent(event: CalendarEvent, viewerId: string, action: 'upvote' | 'downvote', deps: EventVoteDeps) {
  const variables = { event_id: event.id, user_id: viewerId };
  try {
    if (action === 'upvote') {
      await deps.upvote(variables);
      deps.update(withUpvote(event, viewerId));
    } else {
      await deps.downvote(variables);
      deps.update(withoutUpvote(event, viewerId));
    }
  } catch {
    deps.showError(EVENT_VOTE_FAILED);
  }
}
