import { makeAutoObservable, runInAction } from 'mobx';

import { inviteToCommunity } from 'kernel/api/rest/communities';
import { reportContent } from 'kernel/api/rest/reports';
import { getConnectionStatus } from 'kernel/api/rest/users';
import { classify, type AppError } from 'kernel/api/errors';
import { answerErrorText } from 'kernel/api/restFailure';
import { logger } from 'kernel/logger';
import { Paged, type Page } from 'kernel/state/Paged';
import { errorSummary } from 'kernel/utils/shared';
import { CommunityUserSearch } from 'graphql/chat';
import {
  AddMemberToChannel,
  type CommunityMemberRecord,
  GetChannelMemberIds,
  GetChannelMembers,
  GetChannelMembersSearch,
  GetCommunityMembers,
  GetCommunityMembersSearch,
  KickUserFromCommunity,
  RemoveMemberFromChannel,
  roleContext,
  UpdateMemberPermission,
} from 'graphql/community';

import { chatClient, chatToasts, reportChatError } from '../chat/chatSession';
import { registerStore } from '../registry';

export const MENTION_SEARCH_FAILED_TEXT = 'Error updating community list, please reload!';
export const USERS_FAILED_TEXT = 'Error fetching users';
export const SEARCH_FAILED_TEXT = 'Error fetching search results';
export const MEMBERS_FAILED_TEXT = 'Error fetching community members';

/** Rows asked per page of every member list. */
export const MEMBER_PAGE = 15;
/** Invitable users asked for an empty search text. */
const FIRST_INVITABLE = 5;
const MENTION_LIMIT = 50;

/** A channel's rows as members of it: the channel knows no admins of its own. */
const asChannelMembers = (rows: readonly CommunityMemberRecord[]): CommunityMemberRecord[] => rows.map((row) => ({ role: 'member', user: { ...row.user } }));

/** One page of a channel's members from `offset`, or of those a search finds; a short page is the last. */
async function channelPage(channelId: string, search: string, offset: number): Promise<Page<CommunityMemberRecord, number>> {
  let rows: CommunityMemberRecord[];
  if (search) {
    const { data } = await chatClient().query({
      query: GetChannelMembersSearch,
      variables: { search, channel: channelId, limit: MEMBER_PAGE, offset },
      fetchPolicy: 'network-only',
    });
    rows = data?.message_channel_member_search ?? [];
  } else {
    const { data } = await chatClient().query({ query: GetChannelMembers, variables: { channelId, limit: MEMBER_PAGE, offset }, fetchPolicy: 'network-only' });
    rows = data?.message_channel_members ?? [];
  }
  return { items: asChannelMembers(rows), next: rows.length === MEMBER_PAGE ? offset + MEMBER_PAGE : null };
}

/** What a report of a member ended in. */
export type ReportOutcome = 'reported' | 'already' | 'failed';

/** A change of the service's: false when it failed or touched nothing (the reason is logged). */
async function applied(place: string, request: () => Promise<boolean>): Promise<boolean> {
  try {
    return await request();
  } catch (error) {
    logger.warn(`${place} failed`, errorSummary(error));
    return false;
  }
}

/** What a picked mention inserts: the token and the name shown. */
export interface MentionChoice {
  id: string;
  name: string;
}

/** One row of a mention suggestion list. */
export interface MentionSuggestionRow {
  id: string;
  fullName: string;
  username?: string | null;
  avatar?: string | null;
  isPro?: boolean | null;
  onPress: () => void;
}

/**
 * The member lists of the current community and channel, and the mention suggestions of the
 * composers. One instance for the whole run; each screen that shows a list reloads it on opening.
 */
export class MembersStoreModel {
  readonly pageSize = MEMBER_PAGE;
  communityId = '';
  communityMembers: CommunityMemberRecord[] = [];
  searchUserResults: CommunityMemberRecord[] = [];
  messageableMembers: CommunityMemberRecord[] = [];
  /** The latest suggestion list, shared by every channel and thread composer. */
  suggestedMentions: MentionSuggestionRow[] = [];
  loadingSearchResult = false;
  hasMoreSearchResult = false;
  /** Non-empty answers since the last reset of the search lists (member search, invitable users). */
  searchPage = 0;
  /** Non-empty plain member pages since the last reset. */
  memberPage = 0;
  loadingCommunityMembers = true;
  hasMoreCommunityMembers = true;
  loadingMessageableMembers = true;
  hasMoreMessageableMembers = false;
  /** Why the last page of each list failed; cleared when it is asked again. */
  communityMembersError: AppError | null = null;
  searchError: AppError | null = null;
  messageableError: AppError | null = null;

  /*
   * Each reset starts a new generation of its lists: an answer asked for before it belongs to a
   * list that is gone (another community, an older search text) and is dropped.
   */
  private membersGeneration = 0;
  private searchGeneration = 0;
  private messageableGeneration = 0;
  private latestMention = 0;
  private channelLists: { key: string; list: Paged<CommunityMemberRecord, number> } | null = null;

  constructor() {
    makeAutoObservable<MembersStoreModel, 'membersGeneration' | 'searchGeneration' | 'messageableGeneration' | 'latestMention' | 'channelLists'>(
      this,
      { pageSize: false, membersGeneration: false, searchGeneration: false, messageableGeneration: false, latestMention: false, channelLists: false },
      { autoBind: true },
    );
  }

  private resetMembersStore() {
    this.loadingCommunityMembers = true;
    this.memberPage = 0;
    this.communityMembers = [];
    this.communityMembersError = null;
    this.membersGeneration += 1;
    this.resetSearchResults();
    this.resetSearchMessageables();
  }

  /** Makes a community the current one; the same one again is reloaded only with `force`. */
  initCommunityMemberStore(communityId: string, force: boolean) {
    if (communityId === this.communityId && !force) return;
    this.communityId = communityId;
    this.resetMembersStore();
    void this.fetchMoreCommunityMembers(force);
  }

  addMemberToList(member: CommunityMemberRecord) {
    this.communityMembers = [...this.communityMembers, member];
  }

  removeMemberFromList(userId: string) {
    this.communityMembers = this.communityMembers.filter((member) => member.user.id !== userId);
  }

  resetSearchResults() {
    this.searchPage = 0;
    this.loadingSearchResult = false;
    this.hasMoreSearchResult = false;
    this.searchUserResults = [];
    this.searchError = null;
    this.searchGeneration += 1;
  }

  resetSearchMessageables() {
    this.searchPage = 0;
    this.loadingMessageableMembers = false;
    this.hasMoreMessageableMembers = false;
    this.messageableMembers = [];
    this.messageableError = null;
    this.messageableGeneration += 1;
  }

  /**
   * Users who may be invited to the community, each marked when already in it. The service answers
   * them all at once (at most 30), so a second request would only bring the same users again.
   */
  async fetchMessageableMembers(search: string, communityId: string) {
    const generation = this.messageableGeneration;
    this.loadingMessageableMembers = true;
    this.messageableError = null;
    try {
      const answer = await chatClient().query({
        query: CommunityUserSearch,
        variables: { search, communityId, limit: search === '' ? FIRST_INVITABLE : MEMBER_PAGE, offset: 0 } as { search: string; communityId: string },
      });
      if (generation !== this.messageableGeneration) return;
      const rows = answer.data?.community_user_search;
      runInAction(() => {
        if (rows?.length) {
          this.searchPage += 1;
          const known = new Set(this.messageableMembers.map((member) => member.user.id));
          const added = rows
            .filter((row) => !known.has(row.id))
            .map((row): CommunityMemberRecord => ({ role: 'member', user: { ...row, ispro: null, canmessage: null } }));
          this.messageableMembers = [...this.messageableMembers, ...added];
        }
        this.hasMoreMessageableMembers = false;
      });
    } catch (error) {
      if (generation === this.messageableGeneration) runInAction(() => (this.messageableError = classify(error)));
      reportChatError('fetchMessageableMembers in membersstore', error);
      chatToasts()?.setErrorToast(USERS_FAILED_TEXT);
    } finally {
      if (generation === this.messageableGeneration) runInAction(() => (this.loadingMessageableMembers = false));
    }
  }

  /** The next page of the current community's member search into `searchUserResults`. */
  async fetchMoreSearchMembers(search: string) {
    const community = this.communityId;
    if (!community) return;
    const generation = this.searchGeneration;
    this.loadingSearchResult = true;
    this.searchError = null;
    try {
      const answer = await chatClient().query({
        query: GetCommunityMembersSearch,
        variables: { search, community, limit: MEMBER_PAGE, offset: this.searchPage * MEMBER_PAGE },
        // Roles change with promotions and kicks: a search always asks the service.
        fetchPolicy: 'network-only',
      });
      if (generation !== this.searchGeneration) return;
      const rows = answer.data?.community_member_search;
      runInAction(() => {
        if (rows?.length) {
          this.searchPage += 1;
          this.searchUserResults = [...this.searchUserResults, ...rows];
          this.hasMoreSearchResult = rows.length === MEMBER_PAGE;
        } else if (rows) {
          this.hasMoreSearchResult = false;
        }
      });
    } catch (error) {
      if (generation === this.searchGeneration) runInAction(() => (this.searchError = classify(error)));
      reportChatError('fetchMoreSearchMembers in membersstore', error);
      chatToasts()?.setErrorToast(SEARCH_FAILED_TEXT);
    } finally {
      if (generation === this.searchGeneration) runInAction(() => (this.loadingSearchResult = false));
    }
  }

  /** The next page, or with `reset` the first one, of the current community's plain members. */
  async fetchMoreCommunityMembers(reset = false) {
    const id = this.communityId;
    if (!id) return;
    const generation = this.membersGeneration;
    this.loadingCommunityMembers = true;
    this.communityMembersError = null;
    if (reset) this.memberPage = 0;
    const page = this.memberPage;
    try {
      const answer = await chatClient().query({
        query: GetCommunityMembers,
        variables: { id, limit: MEMBER_PAGE, offset: page * MEMBER_PAGE },
        fetchPolicy: 'network-only',
      });
      if (generation !== this.membersGeneration) return;
      const rows = answer.data?.community_members;
      runInAction(() => {
        if (rows?.length) {
          this.memberPage = page + 1;
          this.communityMembers = reset ? rows : [...this.communityMembers, ...rows];
          this.hasMoreCommunityMembers = rows.length === MEMBER_PAGE;
        } else if (rows) {
          this.hasMoreCommunityMembers = false;
        }
      });
    } catch (error) {
      if (generation === this.membersGeneration) runInAction(() => (this.communityMembersError = classify(error)));
      reportChatError('fetchMoreCommunityMembers in membersstore', error);
      chatToasts()?.setErrorToast(MEMBERS_FAILED_TEXT);
    } finally {
      if (generation === this.membersGeneration) runInAction(() => (this.loadingCommunityMembers = false));
    }
  }

  /**
   * Searches the channel's members; each row picks "<@id>" and then hides the list. A fixed first
   * row (the channel entry) stands before them. A failure keeps the earlier list.
   */
  async fetchSuggestedMentions(
    search: string,
    channelId: string,
    pick: (choice: MentionChoice) => void,
    first?: MentionSuggestionRow | null,
    hide?: () => void,
  ): Promise<void> {
    const asked = ++this.latestMention;
    try {
      const answer = await chatClient().query({
        query: GetChannelMembersSearch,
        variables: { search, channel: channelId, limit: MENTION_LIMIT, offset: 0 },
        // Members join and leave while a channel is open: each keyword asks the service.
        fetchPolicy: 'network-only',
      });
      const found = answer.data?.message_channel_member_search;
      if (!found) return;
      const rows = found.map(({ user }): MentionSuggestionRow => ({
        id: user.id,
        fullName: user.fullname ?? '',
        username: user.username,
        avatar: user.avatar,
        isPro: user.ispro,
        onPress: () => {
          pick({ id: `<@${user.id}>`, name: user.fullname ?? '' });
          hide?.();
        },
      }));
      // A slower earlier search must not replace the answer to the later keyword.
      if (asked !== this.latestMention) return;
      runInAction(() => {
        this.suggestedMentions = first ? [first, ...rows] : rows;
      });
    } catch (error) {
      reportChatError('fetchSuggestedMentions', error);
      chatToasts()?.setErrorToast(MENTION_SEARCH_FAILED_TEXT);
    }
  }

  /** The owner makes a member an admin or an admin a member again; a change that touched no membership did not happen. */
  changeRole(communityId: string, memberId: string, role: 'admin' | 'member'): Promise<boolean> {
    return applied('UpdateMemberPermission', async () => {
      const answer = await chatClient().mutate({ mutation: UpdateMemberPermission, variables: { memberId, communityId, role }, context: roleContext('owner') });
      return !!answer.data?.update_community_members?.affected_rows;
    });
  }

  kickMember(communityId: string, memberId: string): Promise<boolean> {
    return applied('KickUserFromCommunity', async () => {
      const answer = await chatClient().mutate({ mutation: KickUserFromCommunity, variables: { id: communityId, memberId } });
      return !!answer.data;
    });
  }

  removeFromChannel(channelId: string, memberId: string): Promise<boolean> {
    return applied('RemoveMemberFromChannel', async () => {
      const answer = await chatClient().mutate({ mutation: RemoveMemberFromChannel, variables: { channelId, memberId }, context: roleContext('owner') });
      return !!answer.data?.delete_message_channel_members?.affected_rows;
    });
  }

  /** An admin adds community members to a private channel. */
  addToChannel(channelId: string, memberIds: readonly string[]): Promise<boolean> {
    return applied('AddMemberToChannel', async () => {
      const objects = memberIds.map((member_id) => ({ channel_id: channelId, member_id }));
      const answer = await chatClient().mutate({ mutation: AddMemberToChannel, variables: { objects }, context: roleContext('owner') });
      return !!answer.data?.insert_message_channel_members?.affected_rows;
    });
  }

  /** Invites people (by id and by e-mail address) to a community. */
  inviteToCommunity(communityId: string, ids: readonly string[], emails: readonly string[]): Promise<boolean> {
    return applied('community invite', async () => !!(await inviteToCommunity({ communityId, ids: [...ids], emails: [...emails] })));
  }

  async reportMember(userId: string): Promise<ReportOutcome> {
    try {
      await reportContent({ contentType: 'user', reason: 'spam', contentId: userId });
      return 'reported';
    } catch (error) {
      if (answerErrorText(error) === 'You already reported this content') return 'already';
      logger.warn('the member report failed', errorSummary(error));
      return 'failed';
    }
  }

  /** A member row's follow state; null when it cannot be had. */
  async followState(username: string): Promise<string | null> {
    try {
      return (await getConnectionStatus(username)) || null;
    } catch (error) {
      logger.warn('the follow state failed', errorSummary(error));
      return null;
    }
  }

  /** The members of a channel (or those a search finds) page by page; only the list on show is kept. */
  channelList(channelId: string, search: string): Paged<CommunityMemberRecord, number> {
    const key = `${channelId}:${search}`;
    if (this.channelLists?.key === key) return this.channelLists.list;
    this.channelLists?.list.reset();
    const list = new Paged<CommunityMemberRecord, number>({ fetch: (cursor) => channelPage(channelId, search, cursor ?? 0), key: (row) => row.user.id });
    this.channelLists = { key, list };
    return list;
  }

  /** Everyone in a channel, beyond the first page too; null when it cannot be had. */
  async channelMemberIds(channelId: string): Promise<string[] | null> {
    try {
      const { data } = await chatClient().query({ query: GetChannelMemberIds, variables: { channelId }, fetchPolicy: 'network-only' });
      return (data?.message_channel_members ?? []).map((row) => row.member_id);
    } catch (error) {
      logger.warn('GetChannelMemberIds failed', errorSummary(error));
      return null;
    }
  }

  /** At sign-out: nothing of one member's lists is shown to the next. */
  reset() {
    this.channelLists?.list.reset();
    this.channelLists = null;
    this.communityId = '';
    this.resetMembersStore();
    this.hasMoreCommunityMembers = true;
    this.loadingMessageableMembers = true;
    this.suggestedMentions = [];
    this.latestMention += 1;
  }
}

export const MembersStoreClass = new MembersStoreModel();

registerStore({
  name: 'members',
  store: MembersStoreClass,
  fresh: () => new MembersStoreModel(),
  keep: {
    pageSize: 'a constant of the app',
    membersGeneration: "grows at each load and reset, so a former member's late answer is dropped",
    searchGeneration: "grows at each search and reset, so a former member's late answer is dropped",
    messageableGeneration: "grows at each load and reset, so a former member's late answer is dropped",
    latestMention: "grows at each lookup and reset, so a former member's late answer is dropped",
  },
  reset: () => MembersStoreClass.reset(),
});
