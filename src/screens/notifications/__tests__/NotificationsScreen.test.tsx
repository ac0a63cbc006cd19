/*
 * Runs the notifications screen inside a real navigation stack against an in-process service, and
 * checks what it draws, which pages it requests and which toasts it raises. A test first prepares
 * rows, counts and faults in the service context, then opens the screen through renderScreen and
 * reads the result from the rendered tree, the request log or the toast list. The preparation has
 * to come first because the screen starts loading as soon as it opens. Rows and counts for Amara
 * are cleared before each test, so the expected lists hold just what that test added.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setDocuments } from 'platform/documents';
import { inProcessDocuments } from 'test/documents';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { NotificationCountStore } from 'stores/notifications/NotificationCountStore';
import { NotificationsStore } from 'stores/notifications/NotificationsStore';

import { NotificationContextProvider } from 'src/kit/unread/NotificationContext';
import { NotificationsScreen } from '../NotificationsScreen';

const local = setUpLocalService();
const Stack = createStackNavigator();
/**
 * Only the id and name are filled in, hence the cast; the id has to match the recipientId of the
 * rows and the key of the count document below.
 */
const AMARA = { id: 'seed-amara', fullName: 'Amara Okafor' } as SessionUser;

let toasts: string[];

beforeEach(() => {
  toasts = [];
  setDocuments(inProcessDocuments(local.service.context, () => 'seed-amara'));
  // Activities already held for Amara would shift the card numbers and page lengths the tests
  // expect.
  local.service.context.db.remove('member_activities', (row) => row.recipientId === 'seed-amara');
  setCounts(0);
  NotificationsStore.reset();
});
afterEach(() => setDocuments(null));

/**
 * Only the follow count varies, so the total the provider works out equals the number passed in.
 */
function setCounts(follow: number) {
  local.service.context.documents.set('notifications', 'seed-amara', { follow, comment: 0, mention: 0, invitation: 0 });
}

/** `count` activities for Amara, newest first as a-1, a-2, ... */
function addActivities(
  count: number,
  make: (index: number) => Record<string, unknown> = () => ({
    type: 'post',
    content: { type: 'post', id: 'post-1', title: ' shared a post', message: 'Hello' },
  }),
) {
  // A higher index is one minute older: a-1 is dated 23:59 on 19 December 2026 (month 11 is
  // December), a-2 23:58. The fields from make are spread last, so they can replace any of the
  // defaults.
  for (let index = 1; index <= count; index += 1) {
    local.service.context.db.insert('member_activities', {
      id: `a-${index}`,
      recipientId: 'seed-amara',
      initiatorId: 'seed-bruno',
      createdAt: new Date(Date.UTC(2026, 11, 20) - index * 60_000).toISOString(),
      ...make(index),
    });
  }
}

/**
 * The offsets of the list requests sent so far, in order and as strings, since they are read from
 * the query: a first page and one more give ['0', '10'].
 */
const pageRequests = () =>
  local.service.context.requests.list({ path: '/api/user/notifications' }).map((request) => new URLSearchParams(request.query).get('offset'));

type Routes = { Notifications: undefined; Post: { post: { id: string } }; User: { person: unknown }; Main: undefined; ChatStack: undefined };

/** The screen opened over the home tab once the provider holds the count, as a member opens it. */
async function renderScreen({ connected = true, count = 0 }: { connected?: boolean; count?: number } = {}) {
  // Records toasts as plain text, so a test can compare kind, title and message at once. Error
  // entries carry no title. Just these two methods are supplied, which is why the cast is needed.
  const toast = {
    setErrorToast: (message?: string) => toasts.push(`error:${message}`),
    setSuccessToast: (message?: string, title?: string) => toasts.push(`success:${title}:${message}`),
  } as unknown as ToastContextValue;
  const navigation = createNavigationContainerRef<Routes>();
  // A function of the connection flag, so that a rerender passes the same tree with one value
  // changed. React then keeps the mounted screen, its state and the navigation stack while the
  // connection goes from off to on.
  const tree = (online: boolean) => (
    <UserContext.Provider value={AMARA}>
      <ToastContext.Provider value={toast}>
        <ConnectionContext.Provider value={{ connected: online }}>
          <NotificationContextProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Main">
                <Stack.Screen name="Notifications" component={NotificationsScreen} />
                <Stack.Screen name="Post">{({ route }) => <Text>post {(route.params as Routes['Post']).post.id}</Text>}</Stack.Screen>
                <Stack.Screen name="User">{({ route }) => <Text>user {JSON.stringify((route.params as Routes['User']).person)}</Text>}</Stack.Screen>
                <Stack.Screen name="Main">{() => <Text>home</Text>}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </NotificationContextProvider>
        </ConnectionContext.Provider>
      </ToastContext.Provider>
    </UserContext.Provider>
  );
  const view = renderThemed(tree(connected));
  // Both conditions must hold before navigating: navigate needs a ready container, and the screen
  // has to open with the count already in the store, because the cards drawn unread follow the
  // count held at opening.
  await waitFor(() => expect([navigation.isReady(), NotificationCountStore.notification]).toEqual([true, count]));
  await act(async () => navigation.navigate('Notifications'));
  return { navigation, setConnected: (online: boolean) => view.rerender(tree(online)) };
}

/**
 * The pattern ends after the digits, so the nested ids such as "notifications.card.a-1.avatar" or
 * ".button" are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^notifications\.card\.a-\d+$/);
/**
 * One boolean per card in drawn order, read from the accessibility label of its title, so it
 * checks what a screen reader announces.
 */
const unread = () => cards().map((card) => String(within(card).getByTestId(`${card.props.testID}.title`).props.accessibilityLabel).startsWith('Unread: '));
/**
 * No layout or scrolling happens in the test renderer, so the end of the list is signalled by
 * firing the handler directly.
 */
const reachEnd = () => fireEvent(screen.getByTestId('notifications.list'), 'onEndReached');

describe('NotificationsScreen', () => {
  it('pages to a short page, asks once more, and stops at the empty page', async () => {
    // Four rows are fewer than a page of ten, yet the short page does not end the paging: the next
    // request still goes out, at offset 10 rather than 4, and its empty answer is what stops it.
    addActivities(4);
    await renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(4));
    reachEnd();
    await waitFor(() => expect(pageRequests()).toEqual(['0', '10']));
    // Lets the empty page be applied before the end is reached again; otherwise the second signal
    // could be ignored merely because a load was still running.
    await act(async () => undefined);
    reachEnd();
    // Gives an unwanted third request the time to be sent, so that its absence below means
    // something.
    await act(async () => undefined);
    // Opened with nothing unread: the first load only, and no card drawn unread.
    expect([pageRequests(), unread()]).toEqual([
      ['0', '10'],
      [false, false, false, false],
    ]);
    expect(screen.getByTestId('header.bar')).toHaveTextContent('Notifications');
  });

  it('draws the first cards of the count unread, reloads at once and when a new one comes, and keeps that count', async () => {
    addActivities(5);
    setCounts(3);
    await renderScreen({ count: 3 });
    await waitFor(() => expect(unread()).toEqual([true, true, true, false, false]));
    await waitFor(() => expect(pageRequests().filter((offset) => offset === '0').length).toBeGreaterThanOrEqual(1));
    expect(screen.getByTestId('header.bar')).toHaveTextContent('Notifications (3)');
    // Taken before the new row, so the later comparison shows that the changed count itself caused
    // another request.
    const before = pageRequests().length;
    local.service.context.db.insert('member_activities', {
      id: 'a-0',
      recipientId: 'seed-amara',
      initiatorId: 'seed-chen',
      type: 'follow',
      content: { title: ' started following you' },
      createdAt: new Date(Date.UTC(2026, 11, 21)).toISOString(),
    });
    // The inserted row alone tells the screen nothing; the count change triggers the reload. The
    // row therefore has to be in place first, or the reload would not find it.
    await act(async () => setCounts(4));
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(pageRequests().length).toBeGreaterThan(before);
    // Still three unread although the count is now 4: the number is kept from opening and applied
    // by position. With a-0 on top, the unread cards are a-0, a-1 and a-2, and a-3 is now drawn
    // read. The title does follow the new count.
    expect(unread()).toEqual([true, true, true, false, false, false]);
    expect(screen.getByTestId('header.bar')).toHaveTextContent('Notifications (4)');
  });

  it('offline: ten placeholders, no count in the title, no empty state and nothing sent, until the connection returns', async () => {
    setCounts(2);
    // The flag only changes what the context says; the count document is still delivered, so the
    // store holds 2 and the title must leave it out by its own choice.
    const { setConnected } = await renderScreen({ connected: false, count: 2 });
    await act(async () => undefined);
    expect([screen.getAllByTestId('skeleton.notification').length, screen.queryByTestId('notifications.empty'), pageRequests()]).toEqual([10, null, []]);
    expect(screen.getByTestId('header.bar')).not.toHaveTextContent('(2)');
    addActivities(1);
    setConnected(true);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Exactly one first page after reconnecting: nothing was sent while offline, and the return
    // does not load twice.
    expect(pageRequests()).toEqual(['0']);
  });

  it('opens the post a card is about, and the initiator from its avatar', async () => {
    addActivities(1);
    const { navigation } = await renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.press(screen.getByTestId('notifications.card.a-1'));
    await screen.findByText('post post-1');
    // The card must be on top again before its avatar can be pressed.
    await act(async () => navigation.goBack());
    await userEvent.press(screen.getByTestId('notifications.card.a-1.avatar'));
    // The User route prints its params as JSON, so the match proves that the initiator's id was
    // passed along.
    expect(await screen.findByText(/^user /)).toHaveTextContent(/"id":"seed-bruno"/);
  });

  it('follows back with the answer as the message, and says so when the request fails', async () => {
    // Both cards keep the default initiator, Bruno, so the first press and the second concern the
    // same person.
    addActivities(2, () => ({ type: 'follow', content: { title: ' started following you' }, connectionStatus: 'Follow back' }));
    // An existing follow would make the first press something other than a new follow.
    local.service.context.db.remove('follows', (row) => row.followerId === 'seed-amara' && row.followingId === 'seed-bruno');
    await renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.press(screen.getByTestId('notifications.card.a-1.button'));
    await waitFor(() => expect(toasts).toEqual(['success:Request:You are now following Bruno Lindqvist']));
    // Added only after the first press has succeeded, so the failure falls on the second card
    // alone.
    local.service.context.faults.add({ path: '/api/user/follower/request', status: 500, times: 5 });
    await userEvent.press(screen.getByTestId('notifications.card.a-2.button'));
    // The success toast from the first press is still in the list, hence a check for containment
    // rather than equality.
    await waitFor(() => expect(toasts).toContain('error:There was an error sending the request'));
    // The card keeps its "Message" button after the failure.
    expect(screen.getByTestId('notifications.card.a-2.button')).toHaveTextContent('Message');
  });

  it('with no activities suggests people, and a suggestion without a state is followed from its card', async () => {
    // Chen must start out unfollowed, or the card would not offer "Follow".
    local.service.context.db.remove('follows', (row) => row.followerId === 'seed-amara' && row.followingId === 'seed-chen');
    // The most followed come first: Chen leads the suggestions.
    for (let fan = 0; fan < 200; fan += 1)
      local.service.context.db.insert('follows', { followerId: `fan-${fan}`, followingId: 'seed-chen', createdAt: '2026-01-01T00:00:00.000Z' });
    await renderScreen();
    const chen = await screen.findByTestId('people.card.seed-chen.network');
    expect(chen).toHaveTextContent('Follow');
    await userEvent.press(chen);
    // The row in the service proves that the follow was stored; the button text checked next
    // proves that the card took it in.
    await waitFor(() =>
      expect(local.service.context.db.find('follows', (row) => row.followerId === 'seed-amara' && row.followingId === 'seed-chen')).toBeTruthy(),
    );
    // Followed now: the card offers a message instead of a second follow change.
    await waitFor(() => expect(screen.getByTestId('people.card.seed-chen.network')).toHaveTextContent('Message'));
  });

  it('says so when the suggestions or a reload of the list cannot be fetched', async () => {
    // With no activities the screen asks for suggestions on opening, so this fault must be in
    // place before the render.
    local.service.context.faults.add({ path: '/api/user/suggested', status: 500, times: 5 });
    await renderScreen();
    await waitFor(() => expect(toasts).toEqual(['error:There was an error getting suggested connections']));
    local.service.context.faults.add({ path: '/api/user/notifications', status: 500, times: 5 });
    // Pull to refresh.
    await act(async () => screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('notifications.failed')).toHaveTextContent(/There was an error fetching the data/);
    // The list is empty here too, but a failed reload must not be presented as having no
    // notifications.
    expect(screen.queryByTestId('notifications.empty')).toBeNull();
  });

  it('a failed first page shows the error with a retry, not placeholders, and the retry loads it', async () => {
    addActivities(2);
    // One failure only: it is used up by the first page, so the press on retry gets a normal
    // answer.
    local.service.context.faults.add({ path: '/api/user/notifications', status: 500, times: 1 });
    await renderScreen();
    const failed = await screen.findByTestId('notifications.failed');
    expect(failed).toHaveTextContent(/There was an error fetching the data/);
    expect([screen.queryAllByTestId('skeleton.notification'), screen.queryByTestId('notifications.empty')]).toEqual([[], null]);
    await userEvent.press(screen.getByTestId('notifications.failed.retry'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('notifications.failed')).toBeNull();
  });

  it('a failed further page keeps the list and retries at its foot', async () => {
    addActivities(12);
    await renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Set after the first ten cards have arrived, so it strikes the second page and not the first.
    local.service.context.faults.add({ path: '/api/user/notifications', status: 500, times: 1 });
    reachEnd();
    await userEvent.press(await screen.findByTestId('notifications.moreFailed.retry'));
    // The store is compared because only ten of the twelve rows are mounted here. The full run a-1
    // to a-12 also shows that the retry neither skipped nor repeated an activity.
    await waitFor(() =>
      expect(NotificationsStore.activities.list.map((activity) => activity.id)).toEqual(Array.from({ length: 12 }, (_, index) => `a-${index + 1}`)),
    );
    // The failed page did not move the offset: the retry asks for 10 again instead of going on to
    // 20.
    expect([pageRequests(), screen.queryByTestId('notifications.moreFailed'), cards().length]).toEqual([['0', '10', '10'], null, 10]);
  });

  it('goes back to the home tab, whatever was below', async () => {
    const { navigation } = await renderScreen();
    // Visits another screen before returning, so that the way back is tried with more history than
    // the home tab alone.
    await act(async () => navigation.navigate('Post', { post: { id: 'p' } }));
    await act(async () => navigation.navigate('Notifications'));
    await userEvent.press(screen.getByTestId('header.back.press'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Main'));
  });
});
