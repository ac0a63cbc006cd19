import { configureMobileUi, mobileUiSettings, type MobileUiToasts } from '../settings';

export interface RecordedToast {
  kind: 'error' | 'info' | 'success';
  message?: string;
  title?: string;
}

/** Points the package's toasts at a list the test reads; the other settings stay as they were. */
export function recordPackageToasts(): RecordedToast[] {
  const toasts: RecordedToast[] = [];
  const recorder: MobileUiToasts = {
    setErrorToast: (message, title) => toasts.push({ kind: 'error', message, title }),
    setInfoToast: (message, title) => toasts.push({ kind: 'info', message, title }),
    setSuccessToast: (message, title) => toasts.push({ kind: 'success', message, title }),
  };
  configureMobileUi({ ...mobileUiSettings(), useToasts: () => recorder });
  return toasts;
}
