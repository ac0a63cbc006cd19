import { action, computed, makeObservable, observable } from 'mobx';

import {
  getConnectionStatus,
  getNotificationsPage,
  getSuggestedPeople,
  NOTIFICATIONS_PAGE,
  type NotificationActivity,
  type SuggestedPerson,
} from 'kernel/api/rest/notifications';
import { Paged, type Page } from 'kernel/state/Paged';
import { Resource } from 'kernel/state/Resource';

import { registerStore } from '../registry';

/** One page of the member's activities from `offset`; the next starts a page further on, until a page comes back empty. */
export async function activitiesPage(offset: number): Promise<Page<NotificationActivity, number>> {
  const items = await getNotificationsPage(offset);
  return { items, next: items.length ? offset + NOTIFICATIONS_PAGE : null };
}

/** The member's activity list, and the people it suggests to follow while it is empty. */
export class NotificationsStoreClass {
  activities = this.newActivities();
  suggestions = this.newSuggestions();
  /** Follow states the member changed from the suggestions, by member id, over the service's list. */
  readonly changedStates = observable.map<string, string>();

  constructor() {
    makeObservable(this, { activities: observable.ref, suggestions: observable.ref, suggestedPeople: computed, setSuggestionState: action, reset: action });
  }

  private newActivities() {
    return new Paged<NotificationActivity, number>({ fetch: (cursor) => activitiesPage(cursor ?? 0), key: (activity) => activity.id });
  }

  private newSuggestions(): Resource<SuggestedPerson[]> {
    const people: Resource<SuggestedPerson[]> = new Resource<SuggestedPerson[]>({
      // An empty answer keeps the people shown.
      fetch: async () => {
        const found = await getSuggestedPeople();
        return found.length ? found : people.value;
      },
      initial: [],
    });
    return people;
  }

  /**
   * The list anew from its first page, then the suggestions once it came. The cards go meanwhile:
   * each holds its own follow state, which a page asked for before a follow would turn back.
   */
  async refresh(): Promise<void> {
    await this.activities.reload({ clear: true });
    if (this.activities.status === 'ready') await this.suggestions.reload();
  }

  /** The viewer's follow state towards a member, as the service holds it. */
  followStateOf(userId: string): Promise<string> {
    return getConnectionStatus(userId);
  }

  /** The suggested people, each with the follow state the member last changed it to. */
  get suggestedPeople(): SuggestedPerson[] {
    return this.suggestions.value.map((person) => {
      const changed = this.changedStates.get(person.id);
      return changed === undefined ? person : { ...person, connectionStatus: changed };
    });
  }

  /** A suggested person's follow state after a change the service took. */
  setSuggestionState(userId: string, connectionStatus: string): void {
    this.changedStates.set(userId, connectionStatus);
  }

  /** Lists made anew: a former member's answers under way reach only the dropped ones. */
  reset(): void {
    this.activities.reset();
    this.suggestions.reset();
    this.changedStates.clear();
    this.activities = this.newActivities();
    this.suggestions = this.newSuggestions();
  }
}

export const NotificationsStore = new NotificationsStoreClass();

registerStore({ name: 'notifications', store: NotificationsStore, fresh: () => new NotificationsStoreClass(), reset: () => NotificationsStore.reset() });
