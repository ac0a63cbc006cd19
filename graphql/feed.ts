import { gql, type TypedDocumentNode } from '@apollo/client';

import { type CalendarEvent, CalendarEventFields, withFragments } from './events';
import type { UpdateFeedMutation, UpdateFeedMutationVariables } from './generated';

export { GetLatestVersionAndroid, GetLatestVersionIOS } from './appVersion';

export interface MentionedUser {
  id: string;
  fullname: string | null;
  username: string | null;
  company?: string | null;
}

export interface PostMention {
  user: MentionedUser | null;
}

export interface PostAuthor {
  id: string;
  avatar: string | null;
  fullname: string | null;
  ispro: boolean | null;
  recruiter: boolean | null;
  titlename: string | null;
  username: string | null;
  company?: string | null;
  /** The viewer follows the author. */
  followed?: boolean | null;
  /** The author follows the viewer. */
  follows_me?: boolean | null;
}

interface CommentCounts {
  id: string;
  body: string | null;
  created_at: string;
  liked: boolean | null;
  like_count: number | null;
  coins_count: number | null;
  supported: boolean | null;
}

/** A reply as it comes with a post's newest comment. */
export interface PostCommentPreviewReply extends CommentCounts {
  author: PostAuthor | null;
  comment_count: number | null;
  mentions: PostMention[];
}

/** The newest top-level comment that comes with a post. */
export interface PostCommentPreview extends PostCommentPreviewReply {
  replies: PostCommentPreviewReply[];
}

/** One post as the post field set selects it. */
export interface Post {
  __typename?: string;
  author: PostAuthor | null;
  id: string;
  image: string | null;
  image_fallback: string | null;
  video: string | null;
  video_fallback: string | null;
  youtube_video: string | null;
  liked: boolean | null;
  supported: boolean | null;
  like_count: number | null;
  coins_count: number | null;
  comment_count: number | null;
  created_at: string;
  body: string | null;
  community_id: string | null;
  zozu_post_hash_hex: string | null;
  mentions: PostMention[];
  topics: { interest: { id: string | number; name: string } | null }[];
  community: { name: string | null; private: boolean | null; my_community: boolean | null } | null;
  impressions: { impressions: number | null } | null;
  comments: PostCommentPreview[];
}

export interface PostCommentReply extends CommentCounts {
  author: PostAuthor | null;
  mentions: PostMention[];
  parent_id: string | null;
}

/** One comment or reply as the comment field set selects it. */
export interface PostComment extends CommentCounts {
  comment_count: number | null;
  mentions: PostMention[];
  author: PostAuthor | null;
  /** From the service: at most one; in the open post, the replies loaded so far. */
  replies: (PostCommentReply | PostComment)[];
  parent_id?: string | null;
  /** Client field: every reply is loaded. */
  noMoreComments?: boolean;
  /** Client field: a comment written here waits for its server id. */
  upvoteBlocked?: boolean;
  /** Client field: how many of its replies the service has sent; the next page starts there. */
  servedReplies?: number;
  /** Client field: written on this device and not yet sent back by the service. */
  writtenHere?: boolean;
}

/** A partner deal; it has no id and is keyed by `companyName`. */
export interface Deal {
  __typename: 'Deals';
  featured: boolean | null;
  industry: string[] | null;
  link: string | null;
  promoCode: string | null;
  details: string | null;
  isFreeDeal: boolean | null;
  deal: string | null;
  companyName: string;
  companyDescription: string | null;
  amountOfSavings: string | null;
  logo: { url: string | null } | null;
}

/** The compact record of one member. */
export interface UserData {
  id: string;
  fullname: string | null;
  title: unknown;
  username: string | null;
  avatar: string | null;
  follows_me: boolean | null;
  ispro: boolean | null;
  followed: boolean | null;
  recruiter: boolean | null;
  followerscount: number | null;
  city: string | null;
  country: string | null;
  titlename: string | null;
  company: string | null;
  followingscount: number | null;
  /** The viewer may send this member a direct message. */
  canmessage: boolean | null;
}

const COMMENT_PREVIEW_FIELDS = `
  author {
    id
    avatar
    fullname
    ispro
    recruiter
    titlename
    username
  }
  body
  created_at
  id
  liked
  like_count
  coins_count
  supported
  comment_count
  mentions {
    user {
      id
      fullname
      username
    }
  }
`;

/** The post field set, in the order the service documents it. */
export const POST_FIELDS = `
  author {
    id
    avatar
    fullname
    ispro
    recruiter
    titlename
    username
    company
    followed
    follows_me
  }
  id
  image(args: { size: "lg" })
  image_fallback(args: { size: "lg" })
  video
  video_fallback
  youtube_video
  liked
  supported
  like_count
  coins_count
  comment_count
  created_at
  body
  community_id
  zozu_post_hash_hex
  mentions {
    user {
      id
      fullname
      username
    }
  }
  topics {
    interest {
      id
      name
    }
  }
  community {
    name
    private
    my_community
  }
  impressions {
    impressions
  }
  comments(where: { parent_id: { _is_null: true } }, limit: 1, order_by: { created_at: desc }) {
    ${COMMENT_PREVIEW_FIELDS}
    replies(limit: 1) {
      ${COMMENT_PREVIEW_FIELDS}
    }
  }
`;

const COMMENT_AUTHOR_FIELDS = `
  id
  avatar
  fullname
  ispro
  recruiter
  titlename
  username
  company
`;

const COMMENT_MENTION_FIELDS = `
  mentions {
    user {
      id
      fullname
      username
      company
    }
  }
`;

/** The comment field set of comment and reply pages. */
export const COMMENT_FIELDS = `
  id
  body
  created_at
  comment_count
  liked
  like_count
  coins_count
  supported
  ${COMMENT_MENTION_FIELDS}
  author {
    avatar
    company
    fullname
    id
    ispro
    recruiter
    titlename
    username
    follows_me
    followed
  }
  replies(limit: 1) {
    author {
      ${COMMENT_AUTHOR_FIELDS}
    }
    ${COMMENT_MENTION_FIELDS}
    body
    created_at
    id
    parent_id
    liked
    like_count
    coins_count
    supported
  }
`;

const DEAL_FIELDS = `
  featured
  industry
  link
  promoCode
  details
  isFreeDeal
  deal
  companyName
  companyDescription
  amountOfSavings
  logo {
    url
  }
`;

export interface PostsResult {
  content_posts: Post[];
}

export interface DealsPage {
  total: number | null;
  items: Deal[];
}

export interface ForYouSession {
  score: number | null;
  post: Post | null;
}

export interface ForYouResult {
  content_sessions: ForYouSession[];
  calendar_events: CalendarEvent[];
  dealsCollection: DealsPage | null;
}

export interface ForYouVariables {
  post_limit: number;
  post_offset: number;
  evt_limit: number;
  evt_offset: number;
  deals_limit: number;
  deals_offset: number;
}

export interface TimeCursorVariables {
  limit: number;
  after: string;
}

export interface FollowingVariables extends TimeCursorVariables {
  before: string;
}

/** The Recent home feed. */
export const GetRecentFeed: TypedDocumentNode<PostsResult, TimeCursorVariables> = gql`
  query GetRecentFeed($limit: Int, $after: timestamp!) {
    content_posts(limit: $limit, where: { created_at: { _lt: $after }, main_feed: { _eq: true } }, order_by: { created_at: desc }) {
      ${POST_FIELDS}
    }
  }
`;

/** The Following home feed: followed authors' posts between two times. */
export const GetFollowingFeed: TypedDocumentNode<PostsResult, FollowingVariables> = gql`
  query GetFollowingFeed($limit: Int, $after: timestamp!, $before: timestamp!) {
    content_posts(
      limit: $limit
      where: { created_at: { _lt: $after, _gt: $before }, author: { followed: { _eq: true } }, main_feed: { _eq: true } }
      order_by: { created_at: desc }
    ) {
      ${POST_FIELDS}
    }
  }
`;

/** One For You page: the member's scored posts, an event and a deal. */
export const LoadForYouFeed: TypedDocumentNode<ForYouResult, ForYouVariables> = withFragments(
  gql`
  query LoadForYouFeed(
    $post_limit: Int
    $post_offset: Int
    $evt_limit: Int
    $evt_offset: Int
    $deals_limit: Int
    $deals_offset: Int
  ) {
    content_sessions(
      limit: $post_limit
      offset: $post_offset
      where: { post: { id: { _is_null: false } } }
      order_by: [{ score: desc }, { created_at: desc }]
    ) {
      score
      post {
        ${POST_FIELDS}
      }
    }
    calendar_events(
      limit: $evt_limit
      offset: $evt_offset
      order_by: [{ featured: desc }, { start_date_time: asc }]
      where: { author_id: { _neq: "X-Hasura-User-Id" }, end_date_time: { _gt: "now()" }, is_private: { _eq: false } }
    ) {
      ...CalendarEventFields
    }
    dealsCollection(order: weight_DESC, limit: $deals_limit, skip: $deals_offset, where: { hidden_not: true }) {
      total
      items {
        ${DEAL_FIELDS}
      }
    }
  }
`,
  CalendarEventFields,
);

/** One post by id. */
export const LoadPostByPk: TypedDocumentNode<{ content_posts_by_pk: Post | null }, { pk: string }> = gql`
  query Query($pk: uuid!) {
    content_posts_by_pk(id: $pk) {
      ${POST_FIELDS}
    }
  }
`;

export interface CommentsResult {
  content_posts_comments: PostComment[];
}

/** Top-level comments of a post, most upvoted first. */
export const LoadPostComments: TypedDocumentNode<CommentsResult, { postId: string; limit?: number; offset?: number }> = gql`
  query LoadPostComments($postId: uuid!, $limit: Int, $offset: Int) {
    content_posts_comments(
      order_by: [{ like_count: desc }, { created_at: desc }]
      where: { post_id: { _eq: $postId }, parent_id: { _is_null: true } }
      limit: $limit
      offset: $offset
    ) {
      ${COMMENT_FIELDS}
    }
  }
`;

/** Replies of one comment, oldest first. */
export const LoadPostReplies: TypedDocumentNode<CommentsResult, { parentId: string; postId: string; limit?: number; offset?: number }> = gql`
  query LoadPostReplies($parentId: uuid!, $postId: uuid!, $limit: Int, $offset: Int) {
    content_posts_comments(
      order_by: { created_at: asc }
      where: { post_id: { _eq: $postId }, parent_id: { _eq: $parentId } }
      limit: $limit
      offset: $offset
    ) {
      ${COMMENT_FIELDS}
    }
  }
`;

/** One member's home posts with a text, newest first. */
export const LoadUserContent: TypedDocumentNode<PostsResult, { userId: string; limit?: number; offset?: number }> = gql`
  query LoadUserContent($userId: String!, $limit: Int, $offset: Int) {
    content_posts(
      where: { author_id: { _eq: $userId }, body: { _is_null: false }, main_feed: { _eq: true } }
      limit: $limit
      offset: $offset
      order_by: { created_at: desc }
    ) {
      ${POST_FIELDS}
    }
  }
`;

/** One community's posts, newest first; the service names it like the Recent feed. */
export const GetCommunityFeed: TypedDocumentNode<PostsResult, { limit?: number; offset?: number; community_id: string }> = gql`
  query GetRecentFeed($limit: Int, $offset: Int, $community_id: uuid!) {
    content_posts(limit: $limit, offset: $offset, where: { community_id: { _eq: $community_id } }, order_by: { created_at: desc }) {
      ${POST_FIELDS}
    }
  }
`;

/** The partner deals list. */
export const GetDeals: TypedDocumentNode<{ dealsCollection: DealsPage | null }, Record<string, never>> = gql`
  query GetDeals {
    dealsCollection(order: companyName_ASC, limit: 300, where: { hidden_not: true }) {
      total
      items {
        ${DEAL_FIELDS}
      }
    }
  }
`;

/** One member's compact record. */
export const GetUserData: TypedDocumentNode<{ users_by_pk: UserData | null }, { id: string }> = gql`
  query GetUserData($id: String!) {
    users_by_pk(id: $id) {
      id
      fullname
      title
      username
      avatar
      follows_me
      ispro
      followed
      recruiter
      followerscount
      city
      country
      titlename
      company
      followingscount
      canmessage
    }
  }
`;

/** Asks the service to score the member's For You posts again. */
export const UpdateFeed: TypedDocumentNode<UpdateFeedMutation, UpdateFeedMutationVariables> = gql`
  mutation UpdateFeed {
    content_update_user_session {
      result
    }
  }
`;
