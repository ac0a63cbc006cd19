import { MemoryAnalytics } from './local';
import type { Analytics } from './types';

export type * from './types';
export { MemoryAnalytics } from './local';

// No vendor SDK in this build: views are kept in memory (see README).
let active: Analytics = new MemoryAnalytics();

export function setAnalytics(implementation: Analytics) {
  active = implementation;
}

/** The app's analytics service. */
export const analytics: Analytics = {
  logScreenView: (view) => active.logScreenView(view),
};
