import { makeAutoObservable, runInAction } from 'mobx';

import { appGraphQL } from 'kernel/api/appGraphQL';
import { grantedAddress, requestContentGrant, type ContentGrant } from 'kernel/api/rest/learning';
import { logger } from 'kernel/logger';
import { appOs, type AppOs } from 'kernel/utils/os';
import { GetDeals, type Deal } from 'graphql/feed';
import {
  GetLearningNewsletters,
  GetLearningShows,
  GetLearningShowsBySlug,
  GetLearningTemplates,
  GetLearningTopics,
  GetLearningWorkshops,
  GetLearningWorkshopsBySlug,
  GetUpcomingEvents,
  type LearningNewsletter,
  type LearningShow,
  type LearningTemplate,
  type LearningTopic,
  type LearningTopicRecord,
  type LearningTopics,
  type LearningWorkshop,
  type UpcomingWorkshop,
} from 'graphql/learning';
import { identity as appIdentity, type Identity } from 'platform/identity';

import { registerStore } from '../registry';

export type { LearningNewsletter, LearningShow, LearningTemplate, LearningTopic, LearningWorkshop, UpcomingWorkshop } from 'graphql/learning';

/** The lists that a forced reload marks as loading, and the upcoming events. */
export interface LearningLoading {
  deals: boolean;
  newsletters: boolean;
  shows: boolean;
  templates: boolean;
  workshops: boolean;
  upcomingWorkshops: boolean;
}

/** What the store asks of the service: the learning documents and the signed-access exchange. */
export interface LearningService {
  topics(): Promise<LearningTopicRecord[] | null | undefined>;
  workshops(): Promise<LearningWorkshop[] | null | undefined>;
  workshop(slug: string): Promise<LearningWorkshop[] | null | undefined>;
  shows(): Promise<LearningShow[] | null | undefined>;
  show(slug: string): Promise<LearningShow[] | null | undefined>;
  templates(): Promise<LearningTemplate[] | null | undefined>;
  newsletters(): Promise<{ items: LearningNewsletter[] | null | undefined; topics: LearningTopicRecord[] | null | undefined } | null>;
  upcoming(): Promise<UpcomingWorkshop[] | null | undefined>;
  deals(): Promise<Deal[] | null | undefined>;
  grant(url: string, idToken: string): Promise<ContentGrant>;
}

type Query = Pick<typeof appGraphQL, 'query'>;

// The content changes on the service side: every document asks the network.
const NETWORK = 'network-only' as const;

/** The learning documents on a GraphQL client, and the grant straight to the API host. */
export const learningService = (client: Query): LearningService => ({
  topics: async () => (await client.query({ query: GetLearningTopics, fetchPolicy: NETWORK })).data?.topicsLearningCollection?.items,
  workshops: async () => (await client.query({ query: GetLearningWorkshops, fetchPolicy: NETWORK })).data?.workshopsCollection?.items,
  workshop: async (slug) =>
    (await client.query({ query: GetLearningWorkshopsBySlug, variables: { slug }, fetchPolicy: NETWORK })).data?.workshopsCollection?.items,
  shows: async () => (await client.query({ query: GetLearningShows, fetchPolicy: NETWORK })).data?.showsCollection?.items,
  show: async (slug) => (await client.query({ query: GetLearningShowsBySlug, variables: { slug }, fetchPolicy: NETWORK })).data?.showsCollection?.items,
  templates: async () => (await client.query({ query: GetLearningTemplates, fetchPolicy: NETWORK })).data?.templatesCollection?.items,
  newsletters: async () => {
    const data = (await client.query({ query: GetLearningNewsletters, fetchPolicy: NETWORK })).data;
    if (!data) return null;
    return { items: data.newslettersCollection?.items, topics: data.topicsNewslettersCollection ? (data.topicsNewslettersCollection.items ?? []) : undefined };
  },
  upcoming: async () => (await client.query({ query: GetUpcomingEvents, fetchPolicy: NETWORK })).data?.calendar_events,
  deals: async () => (await client.query({ query: GetDeals, fetchPolicy: NETWORK })).data?.dealsCollection?.items,
  grant: (url, idToken) => requestContentGrant(url, idToken),
});

type ListName = 'workshops' | 'deals' | 'newsletters' | 'templates' | 'shows';

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/** The items of `list` of which one of `fields` holds `text` (lower-cased both sides). */
function matching<T>(list: readonly T[], text: string, fields: (item: T) => (string | null | undefined)[]): T[] {
  const wanted = text.toLowerCase();
  return list.filter((item) => fields(item).some((field) => typeof field === 'string' && field.toLowerCase().includes(wanted)));
}

/** The items tagged with a topic whose slug holds `value`. */
function withTopic<T extends { topicsCollection?: LearningTopics | null }>(list: readonly T[], value: string): T[] {
  const wanted = value.toLowerCase();
  return list.filter((item) => (item.topicsCollection?.items ?? []).some((topic) => lower(topic?.slug).includes(wanted)));
}

const chips = (topics: readonly LearningTopicRecord[]): LearningTopic[] => topics.map((topic) => ({ title: topic.title ?? '', value: topic.slug ?? '' }));

/** Error details keep only what the logger lets through: never the request and its token. */
const warn = (message: string, error: unknown) => logger.warn(message, error);

/** The first item a detail load found; none when it found nothing or failed (which is logged). */
async function firstDetail<T>(fetchItems: () => Promise<T[] | null | undefined>): Promise<T | undefined> {
  try {
    return (await fetchItems())?.[0];
  } catch (error) {
    warn('loadPreview error', error);
    return undefined;
  }
}

/**
 * The learning content of the whole run (courses, shows, templates, newsletters, upcoming
 * workshops, partner deals), its local searches and filters, and the signed access to templates.
 */
export class LearningStoreModel {
  workshops: LearningWorkshop[] = [];
  deals: Deal[] = [];
  newsletters: LearningNewsletter[] = [];
  filteredDeals: Deal[] = [];
  filteredNewsletters: LearningNewsletter[] = [];
  workshopPreview: LearningWorkshop | null = null;
  showPreview: LearningShow | null = null;
  filteredWorkshops: LearningWorkshop[] = [];
  workshopsUpcoming: UpcomingWorkshop[] = [];
  filters: LearningTopic[] = [];
  /** Null after a newsletter answer without its topics. */
  filtersNewsletters: LearningTopic[] | null = [];
  templates: LearningTemplate[] = [];
  shows: LearningShow[] = [];
  filteredTemplates: LearningTemplate[] = [];
  filteredShows: LearningShow[] = [];
  loading: LearningLoading = { deals: false, newsletters: false, shows: false, templates: false, workshops: false, upcomingWorkshops: false };
  searching = false;
  /** The slugs whose detail is wanted now: an answer for another (a screen already closed) is dropped. */
  private wantedWorkshop: string | null = null;
  private wantedShow: string | null = null;

  constructor(
    private readonly service: LearningService = learningService(appGraphQL),
    private readonly identity: Pick<Identity, 'currentUser'> = appIdentity,
    private readonly os: AppOs = appOs,
  ) {
    makeAutoObservable<LearningStoreModel, 'service' | 'identity' | 'os' | 'wantedWorkshop' | 'wantedShow'>(
      this,
      { service: false, identity: false, os: false, wantedWorkshop: false, wantedShow: false },
      { autoBind: true },
    );
  }

  async loadUpcomingWorkshops(): Promise<void> {
    this.setLoading('upcomingWorkshops', true);
    try {
      const events = await this.service.upcoming();
      runInAction(() => {
        this.workshopsUpcoming = events ?? [];
      });
    } catch (error) {
      warn('loadUpcomingWorkshops error', error);
    } finally {
      this.setLoading('upcomingWorkshops', false);
    }
  }

  async loadWorkshop(slug: string): Promise<void> {
    this.wantedWorkshop = slug;
    const first = await firstDetail(() => this.service.workshop(slug));
    runInAction(() => {
      if (first && this.wantedWorkshop === slug) this.workshopPreview = first;
    });
  }

  /** Whether the detail of `slug` is the one loaded or on its way. */
  wantsWorkshop(slug: string): boolean {
    return this.wantedWorkshop === slug;
  }

  /**
   * With a `slug`, only while that course is the one wanted: the screen of another course, opened
   * over this one or come back to under it, may hold the preview by then.
   */
  cleanWorkshop(slug?: string): void {
    if (slug !== undefined && this.wantedWorkshop !== slug) return;
    this.wantedWorkshop = null;
    this.workshopPreview = null;
  }

  async loadFilter(): Promise<void> {
    if (this.filters.length > 0) return;
    try {
      const topics = await this.service.topics();
      runInAction(() => {
        this.filters = chips(topics ?? []);
      });
    } catch {
      // The next course or template load tries again.
    }
  }

  loadWorkshops(force = false): Promise<void> {
    return this.loadList('workshops', force, async () => this.service.workshops(), true);
  }

  loadDeals(force = false): Promise<void> {
    return this.loadList('deals', force, async () => this.service.deals());
  }

  loadNewsletters(force = false): Promise<void> {
    return this.loadList('newsletters', force, async () => {
      const answer = await this.service.newsletters();
      runInAction(() => {
        this.filtersNewsletters = answer?.topics ? chips(answer.topics) : null;
      });
      return answer?.items;
    });
  }

  loadTemplates(force = false): Promise<void> {
    return this.loadList('templates', force, async () => this.service.templates(), true);
  }

  loadShows(force = false): Promise<void> {
    return this.loadList('shows', force, async () => this.service.shows());
  }

  async loadShow(slug: string): Promise<void> {
    this.wantedShow = slug;
    const first = await firstDetail(() => this.service.show(slug));
    runInAction(() => {
      if (first && this.wantedShow === slug) this.showPreview = first;
    });
  }

  cleanShow(): void {
    this.wantedShow = null;
    this.showPreview = null;
  }

  filterDeals(text: string): void {
    this.search(
      text,
      (found) => (this.filteredDeals = found),
      () => matching(this.deals, text, (deal) => [deal.deal, deal.companyName, deal.companyDescription]),
    );
  }

  filterNewsletters(text: string): void {
    this.search(
      text,
      (found) => (this.filteredNewsletters = found),
      () => matching(this.newsletters, text, (item) => [item.title]),
    );
  }

  /** Newsletters whose topics carry the chip's slug (or, for an older answer without slugs, its title). */
  filteNewslettersByTopic(value: string): void {
    const wanted = value.trim().toLowerCase();
    this.search(
      value,
      (found) => (this.filteredNewsletters = found),
      () =>
        this.newsletters.filter((item) =>
          (item.topicsCollection?.items ?? []).some((topic) => (topic?.slug ? lower(topic.slug) === wanted : lower(topic?.title).includes(wanted))),
        ),
    );
  }

  filterDealByPlan(plan: string): void {
    if (plan === '') {
      this.searching = false;
      this.filteredDeals = [];
      return;
    }
    this.filteredDeals = this.deals.filter((deal) => (plan === 'Free' ? deal.isFreeDeal === true : deal.isFreeDeal !== true));
    this.searching = true;
  }

  filterWorkshops(text: string): void {
    this.search(
      text,
      (found) => (this.filteredWorkshops = found),
      () => matching(this.workshops, text, (item) => [item.title]),
    );
  }

  filterWorkshopByTopic(value: string): void {
    this.search(
      value,
      (found) => (this.filteredWorkshops = found),
      () => withTopic(this.workshops, value.trim()),
    );
  }

  filterTemplates(text: string): void {
    this.search(
      text,
      (found) => (this.filteredTemplates = found),
      () => matching(this.templates, text, (item) => [item.title]),
    );
  }

  filterTemplatesByTopic(value: string): void {
    this.search(
      value,
      (found) => (this.filteredTemplates = found),
      () => withTopic(this.templates, value.trim()),
    );
  }

  filterShows(text: string): void {
    this.search(
      text,
      (found) => (this.filteredShows = found),
      () => matching(this.shows, text, (item) => [item.title]),
    );
  }

  /**
   * Signed access to a protected file: the address to fetch it under, or "" when no member is
   * signed in, no token is to be had, the host refused or nothing answered. A browser or an
   * iPhone keeps the grant's cookies; an address for an opener outside the app carries the grant.
   */
  async authorizeContent(url: string): Promise<string> {
    const user = this.identity.currentUser();
    if (!user) return '';
    let token: string;
    try {
      token = await user.getIdToken();
    } catch (error) {
      warn('authorizeVideo', error);
      return '';
    }
    if (!token) return '';
    try {
      const grant = await this.service.grant(url, token);
      // A refusal is no grant: its page is never fetched as the file.
      if (grant.status < 200 || grant.status >= 300) {
        warn('authorizeVideo', { status: grant.status });
        return '';
      }
      return grantedAddress(url, grant, this.os);
    } catch (error) {
      warn('authorizeVideo', error);
      return '';
    }
  }

  /**
   * Sign-out: the deals go (a PRO member's promo codes are not for the next member), and with
   * them any search and its results; the learning content itself is the same for every member and stays.
   */
  reset(): void {
    this.deals = [];
    this.filteredDeals = [];
    this.filteredNewsletters = [];
    this.filteredWorkshops = [];
    this.filteredTemplates = [];
    this.filteredShows = [];
    this.searching = false;
    this.loading = { ...this.loading, deals: false };
  }

  private setLoading(list: keyof LearningLoading, value: boolean): void {
    this.loading = { ...this.loading, [list]: value };
  }

  /** One text search or topic filter: a blank text ends the search. */
  private search<T>(text: string, setResult: (found: T[]) => void, find: () => T[]): void {
    if (text.trim() === '') {
      this.searching = false;
      setResult([]);
      return;
    }
    setResult(find());
    this.searching = true;
  }

  private async loadList<T>(list: ListName, force: boolean, fetchItems: () => Promise<T[] | null | undefined>, withTopics = false): Promise<void> {
    if (!force && (this.searching || this.loading[list] || (this[list] as unknown[]).length > 0)) return;
    if (withTopics) void this.loadFilter();
    if (force) {
      runInAction(() => {
        (this as unknown as Record<ListName, unknown[]>)[list] = [];
        this.setLoading(list, true);
      });
    }
    try {
      const items = await fetchItems();
      runInAction(() => {
        (this as unknown as Record<ListName, unknown[]>)[list] = items ?? [];
      });
    } catch (error) {
      warn('loadPreview error', error);
    } finally {
      this.setLoading(list, false);
    }
  }
}

/** The app's one learning store. */
export const LearningStore = new LearningStoreModel();

registerStore({
  name: 'learning',
  store: LearningStore,
  fresh: () => new LearningStoreModel(),
  // The learning content is the same for every member; the deals and any search are the member's.
  keep: {
    os: 'the platform the app runs on',
    workshops: 'the same for every member',
    workshopsUpcoming: 'the same for every member',
    newsletters: 'the same for every member',
    templates: 'the same for every member',
    shows: 'the same for every member',
    filters: "the content's topics, the same for every member",
    filtersNewsletters: "the newsletters' topics, the same for every member",
    loading: "the shared lists' loads under way; the deals' flag is cleared at reset",
  },
  reset: () => LearningStore.reset(),
});
