import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { appGraphQL, type DocumentQuery } from 'kernel/api/appGraphQL';
import { classify, type AppError } from 'kernel/api/errors';
import {
  type CommunityCalendarPage,
  DeleteEvent,
  DeleteMeeting,
  GetCommunityEvents,
  GetCommunityPastEvents,
  GetEventAttendees,
  GetMeetingByPk,
  GetMixedEventsMeetings,
  GetMyMeetings,
  GetSearchKeywordEvent,
  LeaveEvent,
  LoadEventByPk,
  LoadMyEvents,
  LoadMyTickets,
  LoadPastEvents,
  LoadUpcomingEvents,
  type MemberCalendarPage,
  RsvpLeaveEvent,
} from 'graphql/calendar';
import { type CalendarEvent, type CalendarMeeting, type CalendarMixedItem, Downvote, UpvoteEvent } from 'graphql/events';
import { logger } from 'kernel/logger';
import { Paged, type Page } from 'kernel/state/Paged';
import { ToggleQueue } from 'kernel/state/ToggleQueue';
import { Feed } from 'stores/feed/Feed';
import { isEvent } from 'stores/feed/feedItems';

import { withoutUpvote, withUpvote } from './eventCopies';
import { registerStore } from '../registry';

export { approveTicket, getFreeTicket, onGetMoreInfo } from 'kernel/api/rest/tickets';
export { getInterests } from 'kernel/api/rest/data';
export { updateUser } from 'kernel/api/rest/users';

/** What a failed vote of an event tells the member. */
export const EVENT_VOTE_FAILED = 'There was an error, please try again';

/** Every calendar list loads in pages of this many. */
export const EVENT_PAGE_SIZE = 3;

export const CALENDAR_LIST_KEYS = ['discover', 'all', 'mytickets', 'myevents', 'pastevents', 'mymeetings', 'communityEvents', 'communityPastEvents'] as const;
export type CalendarListKey = (typeof CALENDAR_LIST_KEYS)[number];

/** The lists of events (all keys but the mixed list and the meetings). */
type EventListKey = Exclude<CalendarListKey, 'all' | 'mymeetings'>;
const EVENT_LIST_KEYS: EventListKey[] = ['discover', 'mytickets', 'myevents', 'pastevents', 'communityEvents', 'communityPastEvents'];

export interface CalendarFeed {
  discover: CalendarEvent[];
  all: CalendarMixedItem[];
  mytickets: CalendarEvent[];
  myevents: CalendarEvent[];
  pastevents: CalendarEvent[];
  mymeetings: CalendarMeeting[];
  communityEvents: CalendarEvent[];
  communityPastEvents: CalendarEvent[];
}

/** A calendar list: its items page by page, with the first page's status and error and the next page's. */
export type CalendarList<Key extends CalendarListKey = CalendarListKey> = Paged<CalendarFeed[Key][number], number>;
export type CalendarLists = { [Key in CalendarListKey]: CalendarList<Key> };

/** Whom a list is of: the member of the member's lists, the community of a community's. */
interface ListParams {
  userId: string;
  communityId?: string;
  /** Discover's title search; blank lists upcoming events. */
  search?: string;
}

/** An event the service no longer answers: no id, no fields. */
export type MissingEvent = Partial<CalendarEvent>;

/** A mutation of a document, its answer and variables typed by it. */
export type DocumentMutate = <Result, Variables extends OperationVariables>(options: {
  mutation: TypedDocumentNode<Result, Variables>;
  variables?: Variables;
}) => Promise<{ data?: Result | null }>;

/** What the store asks of the outside; tests hand it a client of the local service. */
export interface EventFeedDependencies {
  query: DocumentQuery;
  mutate: DocumentMutate;
}

const appDependencies: EventFeedDependencies = {
  // Apollo spells the variables option per document; DocumentQuery ties them to the document instead.
  query: (options) => appGraphQL.query(options as Parameters<typeof appGraphQL.query>[0]) as never,
  mutate: (options) => appGraphQL.mutate(options as Parameters<typeof appGraphQL.mutate>[0]) as never,
};

const MEMBER_LISTS = { all: GetMixedEventsMeetings, mytickets: LoadMyTickets, myevents: LoadMyEvents, pastevents: LoadPastEvents, mymeetings: GetMyMeetings };
const COMMUNITY_LISTS = { communityEvents: GetCommunityEvents, communityPastEvents: GetCommunityPastEvents };

const mixedAuthor = (row: CalendarMixedItem) => row.event?.author_id ?? row.meeting?.author_id;
/** A mixed row's key: an event and a meeting never share one. */
const mixedKey = (row: CalendarMixedItem) => (row.meeting?.id ? `meeting:${row.meeting.id}` : `event:${row.event?.id ?? ''}`);
const ownKey = (item: { id?: string }) => item.id ?? '';

/** A page of rows at an offset; a full page means more may follow. */
const pageAt = <T>(offset: number, items: readonly T[]): Page<T, number> => ({
  items,
  next: items.length === EVENT_PAGE_SIZE ? offset + items.length : null,
});

/** The home feeds' copy of an event, where one of them lists it. */
function homeFeedCopy(eventId: string): CalendarEvent | undefined {
  for (const items of Object.values(Feed.feed)) {
    const item = items.get(eventId);
    if (item && isEvent(item)) return item;
  }
  return undefined;
}

/**
 * The calendar: Discover with its search, the member's calendar tabs, a community's events, and
 * the events the event screens have open by id. Lists are always read from the service.
 */
export class EventFeedStore {
  loading = true;
  selectedEvents: Record<string, CalendarEvent | MissingEvent | null> = {};
  /** Every calendar list, read from the service in pages of `EVENT_PAGE_SIZE`. */
  lists: CalendarLists = this.newLists();
  private params: Partial<Record<CalendarListKey, ListParams>> = {};
  /** Why an open event could not be read; cleared as it is read again. */
  eventErrors: Record<string, AppError> = {};
  /** The member whose upvotes the votes send. */
  private voter: string | null = null;
  private readonly voteFailures = new Map<string, (error: AppError) => void>();
  /** The member's upvotes of events: quick taps end at the service's state, whichever request fails. */
  private readonly votes = new ToggleQueue<boolean>({
    read: (eventId) => this.upvotedOf(eventId),
    show: (eventId, up) => this.showUpvoted(eventId, up),
    send: async (eventId, up) => {
      const variables = { event_id: eventId, user_id: this.voter ?? '' };
      if (up) await this.deps.mutate({ mutation: UpvoteEvent, variables });
      else await this.deps.mutate({ mutation: Downvote, variables });
      return up;
    },
    onFailure: (eventId, error) => {
      logger.info('event vote failed', { kind: error.kind, status: error.status });
      const tell = this.voteFailures.get(eventId);
      this.voteFailures.delete(eventId);
      tell?.(error);
    },
  });

  constructor(private readonly deps: EventFeedDependencies = appDependencies) {
    makeAutoObservable<EventFeedStore, 'deps' | 'voter' | 'voteFailures' | 'votes' | 'lists' | 'params'>(
      this,
      { deps: false, voter: false, voteFailures: false, votes: false, lists: observable.ref, params: false },
      { autoBind: true },
    );
  }

  private newLists(): CalendarLists {
    return {
      discover: this.pagedList('discover', ownKey),
      all: this.pagedList('all', mixedKey),
      mytickets: this.pagedList('mytickets', ownKey),
      myevents: this.pagedList('myevents', ownKey),
      pastevents: this.pagedList('pastevents', ownKey),
      mymeetings: this.pagedList('mymeetings', ownKey),
      communityEvents: this.pagedList('communityEvents', ownKey),
      communityPastEvents: this.pagedList('communityPastEvents', ownKey),
    };
  }

  private pagedList<Key extends CalendarListKey>(key: Key, keyOf: (item: CalendarFeed[Key][number]) => string): CalendarList<Key> {
    return new Paged<CalendarFeed[Key][number], number>({
      fetch: async (cursor) => {
        const offset = cursor ?? 0;
        const items = (await this.listPage(key, offset)) as CalendarFeed[Key][number][];
        return pageAt(offset, items);
      },
      key: keyOf as (item: CalendarFeed[Key][number]) => string,
    });
  }

  /** Every list's items as arrays, in list order. */
  get feed(): CalendarFeed {
    return Object.fromEntries(CALENDAR_LIST_KEYS.map((key) => [key, this.lists[key].list])) as unknown as CalendarFeed;
  }

  private eventLists(): CalendarList<EventListKey>[] {
    return EVENT_LIST_KEYS.map((key) => this.lists[key]);
  }

  /** The member's upvote as shown: the open copy's, else the first list's that holds the event, else the home feeds'. */
  private upvotedOf(eventId: string): boolean | undefined {
    const open = this.selectedEvents[eventId];
    if (open?.id) return !!open.is_upvoted;
    for (const list of this.eventLists()) {
      const event = list.items.get(eventId);
      if (event) return !!event.is_upvoted;
    }
    const listed = homeFeedCopy(eventId);
    return listed ? !!listed.is_upvoted : undefined;
  }

  /** Every copy of the event, the open one and the For You feed's too, shows the member's upvote as given. */
  private showUpvoted(eventId: string, up: boolean) {
    const member = this.voter ?? '';
    let changed: CalendarEvent | null = null;
    const flip = <Event extends CalendarEvent | MissingEvent | null>(event: Event): Event => {
      if (!event || event.id !== eventId || !!event.is_upvoted === up) return event;
      const copy = up ? withUpvote(event as CalendarEvent, member) : withoutUpvote(event as CalendarEvent, member);
      changed = copy;
      return copy as Event;
    };
    for (const list of this.eventLists()) list.update(eventId, flip);
    if (this.selectedEvents[eventId]) this.selectedEvents = { ...this.selectedEvents, [eventId]: flip(this.selectedEvents[eventId]) };
    // An event only the home feeds list changes there alone.
    changed ??= flip(homeFeedCopy(eventId) ?? null);
    if (changed) Feed.updateEventForyou(changed);
  }

  /**
   * The member's upvote of an event (or its removal), shown at once. A failure shows the service's
   * state again and is handed to `onFailure`.
   */
  voteEvent(eventId: string, viewerId: string, up: boolean, onFailure?: (error: AppError) => void) {
    this.voter = viewerId;
    if (onFailure) this.voteFailures.set(eventId, onFailure);
    this.votes.request(eventId, up);
  }

  /** A vote of the event is under way. */
  votePending(eventId: string): boolean {
    return this.votes.pending(eventId);
  }

  /** Empties a list, or fills it with items of elsewhere; the list loads anew as its screen opens. */
  resetFeed<Key extends CalendarListKey>(key: Key, items: readonly CalendarFeed[Key][number][] = []) {
    this.lists[key].reset();
    this.lists[key].put(items);
  }

  deleteEvent(eventId: string) {
    this.lists.discover.remove(eventId);
  }

  deleteMeeting(meetingId: string) {
    this.lists.mymeetings.remove(meetingId);
  }

  upvotePost(eventId: string, memberId: string) {
    this.lists.discover.update(eventId, (event) => withUpvote(event, memberId));
  }

  downvotePost(eventId: string, memberId: string) {
    this.lists.discover.update(eventId, (event) => withoutUpvote(event, memberId));
  }

  /** Replaces the event in each event list that holds it. */
  private replaceInLists(event: CalendarEvent) {
    for (const list of this.eventLists()) list.update(event.id, () => event);
  }

  /** A locally changed copy (ticket taken or given back, a place left), once the service has answered. */
  updateEvent(event: CalendarEvent) {
    this.replaceInLists(event);
    this.selectedEvents = { ...this.selectedEvents, [event.id]: event };
  }

  addMeeting(meeting: CalendarMeeting) {
    this.lists.mymeetings.put([meeting], 'start');
  }

  updateMeeting(meeting: CalendarMeeting) {
    this.lists.mymeetings.update(meeting.id, () => meeting);
  }

  /** After a deletion: the event leaves every event list, and its (or a meeting's) row the mixed list. */
  deleteEventFeed(eventId: string) {
    for (const list of this.eventLists()) list.remove(eventId);
    // A deleted meeting leaves its own tab too, not only the mixed list.
    this.lists.mymeetings.remove(eventId);
    this.lists.all.remove(`event:${eventId}`);
    this.lists.all.remove(`meeting:${eventId}`);
  }

  /** After a block: nothing of that author stays in any list. */
  blockAuthor(authorId: string) {
    const drop = <T>(list: Paged<T, number>, authorOf: (item: T) => string | null | undefined, keyOf: (item: T) => string) => {
      for (const item of list.list) if (authorOf(item) === authorId) list.remove(keyOf(item));
    };
    for (const list of this.eventLists()) drop(list, (event) => event.author_id, ownKey);
    drop(this.lists.mymeetings, (meeting) => meeting.author_id, ownKey);
    drop(this.lists.all, mixedAuthor, mixedKey);
  }

  cleanCurrentEvent(eventId: string) {
    this.selectedEvents = { ...this.selectedEvents, [eventId]: null };
  }

  /** The event's attendees, newest first; `fresh` reads past the cache. Stores nothing. */
  async eventAttendees(eventId: string, fresh: boolean) {
    const answer = await this.deps.query({ query: GetEventAttendees, variables: { event_id: eventId }, fetchPolicy: fresh ? 'network-only' : 'cache-first' });
    return answer.data?.calendar_events_by_pk?.rsvps ?? [];
  }

  /** The meeting as the service has it now, or an empty record. Stores nothing. */
  async updateMeetingRemote(meetingId: string): Promise<CalendarMeeting | Partial<CalendarMeeting>> {
    return (await this.readMeeting(meetingId)) ?? {};
  }

  /** The meeting as the service has it now; none when it answers no meeting. Stores nothing. */
  async readMeeting(meetingId: string): Promise<CalendarMeeting | null> {
    const answer = await this.deps.query({ query: GetMeetingByPk, variables: { id: meetingId }, fetchPolicy: 'network-only' });
    return answer.data?.calendar_meetings_by_pk ?? null;
  }

  /**
   * Reads one event from the service into every list that holds it and into the open events. A
   * failure clears `loading` and rejects; the event shown stays as it was.
   */
  async updateEventRemote(eventId: string, showLoading = true): Promise<CalendarEvent | MissingEvent> {
    if (showLoading) this.loading = true;
    this.forgetEventError(eventId);
    try {
      const answer = await this.deps.query({ query: LoadEventByPk, variables: { pk: eventId }, fetchPolicy: 'network-only' });
      const event = answer.data?.calendar_events_by_pk ?? null;
      runInAction(() => {
        if (event) this.replaceInLists(event);
        this.selectedEvents = { ...this.selectedEvents, [eventId]: event ?? {} };
      });
      return event ?? {};
    } catch (error) {
      runInAction(() => {
        this.eventErrors = { ...this.eventErrors, [eventId]: classify(error) };
      });
      throw error;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  private forgetEventError(eventId: string) {
    if (!(eventId in this.eventErrors)) return;
    const { [eventId]: _gone, ...rest } = this.eventErrors;
    this.eventErrors = rest;
  }

  /** Reads the open event anew; a failure is kept in `eventErrors` for the screen to offer a retry. */
  async refreshEvent(eventId: string, showLoading = true): Promise<void> {
    try {
      await this.updateEventRemote(eventId, showLoading);
    } catch (error) {
      logger.warn('event refresh failed', error);
    }
  }

  /** Deletes the event at the service, then from every list; rejects when the service removed nothing. */
  async deleteEventRemote(eventId: string): Promise<void> {
    const answer = await this.deps.mutate({ mutation: DeleteEvent, variables: { id: eventId } });
    if (!answer.data?.calendar_delete_event?.length) throw new Error('Nothing deleted');
    this.deleteEventFeed(eventId);
  }

  /** Deletes the meeting at the service, then from every list; rejects when the service removed nothing. */
  async deleteMeetingRemote(meetingId: string): Promise<void> {
    const answer = await this.deps.mutate({ mutation: DeleteMeeting, variables: { id: meetingId } });
    if (!answer.data?.calendar_delete_meeting?.length) throw new Error('Nothing deleted');
    this.deleteEventFeed(meetingId);
  }

  /** One page of a list, for the member, community or search the list was last loaded for. */
  private async listPage(key: CalendarListKey, offset: number): Promise<unknown[]> {
    const fetchPolicy = 'network-only';
    const { userId = '', communityId, search = '' } = this.params[key] ?? {};
    const page = { limit: EVENT_PAGE_SIZE, offset };
    if (key === 'discover') {
      if (!search.trim()) return (await this.deps.query({ query: LoadUpcomingEvents, variables: page, fetchPolicy })).data?.calendar_events ?? [];
      return (await this.deps.query({ query: GetSearchKeywordEvent, variables: { ...page, search }, fetchPolicy })).data?.calendar_event_search ?? [];
    }
    if (key === 'communityEvents' || key === 'communityPastEvents') {
      // Without a community the service refuses the page, and the failure shows.
      const variables = { ...page, community_id: communityId } as CommunityCalendarPage;
      return (await this.deps.query({ query: COMMUNITY_LISTS[key], variables, fetchPolicy })).data?.calendar_events ?? [];
    }
    const variables: MemberCalendarPage = { ...page, userId };
    if (key === 'all') return (await this.deps.query({ query: MEMBER_LISTS[key], variables, fetchPolicy })).data?.calendar_events ?? [];
    if (key === 'mymeetings') return (await this.deps.query({ query: MEMBER_LISTS[key], variables, fetchPolicy })).data?.calendar_events ?? [];
    return (await this.deps.query({ query: MEMBER_LISTS[key], variables, fetchPolicy })).data?.calendar_events ?? [];
  }

  /**
   * The first page anew (the list empties at once) or the next page; the list keeps its status
   * and error for the screen, and a failure rejects too, for a caller that tells it.
   */
  private async page(key: CalendarListKey, reload: boolean): Promise<void> {
    const list = this.lists[key];
    if (reload) await list.reload({ clear: true });
    else await list.more();
    const failure = reload ? list.error : list.moreError;
    if (failure) {
      logger.warn('calendar page failed', failure);
      throw failure;
    }
  }

  /** The next page of a calendar list, or its first page on a reload. */
  async loadAllMixed(key: Exclude<CalendarListKey, 'discover'>, member: { id: string }, reload = false, communityId?: string): Promise<void> {
    if (reload) this.params[key] = { userId: member.id, communityId };
    await this.page(key, reload);
  }

  /** The next page of upcoming public events, or the first on a reload. */
  async loadDiscovery(reload = false): Promise<void> {
    if (reload) this.params.discover = { userId: '' };
    await this.page('discover', reload);
  }

  /** The next page of events whose title holds the text, or the first on a reload. */
  async loadDiscoverySearch(search: string, reload = false): Promise<void> {
    if (!search.trim()) return;
    if (reload) this.params.discover = { userId: '', search };
    await this.page('discover', reload);
  }

  /** Sign-out: nothing of the member stays. */
  reset() {
    // Requests under way are aborted; new lists keep nothing of the member, not even a count of loads.
    for (const key of CALENDAR_LIST_KEYS) this.lists[key].reset();
    this.lists = this.newLists();
    this.params = {};
    this.selectedEvents = {};
    this.eventErrors = {};
    this.loading = true;
    this.voter = null;
    this.voteFailures.clear();
    this.votes.reset();
  }
}

export const EventFeed = new EventFeedStore();

/**
 * Gives the viewer's place back: the ticket (or request) with `hasTicket`, else the co-host or
 * speaker place. The service takes only the caller's own rows.
 */
export function leaveEvent(eventId: string, hasTicket = false) {
  return hasTicket
    ? appGraphQL.mutate({ mutation: RsvpLeaveEvent, variables: { event_id: eventId } })
    : appGraphQL.mutate({ mutation: LeaveEvent, variables: { event_id: eventId } });
}

registerStore({
  name: 'eventFeed',
  store: EventFeed,
  fresh: () => new EventFeedStore(),
  reset: () => EventFeed.reset(),
});
