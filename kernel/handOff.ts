/**
 * The parts of the first screen that the start draws and the navigator takes over: the header and
 * the tab bar, which it waits for, and the first posts, whose taps wait for Home's feed.
 */
export type StartPart = 'header' | 'tabs' | 'feed';

/** Runs one control of a part as the real component does it (`target` names the control). */
export type Replay = (target: string) => void;

/**
 * The hand-off from the start's first screen to the navigator's: taps on the start's header and
 * tab bar are kept, and once the navigator has drawn both parts the start's screen goes and the
 * taps are run, in order, by the real components.
 */
export class StartHandOff {
  private taps: { part: StartPart; target: string }[] = [];
  // Taps kept for a part that had not taken over when the start's screen went.
  private unplayed: { part: StartPart; target: string }[] = [];
  private replays = new Map<StartPart, Replay>();
  private waiting = false;
  private listeners = new Set<() => void>();
  private tapWatchers = new Set<{ part: StartPart; watch: (target: string) => void }>();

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
    for (const watcher of [...this.tapWatchers]) if (watcher.part === part) watcher.watch(target);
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
    if (this.waiting && this.replays.has('header') && this.replays.has('tabs')) this.finish(true);
    else if (!this.waiting && this.unplayed.some((tap) => tap.part === part)) {
      const taps = this.unplayed.filter((tap) => tap.part === part);
      this.unplayed = this.unplayed.filter((tap) => tap.part !== part);
      void Promise.resolve().then(() => {
        for (const { target } of taps) this.replays.get(part)?.(target);
      });
    }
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

  private finish(replay: boolean) {
    this.waiting = false;
    const taps = replay ? this.taps : [];
    this.taps = [];
    for (const listener of [...this.listeners]) listener();
    // After the commit that drew the real parts and took the start's screen away.
    if (taps.length)
      void Promise.resolve().then(() => {
        for (const tap of taps) {
          const replay = this.replays.get(tap.part);
          if (replay) replay(tap.target);
          else this.unplayed.push(tap);
        }
      });
  }
}

/** The app's one hand-off. */
export const startHandOff = new StartHandOff();
