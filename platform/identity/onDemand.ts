/** Something made the first time it is asked for, such as a module behind `import()`. */
export interface OnDemand<T> {
  /** Makes it on the first call; every call while that is under way shares it. */
  get(): Promise<T>;
  /** It, once made; null before. */
  made(): T | null;
}

/**
 * A failed attempt (a chunk that did not arrive) rejects everyone waiting on it and is then
 * forgotten, so the next call tries again instead of failing for the rest of the run.
 */
export function onDemand<T>(make: () => Promise<T>): OnDemand<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get: () => {
      if (value !== null) return Promise.resolve(value);
      pending ??= Promise.resolve()
        .then(make)
        .then(
          (made) => {
            value = made;
            return made;
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      return pending;
    },
    made: () => value,
  };
}
