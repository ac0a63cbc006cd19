import { gql, type TypedDocumentNode } from '@apollo/client';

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
