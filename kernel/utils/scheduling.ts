import { InteractionManager } from 'react-native';

/** How a batch of non-urgent changes runs: at once, until the shell installs React's transitions. */
let runNonUrgent: (changes: () => void) => void = (changes) => changes();

/** Sets how non-urgent batches run (the shell passes React's `startTransition`). */
export function setNonUrgentRunner(run: (changes: () => void) => void) {
  runNonUrgent = run;
}

/** Runs a batch of state changes as a non-urgent screen update. */
export function nonUrgent(changes: () => void) {
  runNonUrgent(changes);
}

/** Runs a task once pending interactions (scrolling, transitions) have finished. */
export function afterInteractions(task: () => void) {
  InteractionManager.runAfterInteractions(task);
}
