import { action, computed, makeObservable, observable, type ObservableMap } from 'mobx';

import { classify, type AppError } from 'kernel/api/errors';

import type { LoadStatus } from './Resource';

export interface Page<T, C> {
  items: readonly T[];
  /** The next page's cursor; null after the last. */
  next: C | null;
}

export interface PagedOptions<T, C> {
  /** Fetches the page at a cursor (null: the first); the signal aborts on reset() and reload(). */
  fetch: (cursor: C | null, signal: AbortSignal) => Promise<Page<T, C>>;
  /** The item's identity: a page that brings a known key again replaces that item in place. */
  key: (item: T) => string;
}

/**
 * A list of the service, page by page. The first page (and a reload) has `status` and `error`;
 * further pages have `loadingMore` and `moreError`, so the list stays shown while its foot fails
 * and offers a retry. Items are replaced, never changed in place (`update` for a local change).
 */
export class Paged<T, C = number> {
  status: LoadStatus = 'idle';
  error: AppError | null = null;
  /** In list order. */
  readonly items: ObservableMap<string, T> = observable.map<string, T>(undefined, { deep: false });
  loadingMore = false;
  moreError: AppError | null = null;
  private next: C | null = null;
  private firstPageCame = false;
  // Each first-page load and reset moves it on: an answer of an earlier one, or of a page after it, is dropped.
  private generation = 0;
  private running: Promise<void> | null = null;
  private controllers = new Set<AbortController>();

  constructor(private readonly options: PagedOptions<T, C>) {
    makeObservable<Paged<T, C>, 'next' | 'firstPageCame' | 'begin' | 'takeFirst' | 'fail' | 'beginMore' | 'takeMore' | 'failMore'>(this, {
      status: observable,
      error: observable.ref,
      loadingMore: observable,
      moreError: observable.ref,
      next: observable.ref,
      firstPageCame: observable,
      list: computed,
      hasMore: computed,
      empty: computed,
      update: action,
      remove: action,
      put: action,
      reset: action,
      begin: action,
      takeFirst: action,
      fail: action,
      beginMore: action,
      takeMore: action,
      failMore: action,
    });
  }

  get list(): T[] {
    return Array.from(this.items.values());
  }

  /** A page came and it was not the last. */
  get hasMore(): boolean {
    return this.firstPageCame && this.next !== null;
  }

  /** Ready, with no item. */
  get empty(): boolean {
    return this.status === 'ready' && this.items.size === 0;
  }

  /** The first page, or again after its failure; nothing while it loads (its promise) or once it came. */
  load(): Promise<void> {
    if (this.status === 'loading' && this.running) return this.running;
    if (this.status === 'ready') return Promise.resolve();
    return this.loadFirst(false);
  }

  /** The first page anew, in place of the list when it comes; the list stays shown meanwhile unless `clear`. */
  reload(options: { clear?: boolean } = {}): Promise<void> {
    return this.loadFirst(options.clear ?? false);
  }

  /** The next page; nothing while any page loads, after the last page, or before the first. */
  async more(): Promise<void> {
    if (this.status === 'loading' || this.loadingMore || !this.hasMore) return;
    const generation = this.generation;
    const cursor = this.next;
    const controller = this.beginMore();
    try {
      const page = await this.options.fetch(cursor, controller.signal);
      if (generation === this.generation) this.takeMore(page);
    } catch (failure) {
      if (generation === this.generation) this.failMore(failure);
    } finally {
      this.controllers.delete(controller);
    }
  }

  /** Changes a listed item; false when it is not listed. */
  update(key: string, change: (item: T) => T): boolean {
    const item = this.items.get(key);
    if (item === undefined) return false;
    this.items.set(key, change(item));
    return true;
  }

  remove(key: string): void {
    this.items.delete(key);
  }

  /** Items from elsewhere (a new post, a live event): a known key is replaced in place, new ones go to the start or the end. */
  put(items: readonly T[], where: 'start' | 'end' = 'end'): void {
    const known: T[] = [];
    const added = new Map<string, T>();
    for (const item of items) {
      const key = this.options.key(item);
      if (this.items.has(key)) known.push(item);
      else added.set(key, item);
    }
    for (const item of known) this.items.set(this.options.key(item), item);
    if (where === 'end' || added.size === 0) {
      for (const [key, item] of added) this.items.set(key, item);
      return;
    }
    this.items.replace(new Map([...added, ...this.items]));
  }

  /** Back to the start: no items, idle; every request under way is aborted and its answer dropped. */
  reset(): void {
    this.generation += 1;
    this.abortAll();
    this.running = null;
    this.status = 'idle';
    this.error = null;
    this.loadingMore = false;
    this.moreError = null;
    this.next = null;
    this.firstPageCame = false;
    this.items.clear();
  }

  private loadFirst(clear: boolean): Promise<void> {
    const { generation, controller } = this.begin(clear);
    const run = (async () => {
      try {
        const page = await this.options.fetch(null, controller.signal);
        if (generation === this.generation) this.takeFirst(page);
      } catch (failure) {
        if (generation === this.generation) this.fail(failure);
      } finally {
        this.controllers.delete(controller);
        if (generation === this.generation) this.running = null;
      }
    })();
    this.running = run;
    return run;
  }

  private abortAll() {
    for (const controller of this.controllers) controller.abort();
    this.controllers.clear();
  }

  private begin(clear: boolean) {
    this.generation += 1;
    // A page after the first one belongs to the list being replaced.
    this.abortAll();
    this.loadingMore = false;
    this.moreError = null;
    this.status = 'loading';
    this.error = null;
    if (clear) {
      this.items.clear();
      this.next = null;
      this.firstPageCame = false;
    }
    const controller = new AbortController();
    this.controllers.add(controller);
    return { generation: this.generation, controller };
  }

  private takeFirst(page: Page<T, C>) {
    this.items.replace(new Map(page.items.map((item) => [this.options.key(item), item])));
    this.next = page.next;
    this.firstPageCame = true;
    this.status = 'ready';
  }

  private fail(failure: unknown) {
    this.error = classify(failure);
    this.status = 'error';
  }

  private beginMore(): AbortController {
    this.loadingMore = true;
    this.moreError = null;
    const controller = new AbortController();
    this.controllers.add(controller);
    return controller;
  }

  private takeMore(page: Page<T, C>) {
    for (const item of page.items) this.items.set(this.options.key(item), item);
    this.next = page.next;
    this.loadingMore = false;
  }

  private failMore(failure: unknown) {
    this.moreError = classify(failure);
    this.loadingMore = false;
  }
}
