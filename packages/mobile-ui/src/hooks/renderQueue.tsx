import { type ComponentType, useEffect, useRef, useState } from 'react';

/** What a wrapper hands to the render queue. */
export interface RenderQueueEntry {
  /** Turn order; a lower number goes first. */
  priority: number;
  /** Set by the queue while this entry's turn runs. */
  inProgress: boolean;
  /** Called once, when the entry's turn begins. */
  onLockAcquired: () => void;
}

type Scheduler = (run: () => void) => void;

// Turns start on a later tick, so wrappers mounted in one commit are ordered by priority first.
const nextTick: Scheduler = (run) => {
  setTimeout(run, 0);
};

/** One turn at a time, lowest priority number first; equal priorities keep their arrival order. */
export class RenderQueue {
  private waiting: RenderQueueEntry[] = [];
  private running: RenderQueueEntry | null = null;
  private granting = false;
  private startScheduled = false;

  constructor(private readonly schedule: Scheduler = nextTick) {}

  /** True while the queue is handing out a turn and cannot take a new entry at once. */
  isLocked(): boolean {
    return this.granting;
  }

  enqueue(entry: RenderQueueEntry): void {
    entry.inProgress = false;
    const at = this.waiting.findIndex((waiting) => waiting.priority > entry.priority);
    if (at === -1) this.waiting.push(entry);
    else this.waiting.splice(at, 0, entry);
  }

  /**
   * Starts the next turn when none runs. Called with the caller's own entry after its
   * component has been shown, it first ends that entry's turn.
   */
  obtainLock(finished?: RenderQueueEntry): void {
    if (finished && finished === this.running) {
      finished.inProgress = false;
      this.running = null;
    }
    if (this.running || this.startScheduled || this.waiting.length === 0) return;
    this.startScheduled = true;
    this.schedule(() => {
      this.startScheduled = false;
      this.grantNext();
    });
  }

  /** Takes back an entry whose wrapper went away; a turn it holds passes on, so the queue never stalls on it. */
  withdraw(entry: RenderQueueEntry): void {
    this.waiting = this.waiting.filter((waiting) => waiting !== entry);
    if (entry === this.running) this.obtainLock(entry);
  }

  /** Entries waiting for a turn, in turn order. */
  get pending(): readonly RenderQueueEntry[] {
    return this.waiting;
  }

  private grantNext(): void {
    if (this.running) return;
    const entry = this.waiting.shift();
    if (!entry) return;
    entry.inProgress = true;
    this.running = entry;
    this.granting = true;
    try {
      entry.onLockAcquired();
    } finally {
      this.granting = false;
    }
  }
}

/** The app's one render queue. */
export const renderQueue = new RenderQueue();

/** Delay before a request made while the queue is locked is tried again. */
const RETRY_MS = 16;

/**
 * Wraps a heavy component so that it mounts only when the render queue gives it a turn;
 * until then the stand-by view (when given) is drawn with the same props.
 */
export function withRenderQueue<P extends object>(Component: ComponentType<P>, Standby?: ComponentType<P>, priority = 10): ComponentType<P> {
  function RenderQueued(props: P) {
    const [shown, setShown] = useState(false);
    const shownRef = useRef(false);
    const entryRef = useRef<RenderQueueEntry | null>(null);

    useEffect(() => {
      if (shownRef.current) return undefined;
      let frame: number | undefined;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const entry: RenderQueueEntry = {
        priority,
        inProgress: false,
        onLockAcquired: () => {
          // Never draw within the call that granted the turn.
          frame = requestAnimationFrame(() => setShown(true));
        },
      };
      entryRef.current = entry;
      const request = () => {
        if (renderQueue.isLocked()) {
          retry = setTimeout(request, RETRY_MS);
          return;
        }
        renderQueue.enqueue(entry);
        renderQueue.obtainLock();
      };
      request();
      return () => {
        clearTimeout(retry);
        if (frame !== undefined) cancelAnimationFrame(frame);
        renderQueue.withdraw(entry);
      };
    }, []);

    useEffect(() => {
      if (!shown || !entryRef.current) return;
      shownRef.current = true;
      renderQueue.obtainLock(entryRef.current);
    }, [shown]);

    if (shown) return <Component {...props} />;
    return Standby ? <Standby {...props} /> : null;
  }
  RenderQueued.displayName = `withRenderQueue(${Component.displayName ?? Component.name ?? 'Component'})`;
  return RenderQueued;
}
