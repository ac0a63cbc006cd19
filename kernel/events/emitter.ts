import EventEmitter from 'eventemitter3';

/** The GraphQL websocket has (re)connected; the value is always true. */
export const zovurOnlineEvent = 'zovurOnlineEvent';
/** A new unread record for the member, sent only by `PubSubInstance`. */
export const globalPubSubEvent = 'globalPubSubEvent';

export interface GlobalPubSubPayload {
  /** Listeners accept only "NOTIFICATION_EVENT". */
  type: string;
  event: unknown;
}

interface AppEvents {
  [zovurOnlineEvent]: (online: true) => void;
  [globalPubSubEvent]: (payload: GlobalPubSubPayload) => void;
}

/** The app-wide emitter; listeners run synchronously, in the order they were added. */
export const newEmitter = new EventEmitter<AppEvents>();
