const NONE: readonly never[] = [];

/**
 * The entries of a first page as the start received them, for the member it asked for: drawn
 * until the page's own screen has its page, then let go.
 */
export class FirstPageHeld<T> {
  private entries: readonly T[] = NONE;
  private member: string | null = null;
  private listeners = new Set<() => void>();

  put(member: string, entries: readonly T[]) {
    this.member = member;
    this.entries = entries.length ? entries : NONE;
    this.tell();
  }

  /** The entries when they were asked for this member; none otherwise. */
  entriesFor(member: string | null | undefined): readonly T[] {
    return member && member === this.member ? this.entries : NONE;
  }

  /** The screen has its page (or the session ended): nothing is drawn from the start's page again. */
  clear() {
    if (this.entries === NONE && this.member === null) return;
    this.entries = NONE;
    this.member = null;
    this.tell();
  }

  /** What a component draws of it: the entries of `member`. */
  heldFor(member: string | null | undefined) {
    return {
      current: () => this.entriesFor(member),
      subscribe: (listener: () => void) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }

  private tell() {
    for (const listener of [...this.listeners]) listener();
  }
}
