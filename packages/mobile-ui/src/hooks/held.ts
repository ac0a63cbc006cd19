import { useSyncExternalStore } from 'react';

/** A value kept outside React that tells its listeners when it changes. */
export interface Held<T> {
  current: () => T;
  subscribe: (listener: () => void) => () => void;
}

/** The held value, drawn again whenever it changes. */
export function useHeld<T>(held: Held<T>): T {
  return useSyncExternalStore(held.subscribe, held.current);
}
