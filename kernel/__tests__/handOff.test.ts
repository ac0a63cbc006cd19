/*
 * Exercises how taps made on a start screen are held until the navigator's own parts take over and
 * are then replayed there. The usual sequence is `expect()` to mark a start screen as up, `tap()`
 * to record a part and a target, and `takeOver()` to hand in the function that runs that part's
 * targets. Header and tab bar together end the hand-off, a tapped Inbox adds a third part to wait
 * for, and `abandon()` ends it without them. Each case builds its own `StartHandOff`, so no state
 * passes between cases.
 */
import { StartHandOff, TAB_SCREEN_WAIT_MS } from '../handOff';

/**
 * A zero timeout fires only after the promise callbacks already queued, so replayed taps have
 * landed in `ran` by then. It needs real timers: under fake ones the promise would stay unresolved
 * until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hand-off from the start screen to the navigator', () => {
  it('keeps taps until both parts are taken over, then runs them in order with the real components', async () => {
    const handOff = new StartHandOff();
    const finished = jest.fn();
    handOff.onFinished(finished);
    handOff.expect();
    handOff.tap('header', 'avatar');
    handOff.tap('tabs', 'Network');
    handOff.tap('header', 'search');
    const ran: string[] = [];
    handOff.takeOver('header', (target) => ran.push(`header:${target}`));
    // Flushing before the negative checks matters: a tap replayed too early would otherwise arrive
    // after the assertions and go unnoticed.
    await flush();
    expect(finished).not.toHaveBeenCalled();
    expect(ran).toEqual([]);

    handOff.takeOver('tabs', (target) => ran.push(`tabs:${target}`));
    // Checked without a flush, so the finish must be reported inside the `takeOver` call that
    // completes the pair.
    expect(finished).toHaveBeenCalledTimes(1);
    expect(handOff.pending).toBe(false);
    await flush();
    // The two header taps stay on either side of the tab tap, so the order is that of tapping
    // across parts, not one part's taps after another's.
    expect(ran).toEqual(['header:avatar', 'tabs:Network', 'header:search']);
  });

  it('keeps nothing once the navigator has taken over, and a later mount starts nothing', async () => {
    const handOff = new StartHandOff();
    const finished = jest.fn();
    handOff.onFinished(finished);
    handOff.expect();
    const ran: string[] = [];
    handOff.takeOver('header', (target) => ran.push(target));
    handOff.takeOver('tabs', (target) => ran.push(target));
    // Both parts are already in place, so this tap must be neither run nor stored. The second
    // header `takeOver` below would reveal a stored one as `again:avatar`.
    handOff.tap('header', 'avatar');
    handOff.takeOver('header', (target) => ran.push(`again:${target}`));
    await flush();
    expect(ran).toEqual([]);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('drops the taps when the app shows another screen than the start drew', async () => {
    const handOff = new StartHandOff();
    const finished = jest.fn();
    handOff.onFinished(finished);
    handOff.expect();
    handOff.tap('header', 'avatar');
    handOff.abandon();
    expect(finished).toHaveBeenCalledTimes(1);
    const ran: string[] = [];
    handOff.takeOver('header', (target) => ran.push(target));
    handOff.takeOver('tabs', (target) => ran.push(target));
    await flush();
    expect(ran).toEqual([]);
    // Ending twice must not report twice: the count stays at 1.
    handOff.abandon();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('runs a tap with the part drawn last when the first one went away meanwhile', async () => {
    const handOff = new StartHandOff();
    handOff.expect();
    handOff.tap('header', 'create');
    const ran: string[] = [];
    const undo = handOff.takeOver('header', (target) => ran.push(`first:${target}`));
    // `takeOver` returns its own undo. After it the header counts as missing again, so the kept
    // tap has to go to the second function.
    undo();
    handOff.takeOver('header', (target) => ran.push(`second:${target}`));
    handOff.takeOver('tabs', () => undefined);
    await flush();
    expect(ran).toEqual(['second:create']);
  });

  it("keeps a tap on the first posts for Home's feed, whether it takes over before the hand-off or after it", async () => {
    // Both orders must open the post once. With the feed first, `post-2` runs ahead of `search`,
    // as tapped; with the feed late, `search` runs alone and `post-2` stays kept until the feed
    // arrives.
    for (const feedFirst of [true, false]) {
      const handOff = new StartHandOff();
      handOff.expect();
      handOff.tap('feed', 'post-2');
      handOff.tap('header', 'search');
      const ran: string[] = [];
      if (feedFirst) handOff.takeOver('feed', (target) => ran.push(`feed:${target}`));
      handOff.takeOver('header', (target) => ran.push(`header:${target}`));
      // The feed is not waited for: the start's screen goes with the header and the tab bar.
      handOff.takeOver('tabs', () => undefined);
      expect(handOff.pending).toBe(false);
      await flush();
      expect(ran).toEqual(feedFirst ? ['feed:post-2', 'header:search'] : ['header:search']);
      if (!feedFirst) {
        handOff.takeOver('feed', (target) => ran.push(`feed:${target}`));
        await flush();
        expect(ran).toEqual(['header:search', 'feed:post-2']);
        // Run once: a later mount of the feed opens nothing again.
        handOff.takeOver('feed', (target) => ran.push(`again:${target}`));
        await flush();
        expect(ran).toEqual(['header:search', 'feed:post-2']);
      }
    }
  });

  describe('a tab the start draws itself (the Inbox)', () => {
    /** A hand-off whose start screen shows the Inbox, with the navigator's header and tab bar drawn. */
    function inboxShown(before: (handOff: StartHandOff) => void = () => undefined) {
      const handOff = new StartHandOff();
      const finished = jest.fn();
      handOff.onFinished(finished);
      handOff.expect();
      const ran: string[] = [];
      handOff.tap('header', 'search');
      // This tab tap is what makes the hand-off wait for the Inbox as well. `before` runs after it
      // but ahead of both `takeOver` calls, so a case can add taps from before the navigator was
      // drawn.
      handOff.tap('tabs', 'inbox');
      before(handOff);
      handOff.takeOver('header', (target) => ran.push(`header:${target}`));
      handOff.takeOver('tabs', (target) => ran.push(`tabs:${target}`));
      return { handOff, finished, ran };
    }

    it('runs the kept taps beneath the start screen, which stays until the Inbox has taken over', async () => {
      const { handOff, finished, ran } = inboxShown();
      await flush();
      expect(ran).toEqual(['header:search', 'tabs:inbox']);
      expect(finished).not.toHaveBeenCalled();
      // Header and tab bar are in place and their taps have run, yet the hand-off is still
      // pending: replaying taps and finishing are separate steps here.
      expect(handOff.pending).toBe(true);

      handOff.tap('inbox', 'search');
      handOff.tap('inbox', 'chat:c1');
      handOff.takeOver('inbox', (target) => ran.push(`inbox:${target}`));
      expect(finished).toHaveBeenCalledTimes(1);
      await flush();
      expect(ran).toEqual(['header:search', 'tabs:inbox', 'inbox:search', 'inbox:chat:c1']);
    });

    it("keeps the Inbox's taps made before the navigator was drawn for the Inbox, in order", async () => {
      // `settings` is tapped before the header and tab bar take over, `new` after it. Neither
      // shows in `ran` until the Inbox takes over, and the earlier one must still come first.
      const { handOff, ran } = inboxShown((early) => early.tap('inbox', 'settings'));
      await flush();
      handOff.tap('inbox', 'new');
      handOff.takeOver('inbox', (target) => ran.push(`inbox:${target}`));
      await flush();
      expect(ran).toEqual(['header:search', 'tabs:inbox', 'inbox:settings', 'inbox:new']);
    });

    it('ends at once when the member goes back to Home on the start screen', async () => {
      const { handOff, finished, ran } = inboxShown();
      await flush();
      // The tab bar has already taken over, so this tap both ends the wait and reaches the real
      // tab bar as `tabs:home`.
      handOff.tap('tabs', 'home');
      expect(finished).toHaveBeenCalledTimes(1);
      await flush();
      expect(ran).toEqual(['header:search', 'tabs:inbox', 'tabs:home']);
    });

    it('waits for nothing more when Home was tapped again before the navigator was drawn', () => {
      // The later tab tap decides: `inbox` followed by `home` leaves only the header and tab bar
      // to wait for.
      const { finished } = inboxShown((early) => early.tap('tabs', 'home'));
      expect(finished).toHaveBeenCalledTimes(1);
    });

    it('gives up waiting for an Inbox that does not draw', async () => {
      // Installed before the hand-off is built, so that its wait runs on the fake clock.
      jest.useFakeTimers();
      try {
        const { handOff, finished } = inboxShown();
        handOff.tap('inbox', 'chat:c1');
        // Stops one millisecond short, then steps over the limit, which pins the wait to exactly
        // `TAB_SCREEN_WAIT_MS`.
        jest.advanceTimersByTime(TAB_SCREEN_WAIT_MS - 1);
        expect(finished).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        expect(finished).toHaveBeenCalledTimes(1);
        // The Inbox drawn late still runs the tap kept for it.
        const ran: string[] = [];
        handOff.takeOver('inbox', (target) => ran.push(target));
        // `flush` would hang on the fake clock, so promise turns are awaited directly.
        await Promise.resolve();
        await Promise.resolve();
        expect(ran).toEqual(['chat:c1']);
      } finally {
        // Restored even when an assertion fails; otherwise later cases that call `flush` would
        // hang.
        jest.useRealTimers();
      }
    });
  });

  describe('work that waits for the hand-off', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs at once when no start screen is up', () => {
      const run = jest.fn();
      new StartHandOff().afterHandOff(run);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it('runs only after the navigator took over and its frame with the kept taps is drawn', async () => {
      const handOff = new StartHandOff();
      handOff.expect();
      const order: string[] = [];
      handOff.tap('header', 'avatar');
      handOff.afterHandOff(() => order.push('client work'));
      handOff.takeOver('header', (target) => order.push(`tap:${target}`));
      // Time alone must not release the work while the tab bar is missing.
      jest.advanceTimersByTime(1000);
      expect(order).toEqual([]);

      handOff.takeOver('tabs', () => undefined);
      // One promise turn is enough for the kept tap but not for the waiting work, which needs the
      // clock to move on.
      await Promise.resolve();
      expect(order).toEqual(['tap:avatar']);
      jest.advanceTimersByTime(100);
      expect(order).toEqual(['tap:avatar', 'client work']);
    });

    // The comma expressions run left to right, so each row fixes whether `cancel` or `abandon`
    // comes first.
    it.each([
      ['cancelled before the hand-off', (handOff: StartHandOff, cancel: () => void) => (cancel(), handOff.abandon())],
      ['cancelled between the hand-off and its frame', (handOff: StartHandOff, cancel: () => void) => (handOff.abandon(), cancel())],
    ])('never runs when %s', (_label, act) => {
      const handOff = new StartHandOff();
      handOff.expect();
      const run = jest.fn();
      // The argument is evaluated first, so the work is registered before `act` starts, and what
      // `afterHandOff` returns is its cancel function.
      act(handOff, handOff.afterHandOff(run));
      jest.advanceTimersByTime(1000);
      expect(run).not.toHaveBeenCalled();
    });

    it('also runs when the app shows another screen than the start drew', () => {
      const handOff = new StartHandOff();
      handOff.expect();
      const run = jest.fn();
      handOff.afterHandOff(run);
      handOff.abandon();
      jest.advanceTimersByTime(100);
      expect(run).toHaveBeenCalledTimes(1);
    });
  });
});
