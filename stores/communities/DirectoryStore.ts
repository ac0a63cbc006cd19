import { makeObservable, observable, action } from 'mobx';

import { classify, type AppError } from 'kernel/api/errors';
import { getInterests, type InterestRecord } from 'kernel/api/rest/data';
import { getCommunityFromToken, type InvitedCommunity, isInviteToken, joinCommunityByToken, requestCommunity, type CommunityRequest, type InviteJoin } from 'kernel/api/rest/communities';
import { Paged, type Page } from 'kernel/state/Paged';
import { Resource } from 'kernel/state/Resource';
import { GetMessageableUsers } from 'graphql/chat';
import {
  type CommunityRecord,
  DeleteCommunity,
  GetCommunitySearch,
  GetMyCommunities,
  GetNewestCommunities,
  GetPublicCommunities,
  JoinCommunity,
  type LoadedCommunity,
  LoadCommunity,
  roleContext,
} from 'graphql/community';

import { chatClient } from '../chat/chatSession';
import { registerStore } from '../registry';

/** The directory asks its lists in pages of this many. */
export const DIRECTORY_PAGE = 10;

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
    const answer = await chatClient().query({ query: which === 'newest' ? GetNewestCommunities : GetPublicCommunities, variables, fetchPolicy: 'network-only' });
    rows = answer.data?.community_communities ?? [];
  }
  // A short page is the last.
  return { items: rows, next: rows.length === DIRECTORY_PAGE ? offset + DIRECTORY_PAGE : null };
}

const directoryList = (which: DirectoryFilter) => new Paged<CommunityRecord, number>({ fetch: (cursor) => directoryPage(which, cursor ?? 0), key: (community) => community.id });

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
  readonly lists: Record<DirectoryFilter, Paged<CommunityRecord, number>> = {
    discover: directoryList('discover'),
    'my/communities': directoryList('my/communities'),
    newest: directoryList('newest'),
  };

  /** The search text whose results `results` holds. */
  searchText = '';
  readonly results = new Resource<CommunityRecord[]>({
    fetch: async () => {
      const answer = await chatClient().query({ query: GetCommunitySearch, variables: { searchText: this.searchText }, fetchPolicy: 'network-only' });
      return answer.data?.community_community_search ?? [];
    },
    initial: [],
  });

  readonly interests = new Resource<InterestRecord[]>({
    fetch: async () => {
      const list = await getInterests();
      if (!list) throw new Error('the answer holds no interests');
      return list;
    },
    initial: [],
  });

  /** The about pages open, by community id; the record is null for a community the member may not see. */
  private readonly abouts = new Map<string, Resource<LoadedCommunity | null>>();
  private readonly invites = new Map<string, Resource<InvitedCommunity | null>>();

  constructor() {
    makeObservable(this, { searchText: observable, search: action, reset: action });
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
    for (const list of Object.values(this.lists)) list.reset();
    this.searchText = '';
    this.results.reset();
    this.interests.reset();
    for (const held of this.abouts.values()) held.reset();
    this.abouts.clear();
    for (const held of this.invites.values()) held.reset();
    this.invites.clear();
  }
}

export const CommunityDirectory = new DirectoryStoreModel();

registerStore({ name: 'communityDirectory', store: CommunityDirectory, fresh: () => new DirectoryStoreModel(), reset: () => CommunityDirectory.reset() });
