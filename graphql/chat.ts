import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddReactionMutation,
  AddReactionMutationVariables,
  CreateMessageThreadMutation,
  CreateMessageThreadMutationVariables,
  DeleteMsgByIdMutation,
  DeleteMsgByIdMutationVariables,
  EditMessageMutation,
  EditMessageMutationVariables,
  GetDirectChatWithQuery,
  GetDirectChatWithQueryVariables,
  GetMessageIdByClientIdQuery,
  GetMessageIdByClientIdQueryVariables,
  GetThreadQuery,
  GetThreadQueryVariables,
  RemoveReactionMutation,
  RemoveReactionMutationVariables,
  SendMessageMutation,
  SendMessageMutationVariables,
  SetLastMessageUnreadMutation,
  SetLastMessageUnreadMutationVariables,
} from './generated';

/* ---------- records ---------- */

/** A message's type; "action" messages carry room commands and are never shown. */
export type MessageType = 'text' | 'attachment' | 'connect' | 'action';

/** The user summary inside chat records. */
export interface ChatUser {
  avatar: string | null;
  fullname: string | null;
  username: string | null;
  ispro: boolean | null;
  id: string;
  recruiter: boolean | null;
}

export interface MentionedUser {
  user: { id: string; fullname: string | null; username: string | null };
}

export interface ReactionCount {
  count: number;
  /** The emoji's short code. */
  reaction: string;
}

export interface RawReaction {
  user: { id: string; fullname: string | null };
  reaction: string;
}

export interface MessageParent {
  id: string;
  msg_text: string | null;
  mentions: MentionedUser[];
  user: { id: string; fullname: string | null };
}

/** Where an uploaded file is served: an image set, a video's addresses, or a document's address. */
export type AttachmentFileLink =
  | { storj: { sm: string; md: string; lg: string }; fallback: { sm: string; md: string; lg: string } }
  | { storj: string; fallback: string; download?: string }
  | string;

/** A file as a message stores it. */
export interface StoredAttachment {
  id: string;
  fileType: 'image' | 'video' | 'pdf';
  fileName: string;
  fileSize: number | null;
  fileLink?: AttachmentFileLink;
}

/** One message as the page documents select it; the live lookup adds the three fields at the end. */
export interface ChannelMessage {
  channel_id: string;
  /** The service's timestamp text: ISO 8601, UTC, no zone designator. */
  created_at: string;
  updated_at: string;
  type?: MessageType | null;
  id: string;
  msg_text: string | null;
  connect_type?: string | null;
  /** A list of files; a single file counts as a list of one. */
  attachment?: StoredAttachment[] | StoredAttachment | null;
  deleted_at?: string | null;
  thread_messages_count?: number | null;
  parent: MessageParent | null;
  thread?: { id: string } | null;
  /** Null once the sender's account is gone. */
  user: ChatUser | null;
  mentions: MentionedUser[];
  reactions?: ReactionCount[];
  raw_reactions?: RawReaction[];
  client_msg_id?: string | null;
  action?: unknown;
  channel?: { parent: string | null; main_channel: string | null } | null;
}

/** A chat channel with its newest message and its members. */
export interface MessageChannel {
  id: string;
  name: string | null;
  created_at: string;
  deleted_at: string | null;
  messages: {
    msg_text: string | null;
    type: MessageType;
    connect_type: string | null;
    id: string;
    action: unknown;
    created_at: string;
    user: ChatUser;
  }[];
  members: { user: ChatUser }[];
}

/** The member's unread state of one channel; one entry per channel the member belongs to. */
export interface ChannelUnreadAggregate {
  /** The channel id; its prefix ("cm_", "ch_", "room_") names the store of that kind. */
  id: string;
  unread_counters: { mentions: number; unreads: number } | null;
  /** The member's last read message, as last stored; null when none was. */
  unread: { message_id: string | null } | null;
  /** Null for channels outside communities. */
  community: { id: string } | null;
}

/** One result of the channel-activity subscription. */
export interface ChannelActivityEvent {
  messages: { id: string }[];
  reactions: { message_id: string; count: number; reaction: string; updated_at: string | null }[];
}

export interface MessageableUser {
  fullname: string | null;
  username: string | null;
  id: string;
  avatar: string | null;
  titlename: string | null;
  company: string | null;
  ispro: boolean | null;
  recruiter: boolean | null;
}

export interface CommunitySearchUser {
  id: string;
  fullname: string | null;
  username: string | null;
  titlename: string | null;
  company: string | null;
  avatar: string | null;
  iscommunitymember: boolean | null;
}

/* ---------- field sets ---------- */

const CHAT_USER = `
  avatar
  fullname
  username
  ispro
  id
  recruiter
`;

const MESSAGE_FIELDS = `
  channel_id
  created_at
  updated_at
  type
  id
  msg_text
  connect_type
  attachment
  deleted_at
  thread_messages_count
  parent {
    id
    msg_text
    mentions {
      user {
        id
        fullname
        username
      }
    }
    user {
      id
      fullname
    }
  }
  thread {
    id
  }
  user {
    ${CHAT_USER}
  }
  mentions {
    user {
      id
      fullname
      username
    }
  }
`;

const PAGE_MESSAGE_FIELDS = `
  ${MESSAGE_FIELDS}
  reactions {
    count
    reaction
  }
  raw_reactions {
    user {
      id
      fullname
    }
    reaction
  }
`;

const CHANNEL_FIELDS = `
  id
  name
  created_at
  deleted_at
  messages(limit: 1, order_by: { created_at: desc }, where: { deleted_at: { _is_null: true } }) {
    msg_text
    type
    connect_type
    id
    action
    created_at
    user {
      ${CHAT_USER}
    }
  }
  members {
    user {
      ${CHAT_USER}
    }
  }
`;

// "connect" messages are listed only in private community channels and in group conversations.
const PAGE_FILTER = `
  channel_id: { _eq: $channelId }
  deleted_at: { _is_null: true }
  _or: [
    { type: { _neq: "connect" } }
    { channel: { private: { _eq: true }, community_id: { _is_null: false } } }
    { channel: { private: { _eq: true }, room_id: { _is_null: true }, community_id: { _is_null: true }, total_members: { _gt: 2 } } }
  ]
`;

/* ---------- message pages and lookups ---------- */

export interface MessagePageResult {
  message_messages: ChannelMessage[];
}

/** The newest messages of a channel, newest first. */
export const GetChannelMessages: TypedDocumentNode<MessagePageResult, { channelId: string; limit?: number; orderBy: 'asc' | 'desc' }> = gql`
  query GetChannelMessages($channelId: String!, $limit: Int, $orderBy: order_by!) {
    message_messages(where: { ${PAGE_FILTER} }, limit: $limit, order_by: { created_at: $orderBy }) {
      ${PAGE_MESSAGE_FIELDS}
    }
  }
`;

/** The newest messages created before a time, newest first. */
export const GetChannelMessagesBeforeTime: TypedDocumentNode<MessagePageResult, { channelId: string; limit?: number; time: string }> = gql`
  query GetChannelMessages($channelId: String!, $limit: Int, $time: timestamp!) {
    message_messages(where: { ${PAGE_FILTER}, created_at: { _lt: $time } }, limit: $limit, order_by: { created_at: desc }) {
      ${PAGE_MESSAGE_FIELDS}
    }
  }
`;

/** Messages by id, deleted, "connect" and "action" ones included, in no particular order. */
export const FetchMessagesByIds: TypedDocumentNode<MessagePageResult, { ids: string[] }> = gql`
  query FetchMessagesByIds($ids: [uuid!]!) {
    message_messages(where: { id: { _in: $ids } }) {
      ${MESSAGE_FIELDS}
      client_msg_id
      action
      channel {
        parent
        main_channel
      }
    }
  }
`;

/** The member's own stored message with a client id: a send whose answer was lost got through. */
export const GetMessageIdByClientId: TypedDocumentNode<GetMessageIdByClientIdQuery, GetMessageIdByClientIdQueryVariables> = gql`
  query GetMessageIdByClientId($clientMsgId: uuid!, $userId: String!) {
    message_messages(where: { client_msg_id: { _eq: $clientMsgId }, user_id: { _eq: $userId } }, limit: 1) {
      id
    }
  }
`;

/* ---------- live updates ---------- */

export interface ChannelActivityResult {
  channel_activity: ChannelActivityEvent;
}

/** What was created, changed or deleted in a channel after a time. */
export const SubscribeToChannelMsgs: TypedDocumentNode<ChannelActivityResult, { current_timestamp: string; channel_id: string }> = gql`
  subscription Channel_activity($current_timestamp: String!, $channel_id: String!) {
    channel_activity(timestamp: $current_timestamp, channel_id: $channel_id) {
      messages {
        id
      }
      reactions {
        message_id
        count
        reaction
        updated_at
      }
    }
  }
`;

export interface SubscribeToNotificationsResult {
  notifications_aggregate: ChannelUnreadAggregate[];
}

/** The rows of all the member's channels, in every result. */
export const SubscribeToNotifications: TypedDocumentNode<SubscribeToNotificationsResult, Record<string, never>> = gql`
  subscription SubscribeToNotifications {
    notifications_aggregate {
      id
      unread_counters {
        mentions
        unreads
      }
      unread {
        message_id
      }
      community {
        id
      }
    }
  }
`;

export interface ChatlistUpdateResult {
  notifications: { channel_id: string; unreads: number }[];
}

/** The member's unread count of each direct-message channel whose messages changed after a time. */
export const SubscribeToDmsChatlistUpdate: TypedDocumentNode<ChatlistUpdateResult, { current_timestamp: string }> = gql`
  subscription SubscribeToDmsChatlistUpdate($current_timestamp: timestamp!) {
    notifications(where: { updated_at: { _gt: $current_timestamp } }) {
      channel_id
      unreads
    }
  }
`;

/* ---------- writing messages ---------- */

export interface SendMessageVariables {
  channelId: string;
  clientMsgId?: string;
  type: MessageType;
  msgText?: string;
  attachment?: StoredAttachment[];
  action?: unknown;
  parentMsgId?: string;
}

export const SendMessage: TypedDocumentNode<SendMessageMutation, SendMessageMutationVariables> = gql`
  mutation SendMessage($channelId: String!, $clientMsgId: uuid, $type: message_type!, $msgText: String, $attachment: json, $action: json, $parentMsgId: uuid) {
    insert_message_messages_one(
      object: {
        channel_id: $channelId
        msg_text: $msgText
        type: $type
        attachment: $attachment
        action: $action
        client_msg_id: $clientMsgId
        parent_message_id: $parentMsgId
      }
    ) {
      id
    }
  }
`;

/** Records the member's last read message of a channel; sent again for each new one. */
export const SetLastMessageUnread: TypedDocumentNode<SetLastMessageUnreadMutation, SetLastMessageUnreadMutationVariables> = gql`
  mutation SetLastMessageUnread($channelId: String!, $lastReadMsgId: uuid!) {
    insert_message_unreads(objects: { channel_id: $channelId, message_id: $lastReadMsgId }) {
      returning {
        message_id
      }
    }
  }
`;

/** Null root field: the message does not exist or the member may not change it. */
export const EditMessage: TypedDocumentNode<EditMessageMutation, EditMessageMutationVariables> = gql`
  mutation EditMessage($msgText: String!, $msgId: uuid!) {
    update_message_messages_by_pk(pk_columns: { id: $msgId }, _set: { msg_text: $msgText }) {
      id
      updated_at
    }
  }
`;

export const DeleteMsgById: TypedDocumentNode<DeleteMsgByIdMutation, DeleteMsgByIdMutationVariables> = gql`
  mutation DeleteMsgById($id: uuid!) {
    delete_message_messages_by_pk(id: $id) {
      id
    }
  }
`;

/* ---------- threads ---------- */

/** An empty `returning`: the message has a thread already. */
export const CreateMessageThread: TypedDocumentNode<CreateMessageThreadMutation, CreateMessageThreadMutationVariables> = gql`
  mutation CreateMessageThread($parentId: uuid!) {
    insert_message_channels(objects: { private: true, parent: $parentId }, on_conflict: { constraint: thread_channel_parent_unique_idx, update_columns: [] }) {
      returning {
        community_id
        id
        created_at
      }
    }
  }
`;

export const GetThread: TypedDocumentNode<GetThreadQuery, GetThreadQueryVariables> = gql`
  query GetThread($parentId: uuid!) {
    message_channels(where: { parent: { _eq: $parentId } }) {
      id
      messages_count
    }
  }
`;

/* ---------- reactions ---------- */

/** Adding the same reaction twice leaves one. */
export const AddReaction: TypedDocumentNode<AddReactionMutation, AddReactionMutationVariables> = gql`
  mutation AddReaction($messageId: uuid!, $emoji: String!) {
    insert_message_reactions(
      objects: { message_id: $messageId, reaction: $emoji }
      on_conflict: { constraint: reactions_user_id_reaction_message_id_key, update_columns: [] }
    ) {
      returning {
        id
        reaction
      }
    }
  }
`;

export const RemoveReaction: TypedDocumentNode<RemoveReactionMutation, RemoveReactionMutationVariables> = gql`
  mutation RemoveReaction($messageId: uuid!, $emoji: String!, $userId: String!) {
    delete_message_reactions(where: { message_id: { _eq: $messageId }, reaction: { _eq: $emoji }, user_id: { _eq: $userId } }) {
      returning {
        id
        reaction
        message_id
      }
    }
  }
`;

/* ---------- direct-message chat list ---------- */

export interface ChatListResult {
  message_channels: MessageChannel[];
}

const CHAT_LIST_FILTER = `
  room_id: { _is_null: true }
  community_id: { _is_null: true }
  parent: { _is_null: true }
  deleted_at: { _is_null: true }
  messages_count: { _gt: 0 }
  members: { user: { fullname: { _ilike: $search } } }
`;

/** Conversations with a member whose name matches the pattern, newest message first. */
export const GetChatListSearch: TypedDocumentNode<ChatListResult, { limit?: number; search: string }> = gql`
  query GetChatList($limit: Int, $search: String!) {
    message_channels(
      where: { ${CHAT_LIST_FILTER} }
      order_by: { messages_aggregate: { max: { created_at: desc } } }
      limit: $limit
    ) {
      ${CHANNEL_FIELDS}
    }
  }
`;

/** The next page of the list: conversations with no message at or after the time. */
export const GetChatListSearchBeforeTime: TypedDocumentNode<ChatListResult, { time: string; limit?: number; search: string }> = gql`
  query GetChatList($time: timestamp!, $limit: Int, $search: String!) {
    message_channels(
      where: { ${CHAT_LIST_FILTER}, _not: { messages: { created_at: { _gte: $time } } } }
      order_by: { messages_aggregate: { max: { created_at: desc } } }
      limit: $limit
    ) {
      ${CHANNEL_FIELDS}
    }
  }
`;

export const GetChatlistUpdateByIds: TypedDocumentNode<ChatListResult, { ids: string[] }> = gql`
  query GetChatlistUpdateByIds($ids: [String!]!) {
    message_channels(where: { id: { _in: $ids } }) {
      ${CHANNEL_FIELDS}
    }
  }
`;

/** Null when the channel does not exist or is not visible to the member. */
export const GetChannelDetails: TypedDocumentNode<{ message_channels_by_pk: MessageChannel | null }, { id: string }> = gql`
  query GetChannelDetails($id: String!) {
    message_channels_by_pk(id: $id) {
      ${CHANNEL_FIELDS}
    }
  }
`;

/** The member's one-to-one conversation with another member (no community, room or thread), if one exists. */
export const GetDirectChatWith: TypedDocumentNode<GetDirectChatWithQuery, GetDirectChatWithQueryVariables> = gql`
  query GetDirectChatWith($memberId: String!) {
    message_channels(
      where: {
        room_id: { _is_null: true }
        community_id: { _is_null: true }
        parent: { _is_null: true }
        deleted_at: { _is_null: true }
        total_members: { _eq: 2 }
        members: { member_id: { _eq: $memberId } }
      }
      limit: 1
    ) {
      id
    }
  }
`;

/* ---------- user searches ---------- */

/** Members who follow the viewer, matching the search. */
export const GetMessageableUsers: TypedDocumentNode<{ message_dm_user_search: MessageableUser[] }, { search: string; offset?: number; limit?: number }> = gql`
  query GetMessageableUsers($search: String!, $offset: Int, $limit: Int) {
    message_dm_user_search(args: { search: $search }, offset: $offset, limit: $limit, where: { follows_me: { _eq: true } }) {
      fullname
      username
      id
      avatar
      titlename
      company
      ispro
      recruiter
    }
  }
`;

/** At most 30 users, each with whether they are already in the community. */
export const CommunityUserSearch: TypedDocumentNode<{ community_user_search: CommunitySearchUser[] }, { search: string; communityId?: string }> = gql`
  query CommunityUserSearch($search: String!, $communityId: uuid) {
    community_user_search(args: { communityid: $communityId, search: $search }, limit: 30) {
      id
      fullname
      username
      titlename
      company
      avatar
      iscommunitymember
    }
  }
`;
