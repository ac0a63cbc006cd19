import { action, makeObservable, observable } from 'mobx';

import { classify, type AppError } from 'kernel/api/errors';

export interface ToggleSpec<V> {
  /** What is shown now. */
  read(id: string): V | undefined;
  /** Shows a value: an action of the owning store. */
  show(id: string, value: V): void;
  /** Resolves with the service's value (the wanted one when the answer has none). */
  send(id: string, wanted: V): Promise<V>;
  onFailure?(id: string, error: AppError): void;
}

interface Item<V> {
  /** The service's value as far as known: read at the first tap, then each answer's. */
  confirmed: V | undefined;
  /** A tap made while the request was under way; the latest wins. */
  wish: { value: V } | null;
}

/**
 * Optimistic flips (an upvote, a follow) of many items, one request per item at a time: a tap
 * shows at once; taps during a request coalesce into one wish sent after it; a failure rolls back
 * to the service's last value. So quick taps end at the service's state, whatever fails.
 */
export class ToggleQueue<V> {
  private readonly items = new Map<string, Item<V>>();
  private readonly sending = observable.set<string>();

  constructor(private readonly spec: ToggleSpec<V>) {
    makeObservable<ToggleQueue<V>, 'answered' | 'failed'>(this, { request: action, reset: action, answered: action, failed: action });
  }

  /** Shown at once. One request per item: a tap during it only replaces the wish (latest wins). */
  request(id: string, wanted: V): void {
    const known = this.items.get(id);
    if (known) {
      this.spec.show(id, wanted);
      known.wish = { value: wanted };
      return;
    }
    // Read before the flip shows: with no request under way, what is shown is the service's value.
    const confirmed = this.spec.read(id);
    this.spec.show(id, wanted);
    // Shown as the service holds it already: nothing to send.
    if (confirmed !== undefined && Object.is(confirmed, wanted)) return;
    const item: Item<V> = { confirmed, wish: null };
    this.items.set(id, item);
    this.sending.add(id);
    this.send(id, item, wanted);
  }

  /** A request of the item is under way. */
  pending(id: string): boolean {
    return this.sending.has(id);
  }

  /** Sign-out: wishes and confirmations dropped; answers still under way are ignored. */
  reset(): void {
    this.items.clear();
    this.sending.clear();
  }

  private send(id: string, item: Item<V>, wanted: V) {
    let request: Promise<V>;
    try {
      request = this.spec.send(id, wanted);
    } catch (failure) {
      // A `send` that throws at once fails like one that rejects.
      request = Promise.reject(failure);
    }
    void request.then(
      (value) => this.answered(id, item, value),
      (failure: unknown) => this.failed(id, item, failure),
    );
  }

  private answered(id: string, item: Item<V>, value: V) {
    if (this.items.get(id) !== item) return;
    item.confirmed = value;
    const { wish } = item;
    item.wish = null;
    if (wish && !Object.is(wish.value, value)) {
      this.send(id, item, wish.value);
      return;
    }
    this.done(id);
    this.spec.show(id, value);
  }

  private failed(id: string, item: Item<V>, failure: unknown) {
    if (this.items.get(id) !== item) return;
    this.done(id);
    if (item.confirmed !== undefined) this.spec.show(id, item.confirmed);
    this.spec.onFailure?.(id, classify(failure));
  }

  private done(id: string) {
    this.items.delete(id);
    this.sending.delete(id);
  }
}
