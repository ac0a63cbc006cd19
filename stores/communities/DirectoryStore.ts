import { makeObservable, observable, action } from 'mobx';

import { classify, type AppError } from 'kernel/api/errors';
import { getInterests, type InterestRecord } from 'kernel/api/rest/data';
import {
  getCommunityFromToken,
  type InvitedCommunity,
  isInviteToken,
  joinCommunityByToken,
  requestCommunity,
  type CommunityRequest,
  type InviteJoin,
} from 'kernel/api/rest/communities';
import { Paged, type Page } from 'kernel/state/Paged';
import { Resource } from 'kernel/state/Resource';
import { GetMessageableUsers } from 'graphql/chat';
import { GetCommunityFeed, type Post } from 'graphql/feed';
import {
  type CommunityRecord,
  CreateCommunity,
  DeleteCommunity,
  EditCommunity,
  GetCommunitySearch,
  GetMyCommunities,
  GetNewestCommunities,
  GetPublicCommunities,
  JoinCommunity,
  type LoadedCommunity,
  LoadCommunity,
  roleContext,
} from 'graphql/community';

import type { CreateCommunityMutationVariables, EditCommunityMutationVariables } from 'graphql/generated';

import { chatClient } from '../chat/chatSession';
import { Feed } from '../feed/Feed';
import { type FeedItem, itemKey } from '../feed/feedItems';
import { registerStore } from '../registry';

/** The directory asks its lists in pages of this many. */
export const DIRECTORY_PAGE = 10;
/** The community feed asks its posts in pages of this many. */
export const COMMUNITY_FEED_PAGE = 10;

/** Whether a link's text is an invite token at all: one that is not is never sent. */
export { isInviteToken };

export type DirectoryFilter = 'discover' | 'my/communities' | 'newest';

/** A call that changes something: what it answered, or why it failed. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: AppError };

const settle = async <T>(run: () => Promise<T>): Promise<Outcome<T>> => {
  try {
    return { ok: true, value: await run() };
  } catch (failure) {
    return { ok: false, error: classify(failure) };
  }
};

async function directoryPage(which: DirectoryFilter, offset: number): Promise<Page<CommunityRecord, number>> {
  const variables = { offset, limit: DIRECTORY_PAGE };
  let rows: CommunityRecord[];
  if (which === 'my/communities') {
    const answer = await chatClient().query({ query: GetMyCommunities, variables, fetchPolicy: 'network-only' });
    rows = answer.data?.community_my_communities ?? [];
  } else {
    const answer = await chatClient().query({
      query: which === 'newest' ? GetNewestCommunities : GetPublicCommunities,
      variables,
      fetchPolicy: 'network-only',
    });
    rows = answer.data?.community_communities ?? [];
  }
  // A short page is the last.
  return { items: rows, next: rows.length === DIRECTORY_PAGE ? offset + DIRECTORY_PAGE : null };
}

const directoryList = (which: DirectoryFilter) =>
  new Paged<CommunityRecord, number>({ fetch: (cursor) => directoryPage(which, cursor ?? 0), key: (community) => community.id });

const directoryLists = (): Record<DirectoryFilter, Paged<CommunityRecord, number>> => ({
  discover: directoryList('discover'),
  'my/communities': directoryList('my/communities'),
  newest: directoryList('newest'),
});

const interestsList = () =>
  new Resource<InterestRecord[]>({
    fetch: async () => {
      const list = await getInterests();
      if (!list) throw new Error('the answer holds no interests');
      return list;
    },
    initial: [],
  });

/** A person the founding request may tag. */
export type TaggableUser = NonNullable<Awaited<ReturnType<typeof messageableUsers>>>[number];

async function messageableUsers(search: string, limit: number, offset: number) {
  const answer = await chatClient().query({ query: GetMessageableUsers, variables: { search, limit, offset }, fetchPolicy: 'network-only' });
  return answer.data?.message_dm_user_search ?? null;
}

/**
 * The communities outside the Inbox: the directory's lists and search, the about pages, joining
 * (from the directory, an about page or an invite link), an app admin's removal, the founding
 * request and the interests the forms offer.
 */
export class DirectoryStoreModel {
  lists = directoryLists();

  /** The search text whose results `results` holds. */
  searchText = '';
  results = this.searchResults();
  interests = interestsList();

  /** The about pages open, by community id; the record is null for a community the member may not see. */
  private readonly abouts = new Map<string, Resource<LoadedCommunity | null>>();
  private readonly invites = new Map<string, Resource<InvitedCommunity | null>>();
  /** The community feeds open, by community id. */
  private readonly feeds = new Map<string, Paged<FeedItem, number>>();

  constructor() {
    makeObservable(this, { searchText: observable, lists: observable.ref, results: observable.ref, interests: observable.ref, search: action, reset: action });
  }

  private searchResults() {
    return new Resource<CommunityRecord[]>({
      fetch: async () => {
        const answer = await chatClient().query({ query: GetCommunitySearch, variables: { searchText: this.searchText }, fetchPolicy: 'network-only' });
        return answer.data?.community_community_search ?? [];
      },
      initial: [],
    });
  }

  /** Results for a text; the answer of an earlier text is dropped. */
  search(text: string): Promise<void> {
    this.searchText = text;
    if (!text) {
      this.results.reset();
      return Promise.resolve();
    }
    return this.results.reload({ clear: true });
  }

  /** A community's about page. */
  about(communityId: string): Resource<LoadedCommunity | null> {
    let held = this.abouts.get(communityId);
    if (!held) {
      held = new Resource<LoadedCommunity | null>({
        fetch: async () => {
          const answer = await chatClient().query({ query: LoadCommunity, variables: { id: communityId }, fetchPolicy: 'network-only' });
          return answer.data?.community_communities_by_pk ?? null;
        },
        initial: null,
      });
      this.abouts.set(communityId, held);
    }
    return held;
  }

  /** The community an invite link names; null for a text that is no token (it is never sent) or a link that names none. */
  invited(token: string | null | undefined): Resource<InvitedCommunity | null> {
    const key = token ?? '';
    let held = this.invites.get(key);
    if (!held) {
      held = new Resource<InvitedCommunity | null>({ fetch: async () => (isInviteToken(token) ? getCommunityFromToken(token) : null), initial: null });
      this.invites.set(key, held);
    }
    return held;
  }

  /** Joins a public community: the id of the community joined. */
  joinCommunity(communityId: string): Promise<Outcome<string>> {
    return settle(async () => {
      const answer = await chatClient().mutate({ mutation: JoinCommunity, variables: { id: communityId } });
      const joinedId = answer.data?.insert_community_members?.returning?.[0]?.community?.id;
      // An answer without the joined row is no join.
      if (!joinedId) throw new Error('the answer holds no membership');
      return joinedId;
    });
  }

  /** Joins through an invite link. */
  joinByInvite(token: string): Promise<Outcome<InviteJoin>> {
    return settle(() => joinCommunityByToken(token));
  }

  /** An app admin removes a community. */
  removeCommunity(communityId: string): Promise<Outcome<void>> {
    return settle(async () => {
      const answer = await chatClient().mutate({ mutation: DeleteCommunity, variables: { id: communityId }, context: roleContext('admin') });
      if (!answer.data?.delete_community_communities_by_pk) throw new Error('nothing was removed');
    });
  }

  /** Creates a community, its creator its owner: the new row (its id and picture), or nothing. */
  async createCommunity(variables: Omit<CreateCommunityMutationVariables, 'members'>) {
    const answer = await chatClient().mutate({ mutation: CreateCommunity, variables: { ...variables, members: [] }, context: roleContext('owner') });
    return answer.data?.insert_community_communities?.returning[0];
  }

  /** Saves an owner's changes of a community: the saved row, or nothing. */
  async editCommunity(variables: EditCommunityMutationVariables) {
    const answer = await chatClient().mutate({ mutation: EditCommunity, variables, context: roleContext('owner') });
    return answer.data?.update_community_communities_by_pk ?? undefined;
  }

  /** A page of a community's posts, newest first. */
  async communityPosts(communityId: string, offset: number, limit: number): Promise<Post[]> {
    const answer = await chatClient().query({ query: GetCommunityFeed, variables: { offset, limit, community_id: communityId }, fetchPolicy: 'network-only' });
    return answer.data?.content_posts ?? [];
  }

  /**
   * A community's posts, newest first, page by page. The post lists hold the same items, so an
   * upvote, an edit or a removal of a post anywhere reaches this list too.
   */
  communityFeed(communityId: string): Paged<FeedItem, number> {
    const held = this.feeds.get(communityId);
    if (held) return held;
    const list: Paged<FeedItem, number> = new Paged<FeedItem, number>({
      fetch: async (cursor) => {
        // Asked from a load, never from a screen's drawing, which must not change the post lists.
        Feed.holdList(communityId, list.items);
        const offset = cursor ?? 0;
        const posts = await this.communityPosts(communityId, offset, COMMUNITY_FEED_PAGE);
        // A short page is the last.
        return { items: posts, next: posts.length === COMMUNITY_FEED_PAGE ? offset + COMMUNITY_FEED_PAGE : null };
      },
      key: itemKey,
    });
    this.feeds.set(communityId, list);
    return list;
  }

  /** The request to host a community. */
  requestCommunity(request: CommunityRequest): Promise<Outcome<void>> {
    return settle(() => requestCommunity(request));
  }

  /** People the founding request may tag, a page at a time. */
  taggableUsers(search: string, limit: number, offset: number): Promise<Outcome<TaggableUser[] | null>> {
    return settle(() => messageableUsers(search, limit, offset));
  }

  /** At sign-out: nothing of one member's lists is shown to the next. */
  reset() {
    // Made anew: an answer still under way for the former member lands in nothing shown.
    for (const list of Object.values(this.lists)) list.reset();
    this.lists = directoryLists();
    this.searchText = '';
    this.results.reset();
    this.results = this.searchResults();
    this.interests.reset();
    this.interests = interestsList();
    for (const held of this.abouts.values()) held.reset();
    this.abouts.clear();
    for (const held of this.invites.values()) held.reset();
    this.invites.clear();
    for (const held of this.feeds.values()) held.reset();
    this.feeds.clear();
  }
}

export const CommunityDirectory = new DirectoryStoreModel();

registerStore({ name: 'communityDirectory', store: CommunityDirectory, fresh: () => new DirectoryStoreModel(), reset: () => CommunityDirectory.reset() });
