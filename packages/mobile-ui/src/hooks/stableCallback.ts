import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps its identity for the whole life of the component and calls the
 * latest `fn` given (nothing when none is given): for gesture handlers, effects and
 * imperative handles that must not be rebuilt when a caller passes a fresh callback.
 */
export function useStableCallback<A extends unknown[], R>(fn: ((...args: A) => R) | undefined): (...args: A) => R | undefined {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current?.(...args), [latest]);
}

/** The value of the latest draw, for callbacks made once that must read it when they run. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
