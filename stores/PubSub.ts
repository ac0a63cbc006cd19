import { makeAutoObservable } from 'mobx';

import { globalPubSubEvent, newEmitter } from 'core/events/emitter';

/** The member record the chat layer keeps; the session's user. */
export interface PubSubUser {
  id: string;
  [field: string]: unknown;
}

/** The app's toast operations, handed over by the signed-in navigator. */
export interface PubSubToastContext {
  setErrorToast(message: string, title?: string, time?: number): void;
  setSuccessToast(message: string, title?: string, time?: number): void;
  setInfoToast(message: string, title?: string, time?: number): void;
}

interface Cancellable {
  unsubscribe(): void;
}

/** The unread-notifications subscription starts this long after the first session update. */
export const NOTIFICATIONS_START_DELAY_MS = 1000;

/** The session-wide holder of the member and the toast operations for the chat layer. */
export class PubSubStore {
  user: PubSubUser | null = null;
  toastContext: PubSubToastContext | null = null;
  started = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private notifications: Cancellable | null = null;

  /** Opens the unread-notifications subscription; the messaging engine installs it. */
  openNotifications: ((store: PubSubStore) => Cancellable | null) | null = null;

  constructor() {
    makeAutoObservable<PubSubStore, 'startTimer' | 'notifications'>(
      this,
      { startTimer: false, notifications: false, openNotifications: false },
      { autoBind: true },
    );
  }

  /** The first call after creation or reset keeps the user and starts the subscription 1000 ms later. */
  initPubSubInstance(user: PubSubUser) {
    if (this.started) return;
    this.started = true;
    this.user = user;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.resubscribeWhereNeccessary();
    }, NOTIFICATIONS_START_DELAY_MS);
  }

  setToastContext(toastContext: PubSubToastContext | null) {
    this.toastContext = toastContext;
  }

  emitPubSubEvent(event: unknown) {
    newEmitter.emit(globalPubSubEvent, { type: 'NOTIFICATION_EVENT', event });
  }

  cancelAllSubscription() {
    this.notifications?.unsubscribe();
    this.notifications = null;
  }

  resubscribeWhereNeccessary() {
    if (!this.user) return;
    this.cancelAllSubscription();
    this.notifications = this.openNotifications?.(this) ?? null;
  }

  /** Back to the state at creation: no user, no toast operations, not started. */
  resetInstance() {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.cancelAllSubscription();
    this.user = null;
    this.toastContext = null;
    this.started = false;
  }
}

export const PubSubInstance = new PubSubStore();
