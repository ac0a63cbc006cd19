import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { makeAutoObservable, runInAction } from 'mobx';

import { appGraphQL, type DocumentQuery } from 'kernel/api/appGraphQL';
import { classify, type AppError } from 'kernel/api/errors';
import {
  type CalendarPage,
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
import { ToggleQueue } from 'kernel/state/ToggleQueue';
import { nonUrgent } from 'kernel/utils/scheduling';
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

export interface CalendarPaging {
  moreItems?: boolean;
  isLoading: boolean;
  isReloading: boolean;
  isLoadingMore: boolean;
  offset?: number;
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

const emptyFeed = (): CalendarFeed => ({
  discover: [],
  all: [],
  mytickets: [],
  myevents: [],
  pastevents: [],
  mymeetings: [],
  communityEvents: [],
  communityPastEvents: [],
});

const quietPaging = (): CalendarPaging => ({ moreItems: false, isLoading: false, isReloading: false, isLoadingMore: false });
const emptyPaging = () => Object.fromEntries(CALENDAR_LIST_KEYS.map((key) => [key, quietPaging()])) as Record<CalendarListKey, CalendarPaging>;

const MEMBER_LISTS = { all: GetMixedEventsMeetings, mytickets: LoadMyTickets, myevents: LoadMyEvents, pastevents: LoadPastEvents, mymeetings: GetMyMeetings };
const COMMUNITY_LISTS = { communityEvents: GetCommunityEvents, communityPastEvents: GetCommunityPastEvents };

const mixedAuthor = (row: CalendarMixedItem) => row.event?.author_id ?? row.meeting?.author_id;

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
  feed: CalendarFeed = emptyFeed();
  loading = true;
  selectedEvents: Record<string, CalendarEvent | MissingEvent | null> = {};
  pagination: Record<CalendarListKey, CalendarPaging> = emptyPaging();
  /** Why a list's last page failed; cleared as the list loads again. */
  listErrors: Partial<Record<CalendarListKey, AppError>> = {};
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
    makeAutoObservable<EventFeedStore, 'deps' | 'voter' | 'voteFailures' | 'votes'>(
      this,
      { deps: false, voter: false, voteFailures: false, votes: false, blockAuthor: false, deleteMeeting: false, addMeeting: false, updateMeeting: false },
      { autoBind: true },
    );
  }

  /** The member's upvote as shown: the open copy's, else the first list's that holds the event, else the home feeds'. */
  private upvotedOf(eventId: string): boolean | undefined {
    const open = this.selectedEvents[eventId];
    if (open?.id) return !!open.is_upvoted;
    for (const key of EVENT_LIST_KEYS) {
      const event = this.feed[key].find((item) => item.id === eventId);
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
    for (const key of EVENT_LIST_KEYS) {
      if (this.feed[key].some((event) => event.id === eventId)) this.setList(key, this.feed[key].map(flip));
    }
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

  private setList<Key extends CalendarListKey>(key: Key, items: CalendarFeed[Key]) {
    this.feed = { ...this.feed, [key]: items };
  }

  /** Empties (or fills) a list; its screen calls this as it closes. */
  resetFeed<Key extends CalendarListKey>(key: Key, items: CalendarFeed[Key] = [] as unknown as CalendarFeed[Key]) {
    this.setList(key, [...items] as CalendarFeed[Key]);
    if (!this.pagination[key]) this.pagination = { ...this.pagination, [key]: { offset: 0, isLoading: true, isReloading: false, isLoadingMore: false } };
  }

  deleteEvent(eventId: string) {
    this.setList(
      'discover',
      this.feed.discover.filter((event) => event.id !== eventId),
    );
  }

  deleteMeeting(meetingId: string) {
    this.setList(
      'mymeetings',
      this.feed.mymeetings.filter((meeting) => meeting.id !== meetingId),
    );
  }

  upvotePost(eventId: string, memberId: string) {
    this.setList(
      'discover',
      this.feed.discover.map((event) => (event.id === eventId ? withUpvote(event, memberId) : event)),
    );
  }

  downvotePost(eventId: string, memberId: string) {
    this.setList(
      'discover',
      this.feed.discover.map((event) => (event.id === eventId ? withoutUpvote(event, memberId) : event)),
    );
  }

  /** Replaces the first copy of the event in each event list, and the open one. */
  private replaceInLists(event: CalendarEvent) {
    for (const key of EVENT_LIST_KEYS) {
      const list = this.feed[key];
      const index = list.findIndex((item) => item.id === event.id);
      if (index >= 0) list[index] = event;
    }
    this.feed = { ...this.feed };
  }

  /** A locally changed copy (ticket taken or given back, a place left), once the service has answered. */
  updateEvent(event: CalendarEvent) {
    this.replaceInLists(event);
    this.selectedEvents = { ...this.selectedEvents, [event.id]: event };
  }

  addMeeting(meeting: CalendarMeeting) {
    this.setList('mymeetings', [meeting, ...this.feed.mymeetings]);
  }

  updateMeeting(meeting: CalendarMeeting) {
    this.setList(
      'mymeetings',
      this.feed.mymeetings.map((item) => (item.id === meeting.id ? meeting : item)),
    );
  }

  /** After a deletion: the event leaves every event list, and its (or a meeting's) row the mixed list. */
  deleteEventFeed(eventId: string) {
    for (const key of EVENT_LIST_KEYS) this.feed[key] = this.feed[key].filter((event) => event.id !== eventId);
    // A deleted meeting leaves its own tab too, not only the mixed list.
    this.feed.mymeetings = this.feed.mymeetings.filter((meeting) => meeting.id !== eventId);
    this.feed.all = this.feed.all.filter((row) => row.event?.id !== eventId && row.meeting?.id !== eventId);
  }

  /** After a block: nothing of that author stays in any list. */
  blockAuthor(authorId: string) {
    runInAction(() => {
      for (const key of EVENT_LIST_KEYS) this.feed[key] = this.feed[key].filter((event) => event.author_id !== authorId);
      this.feed.mymeetings = this.feed.mymeetings.filter((meeting) => meeting.author_id !== authorId);
      this.feed.all = this.feed.all.filter((row) => mixedAuthor(row) !== authorId);
    });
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

  private setListError(key: CalendarListKey, error: AppError | null) {
    if (!error && !this.listErrors[key]) return;
    const { [key]: _gone, ...rest } = this.listErrors;
    this.listErrors = error ? { ...rest, [key]: error } : rest;
  }

  updatePagination(key: CalendarListKey, patch: Partial<CalendarPaging>) {
    const known = this.pagination[key];
    this.pagination = { ...this.pagination, [key]: known ? { ...known, ...patch } : { isLoading: true, isReloading: false, isLoadingMore: false, ...patch } };
  }

  updateFeed<Key extends CalendarListKey>(key: Key, items: CalendarFeed[Key] = [] as unknown as CalendarFeed[Key]) {
    const list = this.feed[key] as unknown[];
    this.setList(key, (list.length ? [...list, ...items] : items) as CalendarFeed[Key]);
  }

  /** One page of a member's or a community's list. */
  private async listPage(key: Exclude<CalendarListKey, 'discover'>, page: MemberCalendarPage, communityId?: string): Promise<unknown[]> {
    const fetchPolicy = 'network-only';
    if (key === 'communityEvents' || key === 'communityPastEvents') {
      // Without a community the service refuses the page, and the failure shows.
      const variables = { ...page, community_id: communityId } as CommunityCalendarPage;
      return (await this.deps.query({ query: COMMUNITY_LISTS[key], variables, fetchPolicy })).data?.calendar_events ?? [];
    }
    const variables = communityId ? { ...page, community_id: communityId } : page;
    if (key === 'all') return (await this.deps.query({ query: MEMBER_LISTS[key], variables, fetchPolicy })).data?.calendar_events ?? [];
    if (key === 'mymeetings') return (await this.deps.query({ query: MEMBER_LISTS[key], variables, fetchPolicy })).data?.calendar_events ?? [];
    return (await this.deps.query({ query: MEMBER_LISTS[key], variables, fetchPolicy })).data?.calendar_events ?? [];
  }

  /** Ends a page: the list takes the page (replaced on a reload), and the flags say whether more may follow. */
  private endPage(key: CalendarListKey, page: unknown[], reload: boolean) {
    const list = this.feed[key] as unknown[];
    this.setList(key, (reload ? page : [...list, ...page]) as never);
    this.updatePagination(key, { isLoading: false, isReloading: false, moreItems: page.length === EVENT_PAGE_SIZE });
  }

  /** A failed page ends its flags, so the list can load again; the caller shows the failure. */
  private failPage(key: CalendarListKey, error: unknown): never {
    this.updatePagination(key, { isLoading: false, isReloading: false });
    this.setListError(key, classify(error));
    logger.warn('calendar page failed', error);
    throw error;
  }

  /** The next page of a calendar list, or its first page on a reload. */
  async loadAllMixed(key: Exclude<CalendarListKey, 'discover'>, member: { id: string }, reload = false, communityId?: string): Promise<void> {
    if (this.pagination[key]?.isLoading) return;
    this.setListError(key, null);
    if (reload) {
      this.updatePagination(key, { moreItems: false, isReloading: true });
      this.setList(key, []);
    } else this.updatePagination(key, { isLoading: true });
    try {
      const page = await this.listPage(key, { userId: member.id, limit: EVENT_PAGE_SIZE, offset: reload ? 0 : this.feed[key].length }, communityId);
      runInAction(() => this.endPage(key, page, reload));
    } catch (error) {
      runInAction(() => this.failPage(key, error));
    }
  }

  private async loadDiscoverPage(page: (variables: CalendarPage) => Promise<CalendarEvent[] | undefined>, reload: boolean) {
    nonUrgent(() =>
      runInAction(() => {
        this.updatePagination('discover', reload ? { isLoading: true, isReloading: true } : { isLoading: true });
        if (reload) this.setList('discover', []);
      }),
    );
    const offset = reload ? 0 : this.feed.discover.length;
    try {
      const events = (await page({ limit: EVENT_PAGE_SIZE, offset })) ?? [];
      nonUrgent(() => runInAction(() => this.endPage('discover', events, reload)));
    } catch (error) {
      runInAction(() => this.failPage('discover', error));
    }
  }

  /** The next page of upcoming public events, or the first on a reload. */
  async loadDiscovery(reload = false): Promise<void> {
    if (this.pagination.discover.isLoading) return;
    this.setListError('discover', null);
    this.updatePagination('discover', { isLoading: true });
    await this.loadDiscoverPage(
      async (variables) => (await this.deps.query({ query: LoadUpcomingEvents, variables, fetchPolicy: 'network-only' })).data?.calendar_events,
      reload,
    );
  }

  /** The next page of events whose title holds the text, or the first on a reload. */
  async loadDiscoverySearch(search: string, reload = false): Promise<void> {
    const paging = this.pagination.discover;
    // A first page may replace a list left refreshing by an earlier visit; a further page may not.
    if (paging.isLoading || (!reload && paging.isReloading) || !search.trim()) return;
    this.setListError('discover', null);
    this.updatePagination('discover', { isLoading: true });
    await this.loadDiscoverPage(
      async (variables) =>
        (await this.deps.query({ query: GetSearchKeywordEvent, variables: { ...variables, search }, fetchPolicy: 'network-only' })).data?.calendar_event_search,
      reload,
    );
  }

  /** Sign-out: nothing of the member stays. */
  reset() {
    this.feed = emptyFeed();
    this.pagination = emptyPaging();
    this.selectedEvents = {};
    this.listErrors = {};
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
