import type { MeetingEmitter, MeetingEventName, MeetingEventPayloads, MeetingListener, MeetingSubscription } from './types';

type AnyListener = (payload: unknown) => void;

/** Listeners by event name; a listener that throws does not keep the event from the others. */
export class MeetingEvents implements MeetingEmitter {
  private readonly listeners = new Map<MeetingEventName, Set<AnyListener>>();

  addListener<E extends MeetingEventName>(event: E, listener: MeetingListener<E>): MeetingSubscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // Each subscription is its own entry, so the same function added twice is called twice and removed once.
    const entry: AnyListener = (payload) => listener(payload as MeetingEventPayloads[E]);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  emit<E extends MeetingEventName>(event: E, payload: MeetingEventPayloads[E]) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        // Surfaces as an uncaught error, as it would from the native emitter, after the others have run.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  /** Number of listeners of an event (tests). */
  listenerCount(event: MeetingEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
