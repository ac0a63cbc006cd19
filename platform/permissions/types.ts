/** The member's answer to the app-tracking prompt; "unavailable" where the platform has none. */
export type TrackingAnswer = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Permissions the app asks the system for, and the way to the app's own settings page. */
export interface PermissionService {
  /** Asks for the app-tracking permission; the system shows its prompt once and remembers the answer. */
  requestTracking(): Promise<TrackingAnswer>;
  /** Whether this platform has a settings page of the app that it can open. */
  readonly canOpenSettings: boolean;
  /** Opens the app's page in the system settings; does nothing where there is none. */
  openSettings(): Promise<void>;
}
