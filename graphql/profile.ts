import { gql, type TypedDocumentNode } from '@apollo/client';

/**
 * A member's public profile, as the profile documents select it; the follow flags and
 * `canmessage` are seen from the member signed in when it was loaded. The own profile page
 * adds `url` from the session.
 */
export interface UserProfileRecord {
  id: string;
  /** Topics of interest. */
  industry?: string[] | string | null;
  isdmopen?: boolean | null;
  ispro?: boolean | null;
  username?: string | null;
  titlename?: string | null;
  /** Roles. */
  title?: string[] | string | null;
  city?: string | null;
  state?: string | null;
  lookingfor?: string[] | string | null;
  fullname?: string | null;
  followerscount?: number | null;
  followingscount?: number | null;
  company?: string | null;
  country?: string | null;
  club?: unknown;
  canmessage?: boolean | null;
  follows_me?: boolean | null;
  followed?: boolean | null;
  avatar?: string | null;
  bio?: string | null;
  /** Only on the own page, from the session: the member's web site. */
  url?: string | null;
}

// The coin balance is the member's own: the service gives it to nobody else, so it is not asked for.
const PROFILE_FIELDS = `
  id
  industry
  isdmopen
  ispro
  username
  titlename
  title
  city
  state
  lookingfor
  fullname
  followerscount
  followingscount
  company
  country
  club
  canmessage
  follows_me
  followed
  avatar
  bio
`;

/** A member by user name; deleted members are left out. */
export const GetUserProfileByUsername: TypedDocumentNode<{ users: UserProfileRecord[] }, { username: string }> = gql`
  query GetUserProfileByUsername($username: String!) {
    users(where: { username: { _eq: $username }, deletedat: { _is_null: true } }) {
      ${PROFILE_FIELDS}
    }
  }
`;

/** A member by id, a deleted one included. */
export const GetUserProfileById: TypedDocumentNode<{ users_by_pk: UserProfileRecord | null }, { id: string }> = gql`
  query GetUserProfileById($id: String!) {
    users_by_pk(id: $id) {
      ${PROFILE_FIELDS}
    }
  }
`;
