import { LocalPushService } from './local';
import type { PushService } from './types';

export type * from './types';
export { LocalPushService } from './local';

// The push vendor's SDK does not install on this SDK; every build uses the recorder
// until it does (the phone implementation would sit beside it as phone.native.ts).
let active: PushService = new LocalPushService();

/** Replaces the push service (tests install their own recorder). */
export function setPushService(implementation: PushService) {
  active = implementation;
}

/** The app's push service. */
export const push: PushService = {
  setAppId: (options) => active.setAppId(options),
  addSubscriptionObserver: (observer) => active.addSubscriptionObserver(observer),
  getDeviceState: () => active.getDeviceState(),
  setExternalUserId: (id) => active.setExternalUserId(id),
  removeExternalUserId: () => active.removeExternalUserId(),
  setNotificationWillShowInForegroundHandler: (handler) => active.setNotificationWillShowInForegroundHandler(handler),
  promptForPushNotificationsWithUserResponse: () => active.promptForPushNotificationsWithUserResponse(),
};
