/**
 * The parts of the first screen that the start draws and the navigator takes over: the header and
 * the tab bar, which it waits for, the first posts, whose taps wait for Home's feed, and the Inbox,
 * which the start draws at a tap on its tab.
 */
export type StartPart = 'header' | 'tabs' | 'feed' | 'inbox';

/** The tabs whose screen the start draws itself, by the tab bar's name: the hand-off waits for their screen. */
const START_TABS: ReadonlySet<string> = new Set<StartPart>(['inbox']);

/**
 * How long the start's screen waits for such a tab's screen once the navigator is drawn: a screen
 * that cannot draw (its code did not arrive) must not leave the member on the start's screen.
 */
export const TAB_SCREEN_WAIT_MS = 5000;

/** Runs one control of a part as the real component does it (`target` names the control). */
export type Replay = (target: string) => void;

/**
 * The hand-off from the start's first screen to the navigator's: taps on the start's header and
 * tab bar are kept, and once the navigator has drawn both parts the start's screen goes and the
 * taps are run, in order, by the real components. When the start shows a tab of its own (the
 * Inbox, after a tap on its tab), the kept taps are run as soon as the navigator is drawn, so that
 * it goes to that tab beneath the start's screen, which stays until that tab's screen has taken
 * over: the member never sees Home in between.
 */
export class StartHandOff {
  private taps: { part: StartPart; target: string }[] = [];
  // Taps kept for a part that had not taken over when the start's screen went.
  private unplayed: { part: StartPart; target: string }[] = [];
  private replays = new Map<StartPart, Replay>();
  private waiting = false;
  private listeners = new Set<() => void>();
  private tapWatchers = new Set<{ part: StartPart; watch: (target: string) => void }>();
  // The tab the start shows: the target of the last tab tap.
  private shownTab = 'home';
  // The kept taps have been run beneath the start's screen, which waits for its tab's screen.
  private ranAhead = false;
  private aheadLimit: ReturnType<typeof setTimeout> | null = null;

  /** The start's screen is drawn and waits to be taken over. */
  expect() {
    this.waiting = true;
  }

  /** True while the start's screen is up. */
  get pending(): boolean {
    return this.waiting;
  }

  /** A tap on the start's screen, kept until the navigator can run it. */
  tap(part: StartPart, target: string) {
    if (!this.waiting) return;
    this.taps.push({ part, target });
    if (part === 'tabs') this.shownTab = target;
    for (const watcher of [...this.tapWatchers]) if (watcher.part === part) watcher.watch(target);
    // Back on Home after the taps ran ahead: the navigator is drawn and nothing more is waited for.
    if (this.ranAhead) this.settle();
  }

  /**
   * Calls `watch` with the target of every tap kept on `part` while the start's screen is up: at
   * once for those kept already, then as they come. Gives the cancel.
   */
  watchTaps(part: StartPart, watch: (target: string) => void): () => void {
    for (const tap of this.taps) if (tap.part === part) watch(tap.target);
    const watcher = { part, watch };
    this.tapWatchers.add(watcher);
    return () => this.tapWatchers.delete(watcher);
  }

  /** The real component of a part is drawn; it runs the kept taps of its part. Gives the undo for its unmount. */
  takeOver(part: StartPart, replay: Replay): () => void {
    this.replays.set(part, replay);
    const unplayed = this.unplayed.filter((tap) => tap.part === part);
    if (unplayed.length) {
      this.unplayed = this.unplayed.filter((tap) => tap.part !== part);
      this.run(unplayed);
    }
    if (this.waiting) this.settle();
    return () => {
      if (this.replays.get(part) === replay) this.replays.delete(part);
    };
  }

  /** The app shows another screen than the start's (signed out, onboarding, a failure): the start's screen goes, its taps with it. */
  abandon() {
    if (this.waiting) this.finish(false);
  }

  /**
   * Runs `run` once the start's screen has been taken over and its kept taps have been drawn (at
   * once when no start screen is up): the clients' first work waits for it, so that loading them
   * does not hold up the member's first taps. Gives the cancel.
   */
  afterHandOff(run: () => void): () => void {
    if (!this.waiting) {
      run();
      return () => undefined;
    }
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = this.onFinished(() => {
      stop();
      // After the frame that shows the navigator's answer to the kept taps.
      frame = requestAnimationFrame(() => {
        frame = null;
        timer = setTimeout(run, 0);
      });
    });
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }

  /** Called once the start's screen is to go. */
  onFinished(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the hand-off once the navigator has drawn what the start's screen shows. */
  private settle() {
    if (!this.replays.has('header') || !this.replays.has('tabs')) return;
    const screen = START_TABS.has(this.shownTab) ? (this.shownTab as StartPart) : null;
    if (!screen || this.replays.has(screen)) {
      this.finish(true);
      return;
    }
    if (this.ranAhead) return;
    this.ranAhead = true;
    this.aheadLimit = setTimeout(() => this.finish(true), TAB_SCREEN_WAIT_MS);
    this.run(this.take());
  }

  private take() {
    const taps = this.taps;
    this.taps = [];
    return taps;
  }

  /** Runs taps in order after the current commit; a part not drawn yet keeps its taps until it is. */
  private run(taps: { part: StartPart; target: string }[]) {
    if (taps.length)
      void Promise.resolve().then(() => {
        for (const tap of taps) {
          const replay = this.replays.get(tap.part);
          if (replay) replay(tap.target);
          else this.unplayed.push(tap);
        }
      });
  }

  private finish(replay: boolean) {
    this.waiting = false;
    this.ranAhead = false;
    if (this.aheadLimit !== null) clearTimeout(this.aheadLimit);
    this.aheadLimit = null;
    this.shownTab = 'home';
    const taps = this.take();
    if (!replay) this.unplayed = [];
    for (const listener of [...this.listeners]) listener();
    // After the commit that drew the real parts and took the start's screen away.
    if (replay) this.run(taps);
  }
}

/** The app's one hand-off. */
export const startHandOff = new StartHandOff();
