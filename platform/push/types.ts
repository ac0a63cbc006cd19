/** What the push service reports about this device's subscription. */
export interface PushSubscriptionState {
  /** The device's push id at the push service, once it has one. */
  pushId: string | null;
  /** True while the device accepts pushes. */
  subscribed: boolean;
}

/** One notification as the foreground handler sees it. */
export interface PushNotification {
  id: string;
  title?: string;
  body?: string;
  /** The app link the notification opens, when it carries one. */
  launchURL?: string;
  additionalData?: Record<string, unknown>;
}

/** The foreground handler decides, per notification, whether it is shown. */
export interface ForegroundEvent {
  notification: PushNotification;
  /** Shows the notification (call `complete(notification)`) or suppresses it (`complete(null)`). */
  complete(notification: PushNotification | null): void;
}

export interface PushSetupOptions {
  appId: string;
  /** Ask for the permission on first set-up. */
  autoPrompt: boolean;
  /** How a notification in front is shown: 2 is as a notification. */
  inFocusDisplaying: number;
}

/** The push service, as the app uses it. */
export interface PushService {
  setAppId(options: PushSetupOptions): void;
  /** Registers an observer of subscription changes; observers are never removed. */
  addSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void;
  getDeviceState(): Promise<PushSubscriptionState>;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
  /** Replaces the handler for notifications that arrive while the app is in front. */
  setNotificationWillShowInForegroundHandler(handler: (event: ForegroundEvent) => void): void;
  /** Asks the member to allow notifications; true when allowed. */
  promptForPushNotificationsWithUserResponse(): Promise<boolean>;
}
