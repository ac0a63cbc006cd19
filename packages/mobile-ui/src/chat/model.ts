// What the chat views read of the app's message model. The app's chat stores hand their own records
// (observable classes); these interfaces name only the fields and operations the views use, so any
// record of that shape can be drawn.
import type { ReactNode } from 'react';

import type { AvatarImages } from '../2.0.0/atoms/AvatarUI/avatarImage';
import type { MentionRecord } from '../utils/mentions';

export type { MentionRecord } from '../utils/mentions';

/** A member as chat records carry it. */
export interface ChatUserRecord {
  id: string;
  fullname?: string | null;
  username?: string | null;
  avatar?: string | null;
  ispro?: boolean | null;
  recruiter?: boolean | null;
}

/** The signed-in member as the chat views read it. */
export interface ChatViewer {
  id: string;
  fullName?: string | null;
}

export interface ReactionCountRecord {
  /** The emoji's short code. */
  reaction: string;
  count: number;
}

export interface RawReactionRecord {
  user: { id: string; fullname?: string | null };
  reaction: string;
}

/** A video's addresses once stored. */
export interface VideoLinks {
  storj: string;
  fallback: string;
  download?: string;
}

/** Where an uploaded file is served: an image's renditions, a video's addresses, or a document's address. */
export type AttachmentLink = AvatarImages | VideoLinks | string;

/** One file of an attachment message, or of the composer before sending. */
export interface ChatAttachment {
  id: string;
  /** "image", "video" or "pdf"; any other kind is drawn by the fallback body. */
  fileType: string;
  fileName?: string | null;
  /** Bytes; may be absent. */
  fileSize?: number | null;
  fileLink?: AttachmentLink;
  /** The local file of a pending message or of the composer. */
  fileUri?: string | null;
  uploading?: boolean;
  /** Per cent, 0 to 100. */
  uploadProgress?: number;
  failed?: boolean;
}

/** A file picked in the composer and not sent yet; the message node takes it over on send. */
export interface PickedAttachment extends ChatAttachment {
  fileType: 'image' | 'video' | 'pdf';
  fileName: string;
  fileSize: number | null;
  fileUri: string;
  uploading: boolean;
  uploadProgress: number;
  failed: boolean;
}

/** The upload state of one attachment message. */
export interface ChatAttachmentNode {
  attachments: readonly ChatAttachment[];
  failedAttachmentIds: readonly string[];
}

/** What a message shows, by its type. */
export interface ChatMessageBody {
  type: string;
  msg_text?: string | null;
  attachmentNode?: ChatAttachmentNode;
  failed?: boolean;
}

/** The quoted message of a reply. */
export interface ChatMessageParent {
  id: string;
  msg_text?: string | null;
  mentions?: readonly MentionRecord[] | null;
  user?: { id: string; fullname?: string | null } | null;
}

/** One message. */
export interface ChatMessage {
  id: string;
  type: string;
  message: ChatMessageBody;
  mentions: readonly MentionRecord[];
  parent?: ChatMessageParent | null;
  thread?: { id: string; messages_count: number } | null;
  reactions?: readonly ReactionCountRecord[];
  raw_reactions?: readonly RawReactionRecord[];
  /** Creation time, UTC, written without a zone. */
  time: string;
  edited: boolean;
  /** A pending message of the member. */
  isMockMsg: boolean;
  /** A pending message the service has accepted. */
  sent: boolean;
  /** Records a reaction the member gave, once the service took it. */
  addReactionCount?: (code: string, userId: string, fullName: string) => void;
  /** Takes a reaction of the member back, once the service took it. */
  dropReactionCount?: (code: string, userId: string) => void;
}

/** Consecutive messages of one sender. */
export interface ChatMessageGroup {
  id: string;
  /** The creation time of its first message, UTC. */
  time: string;
  sender: ChatUserRecord;
  /** Oldest first. */
  messages: readonly ChatMessage[];
  /** The grouping rule: whether a message of these traits would join the group. */
  canAppend: (senderId: string, time: string, type: string | null | undefined, parent: unknown) => boolean;
}

export type ChatInputMode = 'NORMAL_MODE' | 'EDIT_MODE' | 'REPLYTOPARENT_MODE';

/** One channel's messages as the list reads them. */
export interface ChatMessagesNode {
  id: string;
  /** Newest group first. */
  messages: readonly ChatMessageGroup[];
  /** The member's pending messages, or null; never an empty group. */
  mockMessages: ChatMessageGroup | null;
  hasMoreMessages: boolean;
  msgInputMode?: string;
  /** The index in `messages` of the group that holds a message, -1 when none does. */
  getIndexOfMsgGroupByMsgId: (messageId: string) => number;
}

/** The open thread's parent, as the thread view reads it. */
export interface ActiveThread {
  senderDetails: ChatUserRecord;
  parentMsgNode: ChatMessage;
}

/** The reply target of the composer. */
export interface ChatReplyTarget {
  sender: ChatUserRecord;
  msg: ChatMessage;
}

/** The message being edited in the composer. */
export interface ChatEditRecord {
  msgId: string;
  messageGroup: ChatMessageGroup;
  msgQuery: string;
}

/** Renders message text with its mentions and links: (text, mentions stand as tokens, mentions). */
export type MdLink = (text: string, tokens: boolean, mentions: readonly MentionRecord[]) => ReactNode;
