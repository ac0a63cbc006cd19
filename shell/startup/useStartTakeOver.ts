import { useLayoutEffect, useRef } from 'react';

import { startHandOff, type Replay, type StartPart } from 'kernel/handOff';

/**
 * Takes one part of the start's first screen over: called by the real home header's screen and the
 * real tab bar, it runs the taps the start kept, with the component's own actions.
 */
export function useStartTakeOver(part: StartPart, run: Replay) {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  useLayoutEffect(() => startHandOff.takeOver(part, (target) => latest.current(target)), [part]);
}
