/*
 * Runs the home feeds against a local service, with the app's own stores and GraphQL client
 * between the two. The tests add faults to the service by operation name, then read the outcome
 * from the drawn cards, the Feed and EventFeed stores and the recorded toasts. The stores are
 * module-level and shared by the tests, so they are reset around each one, and votes are waited
 * for until they are no longer pending.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { GraphQLClient } from 'kernel/api/GraphQLClient';
import { RestClient } from 'kernel/api/RestClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setIdentity } from 'platform/identity';
import { setNetwork } from 'platform/network';
import { EVENT_VOTE_FAILED, EventFeed, EventFeedStore } from 'stores/events/EventFeed';
import { Feed } from 'stores/feed/Feed';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { ForYouScreen } from '../ForYouScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();
const amara = { id: 'seed-amara', username: 'amara', fullName: 'Amara Okafor', verified: true, blockedUsers: [] } as unknown as SessionUser;

beforeEach(() => {
  setIdentity(local.identity);
  // The network always reports itself online, so the failures seen here come from the service's
  // faults and not from an offline state.
  setNetwork({ fetch: async () => ({ isConnected: true, isInternetReachable: true }), addEventListener: () => () => undefined });
  RestClient.clearToken();
  // The reset comes before clientReady, so the ready mark is set on the emptied store.
  Feed.reset();
  runInAction(() => {
    Feed.clientReady();
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Feed.reset();
});

const toasts: string[] = [];

function renderFeed(filter: 'foryou' | 'following' | 'newest') {
  // The array is emptied in place because the toast functions push into this same one; only error
  // messages are recorded.
  toasts.length = 0;
  const toast = { setErrorToast: (message: string) => toasts.push(message), setSuccessToast: () => undefined } as unknown as ToastContextValue;
  function Frame({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={GraphQLClient}>
        <UserContext.Provider value={amara}>
          <ToastContext.Provider value={toast}>
            <ConnectionContext.Provider value={{ connected: true }}>{children}</ConnectionContext.Provider>
          </ToastContext.Provider>
        </UserContext.Provider>
      </ApolloProvider>
    );
  }
  renderThemed(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <ForYouScreen filter={filter} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

/**
 * Faults are matched by GraphQL operation name, so each filter needs the name of its own query.
 * For You is absent because the failure cases below run for the other two.
 */
const operationOf = { following: 'GetFollowingFeed', newest: 'GetRecentFeed' } as const;
// A card's own testID ends in its post's id (digits or a uuid); its parts' end in a word.
const CARD = /^feed\.post\.[0-9a-f-]+$/;
/**
 * Reads the screen anew at each call, and gives 0 where a getAll query would throw on an empty
 * list.
 */
const postsShown = () => screen.queryAllByTestId(CARD).length;

describe('a home feed whose page fails', () => {
  it.each(['following', 'newest'] as const)('%s: the failure shows with a retry in place of skeletons, and the retry lists the posts', async (filter) => {
    // The fault must be in place before the render, since the feed asks for its first page on its
    // own.
    local.service.context.faults.add({ path: '/v1/graphql', operationName: operationOf[filter], status: 500 });
    renderFeed(filter);
    const failed = await screen.findByTestId(`feed.${filter}.failed`, {}, { timeout: 10_000 });
    expect(failed).toHaveTextContent(/There was an error fetching the data/);
    // A failed page must look neither like one still loading nor like an empty feed.
    expect(screen.queryByTestId(`feed.${filter}.loading`)).toBeNull();
    expect(screen.queryByText('There are no new posts from people you follow.')).toBeNull();

    // The fault was added with no limit on its uses, so it is cleared before the retry is pressed.
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId(`feed.${filter}.failed.retry`));
    expect((await screen.findAllByTestId(CARD, {}, { timeout: 10_000 })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(`feed.${filter}.failed`)).toBeNull();
  });

  it('a failed further page keeps the list and offers its retry at the foot', async () => {
    renderFeed('newest');
    await screen.findAllByTestId(CARD, {}, { timeout: 10_000 });
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'GetRecentFeed', status: 500 });
    // The next page is asked for through the store, with no scrolling. The await has no catch, so
    // a failed page must resolve and leave its error to the foot of the list.
    await Feed.loadFeedContent('newest');
    const foot = await screen.findByTestId('feed.newest.moreFailed');
    expect(foot).toHaveTextContent(/There was an error fetching the data/);
    expect(postsShown()).toBeGreaterThan(0);
    // The drawn cards are held against the store's list, so neither lost nor doubled rows would
    // pass.
    expect(postsShown()).toBe(Feed.feedContent.newest!.length);
    expect(screen.queryByTestId('feed.newest.failed')).toBeNull();

    local.service.context.faults.clear();
    // Taken after the failed page and before the retry, so the growth awaited below can only come
    // from posts the retry brings.
    const before = Feed.feedContent.newest!.length;
    fireEvent.press(screen.getByTestId('feed.newest.moreFailed.retry'));
    await waitFor(() => expect(postsShown()).toBeGreaterThan(before), { timeout: 10_000 });
    expect(screen.queryByTestId('feed.newest.moreFailed')).toBeNull();
  });
});

describe('an event of For You', () => {
  afterEach(() => EventFeed.reset());

  /** For You's first event, held open as the event screen holds it. */
  async function forYouEventOpen() {
    renderFeed('foryou');
    const [card] = await screen.findAllByTestId(/^feed\.event\./, {}, { timeout: 10_000 });
    const eventId = card!.props.testID.slice('feed.event.'.length) as string;
    // The event has to be in selectedEvents before a test votes, because the tests compare that
    // entry with the card.
    await EventFeed.updateEventRemote(eventId);
    // A missing or null is_upvoted counts as not upvoted.
    const before = !!EventFeed.selectedEvents[eventId]?.is_upvoted;
    // A function and not an element, so each use finds the button as it is drawn at that moment.
    const upvote = () => within(screen.getByTestId(`foryou.event.${eventId}`)).getByTestId('event.upvote');
    return { eventId, before, upvote };
  }

  it('two quick upvote taps, the first refused, end at the service’s state on the card and on the open event', async () => {
    const { eventId, before, upvote } = await forYouEventOpen();
    // The card must show the starting state first, or the press could act on an older one.
    await waitFor(() => expect(upvote()).toHaveProp('aria-pressed', before));

    // The first tap flips the starting state, so the operation to refuse depends on it: from false
    // the tap sends UpvoteEvent, from true Downvote. With times at 1 the fault is used up by that
    // first vote.
    local.service.context.faults.add({ path: '/write/v1/graphql', status: 400, operationName: before ? 'Downvote' : 'UpvoteEvent', times: 1 });
    fireEvent.press(upvote());
    // Read right after the press with no wait: the store flips before the service has answered.
    // Starting from false, it is true here while the vote is still pending.
    expect(!!EventFeed.selectedEvents[eventId]?.is_upvoted).toBe(!before);
    expect(EventFeed.votePending(eventId)).toBe(true);
    // The second tap comes while the first is under way; the card has not drawn the flip yet.
    act(() => EventFeed.voteEvent(eventId, amara.id, before));
    await waitFor(() => expect(EventFeed.votePending(eventId)).toBe(false));
    expect(toasts).toContain(EVENT_VOTE_FAILED);

    // A fresh store holds none of the votes made here, so its answer is the service's own state.
    // Starting from false, the refused upvote and the second tap's false must both leave it false.
    const atService = !!((await new EventFeedStore().updateEventRemote(eventId)) as { is_upvoted?: boolean | null }).is_upvoted;
    expect(atService).toBe(before);
    await waitFor(() => expect(upvote()).toHaveProp('aria-pressed', atService));
    expect(!!EventFeed.selectedEvents[eventId]?.is_upvoted).toBe(atService);
  });

  it('a vote on the open event shows on the For You card', async () => {
    const { eventId, before, upvote } = await forYouEventOpen();
    act(() => EventFeed.voteEvent(eventId, amara.id, !before));
    // The same check stands on both sides of the pending vote: first the card takes the new state,
    // then it must keep it once the vote has finished.
    await waitFor(() => expect(upvote()).toHaveProp('aria-pressed', !before));
    await waitFor(() => expect(EventFeed.votePending(eventId)).toBe(false));
    await waitFor(() => expect(upvote()).toHaveProp('aria-pressed', !before));
    // Back as it was, for the tests after.
    act(() => EventFeed.voteEvent(eventId, amara.id, before));
    // Waits the vote out, so that the reset after this test does not meet one still under way.
    await waitFor(() => expect(EventFeed.votePending(eventId)).toBe(false));
  });
});
