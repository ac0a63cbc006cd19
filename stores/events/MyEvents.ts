import { deleteEventPost, getMyEvents, MY_EVENTS_PAGE, type RestEventRecord } from 'kernel/api/rest/events';
import { Paged, type Page } from 'kernel/state/Paged';

import { registerStore } from '../registry';

/** One page of the member's own events from `offset`; a short page is the last. */
export async function myEventsPage(offset: number, read: (offset: number) => Promise<RestEventRecord[]> = getMyEvents): Promise<Page<RestEventRecord, number>> {
  const events = await read(offset);
  return { items: events, next: events.length < MY_EVENTS_PAGE ? null : offset + MY_EVENTS_PAGE };
}

/** The member's own events as the API host lists them, page by page. */
export class MyEventsStore {
  // Made at first use and dropped at sign-out, so the next member starts from a list never asked for.
  private readonly lists = new Map<'mine', Paged<RestEventRecord, number>>();

  get events(): Paged<RestEventRecord, number> {
    const known = this.lists.get('mine');
    if (known) return known;
    // A reload can shift an event into the next page: the key keeps it listed once.
    const made = new Paged<RestEventRecord, number>({ fetch: (offset) => myEventsPage(offset ?? 0), key: (event) => event.id });
    this.lists.set('mine', made);
    return made;
  }

  /** Deletes one at the service; the list is read again, as the later pages' offsets moved. */
  async deleteEvent(eventId: string): Promise<void> {
    await deleteEventPost(eventId);
    this.events.remove(eventId);
    void this.events.reload();
  }

  reset() {
    for (const list of this.lists.values()) list.reset();
    this.lists.clear();
  }
}

export const MyEvents = new MyEventsStore();

registerStore({ name: 'myEvents', store: MyEvents, fresh: () => new MyEventsStore(), reset: () => MyEvents.reset() });
