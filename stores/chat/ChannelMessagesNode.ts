import { action, makeObservable, observable, runInAction } from 'mobx';

import type { ChannelMessage, ChatUser, MentionedUser, MessageType, ReactionCount } from 'graphql/chat';
import { newUuid } from 'platform/device';
import { PubSubInstance, type OutgoingMessage } from 'stores/chat/PubSub';

import { type MessageAttachment, storedForm } from './attachments';
import { chatMember, chatToasts, memberAsSender } from './chatSession';
import { chatInstant, pendingTimestamp } from './chatTime';
import { toEditMarkup } from './editMarkup';
import { MessageGroup, type MessageNode, type MessageRecord } from './MessageGroup';
import { senderOf } from './missingSender';

/** Every page holds messages older than those listed, oldest first. */
export type PagingKind = 'FirstMsgFirst';
export type MsgInputMode = 'NORMAL_MODE' | 'EDIT_MODE' | 'REPLYTOPARENT_MODE';

/** The message being edited in the composer. */
export interface EditRecord {
  msgId: string;
  messageGroup: MessageGroup;
  /** Its editable text. */
  msgQuery: string;
}

/** The message the composer replies to. */
export interface ReplyTarget {
  sender: ChatUser;
  msg: MessageNode;
}

/** Called with the stored message's id after a publish of the member's own message. */
export type OnSent = (messageId: string) => void;

export const SEND_FAILED_TEXT = 'Problem sending message, please check your internet connection or refresh your browser';

/**
 * One channel as the phone shows it: its messages in sender groups (newest group first, oldest
 * message first inside a group), the member's pending messages, the cursor towards older pages
 * and the channel's composer state.
 */
export class ChannelMessagesNode {
  readonly id: string;
  readonly type: PagingKind;
  messages: MessageGroup[] = [];
  hasMoreMessages = false;
  lastMessageId: string | null = null;
  startTimeToken = '';
  mockMessages: MessageGroup | null = null;
  shouldFetchMoreWhenReload: boolean;
  msgQuery = '';
  msgInputEditObj: EditRecord | null = null;
  replyingTo: ReplyTarget | null = null;
  msgInputMode: MsgInputMode = 'NORMAL_MODE';

  /** The group of each listed message, so lookups and repeats cost no scan of the list. */
  private readonly listed = new Map<string, MessageGroup>();
  /** The channel's publishes, one after the other, so the service stores them in the order sent. */
  private publishing: Promise<unknown> = Promise.resolve();
  private readonly inFlight = new Map<string, Promise<boolean>>();

  constructor(type: PagingKind, id: string, firstPage?: ChannelMessage[], hasMore = false, shouldFetchMoreWhenReload = false) {
    this.type = type;
    this.id = id;
    this.shouldFetchMoreWhenReload = shouldFetchMoreWhenReload;
    makeObservable<ChannelMessagesNode, 'insertInOrder' | 'restoreGroup'>(this, {
      messages: observable.shallow,
      hasMoreMessages: observable,
      mockMessages: observable.ref,
      msgQuery: observable,
      replyingTo: observable.ref,
      msgInputMode: observable,
      addChatMessages: action,
      addNewChatMessage: action,
      addMockMessage: action,
      addMessageFailFlag: action,
      removeMockMessage: action,
      updateMsgQuery: action,
      toggleEditMessage: action,
      setReplyingTo: action,
      clearReplyingTo: action,
      cancelEditMessage: action,
      updateMessageReactions: action,
      insertInOrder: action,
      restoreGroup: action,
    });
    if (firstPage?.length) this.addChatMessages(firstPage, hasMore);
  }

  private list(group: MessageGroup, nodes: readonly MessageNode[] = group.messages) {
    for (const node of nodes) this.listed.set(node.id, group);
  }

  /** Adds an older page (never empty), joining its newest group to the oldest listed one where the rule allows. */
  addChatMessages(page: ChannelMessage[], hasMore: boolean) {
    this.startTimeToken = page[0]!.created_at;
    this.hasMoreMessages = hasMore;
    if (!this.messages.length) this.lastMessageId = page[page.length - 1]!.id;
    const oldestFirst: MessageGroup[] = [];
    for (const message of page) {
      // A page adds no message already listed (a live one that came before it).
      if (message.type === 'action' || this.listed.has(message.id)) continue;
      const front = oldestFirst[oldestFirst.length - 1];
      if (front?.canAppend(senderOf(message).id, message.created_at, message.type, message.parent)) {
        this.listed.set(front.appendMessage(message).id, front);
      } else {
        const group = new MessageGroup(message);
        this.list(group);
        oldestFirst.push(group);
      }
    }
    if (!oldestFirst.length) return;
    const groups = oldestFirst.reverse();
    const seam = groups[0]!;
    const oldest = this.messages[this.messages.length - 1];
    const first = oldest?.messages[0];
    if (oldest && first && seam.canAppend(oldest.sender.id, oldest.time, first.type, first.parent)) {
      seam.mergeGroup(oldest);
      this.list(seam, oldest.messages);
      // At the end of the list: the cost is the page's, however many messages are held.
      this.messages.splice(this.messages.length - 1, 1, ...groups);
    } else {
      this.messages.push(...groups);
    }
  }

  /**
   * A message from the channel's subscription: a repeat is ignored, a changed copy updates the
   * listed message in place, and a new one is added in time order. A message older than the
   * oldest loaded one, while older pages remain, is left to those pages.
   */
  addNewChatMessage(message: ChannelMessage) {
    if (message.type === 'action' || message.deleted_at) return;
    const group = this.listed.get(message.id);
    if (group) {
      const node = group.messages.find((listed) => listed.id === message.id);
      if (node?.isChangedBy(message)) node.updateMessage(message);
      return;
    }
    const at = chatInstant(message.created_at);
    if (this.hasMoreMessages && this.startTimeToken && at < chatInstant(this.startTimeToken)) return;
    const newest = this.messages[0];
    const newestNode = newest?.messages[newest.messages.length - 1];
    if (!newest || !newestNode?.time || at >= newestNode.at) {
      this.lastMessageId = message.id;
      if (newest?.canAppend(senderOf(message).id, message.created_at, message.type, message.parent)) {
        this.listed.set(newest.appendMessage(message).id, newest);
      } else {
        const fresh = new MessageGroup(message);
        this.list(fresh);
        this.messages.unshift(fresh);
      }
      return;
    }
    this.insertInOrder(message);
  }

  /** A message that arrived after newer ones: into its group, or a group of its own between its neighbours. */
  private insertInOrder(message: ChannelMessage) {
    const at = chatInstant(message.created_at);
    const index = this.messages.findIndex((group) => group.at <= at);
    const own = () => {
      const group = new MessageGroup(message);
      this.list(group);
      return group;
    };
    if (index < 0) {
      this.messages.push(own());
      return;
    }
    const group = this.messages[index]!;
    if (group.canAppend(senderOf(message).id, message.created_at, message.type, message.parent)) {
      this.listed.set(group.insertMessage(message).id, group);
      return;
    }
    const position = group.messages.findIndex((node) => node.at > at);
    if (position < 0) {
      this.messages.splice(index, 0, own());
      return;
    }
    // It falls inside another sender's group: the group is split around it.
    const later = group.splitAt(position);
    this.list(later);
    this.messages.splice(index, 0, later, own());
  }

  /* ---------- pending messages ---------- */

  addMockMessage(record: MessageRecord): MessageNode {
    if (!this.mockMessages) {
      this.mockMessages = new MessageGroup(record, true);
      return this.mockMessages.messages[0]!;
    }
    // All pending messages of a channel sit in one group, in the order they were made.
    const node = this.mockMessages.appendMessage(record);
    this.mockMessages = this.cloneNReturnMockMsgs();
    return node;
  }

  addMessageFailFlag(clientMsgId: string) {
    if (!this.mockMessages) return;
    this.mockMessages.addMessageFailFlag(clientMsgId);
    this.mockMessages = this.cloneNReturnMockMsgs();
  }

  removeMockMessage(clientMsgId: string | null | undefined) {
    if (!this.mockMessages || !clientMsgId) return;
    const { messages } = this.mockMessages;
    if (messages.length === 1 && messages[0]!.id === clientMsgId) {
      this.mockMessages = null;
      return;
    }
    this.mockMessages.removeMockMsg(clientMsgId);
    this.mockMessages = this.cloneNReturnMockMsgs();
  }

  /** A new pending group over the same nodes, so observers of the group see each change. */
  cloneNReturnMockMsgs(): MessageGroup | null {
    return this.mockMessages?.copy() ?? null;
  }

  /** Where the channel's subscription resumes: the first message of the newest group, or now. */
  getLastMessageTime(): string {
    return this.messages[0]?.time ?? new Date().toISOString();
  }

  /* ---------- deleting, reactions, lookups ---------- */

  /**
   * Deletes a message (asking the service unless `silent`). A group of that one message leaves the
   * list at once; when the service refuses, it is put back where it was.
   */
  async deleteMsgById(messageId: string, group: MessageGroup, silent = false) {
    const alone = group.messages.length === 1 && this.messages.includes(group);
    if (alone) runInAction(() => this.messages.splice(this.messages.indexOf(group), 1));
    const deleted = await group.deleteMsgById(messageId, silent);
    if (deleted) this.listed.delete(messageId);
    else if (alone) this.restoreGroup(group);
  }

  private restoreGroup(group: MessageGroup) {
    if (this.messages.includes(group)) return;
    const index = this.messages.findIndex((other) => other.at < group.at);
    this.messages.splice(index < 0 ? this.messages.length : index, 0, group);
  }

  updateMessageReactions(messageId: string, reaction: string, count: number) {
    this.findMsgNodeByMsgId(messageId)?.updateReaction(reaction, count);
  }

  getIndexOfMsgGroupByMsgId(messageId: string): number {
    const group = this.listed.get(messageId);
    return group ? this.messages.indexOf(group) : -1;
  }

  findMsgGroupByMsgId(messageId: string): MessageGroup | undefined {
    const group = this.listed.get(messageId);
    return group && this.messages.includes(group) ? group : undefined;
  }

  findMsgNodeByMsgId(messageId: string): MessageNode | undefined {
    return this.findMsgGroupByMsgId(messageId)?.messages.find((node) => node.id === messageId);
  }

  /* ---------- composer ---------- */

  updateMsgQuery(text: string) {
    this.msgQuery = text;
    if (this.msgInputMode === 'EDIT_MODE' && this.msgInputEditObj) this.msgInputEditObj = { ...this.msgInputEditObj, msgQuery: text };
  }

  setReplyingTo(messageId: string) {
    const group = this.findMsgGroupByMsgId(messageId);
    const node = group?.messages.find((message) => message.id === messageId);
    if (!group || !node) return;
    this.cancelEditMessage();
    this.replyingTo = { sender: group.sender, msg: node };
    this.msgInputMode = 'REPLYTOPARENT_MODE';
  }

  clearReplyingTo() {
    this.replyingTo = null;
    this.msgInputMode = 'NORMAL_MODE';
  }

  /** Edit mode with the message's text, its mention tokens turned into the composer's markup. */
  toggleEditMessage(messageId: string, text: string, mentions: readonly MentionedUser[], group: MessageGroup) {
    this.cancelEditMessage();
    const editable = toEditMarkup(text, mentions);
    this.msgInputEditObj = { msgId: messageId, messageGroup: group, msgQuery: editable };
    this.msgQuery = editable;
    this.msgInputMode = 'EDIT_MODE';
  }

  cancelEditMessage() {
    this.msgInputEditObj = null;
    this.msgInputMode = 'NORMAL_MODE';
    this.msgQuery = '';
  }

  /* ---------- sending ---------- */

  /**
   * Shows the message as pending under a new client id, uploads its files one at a time through
   * the app's queue, then publishes it.
   */
  async processNewMessage(
    text: string,
    files: MessageAttachment[] | null | undefined,
    mentions: MentionedUser[],
    reactions: ReactionCount[],
    replyTarget: ReplyTarget | null | undefined,
    onSent?: OnSent,
  ) {
    const member = chatMember();
    if (!member) {
      chatToasts()?.setErrorToast(SEND_FAILED_TEXT);
      return;
    }
    this.updateMsgQuery('');
    const clientMsgId = newUuid();
    const outgoing: OutgoingMessage = { clientMsgId };
    const withFiles = Boolean(files?.length);
    const type: MessageType = withFiles ? 'attachment' : 'text';
    if (!withFiles || text) outgoing.msgText = text;
    if (replyTarget) outgoing.parentId = replyTarget.msg.id;
    const now = pendingTimestamp();
    const node = this.addMockMessage({
      channel_id: this.id,
      created_at: now,
      updated_at: now,
      id: clientMsgId,
      user: memberAsSender(member),
      type,
      attachment: withFiles ? (files as unknown as ChannelMessage['attachment']) : null,
      msg_text: outgoing.msgText || null,
      mentions,
      reactions,
      thread: null,
      parent: replyTarget
        ? {
            id: replyTarget.msg.id,
            msg_text: replyTarget.msg.message.msg_text ?? null,
            mentions: replyTarget.msg.mentions,
            user: { id: replyTarget.sender.id, fullname: replyTarget.sender.fullname },
          }
        : null,
    });
    const attachments = node.message.type === 'attachment' ? node.message.attachmentNode : undefined;
    if (attachments) {
      attachments.processAttachmentsUpload((uploaded) => {
        outgoing.attachment = uploaded;
        void this.sendAndMark(node, outgoing, type, onSent);
      });
      return;
    }
    await this.sendAndMark(node, outgoing, type, onSent);
  }

  private async sendAndMark(node: MessageNode, outgoing: OutgoingMessage, type: MessageType, onSent?: OnSent) {
    if (await this.sendMessage(node.id, outgoing, type, onSent)) node.markAsSent();
  }

  /**
   * Publishes once, after the channel's earlier publishes: true when stored and `onSent` was given.
   * A publish already under way for the client id is not made twice.
   */
  sendMessage(clientMsgId: string, outgoing: OutgoingMessage, type: MessageType, onSent?: OnSent): Promise<boolean> {
    const running = this.inFlight.get(clientMsgId);
    if (running) return running;
    const run = this.publishing
      .then(() => PubSubInstance.publish(outgoing, this.id, type))
      .then((messageId) => {
        if (!messageId) {
          this.addMessageFailFlag(clientMsgId);
          chatToasts()?.setErrorToast(SEND_FAILED_TEXT);
          return false;
        }
        if (!onSent) return false;
        onSent(messageId);
        return true;
      })
      .finally(() => this.inFlight.delete(clientMsgId));
    this.inFlight.set(clientMsgId, run);
    this.publishing = run.catch(() => undefined);
    return run;
  }

  /** What a resend keeps of the first attempt: the client id, the text and the reply target. */
  private resendOf(node: MessageNode): OutgoingMessage {
    const outgoing: OutgoingMessage = { clientMsgId: node.id };
    if (node.message.msg_text) outgoing.msgText = node.message.msg_text;
    if (node.parent) outgoing.parentId = node.parent.id;
    return outgoing;
  }

  /**
   * Uploads the given failed file (or every failed one) again, then sends. A message whose files
   * are all stored but whose publish failed is published again, text messages too.
   */
  retryFailedAttachmentsAndSend(node: MessageNode, attachmentId?: string | null, onSent?: OnSent) {
    const outgoing = this.resendOf(node);
    const attachments = node.message.type === 'attachment' ? node.message.attachmentNode : undefined;
    if (attachments?.isAnyFail()) {
      const ids = attachmentId ? [attachmentId] : [...attachments.failedAttachmentIds];
      attachments.retryFailedAttachmentUpload(ids, (uploaded) => {
        outgoing.attachment = uploaded;
        void this.sendAndMark(node, outgoing, 'attachment', onSent);
      });
      return;
    }
    if (!node.message.failed || attachments?.isAnyUploading()) return;
    node.removeFailedStatus();
    if (attachments) outgoing.attachment = attachments.attachments.map(storedForm);
    void this.sendAndMark(node, outgoing, attachments ? 'attachment' : 'text', onSent);
  }

  /**
   * "Send Message Anyway.": drops the failed files and sends with the others. Files still being
   * transferred are waited for: the upload's own completion sends the message once they are
   * stored, or shows which of them failed. No file goes out without its link.
   */
  async forceResendMsg(node: MessageNode, onSent?: OnSent) {
    const outgoing = this.resendOf(node);
    node.removeFailedStatus();
    const attachments = node.message.attachmentNode;
    const rest = (attachments?.removeFailedAttachmentUpload() ?? []).filter((file) => file.fileLink);
    if (attachments?.isAnyUploading()) return;
    if (!rest.length && !outgoing.msgText) return;
    const type: MessageType = rest.length ? 'attachment' : 'text';
    if (rest.length) outgoing.attachment = rest;
    await this.sendAndMark(node, outgoing, type, onSent);
  }
}
