import type { PermissionService, TrackingAnswer } from './types';

/** The permissions of local runs and tests: what the app asks for is recorded and answered as set. */
export class LocalPermissions implements PermissionService {
  trackingAnswer: TrackingAnswer = 'granted';
  trackingRequests = 0;
  settingsOpened = 0;

  constructor(readonly canOpenSettings = true) {}

  async requestTracking(): Promise<TrackingAnswer> {
    this.trackingRequests += 1;
    return this.trackingAnswer;
  }

  async openSettings(): Promise<void> {
    if (this.canOpenSettings) this.settingsOpened += 1;
  }
}
