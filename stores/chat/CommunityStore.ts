import { action, makeObservable, observable, runInAction } from 'mobx';

import type { LiveHandle } from 'kernel/live/live';
import { compare } from 'kernel/utils/shared';
import type { ChannelMessage } from 'graphql/chat';
import {
  AdminCreateInviteToken,
  AdminGetInviteCodes,
  type CommunityChannel,
  type CommunityMemberRecord,
  type CommunityRecord,
  CreateCommunityChannel,
  GetCommunityChannel,
  GetCommunityMutedValue,
  GetMyCommunitiesForList,
  LeaveCommunity,
  LoadCommunity,
  ReorderCommunities,
  roleContext,
  SubscribeToCommunityChannels,
  ToggleMuteCommunity,
} from 'graphql/community';
import { isOnline, network } from 'platform/network';

import { chatClient, chatMember, chatToasts, reportChatError } from './chatSession';
import type { MessageGroup } from './MessageGroup';
import { CHAT_STORE_KEEP, ChatStore } from './ChatStore';
import { createCommunityPost as publishCommunityPost, type CommunityPostResult } from '../feed/publishing/communityPost';
import { type Interest, NO_PROGRESS, type PostDraft, type PostProgress } from '../feed/publishing/postDraft';
import { registerStore } from '../registry';

/** Which view the inbox shows: direct messages, or the open community. */
export type InboxView = 'DM' | 'COMM';

/** A community as last loaded, with the channel changes since, and the time its channel subscription resumes from. */
export interface CommunityCacheEntry {
  community: CommunityRecord;
  lastSubEventTime: string;
}

export interface CommunityChannelSubscription {
  handle: LiveHandle;
  communityId: string;
  /** A result has come: the subscription is served by the connection. */
  readonly delivered: boolean;
}

/** The three channel lists of a community record. */
export type ChannelLists = Pick<CommunityRecord, 'welcome' | 'announcements' | 'channels'>;

export const COMMUNITIES_FAILED_TEXT = 'Error fetching your communities, please reload!';
export const COMMUNITY_FAILED_TEXT = 'Error loading community, please reload!';
/**
 * The weights of a drop on the rail: from the lower of the two positions up to the top, running
 * weights from the one that stood there before; only the changed ones are written.
 */
export function reorderWeights(before: readonly CommunityRecord[], ordered: readonly CommunityRecord[], from: number, to: number) {
  const top = Math.max(from, to);
  const anchor = before[top];
  if (!anchor) throw new Error(`no community at position ${top}`);
  let weight = anchor.weight ?? 0;
  const list = [...ordered];
  const updates: { communityId: string; weight: number }[] = [];
  for (let position = top; position >= 0; position -= 1) {
    const community = list[position];
    if (!community) throw new Error(`no community at position ${position}`);
    if (community.weight !== weight) {
      updates.push({ communityId: community.id, weight });
      list[position] = { ...community, weight };
    }
    weight += 1;
  }
  return { list, updates };
}

/** What a channel creation ended in: a new channel, one of that name already there (opened), or nothing. */
export type ChannelCreation = 'created' | 'exists' | false;

export const CHANNEL_EXISTS_TEXT = 'Channel already exist!';
export const CHANNEL_FAILED_TEXT = 'Error creating channel, please try again';

const PAGE = 30;
const REORDER_RELOAD_MS = 100;
const DUPLICATE_NAME = 'Uniqueness violation. duplicate key';

/** The channel list with one channel put in its place: restricted ones first, each part by name (character codes). */
export function parseNewCommChannels(list: readonly CommunityChannel[], channel: CommunityChannel): CommunityChannel[] {
  const next = [...list.filter((held) => held.id !== channel.id), channel];
  const byName = (a: CommunityChannel, b: CommunityChannel) => compare(a.name, b.name);
  return [...next.filter((held) => held.restricted).sort(byName), ...next.filter((held) => !held.restricted).sort(byName)];
}

/** Every channel of a community record, once each, in the order the inbox shows them. */
export function communityChannels(record: ChannelLists | null | undefined): CommunityChannel[] {
  const seen = new Set<string>();
  return [...(record?.welcome ?? []), ...(record?.announcements ?? []), ...(record?.channels ?? [])].filter((channel) =>
    seen.has(channel.id) ? false : (seen.add(channel.id), true),
  );
}

const online = async () => {
  try {
    return isOnline(await network.fetch());
  } catch {
    return false;
  }
};

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The community chat store: the member's communities for the inbox rail, the open community with
 * its channels kept live, the member's admin and muted flags and the invite token of the open
 * community, the open channel (the chat itself is the base store's), and the inbox's view.
 */
export class CommunityStoreModel extends ChatStore {
  myCommunities: CommunityRecord[] = [];
  loadingCommunities = true;
  myCommunitiesPage = 0;
  hasMoreCommunities = true;
  activeView: InboxView = 'DM';
  currCommunityId = '';
  currCommunityDetails: CommunityRecord | null = null;
  loadingCommunity = false;
  loadCommByIdError = false;
  isCommunityAdmin = false;
  isCommunityMuted = false;
  currCommunityToken = '';
  currCommChannelDetails: CommunityChannel | null = null;
  fetchedCommunitiesCache = new Map<string, CommunityCacheEntry>();
  activecommChannelsSub: CommunityChannelSubscription | null = null;
  uploadingFile: PostProgress = { ...NO_PROGRESS };

  /** Each load of the list and each opening of a community: only the latest one applies its answer. */
  private listLoad = 0;
  private communityOpening = 0;
  /** Grows at each reset: a post under way for the former member reports nothing. */
  private postGeneration = 0;

  constructor() {
    super('CM');
    makeObservable(this, {
      myCommunities: observable.ref,
      loadingCommunities: observable,
      myCommunitiesPage: observable,
      activeView: observable,
      currCommunityId: observable,
      currCommunityDetails: observable.ref,
      loadingCommunity: observable,
      loadCommByIdError: observable,
      isCommunityAdmin: observable,
      isCommunityMuted: observable,
      currCommunityToken: observable,
      uploadingFile: observable.ref,
      setActiveView: action,
      setViewToDM: action,
      resetCommunity: action,
      resetCommunityStore: action,
      updateFetchedCacheChannels: action,
      handleNewChannelEvent: action,
      deleteCommunityChannel: action,
      renameChannel: action,
      addAdminToList: action,
      removeAdminFromList: action,
      incrementTotalMembers: action,
      decrementTotalMembers: action,
      handleLeaveMessagesScreen: action,
      resetUploadingFile: action,
    });
  }

  /* ---------- the rail ---------- */

  /** The next page of the member's communities; with `force`, the list again from its first page. */
  async loadCommunities(force = false) {
    if (this.myCommunities.length && this.myCommunitiesPage === 0 && !force) return;
    const load = ++this.listLoad;
    runInAction(() => {
      if (force) this.myCommunitiesPage = 0;
      this.loadingCommunities = true;
    });
    const page = this.myCommunitiesPage;
    try {
      const answer = await chatClient().query({
        query: GetMyCommunitiesForList,
        variables: { limit: PAGE, offset: page * PAGE },
        fetchPolicy: 'no-cache',
      });
      const list = answer.data?.community_communities;
      if (!list) throw new Error('the answer holds no communities');
      if (load !== this.listLoad) return;
      runInAction(() => {
        this.myCommunities = page === 0 ? list : [...this.myCommunities, ...list.filter((row) => !this.myCommunities.some((held) => held.id === row.id))];
        this.hasMoreCommunities = list.length === PAGE;
        if (this.hasMoreCommunities) this.myCommunitiesPage = page + 1;
      });
    } catch (error) {
      if (await online()) {
        reportChatError('loadCommunities in communitystore', error);
        chatToasts()?.setErrorToast(COMMUNITIES_FAILED_TEXT);
      }
    } finally {
      if (load === this.listLoad) runInAction(() => (this.loadingCommunities = false));
    }
  }

  /**
   * A drag on the rail ended with the list in its new order: the positions it touched get running
   * weights from the one at the top position up; the list is read again once the weights are stored.
   */
  async reorderCommunities(ordered: readonly CommunityRecord[], from: number, to: number) {
    const writes: Promise<unknown>[] = [];
    try {
      const { list, updates } = reorderWeights(this.myCommunities, ordered, from, to);
      for (const variables of updates)
        writes.push(
          chatClient()
            .mutate({ mutation: ReorderCommunities, variables })
            .catch(() => undefined),
        );
      // The rail keeps the new order while the weights are stored.
      runInAction(() => (this.myCommunities = list));
    } catch (error) {
      reportChatError('reorderCommunities in communitystore', error);
      chatToasts()?.setErrorToast(COMMUNITIES_FAILED_TEXT);
      return;
    }
    // Read again only once the writes are in, so the reload never brings the old order back.
    await Promise.all(writes);
    await new Promise<void>((resolve) => setTimeout(resolve, REORDER_RELOAD_MS));
    await this.loadCommunities(true);
  }

  /* ---------- the open community ---------- */

  /**
   * Opens a community, always from the service: the member's muted flag, the record, its channel
   * subscription, its invite token and the admin flag. Nothing of the community open before stays.
   */
  async loadCommunity(communityId: string, memberId: string, _reload = true) {
    const member = chatMember();
    if (!member) return;
    const opening = ++this.communityOpening;
    const current = () => opening === this.communityOpening;
    runInAction(() => {
      if (this.activeView !== 'COMM') this.activeView = 'COMM';
      this.loadingCommunity = true;
      this.resetCommunity();
      this.currCommunityId = communityId;
      // The rights and the invite link of the community before are not this one's.
      this.isCommunityAdmin = false;
      this.isCommunityMuted = false;
      this.currCommunityToken = '';
    });
    try {
      await this.checkMuted(communityId, memberId, current);
      const answer = await chatClient().query({ query: LoadCommunity, variables: { id: communityId }, fetchPolicy: 'no-cache' });
      const loaded = answer.data?.community_communities_by_pk;
      if (!loaded) throw new Error(`community not found - ${communityId}`);
      if (!current()) return;
      const { members, ...rest } = loaded;
      const record: CommunityRecord = { ...rest, admins: members };
      const resume = new Date().toISOString();
      runInAction(() => {
        this.currCommunityDetails = record;
        this.putCommunity(communityId, { community: record, lastSubEventTime: resume });
        this.isCommunityAdmin = members.some((admin) => admin.user.id === member.id);
      });
      this.subscribeToCommunityChannels(communityId, resume);
      void this.fetchCommunityTokens();
    } catch (error) {
      if (!current()) return;
      runInAction(() => (this.loadCommByIdError = true));
      if (await online()) {
        reportChatError('loadCommunity in communitystore', error);
        chatToasts()?.setErrorToast(COMMUNITY_FAILED_TEXT);
      }
    } finally {
      if (current()) runInAction(() => (this.loadingCommunity = false));
    }
  }

  /** The member leaves a community; the rail is read again and the Inbox goes back to direct messages. Throws when no membership went. */
  async leaveCommunity(communityId: string) {
    const answer = await chatClient().mutate({ mutation: LeaveCommunity, variables: { id: communityId } });
    // No row taken away: the member was not let go, whatever the answer says.
    if (!answer.data?.delete_community_members?.affected_rows) throw new Error('no membership was removed');
    await this.loadCommunities(true);
    this.setViewToDM();
  }

  /** Mutes or unmutes a community for the member, then reads the flag back. Throws when no membership changed. */
  async setCommunityMuted(communityId: string, memberId: string, muted: boolean) {
    const answer = await chatClient().mutate({ mutation: ToggleMuteCommunity, variables: { id: communityId, muteValue: muted } });
    if (!answer.data?.update_community_members?.returning.length) throw new Error('no membership was changed');
    try {
      await this.checkMuted(communityId, memberId);
    } catch (error) {
      // The change is in: shown as asked when the flag cannot be read back.
      reportChatError('setCommunityMuted in communitystore', error);
      if (this.currCommunityId === communityId) runInAction(() => (this.isCommunityMuted = muted));
    }
  }

  /** Reads the member's muted flag of a community; a member outside it keeps the flag as it was. */
  async checkMuted(communityId: string, memberId: string, current: () => boolean = () => true) {
    const answer = await chatClient().query({ query: GetCommunityMutedValue, variables: { id: communityId, memberId }, fetchPolicy: 'no-cache' });
    const [membership] = answer.data?.community_members ?? [];
    if (membership && current() && this.currCommunityId === communityId) runInAction(() => (this.isCommunityMuted = membership.muted ?? false));
  }

  /** The open community's invite token: its invitation, or a new one; failures leave the token as it was. */
  async fetchCommunityTokens() {
    const communityId = this.currCommunityId;
    if (!communityId) return;
    const stillOpen = () => this.currCommunityId === communityId;
    try {
      // Always the service's: an invitation seen before may have expired.
      const codes = await chatClient().query({
        query: AdminGetInviteCodes,
        variables: { id: communityId },
        context: roleContext('owner'),
        fetchPolicy: 'network-only',
      });
      const [invite] = codes.data?.community_invite ?? [];
      if (invite) {
        if (stillOpen()) runInAction(() => (this.currCommunityToken = invite.id));
        return;
      }
      const created = await chatClient().mutate({ mutation: AdminCreateInviteToken, variables: { id: communityId }, context: roleContext('owner') });
      const token = created.data?.insert_community_invite_one?.id;
      if (token && stillOpen()) runInAction(() => (this.currCommunityToken = token));
    } catch {
      // Not the community's owner, or offline: no invite link.
    }
  }

  private putCommunity(communityId: string, entry: CommunityCacheEntry) {
    this.fetchedCommunitiesCache = new Map(this.fetchedCommunitiesCache).set(communityId, entry);
  }

  /* ---------- the channel subscription ---------- */

  /**
   * Starts the community's channel subscription from a time, in place of the one running. A
   * reconnect or a return to the foreground goes on from the community's last channel change.
   */
  subscribeToCommunityChannels(communityId: string, startTime: string) {
    if (!chatMember()) return;
    const previous = this.activecommChannelsSub;
    let delivered = false;
    const running: CommunityChannelSubscription = {
      communityId,
      handle: this.liveData.live({
        document: SubscribeToCommunityChannels,
        variables: { current_timestamp: startTime, community_id: communityId },
        resume: () => ({ current_timestamp: this.fetchedCommunitiesCache.get(communityId)?.lastSubEventTime ?? startTime, community_id: communityId }),
        onData: (data) => {
          if (this.activecommChannelsSub !== running) return;
          delivered = true;
          for (const channel of data.channels) this.handleNewChannelEvent(channel);
        },
        onError: (error) => reportChatError('subscribeToCommunityChannels in communitystore', error),
        client: chatClient,
      }),
      get delivered() {
        return delivered;
      },
    };
    // The new one starts before the old one ends, so the socket never finds itself without a subscription.
    if (previous) this.cancelActiveCommChannelSub();
    this.activecommChannelsSub = running;
  }

  /** Ends the channel subscription; its community resumes from now. */
  cancelActiveCommChannelSub() {
    const running = this.activecommChannelsSub;
    if (!running) return;
    running.handle.close();
    this.activecommChannelsSub = null;
    const entry = this.fetchedCommunitiesCache.get(running.communityId);
    if (entry) this.putCommunity(running.communityId, { ...entry, lastSubEventTime: new Date().toISOString() });
  }

  /**
   * One channel change: a listed channel is replaced or, when deleted, taken out of the list that
   * holds it; a new channel made by another member joins `channels`.
   */
  handleNewChannelEvent(channel: CommunityChannel) {
    const communityId = channel.community_id;
    const entry = communityId ? this.fetchedCommunitiesCache.get(communityId) : undefined;
    if (!communityId || !entry) return;
    const { welcome = [], announcements = [], channels = [] } = entry.community;
    const lists = { welcome, announcements, channels };
    const holders = (Object.keys(lists) as (keyof typeof lists)[]).filter((key) => lists[key].some((held) => held.id === channel.id));
    if (holders.length) {
      const change = (list: CommunityChannel[]) =>
        channel.deleted_at ? list.filter((held) => held.id !== channel.id) : list.map((held) => (held.id === channel.id ? channel : held));
      const changed = Object.fromEntries(holders.map((key) => [key, change(lists[key])])) as ChannelLists;
      this.updateFetchedCacheChannels(communityId, changed.channels ?? channels, changed);
      return;
    }
    if (channel.deleted_at || channel.createdBy?.id === chatMember()?.id) return;
    this.updateFetchedCacheChannels(communityId, parseNewCommChannels(channels, channel));
    const current = this.fetchedCommunitiesCache.get(communityId);
    if (current && channel.updated_at) this.putCommunity(communityId, { ...current, lastSubEventTime: channel.updated_at });
  }

  /** A community's new channel lists, in its cache entry and in the open record when it is the open community. */
  updateFetchedCacheChannels(communityId: string, channels: CommunityChannel[], others: Omit<ChannelLists, 'channels'> = {}) {
    const lists: ChannelLists = { ...others, channels };
    if (this.currCommunityDetails && this.currCommunityId === communityId) this.currCommunityDetails = { ...this.currCommunityDetails, ...lists };
    const entry = this.fetchedCommunitiesCache.get(communityId);
    if (entry) this.putCommunity(communityId, { ...entry, community: { ...entry.community, ...lists } });
  }

  /* ---------- channels of the open community ---------- */

  /** Opens a channel's chat (unless it is the open one). */
  /**
   * Brings back a thread from its address alone: the community and then the channel when they are
   * not the open ones, then the thread of the message. Each step fails as its own does.
   */
  async reopenThread(communityId: string, channelId: string, messageId: string, memberId: string) {
    if (this.currCommunityDetails?.id !== communityId) await this.loadCommunity(communityId, memberId, true);
    const channel = communityChannels(this.currCommunityDetails).find((held) => held.id === channelId);
    if (!channel) return;
    await this.loadCommChannel(channel);
    await this.openThreadOfMessage(channelId, messageId);
  }

  async loadCommChannel(channel: CommunityChannel) {
    if (channel.id === this.activeChannelId) return;
    const previous = this.activeChannelId;
    runInAction(() => (this.activeChannelId = channel.id));
    this.currCommChannelDetails = channel;
    await this.fetchChat(previous);
  }

  /**
   * Creates a channel in the open community and opens it; a name taken in this community opens the
   * channel of that name ("exists"), which is not reported as a new one.
   */
  async createCommunityChannel(name: string, communityId: string, isPrivate = false, restricted = false): Promise<ChannelCreation> {
    if (!this.currCommunityDetails) return false;
    const variables = { id: communityId, name, private: isPrivate, restricted };
    try {
      const answer = await chatClient().mutate({ mutation: CreateCommunityChannel, variables });
      const channel = answer.data?.insert_message_channels_one;
      if (!channel) throw new Error(`Error creating community - ${JSON.stringify(variables)}`);
      const record = this.currCommunityId === communityId ? this.currCommunityDetails : this.fetchedCommunitiesCache.get(communityId)?.community;
      const held = record?.channels ?? [];
      this.updateFetchedCacheChannels(communityId, restricted ? [channel, ...held] : [...held, channel]);
      await this.loadCommChannel(channel);
      return 'created';
    } catch (error) {
      if (failureText(error).includes(DUPLICATE_NAME) && (await this.openTakenChannel(name, communityId))) return 'exists';
      reportChatError('createCommunityChannel in communitystore', error);
      chatToasts()?.setErrorToast(CHANNEL_FAILED_TEXT);
      return false;
    }
  }

  /** The channel of this name in this community (never a same-named one of another), opened. */
  private async openTakenChannel(name: string, communityId: string): Promise<boolean> {
    try {
      const answer = await chatClient().query({ query: GetCommunityChannel, variables: { name }, fetchPolicy: 'network-only' });
      const record = this.currCommunityId === communityId ? this.currCommunityDetails : this.fetchedCommunitiesCache.get(communityId)?.community;
      const ours = new Set(communityChannels(record).map((channel) => channel.id));
      const channel = (answer.data?.message_channels ?? []).find((candidate) => ours.has(candidate.id));
      if (!channel) return false;
      chatToasts()?.setErrorToast(CHANNEL_EXISTS_TEXT);
      await this.loadCommChannel(channel);
      return true;
    } catch {
      return false;
    }
  }

  /** A channel of the open community was deleted (or left): it goes from whichever list shows it. */
  deleteCommunityChannel(channelId: string) {
    const record = this.currCommunityDetails;
    if (!record) return;
    const without = (list: CommunityChannel[] = []) => list.filter((channel) => channel.id !== channelId);
    this.updateFetchedCacheChannels(record.id, without(record.channels), { welcome: without(record.welcome), announcements: without(record.announcements) });
  }

  /** The open channel has a new name, in whichever list shows it. */
  renameChannel(channelId: string, name: string) {
    const record = this.currCommunityDetails;
    if (!record || !this.activeChannelId) return;
    if (this.currCommChannelDetails?.id === channelId) this.currCommChannelDetails = { ...this.currCommChannelDetails, name };
    const renamed = (list: CommunityChannel[] = []) => list.map((channel) => (channel.id === channelId ? { ...channel, name } : channel));
    this.updateFetchedCacheChannels(record.id, renamed(record.channels), { welcome: renamed(record.welcome), announcements: renamed(record.announcements) });
  }

  /** The channel screen was left: its composer state, its list, its last-read step and its subscription end. */
  handleLeaveMessagesScreen() {
    if (this.channelMsgsNode) {
      this.channelMsgsNode.cancelEditMessage();
      this.channelMsgsNode.clearReplyingTo();
    }
    this.channelMsgsNode = null;
    if (this.activeChannelId) this.notificationCleanupLeaveChannel(this.activeChannelId);
    this.activeChannelId = null;
    this.cancelActiveChMsgsSub();
  }

  /* ---------- admins and totals of the open community ---------- */

  private changeOpenCommunity(change: (record: CommunityRecord) => CommunityRecord, cached: boolean) {
    const record = this.currCommunityDetails;
    if (!record) return;
    this.currCommunityDetails = change(record);
    const entry = this.fetchedCommunitiesCache.get(this.currCommunityId);
    if (cached && entry) this.putCommunity(this.currCommunityId, { ...entry, community: change(entry.community) });
  }

  addAdminToList(admin: CommunityMemberRecord) {
    this.changeOpenCommunity((record) => ({ ...record, admins: [...(record.admins ?? []), admin] }), true);
  }

  removeAdminFromList(userId: string) {
    this.changeOpenCommunity((record) => ({ ...record, admins: (record.admins ?? []).filter((admin) => admin.user.id !== userId) }), true);
  }

  incrementTotalMembers() {
    this.changeOpenCommunity((record) => ({ ...record, total_members: (record.total_members ?? 0) + 1 }), false);
  }

  decrementTotalMembers() {
    this.changeOpenCommunity((record) => ({ ...record, total_members: (record.total_members ?? 0) - 1 }), false);
  }

  /* ---------- views ---------- */

  setActiveView(view: InboxView) {
    this.activeView = view;
  }

  /** Back to direct messages; the community closes (its channel subscription runs on until replaced). */
  setViewToDM() {
    this.activeView = 'DM';
    this.currCommunityId = '';
    this.resetCommunity();
  }

  resetCommunity() {
    this.loadCommByIdError = false;
    this.currCommunityDetails = null;
    this.resetChat();
  }

  /* ---------- community posts ---------- */

  /** Publishes a post in a community with its progress in `uploadingFile`; a failure ends the progress and says so. */
  async createCommunityPost(draft: PostDraft, interests: readonly Interest[]): Promise<CommunityPostResult> {
    const generation = this.postGeneration;
    const result = await publishCommunityPost(draft, interests, (progress) => {
      if (generation === this.postGeneration) runInAction(() => (this.uploadingFile = progress));
    });
    if ('error' in result && generation === this.postGeneration) {
      runInAction(() => (this.uploadingFile = { ...NO_PROGRESS }));
      chatToasts()?.setErrorToast(result.error);
    }
    return result;
  }

  /** A finished publication has been shown: the progress starts again from nothing. */
  resetUploadingFile() {
    this.uploadingFile = { ...NO_PROGRESS };
  }

  /* ---------- the base operations ---------- */

  override async handleMessageEvent(message: ChannelMessage) {
    await this.globalHandleMessageEvent(message);
  }

  deleteMessageById(channelId: string, messageId: string, group: MessageGroup) {
    void this.deleteMsgById(channelId, messageId, group);
  }

  /** Logout from the settings: the communities state goes (the chat state is the sign-out reset's). */
  resetCommunityStore() {
    this.myCommunities = [];
    this.currCommunityDetails = null;
    this.currCommChannelDetails = null;
    this.currCommunityId = '';
    this.loadCommByIdError = false;
    this.isCommunityAdmin = false;
    this.loadingCommunity = false;
    this.loadingCommunities = true;
    this.hasMoreCommunities = true;
    this.myCommunitiesPage = 0;
    this.fetchedCommunitiesCache = new Map();
    this.activeView = 'DM';
  }

  override resetStore() {
    this.cancelActiveCommChannelSub();
    super.resetStore();
    this.listLoad += 1;
    this.communityOpening += 1;
    this.postGeneration += 1;
    runInAction(() => {
      this.resetCommunityStore();
      this.isCommunityMuted = false;
      this.currCommunityToken = '';
      this.activecommChannelsSub = null;
      this.uploadingFile = { ...NO_PROGRESS };
    });
  }
}

/** The one community chat store of the run. */
export const CommunityStoreClass = new CommunityStoreModel();

registerStore({
  name: 'community',
  store: CommunityStoreClass,
  fresh: () => new CommunityStoreModel(),
  keep: {
    ...CHAT_STORE_KEEP,
    listLoad: "grows at each reset, so a former member's late community list is dropped",
    communityOpening: 'grows at each reset, so a community a former member opened does not open',
    postGeneration: "grows at each reset, so a former member's post under way reports nothing",
  },
  chatStore: CommunityStoreClass,
});
