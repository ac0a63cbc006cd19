import { InteractionManager, Platform } from 'react-native';

// One frame's worth of queued tasks per turn.
const SLICE_MS = 16;

/**
 * The browser build runs after-interaction tasks as the phones do: on a timer once interactions
 * have ended. Left to the browser's idle callbacks, they wait while the page draws nothing (a
 * list at rest, a tab switched away from), until the next input.
 */
export function runInteractionTasksOnTimers() {
  if (Platform.OS === 'web') InteractionManager.setDeadline(SLICE_MS);
}
