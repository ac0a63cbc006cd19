import type { ForegroundEvent, PushNotification, PushService, PushSetupOptions, PushSubscriptionState } from './types';

/**
 * The push service of local runs and tests: it records what the app asks of it, and
 * `deliver` / `subscribe` play the part of the push vendor.
 */
export class LocalPushService implements PushService {
  setup: PushSetupOptions | null = null;
  externalUserId: string | null = null;
  readonly shown: PushNotification[] = [];
  private state: PushSubscriptionState = { pushId: null, subscribed: false };
  private readonly observers: ((state: PushSubscriptionState) => void)[] = [];
  private foreground: ((event: ForegroundEvent) => void) | null = null;

  setAppId(options: PushSetupOptions) {
    this.setup = options;
  }

  addSubscriptionObserver(observer: (state: PushSubscriptionState) => void) {
    this.observers.push(observer);
  }

  get observerCount() {
    return this.observers.length;
  }

  async getDeviceState() {
    return { ...this.state };
  }

  setExternalUserId(id: string) {
    this.externalUserId = id;
  }

  removeExternalUserId() {
    this.externalUserId = null;
  }

  setNotificationWillShowInForegroundHandler(handler: (event: ForegroundEvent) => void) {
    this.foreground = handler;
  }

  /** How many times the member was asked to allow notifications; the answer is `allowPush`. */
  prompts = 0;
  allowPush = true;

  async promptForPushNotificationsWithUserResponse() {
    this.prompts += 1;
    return this.allowPush;
  }

  /** The vendor assigns this device a push id. */
  subscribe(pushId: string) {
    this.state = { pushId, subscribed: true };
    for (const observer of this.observers) observer({ ...this.state });
  }

  /** A notification arrives while the app is in front; shown unless the handler suppresses it. */
  deliver(notification: PushNotification) {
    if (!this.foreground) {
      this.shown.push(notification);
      return;
    }
    this.foreground({
      notification,
      complete: (shown) => {
        if (shown) this.shown.push(shown);
      },
    });
  }
}
