import { startTransition } from 'react';

import { setNonUrgentRunner } from 'kernel/utils/scheduling';

/** Non-urgent batches of the stores and screens run as React transitions. */
export function installReactScheduling() {
  setNonUrgentRunner(startTransition);
}
