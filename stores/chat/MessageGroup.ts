import { action, makeObservable, observable } from 'mobx';

import { newUuid } from 'platform/device';
import {
  type ChannelMessage,
  type ChatUser,
  DeleteMsgById,
  type MentionedUser,
  type MessageParent,
  type MessageType,
  type RawReaction,
  type ReactionCount,
} from 'graphql/chat';

import { type MessageAttachment, MsgAttachmentNode } from './attachments';
import { chatClient, chatToasts, reportChatError } from './chatSession';
import { chatInstant, sameInstant } from './chatTime';

import { senderOf } from './missingSender';

/** A group takes a message of its sender within this long of the group's first message. */
export const GROUP_WINDOW_MS = 360000;

/** What the chat screens draw of a message, by type. */
export interface MessageBody {
  type: MessageType | string;
  connectType?: string | null;
  msg_text?: string | null;
  attachmentNode?: MsgAttachmentNode;
  /** A pending message whose publish failed. */
  failed?: boolean;
}

const attachmentList = (attachment: ChannelMessage['attachment']): MessageAttachment[] => {
  if (!attachment) return [];
  return (Array.isArray(attachment) ? attachment : [attachment]) as MessageAttachment[];
};

/** The message body of a record; a "connect" message reads as its sender's name and the change. */
export function getMessageObj(record: Pick<ChannelMessage, 'type' | 'connect_type' | 'msg_text' | 'attachment'>, senderName: string): MessageBody {
  const type = record.type ?? 'text';
  if (type === 'connect') return { type, connectType: record.connect_type, msg_text: `${senderName} ${record.connect_type ?? ''} the chat` };
  if (type === 'text') return { type, msg_text: record.msg_text };
  if (type === 'attachment') {
    return { type, msg_text: record.msg_text, attachmentNode: new MsgAttachmentNode(attachmentList(record.attachment)) };
  }
  return { type };
}

/** A record as the message model reads it: a pending message or one from the service. */
export type MessageRecord = Omit<ChannelMessage, 'parent' | 'mentions'> & {
  parent?: MessageParent | null;
  mentions?: MentionedUser[];
};

const threadOf = (record: MessageRecord) => (record.thread ? { ...record.thread, messages_count: record.thread_messages_count ?? 0 } : null);

/** One message in a sender group. */
export class MessageNode {
  thread: { id: string; messages_count: number } | null;
  reactions: ReactionCount[] | undefined;
  readonly id: string;
  mentions: MentionedUser[];
  raw_reactions: RawReaction[] | undefined;
  type: MessageType | string;
  message: MessageBody;
  readonly time: string;
  /** `time` as an instant, read once: lists compare it at every message. */
  readonly at: number;
  readonly isMockMsg: boolean;
  sent: boolean;
  edited: boolean;
  readonly parent: MessageParent | null;
  /** The service's last change time of the message, to tell a changed copy from a repeat. */
  updatedAt: string;

  constructor(record: MessageRecord, isMockMsg = false) {
    this.thread = threadOf(record);
    this.reactions = record.reactions;
    this.id = record.id;
    this.mentions = record.mentions ?? [];
    this.raw_reactions = record.raw_reactions;
    this.type = record.type ?? 'text';
    this.message = getMessageObj(record, senderOf(record).fullname ?? '');
    this.time = record.created_at;
    this.at = chatInstant(record.created_at);
    this.isMockMsg = isMockMsg;
    this.sent = !isMockMsg;
    this.edited = !sameInstant(record.created_at, record.updated_at);
    this.parent = record.parent ?? null;
    this.updatedAt = record.updated_at;
    makeObservable(this, {
      thread: observable.ref,
      reactions: observable.ref,
      mentions: observable.ref,
      type: observable,
      message: observable.ref,
      updateReaction: action,
      addReactionCount: action,
      dropReactionCount: action,
      updateMessage: action,
      addFailedStatus: action,
      removeFailedStatus: action,
    });
  }

  /** A count the channel reported; 0 included. */
  updateReaction(code: string, count: number) {
    const reactions = this.reactions ?? [];
    this.reactions = reactions.some((entry) => entry.reaction === code)
      ? reactions.map((entry) => (entry.reaction === code ? { ...entry, count } : entry))
      : [...reactions, { reaction: code, count }];
  }

  /** The member reacted; counted once per member and code. */
  addReactionCount(code: string, userId: string, fullName: string) {
    const reactions = this.reactions ?? [];
    const already = (this.raw_reactions ?? []).some((entry) => entry.user.id === userId && entry.reaction === code);
    this.reactions = reactions.some((entry) => entry.reaction === code)
      ? reactions.map((entry) => (entry.reaction === code && !already ? { ...entry, count: entry.count + 1 } : entry))
      : [...reactions, { reaction: code, count: 1 }];
    this.raw_reactions = [...(this.raw_reactions ?? []), { user: { id: userId, fullname: fullName }, reaction: code }];
  }

  /** The member took a reaction back; entries left at zero go, whatever their code. */
  dropReactionCount(code: string, userId: string) {
    if (this.reactions) {
      this.reactions = this.reactions
        .map((entry) => (entry.reaction === code ? { ...entry, count: entry.count - 1 } : entry))
        .filter((entry) => entry.count > 0);
    }
    if (this.raw_reactions) this.raw_reactions = this.raw_reactions.filter((entry) => !(entry.user.id === userId && entry.reaction === code));
  }

  /** The service's changed copy of the message. */
  updateMessage(record: MessageRecord) {
    if (record.thread_messages_count && record.thread) this.thread = { id: record.thread.id, messages_count: record.thread_messages_count };
    this.message = getMessageObj(record, senderOf(record).fullname ?? '');
    this.type = record.type ?? 'text';
    this.mentions = record.mentions ?? [];
    if (record.reactions) this.reactions = record.reactions;
    if (record.raw_reactions) this.raw_reactions = record.raw_reactions;
    this.edited = !sameInstant(record.created_at, record.updated_at);
    this.updatedAt = record.updated_at;
  }

  /** Whether a record of this message shows something the node does not: a later change or another thread count. */
  isChangedBy(record: MessageRecord): boolean {
    return (
      !sameInstant(record.updated_at, this.updatedAt) ||
      (record.thread?.id ?? null) !== (this.thread?.id ?? null) ||
      (record.thread_messages_count ?? 0) !== (this.thread?.messages_count ?? 0)
    );
  }

  addFailedStatus() {
    this.message = { ...this.message, failed: true };
  }

  removeFailedStatus() {
    this.message = { ...this.message, failed: false };
  }

  markAsSent() {
    this.sent = true;
  }
}

export const DELETED_TEXT = 'Message deleted';
export const DELETE_FAILED_TEXT = 'Problem Deleting message';

/** A group made of existing nodes (a copy, or the later part of a split group). */
interface GroupParts {
  id: string;
  time: string;
  at: number;
  sender: ChatUser;
  isMockMsg: boolean;
  messages: MessageNode[];
}

const isParts = (value: MessageRecord | GroupParts): value is GroupParts => 'messages' in value && 'sender' in value;

/** Consecutive messages of one sender, each within six minutes of the group's first. */
export class MessageGroup {
  readonly id: string;
  readonly time: string;
  /** `time` as an instant, read once. */
  readonly at: number;
  readonly sender: ChatUser;
  readonly isMockMsg: boolean;
  messages: MessageNode[];

  constructor(first: MessageRecord | GroupParts, isMockMsg = false) {
    if (isParts(first)) {
      this.id = first.id;
      this.time = first.time;
      this.at = first.at;
      this.sender = first.sender;
      this.isMockMsg = first.isMockMsg;
      this.messages = first.messages;
    } else {
      this.id = newUuid();
      const node = new MessageNode(first, isMockMsg);
      this.time = node.time;
      this.at = node.at;
      this.sender = senderOf(first);
      this.isMockMsg = isMockMsg;
      this.messages = [node];
    }
    makeObservable(this, {
      messages: observable.shallow,
      appendMessage: action,
      insertMessage: action,
      mergeGroup: action,
      addMessageFailFlag: action,
      removeMockMsg: action,
      splitAt: action,
    });
  }

  /** A copy that shares this group's very message list, and so its nodes. */
  copy(): MessageGroup {
    return new MessageGroup({ id: this.id, time: this.time, at: this.at, sender: this.sender, isMockMsg: this.isMockMsg, messages: this.messages });
  }

  /** A new node of the record at the end. */
  appendMessage(record: MessageRecord): MessageNode {
    const node = new MessageNode(record, this.isMockMsg);
    this.messages.push(node);
    return node;
  }

  /** A new node of the record in time order (a message that arrived late). */
  insertMessage(record: MessageRecord): MessageNode {
    const node = new MessageNode(record, this.isMockMsg);
    const index = this.messages.findIndex((other) => other.at > node.at);
    this.messages.splice(index < 0 ? this.messages.length : index, 0, node);
    return node;
  }

  /** This group's messages followed by the other's. */
  mergeGroup(other: MessageGroup) {
    this.messages.push(...other.messages);
  }

  /** The messages from `index` on, taken out into a group of their own. */
  splitAt(index: number): MessageGroup {
    const rest = this.messages.splice(index);
    const first = rest[0]!;
    return new MessageGroup({ id: newUuid(), time: first.time, at: first.at, sender: this.sender, isMockMsg: this.isMockMsg, messages: rest });
  }

  addMessageFailFlag(messageId: string) {
    this.messages.find((node) => node.id === messageId)?.addFailedStatus();
  }

  removeMockMsg(messageId: string) {
    const index = this.messages.findIndex((node) => node.id === messageId);
    if (index >= 0) this.messages.splice(index, 1);
  }

  /**
   * Deletes a message: asks the service unless `silent`, then takes the node out. True when
   * it went; on a failure the node stays and, unless silent, "Problem Deleting message" shows.
   */
  async deleteMsgById(messageId: string, silent = false): Promise<boolean> {
    if (!silent) {
      try {
        const answer = await chatClient().mutate({ mutation: DeleteMsgById, variables: { id: messageId } });
        // No row back: the message is gone already or the member may not delete it.
        if (!answer.data?.delete_message_messages_by_pk) throw new Error('the message was not deleted');
      } catch (error) {
        reportChatError('deleteMsgById in MessageGroup', error);
        chatToasts()?.setErrorToast(DELETE_FAILED_TEXT);
        return false;
      }
    }
    this.removeMockMsg(messageId);
    if (!silent) chatToasts()?.setSuccessToast(DELETED_TEXT);
    return true;
  }

  /** The grouping rule: no replies or "connect" messages join, same sender, within the window of the first. */
  canAppend(senderId: string, time: string, type: MessageType | string | null | undefined, parent: unknown): boolean {
    if (parent) return false;
    if (type === 'connect' || this.messages[0]?.type === 'connect') return false;
    if (senderId !== this.sender.id) return false;
    return Math.abs(chatInstant(time) - this.at) <= GROUP_WINDOW_MS;
  }
}
