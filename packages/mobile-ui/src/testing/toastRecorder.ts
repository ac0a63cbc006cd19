/*
 * Swaps the package's toasts for a recorder that appends each raised toast, in call order, to a
 * list. The list is live, so it is read after the view has acted; the visibility time is dropped.
 */
import { configureToasts, type MobileUiToasts } from '../ports/app';

export interface RecordedToast {
  kind: 'error' | 'info' | 'success';
  message?: string;
  title?: string;
}

/** Points the package's toasts at a list the test reads. */
export function recordPackageToasts(): RecordedToast[] {
  const toasts: RecordedToast[] = [];
  const recorder: MobileUiToasts = {
    setErrorToast: (message, title) => toasts.push({ kind: 'error', message, title }),
    setInfoToast: (message, title) => toasts.push({ kind: 'info', message, title }),
    setSuccessToast: (message, title) => toasts.push({ kind: 'success', message, title }),
  };
  configureToasts({ useToasts: () => recorder });
  return toasts;
}
