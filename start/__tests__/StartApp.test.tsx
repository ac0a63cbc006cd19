/*
 * Runs StartApp down both of its roads, with and without a stored screen, by mocking the read of
 * that screen and passing in the loader and the page asks as props. Each test holds a promise
 * back, rejects it or settles it by hand, then checks what is drawn before and after. The shell
 * under test is the real one, and it meets the tests' small App components through startHandOff,
 * firstPosts and firstConversations. Those stores live in their modules and outlast a rendered
 * tree, so a test that leaves a hand-off open or rows held must abandon or clear them before the
 * next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentType, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { firstConversations, resToConversations } from 'kernel/conversations';
import { firstPosts } from 'kernel/firstPosts';
import { startHandOff } from 'kernel/handOff';
import { FIRST_POSTS_WAIT_MS, StartApp, TAPPED_INBOX_WAIT_MS } from '../StartApp';
import { readStartScreen, type StartScreen } from '../startScreen';
import { CHAT_LIST_PAGE } from 'test/chatListPage';

// Jest lifts this call above the imports, so StartApp already gets the mocked reader when it
// loads. The mock has no answer of its own: each describe block sets one in beforeEach.
jest.mock('../startScreen', () => ({ readStartScreen: jest.fn() }));
// The start screen's frame waits for the insets the phone reports; the library's stand-in has them at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const readScreen = readStartScreen as jest.MockedFunction<typeof readStartScreen>;
/**
 * The shell looks posts up by session.member but conversations by member.id, so both ids must be
 * the same, and must match the id given to put() further down.
 */
const session = { member: 'seed-amara', token: 'token' };
const homeScreen: StartScreen = {
  member: { id: 'seed-amara', fullName: 'Amara Okafor', avatar: null, images: null, points: 1250, blockedUsers: [] },
  darkMode: true,
  session,
};

/**
 * Takes nothing over from startHandOff, which is enough here: without a stored screen StartApp
 * returns the app directly, with no shell to remove.
 */
const LoadedApp: ComponentType = () => <Text>the app</Text>;

describe('StartApp without a stored session', () => {
  beforeEach(() => readScreen.mockResolvedValue(null));

  it('says so when the app cannot be loaded, and loads it on "Reload"', async () => {
    // The first load rejects and puts StartApp in its failed phase; the second answers the reload,
    // which goes back to the app phase and raises the attempt count so that the loading effect
    // runs again.
    const loadApp = jest.fn<Promise<ComponentType>, []>().mockRejectedValueOnce(new Error('Loading chunk App failed')).mockResolvedValueOnce(LoadedApp);
    const ask = jest.fn();
    render(<StartApp loadApp={loadApp} askFirstPage={ask} />);

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // The app decides what to show: nothing is asked for a screen the start did not draw.
    expect(ask).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app.error.reload'));

    expect(await screen.findByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('app.error')).toBeNull();
    // Exactly two: the effect also runs on entering the failed phase, but returns there before
    // loading.
    expect(loadApp).toHaveBeenCalledTimes(2);
  });
});

describe('StartApp with the home screen stored', () => {
  beforeEach(() => readScreen.mockResolvedValue(homeScreen));

  it('takes the start screen away without drawing the app again', async () => {
    const draws = jest.fn();
    // Takes both parts over at its first draw, as the navigator's header and tab bar do.
    function App() {
      draws();
      // A layout effect, so both parts are taken over in the same commit that first puts the app
      // in the tree.
      useLayoutEffect(() => {
        const undoTabs = startHandOff.takeOver('tabs', () => undefined);
        const undoHeader = startHandOff.takeOver('header', () => undefined);
        return () => {
          undoTabs();
          undoHeader();
        };
      }, []);
      return <Text>the app</Text>;
    }
    // The real resolver is assigned only when loadApp is called. Calling deliver sooner would run
    // this empty function and the app would not arrive, hence the wait for loadApp below.
    let deliver: (app: ComponentType) => void = () => undefined;
    const loadApp = jest.fn(() => new Promise<ComponentType>((resolve) => (deliver = resolve)));
    render(<StartApp loadApp={loadApp} askFirstPage={() => undefined} />);
    expect(await screen.findByTestId('home.header')).toBeOnTheScreen();

    // The app is loaded after the start screen's first frame.
    await waitFor(() => expect(loadApp).toHaveBeenCalled());
    await act(async () => deliver(App));
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.header')).toBeNull();
    expect(startHandOff.pending).toBe(false);
    // Removing the shell sets state in StartApp and renders it again, but the memoized app element
    // is unchanged, so React skips App. Building that element anew on each render would make this
    // count 2.
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('asks for the first feed page when it draws Home, and for the Inbox at a tap on its tab', async () => {
    const askFirstPage = jest.fn();
    const askInbox = jest.fn();
    // A loader that never settles keeps the shell on screen for the whole test.
    render(<StartApp loadApp={() => new Promise<ComponentType>(() => undefined)} askFirstPage={askFirstPage} askInbox={askInbox} />);
    expect(await screen.findByTestId('home.header')).toBeOnTheScreen();
    expect(askFirstPage.mock.calls).toEqual([[session]]);
    expect(askInbox).not.toHaveBeenCalled();

    // A tab other than the Inbox makes the shell show Home, so it must not ask for conversations.
    fireEvent.press(screen.getByTestId('tabs.learning.open'));
    expect(askInbox).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tabs.inbox.open'));
    expect(askInbox.mock.calls).toEqual([[session]]);
    // StartApp announced a hand-off that no app here completes; it is dropped so that the next
    // test does not inherit it.
    act(() => startHandOff.abandon());
  });

  it("draws the first For You posts once the early page has them, and keeps a tap on one for Home's feed", async () => {
    render(<StartApp loadApp={() => new Promise<ComponentType>(() => undefined)} askFirstPage={() => undefined} />);
    expect(await screen.findByTestId('home.header')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed.foryou.list')).toBeNull();

    const post = { id: 'post-1', created_at: '2026-12-27T09:00:00', body: 'Hiring two designers', author: { id: 'seed-zara', fullname: 'Zara Fontaine' } };
    // Another member's page is not this one's.
    act(() => firstPosts.put('seed-zara', [post]));
    expect(screen.queryByTestId('feed.foryou.list')).toBeNull();
    // The mounted shell follows the store for its own member, so this put alone draws the post,
    // with no new render call.
    act(() => firstPosts.put('seed-amara', [post]));
    expect(within(screen.getByTestId('feed.post.post-1')).getByText('Hiring two designers')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('feed.post.post-1'));
    const opened: string[] = [];
    // The feed is taken over before the tabs, because header and tabs together end the hand-off.
    // That end sets state in StartApp, which is why the last takeOver sits inside act.
    const undo = [startHandOff.takeOver('feed', (target) => opened.push(target)), startHandOff.takeOver('header', () => undefined)];
    act(() => void undo.push(startHandOff.takeOver('tabs', () => undefined)));
    await waitFor(() => expect(opened).toEqual(['post-1']));
    for (const taken of undo) taken();
    act(() => firstPosts.clear());
  });

  describe('the Inbox at a tap on its tab', () => {
    // These hooks run before the testing library's own cleanup, so the tree can still be mounted
    // and listening; act covers the redraws they cause.
    afterEach(() => {
      act(() => startHandOff.abandon());
      act(() => firstConversations.clear());
    });

    it('draws the inbox at a tap on its tab, and Home again at a tap on Home', async () => {
      render(<StartApp loadApp={() => new Promise<ComponentType>(() => undefined)} askFirstPage={() => undefined} askInbox={() => undefined} />);
      fireEvent.press(await screen.findByTestId('tabs.inbox.open'));
      expect(screen.getByText('Personal Inbox')).toBeOnTheScreen();
      expect(screen.queryByTestId('home.header')).toBeNull();
      fireEvent.press(screen.getByTestId('tabs.home.open'));
      expect(screen.getByTestId('home.header')).toBeOnTheScreen();
      expect(screen.queryByText('Personal Inbox')).toBeNull();
    });

    it('keeps its taps for the Inbox screen, and stays up until that screen has taken over', async () => {
      const ran: string[] = [];
      // The navigator: its header and tab bar at once; the Inbox once the kept tab tap has run.
      function App() {
        // The kept taps run as a chain: taking over the tabs delivers "inbox", which sets this
        // state; the next commit takes over the inbox part, and that delivers "settings" to ran.
        const [inbox, setInbox] = useState(false);
        useLayoutEffect(() => {
          const undo = [startHandOff.takeOver('header', () => undefined), startHandOff.takeOver('tabs', (tab) => setInbox(tab === 'inbox'))];
          return () => undo.forEach((taken) => taken());
        }, []);
        useLayoutEffect(() => (inbox ? startHandOff.takeOver('inbox', (target) => ran.push(target)) : undefined), [inbox]);
        return <Text>{inbox ? 'the app inbox' : 'the app home'}</Text>;
      }
      let deliver: (app: ComponentType) => void = () => undefined;
      const loadApp = jest.fn(() => new Promise<ComponentType>((resolve) => (deliver = resolve)));
      // askInbox returns nothing, which atMost treats as already settled, so the tap does not hold
      // the app's code for the full wait.
      render(<StartApp loadApp={loadApp} askFirstPage={() => undefined} askInbox={() => undefined} />);
      fireEvent.press(await screen.findByTestId('tabs.inbox.open'));
      act(() => firstConversations.put('seed-amara', resToConversations(CHAT_LIST_PAGE, 'seed-amara')));
      fireEvent.press(screen.getByTestId('chat.inbox.settings'));

      await waitFor(() => expect(loadApp).toHaveBeenCalled());
      await act(async () => deliver(App));
      expect(await screen.findByText('the app inbox')).toBeOnTheScreen();
      await waitFor(() => expect(ran).toEqual(['settings']));
      expect(screen.queryByText('Personal Inbox')).toBeNull();
      expect(startHandOff.pending).toBe(false);
    });
  });

  describe('waits a moment for the first posts, so that the shell draws with them', () => {
    const post = { id: 'post-1', created_at: '2026-12-27T09:00:00', body: 'Hiring two designers', author: { id: 'seed-zara', fullname: 'Zara Fontaine' } };
    // With no app ever arriving, what is on screen depends on the shell's timing alone.
    const neverLoaded = () => new Promise<ComponentType>(() => undefined);
    afterEach(() => {
      act(() => startHandOff.abandon());
      act(() => firstPosts.clear());
      jest.useRealTimers();
    });

    it('draws the header and the posts together when the page comes in time', async () => {
      let answer: () => void = () => undefined;
      const askFirstPage = () => new Promise<void>((resolve) => (answer = resolve));
      render(<StartApp loadApp={neverLoaded} askFirstPage={askFirstPage} />);
      // An empty async act lets the stored screen's promise settle and StartApp ask for the page.
      // It is then still waiting for the answer, so only the blank view is up.
      await act(async () => undefined);
      expect(screen.queryByTestId('home.header')).toBeNull();

      // The posts go into the store before the ask settles, since settling is what lets the shell
      // draw; that way its first pass already finds them.
      await act(async () => {
        firstPosts.put('seed-amara', [post]);
        answer();
      });
      expect(screen.getByTestId('home.header')).toBeOnTheScreen();
      expect(screen.getByTestId('feed.post.post-1')).toBeOnTheScreen();
    });

    // The last column is the time to advance. A rejected ask needs none, because atMost resolves
    // on failure as it does on success.
    it.each([
      ['an answer that has not come', () => new Promise<void>(() => undefined), FIRST_POSTS_WAIT_MS],
      ['a failed ask', () => Promise.reject(new Error('offline')), 0],
    ])('draws the shell without them after %s, no later than the wait', async (_case, askFirstPage, waited) => {
      // Must come before render, or the wait inside atMost would be set on the real clock.
      jest.useFakeTimers();
      render(<StartApp loadApp={neverLoaded} askFirstPage={askFirstPage} />);
      await act(async () => undefined);
      if (waited > 0) {
        // At 149 ms the shell is still held back; the next millisecond reaches 150, the timer
        // resolves the wait and the shell is drawn.
        await act(async () => void jest.advanceTimersByTime(waited - 1));
        expect(screen.queryByTestId('home.header')).toBeNull();
        await act(async () => void jest.advanceTimersByTime(1));
      }
      expect(screen.getByTestId('home.header')).toBeOnTheScreen();
      expect(screen.queryByTestId('feed.foryou.list')).toBeNull();
    });

    it('loads the app once the rows of an Inbox tapped before it loaded are drawn, or after the wait', async () => {
      jest.useFakeTimers();
      // Two rounds: in the first the rows are reported drawn after 20 ms, in the second they never
      // are, and the load is released when 149 + 1 reaches the 150 ms limit.
      for (const answers of [true, false]) {
        let drawn: () => void = () => undefined;
        const askInbox = () => new Promise<void>((resolve) => (drawn = resolve));
        const loadApp = jest.fn(neverLoaded);
        const view = render(<StartApp loadApp={loadApp} askFirstPage={() => undefined} askInbox={askInbox} />);
        await act(async () => undefined);
        // No timer has been advanced yet, so the tap lands before the callback after the first
        // frame looks for a tapped Inbox. A later tap would find the load already started.
        fireEvent.press(screen.getByTestId('tabs.inbox.open'));
        await act(async () => void jest.advanceTimersByTime(answers ? 20 : TAPPED_INBOX_WAIT_MS - 1));
        expect(loadApp).not.toHaveBeenCalled();
        await act(async () => (answers ? drawn() : void jest.advanceTimersByTime(1)));
        // The frame that shows the rows, then the app's code.
        await act(async () => void jest.advanceTimersByTime(50));
        expect(loadApp).toHaveBeenCalledTimes(1);
        // The next round mounts a new StartApp on the same startHandOff, so this round's hand-off
        // and tree have to go first.
        act(() => startHandOff.abandon());
        view.unmount();
      }
    });
  });
});
