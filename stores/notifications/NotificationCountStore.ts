import { makeAutoObservable, observable, runInAction } from 'mobx';

import { getCountedKeys } from 'kernel/api/rest/notifications';
import { documentSource } from 'kernel/live/documents';
import { liveGroup, type LiveHandle } from 'kernel/live/live';
import { logger } from 'kernel/logger';
import { afterInteractions } from 'kernel/utils/scheduling';
import { documents, toDocumentsError, type DocumentData } from 'platform/documents';

import { registerStore } from '../registry';

/** The sum of the counts document's fields that count: all of them until the key list is known. */
export function countUnreads(data: DocumentData, countedKeys: readonly string[] | null): number {
  let total = 0;
  for (const [key, value] of Object.entries(data)) {
    if (countedKeys && !countedKeys.includes(key)) continue;
    if (typeof value === 'number' && Number.isFinite(value)) total += value;
  }
  return total;
}

/**
 * The member's notification count, from their counts document in the document store (collection
 * "notifications", the member's id), summed over the keys the API host lists. The service writes
 * the document; the app only listens to it and sends no read marks.
 */
class NotificationCountStoreClass {
  /** The keys that count, as the API host lists them; null until they are known. */
  countedKeys: readonly string[] | null = null;
  /** The notification count. */
  notification = 0;
  private memberId: string | null = null;
  private listener: LiveHandle | null = null;
  /** The listener's pause and resume; the app pauses it in the background too. */
  private readonly liveData = liveGroup();
  /** Grows at every start and stop, so an answer for an earlier one is dropped. */
  private generation = 0;

  constructor() {
    makeAutoObservable<NotificationCountStoreClass, 'memberId' | 'listener' | 'liveData' | 'generation'>(this, {
      countedKeys: observable.ref,
      memberId: false,
      listener: false,
      liveData: false,
      generation: false,
    });
  }

  /**
   * The provider started, or the signed-in member's record was replaced: the key list is
   * forgotten and asked for again once interactions have settled.
   */
  start(memberId: string | null) {
    const generation = ++this.generation;
    const reopen = memberId !== this.memberId || this.countedKeys !== null || !this.listener;
    this.memberId = memberId;
    this.countedKeys = null;
    if (reopen) this.listen();
    if (!memberId) return;
    afterInteractions(() => {
      if (generation !== this.generation) return;
      getCountedKeys().then(
        (keys) => {
          if (generation === this.generation) this.setCountedKeys(keys);
        },
        // Until a later request succeeds, every field counts.
        () => undefined,
      );
    });
  }

  /** The provider ended: the listener closes and the figures go back to their start. */
  stop() {
    this.generation += 1;
    this.close();
    this.memberId = null;
    this.countedKeys = null;
    this.notification = 0;
  }

  setCountedKeys(keys: readonly string[]) {
    this.countedKeys = keys;
    // Opened again with the key list of this moment: its first snapshot is summed with it.
    this.listen();
  }

  /** A snapshot of the counts document; one without data (no document) changes nothing. */
  countSnapshot(data: DocumentData | undefined) {
    if (data) this.notification = countUnreads(data, this.countedKeys);
  }

  /** The one place the counts document's listener opens; it closes the one before. */
  private listen() {
    this.close();
    const memberId = this.memberId;
    if (!memberId) return;
    this.listener = this.liveData.openLive(documentSource(documents, 'notifications', memberId), {
      onData: (snapshot) => runInAction(() => this.countSnapshot(snapshot.data)),
      // The count keeps its last value; a return to the foreground opens the listener again.
      onError: (error) => logger.info('notification counts listener ended', toDocumentsError(error).code),
    });
  }

  private close() {
    this.listener?.close();
    this.listener = null;
  }

  /** Pauses the listener; the app itself pauses every live handle in the background. */
  cancelAllSubscription() {
    this.liveData.pause();
  }

  /** Resumes the listener, which brings the document's current content. */
  resubscribeWhereNeccessary() {
    this.liveData.resume();
  }
}

export const NotificationCountStore = new NotificationCountStoreClass();

registerStore({
  name: 'notificationCounts',
  store: NotificationCountStore,
  fresh: () => new NotificationCountStoreClass(),
  keep: { generation: 'grows at every start and stop, so an answer for an earlier one is dropped' },
  reset: () => NotificationCountStore.stop(),
});
