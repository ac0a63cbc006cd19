import { action, computed, makeObservable, observable } from 'mobx';

import { classify, type AppError } from 'kernel/api/errors';

export type LoadStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface ResourceOptions<T> {
  /** Fetches the value; the signal aborts on reset() and when a newer load starts. */
  fetch: (signal: AbortSignal) => Promise<T>;
  /** The value before the first answer and after reset(). */
  initial: T;
}

/**
 * One value of the service with its load status and error. The value is replaced, never changed
 * in place (`set` for a local change), so that observers see every change.
 */
export class Resource<T> {
  status: LoadStatus = 'idle';
  error: AppError | null = null;
  value: T;
  private answered = false;
  // Each load and reset moves it on: an answer of an earlier one is dropped.
  private generation = 0;
  private running: Promise<void> | null = null;
  private controller: AbortController | null = null;

  constructor(private readonly options: ResourceOptions<T>) {
    this.value = options.initial;
    makeObservable<Resource<T>, 'answered' | 'begin' | 'answer' | 'fail'>(this, {
      status: observable,
      error: observable.ref,
      value: observable.ref,
      answered: observable,
      loaded: computed,
      refreshing: computed,
      set: action,
      reset: action,
      begin: action,
      answer: action,
      fail: action,
    });
  }

  /** An answer came since the last reset. */
  get loaded(): boolean {
    return this.answered;
  }

  /** Loading over a value already shown. */
  get refreshing(): boolean {
    return this.status === 'loading' && this.answered;
  }

  /** The first load, or again after a failure; nothing while loading (the running load's promise) or ready. */
  load(): Promise<void> {
    if (this.status === 'loading' && this.running) return this.running;
    if (this.status === 'ready') return Promise.resolve();
    return this.start(false);
  }

  /** Loads anew, dropping a load under way; the value stays shown meanwhile unless `clear`. */
  reload(options: { clear?: boolean } = {}): Promise<void> {
    return this.start(options.clear ?? false);
  }

  /** A local change: an optimistic edit, or what another call answered. */
  set(value: T): void {
    this.value = value;
  }

  /** Back to the start: the initial value, idle; a load under way is aborted and its answer dropped. */
  reset(): void {
    this.generation += 1;
    this.controller?.abort();
    this.controller = null;
    this.running = null;
    this.status = 'idle';
    this.error = null;
    this.value = this.options.initial;
    this.answered = false;
  }

  private start(clear: boolean): Promise<void> {
    const generation = this.begin(clear);
    const { signal } = this.controller!;
    const run = (async () => {
      try {
        const value = await this.options.fetch(signal);
        if (generation === this.generation) this.answer(value);
      } catch (failure) {
        if (generation === this.generation) this.fail(failure);
      } finally {
        if (generation === this.generation) {
          this.running = null;
          this.controller = null;
        }
      }
    })();
    this.running = run;
    return run;
  }

  // Raised before the request, in one action with the error cleared.
  private begin(clear: boolean): number {
    this.generation += 1;
    this.controller?.abort();
    this.controller = new AbortController();
    this.status = 'loading';
    this.error = null;
    if (clear) {
      this.value = this.options.initial;
      this.answered = false;
    }
    return this.generation;
  }

  private answer(value: T) {
    this.value = value;
    this.answered = true;
    this.status = 'ready';
  }

  private fail(failure: unknown) {
    this.error = classify(failure);
    this.status = 'error';
  }
}
