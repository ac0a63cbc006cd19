import { startTransition } from 'react';
import { InteractionManager } from 'react-native';

/** Runs a batch of state changes as a non-urgent screen update. */
export function nonUrgent(changes: () => void) {
  startTransition(changes);
}

/** Runs a task once pending interactions (scrolling, transitions) have finished. */
export function afterInteractions(task: () => void) {
  InteractionManager.runAfterInteractions(task);
}
