import { type Dispatch, type SetStateAction, useState } from 'react';

/** State that the screen may change, started again from `initial(source)` whenever `source` changes. */
export function useStateFrom<S, T>(source: S, initial: (source: S) => T): [T, Dispatch<SetStateAction<T>>] {
  const [state, setState] = useState(() => initial(source));
  const [seen, setSeen] = useState(source);
  if (!Object.is(seen, source)) {
    // Set during the render, so the stale value is never drawn.
    setSeen(source);
    setState(initial(source));
  }
  return [state, setState];
}
