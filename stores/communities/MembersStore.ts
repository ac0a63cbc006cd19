import { makeAutoObservable, observable, runInAction } from 'mobx';

import { inviteToCommunity } from 'kernel/api/rest/communities';
import { reportContent } from 'kernel/api/rest/reports';
import { getConnectionStatus } from 'kernel/api/rest/users';
import { serviceText, type AppError } from 'kernel/api/errors';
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

type MemberList = Paged<CommunityMemberRecord, number>;

/** A list of one community (and search text) with the page that made it. */
interface HeldList {
  community: string;
  term: string;
  list: MemberList;
}

/** Pages of 15 from offset 0; a short page is the last. An answer without its rows is a failure, not an end. */
function memberList(page: (offset: number) => Promise<readonly CommunityMemberRecord[] | null | undefined>): MemberList {
  return new Paged<CommunityMemberRecord, number>({
    fetch: async (cursor) => {
      const offset = cursor ?? 0;
      const rows = await page(offset);
      if (!rows) throw new Error('the answer holds no members');
      return { items: rows, next: rows.length === MEMBER_PAGE ? offset + MEMBER_PAGE : null };
    },
    key: (row) => row.user.id,
  });
}

/** The list held for this community and text, or a new one in place of the one held. */
function heldFor(held: HeldList | null, community: string, term: string, make: () => MemberList): HeldList {
  if (held?.community === community && held.term === term) return held;
  held?.list.reset();
  return { community, term, list: make() };
}

/** Before its first page a list may have more; afterwards its last page says. */
const mayHaveMore = (list: MemberList) => (list.status !== 'ready' && list.items.size === 0) || list.hasMore;
const busy = (list: MemberList | undefined) => !!list && (list.status === 'loading' || list.loadingMore);
const failure = (list: MemberList | undefined) => list?.error ?? list?.moreError ?? null;

/**
 * The member lists of the current community and channel, and the mention suggestions of the
 * composers. One instance for the whole run; each screen that shows a list reloads it on opening.
 */
export class MembersStoreModel {
  readonly pageSize = MEMBER_PAGE;
  communityId = '';
  /** The latest suggestion list, shared by every channel and thread composer. */
  suggestedMentions: MentionSuggestionRow[] = [];

  // Each list belongs to one community and search text: another one starts a new list, and the
  // old one, reset, drops every answer still on its way.
  private members: HeldList | null = null;
  private search: HeldList | null = null;
  private invitable: HeldList | null = null;
  private latestMention = 0;
  private channelLists: { key: string; list: Paged<CommunityMemberRecord, number> } | null = null;

  constructor() {
    makeAutoObservable<MembersStoreModel, 'members' | 'search' | 'invitable' | 'latestMention' | 'channelLists'>(
      this,
      { pageSize: false, members: observable.ref, search: observable.ref, invitable: observable.ref, latestMention: false, channelLists: false },
      { autoBind: true },
    );
  }

  /** The current community's plain members, in page order. */
  get communityMembers(): CommunityMemberRecord[] {
    return this.members?.list.list ?? [];
  }

  /** A plain member page is on its way; true until the first one ends. */
  get loadingCommunityMembers(): boolean {
    const list = this.members?.list;
    return !list || list.status === 'idle' || busy(list);
  }

  get hasMoreCommunityMembers(): boolean {
    return !this.members || mayHaveMore(this.members.list);
  }

  /** Why the first page, or the page after the last shown, failed; cleared when it is asked again. */
  get communityMembersError(): AppError | null {
    return failure(this.members?.list);
  }

  /** The member search of the current community, in page order. */
  get searchUserResults(): CommunityMemberRecord[] {
    return this.search?.list.list ?? [];
  }

  get loadingSearchResult(): boolean {
    return busy(this.search?.list);
  }

  get hasMoreSearchResult(): boolean {
    return !!this.search?.list.hasMore;
  }

  get searchError(): AppError | null {
    return failure(this.search?.list);
  }

  /** Users who may be invited, each as a record with the role "member". */
  get messageableMembers(): CommunityMemberRecord[] {
    return this.invitable?.list.list ?? [];
  }

  get loadingMessageableMembers(): boolean {
    return busy(this.invitable?.list);
  }

  /** The service answers every invitable user at once: there is never a next page. */
  get hasMoreMessageableMembers(): boolean {
    return !!this.invitable?.list.hasMore;
  }

  get messageableError(): AppError | null {
    return failure(this.invitable?.list);
  }

  private resetMembersStore() {
    this.members?.list.reset();
    this.members = null;
    this.resetSearchResults();
    this.resetSearchMessageables();
  }

  /** Makes a community the current one; the same one again is reloaded only with `force`. */
  initCommunityMemberStore(communityId: string, force: boolean) {
    if (communityId === this.communityId && !force) return;
    this.communityId = communityId;
    this.resetMembersStore();
    if (!communityId) return;
    const list = memberList(async (offset) => {
      const { data } = await chatClient().query({
        query: GetCommunityMembers,
        variables: { id: communityId, limit: MEMBER_PAGE, offset },
        fetchPolicy: 'network-only',
      });
      return data?.community_members;
    });
    this.members = { community: communityId, term: '', list };
    void this.fetchMoreCommunityMembers();
  }

  addMemberToList(member: CommunityMemberRecord) {
    this.members?.list.put([member]);
  }

  removeMemberFromList(userId: string) {
    this.members?.list.remove(userId);
  }

  resetSearchResults() {
    this.search?.list.reset();
    this.search = null;
  }

  resetSearchMessageables() {
    this.invitable?.list.reset();
    this.invitable = null;
  }

  /**
   * Users who may be invited to the community, each marked when already in it. The service answers
   * them all at once (at most 30), so a second request would only bring the same users again.
   */
  async fetchMessageableMembers(search: string, communityId: string) {
    this.invitable = heldFor(
      this.invitable,
      communityId,
      search,
      () =>
        new Paged<CommunityMemberRecord, number>({
          fetch: async () => {
            const answer = await chatClient().query({
              query: CommunityUserSearch,
              variables: { search, communityId, limit: search === '' ? FIRST_INVITABLE : MEMBER_PAGE, offset: 0 } as { search: string; communityId: string },
            });
            const rows = answer.data?.community_user_search;
            if (!rows) throw new Error('the answer holds no users');
            return { items: rows.map((row): CommunityMemberRecord => ({ role: 'member', user: { ...row, ispro: null, canmessage: null } })), next: null };
          },
          key: (row) => row.user.id,
        }),
    );
    await this.ask(this.invitable.list, 'fetchMessageableMembers in membersstore', USERS_FAILED_TEXT);
  }

  /** The next page (or the first, or the one that failed) of the current community's member search. */
  async fetchMoreSearchMembers(search: string) {
    const community = this.communityId;
    if (!community) return;
    this.search = heldFor(this.search, community, search, () =>
      memberList(async (offset) => {
        const { data } = await chatClient().query({
          query: GetCommunityMembersSearch,
          variables: { search, community, limit: MEMBER_PAGE, offset },
          // Roles change with promotions and kicks: a search always asks the service.
          fetchPolicy: 'network-only',
        });
        return data?.community_member_search;
      }),
    );
    await this.ask(this.search.list, 'fetchMoreSearchMembers in membersstore', SEARCH_FAILED_TEXT);
  }

  /** The next page (or the one that failed), or with `reset` the first one again, of the current community's plain members. */
  async fetchMoreCommunityMembers(reset = false) {
    const list = this.members?.list;
    if (!list) return;
    await this.ask(list, 'fetchMoreCommunityMembers in membersstore', MEMBERS_FAILED_TEXT, reset);
  }

  /**
   * The first page (again after its failure, or with `again`), else the next one; a failure is
   * logged and told once, by the caller that asked, and stays on the list until it is asked again.
   */
  private async ask(list: MemberList, place: string, text: string, again = false) {
    const first = again || list.status === 'idle' || list.status === 'error';
    if (!again && list.status === 'loading') return list.load();
    await (again ? list.reload() : first ? list.load() : list.more());
    const failed = first ? list.error : list.moreError;
    if (!failed) return;
    reportChatError(place, failed.cause);
    chatToasts()?.setErrorToast(text);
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
      if (serviceText(error).error === 'You already reported this content') return 'already';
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
    latestMention: "grows at each lookup and reset, so a former member's late answer is dropped",
  },
  reset: () => MembersStoreClass.reset(),
});
