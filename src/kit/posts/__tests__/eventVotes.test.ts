/*
 * Tests voting on an event with recording functions in place of the network, the store update and
 * the error display. A vote that succeeds must hand over one updated event with the viewer added
 * or removed; one that fails must hand over none and report the error once.
 */
import type { CalendarEvent } from 'graphql/events';

import { EVENT_VOTE_FAILED, voteOnEvent } from '../eventVotes';

/**
 * The flag and the list of voters are set separately, so each case states both.
 */
const event = (upvotes: string[], upvoted: boolean): CalendarEvent =>
  ({
    __typename: 'calendar_events',
    id: 'e1',
    title: 'Demo day',
    start_date_time: '2026-12-30T10:00:00Z',
    author_id: 'x',
    is_upvoted: upvoted,
    upvotes: upvotes.map((user_id) => ({ user_id })),
  }) as CalendarEvent;

function deps(fails: boolean) {
  const updated: CalendarEvent[] = [];
  const errors: string[] = [];
  const sent: string[] = [];
  const call = (name: string) => async (variables: { event_id: string; user_id: string }) => {
    // The call is recorded before it can fail, so sent lists attempts and not successes.
    sent.push(`${name} ${variables.event_id} ${variables.user_id}`);
    if (fails) throw new Error('refused');
  };
  return {
    updated,
    errors,
    sent,
    deps: {
      upvote: call('UpvoteEvent'),
      downvote: call('Downvote'),
      update: (next: CalendarEvent) => updated.push(next),
      showError: (message: string) => errors.push(message),
    },
  };
}

describe('an event upvote from the feed', () => {
  it('adds the viewer after the answer', async () => {
    const run = deps(false);
    await voteOnEvent(event(['other'], false), 'me', 'upvote', run.deps);
    expect(run.sent).toEqual(['UpvoteEvent e1 me']);
    // The outer array has one entry, so a second update, such as one made before the answer, would
    // fail here too.
    expect(run.updated.map((next) => [next.is_upvoted, next.upvotes?.map((upvote) => upvote.user_id)])).toEqual([[true, ['other', 'me']]]);
    expect(run.updated[0]?.upvotes?.[1]).toEqual({ __typename: 'calendar_event_upvotes', user_id: 'me' });
  });

  it("removes the viewer's upvotes after the answer", async () => {
    const run = deps(false);
    await voteOnEvent(event(['other', 'me'], true), 'me', 'downvote', run.deps);
    // Only the viewer's entry goes; the other voter stays.
    expect(run.updated.map((next) => [next.is_upvoted, next.upvotes?.map((upvote) => upvote.user_id)])).toEqual([[false, ['other']]]);
  });

  it.each(['upvote', 'downvote'] as const)('a failed %s leaves the event as it was and says so', async (action) => {
    const run = deps(true);
    await voteOnEvent(event(['other'], action === 'downvote'), 'me', action, run.deps);
    // An empty list rules out an early update that is rolled back later, since that would have
    // been recorded as well.
    expect(run.updated).toEqual([]);
    expect(run.errors).toEqual([EVENT_VOTE_FAILED]);
  });
});
