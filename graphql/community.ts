import { gql, type TypedDocumentNode } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import type {
  AddMemberToChannelMutation,
  AddMemberToChannelMutationVariables,
  AdminCreateInviteTokenMutation,
  AdminCreateInviteTokenMutationVariables,
  AdminGetInviteCodesQuery,
  AdminGetInviteCodesQueryVariables,
  CreateCommunityMutation,
  CreateCommunityMutationVariables,
  DeleteCommunityChannelMutation,
  DeleteCommunityChannelMutationVariables,
  DeleteCommunityMutation,
  DeleteCommunityMutationVariables,
  EditCommunityMutation,
  EditCommunityMutationVariables,
  GetChannelMemberIdsQuery,
  GetChannelMemberIdsQueryVariables,
  GetCommunityMembersByIdsQuery,
  GetCommunityMembersByIdsQueryVariables,
  JoinCommunityMutation,
  JoinCommunityMutationVariables,
  KickUserFromCommunityMutation,
  KickUserFromCommunityMutationVariables,
  LeaveCommunityMutation,
  LeaveCommunityMutationVariables,
  PostCommunityMutation,
  PostCommunityMutationVariables,
  RemoveMemberFromChannelMutation,
  RemoveMemberFromChannelMutationVariables,
  RenameChannelNameMutation,
  RenameChannelNameMutationVariables,
  ReorderCommunitiesMutation,
  ReorderCommunitiesMutationVariables,
  ToggleMuteCommunityMutation,
  ToggleMuteCommunityMutationVariables,
  UpdateChannelNotificationMutation,
  UpdateChannelNotificationMutationVariables,
  UpdateMemberPermissionMutation,
  UpdateMemberPermissionMutationVariables,
} from './generated';

/* ---------- records ---------- */

/** The role header a request may carry: the service applies that role instead of the member's default one. */
export type CommunityRequestRole = 'owner' | 'admin' | 'user';

/** A member's role in a community (the service's enum `community_roles`). */
export type CommunityMemberRole = 'admin' | 'member';

/** One channel of a community; which fields are present depends on the document (see each one). */
export interface CommunityChannel {
  /** Begins with "cm_". */
  id: string;
  name: string;
  description?: string | null;
  /** The channel has its own member list: members are added to it, and may leave it. */
  private?: boolean | null;
  /** An announcement channel: only the community's admins post in it, and no threads are started. */
  restricted?: boolean | null;
  total_members?: number | null;
  createdBy?: { id: string } | null;
  /** Channel-change events only. */
  community_id?: string | null;
  updated_at?: string | null;
  deleted_at?: string | null;
}

/** The user summary of the member documents. */
export interface CommunityMemberUser {
  id: string;
  fullname: string | null;
  username: string | null;
  avatar: string | null;
  ispro: boolean | null;
  /** The signed-in member may message this user. */
  canmessage: boolean | null;
  /** The signed-in member follows this user. */
  followed?: boolean | null;
  company: string | null;
  titlename: string | null;
  recruiter?: boolean | null;
  /** Invitable users only: the user belongs to the community already. */
  iscommunitymember?: boolean | null;
}

/** One member of a community or channel. */
export interface CommunityMemberRecord {
  role?: CommunityMemberRole;
  user: CommunityMemberUser;
  /** Channel pages only. */
  joined_at?: string | null;
}

/** One community; which fields are present depends on the document (see each one). */
export interface CommunityRecord {
  id: string;
  name: string;
  description?: string | null;
  /** Others join it only through an invite link, and `LoadCommunity` gives them no record. */
  private?: boolean | null;
  total_members?: number | null;
  /** The signed-in member belongs to it. */
  my_community?: boolean | null;
  /** The "md" rendition. */
  image?: string | null;
  fallback_image?: string | null;
  /** The signed-in member's rail weight: larger first; null counts as 0. */
  weight?: number | null;
  createdBy?: { id: string } | null;
  topics?: { interest: { name: string } }[];
  /** The channels named "welcome". */
  welcome?: CommunityChannel[];
  /** The restricted channels other than "welcome", by name. */
  announcements?: CommunityChannel[];
  /** The unrestricted channels by name; later changes may put restricted ones in front. */
  channels?: CommunityChannel[];
  /** The community's admins (`LoadCommunity` answers them as `members`). */
  admins?: CommunityMemberRecord[];
}

/** A community as `LoadCommunity` answers it. */
export type LoadedCommunity = Omit<CommunityRecord, 'admins'> & { members: CommunityMemberRecord[] };

/** A member found by e-mail address. */
export interface UserByMail {
  avatar: string | null;
  company: string | null;
  deletedat: string | null;
  followed: boolean | null;
  followerscount: number | null;
  follows_me: boolean | null;
  fullname: string | null;
  id: string;
  username: string | null;
}

/* ---------- roles ---------- */

/** The request context that makes the service apply a role. */
export const roleContext = (role: CommunityRequestRole) => ({ headers: { 'x-hasura-role': role } });

/* ---------- field sets ---------- */

const CARD_FIELDS = `
  image(args: { size: "md" })
  my_community
  name
  createdBy {
    id
  }
  total_members
  id
  description
  private
`;

const CHANNEL_LIST_FIELDS = `
  description
  id
  name
  private
  restricted
  total_members
  createdBy {
    id
  }
`;

const MEMBER_USER_FIELDS = `
  id
  fullname
  username
  avatar
  ispro
  canmessage
  followed
  company
  titlename
  recruiter
`;

type Paging = { limit?: number; offset?: number };
type CommunityList<K extends string> = { [key in K]: CommunityRecord[] };

/* ---------- community lists ---------- */

/** The member's communities for the rail, by weight. */
export const GetMyCommunitiesForList: TypedDocumentNode<CommunityList<'community_communities'>, Paging> = gql`
  query GetSingleCommunityForList($limit: Int, $offset: Int) {
    community_communities(limit: $limit, offset: $offset, order_by: { weight: desc }, where: { my_community: { _eq: true } }) {
      id
      name
      my_community
      total_members
      description
      private
      image(args: { size: "md" })
      fallback_image(args: { size: "md" })
      weight
    }
  }
`;

/** Communities the member is not in, the largest first (Discover). */
export const GetPublicCommunities: TypedDocumentNode<CommunityList<'community_communities'>, Paging> = gql`
  query GetPublicCommunities($limit: Int, $offset: Int) {
    community_communities(limit: $limit, offset: $offset, order_by: [{ total_members: desc }, { created_at: asc }], where: { my_community: { _eq: false } }) {
      ${CARD_FIELDS}
    }
  }
`;

/** Communities the member is not in, the smallest first; for app administrators. */
export const GetNewestCommunities: TypedDocumentNode<CommunityList<'community_communities'>, Paging> = gql`
  query GetNewestCommunities($limit: Int, $offset: Int) {
    community_communities(
      limit: $limit
      offset: $offset
      order_by: [{ total_members: asc }, { created_at: asc }]
      where: { my_community: { _eq: false }, deleted_at: { _is_null: true } }
    ) {
      id
      name
      description
      private
      total_members
      image(args: { size: "md" })
      fallback_image(args: { size: "md" })
      my_community
    }
  }
`;

export const GetMyCommunities: TypedDocumentNode<CommunityList<'community_my_communities'>, Paging> = gql`
  query GetMyCommunities($limit: Int, $offset: Int) {
    community_my_communities(limit: $limit, offset: $offset) {
      ${CARD_FIELDS}
    }
  }
`;

/** The first 10 communities whose name matches. */
export const GetCommunitySearch: TypedDocumentNode<CommunityList<'community_community_search'>, { searchText?: string }> = gql`
  query communitySearch($searchText: String) {
    community_community_search(args: { search: $searchText }, offset: 0, limit: 10) {
      ${CARD_FIELDS}
    }
  }
`;

/** Another member's public communities. */
export const GetCommunitiesByUserId: TypedDocumentNode<CommunityList<'community_communities'>, Paging & { user_id?: string }> = gql`
  query GetCommunitiesById($limit: Int, $offset: Int, $user_id: String) {
    community_communities(
      limit: $limit
      offset: $offset
      where: { members: { member_id: { _eq: $user_id } }, private: { _eq: false } }
      order_by: [{ total_members: desc }, { created_at: asc }]
    ) {
      image(args: { size: "md" })
      name
      my_community
      total_members
      id
      description
    }
  }
`;

/* ---------- one community ---------- */

/** Null for a community the member may not see (a private one not joined). */
export const LoadCommunity: TypedDocumentNode<{ community_communities_by_pk: LoadedCommunity | null }, { id: string }> = gql`
  query LoadCommunity($id: uuid!) {
    community_communities_by_pk(id: $id) {
      id
      name
      total_members
      my_community
      description
      private
      image(args: { size: "md" })
      welcome: channels(where: { name: { _eq: "welcome" } }) {
        ${CHANNEL_LIST_FIELDS}
      }
      announcements: channels(where: { restricted: { _eq: true }, name: { _neq: "welcome" } }, order_by: { name: asc }) {
        ${CHANNEL_LIST_FIELDS}
      }
      channels(where: { restricted: { _eq: false } }, order_by: { name: asc }) {
        ${CHANNEL_LIST_FIELDS}
      }
      topics {
        interest {
          name
        }
      }
      members(where: { role: { _eq: "admin" } }) {
        role
        user {
          id
          ispro
          fullname
          avatar
          username
          canmessage
          followed
          company
          titlename
        }
      }
      createdBy {
        id
      }
    }
  }
`;

/** An empty list when the member does not belong to the community. */
export const GetCommunityMutedValue: TypedDocumentNode<
  { community_members: { muted: boolean | null; role: CommunityMemberRole }[] },
  { id: string; memberId: string }
> = gql`
  query GetCommunityMuted($id: uuid!, $memberId: String!) {
    community_members(where: { community_id: { _eq: $id }, user: { id: { _eq: $memberId } } }) {
      muted
      role
    }
  }
`;

/** The community's channels created, changed or deleted after a time. */
export const SubscribeToCommunityChannels: TypedDocumentNode<{ channels: CommunityChannel[] }, { current_timestamp: string; community_id: string }> = gql`
  subscription SubscribeToCommunityChannels($current_timestamp: String!, $community_id: String!) {
    channels(timestamp: $current_timestamp, community_id: $community_id) {
      community_id
      description
      id
      name
      private
      restricted
      updated_at
      deleted_at
      createdBy {
        id
      }
    }
  }
`;

/* ---------- changes to a community and to the member's own membership ---------- */

export interface CommunityTopicInput {
  interest_id: number;
  community_id?: string;
}

export interface CommunityMemberInput {
  member_id: string;
  role: CommunityMemberRole;
}

export interface CommunityImageFields {
  image_fallback_basepath?: string | null;
  image_filename?: string | null;
  image_storj_basepath?: string | null;
}

/** Role "owner". */
export const CreateCommunity: TypedDocumentNode<CreateCommunityMutation, CreateCommunityMutationVariables> = gql`
  mutation CreateCommunity(
    $name: String!
    $private: Boolean!
    $description: String!
    $topics: [community_topics_insert_input!]!
    $image_fallback_basepath: String
    $image_filename: String
    $image_storj_basepath: String
    $members: [community_members_insert_input!]!
  ) {
    insert_community_communities(
      objects: {
        name: $name
        private: $private
        description: $description
        image_fallback_basepath: $image_fallback_basepath
        image_filename: $image_filename
        image_storj_basepath: $image_storj_basepath
        members: { data: $members }
        topics: { data: $topics }
      }
    ) {
      returning {
        id
        image(args: { size: "md" })
      }
    }
  }
`;

/** Role "owner"; the topics are replaced whole. */
export const EditCommunity: TypedDocumentNode<EditCommunityMutation, EditCommunityMutationVariables> = gql`
  mutation editCommunityWithTopics($communityId: uuid!, $param: community_communities_set_input, $topics: [community_topics_insert_input!]!) {
    delete_community_topics(where: { community: { id: { _eq: $communityId } } }) {
      returning {
        interest_id
      }
    }
    insert_community_topics(objects: $topics) {
      returning {
        interest_id
      }
    }
    update_community_communities_by_pk(pk_columns: { id: $communityId }, _set: $param) {
      description
      id
      name
      image(args: { size: "md" })
    }
  }
`;

/** Role "admin": app administrators only. */
export const DeleteCommunity: TypedDocumentNode<DeleteCommunityMutation, DeleteCommunityMutationVariables> = gql`
  mutation DeleteCommunity($id: uuid!) {
    delete_community_communities_by_pk(id: $id) {
      id
    }
  }
`;

export const JoinCommunity: TypedDocumentNode<JoinCommunityMutation, JoinCommunityMutationVariables> = gql`
  mutation JoinCommunity($id: uuid!) {
    insert_community_members(objects: { community_id: $id }) {
      returning {
        community {
          id
        }
      }
    }
  }
`;

/** Removes only the signed-in member's own membership. */
export const LeaveCommunity: TypedDocumentNode<LeaveCommunityMutation, LeaveCommunityMutationVariables> = gql`
  mutation LeaveCommunity($id: uuid!) {
    delete_community_members(where: { community: { id: { _eq: $id } } }) {
      affected_rows
    }
  }
`;

/** Changes only the signed-in member's own membership. */
export const ToggleMuteCommunity: TypedDocumentNode<ToggleMuteCommunityMutation, ToggleMuteCommunityMutationVariables> = gql`
  mutation ToggleMuteCommunity($id: uuid!, $muteValue: Boolean!) {
    update_community_members(where: { community_id: { _eq: $id } }, _set: { muted: $muteValue }) {
      returning {
        muted
        community_id
      }
    }
  }
`;

/** Changes only the signed-in member's own membership. */
export const ReorderCommunities: TypedDocumentNode<ReorderCommunitiesMutation, ReorderCommunitiesMutationVariables> = gql`
  mutation comunityMemberWeight($communityId: uuid!, $weight: Int!) {
    update_community_members(where: { community_id: { _eq: $communityId } }, _set: { weight: $weight }) {
      returning {
        weight
        community_id
      }
    }
  }
`;

/* ---------- invitations ---------- */

/** Role "owner"; the invitations that have not expired. */
export const AdminGetInviteCodes: TypedDocumentNode<AdminGetInviteCodesQuery, AdminGetInviteCodesQueryVariables> = gql`
  query AdminGetInviteCodes($id: uuid!) {
    community_invite(where: { community_id: { _eq: $id }, expires_at: { _gte: "now()" } }) {
      id
      community_id
    }
  }
`;

/** Role "owner"; the invitation's id is the token of the invite link. */
export const AdminCreateInviteToken: TypedDocumentNode<AdminCreateInviteTokenMutation, AdminCreateInviteTokenMutationVariables> = gql`
  mutation AdminCreateInviteToken($id: uuid!) {
    insert_community_invite_one(object: { community_id: $id }) {
      id
    }
  }
`;

/** For community owners and admins: the member whose e-mail address is the text. */
export const GetUserByMail: TypedDocumentNode<{ get_user_by_email: UserByMail[] }, { search: string }> = gql`
  query MyQuery($search: String!) {
    get_user_by_email(args: { search: $search }) {
      avatar
      company
      deletedat
      followed
      followerscount
      follows_me
      fullname
      id
      username
    }
  }
`;

/* ---------- members ---------- */

/** The community's plain members (admins come from `LoadCommunity`). */
export const GetCommunityMembers: TypedDocumentNode<{ community_members: CommunityMemberRecord[] }, Paging & { id: string }> = gql`
  query GetCommunitMembers($id: uuid!, $limit: Int, $offset: Int) {
    community_members(where: { role: { _eq: "member" }, community: { id: { _eq: $id } } }, limit: $limit, offset: $offset) {
      role
      user {
        id
        fullname
        ispro
        username
        avatar
        canmessage
        company
        titlename
        recruiter
      }
    }
  }
`;

export const GetCommunityMembersSearch: TypedDocumentNode<
  { community_member_search: CommunityMemberRecord[] },
  Paging & { search: string; community: string }
> = gql`
  query GetCommunitySearch($search: String!, $community: uuid!, $offset: Int, $limit: Int) {
    community_member_search(args: { search: $search, community: $community }, offset: $offset, limit: $limit) {
      role
      user {
        ${MEMBER_USER_FIELDS}
      }
    }
  }
`;

/** The users mentioned by id. */
export const GetCommunityMembersByIds: TypedDocumentNode<GetCommunityMembersByIdsQuery, GetCommunityMembersByIdsQueryVariables> = gql`
  query GetCommunityMemberById($ids: [String!]!) {
    users(where: { id: { _in: $ids } }) {
      id
      fullname
      username
    }
  }
`;

/** Role "owner": "admin" promotes a member, "member" demotes an admin. */
export const UpdateMemberPermission: TypedDocumentNode<UpdateMemberPermissionMutation, UpdateMemberPermissionMutationVariables> = gql`
  mutation UpdateMemberPermission($memberId: String!, $communityId: uuid!, $role: community_roles!) {
    update_community_members(where: { member_id: { _eq: $memberId }, community_id: { _eq: $communityId } }, _set: { role: $role }) {
      affected_rows
    }
  }
`;

export const KickUserFromCommunity: TypedDocumentNode<KickUserFromCommunityMutation, KickUserFromCommunityMutationVariables> = gql`
  mutation KickUserFromCommunity($id: uuid!, $memberId: String!) {
    community_kickuser(args: { communityid: $id, userid: $memberId, reason: "spam" }) {
      reason
    }
  }
`;

/* ---------- channels ---------- */

/** A taken name fails with an error whose message holds "Uniqueness violation. duplicate key". */
export const CreateCommunityChannel: TypedDocumentNode<
  { insert_message_channels_one: CommunityChannel | null },
  { id: string; name: string; private: boolean; restricted: boolean }
> = gql`
  mutation CreateCommunityChannel($id: uuid!, $name: String!, $private: Boolean!, $restricted: Boolean!) {
    insert_message_channels_one(object: { community_id: $id, name: $name, private: $private, restricted: $restricted }) {
      id
      description
      name
      private
      restricted
      createdBy {
        id
      }
    }
  }
`;

/** Matches by name alone: channels of other communities may come too. */
export const GetCommunityChannel: TypedDocumentNode<{ message_channels: CommunityChannel[] }, { name: string }> = gql`
  query GetCommunityChannel($name: String!) {
    message_channels(where: { name: { _eq: $name } }) {
      description
      id
      name
      private
      restricted
    }
  }
`;

export const RenameChannelName: TypedDocumentNode<RenameChannelNameMutation, RenameChannelNameMutationVariables> = gql`
  mutation RenameChannelName($channelId: String!, $name: String!) {
    update_message_channels(where: { id: { _eq: $channelId } }, _set: { name: $name }) {
      affected_rows
    }
  }
`;

export const DeleteCommunityChannel: TypedDocumentNode<DeleteCommunityChannelMutation, DeleteCommunityChannelMutationVariables> = gql`
  mutation DeleteChannel($id: String!) {
    delete_message_channels_by_pk(id: $id) {
      id
    }
  }
`;

export const GetChannelMembers: TypedDocumentNode<{ message_channel_members: CommunityMemberRecord[] }, Paging & { channelId: string }> = gql`
  query GetChannelMembers($channelId: String!, $offset: Int, $limit: Int) {
    message_channel_members(where: { channel_id: { _eq: $channelId } }, offset: $offset, limit: $limit) {
      user {
        ${MEMBER_USER_FIELDS}
      }
      joined_at
    }
  }
`;

export const GetChannelMembersSearch: TypedDocumentNode<
  { message_channel_member_search: CommunityMemberRecord[] },
  Paging & { search: string; channel: string }
> = gql`
  query ChannelMembersSearch($search: String!, $channel: String!, $offset: Int, $limit: Int) {
    message_channel_member_search(args: { search: $search, channel: $channel }, offset: $offset, limit: $limit) {
      user {
        ${MEMBER_USER_FIELDS}
      }
    }
  }
`;

/** Every member id of a channel: what the channel invitation marks as in it already, beyond the first page too. */
export const GetChannelMemberIds: TypedDocumentNode<GetChannelMemberIdsQuery, GetChannelMemberIdsQueryVariables> = gql`
  query GetChannelMemberIds($channelId: String!) {
    message_channel_members(where: { channel_id: { _eq: $channelId } }) {
      member_id
    }
  }
`;

/** Role "owner": for the community's admins. */
export const AddMemberToChannel: TypedDocumentNode<AddMemberToChannelMutation, AddMemberToChannelMutationVariables> = gql`
  mutation AddMembersToChannelAsOwner($objects: [message_channel_members_insert_input!]!) {
    insert_message_channel_members(objects: $objects) {
      affected_rows
    }
  }
`;

/** Role "owner" for a community admin removing another member; no role when the member leaves the channel. */
export const RemoveMemberFromChannel: TypedDocumentNode<RemoveMemberFromChannelMutation, RemoveMemberFromChannelMutationVariables> = gql`
  mutation RemoveMemberFromChannel($channelId: String!, $memberId: String!) {
    delete_message_channel_members(where: { channel_id: { _eq: $channelId }, member_id: { _eq: $memberId } }) {
      affected_rows
    }
  }
`;

export type ChannelNotificationLevel = 'all' | 'mentions' | 'none';

export const GetChannelNotificationStatus: TypedDocumentNode<
  { message_channel_members: { notification: ChannelNotificationLevel }[] },
  { channelId: string; memberId: string }
> = gql`
  query GetChannelNotificationStatus($channelId: String!, $memberId: String!) {
    message_channel_members(where: { channel_id: { _eq: $channelId }, user: { id: { _eq: $memberId } } }) {
      notification
    }
  }
`;

/** Changes only the signed-in member's own channel membership. */
export const UpdateChannelNotification: TypedDocumentNode<UpdateChannelNotificationMutation, UpdateChannelNotificationMutationVariables> = gql`
  mutation UpdateChannelNotification($channelId: String!, $notification: String!) {
    update_message_channel_members(where: { channel_id: { _eq: $channelId } }, _set: { notification: $notification }) {
      affected_rows
    }
  }
`;

/* ---------- community posts ---------- */

export interface PostCommunityVariables {
  id: string;
  body: string;
  mainFeed?: boolean;
  image_filename?: string;
  image_fallback_basepath?: string;
  image_storj_basepath?: string;
  youtube_video?: string;
  video_filename?: string;
  video_storj_basepath?: string;
  video_fallback_basepath?: string;
  topics: { interest_id: number }[];
}

/** Role "user". */
export const PostCommunity: TypedDocumentNode<PostCommunityMutation, PostCommunityMutationVariables> = gql`
  mutation PostCommunity(
    $id: uuid!
    $body: String!
    $mainFeed: Boolean
    $image_filename: String
    $image_fallback_basepath: String
    $image_storj_basepath: String
    $youtube_video: String
    $video_filename: String
    $video_storj_basepath: String
    $video_fallback_basepath: String
    $topics: [content_posts_topics_insert_input!]!
  ) {
    insert_content_posts_one(
      object: {
        community_id: $id
        main_feed: $mainFeed
        image_filename: $image_filename
        image_fallback_basepath: $image_fallback_basepath
        image_storj_basepath: $image_storj_basepath
        video_filename: $video_filename
        video_storj_basepath: $video_storj_basepath
        video_fallback_basepath: $video_fallback_basepath
        youtube_video: $youtube_video
        body: $body
        topics: { data: $topics }
      }
    ) {
      id
    }
  }
`;

/** The documents that go with a role header, and the role. */
export const COMMUNITY_DOCUMENT_ROLES: ReadonlyMap<DocumentNode, CommunityRequestRole> = new Map<DocumentNode, CommunityRequestRole>([
  [CreateCommunity, 'owner'],
  [EditCommunity, 'owner'],
  [DeleteCommunity, 'admin'],
  [AdminGetInviteCodes, 'owner'],
  [AdminCreateInviteToken, 'owner'],
  [UpdateMemberPermission, 'owner'],
  [AddMemberToChannel, 'owner'],
  [PostCommunity, 'user'],
]);

/** The request context of a document: its role header, when it has one. */
export const documentContext = (document: DocumentNode) => {
  const role = COMMUNITY_DOCUMENT_ROLES.get(document);
  return role ? roleContext(role) : undefined;
};
